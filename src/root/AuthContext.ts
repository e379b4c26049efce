import { createContext, useContext } from "react";

export interface AuthOperations {
  signInPlayer(): void;
  signInAgent(): void;
  signOut(): void;
}

export const AuthContext = createContext<AuthOperations | undefined>(undefined);

export function useAuth(): AuthOperations {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth outside RouterApp");
  return value;
}

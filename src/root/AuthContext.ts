import { createContext, useContext } from "react";

/** The signed-in roles: 4 a player, 3 an agent. */
export type SignedInRole = 3 | 4;

export interface AuthOperations {
  signInPlayer(): void;
  signInAgent(): void;
  signOut(): void;
  /**
   * Says which stack a sign-in under way will switch to, before it does: the root may draw that
   * stack ahead, hidden, so that the switch finds it drawn. Nothing on show changes.
   */
  expectRole(role: SignedInRole): void;
}

export const AuthContext = createContext<AuthOperations | undefined>(undefined);

export function useAuth(): AuthOperations {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth outside RouterApp");
  return value;
}

export const AppIdentity = { name: "Vantiro", displayName: "Vantiro" } as const;

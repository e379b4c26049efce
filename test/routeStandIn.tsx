import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";
import { Text } from "react-native";

import { type AuthOperations, useAuth } from "../src/root/AuthContext";

/** The session switch as the last drawn stand-in saw it. */
export const seenAuth: { current?: AuthOperations } = {};

/** A screen that shows only its route's name ("route:SignIn") and hands the test the switch. */
export function routeStandIn(name: string) {
  return function StandInScreen() {
    const auth = useAuth();
    useEffect(() => {
      seenAuth.current = auth;
    });
    return <Text>{`route:${name}`}</Text>;
  };
}

const Stack = createNativeStackNavigator();

/** A stack holding one stand-in screen: enough to see which stack the root draws. */
export function standInStack(first: string) {
  const Screen = routeStandIn(first);
  return function StandInStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={Screen} />
      </Stack.Navigator>
    );
  };
}

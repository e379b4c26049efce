import { useEffect } from "react";
import { BackHandler } from "react-native";

import { type AppNavigation, resetTo, type RouteName } from "../root/routes";

/**
 * Android's hardware back resets to the screen's fixed parent route while the screen is mounted.
 * A screen that leaves the press to the platform passes `enabled` false.
 */
export function useBackTo(navigation: AppNavigation, route: RouteName, enabled = true): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      resetTo(navigation, route);
      return true;
    });
    return () => subscription.remove();
  }, [navigation, route, enabled]);
}

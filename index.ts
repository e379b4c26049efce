// First: it starts the first frame's font files downloading before the rest of the app loads.
import "./src/root/fontsFirst";

import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import { AppRegistry } from "react-native";

import { AppIdentity } from "./src/root/AppIdentity";
import { RouterApp } from "./src/root/RouterApp";
import { installBackgroundHandler } from "./src/services/PushNotificationSetup";

installBackgroundHandler();
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Native hosts ask for the root component by the app's own name; Expo's runtime (and the web
// build) start it under "main", which registerRootComponent provides.
AppRegistry.registerComponent(AppIdentity.name, () => RouterApp);
registerRootComponent(RouterApp);

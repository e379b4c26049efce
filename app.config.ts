import type { ConfigContext, ExpoConfig } from "expo/config";
import { type ExportedConfig, withPlugins } from "expo/config-plugins";

const BACKGROUND = "#262834";

const FIREBASE_PLUGINS = ["@react-native-firebase/app", "@react-native-firebase/messaging"];

type NativePlatform = "android" | "ios";

/**
 * The push service's config files belong to one deployment and are kept out of the repository.
 * The Firebase plugins refuse to run without them, so they join the config only when a file is
 * named; without one the native projects are still generated and the app runs without pushes.
 */
function setting(name: "GOOGLE_SERVICES_JSON" | "GOOGLE_SERVICE_INFO_PLIST"): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/**
 * A deployment may hold the file of one platform only. The Firebase plugins change both native
 * projects at once, so the changes for the platform without its file are dropped again: otherwise
 * that project would not generate, or would start Firebase without a config and stop at launch.
 */
function withFirebaseOnlyOn(config: ExportedConfig, platform: NativePlatform): ExportedConfig {
  const other = platform === "android" ? "ios" : "android";
  const untouched = { ...config.mods?.[other] };
  const after: ExportedConfig = withPlugins(config, FIREBASE_PLUGINS);
  return { ...after, mods: { ...after.mods, [other]: untouched } };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesJson = setting("GOOGLE_SERVICES_JSON");
  const googleServiceInfoPlist = setting("GOOGLE_SERVICE_INFO_PLIST");

  const app: ExpoConfig = {
    ...config,
    name: "Vantiro",
    slug: "Vantiro",
    version: "1.0.0",
    orientation: "portrait",
    userInterfaceStyle: "dark",
    backgroundColor: BACKGROUND,
    ios: {
      bundleIdentifier: "com.vantiro.app",
      supportsTablet: false,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: "com.vantiro.app",
      // Android 13 and later show no notification until the user has granted this.
      permissions: ["android.permission.POST_NOTIFICATIONS"],
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    web: { bundler: "metro", name: "Vantiro", shortName: "Vantiro", backgroundColor: BACKGROUND },
    plugins: [
      "expo-secure-store",
      "expo-notifications",
      ...(googleServicesJson && googleServiceInfoPlist ? FIREBASE_PLUGINS : []),
      ["expo-splash-screen", { backgroundColor: BACKGROUND }],
      "@react-native-community/datetimepicker",
      "expo-font",
    ],
  };
  if (googleServicesJson && !googleServiceInfoPlist) return withFirebaseOnlyOn(app, "android");
  if (googleServiceInfoPlist && !googleServicesJson) return withFirebaseOnlyOn(app, "ios");
  return app;
};

import type { ConfigContext, ExpoConfig } from "expo/config";
import { type ExportedConfig, withPlugins } from "expo/config-plugins";

const BACKGROUND = "#262834";

/** Shown by iOS the first time the app opens the photo library (the profile's picture and media). */
const PHOTO_LIBRARY_TEXT =
  "Vantiro opens your photo library so that you can choose the pictures and videos for your profile.";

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
 * The APNs environment the iOS push entitlement names: the sandbox serves development builds, and
 * only "production" reaches a TestFlight or App Store build. Anything else is a typo that would
 * ship a build no push ever reaches, so it stops the build instead.
 */
function apsEnvironment(): "development" | "production" {
  const value = process.env.APS_ENVIRONMENT?.trim() || "development";
  if (value === "development" || value === "production") return value;
  throw new Error(`APS_ENVIRONMENT must be "development" or "production", not "${value}"`);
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
    // The Look is one dark palette: expo-system-ui writes both into the native projects, so the
    // system's own controls and the root view behind every screen stay dark on a phone set to light.
    userInterfaceStyle: "dark",
    backgroundColor: BACKGROUND,
    ios: {
      bundleIdentifier: "com.vantiro.app",
      supportsTablet: false,
      // Set here rather than through expo-notifications' `mode`, which leaves the entitlement of
      // an ios/ that `expo prebuild --no-clean` updates as it was: the setting must always win.
      entitlements: { "aps-environment": apsEnvironment() },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: "com.vantiro.app",
      // Android 13 and later show no notification until the user has granted this.
      permissions: ["android.permission.POST_NOTIFICATIONS"],
      // Asked for by the template and by libraries' own manifests, used by nothing a user gets:
      // the picture library needs no storage access, and the overlay permission serves only the
      // developer menu of a debug build, whose own manifest asks for it. Blocking them also drops
      // them from the libraries' manifests when Gradle merges them.
      blockedPermissions: [
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
        "android.permission.SYSTEM_ALERT_WINDOW",
      ],
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    web: { bundler: "metro", name: "Vantiro", shortName: "Vantiro", backgroundColor: BACKGROUND },
    plugins: [
      // The Firebase pods (linked with or without a push config file) take Firebase from Swift
      // packages, which each pod links into itself: that holds only with dynamic frameworks, and
      // react-native-firebase stops `pod install` under Expo's default static linkage.
      ["expo-build-properties", { ios: { useFrameworks: "dynamic" } }],
      // The stored session is never locked behind biometrics.
      ["expo-secure-store", { faceIDPermission: false }],
      // The background handler runs for a push only with the remote-notification background mode.
      ["expo-notifications", { enableBackgroundRemoteNotifications: true }],
      // Only the library is opened, never the camera, and nothing is recorded: `false` drops the
      // camera and microphone texts and keeps CAMERA and RECORD_AUDIO out of the Android build.
      [
        "expo-image-picker",
        {
          photosPermission: PHOTO_LIBRARY_TEXT,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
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

// Settings both platforms' test runs share.
const shared = {
  setupFiles: ["./jest.setup.ts"],
  // Cold transform caches on a loaded, shared machine make the first renders slow.
  testTimeout: 60000,
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|react-native-svg|react-native-toast-message|react-native-popup-menu|react-native-modal|react-native-animatable|react-native-pell-rich-editor|react-native-webview))",
  ],
};

const ignored = ["/node_modules/", "/server/", "/e2e/", "/dist/"];

/**
 * Suites run under the iOS preset, except those named `*.android.test.ts(x)`: they hold the paths
 * only Android takes and run under the Android preset. `--selectProjects android` (or `ios`) runs
 * one side.
 */
module.exports = {
  testTimeout: 60000,
  // The machines are shared: leave half the cores to whoever else is working.
  maxWorkers: "50%",
  collectCoverageFrom: ["src/**/*.{ts,tsx}", "!src/**/__tests__/**", "!src/**/*.d.ts"],
  projects: [
    {
      ...shared,
      displayName: "ios",
      preset: "jest-expo",
      testPathIgnorePatterns: [...ignored, "\\.android\\.test\\.tsx?$"],
    },
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      testMatch: ["**/__tests__/**/*.android.test.ts?(x)"],
      testPathIgnorePatterns: ignored,
    },
  ],
};

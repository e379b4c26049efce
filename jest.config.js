const { availableParallelism } = require("node:os");

// The machines are shared and often busy: half the cores, and never more than six workers. Past
// that each worker mostly waits for the cores it shares and for its own cold transform cache, and
// every test in it gets slower. `--maxWorkers` on the command line still wins.
const maxWorkers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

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

// The date suites read days as local midnight: in UTC a day read as UTC passes unnoticed, so they
// run again in a zone west and one east of it. The zone check runs only there.
const zoneCheck = "<rootDir>/src/services/__tests__/timeZone.test.ts";
const zoned = (displayName, timeZone) => ({
  ...shared,
  displayName,
  preset: "jest-expo",
  testEnvironment: "<rootDir>/test/timeZoneEnvironment.js",
  testEnvironmentOptions: { timeZone },
  testMatch: ["<rootDir>/src/services/__tests__/{formatting,dates}.test.ts", zoneCheck],
  testPathIgnorePatterns: ignored,
});

/**
 * Suites run under the iOS preset, except those named `*.android.test.ts(x)`: they hold the paths
 * only Android takes and run under the Android preset. `--selectProjects android` (or `ios`) runs
 * one side; "los-angeles" and "tokyo" rerun the date suites in those zones.
 */
module.exports = {
  testTimeout: 60000,
  maxWorkers,
  collectCoverageFrom: ["src/**/*.{ts,tsx}", "!src/**/__tests__/**", "!src/**/*.d.ts"],
  projects: [
    {
      ...shared,
      displayName: "ios",
      preset: "jest-expo",
      testPathIgnorePatterns: [...ignored, "\\.(android|web)\\.test\\.tsx?$", zoneCheck],
    },
    {
      // The browser twins of the platform layers, in a real document with react-native-web.
      ...shared,
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["**/__tests__/**/*.web.test.ts?(x)"],
      testPathIgnorePatterns: ignored,
    },
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      testMatch: ["**/__tests__/**/*.android.test.ts?(x)"],
      testPathIgnorePatterns: ignored,
    },
    zoned("los-angeles", "America/Los_Angeles"),
    zoned("tokyo", "Asia/Tokyo"),
  ],
};

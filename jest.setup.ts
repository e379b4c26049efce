import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The credential layer's in-memory twin stands in for the platform keychain.
jest.mock("./src/services/platform/credentials", () =>
  require("./src/services/platform/credentials.web"),
);

// Push messaging and local notifications: a fake that tests can drive.
jest.mock("./src/services/platform/push", () => require("./test/fakePush").fakePushModule);

jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  return { WebView: View, default: View };
});

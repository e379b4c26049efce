import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
// "pure": the main entry extends expect, which does not exist yet when this file runs.
import { configure } from "@testing-library/react-native/pure";

// waitFor and findBy give up after one second of real time by default: on a loaded machine with a
// cold transform cache a screen's first drawing alone can take longer. Under fake timers they
// count fake time, so this changes nothing there.
configure({ asyncUtilTimeout: 15_000 });

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The credential layer's in-memory twin stands in for the platform keychain.
jest.mock("./src/services/platform/credentials", () =>
  jest.requireActual("./src/services/platform/credentials.web"),
);

// Push messaging and local notifications: a fake that tests can drive.
jest.mock("./src/services/platform/push", () => require("./test/fakePush").fakePushModule);

// Picture reshaping: a fake that records what was asked of it.
jest.mock(
  "expo-image-manipulator",
  () => require("./test/fakeImageManipulator").fakeImageManipulatorModule,
);

jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  return { WebView: View, default: View };
});

// Jest's module VM has no dynamic import: the signed-in chunk arrives as a plain require there.
jest.mock("./src/root/signedInChunk", () => ({
  importSignedInStacks: () => Promise.resolve().then(() => require("./src/root/signedInStacks")),
}));

// On real timers a timed animation runs on after the test's act() has returned, each frame then
// redrawing outside act: such tests look at where it ends, so it jumps there. Tests that step
// fake timers through an animation keep its real duration.
jest.mock("react-native/Libraries/Animated/animations/TimingAnimation", () => {
  const Actual = jest.requireActual("react-native/Libraries/Animated/animations/TimingAnimation");
  const TimingAnimation = Actual.default ?? Actual;
  const fakeTimers = () => "clock" in setTimeout;
  class InstantTiming extends TimingAnimation {
    constructor(config: { duration?: number; delay?: number }) {
      super(fakeTimers() ? config : { ...config, duration: 0, delay: 0 });
    }
  }
  return { __esModule: true, default: InstantTiming };
});

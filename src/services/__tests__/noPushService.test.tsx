import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as messaging from "@react-native-firebase/messaging";

import { fakeToken, installFakeFetch } from "../../../test/fakeFetch";
import { AuthContext } from "../../root/AuthContext";
import type { AppNavigation } from "../../root/routes";
import { SignIn } from "../../screens/account/SignIn";
import {
  installBackgroundHandler,
  notificationlistener,
  requestUserPermission,
} from "../PushNotificationSetup";
import { SessionStore } from "../SessionStore";

// The real push layer, on a build made without the push service's config files: Firebase has no
// default app, and every messaging call would throw.
jest.unmock("../platform/push");
jest.mock("@react-native-firebase/app", () => ({
  getApp: jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }),
}));
jest.mock("@react-native-firebase/messaging", () => {
  const fail = () => {
    throw new Error("messaging used without a push service");
  };
  return {
    getMessaging: jest.fn(fail),
    getToken: jest.fn(fail),
    subscribeToTopic: jest.fn(fail),
    onMessage: jest.fn(fail),
    onNotificationOpenedApp: jest.fn(fail),
    getInitialNotification: jest.fn(fail),
    setBackgroundMessageHandler: jest.fn(fail),
  };
});
jest.mock("expo-notifications", () =>
  require("../../../test/fakeNotifications").fakeNotificationsModule(),
);
jest.mock("../toast", () => ({ showToast: jest.fn(), showError: jest.fn() }));

const auth = {
  signInPlayer: jest.fn(),
  signInAgent: jest.fn(),
  signOut: jest.fn(),
  expectRole: jest.fn(),
};
const navigation = { reset: jest.fn() } as unknown as AppNavigation;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await AsyncStorage.clear();
});

it("starts without pushes, in one log line, and the sign-in sends no push token", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  // The entry's step and the start-up's two, as a start runs them.
  installBackgroundHandler();
  await requestUserPermission();
  await notificationlistener();

  expect(log.mock.calls).toEqual([
    [
      "Push messaging is not set up on this build; going on without it:",
      "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
    ],
  ]);
  expect(messaging.getMessaging).not.toHaveBeenCalled();
  expect(await SessionStore.get("TOKEN")).toBeNull();
  log.mockRestore();

  const accessToken = fakeToken({ data: { id: 12, email: "pat@vantiro.test", role_id: 4 } });
  const calls = installFakeFetch(() => ({ accessToken, refreshToken: "r1" }));
  await render(
    <AuthContext.Provider value={auth}>
      <SignIn navigation={navigation} />
    </AuthContext.Provider>,
  );
  await fireEvent.changeText(screen.getByTestId("sign-in-user-name"), "pat@vantiro.test");
  await fireEvent.changeText(screen.getByTestId("sign-in-password"), "Secret#1");
  await fireEvent.press(screen.getByTestId("sign-in-submit"));
  await act(async () => jest.advanceTimersByTime(500));

  expect(calls.map((call) => [call.path, call.body])).toEqual([
    ["login", { email: "pat@vantiro.test", password: "Secret#1" }],
  ]);
  expect(auth.signInPlayer).toHaveBeenCalledTimes(1);
});

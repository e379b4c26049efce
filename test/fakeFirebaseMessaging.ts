/**
 * The modular Firebase messaging calls the native push layer makes, each a recording mock with a
 * working answer. Every listener hands back its own unsubscribe mock.
 */
export function fakeMessagingModule() {
  const messaging = { app: "[DEFAULT]" };
  return {
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => "fcm-token-1"),
    subscribeToTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    // Firebase's own permission call: on Android it answers without asking anybody.
    requestPermission: jest.fn(async () => 1),
  };
}

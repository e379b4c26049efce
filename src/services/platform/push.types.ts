/** Only the notification part of a push message means anything to the app. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
}

export type PushPermission = "authorized" | "provisional" | "denied" | "not_determined";

export type PushHandler = (message: PushMessage) => void;

/** The push-messaging client and the local notifications, as the app uses them. */
export interface PushMessaging {
  /** The topic this platform's devices subscribe to. */
  readonly topic: string;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onNotificationOpenedApp(handler: PushHandler): void;
  onMessage(handler: PushHandler): void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  showLocalNotification(title: string, message: string): void;
}

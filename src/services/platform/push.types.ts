/** Only the notification part of a push message means anything to the app. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
}

export type PushPermission = "authorized" | "provisional" | "denied" | "not_determined";

export type PushHandler = (message: PushMessage) => void;

/** Stops a handler from being called. */
export type Unsubscribe = () => void;

/** The push-messaging client and the local notifications, as the app uses them. */
export interface PushMessaging {
  /** The topic this platform's devices subscribe to. */
  readonly topic: string;
  /**
   * Why this build cannot reach a push service (no service configured for it, or no native
   * messaging module), or null when it can. Nothing else here may be called while it is not null.
   */
  unavailableReason(): string | null;
  /** Asks the user, where the platform asks, for leave to show notifications. */
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onNotificationOpenedApp(handler: PushHandler): Unsubscribe;
  onMessage(handler: PushHandler): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  showLocalNotification(title: string, message: string): void;
}

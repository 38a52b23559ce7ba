/** The push service (JPush). */
export interface OpenedNotification {
  /** JSON text on Android, an object on iOS. */
  extras: unknown;
}

/** A notification as the server sends it; `extras.type` tells where opening it leads. */
export interface PushNotice {
  title: string;
  body: string;
  extras: { type: number | string; [key: string]: unknown };
}

export interface PushService {
  /** Android: tell the SDK the script side is ready for its events. */
  notifyJSDidLoad(): void;
  /** iOS: start the service. */
  setup(): void;
  setBadge(badge: number): void;
  setAlias(alias: string): Promise<void>;
  addNotificationOpenedListener(listener: (n: OpenedNotification) => void): () => void;
  clearAllNotifications(): void;
}

export interface LocalNotificationsInit {
  /** Android resource name of the small icon. */
  icon: string;
  /** Called with the payload of a tapped notification. */
  onTap: (payload: string | null) => void;
}

/** The one Android channel of the app. */
export const CHANNEL = { id: 'channelId', name: 'channelName' } as const;

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler; none for a notification that only informs. */
  payload?: string;
}

/** What the web build did with a notification (tests read `window.__localNotifications`). */
export interface RecordedLocalNotification extends LocalNotificationRequest {
  shown: boolean;
}

/** How a shown notification reaches the app again. */
export interface ShowContext {
  /** Android resource name of the small icon. */
  icon: string;
  /** The tap handler registered now. */
  onTap: (payload: string | null) => void;
}

export interface LocalNotificationsPort {
  /** Sets up the channel; `onTap` hears every tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(request: LocalNotificationRequest, context: ShowContext): Promise<void>;
}

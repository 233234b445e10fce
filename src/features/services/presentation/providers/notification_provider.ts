/*
 * Tracks the push permission and token, and turns foreground messages into local notifications and
 * a list. Construction starts the status check and subscribes to messages at once. A status,
 * whether first read or newly requested, is written to the state and then leads to a token fetch
 * if it is 'authorized'. Push service errors on this path are logged, so they leave the state as
 * it was.
 */
import {
  nextNotificationId,
  LocalNotifications,
} from '../../../../config/local_notifications/local_notifications';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import {
  pushMessaging,
  type PushAuthorizationStatus,
  type PushPort,
  type RemoteMessage,
} from '../../../../platform/push';
import { cleanMessageId, type PushMessage } from '../../domain/entities/push_message';
import { log } from '../../../../core/log';

export type { PushAuthorizationStatus };

export interface NotificationState {
  readonly status: PushAuthorizationStatus;
  /** Newest first. */
  readonly notifications: readonly PushMessage[];
  readonly token?: string;
}

/**
 * Returns a new object even when the values are equal. A key given as undefined overwrites the old
 * value; a key left out keeps it.
 */
export const notificationStateCopy = (
  state: NotificationState,
  changes: Partial<NotificationState>,
): NotificationState => ({
  ...state,
  ...changes,
});

/** How a notification reaches the screen; the app's local notifications unless a test gives another. */
export interface LocalNotificationService {
  showLocalNotification(id: number, title: string, body: string, data?: string): Promise<void>;
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Push permission, push token, foreground messages, and the app's own local notifications. */
export class NotificationNotifier extends StateNotifier<NotificationState> {
  /**
   * The token last written to the state, kept so that fetching it again causes no further change.
   */
  private lastToken: string | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly messaging: PushPort = pushMessaging,
    private readonly local: LocalNotificationService = LocalNotifications,
    private readonly newId: () => number = nextNotificationId,
  ) {
    super({ status: 'notDetermined', notifications: [] });
    // Must follow super: the state, the fields and the injected services are set by then, and the
    // calls below use them.
    this._initialize();
  }

  private _initialize(): void {
    // A constructor cannot await, so messages can arrive while the status is still
    // 'notDetermined'. The method catches its own errors, so void hides no rejection.
    void this._initialStatusCheck();
    this._listenForegroundMessages();
  }

  private async _initialStatusCheck(): Promise<void> {
    try {
      this._notificationStatusChanged(await this.messaging.getPermissionStatus());
    } catch (error) {
      log(`No se pudo leer el permiso de notificaciones: ${errorText(error)}`);
    }
  }

  private _notificationStatusChanged(status: PushAuthorizationStatus): void {
    // The status is written first because _getFCMToken reads it from the state, not from an
    // argument.
    this.state = notificationStateCopy(this.state, { status });
    void this._getFCMToken();
  }

  private async _getFCMToken(): Promise<void> {
    if (this.state.status !== 'authorized') return;
    try {
      const token = await this.messaging.getToken();
      // lastToken starts undefined, so the first token is stored; an equal one later returns
      // without notifying listeners.
      if (token === this.lastToken) return;
      this.lastToken = token;
      this.state = notificationStateCopy(this.state, { token });
    } catch (error) {
      log(`No se pudo registrar el dispositivo para notificaciones: ${errorText(error)}`);
    }
  }

  async requestPermission(): Promise<void> {
    try {
      this._notificationStatusChanged(await this.messaging.requestPermission());
    } catch (error) {
      log(`No se pudo pedir permiso de notificaciones: ${errorText(error)}`);
    }
  }

  async isNotificationPermissionGranted(): Promise<boolean> {
    // Asks the platform anew and does not update the state. Unlike requestPermission, it passes a
    // failure on to the caller.
    return (await this.messaging.getPermissionStatus()) === 'authorized';
  }

  private _listenForegroundMessages(): void {
    this.stopListening = this.messaging.onForegroundMessage((message) => this.handleRemoteMessage(message));
  }

  handleRemoteMessage(message: RemoteMessage): void {
    // A data-only message has nothing to display, so it is neither shown nor listed.
    if (!message.notification) return;
    // The cleaned id serves both the list entry and the notification payload, so the two match.
    // The time is tested against undefined so that 0 counts as a real time, and imageUrl is left
    // out when empty.
    const pushMessage: PushMessage = {
      messageId: cleanMessageId(message.messageId),
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
      sentTime: message.sentTime !== undefined ? new Date(message.sentTime) : new Date(),
      data: message.data,
      ...(message.notification.imageUrl ? { imageUrl: message.notification.imageUrl } : {}),
    };
    // Not awaited, so the list is updated without waiting for the notification to appear.
    void this.local.showLocalNotification(
      this.newId(),
      pushMessage.title,
      pushMessage.body,
      pushMessage.messageId,
    );
    this.state = notificationStateCopy(this.state, {
      notifications: [pushMessage, ...this.state.notifications],
    });
  }

  /** A notification of the app itself, without payload (a tap only brings the app to the front). */
  showLocalCustomNotification(title: string, body: string): Promise<void> {
    return this.local.showLocalNotification(this.newId(), title, body);
  }

  dispose(): void {
    // Unsubscribes before the notifier itself is disposed, so that no later message writes to a
    // disposed state.
    this.stopListening?.();
    super.dispose();
  }
}

export const notificationProvider = stateNotifierProvider<NotificationNotifier, NotificationState>(
  'notificationProvider',
  () => new NotificationNotifier(),
);

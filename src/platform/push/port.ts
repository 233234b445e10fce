/** The five options of the push-messaging project. */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type PushAuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** A message of the push service as it arrived; `notification` is absent for a data-only message. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; imageUrl?: string };
  data: Record<string, unknown>;
  /** Milliseconds since 1970. */
  sentTime?: number;
}

/** The push service: permission, token and the messages that arrive while the app is in front. */
export interface PushPort {
  getPermissionStatus(): Promise<PushAuthorizationStatus>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string>;
  onForegroundMessage(handler: (message: RemoteMessage) => void): () => void;
}

/** One platform's push service and the set-up of its project. */
export interface PushPlatform extends PushPort {
  initializeProject(options: PushProjectOptions): Promise<void>;
}

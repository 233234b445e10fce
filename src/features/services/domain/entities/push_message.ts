/** A push message received while the app was in front. */
export interface PushMessage {
  /** The service's id without any ":" or "%"; empty when absent. */
  readonly messageId: string;
  readonly title: string;
  readonly body: string;
  /** When it was sent; the time of reception when the message does not say. */
  readonly sentTime: Date;
  readonly data: Readonly<Record<string, unknown>>;
  /** Image address of the Android notification part. */
  readonly imageUrl?: string;
}

/** The payload a notification of this message carries. */
export const cleanMessageId = (id: string | undefined): string => (id ?? '').replace(/[:%]/g, '');

// Stored values by owner. Sign-out removes every key of the citizen; the device's keys stay.

/** What one citizen leaves on the phone: session, news topics, pending QR, plates, parking end. */
export const CITIZEN_KEYS = ['token', 'email', 'preference', 'uuid-parking', 'plates', 'hourEnd'] as const;

/** Choices of the device, kept across citizens: the notification choice and the daily-notice date. */
export const DEVICE_KEYS = ['notifications_omitted', 'last_image_shown_date'] as const;

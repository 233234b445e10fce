/** Answer of the push-token registration; it is checked and nothing of it is kept. */
export type RequestService = Readonly<Record<never, never>>;

/** The answer to cancelling a ticket; nothing of it is kept. */
export type RemoveBoleta = Readonly<Record<string, never>>;

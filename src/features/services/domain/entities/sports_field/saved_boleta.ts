/** A generated ticket row; nothing of it is kept. */
export type Response = Readonly<Record<string, never>>;

/** The answer to generating a ticket; nothing of it is kept. */
export type SavedBoleta = Readonly<Record<string, never>>;

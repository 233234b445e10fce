/** A saved booking row; nothing of it is kept. */
export type Response = Readonly<Record<string, never>>;

/** The answer to saving a booking. */
export interface SavedSport {
  readonly status: boolean;
  readonly response: readonly Response[];
}

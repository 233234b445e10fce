/** One buyable duration of a street segment. */
export interface Tarifario {
  readonly id: number;
  /** The duration's label as the service writes it. */
  readonly time: string;
  /** The price in bolivianos as the service writes it. */
  readonly cost: string;
}

/** The parking zone a segment belongs to. */
export interface Zone {
  readonly description: string;
  /** Who collects the zone's payments; 0 when the service names nobody. */
  readonly id_zek_person: number;
}

/** One regulated street segment. */
export interface Street {
  readonly id: number;
  /** The segment's space code. */
  readonly cod: string;
  readonly base_street: string;
  readonly entre_street: string;
  /** The text "null" when the service has none. */
  readonly y_street: string;
  readonly reference_street: string;
  /** The full name as the service writes it, possibly with a leading "12 - ". */
  readonly street_complete: string;
  readonly tarifario: readonly Tarifario[];
  readonly zone: Zone;
}

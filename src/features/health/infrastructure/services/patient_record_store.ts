import { openBox, type Box } from '../../../../platform/local_database';

export const HEALTH_BOX = 'salud';
export const PACIENTE_KEY = 'paciente';
export const DATA_FOR_SALUD_KEY = 'dataForSalud';
/** The citizen the record belongs to. */
export const OWNER_KEY = 'user_id';

/** What the citizen typed and chose, keys in this order. */
export interface DataForSalud {
  readonly ci: string;
  readonly name: string;
  readonly firstname: string;
  readonly lastname: string;
  /** "yyyy-MM-dd". */
  readonly fecha: string;
  readonly cod: string;
  readonly idCentro: string;
}

/** The two stored entries, as maps. */
export interface StoredPatientRecord {
  readonly paciente: Record<string, unknown>;
  readonly dataForSalud: Record<string, unknown>;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The patient record in the local box "salud", kept for one citizen at a time. */
export class PatientRecordStore {
  constructor(private readonly box: () => Promise<Box> = () => openBox(HEALTH_BOX)) {}

  /** Both entries when both are stored and belong to `userId`; otherwise null. */
  async read(userId: number | null): Promise<StoredPatientRecord | null> {
    if (userId === null) return null;
    const box = await this.box();
    const owner = await box.get<unknown>(OWNER_KEY);
    if (owner !== userId) return null;
    const paciente = await box.get<unknown>(PACIENTE_KEY);
    const dataForSalud = await box.get<unknown>(DATA_FOR_SALUD_KEY);
    if (!isMap(paciente) || !isMap(dataForSalud)) return null;
    return { paciente: { ...paciente }, dataForSalud: { ...dataForSalud } };
  }

  /**
   * Writes "paciente", then "dataForSalud". The owner is dropped first and written last, so a write
   * cut short leaves a record that nobody is shown.
   */
  async write(userId: number, paciente: Record<string, unknown>, data: DataForSalud): Promise<void> {
    const box = await this.box();
    await box.delete(OWNER_KEY);
    await box.put(PACIENTE_KEY, paciente);
    await box.put(DATA_FOR_SALUD_KEY, {
      ci: data.ci,
      name: data.name,
      firstname: data.firstname,
      lastname: data.lastname,
      fecha: data.fecha,
      cod: data.cod,
      idCentro: data.idCentro,
    });
    await box.put(OWNER_KEY, userId);
  }

  /** Deletes the record and its owner. */
  async clear(): Promise<void> {
    const box = await this.box();
    await box.delete(OWNER_KEY);
    await box.delete(PACIENTE_KEY);
    await box.delete(DATA_FOR_SALUD_KEY);
  }
}

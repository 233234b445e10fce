import { randomBytes } from 'node:crypto';
import type { StandinContext } from '../context';

// The citizens of the account service, shared with the services that create or change them
// (registration and profile update of the multi-service back end, external sign-in).

export type Citizen = { password: string; profile: Record<string, unknown> };

export type CitizenDirectory = {
  /** The live citizens by e-mail (replaced on reset, so always read through the getter). */
  citizens(): Map<string, Citizen>;
  /** Live session tokens and the e-mail each belongs to. */
  tokens: Map<string, string>;
};

const directories = new WeakMap<StandinContext, CitizenDirectory>();
/** External account ids linked to an e-mail, per stand-in. */
const externalIds = new WeakMap<StandinContext, Map<string, string>>();

/** Called once by the account service with its live state. */
export function shareCitizens(ctx: StandinContext, directory: CitizenDirectory): void {
  directories.set(ctx, directory);
  const linked = new Map<string, string>();
  externalIds.set(ctx, linked);
  ctx.onReset(() => linked.clear());
}

export function citizenDirectory(ctx: StandinContext): CitizenDirectory {
  const directory = directories.get(ctx);
  if (!directory) throw new Error('the account service is not mounted');
  return directory;
}

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

let nextId = 500;

/** A new citizen's profile with every key the account answers carry. */
export function newProfile(fields: {
  email: string;
  numDoc: string;
  nombres: string;
  paterno: string;
  materno: string;
  celular: string;
  avatar: string | null;
}): Record<string, unknown> {
  const now = new Date().toISOString();
  nextId += 1;
  return {
    num_doc: fields.numDoc,
    name: [fields.nombres, fields.paterno, fields.materno].filter((part) => part !== '').join(' '),
    cell: fields.celular,
    email: fields.email,
    id: nextId,
    user_id: nextId + 1000,
    nro_documento: fields.numDoc,
    fecha_caducidad_ci: null,
    nombres: fields.nombres,
    paterno: fields.paterno,
    materno: fields.materno,
    tercer_apellido: null,
    avatar: fields.avatar,
    fecha_nacimiento: null,
    genero: null,
    estado_civil: null,
    celular: fields.celular,
    telefono: '',
    municipio: 'Torvalenca',
    latitud: null,
    longitud: null,
    subalacaldia: null,
    distrito: null,
    subdistrito: null,
    zona: null,
    tipo_lugar: null,
    domicilio: null,
    referencia_adicional: null,
    created_at: now,
    updated_at: now,
    preferences: '',
  };
}

const DATA_GOOGLE_KEYS = ['given_name', 'family_name', 'picture', 'id', 'name', 'email', 'telefono'] as const;

/**
 * The external sign-in of "/auth/login" (`is_google` true): the e-mail to open a session for, or the
 * refusal (status and the `data` text the app shows). A new e-mail becomes a citizen; a known one must
 * keep the external id it was first linked with.
 */
export function externalLogin(
  ctx: StandinContext,
  body: Record<string, unknown>,
): { email: string } | { status: 401 | 422; data: string } {
  const google = record(body.data_google);
  const email = body.email;
  const id = body.password;
  const complete = DATA_GOOGLE_KEYS.every((key) => typeof google[key] === 'string');
  if (!complete || typeof email !== 'string' || typeof id !== 'string' || email === '' || id === '') {
    return { status: 422, data: 'Los datos de la cuenta externa están incompletos' };
  }
  if (google.id !== id || google.email !== email) {
    return { status: 422, data: 'Los datos de la cuenta externa no coinciden' };
  }
  const { citizens } = citizenDirectory(ctx);
  const linked = externalIds.get(ctx) ?? new Map<string, string>();
  const known = citizens().get(email);
  if (known) {
    const linkedId = linked.get(email);
    if (linkedId !== undefined && linkedId !== id) return { status: 401, data: 'Credenciales incorrectas' };
    linked.set(email, id);
    return { email };
  }
  const text = (key: (typeof DATA_GOOGLE_KEYS)[number]) => String(google[key]);
  const profile = newProfile({
    email,
    numDoc: '',
    nombres: text('given_name'),
    paterno: text('family_name'),
    materno: '',
    celular: text('telefono'),
    avatar: text('picture') === '' ? null : text('picture'),
  });
  if (text('name') !== '') profile.name = text('name');
  // An external account has no password of its own: a random one nobody knows.
  citizens().set(email, { password: randomBytes(24).toString('hex'), profile });
  linked.set(email, id);
  return { email };
}

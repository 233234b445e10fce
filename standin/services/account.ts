/*
 * Serves sign-in, token refresh and password reset under /account/api from citizens held in
 * memory. Login checks the request, then issues a session that ties a random token to an e-mail; a
 * refresh trades that token for a new one. The citizen map and the token map are shared with the
 * other services through shareCitizens, and a reset puts back the seeded citizen and drops the
 * tokens.
 */
import { randomBytes } from 'node:crypto';
import { externalLogin, shareCitizens } from './citizens';
import type { ServiceModule } from './service_module';

// Seeded citizen of the account service (stand-in only, not a real account):
//   e-mail "ciudadano@torvalenca.bo", password "Clave123".

type Citizen = { password: string; profile: Record<string, unknown> };

const SEEDED_EMAIL = 'ciudadano@torvalenca.bo';
const SEEDED_PASSWORD = 'Clave123';
/**
 * In seconds. It is only reported to the client as expires_in; no timer here removes a token.
 */
const TOKEN_LIFETIME_S = 3600;

/**
 * Builds new objects on each call, so profile changes made before a reset do not carry over into
 * the next map.
 */
function seededCitizens(): Map<string, Citizen> {
  return new Map([
    [
      SEEDED_EMAIL,
      {
        password: SEEDED_PASSWORD,
        profile: {
          num_doc: '4567890',
          name: 'Ana Quispe Mamani',
          cell: '71234567',
          email: SEEDED_EMAIL,
          id: 101,
          user_id: 55,
          nro_documento: '4567890',
          fecha_caducidad_ci: '2030-05-01',
          nombres: 'Ana',
          paterno: 'Quispe',
          materno: 'Mamani',
          tercer_apellido: null,
          avatar: null,
          fecha_nacimiento: '1990-04-12',
          genero: 'F',
          estado_civil: 'S',
          celular: '71234567',
          telefono: '',
          municipio: 'Torvalenca',
          latitud: '-16.5000',
          longitud: '-68.1500',
          subalacaldia: 'Centro',
          distrito: '1',
          subdistrito: '2',
          zona: 'Central',
          tipo_lugar: 'Calle',
          domicilio: 'Calle Comercio 123',
          referencia_adicional: '',
          created_at: '2024-01-15T14:30:00.000000Z',
          updated_at: '2024-06-01 09:15:00',
          preferences: '',
        },
      },
    ],
  ]);
}

/**
 * Null, arrays and plain values become an empty object, so reading fields from a missing body does
 * not throw and the handlers answer 422 or 404 instead.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export const accountService: ServiceModule = {
  name: 'account',
  prefix: '/account/api',
  register(app, ctx) {
    let citizens = seededCitizens();
    /** Live session tokens and the e-mail each belongs to. */
    const tokens = new Map<string, string>();
    ctx.onReset(() => {
      citizens = seededCitizens();
      tokens.clear();
    });
    // Citizens go out as a getter because a reset replaces that map; tokens go out directly
    // because that map is cleared in place and stays the same object.
    shareCitizens(ctx, { citizens: () => citizens, tokens });

    const session = (email: string) => {
      // 24 bytes written as hex give a token of 48 characters.
      const token = randomBytes(24).toString('hex');
      tokens.set(token, email);
      return {
        data: {
          access_token: token,
          token_type: 'bearer',
          expires_in: TOKEN_LIFETIME_S,
          data: citizens.get(email)?.profile,
        },
      };
    };

    app.post('/auth/login', async (request, reply) => {
      const body = record(request.body);
      const { email, password } = body;
      if (typeof email !== 'string' || typeof password !== 'string' || email === '' || password === '') {
        return reply.code(422).send({ status: false, message: 'El correo y la contraseña son obligatorios' });
      }
      // Only the boolean true takes this path. The result holds either the e-mail to open a
      // session for, or a status and text to refuse with.
      if (body.is_google === true) {
        const external = externalLogin(ctx, body);
        if ('email' in external) return session(external.email);
        return reply.code(external.status).send({ status: false, data: external.data });
      }
      const citizen = citizens.get(email);
      if (!citizen || citizen.password !== password) {
        return reply.code(401).send({ status: false, data: 'Credenciales incorrectas' });
      }
      return session(email);
    });

    // Answers a fresh token for a live one; the old token stops working.
    app.get('/refreshToken', async (request, reply) => {
      const header = request.headers.authorization ?? '';
      const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
      const email = tokens.get(token);
      // The e-mail is checked again because a token can outlive the map entry it points to.
      if (!email || !citizens.has(email)) {
        return reply.code(401).send({ status: false, message: 'Token incorrecto' });
      }
      // The old token is removed before the new one is issued, so each token can be refreshed
      // once.
      tokens.delete(token);
      return session(email);
    });

    app.post('/password/reset/mobile', async (request, reply) => {
      const { email } = record(request.body);
      if (typeof email !== 'string' || !citizens.has(email)) {
        return reply.code(404).send({ status: false, message: 'No existe un usuario con ese correo' });
      }
      return { status: true, response: 'Se envió un enlace de recuperación a tu correo' };
    });
  },
};

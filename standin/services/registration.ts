/*
 * Creates citizens and updates their profiles in the directory that `citizenDirectory` returns for
 * the context. Citizens are stored by email, and session tokens map to that email, so a change of
 * email has to move both. Registration gathers its errors by field and answers them together,
 * while an update stops at the first problem. Both finish their checks before writing anything.
 */
import type { FastifyReply } from 'fastify';
import { citizenDirectory, newProfile, type Citizen } from './citizens';
import type { ServiceModule } from './service_module';

// Registration and profile update of the multi-service back end, over the account service's citizens.
//   POST /registro-ciudadano-simple         422 with `errors` by field, else the new person and account
//   PUT  /registro-ciudadano/update-perfil  401 `response`, 404 `message`, 422 `response`

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * The last label must have 2 to 4 characters, so one like "store" is refused, and so is a plus
 * sign before the @.
 */
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
/**
 * A 6 or 7 followed by 7 to 9 digits, so 8 to 10 digits in all: 70711223 passes.
 */
const CELLPHONE = /^[67]\d{7,9}$/;

const isText = (value: unknown): value is string => typeof value === 'string';
const filled = (value: unknown): value is string => isText(value) && value.trim() !== '';

/**
 * Scans the citizens in insertion order and returns the email key along with the citizen, because
 * the update route needs the key to tell whose document it is.
 */
function findByDocument(citizens: Map<string, Citizen>, numDoc: string): [string, Citizen] | undefined {
  for (const entry of citizens) if (entry[1].profile.num_doc === numDoc) return entry;
  return undefined;
}

function refuseUpdate(reply: FastifyReply, response: string): FastifyReply {
  return reply.code(422).send({ status: false, response });
}

export const registrationService: ServiceModule = {
  name: 'registration',
  prefix: '/quorvant',
  register(app, ctx) {
    app.post('/registro-ciudadano-simple', async (request, reply) => {
      const body = record(request.body);
      const { citizens } = citizenDirectory(ctx);
      const errors: Record<string, string[]> = {};
      // Sets the "required" message for a missing, blank or non-text field. The format and
      // duplicate checks run only on filled values, so they do not replace it.
      const need = (key: string, label: string) => {
        if (!filled(body[key])) errors[key] = [`El campo ${label} es obligatorio.`];
      };
      need('nombres', 'nombres');
      need('pri_apellido', 'primer apellido');
      // Must be sent as text but may be empty, for people with one surname; `avatar` follows the
      // same rule.
      if (!isText(body.seg_apellido)) errors.seg_apellido = ['El campo segundo apellido debe ser texto.'];
      need('num_doc', 'número de documento');
      if (filled(body.num_doc) && findByDocument(citizens(), body.num_doc)) {
        errors.num_doc = ['El número de documento ya fue registrado.'];
      }
      // Here the number must be a JSON number, whereas the update route expects it as text.
      if (!Number.isSafeInteger(body.celular)) errors.celular = ['El campo celular debe ser un número.'];
      else if (!CELLPHONE.test(String(body.celular))) errors.celular = ['El número de celular no es válido.'];
      need('correo', 'correo');
      if (filled(body.correo) && !EMAIL.test(body.correo))
        errors.correo = ['El correo no tiene un formato válido.'];
      if (filled(body.correo) && citizens().has(body.correo))
        errors.correo = ['El correo ya fue registrado.'];
      need('password', 'contraseña');
      if (!isText(body.avatar)) errors.avatar = ['El campo avatar debe ser texto.'];
      if (Object.keys(errors).length > 0) {
        return reply.code(422).send({ message: 'Los datos proporcionados no son válidos.', errors });
      }
      const email = String(body.correo);
      // The checks above have already proved the text fields to be strings. `celular` is the one
      // real conversion, from number to string, and the answer below returns it in the form it was
      // sent.
      const profile = newProfile({
        email,
        numDoc: String(body.num_doc),
        nombres: String(body.nombres),
        paterno: String(body.pri_apellido),
        materno: String(body.seg_apellido),
        celular: String(body.celular),
        avatar: body.avatar === '' ? null : String(body.avatar),
      });
      citizens().set(email, { password: String(body.password), profile });
      return {
        status: true,
        message: 'Ciudadano registrado correctamente',
        response: {
          id_people: profile.id,
          id_user: profile.user_id,
          num_doc: profile.num_doc,
          nombres: profile.nombres,
          celular: body.celular,
        },
      };
    });

    app.put('/registro-ciudadano/update-perfil', async (request, reply) => {
      const body = record(request.body);
      const { citizens, tokens } = citizenDirectory(ctx);
      const header = request.headers.authorization;
      let email: string | undefined;
      // When the header is present the token alone decides the account: an unknown token ends in
      // 401 even if the body carries a `ci_person`.
      if (header !== undefined) {
        const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
        email = tokens.get(token);
        if (email === undefined) return reply.code(401).send({ status: false, response: 'Token incorrecto' });
      } else if (filled(body.ci_person)) {
        email = findByDocument(citizens(), body.ci_person)?.[0];
      }
      // An email can be known to the tokens yet have no citizen stored under it, so the lookup is
      // checked again and answered with 404.
      const citizen = email === undefined ? undefined : citizens().get(email);
      if (email === undefined || !citizen) {
        return reply.code(404).send({ status: false, message: 'Ciudadano no encontrado' });
      }
      const keys = [
        'ci_person',
        'nombres',
        'pri_apellido',
        'seg_apellido',
        'celular',
        'email',
        'clave',
        'avatar',
      ];
      // All eight keys must be present as strings, including those that may be empty:
      // `seg_apellido`, `clave` and `avatar`.
      if (!keys.every((key) => isText(body[key]))) return refuseUpdate(reply, 'Revise los datos ingresados.');
      const fields = body as Record<(typeof keys)[number], string>;
      if (!filled(fields.ci_person) || !filled(fields.nombres) || !filled(fields.pri_apellido)) {
        return refuseUpdate(reply, 'Los nombres, el primer apellido y el documento son obligatorios.');
      }
      if (!CELLPHONE.test(fields.celular)) return refuseUpdate(reply, 'El número de celular no es válido.');
      if (!EMAIL.test(fields.email)) return refuseUpdate(reply, 'El correo no tiene un formato válido.');
      // Keeping one's own email is allowed; only an address held by another entry is refused.
      if (fields.email !== email && citizens().has(fields.email)) {
        return refuseUpdate(reply, 'El correo ya pertenece a otra cuenta.');
      }
      const other = findByDocument(citizens(), fields.ci_person);
      // The document may already belong to this same account, so the owner's key is compared
      // instead of refusing any match.
      if (other && other[0] !== email)
        return refuseUpdate(reply, 'El número de documento pertenece a otra cuenta.');

      const profile = citizen.profile;
      // Changes the stored profile in place. The document and the phone number are each held under
      // two keys, which must be written together to stay equal. Empty parts are dropped before
      // joining, so "ANA", "QUISPE" and "" give "ANA QUISPE" with no trailing space.
      Object.assign(profile, {
        num_doc: fields.ci_person,
        nro_documento: fields.ci_person,
        nombres: fields.nombres,
        paterno: fields.pri_apellido,
        materno: fields.seg_apellido,
        name: [fields.nombres, fields.pri_apellido, fields.seg_apellido]
          .filter((part) => part !== '')
          .join(' '),
        celular: fields.celular,
        cell: fields.celular,
        email: fields.email,
        avatar: fields.avatar === '' ? null : fields.avatar,
        updated_at: new Date().toISOString(),
      });
      // An empty `clave` means the password stays unchanged.
      if (fields.clave !== '') citizen.password = fields.clave;
      // The email is the map key, so the citizen is stored again under the new one. Every token of
      // the old email is then pointed at the new one; without that, an open session would get 404
      // on its next update.
      if (fields.email !== email) {
        citizens().delete(email);
        citizens().set(fields.email, citizen);
        for (const [token, owner] of tokens) if (owner === email) tokens.set(token, fields.email);
      }
      return { status: true, response: 'Datos actualizados correctamente' };
    });
  },
};

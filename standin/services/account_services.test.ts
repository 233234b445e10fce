// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildStandin } from '../server';
import { accountService } from './account';
import { documentsService } from './documents';
import { registrationService } from './registration';

const SYSTEM_ID = '00000000-0000-4000-8000-000000000000';
/**
 * Twelve bytes are enough here: the tests compare the length and the bytes, and never draw the
 * image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let dir: string;
let app: FastifyInstance;

// The three services run in one server because the tests cross between them: a citizen registered
// or changed through one must be able to sign in through the account service.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-account-'));
  writeFileSync(join(dir, 'settings.env'), '');
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'settings.env'),
    services: [accountService, documentsService, registrationService],
  }));
});
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A multipart body of text fields and files, in the given order. */
function multipart(parts: Array<[string, string] | [string, Buffer, string, string]>) {
  // The same text has to appear in the content-type header and must not occur inside a part, or
  // the parser would split the body in the wrong place.
  const boundary = 'standin-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The tuple length tells the two kinds apart: two items are a text field, four are a file with
    // its bytes, name and type.
    if (part.length === 2) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`,
        ),
      );
    } else {
      // The file's bytes are pushed as their own buffer, since passing them through a string would
      // damage bytes that are not valid UTF-8.
      const [name, data, filename, type] = part;
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two trailing hyphens mark the end of the whole body; without them the parser would keep
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Inject turns a plain object into JSON, while strings and buffers are sent as they are. The cast
 * only satisfies the type of the payload.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers });

async function login(email = 'ciudadano@torvalenca.bo', password = 'Clave123'): Promise<string> {
  const response = await post('/account/api/auth/login', { email, password, is_google: false });
  // Checking the status here makes a bare call to login an assertion too: a test that only awaits
  // it still fails when the credentials are refused.
  expect(response.statusCode).toBe(200);
  return response.json().data.access_token;
}

describe('document repository', () => {
  test('"/upload-files" keeps the file and answers where it is published', async () => {
    // The order of these parts matters, as the table of refused uploads below shows for the same
    // fields sent the other way round.
    const body = multipart([
      ['sistema_id', SYSTEM_ID],
      ['collector', 'Plazen App'],
      ['documens_files[]', PNG, 'avatar.png', 'image/png'],
    ]);
    // The later headers key replaces the one spread in from body, so body.headers is repeated
    // inside it; otherwise the boundary would be lost.
    const response = await app.inject({
      method: 'POST',
      url: '/repo/upload-files',
      ...body,
      headers: { ...body.headers, host: 'localhost:4300' },
    });
    expect(response.statusCode).toBe(200);
    const [document] = response.json().response;
    // Object.keys keeps insertion order, so this fixes both the names of the fields and their
    // sequence in the answer.
    expect(Object.keys(document)).toEqual([
      'id_repository',
      'file_name',
      'url_file',
      'size',
      'type',
      'collector',
      'nro_documento',
      'created_at',
      'status',
    ]);
    expect(document).toMatchObject({
      file_name: 'avatar.png',
      size: PNG.length,
      type: 'image/png',
      collector: 'Plazen App',
    });
    // url_file is an absolute address; only its path is requested, because inject talks to this
    // server directly.
    const served = await app.inject({ method: 'GET', url: new URL(document.url_file).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload).toEqual(PNG);
  });

  // Each row departs from the accepted upload in one respect: the first swaps two fields, the
  // second spells the file field "documents_files[]" instead of "documens_files[]", and the third
  // sends another sistema_id.
  test.each([
    [
      'fields out of order',
      [
        ['collector', 'Plazen App'],
        ['sistema_id', SYSTEM_ID],
        ['documens_files[]', PNG, 'a.png', 'image/png'],
      ],
    ],
    [
      'the field named otherwise',
      [
        ['sistema_id', SYSTEM_ID],
        ['collector', 'Plazen App'],
        ['documents_files[]', PNG, 'a.png', 'image/png'],
      ],
    ],
    [
      'an unknown system',
      [
        ['sistema_id', 'x'],
        ['collector', 'Plazen App'],
        ['documens_files[]', PNG, 'a.png', 'image/png'],
      ],
    ],
  ] as const)('"/upload-files" refuses %s with an errors list', async (_what, parts) => {
    // The rows are read-only tuples because of "as const", so they are copied and cast to fit
    // multipart's parameter.
    const response = await app.inject({
      method: 'POST',
      url: '/repo/upload-files',
      ...multipart([...parts] as never),
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().errors[0].message).toEqual(expect.any(String));
  });

  test('"/upload-avatar" takes sistema_id and file, images only', async () => {
    const image = await app.inject({
      method: 'POST',
      url: '/repo/upload-avatar',
      ...multipart([
        ['sistema_id', SYSTEM_ID],
        ['file', PNG, 'foto.png', 'image/png'],
      ]),
    });
    expect(image.statusCode).toBe(200);
    // Compared with the general upload, the first key is id_image instead of id_repository, and
    // there is no created_at.
    expect(Object.keys(image.json().response[0])).toEqual([
      'id_image',
      'file_name',
      'url_file',
      'size',
      'type',
      'collector',
      'nro_documento',
      'status',
    ]);
    // The fields and their order are the same as in the accepted request, so the refusal comes
    // from the file itself.
    const text = await app.inject({
      method: 'POST',
      url: '/repo/upload-avatar',
      ...multipart([
        ['sistema_id', SYSTEM_ID],
        ['file', Buffer.from('hola'), 'a.txt', 'text/plain'],
      ]),
    });
    expect(text.statusCode).toBe(422);
  });
});

/**
 * A valid registration; changes are spread last, so a test overrides just the fields it is about.
 */
const newCitizen = (changes: Record<string, unknown> = {}) => ({
  nombres: 'LUIS',
  pri_apellido: 'MAMANI',
  seg_apellido: '',
  num_doc: '7654321',
  celular: 76543210,
  correo: 'luis@correo.bo',
  password: 'Segura123',
  avatar: '',
  ...changes,
});

describe('registration', () => {
  test('a new citizen can sign in with the e-mail and password right away', async () => {
    const response = await post('/quorvant/registro-ciudadano-simple', newCitizen());
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      status: true,
      message: expect.any(String),
      response: { num_doc: '7654321', celular: 76543210 },
    });
    // Signing in through the account service proves that registration wrote to the same citizens
    // that login reads.
    await login('luis@correo.bo', 'Segura123');
  });

  // Each row lists the error keys in the order they must appear. In the first, the document and
  // the e-mail both belong to the seeded citizen, so both are reported together and not just the
  // first one found.
  test.each([
    [
      'a taken e-mail and document',
      newCitizen({ correo: 'ciudadano@torvalenca.bo', num_doc: '4567890' }),
      ['num_doc', 'correo'],
    ],
    ['the mobile number as text', newCitizen({ celular: '76543210' }), ['celular']],
    ['missing names', newCitizen({ nombres: '', correo: 'no-es-correo' }), ['nombres', 'correo']],
  ])('%s is refused with 422 and errors by field', async (_what, body, keys) => {
    const response = await post('/quorvant/registro-ciudadano-simple', body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toEqual(keys);
  });
});

/**
 * A valid update for the seeded citizen. Here celular is text, while registration above wants a
 * number.
 */
const profile = (changes: Record<string, unknown> = {}) => ({
  ci_person: '4567890',
  nombres: 'Ana',
  pri_apellido: 'Quispe',
  seg_apellido: 'Mamani',
  celular: '69876543',
  email: 'ciudadano@torvalenca.bo',
  clave: '',
  avatar: 'https://repo/a.png',
  ...changes,
});

/**
 * Without a token the header is left out altogether, which is a different case from sending a
 * token that is not live.
 */
const put = (payload: unknown, token?: string) =>
  app.inject({
    method: 'PUT',
    url: '/quorvant/registro-ciudadano/update-perfil',
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('profile update', () => {
  // The token was issued under the old e-mail, and a refresh finds the citizen by the e-mail
  // stored for the token. The refresh therefore works only if the update moves both the citizen
  // and the token to the new address.
  test('changes the citizen that the token belongs to; the refreshed session shows it', async () => {
    const token = await login();
    const response = await put(profile({ email: 'ana.nueva@correo.bo' }), token);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: true, response: expect.any(String) });
    const refreshed = await app.inject({
      method: 'GET',
      url: '/account/api/refreshToken',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(refreshed.json().data.data).toMatchObject({
      celular: '69876543',
      email: 'ana.nueva@correo.bo',
      avatar: 'https://repo/a.png',
    });
    // The update sent an empty clave, so the former password must still open the renamed account.
    await login('ana.nueva@correo.bo', 'Clave123');
  });

  test.each([
    ['a dead token', profile(), 'nope', 401, 'response'],
    ['an unknown document without token', profile({ ci_person: '999' }), undefined, 404, 'message'],
    ['a mobile number that is not one', profile({ celular: '12' }), 'live', 422, 'response'],
    ['a field that is not text', profile({ celular: 69876543 }), 'live', 422, 'response'],
  ])('%s answers %s', async (_what, body, token, status, key) => {
    // The table is built before any server exists, so it cannot hold a real token; "live" is
    // exchanged for one here, and the other values are passed on unchanged.
    const bearer = token === 'live' ? await login() : token;
    const response = await put(body, bearer);
    expect(response.statusCode).toBe(status);
    // The refusals put their text under different keys, response or message, so each row names the
    // one to read.
    expect(response.json()[key]).toEqual(expect.any(String));
  });
});

/**
 * By default the id is sent twice, as the password and inside data_google. Changes touch only the
 * data_google part, so a caller who wants another id passes it in both places.
 */
const googleLogin = (changes: Record<string, unknown> = {}, id = 'g-1') =>
  post('/account/api/auth/login', {
    email: 'rosa@gmail.com',
    password: id,
    is_google: true,
    data_google: {
      given_name: 'Rosa',
      family_name: '',
      picture: '',
      id,
      name: 'Rosa F',
      email: 'rosa@gmail.com',
      telefono: '',
      ...changes,
    },
  });

describe('external sign-in', () => {
  test('a new account becomes a citizen; the same account signs in again, another id is refused', async () => {
    const first = await googleLogin();
    expect(first.statusCode).toBe(200);
    // The empty picture that was sent must come out as a null avatar, not as an empty string.
    expect(first.json().data.data).toMatchObject({
      email: 'rosa@gmail.com',
      nombres: 'Rosa',
      name: 'Rosa F',
      avatar: null,
    });
    expect((await googleLogin()).statusCode).toBe(200);
    // Both copies of the id change together, so the refusal comes from the id differing from the
    // first sign-in and not from the two copies disagreeing.
    const other = await googleLogin({ id: 'g-2' }, 'g-2');
    expect(other.statusCode).toBe(401);
    expect(other.json().data).toBe('Credenciales incorrectas');
  });

  test('incomplete external data is refused with 422 and a data text', async () => {
    // JSON leaves out keys whose value is undefined, so telefono is missing from the request,
    // unlike the empty text that the default sends and that is accepted.
    const response = await googleLogin({ telefono: undefined });
    expect(response.statusCode).toBe(422);
    expect(response.json().data).toEqual(expect.any(String));
  });
});

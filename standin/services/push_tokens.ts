/*
 * Records which push tokens each signed-in person has registered and lists them for tests. A
 * request passes the session check, then the body check, then the match between the two, before
 * its pair is stored. The route and the control listing share one array per context, found through
 * a WeakMap.
 */
import type { ServiceModule } from './index';
import { sessionCitizen } from './bearer';

// Push-token registration of the multi-service back end.
//   POST /plazen/token-notify { person_id: number, token: text }, bearer session of that person
//        200 { success, message }; 401 { success: false, response }; 422 { success: false, response }
// Control: GET /__standin/push-tokens/registered  the registrations, oldest first.

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * Holds the very array that the route appends to, not a copy.
 */
const registered = new WeakMap<object, Array<{ person_id: number; token: string }>>();

export const pushTokensService: ServiceModule = {
  name: 'push-tokens',
  prefix: '/quorvant',
  register(app, ctx) {
    const list: Array<{ person_id: number; token: string }> = [];
    registered.set(ctx, list);
    ctx.onReset(() => {
      // Emptied in place because `registered` points at the same array; assigning a new one would
      // leave the listing on the old entries.
      list.length = 0;
    });

    app.post('/plazen/token-notify', async (request, reply) => {
      const citizen = sessionCitizen(ctx, request);
      if (!citizen) return reply.code(401).send({ success: false, response: 'Sesión no válida' });
      const body = record(request.body);
      // `person_id` must be a JSON number, so "55" as text is refused with 422.
      if (!Number.isSafeInteger(body.person_id) || typeof body.token !== 'string' || body.token.trim() === '') {
        return reply
          .code(422)
          .send({ success: false, response: 'Los campos person_id (número) y token son requeridos' });
      }
      // A valid session for another person answers 401, like a missing one, and stores nothing.
      if (body.person_id !== citizen.profile.id) {
        return reply.code(401).send({ success: false, response: 'La persona no corresponde a la sesión' });
      }
      // Only the same person and token together count as a repeat, which still answers with
      // success. The same token under another person becomes a second entry.
      const known = list.some((entry) => entry.person_id === body.person_id && entry.token === body.token);
      if (!known) list.push({ person_id: body.person_id as number, token: body.token });
      return { success: true, message: known ? 'Token ya registrado' : 'Token registrado correctamente' };
    });
  },
  control(app, ctx) {
    app.get('/registered', async () => registered.get(ctx) ?? []);
  },
};

import type { ServiceModule } from './index';
import { sessionCitizen } from './bearer';

// News topics of the account service.
//   POST /addpreferences { preferences: [text] }, bearer session
//        200 { status: true, message }; 401 { status: false, message }; 422 { status: false, message }
// The titles are kept on the citizen as a JSON list text, which the session answers carry as `preferences`.

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export const newsTopicsService: ServiceModule = {
  name: 'news-topics',
  prefix: '/account/api',
  register(app, ctx) {
    app.post('/addpreferences', async (request, reply) => {
      const citizen = sessionCitizen(ctx, request);
      if (!citizen) return reply.code(401).send({ status: false, message: 'Token incorrecto' });
      const list = record(request.body).preferences;
      if (!Array.isArray(list) || list.length === 0 || !list.every((t) => typeof t === 'string' && t !== '')) {
        return reply.code(422).send({ status: false, message: 'Debe enviar al menos una preferencia' });
      }
      citizen.profile.preferences = JSON.stringify(list);
      return { status: true, message: 'Preferencias guardadas correctamente' };
    });
  },
};

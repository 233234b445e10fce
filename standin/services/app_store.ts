/*
 * Answers which app version the store lists, starting from the version in package.json. The lookup
 * route reads a listing kept per context, the control route replaces it, and a reset brings the
 * seeded one back.
 */
import { readFileSync } from 'node:fs';
import type { StandinContext } from '../context';
import type { ServiceModule } from './index';

// The app store's version lookup as the web build asks it.
//   GET /lookup?country=BO&lang=es   { version, releaseNotes, storeUrl }; another country: 404 { message }
// Control: PUT /__standin/store/listing { version, releaseNotes? }  what the store lists until reset.

const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

type Listing = { version: string | null; releaseNotes: string | null };
/**
 * Lets control reach the state that register created for the same context, without keeping a
 * discarded context in memory.
 */
const listings = new WeakMap<StandinContext, { current: Listing }>();
const seeded = (): Listing => ({ version: APP_VERSION, releaseNotes: null });

export const appStoreService: ServiceModule = {
  name: 'store',
  prefix: '/store',
  register(app, ctx) {
    // The wrapper stays the same object while current is replaced, so both routes see each change.
    const state = { current: seeded() };
    listings.set(ctx, state);
    ctx.onReset(() => {
      state.current = seeded();
    });
    app.get('/lookup', async (request, reply) => {
      const { country } = request.query as { country?: string };
      if (country !== 'BO') return reply.code(404).send({ message: 'App no disponible en el país' });
      return {
        ...state.current,
        storeUrl: 'https://store.torvalenca.test/apps/bo.gob.torvalenca.ciudadano',
      };
    });
  },
  control(app, ctx) {
    app.put('/listing', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const version = body.version;
      // An explicit null is accepted, but a missing version is undefined and gets 400.
      if (version !== null && typeof version !== 'string') return reply.code(400).send({ message: 'version' });
      const notes = typeof body.releaseNotes === 'string' ? body.releaseNotes : null;
      const state = listings.get(ctx);
      if (state) state.current = { version, releaseNotes: notes };
      return { ok: true };
    });
  },
};

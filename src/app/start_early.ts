// The first module of the bundle to run: it starts opening the local database, which takes the browser
// a while, so that it proceeds while the rest of the bundle is evaluated. The start-up step that opens
// the database waits for this, in its turn.
import { openBox } from '../platform/local_database';

export const localDatabase = openBox('salud');
localDatabase.catch(() => undefined);

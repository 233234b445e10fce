import { isHttpFailure } from '../../../../core/http';
import { logError } from '../../../../core/log';
import { wait } from '../../../../core/wait';
import { provider, type Ref } from '../../../../core/state';
import { authProvider, type AuthState } from '../../../auth/presentation/providers/auth_provider';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { HealthRepository } from '../../domain/repositories/health_repository';

export type Wait = (ms: number) => Promise<void>;
export { wait };

export const UNHANDLED_TEXT = 'Error no controlado';

/**
 * A repository of its own over a data source of its own, sending the session token where asked.
 * The client code loads on the first request, so holders cost the first screen nothing.
 */
export function newHealthRepository(ref: Ref): HealthRepository {
  const token = () => ref.read(authProvider).dataUser?.accessToken;
  let built: Promise<HealthRepository> | undefined;
  const repository = () =>
    (built ??= import('../../infrastructure/repositories/health_repository_factory').then((m) =>
      m.createHealthRepository(token),
    ));
  return {
    getCenters: () => repository().then((r) => r.getCenters()),
    validateCentroHealth: (id) => repository().then((r) => r.validateCentroHealth(id)),
    searchCi: (request) => repository().then((r) => r.searchCi(request)),
    showCenters: (id) => repository().then((r) => r.showCenters(id)),
    getSpecialitys: (id) => repository().then((r) => r.getSpecialitys(id)),
    getDaysAndHours: (request) => repository().then((r) => r.getDaysAndHours(request)),
    savePatientAndConsult: (request) => repository().then((r) => r.savePatientAndConsult(request)),
    getHistory: (carnet) => repository().then((r) => r.getHistory(carnet)),
  };
}

/** The centres list's repository, one for the whole run. */
export const healthCentersRepository = provider('healthCentersRepository', (ref) => newHealthRepository(ref));

export { patientRecordStoreProvider } from './patient_record_provider';

/** The signed-in citizen's `user_id`, or null. */
export const signedInUserIdOf = (auth: AuthState): number | null => auth.user?.user_id ?? null;
export const signedInUserId = (ref: Ref): number | null => signedInUserIdOf(ref.read(authProvider));

/** The service's path without its query (queries carry identity numbers and names). */
function barePath(path: string | undefined): string {
  return (path ?? '').split('?')[0];
}

/** A log line for a failure: kind, status and bare path, or the error's name. */
export function failureLine(what: string, error: unknown): string {
  if (isHttpFailure(error)) {
    const status = error.status !== undefined ? ` ${error.status}` : '';
    return `${what}: ${error.kind}${status} ${barePath(error.path)}`.trim();
  }
  if (error instanceof CustomError) return `${what}: ${error.name}`;
  if (error instanceof Error) return `${what}: ${error.message.split('?')[0]}`;
  return `${what}: failure`;
}

/** The user's text of a failure: a `CustomError`'s message, else the holder's own text. */
export function messageOf(what: string, error: unknown, generic: string = UNHANDLED_TEXT): string {
  logError(failureLine(what, error));
  return error instanceof CustomError ? error.message : generic;
}

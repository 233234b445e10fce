/*
 * Declares one asynchronous read that resolves to a list of admissions.
 */
import type { Admision } from '../entities/admision';

export interface AdmisionRepository {
  getAdmision(): Promise<Admision[]>;
}

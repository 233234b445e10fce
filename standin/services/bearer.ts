/*
 * Finds the citizen behind a request by following its bearer token to an e-mail and that e-mail to
 * the current citizen map; a miss at either step gives null.
 */
import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { citizenDirectory, type Citizen } from './citizens';

/** The citizen of the request's live bearer token, or null. */
export function sessionCitizen(ctx: StandinContext, request: FastifyRequest): Citizen | null {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const { citizens, tokens } = citizenDirectory(ctx);
  const email = tokens.get(token);
  return email === undefined ? null : (citizens().get(email) ?? null);
}

/** The part of the session holder a refresh needs. */
export interface SessionChecker {
  checkAuthStatus(): Promise<void>;
}

const running = new WeakMap<SessionChecker, Promise<void>>();

/**
 * Re-reads the session through the session holder, sharing a refresh that is already running: the
 * service answers a new token for the stored one, so two refreshes at once would spend it twice.
 */
export function refreshSession(session: SessionChecker): Promise<void> {
  const current = running.get(session);
  if (current) return current;
  const refresh = session.checkAuthStatus().finally(() => running.delete(session));
  running.set(session, refresh);
  return refresh;
}

/** Resolves once no refresh of this session is running, however it ended. */
export function sessionRefreshSettled(session: SessionChecker): Promise<void> {
  return running.get(session)?.catch(() => undefined) ?? Promise.resolve();
}

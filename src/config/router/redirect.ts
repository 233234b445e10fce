/*
 * Turns a location and a sign-in status into a redirect target; '/welcome' and '/home' yield null
 * under the status that leads to them, so redirects cannot loop.
 */
import type { AuthStatus } from '../../features/auth/presentation/providers/auth_provider';

const PUBLIC_WHEN_SIGNED_OUT = new Set(['/login', '/register']);
const HIDDEN_WHEN_SIGNED_IN = new Set(['/login', '/register', '/splash', '/welcome']);

/** Where the sign-in redirect sends `location` (a path without query); null means stay. */
export function redirectFor(location: string, status: AuthStatus): string | null {
  if (location === '/splash' && status === 'checking') return null;
  if (status === 'notAuthenticated') {
    // Matches the whole string: '/login/x' would go to '/welcome'.
    if (PUBLIC_WHEN_SIGNED_OUT.has(location)) return null;
    return location === '/welcome' ? null : '/welcome';
  }
  if (status === 'authenticated') return HIDDEN_WHEN_SIGNED_IN.has(location) ? '/home' : null;
  return null;
}

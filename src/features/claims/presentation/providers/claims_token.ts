import type { Ref } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { TokenSource } from '../../infrastructure/central_cases';

/** The signed-in citizen's session token, read at each request. */
export const sessionToken =
  (ref: Ref): TokenSource =>
  () =>
    ref.container.read(authProvider).dataUser?.accessToken;

/** Empties `clear` whenever the signed-in citizen changes (sign-out included). */
export function clearOnCitizenChange(ref: Ref, clear: () => void): void {
  ref.listen(authProvider, (previous, next) => {
    if ((previous?.user?.id ?? null) !== (next.user?.id ?? null)) clear();
  });
}

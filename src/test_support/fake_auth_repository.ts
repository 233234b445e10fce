/*
 * Builds an `AuthRepository` out of Vitest mocks that reject until a test scripts them, so a
 * forgotten answer names its operation instead of resolving to undefined.
 */
import { vi } from 'vitest';
import type { AuthRepository } from '../features/auth/domain/repositories/auth_repository';

/** A repository whose every operation is a mock; tests give the answers they need. */
export function fakeAuthRepository() {
  // The error is created when the mock is called, so no rejected promise exists beforehand.
  const notSet = (name: string) => () => Promise.reject(new Error(`${name}: no answer given`));
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call
  // `mockResolvedValue`.
  return {
    login: vi.fn<AuthRepository['login']>(notSet('login')),
    loginGoogle: vi.fn<AuthRepository['loginGoogle']>(notSet('loginGoogle')),
    loginWithGoogle: vi.fn<AuthRepository['loginWithGoogle']>(notSet('loginWithGoogle')),
    loginWithApple: vi.fn<AuthRepository['loginWithApple']>(notSet('loginWithApple')),
    checkAuthStatus: vi.fn<AuthRepository['checkAuthStatus']>(notSet('checkAuthStatus')),
    createUser: vi.fn<AuthRepository['createUser']>(notSet('createUser')),
    updateUserOrAvatar: vi.fn<AuthRepository['updateUserOrAvatar']>(notSet('updateUserOrAvatar')),
    resetPassword: vi.fn<AuthRepository['resetPassword']>(notSet('resetPassword')),
  } satisfies AuthRepository;
}

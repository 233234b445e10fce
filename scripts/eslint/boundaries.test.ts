/*
 * Checks the import boundaries at two levels. The tables call breach directly with pairs of paths
 * relative to src/, expecting part of a message or null. The last test runs the whole lint rule
 * through ESLint's RuleTester on small pieces of code, which also covers what breach doesn't do:
 * finding the import nodes, resolving relative paths against the importing file and dropping
 * extensions. A change to a message in boundaries.js has to be matched here, since the tables
 * compare fragments and some rule cases the full text.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, test } from 'vitest';
// @ts-expect-error plain JavaScript module of the lint config
import local, { breach } from './boundaries.js';

describe('import boundaries', () => {
  // Each row gives a title, the importing path, the imported path and a fragment of the expected
  // message. Paths carry no extension, because the rule strips it before calling breach.
  test.each([
    ['core imports a feature', 'core/http/x', 'features/auth/domain/entities/user', 'core imports only'],
    ['platform imports config', 'platform/push', 'config/constants/environment', 'platform imports only'],
    [
      'shared imports a feature',
      'features/shared/widgets/x',
      'features/auth/presentation/providers/auth_provider',
      'shared imports no feature',
    ],
    [
      "a feature reaches into another one's data source",
      'features/home/presentation/x',
      'features/auth/infrastructure/datasources/auth_datasource_impl',
      'A feature imports another only',
    ],
    [
      "a feature imports another one's screen",
      'features/services/presentation/widgets/x',
      'features/method_payments/tarjet/presentation/screens/succes_payment_screen',
      'A feature imports another only',
    ],
    [
      "a feature imports a platform port's web variant",
      'features/shared/infrastructure/services/x',
      'platform/secure_storage/web',
      'A platform port is imported as platform/secure_storage',
    ],
    [
      "another port imports a port's native variant",
      'platform/files/native',
      'platform/share/native',
      'A platform port is imported as platform/share',
    ],
    [
      'a widget imports the router view',
      'features/shared/widgets/x',
      'config/router/app_router',
      'Screens navigate through',
    ],
  ])('%s breaks a boundary', (_name, from, to, message) => {
    // The fragment tells which check answered, and breach returns at the first one that applies.
    // For platform/files/native importing platform/share/native both top folders are platform,
    // which the folder check allows, so only the variant check before it can object.
    expect(breach(from, to)).toContain(message);
  });

  // The exposed-module row depends on how place splits method_payments: the feature is
  // method_payments/qr and the rest is presentation/widgets/qr_sheets. Joined again, they match an
  // entry of EXPOSED. With a split after method_payments alone, qr and tarjet would count as one
  // feature and could import each other freely.
  test.each([
    ['core imports core', 'core/http/x', 'core/json/index'],
    ['a feature imports shared', 'features/home/presentation/x', 'features/shared/widgets/service_page'],
    [
      "a feature imports another one's providers",
      'features/home/x',
      'features/auth/presentation/providers/auth_provider',
    ],
    ["a feature imports another one's entities", 'features/services/x', 'features/auth/domain/entities/user'],
    [
      'an exposed module',
      'features/services/x',
      'features/method_payments/qr/presentation/widgets/qr_sheets',
    ],
    [
      'inside one feature',
      'features/method_payments/qr/presentation/x',
      'features/method_payments/qr/infrastructure/y',
    ],
    ['the app root imports anything', 'app/main_app', 'config/router/app_router'],
    [
      "a feature imports the account's widgets",
      'features/home/presentation/screens/home_screen',
      'features/auth/presentation/widgets/account_widgets',
    ],
    ['a feature imports a platform port', 'features/shared/x', 'platform/secure_storage/index'],
    ["a port's index picks its variants", 'platform/camera/index', 'platform/camera/web'],
  ])('%s passes', (_name, from, to) => {
    // Null is the passing result; the rule reports whatever non-empty message breach returns.
    expect(breach(from, to)).toBeNull();
  });

  test('the rule reports value and type-only imports alike, resolved from the importing file', () => {
    // The TypeScript parser is needed because one case uses "import type", which ESLint's default
    // parser rejects.
    const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
    // The rule measures file names against src under the working directory and ignores files
    // outside it, so the cases need absolute paths below that folder. The files themselves need
    // not exist.
    const file = (rel: string) => path.resolve(process.cwd(), 'src', rel);
    // A case with "errors: 1" checks only the number of reports, while one with a message compares
    // its whole text. Between them the invalid cases cover a type-only import, a re-export, a
    // dynamic import and a plain import.
    tester.run('boundaries', local.rules.boundaries, {
      valid: [
        {
          filename: file('features/home/presentation/a.ts'),
          code: "import { x } from '../../../shared/widgets/b';",
        },
        { filename: file('core/http/a.ts'), code: "import { x } from '../json';" },
      ],
      invalid: [
        {
          filename: file('core/http/a.ts'),
          code: "import type { X } from '../../features/auth/domain/entities/user';",
          errors: [{ message: 'core imports only core and platform (see docs/architecture.md).' }],
        },
        {
          filename: file('features/home/presentation/widgets/a.tsx'),
          code: "export { y } from '../../../auth/infrastructure/repositories/auth_repository_impl';",
          errors: 1,
        },
        {
          filename: file('features/shared/widgets/a.tsx'),
          code: "const m = import('../../notices/presentation/screens/notice_screen');",
          errors: 1,
        },
        {
          // The side menu reads the account: it lives in the account feature, not in shared.
          filename: file('features/shared/widgets/side_menu/side_menu.tsx'),
          code: "import { authProvider } from '../../../auth/presentation/providers/auth_provider';",
          errors: [{ message: 'shared imports no feature (see docs/architecture.md).' }],
        },
      ],
    });
  });
});

/*
 * Runs the guard first on the committed Capacitor config, manifest and XML resources, which must
 * give no problems, and then on copies with one setting spoiled, which must give a problem naming
 * it. The files are read from disk once or on request and altered only in memory. Because the
 * committed files pass, a problem in the second group comes from the change its row makes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import config from '../capacitor.config';
import { capacitorProblems, manifestProblems, type ResourceReader } from './native_guard';

const ROOT = resolve(__dirname, '..');
const MAIN = resolve(ROOT, 'android/app/src/main');
const manifest = readFileSync(resolve(MAIN, 'AndroidManifest.xml'), 'utf8');
/**
 * A failed read becomes undefined, which the guard treats as a missing resource instead of
 * stopping with an exception.
 */
const resources: ResourceReader = (name) => {
  try {
    return readFileSync(resolve(MAIN, 'res/xml', `${name}.xml`), 'utf8');
  } catch {
    return undefined;
  }
};

describe('the phone build as committed', () => {
  test('capacitor.config.ts loads the bundled app over https only, without web debugging', () => {
    expect(capacitorProblems(config)).toEqual([]);
  });

  test('the manifest keeps data on the phone, refuses cleartext and shares only the app folders', () => {
    expect(manifestProblems(manifest, resources)).toEqual([]);
  });
});

describe('the guard catches', () => {
  test.each([
    ['a remote start page', { server: { url: 'http://192.0.2.1:5173' } }, 'server.url'],
    ['cleartext', { server: { cleartext: true } }, 'server.cleartext'],
    ['an http scheme', { server: { androidScheme: 'http' } }, 'androidScheme'],
    ['navigation anywhere', { server: { allowNavigation: ['*'] } }, 'allowNavigation'],
    [
      'mixed content',
      { android: { allowMixedContent: true, webContentsDebuggingEnabled: false } },
      'allowMixedContent',
    ],
    ['web debugging left to the default', { android: {} }, 'webContentsDebuggingEnabled'],
  ])('in capacitor.config: %s', (_name, changes, problem) => {
    // The server settings are merged key by key, but a row's android settings replace the
    // committed ones whole. That lets the row with an empty android object test an absent
    // webContentsDebuggingEnabled, and it is why the mixed-content row sets that flag to false
    // itself.
    const changed = {
      ...config,
      ...changes,
      server: { ...config.server, ...(changes as typeof config).server },
      android: { ...((changes as typeof config).android ?? config.android) },
    };
    expect(capacitorProblems(changed).join('\n')).toContain(problem);
  });

  // Builds a reader that drops one domain's exclude from the device-transfer section and leaves
  // cloud-backup alone. The lazy match stops at the first such exclude after the opening tag, and
  // $1 puts back the text before it.
  const rulesWithout = (domain: string) => (name: string) =>
    name === 'data_extraction_rules'
      ? resources(name)!.replace(
          new RegExp(`(<device-transfer>[\\s\\S]*?)<exclude domain="${domain}" path="\\." />`),
          '$1',
        )
      : resources(name);

  // The replacements depend on the exact spelling in the manifest. If an attribute is written
  // differently there, the text stays unchanged, no problem is found and the row fails.
  test.each([
    [
      'backup allowed',
      manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      resources,
      'allowBackup',
    ],
    [
      'cleartext allowed',
      manifest.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      resources,
      'usesCleartextTraffic',
    ],
    [
      'no extraction rules',
      manifest.replace('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      resources,
      'no data-extraction rules',
    ],
    ['preferences transferred to a new phone', manifest, rulesWithout('sharedpref'), 'device-transfer'],
    [
      'a debuggable app',
      manifest.replace('<application', '<application android:debuggable="true"'),
      resources,
      'debuggable',
    ],
    [
      'all of external storage shared',
      manifest,
      (name: string) =>
        name === 'file_paths'
          ? resources(name)!.replace('<cache-path', '<external-path name="all" path="." /><cache-path')
          : resources(name),
      'external-path',
    ],
  ])('in the manifest: %s', (_name, text, read, problem) => {
    expect(manifestProblems(text, read).join('\n')).toContain(problem);
  });
});

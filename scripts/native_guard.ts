// What the phone build must keep: no remote or plain-http start page, no mixed content, no web debugging,
// no cleartext traffic, nothing of the app in backups or device transfers, and a file provider that
// shares only the app's own folders.
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Attributes are looked up by this namespace, so it must equal the one the manifest declares for
 * its android prefix.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/** Every domain of the app's data that a backup or a transfer could take. */
export const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
/** File-provider roots that reach beyond the app's own folders. */
const WIDE_ROOTS = ['root-path', 'external-path', 'external-media-path'];

/**
 * Takes the bare name of an XML resource, without folder or extension, and returns its text, or
 * undefined when there is none.
 */
export type ResourceReader = (name: string) => string | undefined;

/**
 * DOMParser doesn't throw on malformed XML but returns a document containing a parsererror
 * element. Throwing here keeps a broken file from being read as one that merely lacks some
 * elements.
 */
function xml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML');
  return doc;
}

/**
 * Tries the namespace first and then the literal prefixed name. Null means that the element or the
 * attribute is absent, which callers tell apart from a value such as "false".
 */
const attr = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS(ANDROID, name) ?? element?.getAttribute(`android:${name}`) ?? null;

/**
 * Gathers the problems instead of stopping at the first, so one run shows them together; an empty
 * list means the config passes.
 */
export function capacitorProblems(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  if (config.server?.url !== undefined) problems.push('capacitor: server.url loads the app from elsewhere');
  if (config.server?.cleartext === true) problems.push('capacitor: server.cleartext allows plain http');
  // An unset scheme counts as https, so only an explicit other value is reported.
  if ((config.server?.androidScheme ?? 'https') !== 'https')
    problems.push('capacitor: androidScheme is not https');
  // A partial wildcard such as *.example.com is reported too; hosts named in full pass.
  if (config.server?.allowNavigation?.some((host) => host.includes('*')))
    problems.push('capacitor: allowNavigation has a wildcard');
  if (config.android?.allowMixedContent === true) problems.push('capacitor: android.allowMixedContent is on');
  // Unlike the flags above, this one must be written out as false: leaving it unset is also a
  // problem.
  if (config.android?.webContentsDebuggingEnabled !== false)
    problems.push('capacitor: android.webContentsDebuggingEnabled is not false');
  return problems;
}

/** Whether a rules element excludes every data domain as a whole. */
function excludesEverything(section: Element | null): boolean {
  if (!section) return false;
  // Only a path of "." covers a whole domain, so an exclude for a single folder or file doesn't
  // count.
  const excluded = new Set(
    [...section.getElementsByTagName('exclude')]
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain')),
  );
  // A single include fails the section, even when the five domains are excluded.
  return section.getElementsByTagName('include').length === 0 && DATA_DOMAINS.every((d) => excluded.has(d));
}

function xmlResource(reference: string | null, read: ResourceReader): Document | null {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const text = name ? read(name) : undefined;
  return text === undefined ? null : xml(text);
}

export function manifestProblems(manifest: string, read: ResourceReader): string[] {
  const problems: string[] = [];
  const app = xml(manifest).getElementsByTagName('application')[0];
  if (!app) return ['manifest: no application element'];
  // An absent attribute fails here and in the next check, because both demand the literal "false".
  // For debuggable, absence is fine, since Android takes it as false.
  if (attr(app, 'allowBackup') !== 'false') problems.push('manifest: allowBackup is not false');
  if (attr(app, 'usesCleartextTraffic') !== 'false')
    problems.push('manifest: usesCleartextTraffic is not false');
  if (attr(app, 'debuggable') === 'true') problems.push('manifest: debuggable is on');
  // Such a config can override usesCleartextTraffic, so its presence is reported whatever it
  // contains.
  if (attr(app, 'networkSecurityConfig') !== null)
    problems.push('manifest: a network security config needs its own review');

  const rules = xmlResource(attr(app, 'dataExtractionRules'), read);
  if (!rules) problems.push('manifest: no data-extraction rules');
  else {
    // The sections are judged separately, and a missing one fails as well. Rules lacking only the
    // sharedpref exclude under device-transfer give one problem, for that section.
    for (const section of ['cloud-backup', 'device-transfer'])
      if (!excludesEverything(rules.getElementsByTagName(section)[0]))
        problems.push(`data-extraction rules: ${section} does not exclude every domain`);
  }
  // In this older format the excludes sit directly under the root element, so the root itself is
  // checked as the section.
  const backup = xmlResource(attr(app, 'fullBackupContent'), read);
  if (!backup || !excludesEverything(backup.documentElement))
    problems.push('manifest: the full-backup rules do not exclude every domain');

  for (const provider of [...app.getElementsByTagName('provider')]) {
    if (attr(provider, 'exported') !== 'false')
      problems.push(`manifest: provider ${attr(provider, 'name')} is exported`);
    for (const meta of [...provider.getElementsByTagName('meta-data')]) {
      // Other metadata says nothing about shared folders and is skipped.
      if (attr(meta, 'name') !== 'android.support.FILE_PROVIDER_PATHS') continue;
      const paths = xmlResource(attr(meta, 'resource'), read);
      if (!paths) {
        problems.push('manifest: the file provider paths are missing');
        continue;
      }
      for (const root of WIDE_ROOTS)
        if (paths.getElementsByTagName(root).length > 0)
          problems.push(`file paths: ${root} shares beyond the app's folders`);
      // A missing path reads as empty and counts as the whole folder, like "." and "/". A
      // subfolder such as "docs/" passes.
      for (const shared of [...paths.getElementsByTagName('external-files-path')])
        if (['', '.', '/'].includes(shared.getAttribute('path') ?? ''))
          problems.push("file paths: external-files-path shares all of the app's external files");
    }
  }
  return problems;
}

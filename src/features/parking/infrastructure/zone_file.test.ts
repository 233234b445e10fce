import { expect, test } from 'vitest';
import { loadZoneFile, ZONE_FILE } from './zone_file';

test.each<[string, () => Promise<string>, unknown[]]>([
  ['a feature collection', async () => '{"type":"FeatureCollection","features":[{"a":1},2]}', [{ a: 1 }, 2]],
  ['features that are no list', async () => '{"features":{"a":1}}', []],
  ['no JSON', async () => '<html>', []],
  ['JSON null', async () => 'null', []],
  ['a missing file', () => Promise.reject(new Error('answered 404')), []],
])('%s', async (_case, text, todos) => {
  const asked: string[] = [];
  const file = await loadZoneFile((path) => {
    asked.push(path);
    return text();
  });
  expect(file).toEqual({ todos });
  expect(asked).toEqual([ZONE_FILE]);
});

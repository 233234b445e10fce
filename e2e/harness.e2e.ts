import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { ARTIFACTS_DIR, road, runRoad } from './support/browser';

road('harness-app-and-settings', async ({ page, standin }) => {
  const home = await page.goto('/');
  assert.equal(home?.status(), 200);
  assert.match(home?.headers()['content-type'] ?? '', /text\/html/);
  const index = await home?.text();
  // A deep path must answer with the very same HTML as the root, so that client-side routes
  // survive a reload.
  const deep = await page.goto('/una/ruta/profunda');
  assert.equal(deep?.status(), 200);
  assert.equal(await deep?.text(), index);

  // Reads the settings from inside the page; 'no-store' keeps the browser from answering with the
  // text of an earlier step.
  const read = () =>
    page.evaluate(async () => {
      const response = await fetch('/.env', { cache: 'no-store' });
      return { status: response.status, text: await response.text() };
    });
  const settings = await read();
  assert.equal(settings.status, 200);
  assert.match(settings.text, new RegExp(`^PLAZEN_URL=${standin.url}/account/api$`, 'm'));
  assert.match(settings.text, new RegExp(`^API_PAY_URL=${standin.url}/pay$`, 'm'));
  assert.doesNotMatch(settings.text, /localhost:4300/);

  // Three states in turn: missing gives 404, a string replaces the whole text, and a plain null
  // brings the first settings back.
  await standin.settings(null, { missing: true });
  assert.equal((await read()).status, 404);
  await standin.settings('VERSION=9.9.9\n');
  assert.deepEqual(await read(), { status: 200, text: 'VERSION=9.9.9\n' });
  await standin.settings(null);
  assert.equal((await read()).text, settings.text);
});

road('harness-script-and-log', async ({ page, standin }) => {
  await page.goto('/');
  await standin.script({ method: 'POST', path: '/pay/probe', status: 201, body: { pagado: true }, times: 2 });
  // The keys are deliberately out of alphabetical order and include a null, so any re-sorting or
  // dropping on the way to the log shows up below.
  const sent = '{"zeta":1,"alpha":{"y":"2","b":[3]},"mid":null}';
  const answers = await page.evaluate(async (body) => {
    const post = async () => {
      const response = await fetch('/pay/probe?canal=qr', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Probe': 'uno' },
        body,
      });
      return { status: response.status, body: await response.text() };
    };
    return [await post(), await post(), await post()];
  }, sent);
  // The script was good for two uses, so the third call falls through to 404. Its body is compared
  // with itself, which leaves only the status checked.
  assert.deepEqual(answers, [
    { status: 201, body: '{"pagado":true}' },
    { status: 201, body: '{"pagado":true}' },
    { status: 404, body: answers[2].body },
  ]);

  const log = await standin.requests({ path: '/pay/probe', method: 'POST' });
  assert.equal(log.length, 3);
  const [first] = log;
  assert.equal(first.path, '/pay/probe');
  assert.deepEqual(first.query, { canal: 'qr' });
  assert.equal(first.headers['x-probe'], 'uno');
  // Serialising the logged body again must give the sent string, which holds only if key order was
  // kept.
  assert.equal(JSON.stringify(first.body), sent);
  assert.deepEqual(
    log.map((entry) => entry.seq),
    [1, 2, 3],
  );

  await standin.clearRequests();
  assert.deepEqual(await standin.requests(), []);
  // The answer counts the sockets connected at that moment (the app's own one may still be loading).
  const { clients } = await standin.emit('estado', { id: 1 });
  assert.ok(clients === 0 || clients === 1);
});

test('a failing road leaves a screenshot and a log', async () => {
  const name = 'harness-failure-probe';
  const files = ['png', 'log.txt'].map((ext) => join(ARTIFACTS_DIR, `${name}.${ext}`));
  // Leftovers of an earlier run would make the existence check pass without the runner having
  // written anything.
  for (const file of files) rmSync(file, { force: true });
  await assert.rejects(
    runRoad(name, async ({ page }) => {
      await page.goto('/');
      throw new Error('probe failure');
    }),
    /probe failure/,
  );
  try {
    for (const file of files) assert.ok(existsSync(file), `${file} exists`);
  } finally {
    for (const file of files) rmSync(file, { force: true });
  }
});

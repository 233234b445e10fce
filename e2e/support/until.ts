// Polls a condition that no locator can wait for (the stand-in's request log, stored values).
import assert from 'node:assert/strict';
import type { Standin } from './standin';

/** Resolves once `check` holds; fails naming `what` after `timeoutMs` (a generous limit, not a pace). */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The stand-in's log of `path` once it holds at least `count` requests. */
export async function seen(standin: Standin, path: string, count: number) {
  let requests = await standin.requests({ path });
  await until(
    async () => (requests = await standin.requests({ path })).length >= count,
    `${count} requests to ${path}`,
  );
  return requests;
}

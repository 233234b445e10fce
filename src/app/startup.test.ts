/*
 * Runs runStartup with fake steps that write their names to a shared list, so both the order and
 * the point where start-up stopped can be read afterwards. Single steps are overridden with
 * rejecting ones to separate the tolerated failure from those that end start-up.
 */
import { describe, expect, test, vi } from 'vitest';
import { runStartup, type StartupSteps } from './startup';

function steps(overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const step = (name: string) => async () => {
    // Yields before recording, so a step that was not awaited would land in the list after its
    // successors.
    await Promise.resolve();
    order.push(name);
  };
  const all: StartupSteps = {
    initBinding: () => void order.push('binding'),
    initLocalNotifications: step('notifications'),
    initPushProject: step('push'),
    initEnvironment: step('environment'),
    openDatabase: step('database'),
    runApp: () => void order.push('app'),
    ...overrides,
  };
  return { order, all };
}

describe('start-up', () => {
  test('runs the six steps in order, each awaited', async () => {
    const { order, all } = steps();
    expect(await runStartup(all)).toBe(true);
    expect(order).toEqual(['binding', 'notifications', 'push', 'environment', 'database', 'app']);
  });

  test('a failing push project is printed and start-up goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The override replaces the recording step, so "push" never enters the list; reaching "app" is
    // what proves start-up went on.
    const { order, all } = steps({ initPushProject: () => Promise.reject(new Error('duplicate-app')) });
    expect(await runStartup(all)).toBe(true);
    expect(log).toHaveBeenCalledWith('Firebase ya estaba inicializado: duplicate-app');
    expect(order).toContain('app');
  });

  test.each(['initLocalNotifications', 'initEnvironment', 'openDatabase'] as const)(
    'a failure of %s stops start-up before the root screen',
    async (failing) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { order, all } = steps({ [failing]: () => Promise.reject(new Error('boom')) });
      // The failure comes back as false, not as a rejection.
      expect(await runStartup(all)).toBe(false);
      expect(order).not.toContain('app');
      expect(error).toHaveBeenCalledTimes(1);
    },
  );
});

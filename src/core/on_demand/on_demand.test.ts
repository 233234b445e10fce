import { describe, expect, test, vi } from 'vitest';
import { onFirstCall } from './index';

interface Greeter {
  greet(name: string): Promise<string>;
  fail(): Promise<never>;
}

const real: Greeter = {
  greet: async (name) => `hola ${name}`,
  fail: () => Promise.reject(new Error('no')),
};

describe('onFirstCall', () => {
  test('loads nothing until a method is called, then once, forwarding arguments, results and failures', async () => {
    const load = vi.fn(async () => real);
    const greeter = onFirstCall<Greeter>({ greet: true, fail: true }, load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([greeter.greet('Ana'), greeter.greet('Luis')])).resolves.toEqual([
      'hola Ana',
      'hola Luis',
    ]);
    await expect(greeter.fail()).rejects.toThrow('no');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails that call and is tried again on the next one', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const greeter = onFirstCall<Greeter>({ greet: true, fail: true }, load);
    await expect(greeter.greet('Ana')).rejects.toThrow(TypeError);
    await expect(greeter.greet('Ana')).resolves.toBe('hola Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('is not a thenable, so it can be handed around in promises', async () => {
    const greeter = onFirstCall<Greeter>({ greet: true, fail: true }, async () => real);
    await expect(Promise.resolve(greeter)).resolves.toBe(greeter);
  });
});

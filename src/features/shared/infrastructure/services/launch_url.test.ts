/*
 * Checks which addresses `launchUrl` opens: the https ones, and http for the local hosts in the
 * table. Plain http elsewhere, a `javascript:` address, text that is no URL and a failing
 * `window.open` all reject with the same message.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { launchUrl } from './launch_url';

afterEach(() => vi.restoreAllMocks());

describe('launchUrl', () => {
  test.each([
    ['https://registro.example.bo/Principal.jsf', true],
    ['http://127.0.0.1:4300/ruat/Principal.jsf', true],
    ['http://localhost:4300/x', true],
    ['http://registro.example.bo/Principal.jsf', false],
    ['javascript:alert(1)', false],
    ['No esta configurado el RUAT_URL', false],
    ['https://refused.example.bo/', false],
  ])('%s opens: %s', async (address, opens) => {
    // Returns null in the good case too, as browsers do under `noopener`, so null must not count
    // as failure.
    const open = vi.spyOn(window, 'open').mockImplementation((url) => {
      if (String(url).includes('refused')) throw new Error('blocked');
      return null;
    });
    if (opens) {
      await launchUrl(address);
      expect(open).toHaveBeenCalledWith(new URL(address).href, '_blank', 'noopener,noreferrer');
    } else {
      await expect(launchUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    }
  });
});

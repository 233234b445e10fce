import { describe, expect, test, vi } from 'vitest';

const opened: string[] = [];
vi.mock('../../../../platform/external_browser', () => ({
  openWebPage: async (href: string) => {
    opened.push(href);
    return !href.includes('refused');
  },
}));

const { launchUrl } = await import('./launch_url');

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
    opened.length = 0;
    if (opens) {
      await launchUrl(address);
      expect(opened).toEqual([new URL(address).href]);
    } else {
      await expect(launchUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    }
  });
});

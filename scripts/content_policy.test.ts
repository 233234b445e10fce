// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { STANDIN_HOSTS, contentSecurityPolicy, originOf } from './content_policy';
import { gatewayFramePolicy } from './gateway_frame';
import { insertPolicy, releaseHosts } from './secure_build';

/**
 * Turns a policy into an object keyed by directive name, so "script-src 'self' blob:" becomes
 * script-src with the list 'self', blob:. The split relies on both policy builders joining
 * directives with a semicolon and one space, and sources with one space.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('content security policy', () => {
  test('the stand-in build: everything from its own origin, frames only of its own or from blob:', () => {
    const policy = directives(contentSecurityPolicy(STANDIN_HOSTS));
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://lh3.googleusercontent.com']);
    expect(policy['frame-src']).toEqual(["'self'", 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });

  test('a release: its service origins (once each), socket, picture and gateway hosts', () => {
    const hosts = releaseHosts(
      new Map([
        ['PLAZEN_URL', 'https://cuenta.torvalenca.bo/api'],
        ['PLAZEN_URL_NO_API', 'https://cuenta.torvalenca.bo'],
        ['REPO_VUSK', 'https://repositorio.torvalenca.bo:8443/v1'],
        ['TILE_STREET_URL', 'https://tile.openstreetmap.org'],
        ['TILE_IMAGERY_URL', 'https://server.arcgisonline.com/'],
        ['TILE_STYLES_URL', 'https://mapas.example.com/'],
        ['RUAT_URL', 'https://www.ruat.gob.bo'],
      ]),
      {
        VITE_PAYMENT_SOCKET_URL: 'wss://socket.pagos.torvalenca.bo',
        VITE_IMAGE_HOSTS: 'https://fotos.example.org, https://avatares.example.org',
        VITE_CARD_GATEWAY_HOSTS: 'https://pasarela.example.com/pago',
      },
    );
    const policy = directives(contentSecurityPolicy(hosts));
    // The comparison also fixes the order in which contentSecurityPolicy joins its lists: 'self',
    // services, socket, gateway. Port 8443 belongs to an origin and stays, while the paths /api,
    // /v1 and /pago are dropped.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://cuenta.torvalenca.bo',
      'https://repositorio.torvalenca.bo:8443',
      'wss://socket.pagos.torvalenca.bo',
      'https://pasarela.example.com',
    ]);
    // This is the second entry of VITE_IMAGE_HOSTS, so finding it shows that the value is split at
    // the comma and the space after it is removed.
    expect(policy['img-src']).toContain('https://avatares.example.org');
    // Map tiles are pictures: no connections to their hosts, and the registry's pages are never loaded.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining([
        'https://tile.openstreetmap.org',
        'https://server.arcgisonline.com',
        'https://mapas.example.com',
      ]),
    );
    expect(policy['connect-src']).not.toContain('https://tile.openstreetmap.org');
    expect(policy['connect-src']).not.toContain('https://mapas.example.com');
    expect(policy['img-src']).not.toContain('https://www.ruat.gob.bo');
    expect(policy['script-src']).toEqual(["'self'", 'https://pasarela.example.com']);
    expect(policy['frame-src']).toEqual(["'self'", 'blob:', 'https://pasarela.example.com']);
    expect(policy['form-action']).toEqual(["'self'", 'https://pasarela.example.com']);
  });

  // The first, third and fourth addresses make new URL throw because no base is given. The ftp
  // address parses, but its protocol is not among the four accepted ones. The %j in the title
  // prints the address as JSON, so the empty one stays visible.
  test.each(['api not configured', 'ftp://x.bo', '/relative', ''])('%j has no origin', (address) => {
    expect(originOf(address)).toBeNull();
  });

  test('the policy goes right after the charset, ahead of every script', () => {
    const html =
      '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>';
    // A policy in a meta element governs only what follows it in the document, so a script placed
    // ahead of it would load unrestricted.
    const out = insertPolicy(html, "default-src 'none'");
    expect(out.indexOf('<meta charset')).toBeLessThan(out.indexOf('Content-Security-Policy'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    // Without a charset element the policy goes straight after the opening head tag, on a new line
    // indented by four spaces.
    expect(insertPolicy('<head><title>x</title></head>', 'a')).toMatch(/^<head>\n {4}<meta http-equiv/);
  });
});

describe('gateway frame', () => {
  test('its own policy lets the gateway run inline scripts towards its hosts only', () => {
    // STANDIN_HOSTS only fills in the socket and images that PolicyHosts requires;
    // gatewayFramePolicy reads neither of them.
    const policy = directives(
      gatewayFramePolicy({
        ...STANDIN_HOSTS,
        services: ['https://servicios.torvalenca.bo'],
        gateway: ['https://pasarela.example.com'],
      }),
    );
    expect(policy['default-src']).toEqual(["'none'"]);
    // The two unsafe keywords come after the shared host list. The app's own script-src never gets
    // them, which is why the gateway page needs a separate document.
    expect(policy['script-src']).toEqual([
      "'self'",
      'https://servicios.torvalenca.bo',
      'https://pasarela.example.com',
      "'unsafe-inline'",
      "'unsafe-eval'",
    ]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://servicios.torvalenca.bo',
      'https://pasarela.example.com',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });
});

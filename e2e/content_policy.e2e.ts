import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { at, SEEDED_EMAIL, SEEDED_PASSWORD, shown } from './support/account';
import { road } from './support/browser';

// The built app runs under its content security policy: walking its screens breaks no rule of it.

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    __policyViolations?: Violation[];
  }
}

/** Records every policy violation of the page from its very start. */
async function watchViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations!.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
}

async function noViolations(page: Page, where: string): Promise<void> {
  const found = await page.evaluate(() => window.__policyViolations ?? []);
  assert.deepEqual(found, [], `policy violations on ${where}`);
}

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menú' });

road('content-policy-holds-on-every-built-screen', async ({ page, context, standin }) => {
  const policyErrors: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
  });
  await watchViolations(context);

  // The policy is the page's first rule, before any script or style.
  const html = await (await fetch(`${standin.url}/`)).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  assert.match(policy, /(^|; )default-src 'none'(;|$)/);
  assert.match(policy, /(^|; )script-src 'self'(;|$)/);
  assert.match(policy, /(^|; )connect-src 'self'(;|$)/);
  assert.match(policy, /(^|; )object-src 'none'(;|$)/);
  assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<script'), 'policy before the scripts');

  await page.goto('/');
  await at(page, '/welcome');
  await shown(page).getByRole('button', { name: 'Registrarse' }).click();
  await at(page, '/register');
  await shown(page).getByLabel('Nombres').waitFor();
  await noViolations(page, '/welcome and /register');

  await page.goto('/login');
  await shown(page).getByPlaceholder('Correo').fill(SEEDED_EMAIL);
  await shown(page).getByPlaceholder('Contraseña').fill(SEEDED_PASSWORD);
  await shown(page).getByRole('button', { name: 'Ingresar' }).click();
  await at(page, '/home');
  await noViolations(page, '/login and /home');

  // Payments: the search, the charges card and the QR sheet with its data: image.
  await page.goto('/make-payments');
  await shown(page).getByPlaceholder('Número de fur').fill('20240001');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('region', { name: 'Datos encontrados' }).getByRole('button', { name: 'Qr' }).click();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="modal-qr-fur"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  // Paid while the sheet is open: the socket event (same origin, ws:) leads to the success page.
  const qr = (await standin.control<Array<{ uuid: string }>>('GET', '/pay/qrs')).at(-1);
  assert.ok(qr);
  await standin.control('POST', '/pay/mark-paid', { id: qr.uuid });
  await standin.control('POST', '/pay/emit', { id: qr.uuid });
  await page.waitForURL((url) => url.pathname === '/succes-payment-tarjet/20240001');
  await page.getByText('¡Pago realizado con éxito!').waitFor();
  await noViolations(page, 'the payment road');

  // The side menu and the profile with its avatar.
  await page.goto('/make-payments');
  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await menu(page).getByRole('button', { name: 'Editar perfil' }).click();
  await at(page, '/update-user');
  await shown(page).getByRole('img', { name: 'Foto de perfil' }).first().waitFor();
  await noViolations(page, 'the side menu and /update-user');

  assert.deepEqual(policyErrors, []);
});

interface FrameAnswer {
  ready: boolean;
  channel?: string;
  message?: string;
  storage?: string;
}

road('card-gateway-frame-runs-its-inline-scripts-sandboxed', async ({ page }) => {
  await page.goto('/');
  await at(page, '/welcome');

  // As the card screen does: the gateway's HTML, with its inline scripts, into the sandboxed frame.
  const answer = await page.evaluate(
    () =>
      new Promise<FrameAnswer>((done) => {
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts allow-forms');
        frame.src = '/gateway-frame.html';
        frame.hidden = true;
        const seen: FrameAnswer = { ready: false };
        window.addEventListener('message', (event) => {
          if (event.source !== frame.contentWindow) return;
          const data = event.data as { type?: string; channel?: string; message?: string; storage?: string };
          if (data.type === 'gateway-frame-ready') {
            seen.ready = true;
            const html =
              '<div id="id_glosa">Pago de patente 2024</div>' +
              '<script>var storage; try { storage = String(localStorage.length); } catch (e) { storage = e.name; }' +
              'parent.postMessage({ channel: "ResponsePayment", message: "OK:" + document.getElementById("id_glosa").textContent, storage: storage }, "*");</script>';
            frame.contentWindow!.postMessage({ type: 'gateway-page', html }, '*');
          } else if (data.channel) {
            done({ ...seen, channel: data.channel, message: data.message, storage: data.storage });
          }
        });
        document.body.appendChild(frame);
      }),
  );
  assert.deepEqual(answer, {
    ready: true,
    channel: 'ResponsePayment',
    message: 'OK:Pago de patente 2024',
    // Sandboxed without an origin of its own: the app's storage is out of its reach.
    storage: 'SecurityError',
  });

  // Framed without the sandbox, the page does nothing: it would share the app's origin.
  const unsandboxed = await page.evaluate(
    () =>
      new Promise<{ readyPosted: boolean; written: boolean }>((done) => {
        const frame = document.createElement('iframe');
        frame.src = '/gateway-frame.html';
        frame.hidden = true;
        let readyPosted = false;
        window.addEventListener('message', (event) => {
          if (event.source === frame.contentWindow) readyPosted = true;
        });
        frame.addEventListener('load', () => {
          // Listeners run in the order they were added: had the page listened, it would have written
          // the HTML before this one runs.
          frame.contentWindow!.addEventListener('message', () =>
            done({ readyPosted, written: frame.contentDocument!.getElementById('escrito') !== null }),
          );
          frame.contentWindow!.postMessage({ type: 'gateway-page', html: '<p id="escrito">x</p>' }, '*');
        });
        document.body.appendChild(frame);
      }),
  );
  assert.deepEqual(unsandboxed, { readyPosted: false, written: false });
});

import assert from 'node:assert/strict';
import { road } from './support/browser';

const LOGIN = '/account/api/auth/login';

road('stalled-sign-in-ends-with-check-your-connection-and-keeps-the-form', async ({ page, standin }) => {
  // The clients' time-out, shortened so the road does not wait the real 30 s.
  await page.addInitScript(() => {
    // An init script runs before the app's own scripts, so the limit is already there when they
    // start.
    window.__requestTimeoutMs = 2_000;
  });
  await page.goto('/login');
  await page.getByPlaceholder('Correo').fill('ciudadano@torvalenca.bo');
  await page.getByPlaceholder('Contraseña').fill('Clave123');
  // The service never answers in time.
  await standin.script({ method: 'POST', path: LOGIN, status: 200, body: {}, delay: 31_000 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Autenticando' }).waitFor();

  await page.getByTestId('snackbar').filter({ hasText: 'Revisar conexión a internet' }).waitFor();
  await page.getByRole('button', { name: 'Ingresar' }).waitFor();
  // Read without waiting, so the button has to be back to "Ingresar" first.
  assert.equal(await page.getByTestId('posting-veil').count(), 0);
  assert.equal(await page.getByPlaceholder('Correo').inputValue(), 'ciudadano@torvalenca.bo');
  assert.equal(await page.getByPlaceholder('Contraseña').inputValue(), 'Clave123');
  assert.equal(new URL(page.url()).pathname, '/login');
  // The time-out does not send the login again.
  assert.equal((await standin.requests({ path: LOGIN })).length, 1);
});

import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, pngBytes, shown, snackbar } from './support/account';
import { road } from './support/browser';
import { quietHome } from './support/home';

/**
 * The names are typed in mixed case but expected in capitals, so "Luis" must arrive as "LUIS". The
 * phone is typed as text and expected as the number 76543210. Some checks below repeat these
 * values as literals, so change both together.
 */
const NEW_CITIZEN = {
  numdoc: '7654321',
  celular: '76543210',
  nombres: 'Luis',
  priApellido: 'Mamani',
  segApellido: 'Condori',
  email: 'luis.mamani@correo.bo',
  password: 'Segura123',
};

/**
 * Waits for a form field after the path check, because the address alone does not prove that the
 * form is drawn.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await at(page, '/register');
  await shown(page).getByLabel('Nombres *').waitFor();
}

/**
 * Leaves the terms box unticked: a road that wants an accepted submit has to tick it itself.
 */
async function fillForm(page: Page, citizen = NEW_CITIZEN): Promise<void> {
  const form = shown(page);
  await form.getByLabel('Nro. Documento *').fill(citizen.numdoc);
  await form.getByLabel('Celular *').fill(citizen.celular);
  await form.getByLabel('Nombres *').fill(citizen.nombres);
  await form.getByLabel('Primer Apellido *').fill(citizen.priApellido);
  await form.getByLabel('Segundo Apellido').fill(citizen.segApellido);
  await form.getByLabel('Correo Electrónico *').fill(citizen.email);
  await form.getByLabel('Contraseña *').fill(citizen.password);
}

/** Opens the avatar dialog and picks `name` from the gallery through the file chooser. */
async function pickAvatar(page: Page, name = 'avatar.png', buffer = pngBytes()): Promise<void> {
  await shown(page).getByRole('button', { name: 'Actualizar' }).click();
  await page.getByRole('dialog', { name: 'Seleccione una opción:' }).waitFor();
  // The wait starts before the click and is awaited after it. Started later, it could miss an
  // event that the click had already fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  // Returns when the dialog has closed, not when the upload has ended. The failed-upload road uses
  // that gap to look at the submit button while the photo is still on its way.
  await page.getByRole('dialog', { name: 'Seleccione una opción:' }).waitFor({ state: 'detached' });
}

const avatarImage = (page: Page) => shown(page).getByTestId('profile-avatar');
const registerButton = (page: Page) => shown(page).getByRole('button', { name: 'Registrarme' });

road('registration-without-terms-sends-nothing', async ({ page, standin }) => {
  await openRegistration(page);
  await fillForm(page);
  await registerButton(page).click();
  await shown(page).getByText('Debes aceptar los términos y condiciones.').waitFor();

  // Ticking the box hides the message.
  await shown(page).getByRole('checkbox').check();
  await shown(page).getByText('Debes aceptar los términos y condiciones.').waitFor({ state: 'detached' });

  // A submit with the terms next: once its sign-in has failed, the log shows all that went out.
  await standin.script({
    method: 'POST',
    path: '/account/api/auth/login',
    status: 401,
    body: { status: false },
  });
  await registerButton(page).click();
  await snackbar(page).filter({ hasText: 'Credenciales incorrectas' }).waitFor();
  // The message alone would not prove that nothing was sent. A single registration after two
  // clicks does: had the first click sent one too, this list would hold two entries.
  assert.deepEqual(
    (await standin.requests({ path: '/quorvant' })).map((request) => request.path),
    ['/quorvant/registro-ciudadano-simple'],
  );
  assert.equal((await standin.requests({ path: '/account/api/auth/login' })).length, 1);
});

road('registration-with-avatar-signs-in-and-lands-home', async ({ page, context, standin }) => {
  // Only passes through "/home": its permission prompt and notice of the day are out of the way.
  await quietHome(context);
  await openRegistration(page);
  // getAttribute gives null when the attribute is absent, while assert.match needs a string, hence
  // the fallback.
  assert.match((await avatarImage(page).getAttribute('src')) ?? '', /assets\/images\/no-user\.png$/);
  await pickAvatar(page);
  // The local photo shows at once.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="profile-avatar"]')?.getAttribute('src')?.startsWith('blob:') ===
      true,
  );
  await fillForm(page);
  await shown(page).getByRole('checkbox').check();
  await registerButton(page).click();

  await at(page, '/home');
  await snackbar(page)
    .filter({ hasText: 'Registro realizado correctamente, Bienvenido a Plazen Torvalenca.' })
    .waitFor();

  // GET requests are left out, so page loading cannot disturb the comparison. The other three must
  // come in exactly this order, because the registration carries the address of the uploaded
  // photo.
  const log = (await standin.requests()).filter((entry) => entry.method !== 'GET');
  assert.deepEqual(
    log.map((entry) => `${entry.method} ${entry.path}`),
    ['POST /repo/upload-files', 'POST /quorvant/registro-ciudadano-simple', 'POST /account/api/auth/login'],
  );
  // Taking the entries by position relies on the order asserted just above.
  const [upload, registration, login] = log;
  const fields = upload.body as Array<Record<string, unknown>>;
  assert.deepEqual(
    fields.map((field) => field.name),
    ['sistema_id', 'collector', 'documens_files[]'],
  );
  assert.equal(fields[1].value, 'Plazen App');
  // Accepts 36 hexadecimal digits or hyphens, the length of a UUID in text form; the value itself
  // is not fixed.
  assert.match(String(fields[0].value), /^[0-9a-f-]{36}$/);
  assert.deepEqual(
    { filename: fields[2].filename, mimetype: fields[2].mimetype, size: fields[2].size },
    { filename: 'avatar.png', mimetype: 'image/png', size: pngBytes().length },
  );

  const body = registration.body as Record<string, unknown>;
  // Comparing two objects ignores the order of their keys, so the key list is compared separately.
  assert.deepEqual(Object.keys(body), [
    'nombres',
    'pri_apellido',
    'seg_apellido',
    'num_doc',
    'celular',
    'correo',
    'password',
    'avatar',
  ]);
  // The avatar is compared with itself here, because its port and folder vary between runs. The
  // pattern that follows is what really checks it.
  assert.deepEqual(body, {
    nombres: 'LUIS',
    pri_apellido: 'MAMANI',
    seg_apellido: 'CONDORI',
    num_doc: '7654321',
    celular: 76543210,
    correo: NEW_CITIZEN.email,
    password: NEW_CITIZEN.password,
    avatar: body.avatar,
  });
  assert.match(String(body.avatar), /^http:\/\/localhost:\d+\/repo\/files\/[0-9a-f-]+\/avatar\.png$/);
  assert.deepEqual(login.body, {
    email: NEW_CITIZEN.email,
    password: NEW_CITIZEN.password,
    is_google: false,
  });

  // The avatar address serves the uploaded picture.
  const picture = await fetch(String(body.avatar).replace('localhost', '127.0.0.1'));
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

road(
  'registration-waits-for-the-avatar-and-a-failed-upload-puts-the-picture-back',
  async ({ page, standin }) => {
    await openRegistration(page);
    await fillForm(page);
    await shown(page).getByRole('checkbox').check();

    // The delay holds the failure back for 1200 ms. Without it the answer could arrive before the
    // button is read, and isDisabled looks once without waiting.
    await standin.script({
      method: 'POST',
      path: '/repo/upload-files',
      status: 503,
      body: { message: 'caído' },
      delay: 1200,
    });
    await pickAvatar(page);
    // "Registrarme" waits for the upload.
    assert.equal(await registerButton(page).isDisabled(), true);
    // A plain sentence: no status, path or field name reaches the citizen.
    await snackbar(page).filter({ hasText: 'No se pudo subir la foto. Intenta nuevamente.' }).waitFor();
    assert.doesNotMatch((await snackbar(page).textContent()) ?? '', /503|upload|HTTP|Error:|documens/i);
    assert.match((await avatarImage(page).getAttribute('src')) ?? '', /assets\/images\/no-user\.png$/);
    assert.equal(await registerButton(page).isEnabled(), true);

    // A file that is not an image is refused before anything is sent.
    await standin.clearRequests();
    // The name ends in ".png" and pickAvatar declares "image/png" for whatever it is given, so
    // only the bytes reveal that this is text.
    await pickAvatar(page, 'notas.png', Buffer.from('esto no es una imagen'));
    await snackbar(page).filter({ hasText: 'El archivo debe ser una imagen JPG, PNG o WEBP.' }).waitFor();
    // Holds only because the log was cleared after the scripted 503; otherwise that earlier upload
    // would be found here.
    assert.deepEqual(await standin.requests({ path: '/repo' }), []);

    // A refused registration shows the service's first error text and keeps the citizen on the form.
    await shown(page).getByLabel('Correo Electrónico *').fill('ciudadano@torvalenca.bo');
    await registerButton(page).click();
    await snackbar(page).filter({ hasText: 'El correo ya fue registrado.' }).waitFor();
    await at(page, '/register');
    const [registration] = await standin.requests({ path: '/quorvant/registro-ciudadano-simple' });
    assert.equal((registration.body as Record<string, unknown>).avatar, '');
  },
);

road('registration-whose-login-fails-shows-the-text-and-stays', async ({ page, standin }) => {
  await openRegistration(page);

  // Cancelling the picker leaves the dialog open and the avatar as it was.
  await shown(page).getByRole('button', { name: 'Actualizar' }).click();
  // This repeats the steps of pickAvatar by hand, since that helper waits for the dialog to close,
  // and here it has to stay open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería' }).click();
  await (await chooser).setFiles([]);
  // The picker's input leaves the page once its answer (none) has been handed back.
  await page.locator('input[data-picker]').waitFor({ state: 'detached' });
  await page.getByRole('dialog', { name: 'Seleccione una opción:' }).waitFor();
  assert.match((await avatarImage(page).getAttribute('src')) ?? '', /assets\/images\/no-user\.png$/);
  // A click without a position goes to the middle of the element, where the dialog may lie over
  // the backdrop. Ten pixels from the corner hits the backdrop itself.
  await page.getByTestId('avatar-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByRole('dialog', { name: 'Seleccione una opción:' }).waitFor({ state: 'detached' });

  await fillForm(page);
  await shown(page).getByRole('checkbox').check();
  await standin.script({
    method: 'POST',
    path: '/account/api/auth/login',
    status: 401,
    body: { status: false },
  });
  await registerButton(page).click();
  await snackbar(page).filter({ hasText: 'Credenciales incorrectas' }).waitFor();
  // The submit has ended: the button is free again.
  await shown(page).locator('button.acc-submit:not([disabled])', { hasText: 'Registrarme' }).waitFor();
  await at(page, '/register');
  // The field reads back "LUIS" although "Luis" was typed: the capitals are already in the form,
  // and the failed sign-in has not emptied it.
  assert.equal(await shown(page).getByLabel('Nombres *').inputValue(), 'LUIS');
  // The registration had gone through before the sign-in failed, and it was sent just once.
  assert.equal((await standin.requests({ path: '/quorvant/registro-ciudadano-simple' })).length, 1);
});

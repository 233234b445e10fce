import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { pngBytes } from './support/account';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';

// Travel permits: the list and a permit's detail, and the three-step request with uploaded documents.

const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
/**
 * Searches the whole page, not only the shown screen, so a banner still matches after a change of
 * route. The text is matched as a substring.
 */
const banner = (page: Page, text: string) => page.getByTestId('banner').filter({ hasText: text });

/**
 * Changes route inside the running app, without loading the document again. The final wait proves
 * only the address, not that the screen is drawn, so callers then wait for some content of their
 * own.
 */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    // pushState fires no popstate event by itself; sending one by hand is what tells the router
    // that the address changed.
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // Compares the pathname alone, so a path with a query or hash would never match and would run
  // into the timeout.
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/**
 * Starts the app at /home and waits until it has settled there, so that the list is opened by a
 * route change and not by a fresh load.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => window.location.pathname === '/home');
  await navigate(page, '/travel-permit');
}

/**
 * The chooser is awaited from before the click, because the event may fire while the click is
 * still running. The file exists only in memory, so nothing is read from disk.
 */
async function upload(page: Page, card: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await card.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngBytes() });
}

/**
 * An exact name matters here: by default names match as substrings in any case, so 'Ci' would also
 * find 'Ejem: Vacaciones'.
 */
const field = (page: Page, name: string) => shown(page).getByRole('textbox', { name, exact: true });
/**
 * The scope separates boxes of the same label in different sections, such as the identity document
 * of each adult.
 */
const box = (scope: Locator, label: string) => scope.locator('.tp-box').filter({ hasText: label });

/**
 * Accepts the date the picker proposes without choosing another. The hint is placed inside a
 * quoted CSS selector further down, so it must not contain a double quote.
 */
async function pickToday(page: Page, hint: string): Promise<void> {
  await shown(page).getByPlaceholder(hint).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // Typing goes to the page only once the picker has let go of the focus.
  await page.waitForFunction(() => document.querySelector('ion-modal.show-modal') === null);
  // A closed picker does not prove that its date has reached the input, so the value itself is
  // awaited too.
  await page.waitForFunction((text) => {
    const input = document.querySelector<HTMLInputElement>(`input[placeholder="${text}"]`);
    return input !== null && input.value !== '';
  }, hint);
}

/** Step 0 and a child with an uploaded identity card; leaves the wizard on step 2. */
async function fillToStep2(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Seleccione el destino' }).click();
  await page.getByRole('option', { name: 'La Paz' }).click();
  await page.getByRole('option', { name: 'Oruro' }).click();
  // The list stays open after each choice, which lets two destinations be picked. Escape closes
  // it, and the wait for the option to detach keeps the next click from meeting a list still on
  // screen.
  await page.keyboard.press('Escape');
  await page.getByRole('option', { name: 'La Paz' }).waitFor({ state: 'detached' });
  await pickToday(page, 'Ingrese la fecha *');
  await field(page, 'Ejem: Vacaciones').fill('Vacaciones de invierno');
  await shown(page).getByRole('button', { name: 'Continuar' }).click();

  await field(page, 'Ci').fill('1234567');
  await field(page, 'Nombre').fill('LUCIA');
  await field(page, 'Paterno').fill('MAMANI');
  await pickToday(page, 'Ingrese la fecha de nacimiento');
  await field(page, 'Edad').fill('10');
  const step = shown(page).locator('.tp-step');
  await box(step, 'Carnet de Identidad').getByRole('checkbox').check();
  await upload(
    page,
    box(step, 'Carnet de Identidad').getByRole('button', { name: 'Seleccione un archivo' }),
    'ci.png',
  );
  // setFiles returns without waiting for the app to handle the file. Saving before this text
  // appears could be refused for having no document.
  await box(step, 'Carnet de Identidad').getByText('Archivo seleccionado').waitFor();
  await shown(page).getByRole('button', { name: 'Guardar datos' }).click();
  // The table row is the proof that the child was added; with no child, the wizard refuses to
  // continue.
  await shown(page).getByRole('cell', { name: '1234567' }).waitFor();
  await shown(page).getByRole('button', { name: 'Continuar' }).click();
  await shown(page).getByText('Documentos de la persona a cargo.').waitFor();
}

/**
 * Needs the wizard on step 2. Only the mother's identity document is attached, which is why the
 * saved request later carries 'SI' for her and 'NO' for the other two adults.
 */
async function fillAdult(page: Page): Promise<void> {
  await field(page, 'Ci').fill('4567890');
  await field(page, 'Nombre').fill('ANA');
  await field(page, 'Paterno').fill('QUISPE');
  await field(page, 'Edad').fill('38');
  // More than one phone field can carry this name, and a locator with several matches makes fill
  // fail, so the first is taken.
  await field(page, 'Telf/cel').first().fill('70711223');
  const mother = shown(page).getByRole('region', { name: 'PROGENITORA' });
  await box(mother, 'Documento de identidad').getByRole('checkbox').check();
  await upload(page, box(mother, 'Documento de identidad').getByRole('button'), 'madre.png');
  await box(mother, 'Documento de identidad').getByText('Archivo seleccionado').waitFor();
}

/**
 * Returns right after confirming, without waiting for an outcome, because callers expect different
 * ones: a saved permit, a 422 or a reply with success false.
 */
async function finish(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Finalizar registro' }).click();
  await page.getByRole('alertdialog', { name: '¿Estás seguro?' }).waitFor();
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

road('travel-permit-list-and-detail', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openList(page);
  await shown(page).getByRole('cell', { name: 'PENDIENTE' }).waitFor();
  // Read only after a row is on screen, so the list request has surely been made by then.
  const [list] = await standin.requests({ path: '/quorvant/get-autorizacion-all' });
  assert.deepEqual(list.body, { id_usuario: 55 });
  assert.match(String(list.headers.authorization), /^Bearer \S+/);

  await shown(page).getByRole('button', { name: 'Ver permiso 1' }).click();
  await page.waitForURL((url) => url.pathname === '/details_travel');
  await shown(page).getByText('05 junio 2025').waitFor();
  // count() answers at once and does not retry, so the wait for the date above has to come first.
  assert.equal(await shown(page).locator('article.tp-child').count(), 2);
  await shown(page).getByText('Ninguna').first().waitFor();
  // Missing values must read 'Ninguna'; this catches a null printed as text in the detail.
  assert.equal(await shown(page).getByText('null').count(), 0);

  // The certificate opens in a new page, so the listener has to be in place before the click.
  const opened = context.waitForEvent('page');
  await shown(page).getByRole('button', { name: 'Certificado' }).click();
  const documentPage = await opened;
  await documentPage.waitForURL((url) => url.pathname === '/repo/files/seed-certificado/certificado.png');
  await documentPage.close();

  // Reloaded, the detail has no permit to show: back to the list.
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/travel-permit');
});

// Walks the wizard through its refusals before completing it, then checks the saved request. Step
// 0 and the child are filled inline because the checks fall between those steps.
road('travel-permit-request-is-saved', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await openList(page);
  await shown(page).getByRole('cell', { name: 'PENDIENTE' }).waitFor();
  await page.getByRole('button', { name: 'Nueva solicitud de permiso' }).click();
  await page.waitForURL((url) => url.pathname === '/new-travel-permit');

  await shown(page).getByRole('button', { name: 'Continuar' }).click();
  await banner(page, 'Revise los datos ingresados, Destino (s), Valido hasta es requerido').waitFor();

  // Step 0, then the child's messages and the refused save without a file.
  await shown(page).getByRole('button', { name: 'Seleccione el destino' }).click();
  await page.getByRole('option', { name: 'La Paz' }).click();
  await page.getByRole('option', { name: 'Oruro' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('option', { name: 'La Paz' }).waitFor({ state: 'detached' });
  await pickToday(page, 'Ingrese la fecha *');
  await field(page, 'Ejem: Vacaciones').fill('Vacaciones de invierno');
  await shown(page).getByRole('button', { name: 'Continuar' }).click();
  // Three characters are still too few, since the rule asks for more than 3; the seven digits
  // entered next pass.
  await field(page, 'Ci').fill('123');
  await shown(page).getByText('El ci debe ser mayor a 3 caracteres').waitFor();
  await field(page, 'Ci').fill('1234567');
  await field(page, 'Nombre').fill('LUCIA');
  await field(page, 'Paterno').fill('MAMANI');
  await pickToday(page, 'Ingrese la fecha de nacimiento');
  await field(page, 'Edad').fill('10');
  await shown(page).getByRole('button', { name: 'Guardar datos' }).click();
  await banner(page, 'Debes adjuntar al menos un documento.').waitFor();
  // The banner alone would not show that the child was left out, so the table is checked as well.
  assert.equal(await shown(page).getByRole('cell', { name: '1234567' }).count(), 0);

  const step = shown(page).locator('.tp-step');
  await box(step, 'Carnet de Identidad').getByRole('checkbox').check();
  await upload(
    page,
    box(step, 'Carnet de Identidad').getByRole('button', { name: 'Seleccione un archivo' }),
    'ci.png',
  );
  await box(step, 'Carnet de Identidad').getByText('Archivo seleccionado').waitFor();
  const uploads = await standin.requests({ path: '/repo/upload-files' });
  // One chosen file gives exactly one upload request. The comparison of its parts fixes their
  // order as well as their names.
  assert.equal(uploads.length, 1);
  assert.deepEqual(
    (uploads[0].body as Array<{ name: string }>).map((part) => part.name),
    ['sistema_id', 'collector', 'documens_files[]'],
  );
  await shown(page).getByRole('button', { name: 'Guardar datos' }).click();
  await shown(page).getByRole('cell', { name: '1234567' }).waitFor();
  await shown(page).getByRole('button', { name: 'Continuar' }).click();
  await shown(page).getByText('Documentos de la persona a cargo.').waitFor();

  await fillAdult(page);
  await finish(page);
  await banner(page, 'Registro realizado exitosamente.').waitFor();
  await page.waitForURL((url) => url.pathname === '/home');

  // The app has already left for /home, so the save has been answered and recorded.
  const [saved] = await standin.requests({ path: '/quorvant/save-autorizacion-travel' });
  const body = saved.body as Record<string, unknown>;
  // Object.keys keeps insertion order, so this fails on a missing, extra or reordered field alike.
  assert.deepEqual(Object.keys(body), [
    'ninios',
    'ubicacion_menor',
    'adultos',
    'valido',
    'destino',
    'motivo',
    'usuario',
    'condicion',
    'observaciones',
    'estado',
    'origen_registro',
  ]);
  // The chosen destinations travel as one string and not as an array: La Paz and Oruro become {'La
  // Paz', 'Oruro'}.
  assert.equal(body.destino, "{'La Paz', 'Oruro'}");
  assert.equal(body.usuario, 55);
  assert.equal(body.condicion, 'PENDIENTE');
  assert.equal(body.estado, 'ACTIVO');
  assert.equal(body.origen_registro, 'USUARIO_APP');
  const [child] = body.ninios as Array<{ documentosAdjuntos: Record<string, unknown> }>;
  // An attached document is sent as a pair, a 'SI' flag and the address the upload gave it.
  assert.equal(child.documentosAdjuntos.docCiChild, 'SI');
  assert.match(String(child.documentosAdjuntos.urlDocCiChild), /\/repo\/files\//);
  const adult = body.adultos as Record<string, Record<string, unknown> | null>;
  assert.equal(adult.documentosAdjuntosProgenitora?.docCiProgenitora, 'SI');
  assert.equal(adult.documentosAdjuntosProgenitor?.docCiProgenitor, 'NO');
  assert.equal(adult.documentosAdjuntosResponsable?.docCiResponsable, 'NO');
  assert.equal(saved.headers.authorization?.toString().startsWith('Bearer '), true);
});

// Covers two kinds of refusal, an error status and a 200 whose body says success false. Both must
// leave the wizard and its data in place, which lets the second attempt run without filling
// anything again.
road('travel-permit-refused-saves-keep-step-2', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await page.goto('/new-travel-permit');
  await fillToStep2(page);
  await fillAdult(page);

  await standin.script({
    method: 'POST',
    path: '/quorvant/save-autorizacion-travel',
    status: 422,
    body: { message: 'El documento de la madre no es legible' },
  });
  await finish(page);
  await banner(page, 'El documento de la madre no es legible').waitFor();
  // The adult's name is still in its field, so the refusal did not reset the form.
  assert.equal(await field(page, 'Nombre').inputValue(), 'ANA');

  // With an empty message there is nothing from the server to show, so the app's own text is
  // expected.
  await standin.script({
    method: 'POST',
    path: '/quorvant/save-autorizacion-travel',
    status: 200,
    body: { success: false, message: '' },
  });
  await finish(page);
  await banner(page, 'Registro no realizado').waitFor();
  assert.equal(new URL(page.url()).pathname, '/new-travel-permit');

  // Back from step 2 clears the children.
  await shown(page).getByRole('button', { name: 'Atrás', exact: true }).last().click();
  // Waiting for the child's form first gives the zero count below its meaning; before the step is
  // drawn, the count would be zero anyway.
  await shown(page).getByRole('button', { name: 'Guardar datos' }).waitFor();
  assert.equal(await shown(page).getByRole('cell', { name: '1234567' }).count(), 0);
  await shown(page).getByRole('button', { name: 'Continuar' }).click();
  await banner(page, 'Debe agregar por lo menos 1 niño.').waitFor();
});

/*
 * Drives the app in a browser and checks that its screens can be used with assistive technology,
 * with the keyboard alone, with the back key and with text at double size. A `road` is one
 * scenario, which receives the `page` and, where it signs in, the `context` and the `standin`
 * server whose request log some roads read back. The sweeps bring a screen to a state, wait for
 * something visible in it, then run `assertAccessible` or `assertTextFits`. The keyboard roads
 * install `nameHelper` before they navigate, because `tabTo` and `waitFocusOn` depend on the
 * function it puts in the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, banner, shown } from './support/account';
import { signIn } from './support/session';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { assertTextFits, DOUBLE_ROOT_FONT } from './support/text_fit';

/**
 * The payment screen must find this number: the roads that search for it wait for the card of
 * found data, and would time out if the `standin` server had nothing under it.
 */
const PENDING_FUR = '20240001';

/** The service screens and the heading each shows once drawn. */
const SERVICE_SCREENS: ReadonlyArray<[path: string, heading: string]> = [
  ['/services', 'Servicios'],
  ['/claimsHome', 'Reclamos'],
  ['/infringements', 'Infracciones'],
  ['/consult-roadmap', 'Hoja de ruta'],
  ['/check-safe-taxi', 'Taxi seguro'],
];

/**
 * Returns once the heading is visible, so the check that follows judges the drawn screen and not
 * an empty route. `first()` is there because a Playwright wait refuses a locator with several
 * matches, and the heading's words may stand elsewhere on the screen too.
 */
async function openService(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(path);
  await shown(page).getByText(heading, { exact: true }).first().waitFor();
}

/** The focused control's name: its label, its own text, or the text of the label around it. */
const focusedText = (page: Page) => page.evaluate(() => controlName(document.activeElement));

/**
 * A declaration for the type checker; `nameHelper` supplies the function on the page's `window`.
 * The callbacks that call it are sent to the browser and run there, so without `nameHelper` they
 * would fail with a ReferenceError.
 */
declare function controlName(element: Element | null): string;

/** Gives the page a `controlName` helper (the test's own, not the app's). */
async function nameHelper(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. It has to be added
  // before the first `goto`, and the helper is then still present after later full loads.
  await page.addInitScript(() => {
    (window as unknown as { controlName: (element: Element | null) => string }).controlName = (element) => {
      if (!element) return '';
      // The order decides the name: `aria-label` wins, then the first label tied to the control,
      // then its own text. An input has no text content, so without the label step a text box
      // would come out with an empty name.
      const label = element.getAttribute('aria-label');
      if (label) return label;
      // `labels` exists on form controls and is undefined on elements such as links, hence the
      // check before its length is read.
      const labels = (element as HTMLInputElement).labels;
      if (labels && labels.length > 0) return labels[0].textContent?.trim() ?? '';
      return element.textContent?.trim() ?? '';
    };
  });
}

/** Presses Tab until the focused control is named `name`; fails naming it after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  const seen: string[] = [];
  // Tab is pressed before the first comparison, so a control that already has the focus is not
  // accepted until the focus comes round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const current = await focusedText(page);
    seen.push(current);
    // A string must equal the whole name, case included, so 'Qr' does not stop at a longer name
    // that contains it. A pattern may match any part.
    if (typeof name === 'string' ? current === name : name.test(current)) return;
  }
  assert.fail(`Tab never reached ${String(name)}; it went through: ${seen.join(' | ')}`);
}

/**
 * Presses nothing and waits for a focus move to finish, mostly one the app makes itself when a
 * dialog opens or closes. A string is escaped and anchored before the browser rebuilds it as a
 * pattern: '¿Olvidaste tu contraseña?' becomes `^¿Olvidaste tu contraseña\?$`, so the question
 * mark is literal and a longer name does not match. A pattern keeps its own source and flags.
 */
async function waitFocusOn(page: Page, name: string | RegExp): Promise<void> {
  await page.waitForFunction(
    ([source, flags]) => new RegExp(source, flags).test(controlName(document.activeElement)),
    typeof name === 'string'
      ? [`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, '']
      : [name.source, name.flags],
  );
}

road('axe-signed-out-screens', async ({ page }) => {
  await page.goto('/welcome');
  await shown(page).getByRole('button', { name: 'Registrarse' }).waitFor();
  await assertAccessible(page, 'welcome');

  // Two presses are needed here: the first brings up the login form within the welcome screen, the
  // second submits it empty and draws the field messages. On `/login` below, a single press is
  // enough.
  await shown(page).getByRole('button', { name: 'Ingresar' }).click();
  await shown(page).getByRole('button', { name: 'Ingresar' }).click();
  await shown(page).getByText('El campo es requerido').first().waitFor();
  await assertAccessible(page, 'welcome, login with field messages');

  await shown(page).getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await page.getByRole('dialog', { name: 'Recuperación de contraseña' }).waitFor();
  await assertAccessible(page, 'password reset dialog');
  await page.keyboard.press('Escape');

  await page.goto('/login');
  await shown(page).getByRole('button', { name: 'Ingresar' }).click();
  await shown(page).getByText('El campo es requerido').first().waitFor();
  await assertAccessible(page, 'login with field messages');

  await page.goto('/register');
  await shown(page).getByRole('button', { name: 'Registrarme' }).click();
  await shown(page).getByText('Debes aceptar los términos y condiciones.').waitFor();
  // A refused submission takes the focus to the first invalid field, which names its message.
  const focused = await page.waitForFunction(() => {
    // The callback is run again until it returns something truthy, so null means the focus has not
    // reached an invalid field yet. The result joins the field's label with the text of the
    // element named by its `aria-describedby`; one comparison then proves both which field has the
    // focus and that the message is tied to it.
    const field = document.activeElement;
    if (field?.getAttribute('aria-invalid') !== 'true') return null;
    const message = document.getElementById(field.getAttribute('aria-describedby') ?? '');
    return `${(field as HTMLInputElement).labels?.[0]?.textContent ?? ''}: ${message?.textContent ?? ''}`;
  });
  assert.equal(await focused.jsonValue(), 'Nro. Documento *: El campo es requerido');
  // Located by role alone, so the form must have a single checkbox: a second one would make the
  // attribute reads below fail as ambiguous.
  const terms = shown(page).getByRole('checkbox');
  assert.equal(await terms.getAttribute('aria-invalid'), 'true');
  assert.equal(
    await page.evaluate(
      (id) => document.getElementById(id ?? '')?.textContent,
      await terms.getAttribute('aria-describedby'),
    ),
    'Debes aceptar los términos y condiciones.',
  );
  await assertAccessible(page, 'registration with field messages');
  await shown(page).getByRole('button', { name: 'Actualizar foto de perfil' }).click();
  await page.getByRole('dialog', { name: 'Seleccione una opción:' }).waitFor();
  await assertAccessible(page, 'avatar source dialog');
});

// One session goes through all these screens in turn, so a sheet, chooser or menu has to be closed
// before the next control is used; left open, it could cover that control or be judged along with
// the next screen.
road('axe-signed-in-screens', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await page.goto('/update-user');
  await shown(page).getByRole('textbox', { name: 'Nombres *' }).waitFor();
  await assertAccessible(page, 'profile');
  // The white panel reaches the bottom of the screen: no violet band under a short form.
  const panelBottom = await shown(page)
    .locator('.page-panel')
    .evaluate((panel) => panel.getBoundingClientRect().bottom);
  // One pixel of slack keeps layout rounding from failing the road: a bottom edge at 843.4 passes,
  // one at 842 fails.
  assert.ok(panelBottom >= 844 - 1, `the white panel ends at ${panelBottom}`);

  await page.goto('/make-payments');
  const fur = shown(page).getByRole('textbox', { name: 'Número de fur' });
  await fur.waitFor();
  await assertAccessible(page, 'make-payments, FUR mode');
  await fur.fill(PENDING_FUR);
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  const card = page.getByRole('region', { name: 'Datos encontrados' });
  await card.waitFor();
  await assertAccessible(page, 'make-payments, FUR card');
  // Descriptions wrap at spaces: no word of the charges table is split over two lines.
  const split = await card.locator('.op-table__detalle > span').evaluateAll((spans) =>
    spans.flatMap((span) => {
      // Range offsets count characters only on a text node, so the measuring relies on the text
      // being the span's first child. An empty span contributes no words.
      const text = span.firstChild;
      if (!text) return [];
      const words: string[] = [];
      const range = document.createRange();
      // Takes the text word by word with its position. In 'Pago de tasa' the words start at 0, 5
      // and 8, and the range for 'de' runs from 5 to 7.
      for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A word broken over two lines has rectangles with two different tops, say 100 and 120,
        // and is reported. Rounding merges tops that differ by a fraction of a pixel, such as
        // 100.1 and 100.3.
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) words.push(match[0]);
      }
      return words;
    }),
  );
  // Comparing with an empty list, instead of checking a count, makes a failure print the broken
  // words themselves.
  assert.deepEqual(split, []);

  await card.getByRole('button', { name: 'Qr' }).click();
  await page.getByRole('button', { name: 'Guardar' }).waitFor();
  await assertAccessible(page, 'FUR QR sheet');
  // The sheet's drag handle speaks Spanish.
  assert.equal(
    await page.evaluate(() =>
      document
        .querySelector('ion-modal.qr-sheet')
        ?.shadowRoot?.querySelector('.modal-handle')
        ?.getAttribute('aria-label'),
    ),
    'Cambiar el tamaño de la hoja',
  );
  // The sheet's snackbar stands above the sheet, clear of its buttons.
  await page.getByRole('button', { name: 'Guardar' }).click();
  const snack = page.getByTestId('snackbar');
  await snack.waitFor();
  // `boundingBox` gives null for an element that is not visible; the first assertion in the loop
  // turns that into a readable failure before any coordinate is used.
  const snackBox = await snack.boundingBox();
  for (const name of ['Verificar pago', 'Cerrar', 'Compartir', 'Guardar']) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    assert.ok(snackBox && box, `${name} and the snackbar are drawn`);
    // Two boxes are clear of each other when one ends before the other begins. A snackbar from 600
    // to 648 clears a button starting at 660, but not one from 640 to 680. Horizontal position is
    // not considered, so standing side by side at the same height counts as covering.
    assert.ok(
      snackBox.y + snackBox.height <= box.y || box.y + box.height <= snackBox.y,
      `the snackbar covers "${name}"`,
    );
  }
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByRole('button', { name: 'Guardar' }).waitFor({ state: 'detached' });

  await shown(page).getByRole('checkbox', { name: '¿Desea pagar admisión?' }).check();
  await shown(page)
    .getByRole('button', { name: /^Admisión/ })
    .click();
  // Presented: the chooser has taken the focus.
  await page.waitForFunction(() => document.activeElement?.closest('.op-admisiones') != null);
  await assertAccessible(page, 'admission chooser');
  await page.getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL' }).click();
  await shown(page).getByText('Monto total a pagar: 50.00 Bs.').waitFor();
  // `exact` matters: names match by substring otherwise, and the field that opens the chooser now
  // reads 'Admisión: ADMISION COLEGIO MUNICIPAL' and stays visible, so the wait for the chooser's
  // row to go would not succeed.
  await page
    .getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL', exact: true })
    .waitFor({ state: 'hidden' });
  await assertAccessible(page, 'make-payments, admission chosen');

  await shown(page).locator('.op-content').getByRole('button', { name: 'Qr' }).click();
  await page.getByTestId('qr-coach-mark').waitFor();
  await assertAccessible(page, 'free QR sheet with its coach mark');
  // Without `exact` the match ignores case, and 'CERRAR' on the coach mark could not be told from
  // the sheet's own 'Cerrar'. The coach mark goes first so that the sheet can then be checked
  // alone.
  await page.getByRole('button', { name: 'CERRAR', exact: true }).click();
  await page.getByTestId('qr-coach-mark').waitFor({ state: 'detached' });
  await assertAccessible(page, 'free QR sheet');
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByTestId('modal-qr').waitFor({ state: 'detached' });

  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).waitFor();
  await assertAccessible(page, 'side menu');
  await page.keyboard.press('Escape');

  // Opened directly by its address, with no payment made first; the path ends in the same number
  // as `PENDING_FUR`.
  await page.goto('/succes-payment-tarjet/20240001');
  await shown(page).getByRole('button', { name: 'Continuar' }).waitFor();
  await assertAccessible(page, 'payment success page');

  await page.goto('/home');
  await at(page, '/home');
  await assertAccessible(page, 'home');

  for (const [path, heading] of SERVICE_SCREENS) {
    await openService(page, path, heading);
    await assertAccessible(page, path);
  }
});

road('keyboard-admission-payment', async ({ page, context, standin }) => {
  await nameHelper(page);
  await signIn(context, standin);
  await page.goto('/make-payments');
  await shown(page).getByRole('textbox', { name: 'Número de fur' }).waitFor();

  await tabTo(page, '¿Desea pagar admisión?');
  await page.keyboard.press('Space');
  await shown(page).getByText('Pagos Admisión').waitFor();
  // The button's name includes the current choice, so this text holds only while nothing is
  // chosen. It is compared letter for letter, spelling included.
  await tabTo(page, 'Admisión: Selecione una opción');
  await page.keyboard.press('Enter');
  // The chooser takes the focus; the keyboard walks its rows.
  await waitFocusOn(page, 'ADMISION COLEGIO MUNICIPAL');
  // Safe to press only after the wait above: sent while the chooser was still opening, Tab would
  // move the focus on the page behind it.
  await page.keyboard.press('Tab');
  await waitFocusOn(page, 'ADMISION ESCUELA MUNICIPAL DE MUSICA');
  await page.keyboard.press('Enter');
  // The total tells which row Enter chose: 35.50 belongs to the second one, while the first gives
  // 50.00 in the axe road.
  await shown(page).getByText('Monto total a pagar: 35.50 Bs.').waitFor();
  await page
    .getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL', exact: true })
    .waitFor({ state: 'hidden' });
  // The focus is back on the chooser, which now names the chosen admission.
  await waitFocusOn(page, 'Admisión: ADMISION ESCUELA MUNICIPAL DE MUSICA');

  await tabTo(page, 'Qr');
  await page.keyboard.press('Enter');
  await page.getByTestId('qr-coach-mark').waitFor();
  await waitFocusOn(page, 'CERRAR');
  await page.keyboard.press('Enter');
  await page.getByTestId('qr-coach-mark').waitFor({ state: 'detached' });
  // Inside the sheet Tab stays on its buttons.
  const inSheet = ['Verificar pago', 'Cerrar', 'Compartir', 'Guardar'];
  // Six presses over four buttons must pass the end of the list at least once, so this also covers
  // the wrap from the last button to the first.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    assert.ok(inSheet.includes(await focusedText(page)), `focus left the sheet: ${await focusedText(page)}`);
  }
  // Reads the server's log, so a sheet drawn without asking for a code fails here. The check is
  // for at least one request; a repeated one is accepted.
  const free = (await standin.requests({ path: '/pay/qrfree/generar' })).length;
  assert.ok(free >= 1, 'the admission QR was requested');
  await page.keyboard.press('Escape');
  await page.getByTestId('modal-qr').waitFor({ state: 'detached' });
  await waitFocusOn(page, 'Qr');
});

road('keyboard-password-reset', async ({ page, standin }) => {
  await nameHelper(page);
  await page.goto('/welcome');
  await shown(page).getByRole('button', { name: 'Registrarse' }).waitFor();
  await tabTo(page, '¿Olvidaste tu contraseña?');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Recuperación de contraseña' });
  await dialog.waitFor();
  await waitFocusOn(page, 'Ingrese el correo');

  // `keyboard.type` writes into whatever has the focus, so the wait above is what guarantees that
  // the text lands in the field.
  await page.keyboard.type('no-es-correo');
  await page.keyboard.press('Enter');
  // `or` accepts the message by its wording or by its error element; an element that satisfies
  // both counts once.
  await dialog
    .getByText('Correo no válido', { exact: false })
    .or(dialog.locator('.auth-outlined__error'))
    .waitFor();
  // The message is tied to the field, and the field keeps the focus.
  const described = await page.evaluate(() => {
    // Starting from the focused element, not from a locator, makes the same read prove that the
    // refused submission left the focus on the field.
    const input = document.activeElement as HTMLInputElement;
    const id = input.getAttribute('aria-describedby');
    return {
      invalid: input.getAttribute('aria-invalid'),
      text: id ? document.getElementById(id)?.textContent : null,
    };
  });
  assert.equal(described.invalid, 'true');
  assert.ok(described.text, 'the field names its message');

  // Selects the rejected text so that the next typing replaces it; otherwise the address would be
  // appended to 'no-es-correo'.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('ciudadano@torvalenca.bo');
  await page.keyboard.press('Tab');
  await waitFocusOn(page, 'Enviar');
  // Tab stays inside the dialog.
  await page.keyboard.press('Tab');
  // The field follows 'Enviar', so the focus has wrapped; Shift+Tab then crosses the same edge
  // backwards and leaves it on 'Enviar' for the Enter that submits.
  await waitFocusOn(page, 'Ingrese el correo');
  await page.keyboard.press('Shift+Tab');
  await waitFocusOn(page, 'Enviar');
  await page.keyboard.press('Enter');
  await banner(page).first().waitFor();
  await dialog.waitFor({ state: 'detached' });
  await waitFocusOn(page, '¿Olvidaste tu contraseña?');
  const resets = await standin.requests({ path: '/account/api/password/reset/mobile' });
  // The form was submitted twice but one request arrived: the malformed address was stopped in the
  // app and did not reach the server.
  assert.equal(resets.length, 1);
});

road('keyboard-side-menu', async ({ page, context, standin }) => {
  await nameHelper(page);
  await signIn(context, standin);
  await page.goto('/make-payments');
  await shown(page).getByRole('textbox', { name: 'Número de fur' }).waitFor();
  await tabTo(page, 'Menú');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menú' });
  await menu.waitFor();
  await waitFocusOn(page, 'Inicio');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await waitFocusOn(page, 'Menú');

  // No tabbing is needed to reopen the menu, because Escape has just returned the focus to its
  // button. If that return broke, the wait above would fail first.
  await page.keyboard.press('Enter');
  await menu.waitFor();
  // The smaller limit keeps the search short: 'Editar perfil' must be within ten presses of the
  // menu's first item.
  await tabTo(page, 'Editar perfil', 10);
  await page.keyboard.press('Enter');
  await at(page, '/update-user');
  await menu.waitFor({ state: 'detached' });
  await shown(page).getByRole('textbox', { name: 'Nombres *' }).waitFor();
});

/** One press of the phone's back key as Ionic's queue delivers it: the highest priority answers. */
async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
    // `dispatchEvent` is synchronous: when it returns, the app's listeners have already called
    // `register` and the list can be sorted.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // Highest priority first. With handlers at 0 and 100, the one at 100 runs and the one at 0
    // runs only if the first calls `next`, which takes the following entry off the queue. When the
    // queue is empty, `next` does nothing.
    const queue = handlers.sort((a, b) => b.priority - a.priority);
    const next = () => queue.shift()?.handler(next);
    next();
  });
}

road('back-key-closes-the-dialog-then-the-page', async ({ page }) => {
  await page.goto('/welcome');
  await shown(page).getByRole('button', { name: 'Registrarse' }).click();
  await at(page, '/register');
  // The typed name is a marker: if the back key left or rebuilt the page along with the dialog,
  // the value read afterwards would not be 'LUIS'.
  await shown(page).getByRole('textbox', { name: 'Nombres *' }).fill('LUIS');
  await shown(page).getByRole('button', { name: 'Actualizar foto de perfil' }).click();
  const avatarDialog = page.getByRole('dialog', { name: 'Seleccione una opción:' });
  await avatarDialog.waitFor();
  await pressBackKey(page);
  await avatarDialog.waitFor({ state: 'detached' });
  await at(page, '/register');
  assert.equal(await shown(page).getByRole('textbox', { name: 'Nombres *' }).inputValue(), 'LUIS');
  // With the dialog gone, the same key now acts on the page and returns to the welcome screen.
  await pressBackKey(page);
  await at(page, '/welcome');
});

road('browser-back-closes-the-newest-overlay', async ({ page, context, standin }) => {
  await page.goto('/welcome');
  await shown(page).getByRole('button', { name: 'Registrarse' }).click();
  await at(page, '/register');
  const names = shown(page).getByRole('textbox', { name: 'Nombres *' });
  await names.fill('LUIS');
  await shown(page).getByRole('textbox', { name: 'Correo Electrónico *' }).fill('luis@correo.bo');
  await shown(page).getByRole('button', { name: 'Actualizar foto de perfil' }).click();
  const avatarDialog = page.getByRole('dialog', { name: 'Seleccione una opción:' });
  await avatarDialog.waitFor();

  // This is the browser's own history step, not the event sent by `pressBackKey`. It has to be
  // used up by the dialog: the address stays on `/register` and both typed values survive.
  await page.goBack();
  await avatarDialog.waitFor({ state: 'detached' });
  await at(page, '/register');
  assert.equal(await names.inputValue(), 'LUIS');
  assert.equal(
    await shown(page).getByRole('textbox', { name: 'Correo Electrónico *' }).inputValue(),
    'luis@correo.bo',
  );
  // One more back leaves the page, as a citizen expects.
  await page.goBack();
  await at(page, '/welcome');

  // The session is added midway, after the signed-out half; the `goto` that follows loads the app
  // afresh with it.
  await signIn(context, standin);
  await page.goto('/make-payments');
  await shown(page).getByRole('button', { name: 'Menú' }).click();
  const menu = page.getByRole('dialog', { name: 'Menú' });
  await menu.waitFor();
  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  await at(page, '/make-payments');
  await shown(page).getByRole('textbox', { name: 'Número de fur' }).waitFor();
});

// Repeats much of the axe sweep at double text size, with messages, dialogs and sheets open, since
// those hold the labels most likely to be cut. The many full loads are why it passes its own
// `timeout`.
road(
  'doubled-font-labels-fit',
  async ({ page, context, standin }) => {
    // Added to the context before the first load, so each document opened afterwards starts with
    // the enlarged root font.
    await context.addInitScript(DOUBLE_ROOT_FONT);
    await page.goto('/welcome');
    await shown(page).getByRole('button', { name: 'Registrarse' }).waitFor();
    await assertTextFits(page, 'welcome');
    await shown(page).getByRole('button', { name: 'Ingresar' }).click();
    await shown(page).getByRole('button', { name: 'Ingresar' }).click();
    await shown(page).getByText('El campo es requerido').first().waitFor();
    await assertTextFits(page, 'welcome, login with field messages');
    await shown(page).getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const reset = page.getByRole('dialog', { name: 'Recuperación de contraseña' });
    await reset.waitFor();
    // Submitting the empty field draws its error text, which has to fit as well when the dialog is
    // measured.
    await reset.getByRole('button', { name: 'Enviar' }).click();
    await reset.locator('.auth-outlined__error').waitFor();
    await assertTextFits(page, 'password reset dialog');
    await page.keyboard.press('Escape');

    await page.goto('/login');
    await shown(page).getByRole('button', { name: 'Ingresar' }).click();
    await shown(page).getByText('El campo es requerido').first().waitFor();
    await assertTextFits(page, 'login');

    await page.goto('/register');
    await shown(page).getByRole('button', { name: 'Registrarme' }).click();
    await shown(page).getByText('Debes aceptar los términos y condiciones.').waitFor();
    await assertTextFits(page, 'registration');
    await shown(page).getByRole('button', { name: 'Actualizar foto de perfil' }).click();
    await page.getByRole('dialog', { name: 'Seleccione una opción:' }).waitFor();
    await assertTextFits(page, 'avatar source dialog');
    await page.keyboard.press('Escape');

    await signIn(context, standin);
    await page.goto('/update-user');
    await shown(page).getByRole('textbox', { name: 'Nombres *' }).waitFor();
    await assertTextFits(page, 'profile');

    await page.goto('/make-payments');
    await shown(page).getByRole('textbox', { name: 'Número de fur' }).fill(PENDING_FUR);
    await shown(page).getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('region', { name: 'Datos encontrados' }).waitFor();
    await assertTextFits(page, 'make-payments, FUR card');
    await shown(page).getByRole('checkbox', { name: '¿Desea pagar admisión?' }).check();
    await shown(page)
      .getByRole('button', { name: /^Admisión/ })
      .click();
    await page.getByRole('button', { name: 'ADMISION ESCUELA MUNICIPAL DE MUSICA' }).click();
    await shown(page).getByText('Monto total a pagar: 35.50 Bs.').waitFor();
    await page
      .getByRole('button', { name: 'ADMISION COLEGIO MUNICIPAL', exact: true })
      .waitFor({ state: 'hidden' });
    await assertTextFits(page, 'make-payments, admission chosen');
    await shown(page).locator('.op-content').getByRole('button', { name: 'Qr' }).click();
    await page.getByTestId('qr-coach-mark').waitFor();
    await assertTextFits(page, 'free QR sheet with its coach mark');
    await page.getByRole('button', { name: 'CERRAR', exact: true }).click();
    // No separate wait for the coach mark is needed: a Playwright click holds back until the
    // button can actually receive it.
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.getByTestId('modal-qr').waitFor({ state: 'detached' });

    await shown(page).getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('dialog', { name: 'Menú' }).waitFor();
    await assertTextFits(page, 'side menu');
    await page.keyboard.press('Escape');

    await page.goto('/succes-payment-tarjet/20240001');
    await shown(page).getByRole('button', { name: 'Continuar' }).waitFor();
    await assertTextFits(page, 'payment success page');

    for (const [path, heading] of SERVICE_SCREENS) {
      await openService(page, path, heading);
      await assertTextFits(page, path);
    }
  },
  { timeout: 180_000 },
);

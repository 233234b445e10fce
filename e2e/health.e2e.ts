/*
 * Walks the health screens against the standin server: membership check, stored patient record,
 * history and report, appointment booking, a refused booking, and sign-out. `start` is the common
 * entry and sets two clocks, the phone's and the server's, to the same moment before opening
 * /health. `registerAna` then stores a patient, which the appointment helpers `openRegistration`
 * and `chooseDayAndSpeciality` need, in that order. The roads check what the screen shows and also
 * the exact queries and bodies the standin received.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { at, banner, shown, snackbar, SEEDED_EMAIL, SEEDED_PASSWORD } from './support/account';
import { signIn } from './support/session';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import type { Standin } from './support/standin';

// The phone's clock: Tuesday 4 March 2025, 10:00 in La Paz.
const NOW = new Date('2025-03-04T10:00:00-04:00');

/** Runs `open` and waits until the dialog it opens has ended its enter transition (axe measures colours as drawn). */
async function presenting(page: Page, open: () => Promise<void>): Promise<void> {
  // Deliberately not awaited here: the listener has to be in place before `open` runs, yet the
  // promise cannot settle until the dialog has been opened. Awaiting it at once would hang, and
  // listening after `open` could miss the event.
  const presented = page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
      ),
  );
  await open();
  await presented;
}

/**
 * Brings a signed-in citizen to /health with no patient registered by this helper. A road that
 * needs another server time must set it after this call, since the server's clock is written here.
 */
async function start(context: BrowserContext, page: Page, standin: Standin): Promise<void> {
  await context.clock.setFixedTime(NOW);
  // The server's date is written day/month/year without leading zeros, so 4/3/2025 is 4 March, the
  // same moment as `NOW`.
  await standin.control('PUT', '/health/clock', { date_serv: '4/3/2025', hour_serv: '10:00' });
  await signIn(context, standin);
  await page.goto('/home');
  await at(page, '/home');
  // Goes to /health without reloading the app. `pushState` alone fires no event, so the router is
  // told through a hand-made `popstate`.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/health');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await at(page, '/health');
  await shown(page).getByText('Tu salud es nuestra prioridad').waitFor();
}

const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true });

/**
 * Names that are left out are emptied, while a missing `birth` or `centre` leaves the form's
 * present choice alone. Passing `ci` alone would therefore clear the three names but keep the
 * date.
 */
async function fillForm(
  page: Page,
  values: {
    ci: string;
    name?: string;
    first?: string;
    last?: string;
    birth?: [number, number, number];
    centre?: string;
  },
): Promise<void> {
  if (values.centre)
    await shown(page).getByLabel('Selecciona un centro de salud').selectOption({ label: values.centre });
  await field(page, 'Documento de identidad *').fill(values.ci);
  await field(page, 'Nombre *').fill(values.name ?? '');
  await field(page, 'Apellido Paterno *').fill(values.first ?? '');
  await field(page, 'Apellido Materno *').fill(values.last ?? '');
  if (values.birth) await pickBirthDate(page, ...values.birth);
}

/** Sets the birth date through the picker's own value, as a tap on the day would. */
async function pickBirthDate(page: Page, year: number, month: number, day: number): Promise<void> {
  // The date modal is opened by pressing the field, and the picker inside it must exist before its
  // value can be set.
  await shown(page).getByLabel('Fecha Nac. *').click();
  const picker = page.locator('ion-modal.sw-date-modal ion-datetime');
  await picker.waitFor();
  // Month and day are padded to two digits to give an ISO date: 1990, 3, 1 becomes "1990-03-01".
  // The same text is looked for in the field afterwards.
  const value = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await picker.evaluate((element, v) => {
    (element as HTMLElement & { value: string }).value = v;
  }, value);
  // Setting the picker's value is not enough by itself: "Listo" accepts it and hands it to the
  // form.
  await page.locator('ion-modal.sw-date-modal').getByRole('button', { name: 'Listo' }).click();
  // Waits until a date field holds the value, so that a submit right after this helper does not go
  // out with the old date. All date fields are searched, and one match is enough.
  await page.waitForFunction(
    (v) => [...document.querySelectorAll<HTMLInputElement>('input.sw-date-field')].some((i) => i.value === v),
    value,
  );
}

/**
 * The patient shared by the roads. Later checks repeat these values literally, in queries, card
 * texts and the saved body, so a change here has to be carried there. The cast on `birth` is
 * needed because TypeScript would infer `number[]`, which `fillForm` does not accept as a triple.
 */
const ANA = {
  ci: '4567890',
  name: 'ANA MARIA',
  first: 'QUISPE',
  last: 'MAMANI',
  birth: [1990, 3, 1] as [number, number, number],
  centre: 'CS SAN JUAN',
};

/**
 * Expects the empty form on /health. The heading appears after the membership check has succeeded,
 * so on return the record can be used by the next steps.
 */
async function registerAna(page: Page): Promise<void> {
  await fillForm(page, ANA);
  await shown(page).getByRole('button', { name: 'Registrar datos' }).click();
  await shown(page).getByRole('heading', { name: 'Datos Personales' }).waitFor();
}

road('health-membership-check-stores-the-patient', async ({ page, context, standin }) => {
  await start(context, page, standin);

  await assertAccessible(page, 'health form view');

  // Two entries for centre 3 come as one.
  const centreOptions = shown(page).getByLabel('Selecciona un centro de salud').locator('option');
  // Options of a closed select do not count as visible, hence `attached`. The wait for the last
  // centre comes first because `allTextContents` reads at once, whatever has been loaded.
  await centreOptions.filter({ hasText: 'CS VILLA FATIMA' }).waitFor({ state: 'attached' });
  const options = await shown(page)
    .getByLabel('Selecciona un centro de salud')
    .locator('option')
    .allTextContents();
  assert.deepEqual(options, [
    'Selecciona un centro de salud',
    'CS SAN JUAN',
    'CS ALTO SEGUNDO',
    'CS VILLA FATIMA',
  ]);

  // With everything filled in but a document number of four digits, the form is refused on the
  // phone, and no membership query reaches the standin.
  await fillForm(page, { ...ANA, ci: '4567' });
  await shown(page).getByRole('button', { name: 'Registrar datos' }).click();
  await banner(page).filter({ hasText: 'Llene los campos para continuar' }).waitFor();
  assert.equal((await standin.requests({ path: '/quorvant/salud' })).length, 0);

  // Corrects the number alone. The other fields must have survived the refusal, or this second
  // submit would be refused as well.
  await field(page, 'Documento de identidad *').fill(ANA.ci);
  await shown(page).getByRole('button', { name: 'Registrar datos' }).click();
  await shown(page).getByRole('heading', { name: 'Datos Personales' }).waitFor();
  const [search] = await standin.requests({ path: '/quorvant/salud' });
  // The raw query fixes the order of parameters and the encoding too: the space in "ANA MARIA"
  // goes out as %20, where `URLSearchParams` would write a plus sign.
  assert.equal(
    search.rawQuery,
    'nrodocumento=4567890&fechanacimiento=1990-03-01&nombres=ANA%20MARIA&priapellido=QUISPE&segapellido=MAMANI',
  );
  await shown(page).getByText('ANA MARIA QUISPE MAMANI').waitFor();
  await shown(page).getByText('CS SAN JUAN (456)').waitFor();
  await assertAccessible(page, 'health card view');

  // The record stays on the phone.
  await page.reload();
  await shown(page).getByRole('heading', { name: 'Datos Personales' }).waitFor();

  // Another patient of the same name but a code written (0456) belongs elsewhere.
  await shown(page).getByRole('button', { name: 'Editar datos' }).click();
  // Editing opens the form already filled from the stored record, which here has also been through
  // a reload.
  assert.equal(await field(page, 'Documento de identidad *').inputValue(), ANA.ci);
  await fillForm(page, {
    ci: '7654321',
    name: 'LUIS',
    first: 'PEREZ',
    last: 'ROJAS',
    birth: [1985, 7, 15],
    centre: 'CS SAN JUAN',
  });
  await shown(page).getByRole('button', { name: 'Registrar datos' }).click();
  await banner(page)
    .filter({
      hasText:
        'Los datos ingresados no pertenecen al centro de salud Usted pertence a CS SAN JUAN, intente nuevamente.',
    })
    .waitFor();
  // The refusal is announced once, not by two banners with the same text.
  assert.equal(await banner(page).filter({ hasText: 'Los datos ingresados no pertenecen' }).count(), 1);
  // A refused check leaves what was typed in the form, so it can be corrected and sent again.
  assert.equal(await field(page, 'Nombre *').inputValue(), 'LUIS');
  // The earlier record is still there.
  await shown(page).getByRole('button', { name: 'Ver mis datos' }).click();
  await shown(page).getByText('ANA MARIA QUISPE MAMANI').waitFor();
});

road('health-history-and-report', async ({ page, context, standin }) => {
  await start(context, page, standin);
  await registerAna(page);

  // A centre that takes no appointments through the app says so and opens nothing.
  await standin.script({
    method: 'GET',
    path: '/salud/centros-salud/validationcentroById',
    status: 200,
    body: { ok: true, exists: false },
  });
  await shown(page).getByRole('button', { name: 'Registrar Cita' }).click();
  await banner(page)
    .filter({
      hasText:
        'El centro de salud no cuenta con consultorios disponibles para la aplicación. Por favor, comuníquese con el centro de salud para más\u00a0información.',
    })
    .waitFor();
  // Playwright's text filter folds whitespace, so the wait above would pass with an ordinary space
  // as well. The raw text is read to prove that U+00A0 is really there.
  const shownText = await banner(page).filter({ hasText: 'consultorios disponibles' }).textContent();
  assert.ok(shownText?.endsWith('para más\u00a0información.'), 'the message keeps its no-break space');
  const [check] = await standin.requests({ path: '/salud/centros-salud/validationcentroById' });
  // The query carries the centre's id, 1, not the 456 shown beside its name on the patient's card.
  assert.equal(check.rawQuery, 'id_centro_salud=1');
  // The refusal leaves the person on /health instead of opening the registration page.
  assert.equal(new URL(page.url()).pathname, '/health');

  // The list is scanned for accessibility below, so its enter transition has to be over first.
  await presenting(page, () => shown(page).getByRole('button', { name: 'Mis Fichas' }).click());
  const sheet = page.locator('ion-modal.hl-sheet');
  await sheet.getByRole('heading', { name: 'Lista de fichas' }).waitFor();
  await sheet.getByText('10/02/2025 09:00').waitFor();
  await assertAccessible(page, 'consultation list');
  const [history] = await standin.requests({ path: '/salud/history-consultas-patient' });
  // The history is asked for by the document number of the stored patient, and the request carries
  // the session's bearer token.
  assert.equal(history.rawQuery, 'carnet=4567890');
  assert.match(String(history.headers.authorization), /^Bearer .+/);

  // The wait for the new page starts before the press. Started afterwards, it could miss a page
  // that opens quickly.
  const opened = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Descargar' }).first().click();
  const report = await opened;
  await report.waitForLoadState();
  assert.equal(new URL(report.url()).pathname, '/salud/report-ficha-consulta');
  // The id belongs to the first entry of the list, the one whose button was pressed, and the
  // report's heading repeats it.
  assert.equal(new URL(report.url()).search, '?id_register_consulta=101');
  await report.getByRole('heading', { name: 'Ficha de consulta 101' }).waitFor();
  await report.close();
});

/**
 * Needs a registered patient, and a centre that the standin reports as taking appointments.
 * Waiting for the centre's name makes sure that the page has loaded its data before a day is
 * chosen.
 */
async function openRegistration(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Registrar Cita' }).click();
  await at(page, '/health-register');
  await shown(page).getByTestId('health-centre-name').filter({ hasText: 'CS SAN JUAN' }).waitFor();
}

/**
 * Carries the registration up to the point where an hour can be chosen. `day` is the full spoken
 * name of a calendar button, such as "miércoles, 5 de marzo", since the bare number 5 would also
 * match 15 and 25.
 */
async function chooseDayAndSpeciality(page: Page, day: string): Promise<void> {
  await shown(page).getByRole('button', { name: 'Seleccione la fecha' }).click();
  // The pickers share the class `hl-modal`, so each is told apart by what it contains: the
  // calendar by its grid, the speciality picker by an entry.
  const calendar = page.locator('ion-modal.hl-modal').filter({ has: page.locator('.hl-calendar') });
  await calendar.getByRole('heading', { name: /Marzo/ }).waitFor();
  await calendar.getByRole('button', { name: day }).click();
  await calendar.getByRole('button', { name: 'Aceptar' }).click();
  // This button appears once a day has been accepted, so the order of the two pickers cannot be
  // swapped.
  await shown(page).getByRole('button', { name: 'Selecciona una especialidad' }).click();
  const picker = page.locator('ion-modal.hl-modal').filter({ hasText: 'MEDICINA GENERAL' });
  await picker.getByLabel('MEDICINA GENERAL - CONSULTORIO 1').check();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await shown(page).getByRole('button', { name: 'Seleccione la hora' }).waitFor();
}

road('health-appointment-registration', async ({ page, context, standin }) => {
  await start(context, page, standin);
  await registerAna(page);
  await openRegistration(page);

  await assertAccessible(page, 'registration screen');

  // The calendar offers the working days after today, in March only.
  await presenting(page, () => shown(page).getByRole('button', { name: 'Seleccione la fecha' }).click());
  const calendar = page.locator('ion-modal.hl-modal').filter({ has: page.locator('.hl-calendar') });
  await calendar.getByRole('heading', { name: 'Marzo de 2025' }).waitFor();
  await assertAccessible(page, 'calendar');
  const enabled = await calendar.locator('.hl-calendar__day:not([disabled])').allTextContents();
  // Today, the 4th, is missing, and so are the weekends: after Friday the 7th comes Monday the
  // 10th. The list stops at the 31st, the last day of March.
  assert.deepEqual(enabled, [
    '5',
    '6',
    '7',
    '10',
    '11',
    '12',
    '13',
    '14',
    '17',
    '18',
    '19',
    '20',
    '21',
    '24',
    '25',
    '26',
    '27',
    '28',
    '31',
  ]);
  assert.deepEqual(await calendar.locator('th').allTextContents(), ['D', 'L', 'M', 'Mi', 'J', 'V', 'S']);
  // Without a chosen day there is nothing to accept.
  assert.equal(await calendar.getByRole('button', { name: 'Aceptar' }).isDisabled(), true);
  await page.keyboard.press('Escape');
  // The calendar must be gone before `chooseDayAndSpeciality` opens it again, or its locator could
  // still find the one that is closing.
  await calendar.waitFor({ state: 'detached' });

  // No speciality is offered before a day is accepted.
  assert.equal(await shown(page).getByRole('button', { name: 'Selecciona una especialidad' }).count(), 0);
  await chooseDayAndSpeciality(page, 'miércoles, 5 de marzo');
  // Day and speciality are set but the hour is missing, so the form cannot be sent yet.
  assert.equal(await shown(page).getByRole('button', { name: 'registrar' }).count(), 0);
  const [schedule] = await standin.requests({ path: '/salud/days-and-hours-of-speciality' });
  // The weekday is derived from the chosen date and sent in capitals without its accent: 5 March
  // 2025 becomes MIERCOLES.
  assert.equal(schedule.rawQuery, 'day=MIERCOLES&id_speciality=3');
  const [booked] = await standin.requests({ path: '/salud/days-and-hours-of-speciality/reservas' });
  // Hours already taken are asked for by date. Decoded, the value is 5/3/2025, day first and
  // unpadded like the server's clock.
  assert.equal(booked.rawQuery, 'date_consultation=5%2F3%2F2025&id_speciality=3');

  await shown(page).getByRole('button', { name: 'Seleccione la hora' }).click();
  const hours = page.locator('ion-modal.hl-modal').filter({ hasText: 'Selecciona la hora' });
  // The picker draws its hours once it opens; read them after that.
  await hours.getByLabel('11:00').waitFor();
  assert.deepEqual(await hours.locator('.hl-choice').allTextContents(), [
    '09:00',
    '09:30',
    '10:00',
    '10:30',
    '11:00',
  ]);
  await hours.getByLabel('09:30').check();
  await hours.getByRole('button', { name: 'Aceptar' }).click();

  // The page's own button does not save yet: it opens a question, and the request goes out from
  // the button inside that dialog.
  await shown(page).getByRole('button', { name: 'registrar' }).click();
  const confirm = page
    .locator('ion-modal.hl-modal')
    .filter({ hasText: '¿Está seguro de registrar la cita médica?' });
  await confirm.getByRole('button', { name: 'Registrar' }).click();
  await snackbar(page).filter({ hasText: 'Registro existoso!' }).waitFor();
  await at(page, '/health');
  const [saved] = await standin.requests({ path: '/salud/patient-and-consultation' });
  // Two date formats meet in one body: the birth date stays ISO, the consultation date is
  // day/month/year without padding. `id_consultorio` is the id 7, not the number 1 in the label
  // "CONSULTORIO 1".
  assert.deepEqual(saved.body, {
    paciente: {
      ci: '4567890',
      fullNames: 'ANA MARIA',
      firstname: 'QUISPE',
      lastname: 'MAMANI',
      birthDate: '1990-03-01',
      imageSus: 'NONE',
    },
    consultas: {
      id_consultorio: 7,
      id_speciality: 3,
      dateConsultation: '5/3/2025',
      hourConsultation: '09:30',
    },
  });
  assert.match(String(saved.headers.authorization), /^Bearer .+/);
  await snackbar(page).getByRole('button', { name: 'Cerrar' }).click();
  assert.equal(await snackbar(page).count(), 0);
});

road('health-hours-already-past-are-grey-on-the-server-day', async ({ page, context, standin }) => {
  await start(context, page, standin);
  // Moves the server to the day about to be booked, while the phone stays on 4 March at 10:00. By
  // the phone's clock the 5th is still ahead and no hour would be past, so the greying must come
  // from the server's time.
  await standin.control('PUT', '/health/clock', { date_serv: '5/3/2025', hour_serv: '10:30' });
  await registerAna(page);
  await openRegistration(page);
  await chooseDayAndSpeciality(page, 'miércoles, 5 de marzo');
  await shown(page).getByRole('button', { name: 'Seleccione la hora' }).click();
  const hours = page.locator('ion-modal.hl-modal').filter({ hasText: 'Selecciona la hora' });
  // 09:00 and 10:00 lie before 10:30 and are disabled. The limit itself can still be chosen, as
  // the tick on 10:30 shows.
  assert.equal(await hours.getByLabel('10:00').isDisabled(), true);
  assert.equal(await hours.getByLabel('09:00').isDisabled(), true);
  await hours.getByLabel('10:30').check();
  assert.equal(await hours.getByLabel('10:30').isChecked(), true);

  // Cancelling the picker leaves no hour: the field asks for one and "registrar" stays hidden.
  await hours.getByRole('button', { name: 'Cancelar' }).click();
  // The pattern requires the hint and the request for a choice in the same button, with any
  // whitespace between them.
  await shown(page)
    .getByRole('button', { name: /Seleccione la hora\s*Seleccione una opción/ })
    .waitFor();
  assert.equal(await shown(page).getByRole('button', { name: 'registrar' }).count(), 0);
});

road('health-record-goes-with-sign-out', async ({ page, context, standin }) => {
  await start(context, page, standin);
  await registerAna(page);
  // Signs out and in again through the screens, so that the app's own clean-up on sign-out is what
  // gets tested.
  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await at(page, '/login');
  await page.getByPlaceholder('Correo').fill(SEEDED_EMAIL);
  await page.getByPlaceholder('Contraseña').fill(SEEDED_PASSWORD);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await at(page, '/home');
  await page.evaluate(() => {
    window.history.pushState({}, '', '/health');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await at(page, '/health');
  // The form's button has to appear before the heading is counted, because a count of zero would
  // also be true on a page still loading.
  await shown(page).getByRole('button', { name: 'Registrar datos' }).waitFor();
  assert.equal(await shown(page).getByRole('heading', { name: 'Datos Personales' }).count(), 0);
  // The screen could hide a record that is still stored, so the phone's database is read directly.
  // IndexedDB answers through events, which are wrapped in a promise for `evaluate` to wait on.
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open('box-salud');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('salud').objectStore('salud').getAllKeys();
          request.onsuccess = () => done((request.result as IDBValidKey[]).map(String));
          request.onerror = () => fail(request.error);
        };
      }),
  );
  // The key `__open__` is not counted as a patient record. Apart from it the store has to be
  // empty.
  assert.deepEqual(
    keys.filter((k) => k !== '__open__'),
    [],
  );
});

road('health-registration-refused-returns-to-the-health-home', async ({ page, context, standin }) => {
  await start(context, page, standin);
  await registerAna(page);
  await openRegistration(page);
  await chooseDayAndSpeciality(page, 'miércoles, 5 de marzo');
  await shown(page).getByRole('button', { name: 'Seleccione la hora' }).click();
  const hours = page.locator('ion-modal.hl-modal').filter({ hasText: 'Selecciona la hora' });
  await hours.getByLabel('11:00').check();
  await hours.getByRole('button', { name: 'Aceptar' }).click();
  // Scripted just before sending, so the hour is still free when it is picked and is refused at
  // the save, as when someone else takes it in between.
  await standin.script({
    method: 'POST',
    path: '/salud/patient-and-consultation',
    status: 402,
    body: { ok: false, msg: 'La hora seleccionada ya fue reservada' },
  });
  await shown(page).getByRole('button', { name: 'registrar' }).click();
  const confirm = page
    .locator('ion-modal.hl-modal')
    .filter({ hasText: '¿Está seguro de registrar la cita médica?' });
  await confirm.getByRole('button', { name: 'Registrar' }).click();
  // The text shown is the `msg` of the server's answer.
  await snackbar(page).filter({ hasText: 'La hora seleccionada ya fue reservada' }).waitFor();
  await at(page, '/health');
  // A refused appointment does not touch the patient: the stored record is shown again on return.
  await shown(page).getByRole('heading', { name: 'Datos Personales' }).waitFor();
});

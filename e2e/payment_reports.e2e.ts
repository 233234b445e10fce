import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { at, banner, shown } from './support/account';
import { assertAccessible } from './support/axe';
import { road } from './support/browser';
import { quietHome } from './support/home';
import { signIn } from './support/session';
import type { Standin } from './support/standin';
import { until } from './support/until';

// Payment history, the payment menus and the pending street-parking QR, against the stand-in.

const CI = '4567890';
/**
 * Expected as the entire authorization header, with no scheme word in front.
 */
const REPORT_TOKEN = 'standin-report-token';

/**
 * The values are unknown, so the checks turn them into text with String() before reading a time or
 * a description.
 */
type Row = Record<string, unknown>;

/** "yyyy-MM-dd HH:mm:ss" of an instant in La Paz. */
const laPazText = (date: Date): string =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'America/La_Paz',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(date);

/** The instant of a service time text; one without a zone is La Paz wall-clock time. */
const instantOf = (text: string): Date =>
  new Date(/(Z|[+-]\d\d:\d\d)$/.test(text) ? text : `${text.replace(' ', 'T')}-04:00`);

/**
 * Parts stay strings with their leading zeros, as the queries send them: "2025-03-07 09:05:00"
 * gives year "2025", month "03" and day "07".
 */
const laPazParts = (date: Date) => {
  const [year, month, day] = laPazText(date).slice(0, 10).split('-');
  return { year, month, day };
};

/**
 * Gives the rows behind the reports, so expectations can be computed from them and not copied into
 * the road.
 */
async function seededRows(standin: Standin): Promise<{ qr: Row[]; card: Row[] }> {
  return standin.control('GET', '/pay-reports/rows');
}

const qrList = (page: Page) => shown(page).getByRole('list', { name: 'Pagos con QR' });
/**
 * An article is one payment card. The list is virtualised, so this finds the cards now in the
 * page, which may be fewer than the rows.
 */
const cards = (page: Page, list: 'Pagos con QR' | 'Pagos con tarjeta') =>
  shown(page).getByRole('list', { name: list }).getByRole('article');

/** The text of every card drawn, top to bottom. */
const cardTexts = (page: Page, list: 'Pagos con QR' | 'Pagos con tarjeta') =>
  cards(page, list).allTextContents();

/**
 * The queries come back in the order they were sent: index 0 is the one made on opening, and later
 * choices add to the end.
 */
async function reportRequests(standin: Standin) {
  return standin.requests({ path: '/pay/reporte-qrs/qrs_pays' });
}

road(
  'qr-report-sends-its-token-shows-la-paz-times-and-searches-by-month',
  async ({ page, context, standin }) => {
    await signIn(context, standin);
    // Read first, because the cards and the scripted month answer are both compared with these
    // rows.
    const rows = await seededRows(standin);
    await page.goto('/my-payments-qr');
    await shown(page).getByText('Con QR', { exact: true }).waitFor();
    await cards(page, 'Pagos con QR').first().waitFor();

    const now = new Date();
    const [first] = await reportRequests(standin);
    assert.equal(first.method, 'GET');
    assert.equal(first.headers.authorization, REPORT_TOKEN);
    // The day query sends just the day of the month in date1, such as "07", and the plain word
    // "date2" in the other field.
    assert.deepEqual(first.query, {
      number_identifier: CI,
      type_pay: 'P',
      filterBy: 'DAY',
      date1: laPazParts(now).day,
      date2: 'date2',
    });

    // Today's rows come written with "Z", with "-04:00" and without a zone: all show the La Paz clock.
    const today = rows.qr.filter(
      (row) => laPazText(instantOf(String(row.fecha_pago))).slice(0, 10) === laPazText(now).slice(0, 10),
    );
    // The comparison by position needs this number to hold: four rows of today and, below, four
    // cards.
    assert.equal(today.length, 4);
    const texts = await cardTexts(page, 'Pagos con QR');
    assert.equal(texts.length, 4);
    // Cards must follow the order of the rows. A time of "2025-03-07T02:30:00Z" has to read
    // 2025-03-06 22:30:00, while "2025-03-07 02:30:00" without a zone stays as it is.
    today.forEach((row, index) => {
      assert.ok(texts[index].startsWith(String(row.detalle)), texts[index]);
      assert.ok(texts[index].includes(`Monto: ${row.monto}Bs.`), texts[index]);
      assert.ok(
        texts[index].includes(`Fecha de pago: ${laPazText(instantOf(String(row.fecha_pago)))}`),
        texts[index],
      );
      assert.ok(
        texts[index].includes(`Generado: ${laPazText(instantOf(String(row.fecha_generacion_qr)))}`),
        texts[index],
      );
    });
    await assertAccessible(page, 'QR report of the day');
    // A row with a FUR offers its document; one without does not.
    const withFur = today.findIndex((row) => row.fur !== null);
    // Gives -1 when each of today's rows has a fur, and the check for the missing button is then
    // skipped.
    const withoutFur = today.findIndex((row) => row.fur === null);
    // The row index can be used as the card index, because the loop above has shown that both run
    // in the same order.
    const documentButton = (index: number) =>
      cards(page, 'Pagos con QR').nth(index).getByRole('button', { name: 'Descargar comprobante de pago' });
    assert.equal(await documentButton(withFur).count(), 1);
    if (withoutFur >= 0) assert.equal(await documentButton(withoutFur).count(), 0);

    // The document opens in a browser window; its address carries every value encoded.
    const [documentPage] = await Promise.all([context.waitForEvent('page'), documentButton(withFur).click()]);
    await documentPage.waitForLoadState();
    const address = new URL(documentPage.url());
    assert.equal(address.pathname, '/account/Servicio/print_boleta_mobile');
    // The prefix and the suffix are cut off before comparing: "FUR:123 PQRID:0" must arrive as
    // "123". searchParams has already undone the encoding.
    assert.equal(
      address.searchParams.get('fur'),
      String(today[withFur].fur).replace('FUR:', '').replace(' PQRID:0', ''),
    );
    assert.equal(address.searchParams.get('ci'), CI);
    assert.equal(address.searchParams.get('nombre'), 'Ana');
    await documentPage.getByRole('heading', { name: 'Comprobante de pago' }).waitFor();
    await documentPage.close();

    // The month search: this month first, then a month picked on the wheels.
    await shown(page).getByLabel('Selecciona una opción').selectOption('Busqueda por mes');
    // Choosing the option sends a query by itself, with no button to press.
    await until(async () => (await reportRequests(standin)).length === 2, 'the month query');
    // For a month, date1 takes the month and date2 the year, both as text.
    assert.deepEqual((await reportRequests(standin))[1].query, {
      number_identifier: CI,
      type_pay: 'P',
      filterBy: 'MONTH',
      date1: laPazParts(now).month,
      date2: laPazParts(now).year,
    });
    await shown(page).getByText('Selecciona el mes').waitFor();
    await assertAccessible(page, 'QR report, month search');

    // Two months in a row have at most 62 days, so 75 days back lies at least two months before
    // the current one. From 15 March it falls in December of the year before, which tests the year
    // as well.
    const earlier = new Date(now.getTime() - 75 * 24 * 3_600_000);
    const { year, month } = laPazParts(earlier);
    const inMonth = rows.qr.filter((row) => {
      const parts = laPazParts(instantOf(String(row.fecha_pago)));
      return parts.year === year && parts.month === month;
    });
    // The scripted answer below is made of these rows and the first one is looked for on the list,
    // so there has to be at least one.
    assert.ok(inMonth.length > 0, 'the stand-in seeds rows in that month');
    await shown(page).getByRole('button', { name: 'Fecha' }).click();
    const wheel = page.locator('ion-modal.ps-wheel-modal ion-datetime');
    await wheel.waitFor();
    // Sets the value on the element directly, which spares turning the wheels. The 15th stays
    // within its month whatever time zone shift is applied.
    await wheel.evaluate((element, value) => {
      (element as HTMLElement & { value: string }).value = value;
    }, `${year}-${month}-15`);
    // The answer is held back, so the screen can be seen while it waits: the QR list stays until then.
    await standin.script({
      method: 'GET',
      path: '/pay/reporte-qrs/qrs_pays',
      status: 200,
      body: { ok: true, data: inMonth },
      delay: 8_000,
    });
    // The delayed answer has to be scripted before this press, since the press sends the query.
    await page.locator('ion-modal.ps-wheel-modal').getByRole('button', { name: 'Listo' }).click();
    // The third request is on its way while its answer waits for eight seconds; the list is looked
    // at in that gap.
    await until(async () => (await reportRequests(standin)).length === 3, 'the picked month query');
    assert.ok((await cards(page, 'Pagos con QR').count()) > 0, 'the QR list stays until the answer');
    assert.deepEqual((await reportRequests(standin))[2].query, {
      number_identifier: CI,
      type_pay: 'P',
      filterBy: 'MONTH',
      date1: month,
      date2: year,
    });
    // The first card showing the time of the first scripted row means that the old list has been
    // replaced.
    await until(
      async () =>
        ((await cardTexts(page, 'Pagos con QR'))[0] ?? '').includes(
          laPazText(instantOf(String(inMonth[0].fecha_pago))),
        ),
      'the picked month on the list',
    );
    // The list is virtualised: a month of rows does not put every card in the page.
    if (inMonth.length > 12) assert.ok((await cards(page, 'Pagos con QR').count()) < inMonth.length);
  },
);

// Takes the card report through four answers in turn: no history, a failure, the seeded payments
// and a delayed short list. A scripted answer serves one request here, so each is set up just
// before the step that uses it.
road('card-report-406-shows-no-records-and-a-failure-its-text', async ({ page, context, standin }) => {
  await signIn(context, standin);
  // Set before the page opens, because opening it sends the first query.
  await standin.script({
    method: 'POST',
    path: '/quorvant/pay/my-payments/all-pay',
    status: 406,
    body: { status: false, message: 'Sin historial de pagos.' },
  });
  await page.goto('/my-payments-tarjet');
  await shown(page).getByText('Sin registros').waitFor();
  await assertAccessible(page, 'card report without records');
  const [query] = await standin.requests({ path: '/quorvant/pay/my-payments/all-pay' });
  const today = laPazParts(new Date());
  assert.equal(query.method, 'POST');
  // The card report puts the full date into date1, written as day-month-year with leading zeros.
  assert.deepEqual(query.body, {
    number_identifier: CI,
    type_pay: 'P',
    filterBy: 'DAY',
    date1: `${today.day}-${today.month}-${today.year}`,
    date2: '',
  });

  // A failure that is not "no history" says so instead of "Sin registros".
  await standin.script({ method: 'POST', path: '/quorvant/pay/my-payments/all-pay', status: 500, body: {} });
  // Choosing the day search asks again and receives the failure scripted above.
  await shown(page).getByLabel('Selecciona una opción').selectOption('Pagos del día');
  await shown(page)
    .getByRole('alert')
    .filter({ hasText: 'Ocurrio un imprevisto, comuniquese con soporte' })
    .waitFor();
  // Read once the alert is visible, so the failure has been handled by then.
  assert.equal(await shown(page).getByText('Sin registros').count(), 0);
  await assertAccessible(page, 'card report after a failure');
  const [, second] = await standin.requests({ path: '/quorvant/pay/my-payments/all-pay' });
  // After a choice in the list the month is sent without its leading zero: the first query had
  // "07-03-2025", this one has "07-3-2025".
  assert.equal((second.body as Row).date1, `${today.day}-${Number(today.month)}-${today.year}`);

  // The stand-in's own answer for the day lists the seeded card payments.
  await shown(page).getByLabel('Selecciona una opción').selectOption('Busqueda por año');
  await cards(page, 'Pagos con tarjeta').first().waitFor();
  const first = (await cardTexts(page, 'Pagos con tarjeta'))[0];
  // A payment without a number is drawn with the word null, and the pattern allows for it.
  assert.match(first, /Nº Fur: (\d+|null)/);
  assert.match(first, /Fecha de pago: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);

  // A year picked on the wheels empties the card list at once, before the (held back) answer.
  const { card } = await seededRows(standin);
  // Two rows make an answer that is easy to recognise, and the delay leaves time to see the list
  // before it arrives.
  await standin.script({
    method: 'POST',
    path: '/quorvant/pay/my-payments/all-pay',
    status: 200,
    body: card.slice(0, 2),
    delay: 8_000,
  });
  // The number so far is the base for the wait below, so the earlier queries need not be counted
  // by hand.
  const asked = (await standin.requests({ path: '/quorvant/pay/my-payments/all-pay' })).length;
  await shown(page).getByRole('button', { name: 'fecha' }).click();
  await page.locator('ion-modal.ps-wheel-modal ion-datetime').waitFor();
  // The wheels are confirmed without being turned, so the year sent is the current one.
  await page.locator('ion-modal.ps-wheel-modal').getByRole('button', { name: 'Listo' }).click();
  await until(
    async () => (await standin.requests({ path: '/quorvant/pay/my-payments/all-pay' })).length === asked + 1,
    'the picked year query',
  );
  // count() reads the page at once. The query is out and its answer is still held, so zero cards
  // means they went before the answer.
  assert.equal(await cards(page, 'Pagos con tarjeta').count(), 0, 'the card list is emptied at once');
  const [picked] = (await standin.requests({ path: '/quorvant/pay/my-payments/all-pay' })).slice(-1);
  assert.deepEqual(picked.body, {
    number_identifier: CI,
    type_pay: 'P',
    filterBy: 'YEAR',
    date1: today.year,
    date2: '',
  });
  // Two cards are the two scripted rows, now that the delay is over.
  await until(
    async () => (await cards(page, 'Pagos con tarjeta').count()) === 2,
    'the picked year on the list',
  );
});

/**
 * Reads the identifier of the pending QR from browser storage; null means that the key does not
 * exist.
 */
const pendingStored = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.uuid-parking'));

road('pending-qr-is-recovered-verified-and-forgotten-once-paid', async ({ page, context, standin }) => {
  await signIn(context, standin);
  // An init script runs at each page load, before the page's own scripts, so the app finds the
  // identifier when it starts.
  await context.addInitScript(() => {
    // The mark in session storage outlives a reload. Without it the second visit at the end would
    // store the identifier again, and the empty screen could not be reached.
    if (window.sessionStorage.getItem('pending-seeded') === null) {
      window.sessionStorage.setItem('pending-seeded', '1');
      window.localStorage.setItem('CapacitorStorage.uuid-parking', 'qr-pendiente-1');
    }
  });
  await page.goto('/my-payments-earrings');
  await shown(page).getByText('PAGO ESTACIONAMIENTO ABC123').waitFor();
  const [recover] = await standin.requests({ path: '/pay/qrfree/recuperar' });
  assert.deepEqual(recover.body, { uuidQr: 'qr-pendiente-1' });

  // The badge: the request time four hours behind UTC.
  const qrs = await standin.control<Array<{ uuid: string; fecha_solicitud: string }>>('GET', '/pay/qrs');
  const requested = new Date(qrs.find((qr) => qr.uuid === 'qr-pendiente-1')!.fecha_solicitud);
  // A request at 2025-03-07T02:30:00Z becomes 2025-03-06T22:30:00.000Z, which the slices below
  // turn into "06/03/2025 22:30:00".
  const shifted = new Date(requested.getTime() - 4 * 3_600_000).toISOString();
  const badge = `${shifted.slice(8, 10)}/${shifted.slice(5, 7)}/${shifted.slice(0, 4)} ${shifted.slice(11, 19)}`;
  assert.equal(await shown(page).getByTestId('pending-qr-time').textContent(), badge);
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img.pq-image');
    // A picture that failed to load counts as complete too; a natural width above zero shows that
    // it was decoded.
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await assertAccessible(page, 'pending QR');

  // The annul dialog asks; "NO" closes it.
  await shown(page).getByRole('button', { name: 'Anular QR' }).click();
  const dialog = page.getByRole('alertdialog', { name: '¿Está seguro de anular este Qr?' });
  await dialog.waitFor();
  await assertAccessible(page, 'annul dialog');
  await dialog.getByRole('button', { name: 'NO' }).click();
  // The dialog must have left the page before the buttons behind it are used.
  await dialog.waitFor({ state: 'detached' });

  // Unpaid: the service's text, the QR stays.
  await shown(page).getByRole('button', { name: 'Verificar pago' }).click();
  await banner(page).filter({ hasText: 'El pago aún no fue realizado' }).waitFor();
  // An unpaid answer must not lose the identifier, or the QR could not be recovered later.
  assert.equal(await pendingStored(page), 'qr-pendiente-1');

  // Paid: the text, the key gone, and the QR history.
  await standin.control('POST', '/pay/mark-paid', { id: 'qr-pendiente-1' });
  await shown(page).getByRole('button', { name: 'Verificar pago' }).click();
  await banner(page).filter({ hasText: 'El pago fue realizado' }).waitFor();
  await at(page, '/my-payments-qr');
  // The history may hold payments or none; either outcome means that the page is ready. first()
  // keeps the combined locator to one element.
  await qrList(page).or(shown(page).getByText('Sin registros')).first().waitFor();
  // Read after the move to the history, when the paid answer has been dealt with.
  assert.equal(await pendingStored(page), null);
  const verifications = await standin.requests({ path: '/pay/qrfree/verificar' });
  // Two presses, two requests: the comparison of the whole list would also fail on an extra
  // verification.
  assert.deepEqual(
    verifications.map((request) => request.query),
    [{ uuidQr: 'qr-pendiente-1' }, { uuidQr: 'qr-pendiente-1' }],
  );

  // Opened again with nothing stored: no request, "Sin QR pendiente" at once.
  await standin.clearRequests();
  // Loads the app anew, so what it knows of a pending QR has to come from storage, where the key
  // is gone.
  await page.goto('/my-payments-earrings');
  await shown(page).getByText('Sin QR pendiente').waitFor();
  await assertAccessible(page, 'no pending QR');
  // The text is awaited first, which gives a wrong request the time to be recorded.
  assert.equal((await standin.requests({ path: '/pay/qrfree/recuperar' })).length, 0);
});

// Follows the menus by pressing tiles, checks their columns at two widths and ends by going back
// one step.
road('side-menu-leads-through-the-payment-menus-to-the-qr-report', async ({ page, context, standin }) => {
  await signIn(context, standin);
  await quietHome(context);
  await page.goto('/home');
  await at(page, '/home');
  await shown(page).getByTestId('home-grid').getByRole('button').first().waitFor();
  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Pagos en linea' }).click();
  await at(page, '/online-payments');
  const online = shown(page).getByRole('list', { name: 'Pagos en línea' });
  await online.getByRole('button').first().waitFor();
  assert.deepEqual(await online.getByRole('button').allTextContents(), ['Realizar Pagos', 'Mis pagos']);
  await assertAccessible(page, 'online-payments menu');
  // Two columns at 390 px: the two tiles share one row.
  const [a, b] = await Promise.all([0, 1].map((i) => online.getByRole('button').nth(i).boundingBox()));
  // The tops may differ by less than a pixel, and the second tile must lie to the right of the
  // first.
  assert.ok(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x);
  // Both widths are measured anew at each call, as the same functions serve before and after the
  // window is resized.
  const cellWidth = async () => (await online.getByRole('listitem').first().boundingBox())!.width;
  const listWidth = async () => (await online.boundingBox())!.width;
  // Two tiles fill one row with two columns or with four, so the share of the width has to tell
  // them apart: a cell of 180 in a list of 360 gives 0.5.
  assert.ok(Math.abs((await cellWidth()) / (await listWidth()) - 1 / 2) < 0.02, 'two columns below 700 px');
  await page.setViewportSize({ width: 800, height: 1000 });
  // The layout may need a moment after the resize, so the ratio is asked for until it is close to
  // a quarter.
  await until(
    async () => Math.abs((await cellWidth()) / (await listWidth()) - 1 / 4) < 0.02,
    'four columns from 700 px',
  );
  await page.setViewportSize({ width: 390, height: 844 });

  await online.getByRole('button', { name: 'Mis pagos' }).click();
  await at(page, '/my-payments');
  const mine = shown(page).getByRole('list', { name: 'Mis pagos' });
  await mine.getByRole('button').first().waitFor();
  assert.deepEqual(await mine.getByRole('button').allTextContents(), ['Con QR', 'Con tarjeta']);
  await assertAccessible(page, 'my-payments menu');
  await mine.getByRole('button', { name: 'Con QR' }).click();
  await at(page, '/my-payments-qr');
  await cards(page, 'Pagos con QR').first().waitFor();
  // Pushed over the menus: back returns to them.
  await shown(page).getByRole('button', { name: 'Atrás' }).click();
  await at(page, '/my-payments');
  await shown(page).getByRole('list', { name: 'Mis pagos' }).waitFor();
});

// Runs from a paid QR through the push feed to a browser notification, and then to the report that
// its click opens. The order is fixed: the app must be listening before the message is pushed.
road('a-tapped-payment-notification-opens-the-qr-report', async ({ page, context, standin }) => {
  await signIn(context, standin);
  // Granted before the app loads, so it can show notifications without a prompt.
  await context.grantPermissions(['notifications']);
  // Keeps the browser notifications the app shows, so the test can click one as the citizen would.
  await context.addInitScript(() => {
    const Native = window.Notification;
    const shownNotifications: Notification[] = [];
    // Kept on the window, because the later steps run in the page and have no other way to reach
    // this list.
    (window as unknown as { __browserNotifications: Notification[] }).__browserNotifications =
      shownNotifications;
    // Extends the browser's own class, so a notification is still created as usual and is noted in
    // addition.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shownNotifications.push(this);
      }
    }
    // Passes the permission of the original class through, so the app sees the state granted
    // above.
    Object.defineProperty(Recorded, 'permission', { get: () => Native.permission });
    window.Notification = Recorded as typeof Notification;
  });
  // A paid FUR QR starts the notification holder, which then listens to the push feed.
  await page.goto('/make-payments');
  await shown(page).getByPlaceholder('Número de fur').fill('20240001');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('region', { name: 'Datos encontrados' }).getByRole('button', { name: 'Qr' }).click();
  await page.getByTestId('modal-qr-fur').waitFor();
  const qr = (await standin.control<Array<{ uuid: string }>>('GET', '/pay/qrs')).at(-1)!;
  // The success page has to open without a press on a verify button.
  await standin.control('POST', '/pay/mark-paid', { id: qr.uuid });
  await page.waitForURL((url) => url.pathname.startsWith('/succes-payment-tarjet/'));
  await until(
    async () =>
      (await standin.control<{ clients: number }>('POST', '/push', { data: { only: 'data' } })).clients === 1,
    'the push feed listener',
  );
  await standin.control('POST', '/push', {
    messageId: 'pago-77',
    notification: { title: 'Pago recibido', body: 'Su pago con QR fue registrado' },
    data: {},
  });
  // The message travels through the feed and the app before it is shown, hence the repeated look
  // for its title.
  await until(
    () =>
      page.evaluate(() =>
        (window as unknown as { __browserNotifications: Notification[] }).__browserNotifications.some(
          (n) => n.title === 'Pago recibido',
        ),
      ),
    'the browser notification',
  );
  await page.evaluate(() => {
    const notification = (
      window as unknown as { __browserNotifications: Notification[] }
    ).__browserNotifications.find((n) => n.title === 'Pago recibido');
    // A browser notification lies outside the page and cannot be clicked with a locator, so its
    // handler is called directly. With no handler set nothing happens, and the wait for the
    // address fails.
    notification?.onclick?.(new Event('click'));
  });
  await page.waitForURL((url) => url.pathname.startsWith('/my-payments/pago'));
  await shown(page).getByText('Con QR', { exact: true }).waitFor();
  await cards(page, 'Pagos con QR').first().waitFor();
  const [query] = await reportRequests(standin);
  // Coming from a notification, the report starts with the payments of the day.
  assert.equal(query.query.filterBy, 'DAY');
});

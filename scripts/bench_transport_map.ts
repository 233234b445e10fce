// Draws and pans the longest transport line under 4× CPU throttling and prints the longest main-thread
// task. A printed figure, not a test: `npm run build:standin && npm run bench:transport`.
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { signIn } from '../e2e/support/session';
import { startStandin } from '../e2e/support/standin';

const LINE = 'Línea 230 Sur';

/**
 * Measures two phases separately, drawing the line and then panning the map, by collecting the
 * browser's long task entries in one array on window.
 */
async function main(): Promise<void> {
  const standin = await startStandin();
  const browser = await launchBrowser();
  try {
    const context = await newPhone(browser, { baseURL: standin.url });
    // Functions passed to the page travel as source text, where a call to __name would fail
    // without this definition. It is given as a string so that it cannot contain such a call
    // itself.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    // Runs before the page's own scripts, so the observer is in place from the start of each
    // document.
    await context.addInitScript(() => {
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await signIn(context, standin);
    const page = await context.newPage();
    await page.goto('/home');
    await page.waitForFunction(() => window.location.pathname === '/home');
    await page.evaluate(() => {
      window.history.pushState({}, '', '/transport');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.getByTestId('route-map').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    // Throttling starts only once the map is up, which leaves the app's start at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Emptied in place, because the observer keeps pushing to this same array; a new one would
    // stay empty.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));

    const field = page.getByRole('combobox', { name: 'Buscar línea de transporte' });
    await field.fill('230');
    const started = Date.now();
    await page.getByRole('option', { name: LINE }).click();
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="route-map"]')?.getAttribute('data-lines') === name,
      '#6D56A0',
    );
    const drawnMs = Date.now() - started;
    // One frame and half a second let late tasks finish and reach the observer before they are
    // read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 500))));
    // splice(0) hands over the drawing tasks and empties the array, so panning starts from zero.
    const drawTasks = await page.evaluate(() =>
      (window as unknown as { __longTasks: number[] }).__longTasks.splice(0),
    );

    const box = await page.getByTestId('route-map').boundingBox();
    if (!box) throw new Error('no map on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Each drag starts at the map's centre and moves in ten equal steps: for [120, 80], step 5 is
    // 60 right and 40 down.
    for (const [dx, dy] of [
      [120, 80],
      [-160, -40],
      [60, -140],
      [-40, 160],
    ]) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
      await page.mouse.up();
    }
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 500))));
    const panTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // Math.max of nothing is -Infinity, so an empty list is reported as 0.0.
    const longest = (tasks: number[]) => (tasks.length === 0 ? 0 : Math.max(...tasks)).toFixed(1);
    console.log(`transport map, "${LINE}" (4000 positions), 4× CPU throttling`);
    console.log(`  drawn after choosing:        ${drawnMs} ms (wall clock)`);
    console.log(`  drawing: long tasks / longest ${drawTasks.length} / ${longest(drawTasks)} ms`);
    console.log(`  panning: long tasks / longest ${panTasks.length} / ${longest(panTasks)} ms`);
    console.log(`  longest task:                ${longest([...drawTasks, ...panTasks])} ms`);
  } finally {
    // Runs after a failure too, so neither the browser nor the server is left behind.
    await browser.close();
    await standin.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

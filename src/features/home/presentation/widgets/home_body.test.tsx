/*
 * Checks the grid of home tiles: their order, what a tap clears and where it leads, plus the tax
 * menu and launchUrl. A tap is expected to run the health clears in a fixed order, whether a
 * route, the missing-data dialog or the menu follows. recordHealthClears replaces the clear
 * methods on their prototypes and writes labels into one array, and the navigation mock can write
 * into that same array, which makes the order between them visible.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Environment } from '../../../../config/constants/environment';
import type { ProviderContainer } from '../../../../core/state';
import { DaysAndHoursNotifier } from '../../../health/presentation/providers/days_and_hours_provider';
import { SavePatientAndConsultNotifier } from '../../../health/presentation/providers/save_consult_patient_provider';
import { SavePatientConsultFormNotifier } from '../../../health/presentation/providers/save_patient_consult_form_provider';
import { SearchCiFormNotifier } from '../../../health/presentation/providers/search_ci_form_provider';
import { SearchCiNotifier } from '../../../health/presentation/providers/search_ci_provider';
import { ShowLocationNotifier } from '../../../health/presentation/providers/show_location_provider';
import { SpecialityAndOfficeNotifier } from '../../../health/presentation/providers/speciality_and_office_provider';
import { HOME_SETTINGS, renderSignedIn } from '../../../../test_support/home_harness';
import { HOME_TILES, HomeBody, launchUrl } from './home_body';

// Lazy chunks and a busy machine: wait for conditions, not for a short default.
configure({ asyncUtilTimeout: 10_000 });

const server = setupServer();
let container: ProviderContainer | undefined;
/**
 * Handed to HomeBody as a prop, so the tests can spell out the full addresses the menu should
 * open.
 */
const TAX_SITE = 'https://impuestos.example.bo';

beforeAll(async () => {
  await Environment.initEnvironment(async () => HOME_SETTINGS);
  server.listen({ onUnhandledRequest: 'bypass' });
});
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
  server.resetHandlers();
  window.localStorage.clear();
  // Restores the clear methods on the shared prototypes as well as window.open.
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/** Records the health clears in the order they run. */
function recordHealthClears(): string[] {
  const calls: string[] = [];
  // The casts to never are for the type checker: spyOn accepts only keys known to be methods,
  // which a generic key cannot show.
  const spy = <T extends object>(proto: T, name: keyof T & string, label: string) =>
    vi.spyOn(proto, name as never).mockImplementation(((...args: unknown[]) => {
      // Records the first argument when there is one, so clearField('idSpeciality') becomes
      // 'savePatientConsultForm.clearField(idSpeciality)'; a call without arguments leaves just
      // the label. The real method does not run.
      calls.push(args.length ? `${label}(${String(args[0])})` : label);
    }) as never);
  spy(DaysAndHoursNotifier.prototype, 'clearProvider', 'daysAndHours.clearProvider');
  spy(SearchCiNotifier.prototype, 'clearFields', 'searchCi.clearFields');
  spy(SearchCiFormNotifier.prototype, 'clearForm', 'searchCiForm.clearForm');
  spy(ShowLocationNotifier.prototype, 'clearFields', 'showLocation.clearFields');
  spy(SavePatientAndConsultNotifier.prototype, 'clearFields', 'savePatientAndConsult.clearFields');
  spy(SpecialityAndOfficeNotifier.prototype, 'clearFields', 'specialityAndOffice.clearFields');
  spy(SavePatientConsultFormNotifier.prototype, 'clearField', 'savePatientConsultForm.clearField');
  return calls;
}

/**
 * The expected order of one tap. clearField appears three times because it clears one named field
 * per call.
 */
const HEALTH_CLEARS = [
  'daysAndHours.clearProvider',
  'searchCi.clearFields',
  'searchCiForm.clearForm',
  'showLocation.clearFields',
  'savePatientAndConsult.clearFields',
  'specialityAndOffice.clearFields',
  'savePatientConsultForm.clearField(dateConsultation)',
  'savePatientConsultForm.clearField(hourConsultation)',
  'savePatientConsultForm.clearField(idSpeciality)',
];

/**
 * Without an argument the harness's own profile is used, which the route tests treat as complete;
 * other tests blank single fields.
 */
async function renderGrid(profile: Record<string, unknown> = {}) {
  const rendered = await renderSignedIn(server, <HomeBody taxSite={TAX_SITE} />, '/home', profile);
  container = rendered.container;
  return rendered;
}

const tile = (text: string) => screen.getByRole('button', { name: text });
const MISSING_DATA = 'Es necesario completar los campos para utilizar este módulo';

describe('HomeBody', () => {
  test('shows the eight tiles in order', async () => {
    await renderGrid();
    // The number is asserted on its own, because the comparison below takes its expectation from
    // HOME_TILES and would also accept a shorter list.
    expect(screen.getByTestId('home-grid').querySelectorAll('button').length).toBe(8);
    expect([...screen.getByTestId('home-grid').querySelectorAll('button')].map((b) => b.textContent)).toEqual(
      HOME_TILES.map((t) => t.text),
    );
  });

  // Tiles with '/not-route' are left out, since this test expects a push of the tile's own route.
  test.each(HOME_TILES.filter((t) => t.route !== '/not-route').map((t) => [t.text, t.route]))(
    'a complete profile tapping "%s" clears the health state, then pushes %s',
    async (text, route) => {
      const { nav } = await renderGrid();
      // The spies go in after the render, so only the clears caused by the tap are recorded.
      const calls = recordHealthClears();
      // The push is written to the same array, so a single comparison proves that it came after
      // the last clear.
      nav.push.mockImplementation(() => calls.push('push'));
      fireEvent.click(tile(text));
      expect(calls).toEqual([...HEALTH_CLEARS, 'push']);
      expect(nav.push).toHaveBeenCalledWith(route, 'forward', 'push');
    },
  );

  // Each row blanks one field and leaves the other filled, which shows that either one alone is
  // enough to block the route.
  test.each([
    ['an empty cell', { cell: '' }],
    ['an empty identity number', { num_doc: '' }],
  ])('%s gets the missing-data dialog instead of the route', async (_name, profile) => {
    const { nav } = await renderGrid(profile);
    const calls = recordHealthClears();
    fireEvent.click(tile('Salud'));
    expect(await screen.findByText(MISSING_DATA)).toBeInTheDocument();
    // The clears run even though the route is refused.
    expect(calls).toEqual(HEALTH_CLEARS);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test.each([
    ['Licencias de funcionamiento', `${TAX_SITE}/patentes-municipales/licencia-actividad-economica`],
    ['Declaraciones Juradas', `${TAX_SITE}/declaraciones-juradas`],
  ])('"Trámites" opens its menu even without a cell; "%s" opens %s outside', async (entry, address) => {
    // The blank cell that blocks "Salud" above must not block this tile, whose entries lead
    // outside the app.
    const { nav } = await renderGrid({ cell: '' });
    // Keeps the test from opening a window. Browsers also return null from window.open when
    // 'noopener' is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const calls = recordHealthClears();
    fireEvent.click(tile('Trámites'));
    expect(calls).toEqual(HEALTH_CLEARS);
    expect(screen.queryByText(MISSING_DATA)).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    // The address is opened as a separate tab without access to this page; the wait allows for
    // asynchronous steps before the call.
    await waitFor(() => expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('closing the tax menu without a choice opens nothing', async () => {
    await renderGrid();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(tile('Trámites'));
    // The asynchronous act lets the updates caused by closing the menu settle before the
    // assertions.
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('dialog', { name: 'Trámites' }), { key: 'Escape' });
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

test('launchUrl fails with "Could not launch" when the platform refuses', async () => {
  // The second argument plays the platform's opener: false makes launchUrl reject with the address
  // in the message, true lets it resolve without a value.
  await expect(launchUrl('https://x.bo/a', async () => false)).rejects.toThrow(
    'Could not launch https://x.bo/a',
  );
  await expect(launchUrl('https://x.bo/a', async () => true)).resolves.toBeUndefined();
});

/*
 * Exercises the list, detail and save notifiers and the location picker with fake async functions
 * in place of the server. Two styles are mixed: a notifier built directly around a fake, and a
 * provider container with auth and repository overridden, used where the link between sign-in and
 * clearing is under test. Overlapping requests are driven by promises that the test settles by
 * hand, so the arrival order of answers is exact. The save group runs on a fake clock because
 * sending starts with a delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '../../../../core/state';
import type { DataUser, User } from '../../../auth/domain/entities';
import {
  AuthState,
  authProvider,
  type AuthNotifier,
} from '../../../auth/presentation/providers/auth_provider';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { ClaimDetail, ClaimRow, ClaimSaveAnswer } from '../../domain/entities/claim_records';
import { EMPTY_CLAIM_DETAIL } from '../../domain/entities/claim_records';
import type { ClaimsRepository } from '../../domain/repositories/claims_repository';
import { CadastralPicker, NETWORK_PROBLEM, NOTHING_HERE } from '../widgets/mapa_catastro_logic';
import { claimsProvider, claimsRepositoryProvider, showClaimProvider } from './municipal_claims_providers';
import { ClaimSaveNotifier } from './save_claims';
import { RouterClaimsNotifier } from './transport_claims_providers';

const row = (id: string, tipoCaso: string): ClaimRow => ({
  idCasoCiudadano: id,
  tipoCaso,
  fecha: '2024-05-10',
  descripcion: `desc ${id}`,
  referencia: 'ref',
});

/**
 * A promise whose settling is left to the test. The executor runs synchronously inside the Promise
 * constructor, so both functions are assigned before the return; the `!` on their declarations
 * relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The user carries nothing but an id, which is the field the citizen-change listener compares. Two
 * calls with the same id give distinct objects for the same citizen.
 */
const citizen = (id: number): DataUser => ({ accessToken: `tok-${id}`, user: { id } as User });

/**
 * Starts signed in as citizen 101. Tests assign its inherited `state` directly to imitate a new
 * sign-in or a sign-out.
 */
class FakeAuth extends StateNotifier<AuthState> {
  constructor() {
    super(new AuthState('authenticated', citizen(101)));
  }
}

/**
 * The repository may be partial: a test supplies just the methods it will reach. An empty object
 * is enough when states are set by hand and no load or detail request is made.
 */
function containerWith(repository: Partial<ClaimsRepository>) {
  const auth = new FakeAuth();
  const container = new ProviderContainer({
    disposeDelayMs: 0,
    overrides: [
      authProvider.overrideWith(() => auth as unknown as AuthNotifier),
      claimsRepositoryProvider.overrideWithValue(repository as ClaimsRepository),
    ],
  });
  return { container, auth };
}

describe('claim lists', () => {
  test('each load replaces the list with the answer rows of its kind, case-sensitive', async () => {
    // One row of the first answer survives: "Transporte" differs in case and "Incendios" is
    // another type. The second answer has no transport row, so the list must end empty instead of
    // keeping row 1.
    const answers = [
      [row('1', 'transporte'), row('2', 'Transporte'), row('3', 'Incendios')],
      [row('3', 'Incendios')],
    ];
    const load = vi.fn(async () => answers.shift() ?? []);
    const transport = new RouterClaimsNotifier(load);
    await transport.loadNextPage(101);
    expect(transport.state.map((r) => r.idCasoCiudadano)).toEqual(['1']);
    await transport.loadNextPage(101);
    expect(transport.state).toEqual([]);
    expect(load).toHaveBeenCalledWith(101);
    expect(transport.isLoading).toBe(false);
  });

  test('an older load answering last is dropped; a failure keeps the rows', async () => {
    const first = deferred<ClaimRow[]>();
    const second = deferred<ClaimRow[]>();
    const calls = [first.promise, second.promise, Promise.reject(new Error('down'))];
    const list = new RouterClaimsNotifier(() => calls.shift()!);
    // Both loads start before either is answered, so `b` holds the newer ticket. When `first`
    // resolves afterwards its ticket is no longer current, and the row "old" is discarded.
    const a = list.loadNextPage(101);
    const b = list.loadNextPage(101);
    second.resolve([row('new', 'transporte')]);
    await b;
    first.resolve([row('old', 'transporte')]);
    await a;
    expect(list.state.map((r) => r.idCasoCiudadano)).toEqual(['new']);
    // The third load rejects. The notifier catches this, so the await completes normally, the row
    // "new" stays and the busy flag still drops.
    await list.loadNextPage(101);
    expect(list.state.map((r) => r.idCasoCiudadano)).toEqual(['new']);
    expect(list.isLoading).toBe(false);
  });

  test("another citizen's sign-in, or a sign-out, empties both the list and the detail", async () => {
    const { container, auth } = containerWith({});
    const list = container.read(claimsProvider.notifier);
    // The rows are put in by hand, since the repository here has no methods to load them with.
    list.state = [row('1', 'Incendios')];
    const show = container.read(showClaimProvider.notifier);
    show.state = show.state.copyWith({
      isLoading: false,
      claim: { ...EMPTY_CLAIM_DETAIL, descripcion: 'x' },
    });
    // A fresh auth state for the same id 101 must leave the row alone: the listener compares user
    // ids, not state objects.
    auth.state = new AuthState('authenticated', citizen(101));
    expect(container.read(claimsProvider)).toHaveLength(1);
    // Going from 101 to 202 is a change of citizen, so both notifiers are cleared by their own
    // listeners.
    auth.state = new AuthState('authenticated', citizen(202));
    expect(container.read(claimsProvider)).toEqual([]);
    expect(container.read(showClaimProvider).claim.descripcion).toBe('');
    // The list is filled again so that the sign-out, id 202 to no user, has something to remove.
    list.state = [row('2', 'Incendios')];
    auth.state = new AuthState('notAuthenticated', null);
    expect(container.read(claimsProvider)).toEqual([]);
    container.dispose();
  });
});

describe('claim detail', () => {
  const claimOf = (id: string): ClaimDetail => ({ ...EMPTY_CLAIM_DETAIL, descripcion: `claim ${id}` });

  test('only the last tapped claim is shown, busy until it arrives', async () => {
    // Holds one unsettled answer per claim id, so the test can answer A and B separately.
    const pending = new Map<string, ReturnType<typeof deferred<ClaimDetail>>>();
    const { ShowClaimNotifier } = await import('./municipal_claims_providers');
    const show = new ShowClaimNotifier((id) => {
      const wait = deferred<ClaimDetail>();
      pending.set(id, wait);
      return wait.promise;
    });
    const a = show.showClaim('A');
    const b = show.showClaim('B');
    expect(show.state.isLoading).toBe(true);
    // A was superseded by B before it was answered. Its arrival may neither show claim A nor end
    // the busy state, which now belongs to B.
    pending.get('A')!.resolve(claimOf('A'));
    await a;
    expect(show.state.isLoading).toBe(true);
    pending.get('B')!.resolve(claimOf('B'));
    await b;
    expect(show.state).toMatchObject({ isLoading: false, message: '', claim: { descripcion: 'claim B' } });
  });

  // A CustomError's own text is shown as it is, while any other error is replaced by a general
  // text.
  test.each([
    [new CustomError('Data no encontrada'), 'Data no encontrada'],
    [new Error('boom'), 'Error no controlado'],
  ])('a failure shows its text and no earlier claim', async (error, text) => {
    const { ShowClaimNotifier } = await import('./municipal_claims_providers');
    // The first request succeeds and the second fails. Claim A would still be visible after the
    // failure if the notifier did not reset the detail before asking for B.
    const answers: Array<() => Promise<ClaimDetail>> = [
      async () => claimOf('A'),
      async () => Promise.reject(error),
    ];
    const show = new ShowClaimNotifier(() => answers.shift()!());
    await show.showClaim('A');
    await show.showClaim('B');
    expect(show.state).toMatchObject({ isLoading: false, message: text, claim: { descripcion: '' } });
  });
});

describe('claim save', () => {
  // The fake clock has to be in place before a send starts, because a timer created on the real
  // clock would not move with the advances below. Real timers come back after each case.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `send` is protected, so a subclass is needed to call it from a test.
  class Save extends ClaimSaveNotifier {
    run = (claim: Parameters<ClaimSaveNotifier['send']>[0]) => this.send(claim);
  }
  // An empty object will do: none of the fake saves reads the claim it is given.
  const request = {} as Parameters<ClaimSaveNotifier['send']>[0];
  const ok: ClaimSaveAnswer = { status: true, response: { message: 'ok', identificador: 1 } };

  // An answer with status false is kept beside its message, whereas a rejection leaves the answer
  // at its initial undefined. The line break in the CustomError's text must come through
  // unchanged.
  test.each([
    ['a success', async () => ok, { answer: ok, message: '' }],
    [
      'status false',
      async () => ({ ...ok, status: false }),
      { answer: { ...ok, status: false }, message: 'Registro no realizado' },
    ],
    [
      'a CustomError',
      async () => Promise.reject(new CustomError('uno\ndos')),
      { answer: undefined, message: 'uno\ndos' },
    ],
    [
      'any other failure',
      async () => Promise.reject(new Error('x')),
      { answer: undefined, message: 'Error no controladoz' },
    ],
  ])('%s after the 500 ms wait', async (_name, save, expected) => {
    const repository = vi.fn(save);
    const holder = new Save(repository);
    // Not awaited yet: the clock stands still until it is advanced, so waiting here would never
    // end.
    const done = holder.run(request);
    // At 499 ms the repository must still be untouched; the one further millisecond completes the
    // 500 ms wait and lets the save run.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(holder.state).toEqual(expected);
  });
});

describe('the location picker', () => {
  // The same map view and pixel serve all taps; the tests vary just the coordinate passed beside
  // it.
  const tap = {
    width: 300,
    height: 500,
    southWest: { lat: -17.4, lng: -66.2 },
    northEast: { lat: -17.3, lng: -66.1 },
    x: 10,
    y: 20,
  };
  const place = (comuna: string) => ({ comuna, distrito: 'D', subdistrito: 'S', zonaTributaria: 'Z' });

  // Builds a picker around the given lookup and records its callbacks in arrays, so a test can
  // check the order and number of calls as well as their values.
  function picker(lookup: (address: string) => Promise<ReturnType<typeof place> | null>) {
    const changes: unknown[][] = [];
    const messages: string[] = [];
    const moves: unknown[] = [];
    const subject = new CadastralPicker({
      lookup,
      routeAddress: () => 'https://cat.example/web/index.php?r=services/get-feature-info-url',
      onMapChanged: (...values) => changes.push(values),
      message: (text) => messages.push(text),
      moved: (p) => moves.push(p.marker),
    });
    return { subject, changes, messages, moves };
  }

  test('a first empty lookup sends the start position, empty texts and false', async () => {
    const { subject, changes, messages, moves } = picker(async () => null);
    await subject.onMapClick(tap, { lat: -17.1, lng: -66 });
    // The coordinates are the picker's start position, not the tapped -17.1 and -66, and `moved`
    // is not called: an empty lookup does not move the marker.
    expect(changes).toEqual([['-17.38953', '-66.160621', '', '', '', '', false]]);
    expect(messages).toEqual([NOTHING_HERE]);
    expect(moves).toEqual([]);
  });

  test('after a found place, an empty lookup keeps the place but clears the flag; a failure changes nothing', async () => {
    const answers: Array<() => Promise<ReturnType<typeof place> | null>> = [
      async () => place('ADELA'),
      async () => null,
      async () => Promise.reject(new Error('offline')),
    ];
    const { subject, changes, messages } = picker(() => answers.shift()!());
    await subject.onMapClick(tap, { lat: -17, lng: -66 });
    await subject.onMapClick(tap, { lat: -18, lng: -67 });
    await subject.onMapClick(tap, { lat: -19, lng: -68 });
    // The second tap, at -18 and -67, reports the first tap's place and coordinates again with the
    // flag turned to false. The third fails and adds a message but no change. Whole degrees are
    // written with one decimal, so -17 becomes "-17.0".
    expect(changes).toEqual([
      ['-17.0', '-66.0', 'ADELA', 'D', 'S', 'Z', true],
      ['-17.0', '-66.0', 'ADELA', 'D', 'S', 'Z', false],
    ]);
    expect(messages).toEqual([NOTHING_HERE, NETWORK_PROBLEM]);
  });

  test('only the latest tap decides, whatever order the answers arrive in', async () => {
    const waits: Array<ReturnType<typeof deferred<ReturnType<typeof place> | null>>> = [];
    const { subject, changes, moves } = picker(() => {
      const wait = deferred<ReturnType<typeof place> | null>();
      waits.push(wait);
      return wait.promise;
    });
    const first = subject.onMapClick(tap, { lat: -17.1, lng: -66.1 });
    const second = subject.onMapClick(tap, { lat: -17.2, lng: -66.2 });
    // The newer tap is answered first and accepted. The older answer, "FIRST", then arrives late
    // and must cause neither a change nor a marker move.
    waits[1].resolve(place('SECOND'));
    await second;
    waits[0].resolve(place('FIRST'));
    await first;
    expect(changes).toEqual([['-17.2', '-66.2', 'SECOND', 'D', 'S', 'Z', true]]);
    expect(moves).toEqual([{ lat: -17.2, lng: -66.2 }]);
  });
});

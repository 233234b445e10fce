/*
 * Tests the card payment state in three layers: the registration notifier, the form notifier, and
 * the step that reacts to a registration by showing a text or opening the gateway page. A fake
 * repository replays queued outcomes, and fake timers stand in for the delay before each
 * registration. The last group wires both notifiers to a stubbed container, so a form submit
 * travels through the registration state to the router.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../../../../../core/state';
import { goRouterProvider } from '../../../../../config/router/navigation';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { CardPaymentRegistration, CardRegistrationAnswer } from '../../domain/entities/card_payment';
import type { PaymentTarjetRepository } from '../../domain/repositories/payment_tarjet_repository';
import { openCardPaymentWhenRegistered } from './open_card_payment_when_registered';
import {
  PaymentsTarjetFormNotifier,
  paymentsTarjetFormProvider,
  PaymentsTarjetNotifier,
  paymentsTarjetProvider,
  type PaymentsTarjetState,
} from './payments_tarjet_provider';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const snackbar = vi.hoisted(() => vi.fn());
vi.mock('../../../../shared/widgets/snackbars', () => ({ showSnackbar: snackbar }));

/** Answers each registration with the next queued outcome: an answer, or an error to throw. */
function fakeRepository() {
  const queue: Array<CardRegistrationAnswer | Error> = [];
  const calls: CardPaymentRegistration[] = [];
  const repository: PaymentTarjetRepository = {
    paymentTarjet: async (registration) => {
      calls.push(registration);
      const next = queue.shift();
      // An empty queue also throws, but inside the notifier's try block, so a test that queues too
      // few outcomes sees the generic failure text rather than this message.
      if (!next || next instanceof Error) throw next ?? new Error('nothing queued');
      return next;
    },
  };
  return {
    repository,
    calls,
    // Appends to the queue; outcomes are consumed one per registration, in the order given.
    then: (...outcomes: Array<CardRegistrationAnswer | Error>) => queue.push(...outcomes),
  };
}

const PAGE: CardRegistrationAnswer = { data: '<div id="id_glosa">G</div>' };

// Without fake timers the tests would sit through the real delay on each registration.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The mock is shared by the whole module, so its recorded calls are cleared to keep them from
  // leaking into the next test.
  snackbar.mockClear();
});

/**
 * The promise passed in has already started its delay by the time this runs. Advancing the clock
 * must come before waiting for it, since awaiting first would hang on a timer that nothing moves.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(500);
  return promise;
}

describe('PaymentsTarjetNotifier', () => {
  test('waits 500 ms, then registers the five values and keeps the answer', async () => {
    const fake = fakeRepository();
    fake.then(PAGE);
    const holder = new PaymentsTarjetNotifier(fake.repository);
    const running = holder.paymentWithCard('4567890', 'ana@correo.bo', 'fur', 'pago_infraccion', '20240001');
    // One millisecond short of the delay, so the repository must not have been called yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.calls).toEqual([]);
    const state = await settle(running);
    expect(fake.calls).toEqual([
      {
        ci: '4567890',
        username: 'ana@correo.bo',
        name: 'fur',
        parameter: 'pago_infraccion',
        value: '20240001',
      },
    ]);
    expect(state).toEqual({ data: PAGE, errorMessage: '' });
  });

  // The first registration succeeds and the second fails. The stored answer survives, so data
  // alone does not tell whether the latest attempt worked.
  test.each<[string, Error, string]>([
    ['a service text', new CustomError('Revisar conexión a internet'), 'Revisar conexión a internet'],
    ['a plain failure', new Error('HTTP 201'), 'Ocurrio un imprevisto en la comunicación con el servicio.'],
  ])('a failure with %s keeps the earlier answer beside its text', async (_name, error, text) => {
    const fake = fakeRepository();
    fake.then(PAGE, error);
    const holder = new PaymentsTarjetNotifier(fake.repository);
    await settle(holder.paymentWithCard('', '', '', '', ''));
    const state = await settle(holder.paymentWithCard('', '', '', '', ''));
    expect(state).toEqual({ data: PAGE, errorMessage: text });
  });

  // A user who repeats the same mistake must see the message again, so an unchanged text still has
  // to notify the listeners.
  test('two equal failures emit twice; a success clears the text', async () => {
    const fake = fakeRepository();
    fake.then(new CustomError('Espere'), new CustomError('Espere'), PAGE);
    const holder = new PaymentsTarjetNotifier(fake.repository);
    const seen: PaymentsTarjetState[] = [];
    holder.addListener((_prev, next) => seen.push(next));
    // Runs one registration after another, since each one consumes the next queued outcome.
    for (let i = 0; i < 3; i++) await settle(holder.paymentWithCard('', '', '', '', ''));
    expect(seen.map((s) => s.errorMessage)).toEqual(['Espere', 'Espere', '']);
  });
});

describe('PaymentsTarjetFormNotifier', () => {
  test('a blank form still submits, posting while the registration runs', async () => {
    const paymentWithCard = vi.fn(async () => ({ errorMessage: '' }));
    const form = new PaymentsTarjetFormNotifier(paymentWithCard);
    const flags: boolean[] = [];
    form.addListener((_prev, next) => flags.push(next.isPosting));
    await form.onFormSubmit();
    expect(paymentWithCard).toHaveBeenCalledWith('', '', '', '', '');
    // The emissions come from marking the form as posted, from starting the request, and from the
    // finally block, in that order.
    expect(flags).toEqual([false, true, false]);
    expect(form.state).toMatchObject({ isFormPosted: true, isValid: true, isPosting: false });
  });

  test('each setter keeps the other fields and makes the form valid', () => {
    // The setters do not touch the callback, so an empty mock is enough.
    const form = new PaymentsTarjetFormNotifier(vi.fn());
    form.onCiChangue('4567890');
    form.onUserChangue('ana@correo.bo');
    form.onNameChangue('fur');
    form.onParameterChangue('pago_admision');
    form.onValueChangue('501');
    expect(form.state).toEqual({
      isPosting: false,
      isFormPosted: false,
      isValid: true,
      ci: '4567890',
      user: 'ana@correo.bo',
      name: 'fur',
      parameter: 'pago_admision',
      value: '501',
    });
  });
});

describe('openCardPaymentWhenRegistered', () => {
  // Joins the real notifiers the way the providers do, with a listener in place of the hook that a
  // screen would use.
  function containerWith(fake: ReturnType<typeof fakeRepository>) {
    const container = new ProviderContainer();
    const holder = new PaymentsTarjetNotifier(fake.repository);
    const form = new PaymentsTarjetFormNotifier((...args) => holder.paymentWithCard(...args));
    const router = { push: vi.fn() };
    // Only these three lookups are answered; another provider throws, so a new dependency of the
    // tested function shows up at once.
    vi.spyOn(container, 'read').mockImplementation(((p: unknown) => {
      if (p === paymentsTarjetFormProvider.notifier) return form;
      if (p === paymentsTarjetProvider.notifier) return holder;
      if (p === goRouterProvider) return router;
      throw new Error('unexpected provider');
    }) as ProviderContainer['read']);
    // Reacts while the registration is still updating its state, before the promise awaited by the
    // form has resolved.
    holder.addListener((_prev, next) => openCardPaymentWhenRegistered(container, next));
    return { form, router };
  }

  // The flag has to be cleared before the push; otherwise the caller would still be marked as busy
  // underneath the gateway page.
  test('an answer ends posting and pushes the gateway page while the submit still awaits', async () => {
    const fake = fakeRepository();
    fake.then(PAGE);
    const { form, router } = containerWith(fake);
    const postingWhenPushed: boolean[] = [];
    // Samples the flag at the moment of the push; checking it after the submit would prove
    // nothing, because the finally block clears it as well.
    router.push.mockImplementation(() => postingWhenPushed.push(form.state.isPosting));
    await settle(form.onFormSubmit());
    expect(router.push).toHaveBeenCalledWith('/payment-tarjet');
    expect(postingWhenPushed).toEqual([false]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The second state holds the old answer and the new text together, so the reaction has to look
  // at the text first or it would open the gateway page again.
  test('a failure after an answer shows its text and opens nothing', async () => {
    const fake = fakeRepository();
    fake.then(PAGE, new CustomError('Revisa que todos los datos esten ingresados correctamente.'));
    const { form, router } = containerWith(fake);
    await settle(form.onFormSubmit());
    await settle(form.onFormSubmit());
    // The single push belongs to the first submit.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith('Revisa que todos los datos esten ingresados correctamente.');
    // No answer arrived to clear the flag this time; the form's own finally block did it.
    expect(form.state.isPosting).toBe(false);
  });
});

/*
 * Exercises the toast queue and two small pieces of app state through the real store. Fake timers
 * let the tests step to the exact millisecond at which a toast should leave. The store is shared
 * by the tests, so leftover toasts are removed before each one.
 */
import { appActions, appStore$ } from '@/stores';

const summaries = () => appStore$.toasts.peek().map((toast) => toast.summary);

beforeEach(() => {
  jest.useFakeTimers();
  // Going through removeToast also cancels the toast's timer, which emptying the list directly
  // would not do.
  for (const toast of appStore$.toasts.peek()) appActions.removeToast(toast.id);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showToast', () => {
  it('removes a toast after its life, 3000 ms when none is given', () => {
    appActions.showToast({ severity: 'info', summary: 'Tres segundos' });
    appActions.showToast({ severity: 'info', summary: 'Un segundo', life: 1000 });
    expect(appStore$.toasts.peek()[0]?.id).toMatch(/^[0-9a-z]{1,7}$/);

    jest.advanceTimersByTime(1000);
    expect(summaries()).toEqual(['Tres segundos']);
    // This reaches 2999 ms in total, one short of the default life; the next single millisecond
    // removes the toast.
    jest.advanceTimersByTime(1999);
    expect(summaries()).toEqual(['Tres segundos']);
    jest.advanceTimersByTime(1);
    expect(summaries()).toEqual([]);
  });

  it('counts a repeat in place with the later detail and restarts its timer', () => {
    appActions.showToast({ severity: 'error', summary: 'Sin conexion', detail: 'primero' });
    appActions.showToast({ severity: 'info', summary: 'Otro' });
    const [original] = appStore$.toasts.peek();

    jest.advanceTimersByTime(2000);
    appActions.showToast({ severity: 'error', summary: 'Sin conexion', detail: 'despues' });
    const [repeated] = appStore$.toasts.peek();
    expect(repeated).toMatchObject({ id: original?.id, count: 2, detail: 'despues' });
    expect(summaries()).toEqual(['Sin conexion', 'Otro']);

    // A repeat without a detail still raises the count, but keeps the last detail given.
    appActions.showToast({ severity: 'error', summary: 'Sin conexion' });
    expect(appStore$.toasts.peek()[0]).toMatchObject({ count: 3, detail: 'despues' });

    // The first timer would have fired at 3000 ms; the restarted one fires 3000 ms after the repeat.
    jest.advanceTimersByTime(1500);
    // The clock is at 3500 ms. 'Otro', shown at 0, left at 3000; the repeated toast was restarted
    // at 2000 and stays until 5000, which the next step reaches.
    expect(summaries()).toEqual(['Sin conexion']);
    jest.advanceTimersByTime(1500);
    expect(summaries()).toEqual([]);
  });

  it('treats the same summary with another severity as a new toast', () => {
    appActions.showToast({ severity: 'error', summary: 'Aviso' });
    appActions.showToast({ severity: 'warning', summary: 'Aviso' });
    expect(appStore$.toasts.peek()).toHaveLength(2);
  });

  it('keeps the three newest; the dropped toast never comes back through its timer', () => {
    // 'uno' would expire at 5000 ms. The other three are shown at 1000 and expire at 6000, and the
    // third of them pushes 'uno' out.
    appActions.showToast({ severity: 'info', summary: 'uno', life: 5000 });
    jest.advanceTimersByTime(1000);
    for (const summary of ['dos', 'tres', 'cuatro']) appActions.showToast({ severity: 'info', summary, life: 5000 });
    expect(summaries()).toEqual(['dos', 'tres', 'cuatro']);

    // The spy is set after the timers were started and still counts their calls, so the timers
    // must look up removeToast on appActions when they fire. Capturing the function earlier would
    // break this test.
    const removeToast = jest.spyOn(appActions, 'removeToast');
    jest.advanceTimersByTime(4000);
    // At 5000 ms the timer of 'uno' would have fired, so no call here means it was cancelled when
    // the toast was dropped.
    expect(removeToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(removeToast).toHaveBeenCalledTimes(3);
    expect(summaries()).toEqual([]);
    removeToast.mockRestore();
  });

  it('removeToast cancels the timer, and removing a toast already gone does nothing', () => {
    appActions.showToast({ severity: 'success', summary: 'Listo' });
    const id = appStore$.toasts.peek()[0]?.id ?? '';
    appActions.removeToast(id);
    appActions.removeToast(id);
    // A zero count shows the timer itself is gone, not merely that the list is empty.
    expect(jest.getTimerCount()).toBe(0);
    expect(summaries()).toEqual([]);
  });
});

describe('app state', () => {
  it('consumes a search reset once per request', () => {
    // Nothing has been requested yet. Consuming reads the request and clears it, so the second
    // read after a request is false again.
    expect(appActions.consumeSearchReset()).toBe(false);
    appActions.requestSearchReset();
    expect(appActions.consumeSearchReset()).toBe(true);
    expect(appActions.consumeSearchReset()).toBe(false);
  });

  it('marks flags as checked once received', () => {
    appActions.setFlags({ deliveryEnabled: true, customItemOrderingEnabled: false });
    expect(appStore$.flags.peek()).toEqual({ deliveryEnabled: true, customItemOrderingEnabled: false });
    expect(appStore$.flagsChecked.peek()).toBe(true);
  });
});

/*
 * Tests two hooks that keep overlapping async work in order: useLatestRequest hands on the answer
 * of the newest request, and useSingleFlight turns away a second run under a key that is still
 * busy. The tests hold promises open with deferred and settle them inside act in a chosen order,
 * so the overlaps are exact and need no timers. Leaving the screen halfway is covered for both
 * hooks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest } from '../useLatestRequest';
import { useSingleFlight } from '../useSingleFlight';

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // A placeholder until the Promise constructor runs its callback. That happens synchronously, so
  // answer is already the real resolve when the object is returned.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('useLatestRequest', () => {
  it('takes only the answer to the request asked last, and is in flight until that one settles', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = deferred<string>();
    const second = deferred<string>();
    const taken: string[] = [];
    const seen: boolean[] = [];

    // Both requests start before either answers, so the first is outdated from here on. Its task
    // records isCurrent() at the moment its answer arrives.
    act(() => {
      void result.current.run(
        (isCurrent) => first.promise.then((value) => (seen.push(isCurrent()), value)),
        (v) => taken.push(v),
      );
      void result.current.run(
        () => second.promise,
        (v) => taken.push(v),
      );
    });
    expect(result.current.inFlight).toBe(true);

    // The outdated answer still runs through its own task, which sees isCurrent() as false, but it
    // is not taken. The flight goes on because the second request is still open.
    await act(async () => first.answer('old'));
    expect(taken).toEqual([]);
    expect(seen).toEqual([false]);
    expect(result.current.inFlight).toBe(true);

    await act(async () => second.answer('new'));
    expect(taken).toEqual(['new']);
    expect(result.current.inFlight).toBe(false);
  });

  it.each([
    ['dropped', (hook: { result: { current: ReturnType<typeof useLatestRequest> } }) => hook.result.current.drop()],
    ['unmounted', (hook: { unmount(): void }) => hook.unmount()],
  ])('takes nothing once %s', async (_case, leave) => {
    // Passing true makes the hook report a flight before anything has been run, as the next line
    // checks.
    const hook = renderHook(() => useLatestRequest(true));
    expect(hook.result.current.inFlight).toBe(true);
    const request = deferred<string>();
    const take = jest.fn();
    act(() => void hook.result.current.run(() => request.promise, take));

    act(() => leave(hook));
    await act(async () => request.answer('late'));
    expect(take).not.toHaveBeenCalled();
  });

  it('passes a rejection on and ends the flight', async () => {
    const { result } = renderHook(() => useLatestRequest());
    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a plain value, so act does not reject and the error can
      // be compared afterwards.
      failure = await result.current.run(() => Promise.reject(new Error('down'))).catch((error: unknown) => error);
    });
    expect(failure).toEqual(new Error('down'));
    expect(result.current.inFlight).toBe(false);
  });
});

describe('useSingleFlight', () => {
  it('ignores a second tap while the first runs, per key, and is busy meanwhile', async () => {
    const { result } = renderHook(() => useSingleFlight<string>());
    const work = deferred<number>();
    const task = jest.fn(() => work.promise);
    let first: Promise<number | undefined> = Promise.resolve(undefined);
    let second: Promise<number | undefined> = Promise.resolve(undefined);

    act(() => {
      first = result.current.run(task, 'a');
      second = result.current.run(task, 'a');
      // Work under another key may come and go without ending the flight of 'a'.
      void result.current.run(async () => 0, 'b');
    });
    expect(task).toHaveBeenCalledTimes(1);
    // The refused call resolves to undefined while the first is still pending, so a caller never
    // waits on work it did not start.
    expect(await second).toBeUndefined();
    expect(result.current.isRunning('a')).toBe(true);
    expect(result.current.busy.has('a')).toBe(true);

    await act(async () => work.answer(7));
    expect(await first).toBe(7);
    expect(result.current.running).toBe(false);
    // The key is free again once its task has settled, so the same task runs a second time. work
    // is already answered, so this run ends at once.
    await act(async () => void (await result.current.run(task, 'a')));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('tells a task whose screen has gone', async () => {
    const hook = renderHook(() => useSingleFlight());
    const work = deferred<void>();
    let shownAtEnd: boolean | undefined;
    act(() => {
      void hook.result.current.run(async (isShown) => {
        await work.promise;
        shownAtEnd = isShown();
      });
    });
    // Unmounting does not stop the task. It runs on to its end, and isShown() is how it learns
    // that the screen has gone.
    hook.unmount();
    await act(async () => work.answer());
    expect(shownAtEnd).toBe(false);
  });
});

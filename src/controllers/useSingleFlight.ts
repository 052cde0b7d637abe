import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface SingleFlight<K> {
  /** The keys whose task runs, as last drawn. */
  busy: ReadonlySet<K | undefined>;
  /** Any task runs, as last drawn. */
  running: boolean;
  /** Whether a task for `key` runs now; for handlers, which may come before the busy state is drawn. */
  isRunning(key?: K): boolean;
  /**
   * Runs `task` unless one for the same key still runs: that second tap gets undefined. `task` is
   * told whether its screen is still shown, for what it does after its request.
   */
  run<T>(task: (isShown: () => boolean) => Promise<T>, key?: K): Promise<T | undefined>;
}

/** Taps whose work is still running are ignored; keys let several rows each have one running. */
export function useSingleFlight<K = never>(): SingleFlight<K> {
  // Set at the tap itself: a second tap can arrive before the busy state is drawn.
  const running = useRef(new Set<K | undefined>());
  const [busy, setBusy] = useState<ReadonlySet<K | undefined>>(() => new Set());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isRunning = useCallback((key?: K) => running.current.has(key), []);

  const run = useCallback(async <T>(task: (isShown: () => boolean) => Promise<T>, key?: K) => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    setBusy(new Set(running.current));
    try {
      return await task(() => shown.current);
    } finally {
      running.current.delete(key);
      setBusy(new Set(running.current));
    }
  }, []);

  return useMemo(() => ({ busy, running: busy.size > 0, isRunning, run }), [busy, isRunning, run]);
}

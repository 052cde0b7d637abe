import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface LatestRequest {
  /** The request asked last has not settled yet. */
  inFlight: boolean;
  /**
   * Sends `request` and hands its answer to `take`, unless something was asked later, `drop` was
   * called or the screen has gone. `request` gets the same check, for the store writes it makes
   * itself. Resolves with the answer either way; a rejection is passed on.
   */
  run<T>(request: (isCurrent: () => boolean) => Promise<T>, take?: (answer: T) => void): Promise<T>;
  /** Whatever is still on its way no longer counts. */
  drop(): void;
}

/** Requests where only the answer to the one asked last is used, and only while the screen is shown. */
export function useLatestRequest(startsInFlight = false): LatestRequest {
  const [inFlight, setInFlight] = useState(startsInFlight);
  const latest = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      latest.current += 1;
    };
  }, []);

  const run = useCallback(async <T>(request: (isCurrent: () => boolean) => Promise<T>, take?: (answer: T) => void) => {
    const ticket = ++latest.current;
    const isCurrent = () => shown.current && ticket === latest.current;
    setInFlight(true);
    try {
      const answer = await request(isCurrent);
      if (isCurrent()) take?.(answer);
      return answer;
    } finally {
      if (isCurrent()) setInFlight(false);
    }
  }, []);

  const drop = useCallback(() => {
    latest.current += 1;
    setInFlight(false);
  }, []);

  return useMemo(() => ({ inFlight, run, drop }), [inFlight, run, drop]);
}

/**
 * Gives the pending result, or `fallback` once `limitMs` passes first. A rejection that comes before the
 * limit reaches the caller; the pending work itself is not cancelled.
 */
export function withTimeout<T, F>(pending: Promise<T>, limitMs: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), limitMs);
  });
  return Promise.race([pending, expiry]).finally(() => clearTimeout(timer));
}

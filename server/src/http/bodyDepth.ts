/** Deepest nesting of objects and lists a JSON body may have; the app's own bodies stay under 10. */
export const MAX_BODY_DEPTH = 32;

/**
 * Whether a parsed JSON value nests objects or lists deeper than the limit (a bare value is depth
 * 0, `{}` is 1). Walks with its own stack, so a hostile body cannot overflow the call stack here.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [current, depth] = next;
    if (current === null || typeof current !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const inner of Object.values(current)) if (inner !== null && typeof inner === 'object') pending.push([inner, depth + 1]);
  }
  return false;
}

// The one place the app records what went wrong. Today that is the console of a development build;
// a crash-reporting service can be plugged in here later. A report names where and what kind of
// failure it was, never its message: messages can carry tokens, addresses or what a customer typed.

export interface ErrorReport {
  /** The route pattern ("(app)/order/[id]") or the service that failed. */
  where: string;
  /** The error's class name ("TypeError"), or the kind of value thrown. */
  kind: string;
}

const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;
const reported = new WeakSet<object>();

/** Records a failure once, however often it is handed in (a boundary may draw it again). */
export function reportError(where: string, error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const report: ErrorReport = { where, kind: error instanceof Error ? error.name : typeof error };
  // The developer's own console may show the whole error; nothing else does.
  if (inDevelopment) console.error('[error]', report, error);
}

/** A note for developers about something the app chose to ignore; silent in a release build. */
export function noteInDevelopment(message: string): void {
  if (inDevelopment) console.warn(message);
}

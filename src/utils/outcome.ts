/**
 * How an action that asks the backend ended: done (with what it brought), refused by the backend
 * (with the backend's own words when it gave any), or no answer at all. Screens put it into words
 * through their area's texts.
 */
export type Outcome<Done extends object = object> =
  ({ kind: 'ok' } & Done) | { kind: 'refused'; detail?: string; reason?: string } | { kind: 'unanswered' };

/** A refusal or no answer: what every failing action shares. */
export type Failure = Exclude<Outcome, { kind: 'ok' }>;

export const OK = { kind: 'ok' } as const;
export const UNANSWERED = { kind: 'unanswered' } as const;

/** A refusal, keeping the backend's words only when there are any. */
export function refused(detail?: string): Failure {
  return detail ? { kind: 'refused', detail } : { kind: 'refused' };
}

// Fake only what a test needs, so real sockets keep working on the loopback server.
type ModernConfig = Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>;
type FakeableApi = NonNullable<ModernConfig['doNotFake']>[number];

const EVERYTHING_ELSE: FakeableApi[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
];

/** setTimeout and clearTimeout are faked; nothing else. */
export function fakeTimeoutsOnly(): void {
  jest.useFakeTimers({ doNotFake: ['Date', ...EVERYTHING_ELSE] });
}

/** The clock stands still at `now`; timers stay real. */
export function freezeClock(now: number): void {
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'clearTimeout', ...EVERYTHING_ELSE] });
}

/** Lets real I/O run until the condition holds, while setTimeout is faked. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

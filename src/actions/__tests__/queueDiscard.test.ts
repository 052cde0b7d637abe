// A customer discarding waiting orders while connection reports run the queue, in every order the
// scheduler can find: a discarded order is never sent, and a refusal only ever meets one being sent.
import * as fc from 'fast-check';

import { processOfflineQueue } from '@/actions/processOfflineQueue';
import { sendOrderRequest, type SendOutcome } from '@/actions/sendOrderRequest';
import type { SingleOrderRequest } from '@/models';
import { appActions, offlineQueueActions, offlineQueueStore$, queueSendingStore$, type QueueItem } from '@/stores';

jest.mock('@/actions/sendOrderRequest', () => ({ sendOrderRequest: jest.fn() }));
jest.mock('@/api/sessionGlue', () => ({ sessionGlue: { getAuthClient: () => ({}) } }));
jest.mock('@/api/accessToken', () => ({ currentAccessToken: () => 'token-1' }));

const send = jest.mocked(sendOrderRequest);

function payload(key: string): SingleOrderRequest {
  return {
    orderType: 'recogida',
    paymentMethod: 'cash',
    deliveryNotes: '',
    deliveryFee: 0,
    customerTip: 0,
    idempotencyKey: key,
    deliveryAddress: '',
    latitude: null,
    longitude: null,
    products: [],
    customItems: [],
  };
}

const keyOf = (item: QueueItem) => item.payload.idempotencyKey;
const ANSWERS: Record<'created' | 'unanswered', SendOutcome> = {
  created: { kind: 'ok', created: { orders: [], firstId: null } },
  unanswered: { kind: 'unanswered' },
};

let clock: jest.SpyInstance<number>;
beforeEach(() => {
  clock = jest.spyOn(Date, 'now');
  // The toasts' timers would outlive the test; what they say is covered with the queue's other tests.
  jest.spyOn(appActions, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('never sends an order once it is discarded, whatever the order of discards, sends and reports', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.array(fc.constantFrom<'created' | 'unanswered'>('created', 'created', 'unanswered'), { minLength: 1, maxLength: 4 }),
      fc.array(fc.nat(3), { maxLength: 4 }),
      fc.nat(2),
      async (s, answers, discards, extraReports) => {
        offlineQueueStore$.items.set([]);
        queueSendingStore$.itemId.set(null);
        answers.forEach((_answer, index) => {
          clock.mockReturnValue(1_766_000_000_000 + index);
          offlineQueueActions.enqueueOrderCreate('single', payload(`k${index}`));
        });
        const ids = offlineQueueStore$.items.peek().map((item) => [item.id, keyOf(item)] as const);

        // What happened, in order: a send going out, or a discard asked for and its answer.
        const log: ({ sent: string } | { discarded: string; accepted: boolean; inFlight: boolean })[] = [];
        const inFlight = new Set<string>();
        const answerOf = s.scheduleFunction(async (key: string) => ANSWERS[answers[Number(key.slice(1))]!]);
        send.mockImplementation(async (request) => {
          const key = (request.payload as SingleOrderRequest).idempotencyKey;
          log.push({ sent: key });
          inFlight.add(key);
          try {
            return await answerOf(key);
          } finally {
            inFlight.delete(key);
          }
        });

        const runs: Promise<void>[] = [processOfflineQueue()];
        for (let report = 0; report < extraReports; report += 1) {
          void s.schedule(Promise.resolve()).then(() => runs.push(processOfflineQueue()));
        }
        for (const index of discards) {
          const entry = ids[index % ids.length]!;
          void s.schedule(Promise.resolve()).then(() => {
            const wasInFlight = inFlight.has(entry[1]);
            log.push({ discarded: entry[1], accepted: offlineQueueActions.discardQueueItem(entry[0]), inFlight: wasInFlight });
          });
        }
        // Releases every task, also those the runs schedule after an answer, until all runs end.
        for (let waited = -1; waited !== runs.length;) {
          waited = runs.length;
          await s.waitFor(Promise.all(runs));
          await s.waitAll();
        }

        log.forEach((event, at) => {
          if (!('discarded' in event)) return;
          // Refused exactly while its request is out.
          expect(event.accepted).toBe(!event.inFlight);
          if (event.accepted) expect(log.slice(at + 1)).not.toContainEqual({ sent: event.discarded });
        });
        const discardedKeys = log.flatMap((event) => ('discarded' in event && event.accepted ? [event.discarded] : []));
        expect(
          offlineQueueStore$.items
            .peek()
            .map(keyOf)
            .filter((key) => discardedKeys.includes(key)),
        ).toEqual([]);
        expect(queueSendingStore$.itemId.peek()).toBeNull();
      },
    ),
    { numRuns: 200 },
  );
});

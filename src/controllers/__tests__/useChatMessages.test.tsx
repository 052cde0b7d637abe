/*
 * Drives useChatMessages against a mocked messagesApi, a fake socket service and the real messages
 * store. Messages reach a thread by three routes: the fetch on opening and its polls, frames from
 * the socket, and the answer to a send. Most of the checks are about these routes agreeing, so
 * that a message appears once in whatever order its copies come. The app's session listeners are
 * added once for the whole run and write socket frames to the store, while the hook decides which
 * thread is active. Fake timers step the polls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { messagesApi } from '@/api/messagesApi';
import { CHAT_POLL_INTERVAL } from '@/constants/intervals';
import { useChatMessages } from '@/controllers/useChatMessages';
import type { ChatThread } from '@/models';
import { addSessionListeners, wsService } from '@/realtime';
import type { FakeWsServiceModule } from '@/realtime/__tests__/fakeWsService';
import { messagesActions, messagesStore$, unreadForThread } from '@/stores';
import { makeMessage } from '@/test-support';

jest.mock('@/api/messagesApi', () => ({ messagesApi: { forOrder: jest.fn(), send: jest.fn() } }));
// Jest lifts jest.mock above the imports, so the factory cannot use an imported name and has to
// load the fake through requireActual.
jest.mock('@/realtime/wsService', () => jest.requireActual('@/realtime/__tests__/fakeWsService').fakeWsServiceModule());

const forOrder = jest.mocked(messagesApi.forOrder);
const send = jest.mocked(messagesApi.send);
/**
 * This must come from the same mocked module the app code imports. A separately created fake would
 * have no listeners to receive the frames.
 */
const { receive } = jest.requireMock<FakeWsServiceModule>('@/realtime/wsService');

const storeMessage = makeMessage({ id: 's1', body: '¡Hola! ¿En qué te ayudamos?', senderType: 'merchant' });
/**
 * Builds a backend reply for a thread. Entries in fields are spread last and so win over the
 * defaults, as with { chatClosed: true }.
 */
const thread = (messages = [storeMessage], fields: object = {}) => ({
  status: 200,
  data: { messages, chatClosed: false, availableThreads: ['driver', 'store'], ...fields },
});
const chatFrame = (payload: object) => receive('chat_message', payload);

// The app's one listener per event, which writes the open thread's messages.
beforeAll(() => addSessionListeners(wsService));

// clearAllMocks forgets the calls but keeps the implementations, so the default reply is set again
// over whatever the previous test left. The store is shared by all the tests and has to be emptied
// too.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  messagesActions.clearAll();
  forOrder.mockResolvedValue(thread());
});

afterEach(() => jest.useRealTimers());

/**
 * Renders the hook and lets the first fetch settle through an empty async act. Replies for that
 * first fetch must therefore be arranged before calling this. The id and thread are props, so a
 * test can switch them with rerender.
 */
async function openChat(orderId = '7', chatThread: ChatThread = 'store') {
  const hook = renderHook(({ id, name }: { id: string; name: ChatThread }) => useChatMessages(id, name), {
    initialProps: { id: orderId, name: chatThread },
  });
  await act(async () => undefined);
  return hook;
}

const ids = (messages: { id: string }[]) => messages.map((message) => message.id);

describe('useChatMessages', () => {
  it('makes the thread active, clears its unread count and loads it', async () => {
    // Raised before the hook mounts, so the zero checked below shows that opening the thread
    // cleared it.
    messagesActions.incrementUnread('7', 'store');
    const hook = renderHook(() => useChatMessages('7', 'store'));
    // Nothing has been awaited yet: loading, the active thread and the cleared count must hold
    // right after mounting, before the fetch answers.
    expect(hook.result.current.isLoading).toBe(true);
    expect(messagesActions.isActiveThread('7', 'store')).toBe(true);
    expect(unreadForThread('7', 'store')).toBe(0);

    await act(async () => undefined);
    expect(forOrder).toHaveBeenCalledWith('7', 'store');
    expect(hook.result.current).toMatchObject({ isLoading: false, chatClosed: false, availableThreads: ['driver', 'store'] });
    expect(ids(hook.result.current.messages)).toEqual(['s1']);
  });

  it.each<[string, () => void]>([
    ['refused', () => forOrder.mockResolvedValueOnce({ status: 403, data: { detail: 'No' } })],
    ['lost without connection', () => forOrder.mockRejectedValueOnce(new Error('Network Error'))],
  ])('a first fetch %s ends the loading and changes nothing', async (_case, arrange) => {
    // The fetch goes out on mounting, so its one-time failure has to be queued first.
    arrange();
    const { result } = await openChat();
    expect(result.current).toMatchObject({ isLoading: false, messages: [], chatClosed: false, availableThreads: [] });
  });

  it('polls every 15 s, each poll replacing the thread with the backend list', async () => {
    const { result } = await openChat();
    const reply = makeMessage({ id: 's2', senderType: 'merchant' });
    forOrder.mockResolvedValue(thread([storeMessage, reply], { chatClosed: true }));

    // Stops one millisecond short of the interval and then crosses it, which pins the poll to
    // exactly that moment.
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_INTERVAL - 1));
    expect(forOrder).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(forOrder).toHaveBeenCalledTimes(2);
    expect(ids(result.current.messages)).toEqual(['s1', 's2']);
    expect(result.current.chatClosed).toBe(true);
  });

  it('appends socket messages for its own thread once, and ignores the other thread and other orders', async () => {
    const { result } = await openChat();
    const frame = { orderId: 7, thread: 'store', message: { id: 's2', body: 'Ya sale', senderType: 'merchant' } };
    // The frame for s2 comes twice and counts once. The others must leave the thread alone: one is
    // for the driver thread, one for order 8, and one has no message. The payload's orderId is the
    // number 7 while the hook was given '7', so the match must not depend on the type.
    await act(async () => {
      chatFrame(frame);
      chatFrame(frame);
      chatFrame({ ...frame, thread: 'driver', message: { id: 'd1', body: 'Voy' } });
      chatFrame({ ...frame, orderId: 8, message: { id: 'x1', body: 'Otro' } });
      chatFrame({ orderId: 7, thread: 'store' });
    });
    expect(ids(result.current.messages)).toEqual(['s1', 's2']);
    // The message came in while its thread was active, so it does not count as unread.
    expect(unreadForThread('7', 'store')).toBe(0);
  });

  it('sends the trimmed text and shows it at once; a later poll with it does not double it', async () => {
    const { result } = await openChat();
    const mine = makeMessage({ id: 'c1', body: 'Hola', senderType: 'customer' });
    send.mockResolvedValue({ status: 201, data: mine });

    let sent = false;
    await act(async () => {
      sent = await result.current.send('  Hola ');
    });
    expect(sent).toBe(true);
    expect(send).toHaveBeenCalledWith('7', 'store', 'Hola');
    expect(result.current).toMatchObject({ sending: false, error: '' });
    expect(ids(result.current.messages)).toEqual(['s1', 'c1']);

    // Two more copies of c1 follow the one from the send, first over the socket and then in the
    // next poll, and the list must stay at two messages.
    await act(async () => chatFrame({ orderId: '7', thread: 'store', message: mine }));
    forOrder.mockResolvedValue(thread([storeMessage, mine]));
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_INTERVAL));
    expect(ids(result.current.messages)).toEqual(['s1', 'c1']);
  });

  describe('a sent message shows once, whatever order its copies arrive in', () => {
    const mine = makeMessage({ id: 'c1', body: 'Hola', senderType: 'customer' });
    type Step = 'send answers' | 'poll answers without it' | 'poll answers with it' | 'socket brings it';

    // it.each spreads each row into arguments, so every list of steps is wrapped in a second array
    // to arrive whole as steps.
    it.each<Step[][]>([
      // The poll was asked before the backend had the message and answers after the send did.
      [['send answers', 'poll answers without it']],
      [['poll answers with it', 'send answers']],
      [['socket brings it', 'send answers', 'poll answers without it']],
      [['send answers', 'socket brings it', 'poll answers with it']],
    ])('%j', async (steps) => {
      const { result } = await openChat();
      // Holds the resolve of the pending send, so that a step can answer it later. answerPoll does
      // the same for the poll.
      let answerSend: (value: { status: number; data: unknown }) => void = () => undefined;
      send.mockReturnValue(new Promise((resolve) => (answerSend = resolve)));
      let answerPoll: (value: { status: number; data: unknown }) => void = () => undefined;
      forOrder.mockReturnValue(new Promise((resolve) => (answerPoll = resolve)));

      // Both are on their way before either answers.
      let sending: Promise<boolean> = Promise.resolve(false);
      await act(async () => {
        jest.advanceTimersByTime(CHAT_POLL_INTERVAL);
        sending = result.current.send('Hola');
      });
      // The Record type makes the compiler demand an action for each Step, so a step added to the
      // type cannot be forgotten here.
      const run: Record<Step, () => void> = {
        'send answers': () => answerSend({ status: 201, data: mine }),
        'poll answers without it': () => answerPoll(thread([storeMessage])),
        'poll answers with it': () => answerPoll(thread([storeMessage, mine])),
        'socket brings it': () => chatFrame({ orderId: '7', thread: 'store', message: mine }),
      };
      // Each step gets its own act, so its effects on the store and the hook have settled before
      // the next copy arrives.
      for (const step of steps) await act(async () => run[step]());
      // Every sequence contains 'send answers'. One without it would leave this await hanging
      // until the test times out.
      await act(async () => expect(await sending).toBe(true));
      expect(ids(result.current.messages)).toEqual(['s1', 'c1']);

      // The next poll has it too: still once.
      forOrder.mockResolvedValue(thread([storeMessage, mine]));
      await act(async () => jest.advanceTimersByTime(CHAT_POLL_INTERVAL));
      expect(ids(result.current.messages)).toEqual(['s1', 'c1']);
    });

    it('a backend list that repeats a message shows it once', async () => {
      // The spread makes a different object with the same id, so comparing by reference would let
      // the copy through.
      forOrder.mockResolvedValue(thread([storeMessage, mine, { ...mine }]));
      const { result } = await openChat();
      expect(ids(result.current.messages)).toEqual(['s1', 'c1']);
    });
  });

  it.each<[string, () => void]>([
    ['refused', () => send.mockResolvedValue({ status: 400, data: { detail: 'Chat cerrado' } })],
    ['lost without connection', () => send.mockRejectedValue(new Error('Network Error'))],
    ['answered without a message', () => send.mockResolvedValue({ status: 201, data: null })],
  ])('a send %s gives false and the error text', async (_case, arrange) => {
    const { result } = await openChat();
    // Arranged after opening, since these failures concern the send. A refusal, a lost connection
    // and a 201 without a body must all look the same to the caller.
    arrange();
    // Starts as true so that the false below can only have come from send.
    let sent = true;
    await act(async () => {
      sent = await result.current.send('Hola');
    });
    expect(sent).toBe(false);
    expect(result.current).toMatchObject({ sending: false, error: 'No se pudo enviar el mensaje.' });
    expect(ids(result.current.messages)).toEqual(['s1']);
  });

  it('sends nothing for blank text', async () => {
    const { result } = await openChat();
    // Three spaces trim down to nothing, so send answers false without a request.
    await act(async () => expect(await result.current.send('   ')).toBe(false));
    expect(send).not.toHaveBeenCalled();
  });

  it('switching the thread makes the new one active, clears its unread count and loads it', async () => {
    const hook = await openChat();
    // The store thread is the active one here, so the driver thread can gather an unread message
    // for the switch to clear.
    messagesActions.incrementUnread('7', 'driver');
    hook.rerender({ id: '7', name: 'driver' });
    expect(messagesActions.isActiveThread('7', 'driver')).toBe(true);
    expect(unreadForThread('7', 'driver')).toBe(0);
    // Loading starts again with the new thread and ends when its own fetch has answered.
    expect(hook.result.current.isLoading).toBe(true);
    await act(async () => undefined);
    expect(forOrder).toHaveBeenLastCalledWith('7', 'driver');
    expect(hook.result.current.isLoading).toBe(false);
    // The one listener is the app's from beforeAll. Neither opening nor switching a thread may add
    // another.
    expect(wsService.listenerCount('chat_message')).toBe(1);
  });

  it('releases the thread on unmount: no poll, no socket listener, no active thread', async () => {
    // Taken before the hook mounts, so the later comparison shows whether the hook left a listener
    // behind.
    const appListeners = wsService.listenerCount('chat_message');
    const hook = await openChat();
    hook.unmount();
    // React's own zero-delay work goes first; what is left would be ours.
    await act(async () => undefined);
    jest.advanceTimersByTime(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(wsService.listenerCount('chat_message')).toBe(appListeners);
    expect(messagesStore$.activeThreadKey.peek()).toBeNull();
    // Three intervals pass without a request, so the single call left is the fetch made on
    // opening.
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_INTERVAL * 3));
    expect(forOrder).toHaveBeenCalledTimes(1);
  });
});

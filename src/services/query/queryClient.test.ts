/*
 * Checks when a query loads again and when it is left alone, as the network and the foreground
 * come and go. The tests drive app activity through `appActivityControl`, and
 * `connectQueryManagers` passes it on to TanStack Query's focus and online managers. Those
 * managers are shared by the whole module, so every test connects before it starts and disconnects
 * at its end.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';

import { appActivityControl } from '@/platform/appActivity/appActivity.testing';

import { connectQueryManagers, createQueryClient } from './queryClient';

/**
 * A timer fires only after the promise callbacks already queued, which gives a query time to take
 * its answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let disconnect: () => void;
beforeEach(() => {
  disconnect = connectQueryManagers();
});
afterEach(() => disconnect());

/** One query on screen, answered by `answers` in turn, and how often it was asked. */
async function queryOnScreen(...answers: (string | Error)[]) {
  const client = createQueryClient();
  // Mounting subscribes the client to the two managers; without it a returning network would
  // reload nothing.
  client.mount();
  const queryFn = jest.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const observer = new QueryObserver(client, { queryKey: ['news'], queryFn });
  // The first subscriber is what makes the observer load.
  const unsubscribe = observer.subscribe(() => undefined);
  await settle();
  return { queryFn, observer, stop: () => (unsubscribe(), client.unmount()) };
}

describe('the query client', () => {
  it('tells no failure twice: a failed load is not tried again by itself', async () => {
    const { queryFn, observer, stop } = await queryOnScreen(new Error('Network Error'));
    expect(observer.getCurrentResult().status).toBe('error');
    expect(queryFn).toHaveBeenCalledTimes(1);
    stop();
  });

  it('loads again once the network is back a query that failed with nothing to show', async () => {
    const { queryFn, observer, stop } = await queryOnScreen(new Error('Network Error'), 'news');
    // Going offline first matters, because the online manager tells its listeners only about a
    // change.
    appActivityControl.setOnline(false);
    appActivityControl.setOnline(true);
    await settle();

    expect(onlineManager.isOnline()).toBe(true);
    expect(queryFn).toHaveBeenCalledTimes(2);
    expect(observer.getCurrentResult().data).toBe('news');
    stop();
  });

  it.each([
    ['the network comes back', () => (appActivityControl.setOnline(false), appActivityControl.setOnline(true))],
    [
      'the app returns to the foreground',
      () => (appActivityControl.setForeground(false), appActivityControl.setForeground(true)),
    ],
  ])('leaves a loaded query as it is when %s', async (_case, happen) => {
    const { queryFn, stop } = await queryOnScreen('news');
    happen();
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
    stop();
  });

  it('follows the foreground through the focus manager', () => {
    appActivityControl.setForeground(false);
    expect(focusManager.isFocused()).toBe(false);
    appActivityControl.setForeground(true);
    expect(focusManager.isFocused()).toBe(true);
  });
});

/*
 * Runs the channel with plain recording listeners and checks who hears an event, what happens when
 * a listener fails, and how listeners are removed. Each case creates its own channel, so no
 * listeners carry over.
 */
import { createEventChannel } from './eventChannel';

interface Events {
  count: number;
  ping: undefined;
}

describe('event channel', () => {
  it('calls each listener of an event with its value, and only those', () => {
    const channel = createEventChannel<Events>(jest.fn());
    const counts: number[] = [];
    const pings = jest.fn();
    channel.on('count', (value) => void counts.push(value));
    channel.on('ping', pings);
    channel.emit('count', 3);
    expect(counts).toEqual([3]);
    expect(pings).not.toHaveBeenCalled();
  });

  it('keeps calling the others when one throws, rejects or removes itself while called', async () => {
    const reportFailure = jest.fn();
    const channel = createEventChannel<Events>(reportFailure);
    const heard: string[] = [];
    const removeFirst = channel.on('count', () => {
      heard.push('first');
      // Removes itself in the middle of `emit`, which walks a copy of the set, so the listeners
      // after it are still called.
      removeFirst();
    });
    channel.on('count', () => {
      throw new Error('thrown');
    });
    channel.on('count', async () => {
      throw new Error('rejected');
    });
    channel.on('count', () => void heard.push('last'));

    channel.emit('count', 1);
    // A rejection is reported in a microtask, after `emit` has returned. That microtask was queued
    // before this await, so it has run when the test goes on.
    await Promise.resolve();
    channel.emit('count', 2);
    await Promise.resolve();

    expect(heard).toEqual(['first', 'last', 'last']);
    const failures = reportFailure.mock.calls.map(([event, error]) => `${event}: ${(error as Error).message}`);
    // Sorted because the reports alternate: in each round the thrown error is reported at once and
    // the rejected one later.
    expect(failures.sort()).toEqual(['count: rejected', 'count: rejected', 'count: thrown', 'count: thrown']);
  });

  it('removes one listener, all of one event, or all', () => {
    const channel = createEventChannel<Events>(jest.fn());
    const a = jest.fn();
    const b = jest.fn();
    const ping = jest.fn();
    channel.on('count', a);
    channel.on('count', b);
    channel.on('ping', ping);

    // Removal goes by identity, so `off` needs the same function that was given to `on`.
    channel.off('count', a);
    channel.emit('count', 1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);

    channel.offAll('count');
    channel.emit('count', 2);
    channel.emit('ping', undefined);
    expect([b.mock.calls.length, ping.mock.calls.length]).toEqual([1, 1]);

    channel.offAll();
    channel.emit('ping', undefined);
    expect(ping).toHaveBeenCalledTimes(1);
  });
});

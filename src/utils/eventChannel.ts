/**
 * A small typed event channel: listeners by event name, each called in turn
 * with the event's value. One listener's failure (thrown or rejected) is
 * reported and does not keep the others from hearing the event.
 */
export type ChannelListener<V> = (value: V) => unknown;

export interface EventChannel<Events extends object> {
  /** Adds a listener; returns the function that removes it. */
  on<E extends keyof Events>(event: E, listener: ChannelListener<Events[E]>): () => void;
  off<E extends keyof Events>(event: E, listener: ChannelListener<Events[E]>): void;
  /** Removes every listener of one event, or of all events. */
  offAll(event?: keyof Events): void;
  emit<E extends keyof Events>(event: E, value: Events[E]): void;
}

export function createEventChannel<Events extends object>(
  reportFailure: (event: keyof Events, error: unknown) => void,
): EventChannel<Events> {
  const listeners = new Map<keyof Events, Set<ChannelListener<never>>>();

  const off: EventChannel<Events>['off'] = (event, listener) => {
    listeners.get(event)?.delete(listener as ChannelListener<never>);
  };

  return {
    on(event, listener) {
      const forEvent = listeners.get(event) ?? new Set();
      forEvent.add(listener as ChannelListener<never>);
      listeners.set(event, forEvent);
      return () => off(event, listener);
    },
    off,
    offAll(event) {
      if (event === undefined) listeners.clear();
      else listeners.delete(event);
    },
    emit(event, value) {
      // A copy, so a listener that removes itself does not make the next one be skipped.
      for (const listener of [...(listeners.get(event) ?? [])] as ChannelListener<Events[typeof event]>[]) {
        try {
          const result = listener(value);
          if (result instanceof Promise) result.catch((error: unknown) => reportFailure(event, error));
        } catch (error) {
          reportFailure(event, error);
        }
      }
    },
  };
}

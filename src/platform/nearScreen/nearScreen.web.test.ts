/*
 * Drives the web hook with a fake observer: the hook builds one when it mounts, and the tests
 * reach it through a static field and play its reports by hand. They follow an element from unseen
 * to near, one unmounted before it is seen, and a browser that has no observer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNearScreen } from './nearScreen.web';

type Report = (entries: { isIntersecting: boolean }[]) => void;

/** A stand-in for the browser's IntersectionObserver: the test says when the element is seen. */
class FakeObserver {
  static last: FakeObserver | undefined;
  watched: unknown[] = [];
  disconnected = false;
  constructor(readonly report: Report) {
    FakeObserver.last = this;
  }
  observe(element: unknown) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

/**
 * The hook only checks that the ref holds something and passes it to `observe`, so a plain object
 * serves.
 */
const element = { tagName: 'DIV' };

describe('web useNearScreen', () => {
  afterEach(() => {
    // The hook looks for this global on its first render, so one left behind would reach the last
    // test.
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    FakeObserver.last = undefined;
  });

  it('is near once the element comes within the lead of the screen, and stays near', () => {
    Object.assign(globalThis, { IntersectionObserver: FakeObserver });
    const { result, unmount } = renderHook(() => useNearScreen({ current: element }));
    const observer = FakeObserver.last!;
    expect(observer.watched).toEqual([element]);
    expect(result.current).toBe(false);

    act(() => observer.report([{ isIntersecting: false }]));
    expect(result.current).toBe(false);

    // Turning near renders the hook again, and the earlier effect's cleanup is what disconnects
    // the observer.
    act(() => observer.report([{ isIntersecting: true }]));
    expect(result.current).toBe(true);
    // Near for good: nothing is watched any more.
    expect(observer.disconnected).toBe(true);
    unmount();
  });

  it('stops watching an element that goes away before it was seen', () => {
    Object.assign(globalThis, { IntersectionObserver: FakeObserver });
    const { unmount } = renderHook(() => useNearScreen({ current: element }));
    unmount();
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  it('is near at once in a browser without IntersectionObserver', () => {
    const { result } = renderHook(() => useNearScreen({ current: element }));
    expect(result.current).toBe(true);
  });
});

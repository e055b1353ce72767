/*
 * Plays a page's picture loading step by step: `drawPicture` mounts the hook on a fake element,
 * `see` delivers an observer report, `loaded` settles a picture and `idle` runs the queued idle
 * tasks. The waiting pictures start only when an idle task finds no picture in view still loading,
 * so the order of these calls is what each test checks.
 */
import type * as TestingLibrary from '@testing-library/react-native/pure';

import type * as PictureFetch from './pictureFetch.web';

/** The browser's IntersectionObserver, reporting what the test says is in view. */
class FakeObserver {
  static current: FakeObserver | undefined;
  readonly watched = new Set<unknown>();
  constructor(private readonly report: (entries: { target: unknown; isIntersecting: boolean }[]) => void) {
    FakeObserver.current = this;
  }
  observe(element: unknown) {
    this.watched.add(element);
  }
  unobserve(element: unknown) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports each element watched, in view when it is one of `inView`. */
  see(inView: unknown[]) {
    // The entries are copied out before the report, since the hook unobserves elements while it
    // goes through them.
    this.report([...this.watched].map((target) => ({ target, isIntersecting: inView.includes(target) })));
  }
}

let idleTasks: (() => void)[] = [];
/** Lets the browser be idle: runs the tasks waiting for it. */
const beIdle = () => {
  // The queue is swapped out first, so a task queued by a running one waits for the next idle
  // time.
  const tasks = idleTasks;
  idleTasks = [];
  for (const task of tasks) task();
};

// Each test starts a page of its own: the module keeps the page's state.
let act: typeof TestingLibrary.act;
let renderHook: typeof TestingLibrary.renderHook;
let cleanupAsync: typeof TestingLibrary.cleanupAsync;
let usePictureFetch: typeof PictureFetch.usePictureFetch;

beforeEach(() => {
  // Without this, a release in one test would leave every later picture fetching at once. The
  // testing library is loaded again too, so that it and the hook share one copy of React.
  jest.resetModules();
  ({ act, renderHook, cleanupAsync } = require('@testing-library/react-native/pure'));
  ({ usePictureFetch } = require('./pictureFetch.web'));
  Object.assign(globalThis, {
    ...WINDOW,
    IntersectionObserver: FakeObserver,
    requestIdleCallback: (task: () => void) => idleTasks.push(task),
    cancelIdleCallback: () => undefined,
  });
});

afterEach(async () => {
  // The `pure` entry does not unmount by itself. Unmounting comes before the globals go and the
  // idle queue is emptied, as the hook's cleanup may still queue a task.
  await cleanupAsync();
  for (const name of ['innerWidth', 'innerHeight', 'IntersectionObserver', 'requestIdleCallback', 'cancelIdleCallback'])
    delete (globalThis as Record<string, unknown>)[name];
  FakeObserver.current = undefined;
  idleTasks = [];
});

const WINDOW = { innerWidth: 400, innerHeight: 800 };
const IN_VIEW = { top: 100, bottom: 260, left: 16, right: 176, width: 160 };
/**
 * Its top of 900 is past the window's height of 800, so it waits; `IN_VIEW`, with its top at 100,
 * starts at once.
 */
const BELOW = { top: 900, bottom: 1060, left: 16, right: 176, width: 160 };

/** A picture drawn into its own element, lying where `box` says when first drawn. */
function drawPicture(name: string, box = BELOW) {
  // Made once, outside the hook's callback, so that a new render keeps the same ref and does not
  // set off the effect by itself.
  const frame = { current: { name, getBoundingClientRect: () => box } };
  const picture = renderHook(() => usePictureFetch(frame));
  return {
    element: frame.current,
    fetched: () => picture.result.current.fetchNow,
    loaded: () => act(() => picture.result.current.settled()),
    goAway: () => picture.unmount(),
  };
}

const see = (...inView: { element: unknown }[]) =>
  act(() => FakeObserver.current!.see(inView.map((picture) => picture.element)));
const idle = () => act(beIdle);

describe('web usePictureFetch', () => {
  it('fetches a picture in view as it is drawn, and the others once it has loaded and the browser is idle', () => {
    const shown = drawPicture('shown', IN_VIEW);
    const [below, beside] = ['below', 'beside'].map((name) => drawPicture(name));
    expect([shown, below, beside].map((picture) => picture.fetched())).toEqual([true, false, false]);

    // This report queues an idle task, but that task finds one picture in view still loading and
    // releases nothing.
    see();
    idle();
    expect(below.fetched()).toBe(false);

    // Settling takes the count from 1 to 0 and only queues the release; the pictures start at the
    // next idle time.
    shown.loaded();
    expect(below.fetched()).toBe(false);
    idle();
    expect([below.fetched(), beside.fetched()]).toEqual([true, true]);

    // From then on a picture is fetched as it is drawn, and nothing is watched any more.
    expect(drawPicture('later').fetched()).toBe(true);
    expect(FakeObserver.current!.watched.size).toBe(0);
  });

  it('with no picture in view, fetches them all once the browser is idle', () => {
    const pictures = ['below', 'beside'].map((name) => drawPicture(name));
    // A report is needed even with nothing in view: it is what queues the first release.
    see();
    expect(pictures.map((picture) => picture.fetched())).toEqual([false, false]);
    idle();
    expect(pictures.map((picture) => picture.fetched())).toEqual([true, true]);
  });

  it('fetches a picture scrolled into view before the others at once, and waits for it too', () => {
    const [scrolledTo, below] = ['scrolledTo', 'below'].map((name) => drawPicture(name));
    see();
    // The task queued by the empty report is still pending; when it runs, the count is already 1,
    // so `below` goes on waiting.
    see(scrolledTo);
    expect([scrolledTo.fetched(), below.fetched()]).toEqual([true, false]);
    idle();
    expect(below.fetched()).toBe(false);
    scrolledTo.loaded();
    idle();
    expect(below.fetched()).toBe(true);
  });

  it('stops waiting for a picture in view that goes away before it has loaded', () => {
    const shown = drawPicture('shown', IN_VIEW);
    const below = drawPicture('below');
    // Unmounting settles the picture, taking the count back to 0; otherwise `below` would wait for
    // ever.
    shown.goAway();
    see();
    idle();
    expect(below.fetched()).toBe(true);
  });

  it('fetches every picture at once in a browser without IntersectionObserver', () => {
    // Removed before the first render, which is when the hook decides whether it can wait at all.
    delete (globalThis as Record<string, unknown>).IntersectionObserver;
    expect(drawPicture('any').fetched()).toBe(true);
  });
});

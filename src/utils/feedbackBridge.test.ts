/*
 * Checks how calls reach the handlers held in the bridge's module-level slots. Each test loads its
 * own copy of the module, registers mocks or leaves the slots empty, and then makes calls. Loading
 * calls wait for a frame, so those tests move a fake clock; dialog and snackbar calls go through
 * directly. The import above the tests' own loading is for types only and fills no slots.
 */
import type { SnackbarType } from './feedbackBridge';

type Bridge = typeof import('./feedbackBridge');

// Each case gets a bridge with empty slots.
function freshBridge(): Bridge {
  // The `!` is needed because the compiler cannot see that the callback below assigns the variable
  // before `isolateModules` returns.
  let bridge!: Bridge;
  jest.isolateModules(() => {
    bridge = jest.requireActual<Bridge>('./feedbackBridge');
  });
  return bridge;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock by about one frame at 60 frames a second, which runs the waiting loading
 * calls.
 */
const nextFrame = () => jest.advanceTimersByTime(16);

describe('before any provider has registered', () => {
  it('drops loading and snackbar calls without a trace', () => {
    const bridge = freshBridge();
    expect(() => {
      bridge.showGlobalLoading('Saving');
      bridge.updateGlobalLoadingText('Still saving');
      bridge.hideGlobalLoading();
      bridge.showSnackbarFromAnywhere('Title', 'Body');
    }).not.toThrow();

    // A handler registered later does not receive the earlier calls.
    const show = jest.fn();
    const snackbar = jest.fn();
    // The earlier calls found empty slots and queued nothing, so the frame below has nothing to
    // deliver to these handlers.
    bridge.setLoadingHandler(show, jest.fn(), jest.fn());
    bridge.registerSnackbar(snackbar);
    nextFrame();
    expect(show).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
  });

  // Unlike the loading and snackbar calls, a dialog call without a provider throws, so its caller
  // learns that nothing was shown.
  it('fails a dialog call', () => {
    const bridge = freshBridge();
    expect(() => bridge.showDialogFromAnywhere({ message: 'Hello' })).toThrow('DialogProvider is not initialized yet.');
  });
});

describe('loading calls', () => {
  it('run on the next frame, in the order they were made', () => {
    const bridge = freshBridge();
    const calls: string[] = [];
    bridge.setLoadingHandler(
      (text) => calls.push(`show:${text}`),
      () => calls.push('hide'),
      (text) => calls.push(`text:${text}`),
    );

    bridge.showGlobalLoading('Saving');
    bridge.updateGlobalLoadingText('Almost');
    bridge.hideGlobalLoading();
    // Still empty: the handlers were registered, but no frame has passed yet.
    expect(calls).toEqual([]);

    nextFrame();
    expect(calls).toEqual(['show:Saving', 'text:Almost', 'hide']);
  });

  it('look the slot up again when the frame comes', () => {
    const bridge = freshBridge();
    const first = jest.fn();
    const second = jest.fn();
    bridge.setLoadingHandler(first, jest.fn());
    bridge.showGlobalLoading('x');
    // The call above was queued because `first` filled the slot; the queued function reads the
    // slot again and finds `second`.
    bridge.setLoadingHandler(second, jest.fn());
    nextFrame();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  it('drop a text update when no text handler was given', () => {
    const bridge = freshBridge();
    // Without a third argument the text slot is `undefined`, so the update is dropped before a
    // frame is requested.
    bridge.setLoadingHandler(jest.fn(), jest.fn());
    expect(() => {
      bridge.updateGlobalLoadingText('x');
      nextFrame();
    }).not.toThrow();
  });
});

describe('dialog and snackbar calls', () => {
  it('reach the registered handler at once', () => {
    const bridge = freshBridge();
    const dialog = jest.fn();
    bridge.registerDialog(dialog);
    // No frame is advanced here: the handler has to be called before this returns.
    bridge.showDialogFromAnywhere({ message: 'Hello' });
    expect(dialog).toHaveBeenCalledWith({ message: 'Hello' });
  });

  it.each<[string, SnackbarType | undefined, number | undefined, SnackbarType, number]>([
    ['type and duration left out', undefined, undefined, 'info', 3000],
    ['only the type given', 'error', undefined, 'error', 3000],
    ['both given', 'success', 1500, 'success', 1500],
  ])('forward a snackbar with %s', (_case, type, duration, expectedType, expectedDuration) => {
    const bridge = freshBridge();
    const snackbar = jest.fn();
    bridge.registerSnackbar(snackbar);
    // An explicit `undefined` triggers default parameters just as a missing argument does, so the
    // first row stands for a call with two arguments.
    bridge.showSnackbarFromAnywhere('Title', 'Body', type, duration);
    expect(snackbar).toHaveBeenCalledWith('Title', 'Body', expectedType, expectedDuration);
  });
});

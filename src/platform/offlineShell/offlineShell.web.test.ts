/*
 * Installs the offline shell in faked pages and checks when the service worker gets registered.
 * openPage must run before install, which reads the faked globals as it is called. The real
 * globals come back after each case.
 */
import { subscribeLog } from '@/utils/log';

import { offlineShell } from './offlineShell.web';

interface Browser {
  dev?: boolean;
  workers?: boolean;
  loaded?: boolean;
  refuse?: boolean;
}

/**
 * Descriptors are kept rather than values, so each global returns exactly as it was. An undefined
 * descriptor marks a global that did not exist, which the clean-up deletes.
 */
const saved = ['navigator', 'document', 'window', '__DEV__'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

/** A page of the given kind; `load` fires its load event. */
function openPage({ dev = false, workers = true, loaded = true, refuse = false }: Browser) {
  const register = jest.fn(async (_url: string) => {
    if (refuse) throw new Error('insecure');
  });
  const onLoad: (() => void)[] = [];
  const set = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  set('__DEV__', dev);
  // Without workers the key is left out altogether, because install tests with 'in', and a
  // serviceWorker set to undefined would still pass that.
  set('navigator', workers ? { serviceWorker: { register } } : {});
  set('document', { readyState: loaded ? 'complete' : 'loading' });
  // Listeners are only collected here; nothing runs until the test calls load.
  set('window', { addEventListener: (_type: string, listener: () => void) => onLoad.push(listener) });
  return { register, load: () => onLoad.forEach((listener) => listener()) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a refused registration has been
 * caught and logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web offline shell', () => {
  it.each([
    ['an exported build, once loaded', ['/sw.js'], {}],
    ['the dev server', [], { dev: true }],
  ])('%s registers %j', async (_case, registered, browser) => {
    const { register } = openPage(browser);

    offlineShell.install();
    await settle();

    expect(register.mock.calls.map(([url]) => url)).toEqual(registered);
  });

  it('waits for the page to finish loading', async () => {
    const { register, load } = openPage({ loaded: false });

    offlineShell.install();
    await settle();
    expect(register).not.toHaveBeenCalled();

    load();
    // No settling is needed here: the load listener reaches register before its first await.
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('does nothing in a browser without service workers', () => {
    openPage({ workers: false });
    expect(() => offlineShell.install()).not.toThrow();
  });

  it('logs a refused registration and goes on', async () => {
    openPage({ refuse: true });
    const warnings: string[] = [];
    const stop = subscribeLog((level, message) => level === 'warn' && warnings.push(message));

    offlineShell.install();
    await settle();
    // Unsubscribing before the expectation keeps a failing test from leaving its log listener
    // behind.
    stop();

    expect(warnings).toEqual(['⚠️ The app cannot be kept for offline use:']);
  });
});

/*
 * Drives the shortcut adapter through a fake expo-quick-actions whose launch entry, published
 * items and listeners sit in one shared object. A test sets the launch entry before the adapter
 * listens, then plays later choices through the registered listeners.
 */
import type * as QuickActions from 'expo-quick-actions';

import type { AppShortcuts } from './types';

type Listener = (action: QuickActions.Action) => void;
/**
 * Jest lifts jest.mock above the declarations and lets its factory use outside variables only when
 * their names start with "mock", so the prefix must stay.
 */
const mockQuickActions = {
  initial: undefined as QuickActions.Action | undefined,
  setItems: jest.fn<Promise<void>, [QuickActions.Action[]]>(() => Promise.resolve()),
  listeners: new Set<Listener>(),
};
jest.mock('expo-quick-actions', () => ({
  // A getter, so each access sees the entry the current test has set, not the value from when the
  // factory ran.
  get initial() {
    return mockQuickActions.initial;
  },
  setItems: (items: QuickActions.Action[]) => mockQuickActions.setItems(items),
  addListener: (listener: Listener) => {
    mockQuickActions.listeners.add(listener);
    return { remove: () => mockQuickActions.listeners.delete(listener) };
  },
}));

// A fresh module each test: whether the launch entry was taken is kept per start.
function load() {
  let loaded!: AppShortcuts;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ appShortcuts: AppShortcuts }>('./appShortcuts').appShortcuts;
  });
  return loaded;
}

const choose = (action: QuickActions.Action) => mockQuickActions.listeners.forEach((listener) => listener(action));
const MEMBER_CODE = { id: 'member-code', title: 'Member Code', params: { href: '/qr' } };

beforeEach(() => {
  mockQuickActions.initial = undefined;
  mockQuickActions.setItems.mockClear();
  mockQuickActions.listeners.clear();
});

it('offers each entry with its address as a parameter', () => {
  load().publish([{ id: 'member-code', title: 'Member Code', href: '/qr' }]);
  expect(mockQuickActions.setItems).toHaveBeenCalledWith([MEMBER_CODE]);
});

it('opens the entry that started the app once, then each chosen later', () => {
  mockQuickActions.initial = MEMBER_CODE;
  const shortcuts = load();
  const first = jest.fn();
  const second = jest.fn();

  const stop = shortcuts.listen(first);
  // Stopping does not give the launch entry back: the second listener gets '/qr' from the later
  // choice alone, one call and not two.
  stop();
  shortcuts.listen(second);
  choose(MEMBER_CODE);

  expect(first.mock.calls).toEqual([['/qr']]);
  expect(second.mock.calls).toEqual([['/qr']]);
});

it('ignores entries without an address and stops when asked', () => {
  const open = jest.fn();
  const stop = load().listen(open);

  // A numeric href is no address, so nothing opens; the valid entry after the stop finds no
  // listener.
  choose({ id: 'other', title: 'Other', params: { href: 7 } });
  stop();
  choose(MEMBER_CODE);

  expect(open).not.toHaveBeenCalled();
});

/*
 * Checks what the app-wide dialog shows and how it closes. Most tests mount the provider alone and
 * open the dialog through the feedback bridge, the way code outside React does, then press a
 * button, touch outside, or send the back action or close key. Timers are faked, so a closing
 * dialog leaves the screen only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import i18n, { t } from '@/i18n';
import { pressCloseKey } from '@/platform/closeKey/closeKey.testing';
import { renderScreen } from '@/testing/renderScreen';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';

import { DialogProvider, useDialog, type DialogOptions } from './DialogContext';

// The toolkit listens for the system back action here; keep the live listeners to press it.
const backListeners = new Set<(event: HardwareBackPressEvent) => boolean | null | undefined>();
/**
 * Works on a copy of the set, because a listener that closes the dialog may remove itself while
 * the loop is running.
 */
function pressBack() {
  act(() => [...backListeners].forEach((listener) => listener({} as HardwareBackPressEvent)));
}

beforeEach(() => {
  jest.useFakeTimers();
  backListeners.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.add(listener);
    // Mirrors the real subscription object, so a listener the toolkit has removed is no longer
    // reached by `pressBack`.
    return { remove: () => backListeners.delete(listener) };
  });
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The i18n instance is shared, so a test that ends in Malay would otherwise hand that language
  // to the next. Real timers are back before this wait.
  await i18n.changeLanguage('en');
});

function renderDialog() {
  renderScreen(<DialogProvider>{null}</DialogProvider>);
}

/**
 * Works only after the provider is mounted, since its effect registers the function that the
 * bridge calls.
 */
function show(options: DialogOptions) {
  act(() => showDialogFromAnywhere(options));
}

// Lets the toolkit's fade-out run before looking.
function isOpen() {
  // The time passes even when the dialog should stay, so a close started by mistake would finish
  // and be noticed.
  act(() => jest.advanceTimersByTime(500));
  return screen.queryByTestId('dialog') !== null;
}
const touchOutside = () => fireEvent.press(screen.getByTestId('dialog-backdrop'));
const pressEscape = () => act(() => void pressCloseKey());

describe('texts', () => {
  it('shows translation keys in the current language and again after a language change', async () => {
    renderDialog();
    show({
      title: 'message.logout_confirm_title',
      message: 'message.logout_confirm_desc',
      buttons: [{ text: 'common.no' }, { text: 'common.yes' }],
    });
    const english = [t('message.logout_confirm_title'), t('message.logout_confirm_desc'), 'No', 'Yes'];
    english.forEach((text) => expect(screen.getByText(text)).toBeTruthy());

    await act(() => i18n.changeLanguage('ms'));
    const malay = ['message.logout_confirm_title', 'message.logout_confirm_desc', 'common.no', 'common.yes'].map(
      (key) => t(key),
    );
    // Guards the test itself: were the Malay texts the same as the English ones, the checks below
    // would pass without any change on screen.
    expect(malay).not.toEqual(english);
    malay.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('shows a ready text unchanged and leaves out an empty title', () => {
    renderDialog();
    show({ title: '', message: 'Your session has ended. Please sign in again.' });
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(screen.getByTestId('dialog').findAll((node) => node.props.accessibilityRole === 'header')).toHaveLength(0);
  });

  // Both samples would change if translated: the first is itself a key, and the second holds the
  // nesting syntax that i18next expands.
  it.each(['common.ok', 'Code: $t(common.ok)'])('shows a verbatim message %s as given', (message) => {
    renderDialog();
    show({ message, verbatimMessage: true });
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('replaces the content of a dialog already open', () => {
    renderDialog();
    show({ title: 'First', message: 'one', buttons: [{ text: 'A' }] });
    // This call names no title or buttons. The options are replaced as a whole, not merged, so
    // nothing of the first dialog may remain.
    show({ message: 'two' });
    expect(screen.getByText('two')).toBeTruthy();
    ['First', 'one', 'A'].forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });
});

describe('closing', () => {
  it('a button runs its action and closes without onDismiss', () => {
    renderDialog();
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    show({ message: 'Sign out?', onDismiss, buttons: [{ text: 'No' }, { text: 'Yes', onPress }] });

    fireEvent.press(screen.getByText('Yes'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('a button does not wait for its action to finish', () => {
    renderDialog();
    // The action returns a promise that never settles, so a dialog that awaited it would stay
    // open.
    show({ message: 'Go?', buttons: [{ text: 'Go', onPress: () => new Promise<void>(() => {}) }] });
    fireEvent.press(screen.getByText('Go'));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['a touch outside', touchOutside],
    ['the back action', pressBack],
    ['the close key', pressEscape],
  ])('%s closes a dialog without buttons and runs onDismiss', (_how, close) => {
    renderDialog();
    const onDismiss = jest.fn();
    show({ message: 'Notice', onDismiss });
    close();
    expect(isOpen()).toBe(false);
    // Exactly one call matters, since the toolkit's own dismissal and the close key reach the same
    // handler by separate routes.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a touch outside', touchOutside],
    ['the back action', pressBack],
    ['the close key', pressEscape],
  ])('with disableOutsideTouchClose, %s does nothing', (_how, attempt) => {
    renderDialog();
    const onDismiss = jest.fn();
    show({ message: 'Update required', onDismiss, disableOutsideTouchClose: true, buttons: [{ text: 'Update' }] });
    attempt();
    expect(isOpen()).toBe(true);
    expect(onDismiss).not.toHaveBeenCalled();

    // The lock covers only the ways round the buttons; a button press still closes the dialog.
    fireEvent.press(screen.getByText('Update'));
    expect(isOpen()).toBe(false);
  });
});

describe('useDialog', () => {
  it('shows and hides from inside the provider', () => {
    let dialog!: ReturnType<typeof useDialog>;
    function Probe() {
      dialog = useDialog();
      return null;
    }
    renderScreen(<Probe />, { providers: [DialogProvider] });
    act(() => dialog.showDialog({ message: 'Hi' }));
    expect(screen.getByText('Hi')).toBeTruthy();
    act(() => dialog.hideDialog());
    expect(isOpen()).toBe(false);
  });

  it('fails outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Probe() {
      useDialog();
      return null;
    }
    expect(() => render(<Probe />)).toThrow('useDialog must be used within a DialogProvider');
  });
});

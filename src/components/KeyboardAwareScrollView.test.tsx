/*
 * Checks how far the form's column scrolls when the keyboard opens, without a real keyboard or
 * layout. The setup replaces the keyboard subscription, the focused-field lookup and the scroll
 * call before it renders, because the component subscribes in an effect on mount. Each test then
 * fires the captured listener by hand and inspects the scroll calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, TextInput } from 'react-native';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

type KeyboardListener = (event: { endCoordinates: { screenY: number } }) => void;

function setUp(field: { y: number; height: number } | null) {
  // Replaced when the component subscribes during render; the returned helper reads the variable
  // at call time, so it reaches the real listener.
  let onShow: KeyboardListener = () => undefined;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((_event, listener) => {
    onShow = listener as unknown as KeyboardListener;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const focused = field && {
    measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(0, field.y, 300, field.height),
  };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
  // The test renderer's scroll view may already be a mock; start from no calls.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrollTo.mockClear();
  render(<KeyboardAwareScrollView testID="form" />);
  return { scrollTo, keyboardOpensAt: (screenY: number) => act(() => onShow({ endCoordinates: { screenY } })) };
}

afterEach(() => jest.restoreAllMocks());

describe('KeyboardAwareScrollView', () => {
  it('scrolls the focused field up to 100 units above the keyboard, from where the column stands', () => {
    const { scrollTo, keyboardOpensAt } = setUp({ y: 500, height: 50 });
    // The component knows its position only from scroll events, so without this one the target
    // would be 50 instead of 40 + 50 = 90.
    fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { y: 40 } } });

    keyboardOpensAt(600);

    // The field ends at 550; 100 above a keyboard at 600 means 50 units further up.
    expect(scrollTo).toHaveBeenCalledWith({ y: 90, animated: true });
  });

  // The clear field gives 100 + 50 + 100 - 600 = -350, which is not positive, so nothing scrolls.
  it.each([
    ['a field already clear of the keyboard', { y: 100, height: 50 }],
    ['no focused field', null],
  ])('leaves the column alone for %s', (_case, field) => {
    const { scrollTo, keyboardOpensAt } = setUp(field);
    keyboardOpensAt(600);
    expect(scrollTo.mock.calls).toEqual([]);
  });
});

import { useEffect, useRef, type ComponentProps } from 'react';
import { Keyboard, ScrollView, TextInput } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ComponentProps<typeof ScrollView> {
  /** Space kept between the focused field and the top of the keyboard. */
  extraScrollHeight?: number;
}

/**
 * A form's scrolling column: a tap outside the fields hides the keyboard, and
 * when the keyboard opens the column scrolls so that the focused field stays
 * `extraScrollHeight` above it.
 */
export function KeyboardAwareScrollView({ extraScrollHeight = 100, onScroll, ...props }: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      const field = TextInput.State.currentlyFocusedInput();
      field?.measureInWindow((_x, y, _width, height) => {
        const hidden = y + height + extraScrollHeight - endCoordinates.screenY;
        if (hidden > 0) scroll.current?.scrollTo({ y: offset.current + hidden, animated: true });
      });
    });
    return () => subscription.remove();
  }, [extraScrollHeight]);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      {...props}
    />
  );
}

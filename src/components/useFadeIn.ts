import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

const FADE_IN_MS = 500;

/** Opacity for content that appears once its record has loaded: hidden, then faded in. */
export function useFadeIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  const hide = useCallback(() => {
    opacity.stopAnimation();
    opacity.setValue(0);
  }, [opacity]);
  const fadeIn = useCallback(() => {
    // The web has no native driver; one setting for both keeps them alike.
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return { opacity, hide, fadeIn };
}

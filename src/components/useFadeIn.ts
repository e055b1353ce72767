import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const FADE_IN_MS = 500;

/** Content that fades in from transparent over 500 ms whenever it is shown anew (`shown` turns true or `key` changes). */
export function useFadeIn(shown: boolean, key: string | undefined) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.stopAnimation();
    opacity.setValue(0);
    if (!shown) return;
    // The web has no native driver; one setting for both keeps them alike.
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity, shown, key]);
  return opacity;
}

import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { t } from '@/i18n';
import { setLoadingHandler } from '@/utils/feedbackBridge';

export interface LoadingContextValue {
  showLoading: (text?: string) => void;
  hideLoading: () => void;
  isLoading: boolean;
  message?: string;
}

const LoadingContext = createContext<LoadingContextValue>({
  showLoading: () => {},
  hideLoading: () => {},
  isLoading: false,
});

// Only the opacity moves, so the JS driver is cheap enough and behaves the same in the web build.
const FADE_IN_MS = 200;
const FADE_OUT_MS = 150;
// The back action must not close the overlay.
const noop = () => {};

/** The app-wide blocking overlay: a veil over everything with a spinner and a line of text. */
export function LoadingProvider({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));

  // A show during the fade-out stops it (its end callback sees finished=false)
  // and fades back in from wherever the opacity has got to.
  const showLoading = useCallback(
    (text?: string) => {
      setMessage(text ? text : t('loading.default'));
      setIsLoading(true);
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
    },
    [opacity],
  );

  const hideLoading = useCallback(() => {
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      setIsLoading(false);
      setMessage(undefined);
    });
  }, [opacity]);

  const updateText = useCallback((text: string) => setMessage(text), []);

  useEffect(() => {
    setLoadingHandler(showLoading, hideLoading, updateText);
  }, [showLoading, hideLoading, updateText]);

  const value = useMemo(
    () => ({ showLoading, hideLoading, isLoading, message }),
    [showLoading, hideLoading, isLoading, message],
  );

  return (
    <LoadingContext.Provider value={value}>
      {children}
      <Modal visible={isLoading} transparent statusBarTranslucent animationType="none" onRequestClose={noop}>
        <Animated.View style={[styles.veil, { opacity }]} testID="loading-overlay">
          <View
            style={[
              styles.box,
              { backgroundColor: colors.surface, borderColor: colors.outline, maxWidth: width * 0.8 },
            ]}
          >
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel={message || t('loading.default')}
              testID="loading-spinner"
            />
            {message ? <Text style={[styles.message, { color: colors.primary }]}>{message}</Text> : null}
          </View>
        </Animated.View>
      </Modal>
    </LoadingContext.Provider>
  );
}

/** The overlay's state and actions; inert outside a LoadingProvider. */
export function useLoading(): LoadingContextValue {
  return useContext(LoadingContext);
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.25)', alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 150, padding: 20, borderRadius: 16, borderWidth: 1, alignItems: 'center', gap: 12 },
  message: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});

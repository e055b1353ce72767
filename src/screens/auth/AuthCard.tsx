import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { images } from '@/assets/images';

const STRIPE_HEIGHT = 50;

/** The landing screen's banner card, laid over a stripe that runs behind its middle. */
export function AuthCard() {
  const { colors } = useTheme();
  return (
    <View style={styles.stage}>
      <Image source={images.authStripe} style={styles.stripe} resizeMode="stretch" testID="auth-stripe" />
      <View style={[styles.card, { backgroundColor: colors.surface }]} testID="auth-card">
        <View style={styles.banner}>
          <Image source={images.authBanner} style={styles.fill} resizeMode="cover" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  stripe: { position: 'absolute', left: 0, right: 0, height: STRIPE_HEIGHT, width: '100%' },
  card: {
    width: '90%',
    borderRadius: 5,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  // The frame keeps 3 to 1; the web build would otherwise draw the picture at its own size.
  banner: { width: '100%', aspectRatio: 3 },
  fill: { width: '100%', height: '100%' },
});

/*
 * Draws a bordered card with the invitation text and one button. A press logs the sign-up event
 * and then opens the `/auth` route. The card takes no props, so the text follows the app language
 * and the colours follow the theme.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { Button } from '@/theme/Button';
import { commonStyles } from '@/theme/commonStyles';

/** The sign-up call to action, in place of the member card when no summary is held. */
export function GuestCard() {
  const { t } = useTranslation();
  const { colors } = useTheme();

  const openSignIn = () => {
    // The event's promise is dropped with `void`, so navigation does not wait for the logging to
    // finish.
    void logCleverTapEvent(CleverTapEvent.signUpClicked);
    router.push('/auth');
  };

  return (
    <View style={[styles.card, { borderColor: colors.outlineVariant, backgroundColor: colors.surface }]}>
      <Text style={commonStyles.contentTitle}>{t('header.be_a_member')}</Text>
      <Button mode="contained" uppercase onPress={openSignIn} style={styles.button}>
        {t('header.sign_up_login')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, gap: 12, borderWidth: 1, borderRadius: 12 },
  button: { alignSelf: 'stretch' },
});

/*
 * Renders the consent sentence with two inline links that open programme pages. The sentence is
 * put together from separate translated pieces, so its word order is fixed here and the
 * translations have to fit it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { openProgrammePage, ProgrammePage } from '@/services/programmeSite';

/** What a new member agrees to by pressing Continue, with the pages opened in the system browser. */
export function TermsBlock() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const text = { color: colors.onBackground };
  const link = [styles.link, { color: colors.primary }];

  // Only this link logs an event; the privacy policy link opens its page directly. Neither call is
  // awaited, so the page doesn't wait for the logging.
  const openTermsOfUse = () => {
    void logCleverTapEvent(CleverTapEvent.registrationTncClicked);
    void openProgrammePage(ProgrammePage.termsOfUse);
  };

  // Nesting the links in one Text lets them wrap with the sentence. JSX drops the whitespace at
  // line breaks, so the explicit spaces keep the words apart.
  return (
    <View testID="terms-block">
      <Text style={[styles.line, text]}>{t('auth.terms.by_pressing_continue')}</Text>
      <Text style={[styles.line, text]}>
        {t('auth.terms.all')}{' '}
        <Text style={link} onPress={openTermsOfUse} accessibilityRole="link">
          {t('auth.terms.terms_of_use')}
        </Text>{' '}
        {t('auth.terms.and')}{' '}
        <Text style={link} onPress={() => void openProgrammePage(ProgrammePage.privacyPolicy)} accessibilityRole="link">
          {t('auth.terms.privacy_policy')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
});

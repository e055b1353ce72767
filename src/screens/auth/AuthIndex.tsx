/*
 * Greets a visitor at the start of the sign-in stack and sends them one of two ways. Continue
 * pushes the phone screen, so the back button returns here. The guest button instead drops the
 * remembered destination, logs out whoever was signed in and then leaves the flow for home. That
 * order matters, because the tabs should open only once the previous member is gone.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/header/Header';
import { MainButton } from '@/components/MainButton';
import { useAuth } from '@/context/AuthContext';
import { usePageVisit } from '@/screens/navigation/usePageVisit';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { Button } from '@/theme/Button';
import { commonStyles } from '@/theme/commonStyles';

import { AuthCard } from './AuthCard';
import { leaveSignInFlow } from './signIn';
import { forgetSignInDestination, HOME_AFTER_SIGN_IN } from './signInDestination';

/** The landing screen of the sign-in stack: continue with a phone number, or as a guest. */
export default function AuthIndex() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { memberLogout } = useAuth();
  usePageVisit(ScreenName.guest);

  const continueAsGuest = async () => {
    // Not awaited: the guest does not wait for analytics before going on.
    void logCleverTapEvent(CleverTapEvent.continueAsGuestButtonClicked);
    // A guest has nowhere members-only to be taken back to.
    forgetSignInDestination();
    // Awaited so that the logout has finished before the tabs are shown; if it rejects, the line
    // that leaves the flow is not reached.
    await memberLogout();
    leaveSignInFlow(HOME_AFTER_SIGN_IN);
  };

  // A plain function that returns an element, not a component: it reads t and colors from the
  // enclosing render and must not call hooks of its own.
  const line = (key: string, size: number) => (
    <Text style={[styles.line, { fontSize: size, color: colors.onBackground }]}>{t(key)}</Text>
  );

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}
      testID="auth-landing"
    >
      <Header showAppIcon />
      <AuthCard />
      <View style={styles.lines}>
        {line('auth.sign_up_now', 24)}
        {line('common.or', 18)}
        {line('auth.login', 24)}
      </View>
      <View style={[commonStyles.bottomButtonContainer, styles.buttons]}>
        <MainButton label={t('common.continue')} onPress={() => router.push('/auth/phone')} testID="continue-button" />
        <Button mode="text" uppercase textColor={colors.primary} onPress={continueAsGuest} testID="guest-button">
          {t('common.guest')}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  lines: { marginVertical: 24, gap: 6 },
  line: { fontWeight: 'bold', textAlign: 'center' },
  buttons: { gap: 8 },
});

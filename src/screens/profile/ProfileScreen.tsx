/*
 * Lays out the profile tab as one scrolling page and settles what differs between a member and a
 * guest. The record read from the auth context decides both whether the logout button appears and
 * where the transaction history row leads. The two press handlers log their event first and then
 * navigate, while the sign-out action comes ready-made from its hook.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { Header } from '@/components/header/Header';
import { refreshParam } from '@/components/header/refreshParam';
import { StatusBarBand } from '@/components/header/StatusBarBand';
import { programmePageUrl } from '@/config';
import { useAuth } from '@/context/AuthContext';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { Button } from '@/theme/Button';

import { appVersionText } from './appVersion';
import { ACCOUNT_DELETION_PATH } from './profileMenu';
import { ProfileMenuGrid } from './ProfileMenuGrid';
import { ProfileRow } from './ProfileRow';
import { SettingsCard } from './SettingsCard';
import { useSignOut } from './useSignOut';

/** The profile tab: the member (or guest) card, the programme's pages, settings and sign-out. */
export default function ProfileScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { memberDetail } = useAuth();
  const signOut = useSignOut();
  // An undefined record is what counts as a guest. In that state the logout button is left out and
  // the history row goes to '/auth'.
  const isMember = memberDetail !== undefined;

  // Runs on each focus, not just on mount, so returning to a tab that stayed mounted logs another
  // visit. The callback must keep its identity, hence the empty dependency list: a new function on
  // every render would run the effect again while the screen is in focus.
  useFocusEffect(
    useCallback(() => {
      // The block body keeps the promise from being returned, because useFocusEffect takes a
      // returned value as its cleanup function.
      void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.profile });
    }, []),
  );

  const openTransactionHistory = () => {
    void logCleverTapEvent(CleverTapEvent.profileTransactionHistoryClicked);
    // A member's route carries the params built by refreshParam() at the moment of the press; a
    // guest's is a bare path.
    router.push(isMember ? { pathname: '/transaction', params: refreshParam() } : '/auth');
  };

  // Works for guests too, since its button sits outside the isMember check. The page address
  // travels as the `url` param of the '/webView' route.
  const requestAccountDeletion = () => {
    void logCleverTapEvent(CleverTapEvent.profileRequestAccountDeletionClicked);
    router.push({ pathname: '/webView', params: { url: programmePageUrl(ACCOUNT_DELETION_PATH) } });
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBarBand />
      <ScrollView testID="profile-screen" style={styles.page} contentContainerStyle={styles.content}>
        <Header showCard showEditProfile showBottonRow showMemberTier source={ScreenName.profile} />
        <ProfileMenuGrid />
        <Card mode="elevated" style={[styles.card, { backgroundColor: colors.surface }]}>
          <ProfileRow
            icon="history"
            title={t('member.transaction_history')}
            onPress={openTransactionHistory}
            testID="profile-transaction-history"
          />
        </Card>
        <SettingsCard />
        {isMember && (
          <Button
            mode="contained"
            uppercase
            onPress={signOut}
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            style={styles.logout}
            contentStyle={styles.logoutContent}
            labelStyle={styles.logoutLabel}
            testID="profile-logout"
          >
            {t('common.logout')}
          </Button>
        )}
        <Button mode="text" textColor={colors.primary} onPress={requestAccountDeletion} style={styles.deletion}>
          {t('member.request_account_deletion')}
        </Button>
        <Text style={[styles.version, { color: colors.onSurfaceVariant }]} testID="profile-version">
          {t('member.version', { version: appVersionText() })}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 16, marginBottom: 12 },
  logout: { marginHorizontal: 20, marginTop: 8, borderRadius: 30 },
  logoutContent: { paddingVertical: 6 },
  logoutLabel: { fontSize: 16 },
  deletion: { alignSelf: 'center', marginTop: 8 },
  version: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});

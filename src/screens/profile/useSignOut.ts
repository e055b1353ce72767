/*
 * Gives a handler that logs the tap and shows a yes/no dialog; the member stays signed in until
 * "Yes" is pressed.
 */
import { router } from 'expo-router';
import { useTheme } from 'react-native-paper';

import { useAuth } from '@/context/AuthContext';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';

/** Asks before signing out; "Yes" signs out completely and then opens the sign-in entry. */
export function useSignOut(): () => void {
  const { colors } = useTheme();
  const { memberLogout } = useAuth();

  return () => {
    void logCleverTapEvent(CleverTapEvent.profileLogoutButtonClicked);
    showDialogFromAnywhere({
      title: 'message.logout_confirm_title',
      message: 'message.logout_confirm_desc',
      buttons: [
        { text: 'common.no', mode: 'outlined', textColor: colors.onSurface },
        {
          text: 'common.yes',
          mode: 'contained',
          textColor: colors.onPrimary,
          // The route changes only once memberLogout has resolved, and replace, unlike push,
          // leaves no entry for the current screen to go back to.
          onPress: () => void memberLogout().then(() => router.replace('/auth')),
        },
      ],
    });
  };
}

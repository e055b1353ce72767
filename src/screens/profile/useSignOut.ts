/*
 * Gives a function that logs the tap and opens a confirmation dialog, whose "Yes" button carries
 * out the sign-out.
 */
import { router } from 'expo-router';
import { useTheme } from 'react-native-paper';

import { useAuth } from '@/context/AuthContext';
import { useDialog } from '@/context/DialogContext';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';

/** Asks before signing out; "Yes" signs out completely and then opens the sign-in entry. */
export function useSignOut(): () => void {
  const { colors } = useTheme();
  const { showDialog } = useDialog();
  const { memberLogout } = useAuth();

  // The event is logged before the question is answered, so it also counts members who then choose
  // "No".
  return () => {
    void logCleverTapEvent(CleverTapEvent.profileLogoutButtonClicked);
    showDialog({
      title: 'message.logout_confirm_title',
      message: 'message.logout_confirm_desc',
      buttons: [
        { text: 'common.no', mode: 'outlined', textColor: colors.onSurface },
        {
          text: 'common.yes',
          mode: 'contained',
          textColor: colors.onPrimary,
          // Navigation waits for the logout to finish, and replace keeps this screen out of the
          // back history.
          onPress: () => void memberLogout().then(() => router.replace('/auth')),
        },
      ],
    });
  };
}

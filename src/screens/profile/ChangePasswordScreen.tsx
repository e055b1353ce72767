/*
 * Takes the old password and the new one twice, has the member service change it, and then leaves
 * the screen after a short wait. The three texts live in one state object that the fields edit.
 * The button and the last field's submit key both run changePassword, which validates, sends and,
 * on success, starts the return timer. A failed check, a rejected call or any other response code
 * ends the run early and leaves the texts as typed.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CURRENT_PASSWORD_INPUT, FormField, type FormFieldHandle, NEW_PASSWORD_INPUT } from '@/components/FormField';
import { Header } from '@/components/header/Header';
import { useAuth } from '@/context/AuthContext';
import { useSnackbar } from '@/context/SnackbarContext';
import { CredentialForm } from '@/platform/credentialForm/CredentialForm';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { ResponseCode } from '@/services/api/responseCodes';
import { memberChangePassword } from '@/services/member';
import { Button } from '@/theme/Button';
import { commonStyles } from '@/theme/commonStyles';

import { NO_PASSWORDS, type PasswordChange, validatePasswordChange } from './passwordChange';

/**
 * Time between the success message and the return. The tests step to 1999 and then 2000 ms, so
 * they change along with it.
 */
const RETURN_DELAY_MS = 2000;

/**
 * Without a history, as when the app opens directly on this screen, there is nothing to go back
 * to, so the profile takes its place. Using replace keeps the finished form out of the history.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/profile');
}

/** The old password and the new one twice; the member stays signed in with the same token. */
export default function ChangePasswordScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { showSnackbar } = useSnackbar();
  // Supplies just the mobile number, as the username of the CredentialForm; an empty text stands
  // in while there are no details.
  const { memberDetail } = useAuth();
  // One object, because validatePasswordChange takes all three texts together. The shared
  // NO_PASSWORDS is not altered, since edit copies before it changes a field.
  const [passwords, setPasswords] = useState<PasswordChange>(NO_PASSWORDS);
  // Set once the change is made: the screen only waits to return.
  const [changed, setChanged] = useState(false);
  // These two refs carry the focus onward: submitting the old password focuses the new one, and
  // submitting that focuses the confirmation.
  const newPasswordField = useRef<FormFieldHandle>(null);
  const confirmationField = useRef<FormFieldHandle>(null);
  // A ref, because the cleanup below is created at mount and must still find a timer started much
  // later; a state value would be frozen there as undefined.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list ties the log entry to the mount and the cleanup to the unmount. If
  // no change was made, the ref is undefined, which clearTimeout ignores.
  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.changePassword });
    // A member who leaves before the return must not be sent back a second screen.
    return () => clearTimeout(returnTimer.current);
  }, []);

  // Returns the change handler for one field, as in edit('confirmation'). It builds on the current
  // state rather than the rendered one, so when two fields are filled before the next render,
  // neither text is lost.
  const edit = (field: keyof PasswordChange) => (text: string) =>
    setPasswords((current) => ({ ...current, [field]: text }));

  const changePassword = async () => {
    Keyboard.dismiss();
    // A problem is the text for the snackbar; a falsy result means the passwords passed. Checking
    // first keeps a mismatch such as 'Newpass12' and 'Newpass13' from reaching the backend.
    const problem = validatePasswordChange(passwords);
    if (problem) {
      showSnackbar('common.message', problem, 'error');
      return;
    }
    try {
      // The confirmation is not sent; it serves only the check above.
      const answer = await memberChangePassword({
        oldPassword: passwords.oldPassword,
        newPassword: passwords.newPassword,
      });
      // A call that resolves is not yet a success: an answer with responseCode '' arrives here
      // without throwing, and must neither disable the button nor start the return.
      if (answer.responseCode !== ResponseCode.success) return;
    } catch {
      // Told by the client in the backend's words; the values stay for a correction.
      return;
    }
    // Nothing sets this back to false, so the button stays disabled until the screen is gone.
    setChanged(true);
    showSnackbar('common.message', 'message.password_changed_successful_and_redirecting', 'success');
    returnTimer.current = setTimeout(goBack, RETURN_DELAY_MS);
  };

  // The button sits outside the ScrollView and so stays in place while the fields scroll. Taps
  // marked 'handled' let a control inside the scroll area react at once while the keyboard is
  // open, instead of the first tap just closing it.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="change-password-screen">
        <Header />
        <CredentialForm username={memberDetail?.mobileNo ?? ''}>
          <View style={styles.fields}>
            <FormField
              mode="password"
              label={t('input.old_password')}
              value={passwords.oldPassword}
              onChange={edit('oldPassword')}
              onSubmitEditing={() => newPasswordField.current?.focus()}
              textInputProps={{ ...CURRENT_PASSWORD_INPUT, returnKeyType: 'next', testID: 'old-password' }}
            />
            <FormField
              ref={newPasswordField}
              mode="password"
              label={t('input.new_password')}
              value={passwords.newPassword}
              onChange={edit('newPassword')}
              onSubmitEditing={() => confirmationField.current?.focus()}
              textInputProps={{ ...NEW_PASSWORD_INPUT, returnKeyType: 'next', testID: 'new-password' }}
            />
            <Text style={[commonStyles.passwordRequirement, { color: colors.onSurfaceVariant }]}>
              {t('password.password_requirement')}
            </Text>
            <FormField
              ref={confirmationField}
              mode="password"
              label={t('input.confirm_new_password')}
              value={passwords.confirmation}
              onChange={edit('confirmation')}
              onSubmitEditing={() => void changePassword()}
              textInputProps={{ ...NEW_PASSWORD_INPUT, returnKeyType: 'done', testID: 'confirm-new-password' }}
            />
          </View>
        </CredentialForm>
      </ScrollView>
      <View style={[commonStyles.bottomButtonContainer, styles.bottom]}>
        <Button
          mode="contained"
          uppercase
          disabled={changed}
          onPress={() => void changePassword()}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={commonStyles.buttonText}
          testID="change-new-password"
        >
          {t('password.change_new_password')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The page style serves both the outer view and the ScrollView: the first fills the screen, the
 * second takes the height that the bottom bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fields: { paddingHorizontal: 20, paddingTop: 24 },
  bottom: { paddingVertical: 16 },
  button: { borderRadius: 30 },
  buttonContent: { paddingVertical: 6 },
});

/*
 * Collects a new member's details, registers them, signs in with the same credentials and leaves
 * the flow after a delay. The phone number comes from the route, and the rest is gathered in one
 * form object that is checked as a whole on Continue. Registration and sign-in are separate
 * requests, either of which can fail. A ref records that the first one succeeded, so pressing
 * Continue again resumes at the second.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FormField, type FormFieldHandle, NEW_PASSWORD_INPUT } from '@/components/FormField';
import { useAuth } from '@/context/AuthContext';
import { CredentialForm } from '@/platform/credentialForm/CredentialForm';
import { usePageVisit } from '@/screens/navigation/usePageVisit';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { memberRegister } from '@/services/member';
import { commonStyles } from '@/theme/commonStyles';
import { fromCalendarDateText } from '@/utils/calendarDate';

import { AuthScreen } from './AuthScreen';
import { useFormFeedback } from './formFeedback';
import { leaveSignInAfterDelay, useSignIn } from './signIn';
import {
  emptySignUpForm,
  lookupOptions,
  registrationOf,
  signUpEventProps,
  signUpFormError,
  withField,
  type SignUpField,
} from './signUpForm';

/** Registers the new number's member, signs the member in and opens the tabs. */
export default function SignUpScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const feedback = useFormFeedback();
  const signIn = useSignIn();
  const { lookupData } = useAuth();
  const { mobileNo = '' } = useLocalSearchParams<{ mobileNo?: string }>();
  // The initializer runs on the first render alone, so the form keeps the number the screen was
  // opened with, or '' when the route carried none.
  const [form, setForm] = useState(() => emptySignUpForm(mobileNo));
  // Once registered, a retry only signs in, with what was registered.
  const registered = useRef<{ mobileNo: string; password: string } | undefined>(undefined);
  // These refs let the keyboard's next key move from name to password to confirmation;
  // submitBehavior 'submit' keeps the current field from blurring first.
  const passwordField = useRef<FormFieldHandle>(null);
  const confirmField = useRef<FormFieldHandle>(null);
  usePageVisit(ScreenName.signUp);

  // Returns a change handler bound to one field. The updater form builds on the latest state, so
  // two fields changed before a render, as when a password is filled into both, keep both values.
  const set = (field: SignUpField) => (value: string | Date | null | undefined) =>
    setForm((current) => withField(current, field, value));
  // The form stores the date as text while the date field takes the converted value. Keying on
  // that text reuses the same value while other fields are edited; '' is passed when the
  // conversion yields nothing.
  const birthdate = useMemo(() => fromCalendarDateText(form.birthdate) ?? '', [form.birthdate]);
  // The lookups may be absent, hence the optional access; the options are rebuilt when the lookups
  // or the translation function change.
  const genderOptions = useMemo(() => lookupOptions(lookupData?.genderList, 'gender', t), [lookupData, t]);
  const raceOptions = useMemo(() => lookupOptions(lookupData?.raceList, 'race', t), [lookupData, t]);
  const menu = { contentStyle: { backgroundColor: colors.surface } };
  const setOnce = (fieldKey: string) => (
    <Text style={[commonStyles.setOnceText, { color: colors.onSurfaceVariant }]}>
      {t('message.field_can_only_be_set_once', { field: t(fieldKey) })}
    </Text>
  );

  // Reports failure as false instead of throwing, so onContinue can simply stop.
  const register = async (): Promise<boolean> => {
    try {
      await memberRegister(registrationOf(form));
    } catch {
      // Told by the API client or the registration call; the form stays filled in.
      return false;
    }
    // Set after the request resolves, so a failed registration is sent again on the next press.
    // `form` is the snapshot taken at the press: a password edited during the request does not
    // replace the one that was registered.
    registered.current = { mobileNo: form.mobileNo, password: form.password };
    return true;
  };

  const onContinue = async () => {
    Keyboard.dismiss();
    // Also runs on a retry, so the form must still pass even though the sign-in then uses the
    // recorded credentials.
    const error = signUpFormError(form);
    if (error) return feedback.error(error);
    // On the first press the ref is empty and register() runs. If the sign-in then fails, the next
    // press finds the ref set and skips straight to signIn, so the same member is not registered
    // twice.
    if (!registered.current && !(await register())) return;
    // The assertion holds because either the ref was already set or register() has just returned
    // true, which it does after filling it.
    const credentials = registered.current!;
    const session = await signIn(credentials.mobileNo, credentials.password);
    // signIn has already dealt with the failure; the ref stays filled for the next press.
    if (!session) return;
    // Not awaited, so leaving the screen does not wait for logging. It comes after the session
    // check because the event's properties are read from the signed-in member.
    void logCleverTapEvent(CleverTapEvent.signUp, signUpEventProps(session.memberDetail, lookupData));
    leaveSignInAfterDelay();
  };

  return (
    <AuthScreen onContinue={onContinue} buttonScrolls testID="sign-up-screen">
      <CredentialForm username={mobileNo}>
        <View style={styles.fields}>
          <FormField
            label={t('input.name')}
            value={form.name}
            onChange={set('name')}
            onSubmitEditing={() => passwordField.current?.focus()}
            textInputProps={{
              testID: 'name-field',
              autoCapitalize: 'words',
              autoComplete: 'name',
              textContentType: 'name',
              returnKeyType: 'next',
              submitBehavior: 'submit',
            }}
          />
          <FormField
            ref={passwordField}
            mode="password"
            label={t('input.password')}
            value={form.password}
            onChange={set('password')}
            onSubmitEditing={() => confirmField.current?.focus()}
            textInputProps={{
              ...NEW_PASSWORD_INPUT,
              testID: 'password-field',
              returnKeyType: 'next',
              submitBehavior: 'submit',
            }}
          />
          <Text style={[commonStyles.passwordRequirement, { color: colors.onSurfaceVariant }]}>
            {t('password.password_requirement')}
          </Text>
          <FormField
            ref={confirmField}
            mode="password"
            label={t('input.confirm_password')}
            value={form.confirmPassword}
            onChange={set('confirmPassword')}
            textInputProps={{ ...NEW_PASSWORD_INPUT, testID: 'confirm-password-field', returnKeyType: 'next' }}
          />
          <FormField
            mode="date"
            label={t('input.birthdate')}
            value={birthdate}
            onChange={set('birthdate')}
            textInputProps={{ testID: 'birthdate-field', returnKeyType: 'next' }}
          />
          {setOnce('fields.dob')}
          <FormField
            mode="dropdown"
            label={t('input.gender')}
            value={form.genderId}
            options={genderOptions}
            onChange={set('genderId')}
            dropdownProps={menu}
          />
          {setOnce('fields.gender')}
          <FormField
            mode="dropdown"
            label={t('input.race')}
            value={form.raceId}
            options={raceOptions}
            onChange={set('raceId')}
            dropdownProps={menu}
          />
          {setOnce('fields.race')}
          <FormField
            label={t('input.email')}
            value={form.emailAddress}
            onChange={set('emailAddress')}
            textInputProps={{
              testID: 'email-field',
              keyboardType: 'email-address',
              autoComplete: 'email',
              textContentType: 'emailAddress',
              autoCapitalize: 'none',
              autoCorrect: false,
              returnKeyType: 'next',
            }}
          />
        </View>
      </CredentialForm>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: 20, paddingTop: 24 },
});

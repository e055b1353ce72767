/*
 * Draws the member's profile form and connects it to two hooks. `useProfileForm` supplies the
 * values, locks, refresh state and a count of fills; `useProfileActions` receives the form, its
 * setter and `fillFromStore`, and returns the calls that save, change the avatar and resend the
 * verification. Input travels through `change` with a field name and comes back as the next `form`
 * value. The lists for the drop-downs and the avatar dialog come from the lookup data in the auth
 * context, and may be absent at first.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { FormField, type DropdownOption, type FormFieldHandle } from '@/components/FormField';
import { Header } from '@/components/header/Header';
import { RefreshableScrollView } from '@/components/refresh/RefreshableScrollView';
import { useAuth } from '@/context/AuthContext';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import type { LookupEntry } from '@/storage/records';
import { Button } from '@/theme/Button';

import { AvatarDialog } from './AvatarDialog';
import { EmailField } from './EmailField';
import { ProfileAvatar } from './ProfileAvatar';
import { birthdateForField, birthdateOf, emailIndicatorOf } from './profileForm';
import { SetOnceNote } from './SetOnceNote';
import { useProfileActions } from './useProfileActions';
import { useProfileForm } from './useProfileForm';

/**
 * Each value is the middle part of a translation key, so it has to match a group under `options`
 * in the language files.
 */
type OptionGroup = 'gender' | 'race' | 'state';

/** Lookup entries as drop-down options: labelled by their translated description, valued by their id as text. */
function useOptions(list: readonly LookupEntry[] | undefined, group: OptionGroup): DropdownOption[] {
  const { t } = useTranslation();
  // A missing list gives no options, so the drop-downs can be drawn before the lookup data is
  // there. An entry with id 2 and description 'Female' in group 'gender' gets the value '2' and
  // the label under `options.gender.Female`. The id is made text because the form stores it so,
  // and a number would not equal it. `t` is a dependency so that the labels follow a change of
  // language.
  return useMemo(
    () => (list ?? []).map((entry) => ({ label: t(`options.${group}.${entry.description}`), value: String(entry.id) })),
    [list, group, t],
  );
}

/** The member's profile: avatar, personal details (some set only once), e-mail verification and the way to the password. */
export default function EditProfileScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { lookupData } = useAuth();
  // `fills` becomes part of the birth date field's key: each new count mounts a fresh field, which
  // drops partial text that never reached `form`. `emailEdited` goes to `emailIndicatorOf`
  // together with the form to decide which mark the address gets.
  const { form, setForm, fills, locks, emailEdited, change, fillFromStore, refreshing, onRefresh } = useProfileForm();
  // The actions work on the same form state as the fields, so they must be given this hook's
  // setter and refill rather than keep a copy.
  const { save, chooseAvatar, resendVerification } = useProfileActions({ form, setForm, fillFromStore });
  const [choosingAvatar, setChoosingAvatar] = useState(false);
  // These references carry the keyboard's next key: name to e-mail, e-mail to address, address to
  // postcode. When the e-mail is locked, the name leads straight to the address, since a field
  // closed to editing cannot take the typing. The date and the drop-downs are not part of the
  // chain.
  const emailField = useRef<FormFieldHandle>(null);
  const addressField = useRef<FormFieldHandle>(null);
  const postcodeField = useRef<FormFieldHandle>(null);

  const genderOptions = useOptions(lookupData?.genderList, 'gender');
  const raceOptions = useOptions(lookupData?.raceList, 'race');
  const stateOptions = useOptions(lookupData?.stateList, 'state');
  // One value per stored text, so the field keeps what is being typed between renders.
  const birthdate = useMemo(() => birthdateForField(form.birthdate), [form.birthdate]);
  const dropdownProps = { contentStyle: { backgroundColor: colors.surface } };

  // The empty dependency list logs one visit per mount, not one per render. `void` marks the
  // promise as not waited for.
  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.editProfile });
  }, []);

  const openChangePassword = () => {
    // The event is started but not awaited, so opening the password page does not depend on how
    // long logging takes.
    void logCleverTapEvent(CleverTapEvent.changePasswordClicked);
    router.push('/profile/changePassword');
  };

  // A lock only switches `editable` off; the value stays visible. The set-once notes stand outside
  // the locks, so a member reads them before choosing as well as afterwards. The state drop-down
  // has no lock, and the postcode input stops at five characters.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <RefreshableScrollView
        testID="edit-profile-screen"
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        banner={<Header />}
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        <ProfileAvatar picture={form.mobileProfileImage} onPress={() => setChoosingAvatar(true)} />
        <View style={styles.fields}>
          <FormField
            label={t('input.name')}
            value={form.name}
            onChange={(text) => change('name', text)}
            onSubmitEditing={() => (locks.email ? addressField : emailField).current?.focus()}
            textInputProps={{ autoCapitalize: 'words', returnKeyType: 'next', testID: 'profile-name' }}
          />
          <EmailField
            ref={emailField}
            value={form.emailAddress}
            locked={locks.email}
            indicator={emailIndicatorOf(form, emailEdited)}
            onChange={(text) => change('emailAddress', text)}
            onSubmitEditing={() => addressField.current?.focus()}
            onResendVerification={() => void resendVerification()}
          />
          <FormField
            // A date half typed and never saved gives way to the stored one at every fill.
            key={`birthdate-${fills}`}
            mode="date"
            label={t('input.birthdate')}
            value={birthdate}
            onChange={(value) => change('birthdate', birthdateOf(value))}
            editable={!locks.birthdate}
          />
          <SetOnceNote fieldKey="fields.dob" />
          <FormField
            mode="dropdown"
            label={t('input.gender')}
            value={form.genderId}
            options={genderOptions}
            onChange={(value) => change('genderId', value)}
            editable={!locks.gender}
            dropdownProps={dropdownProps}
          />
          <SetOnceNote fieldKey="fields.gender" />
          <FormField
            mode="dropdown"
            label={t('input.race')}
            value={form.raceId}
            options={raceOptions}
            onChange={(value) => change('raceId', value)}
            editable={!locks.race}
            dropdownProps={dropdownProps}
          />
          <SetOnceNote fieldKey="fields.race" />
          <FormField
            ref={addressField}
            label={t('input.residential_street')}
            value={form.address}
            onChange={(text) => change('address', text)}
            onSubmitEditing={() => postcodeField.current?.focus()}
            textInputProps={{ returnKeyType: 'next', testID: 'profile-address' }}
          />
          <View style={styles.pair}>
            <View style={styles.postcode}>
              <FormField
                ref={postcodeField}
                label={t('input.postcode')}
                value={form.postcode}
                onChange={(text) => change('postcode', text)}
                textInputProps={{
                  keyboardType: 'number-pad',
                  returnKeyType: 'done',
                  maxLength: 5,
                  testID: 'profile-postcode',
                }}
              />
            </View>
            <View style={styles.state}>
              <FormField
                mode="dropdown"
                label={t('input.state')}
                value={form.stateId}
                options={stateOptions}
                onChange={(value) => change('stateId', value)}
                dropdownProps={dropdownProps}
              />
            </View>
          </View>
          <Button
            mode="contained"
            uppercase
            onPress={() => void save()}
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            testID="update-profile"
          >
            {t('member.update_profile')}
          </Button>
          <Button
            mode="outlined"
            uppercase
            onPress={openChangePassword}
            textColor={colors.primary}
            style={[styles.button, { borderColor: colors.primary }]}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            testID="open-change-password"
          >
            {t('password.change_password')}
          </Button>
        </View>
      </RefreshableScrollView>
      <AvatarDialog
        visible={choosingAvatar}
        avatars={lookupData?.mobileProfileImageList ?? []}
        chosenId={form.mobileProfileImageID}
        onChoose={(avatar) => {
          // The dialog closes before the request starts, so it does not wait for the outcome. The
          // picture and the selected avatar are both read from `form`, and so change only when the
          // form does.
          setChoosingAvatar(false);
          void chooseAvatar(avatar);
        }}
        onDismiss={() => setChoosingAvatar(false)}
      />
    </View>
  );
}

/**
 * The postcode and state share their row 2 to 3 after the gap. On a page 360 wide, the side
 * padding leaves 320 and the gap 308, giving about 123 to the postcode and 185 to the state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fields: { paddingHorizontal: 20, paddingBottom: 32 },
  pair: { flexDirection: 'row', gap: 12 },
  postcode: { flex: 2 },
  state: { flex: 3 },
  button: { borderRadius: 30, marginTop: 12 },
  buttonContent: { paddingVertical: 6 },
  buttonLabel: { fontSize: 16 },
});

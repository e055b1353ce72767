/*
 * Collects a phone number, tests its format while it is typed and again on Continue, then lets the
 * backend's reply pick the next route. State keeps the text exactly as typed; the full number with
 * its dial code is built at submit and travels on as a route parameter. The `invalid` flag brings
 * up the alert icon, and pressing that icon toggles the tooltip.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { fieldIconTarget, FormField } from '@/components/FormField';
import { usePageVisit } from '@/screens/navigation/usePageVisit';
import { ScreenName } from '@/services/analytics';
import { memberCheckMobileNo } from '@/services/member';
import { commonStyles } from '@/theme/commonStyles';
import { validateRequired } from '@/utils/validators';

import { AuthScreen } from './AuthScreen';
import { useFormFeedback } from './formFeedback';
import { PhoneFormatTooltip } from './PhoneFormatTooltip';
import {
  COUNTRIES,
  isPhoneNumberFormat,
  isPhoneNumberValidWhileTyping,
  nextScreenFor,
  toMobileNo,
} from './phoneNumber';

/** Takes a Malaysian mobile number and, by the backend's answer, opens OTP, password or set-password. */
export default function PhoneNumberScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const feedback = useFormFeedback();
  // The setter is dropped, so the country stays the first entry, and its dial code serves both the
  // read-only field and the submitted number.
  const [country] = useState(COUNTRIES[0]);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [tooltipShown, setTooltipShown] = useState(false);
  usePageVisit(ScreenName.phoneNumber);

  const onChangeNumber = (text: string) => {
    setPhoneNumber(text);
    const valid = isPhoneNumberValidWhileTyping(text);
    setInvalid(!valid);
    // Valid text also removes the alert icon, so a tooltip left open would point at nothing.
    // Typing "0" raises the flag at once; the ninth digit, or emptying the field, clears it.
    if (valid) setTooltipShown(false);
  };

  const toggleTooltip = () => {
    Keyboard.dismiss();
    setTooltipShown((shown) => !shown);
  };

  const onContinue = async () => {
    Keyboard.dismiss();
    // Runs before the format test, which '' would fail as well, marking the field invalid and
    // showing the format message instead.
    const required = validateRequired(phoneNumber, 'phone_number');
    if (required) return feedback.error(required);
    // "0123456789" becomes "60123456789". Nine zeros pass the format test but leave no national
    // number, so they end in the same branch as badly formed text.
    const mobileNo = isPhoneNumberFormat(phoneNumber) ? toMobileNo(phoneNumber, country) : undefined;
    if (!mobileNo) {
      // Needed for a number made of zeros, which counts as valid while typing and so has no alert
      // icon yet.
      setInvalid(true);
      return feedback.error(t('message.please_enter_phone_number_correctly'));
    }
    try {
      const answer = await memberCheckMobileNo(mobileNo);
      // A reply without data, or with a code other than 1, 2 or 3, gives undefined and the member
      // stays here.
      const next = nextScreenFor(answer.responseData?.redirectPageID, mobileNo);
      if (next) router.push(next);
    } catch {
      // The API client has told the member; the number stays for another try.
    }
  };

  return (
    <AuthScreen title={t('auth.continue_with_phone_number')} onContinue={onContinue} testID="phone-screen">
      <View style={[commonStyles.row, styles.row]}>
        <FormField
          value={`${country.code} (${country.dialCode})`}
          accessibilityLabel={t('fields.country_code')}
          inputStyle={styles.country}
          // Read-only, yet drawn as readable text: the country is information, not a switched-off control.
          textInputProps={{ testID: 'country-field', editable: false, contentStyle: styles.countryText }}
        />
        <View style={styles.number}>
          <FormField
            value={phoneNumber}
            accessibilityLabel={t('fields.phone_number')}
            onChange={onChangeNumber}
            placeholder={t('input.example_mobile')}
            right={
              invalid ? (
                <TextInput.Icon
                  icon="alert-circle-outline"
                  color={colors.primary}
                  onPress={toggleTooltip}
                  accessibilityLabel={t('message.invalid_phone_number_format')}
                  style={fieldIconTarget}
                  testID="phone-format-alert"
                />
              ) : undefined
            }
            textInputProps={{
              testID: 'phone-number-field',
              keyboardType: 'number-pad',
              returnKeyType: 'done',
              autoComplete: 'tel',
              textContentType: 'telephoneNumber',
              autoCapitalize: 'none',
              autoCorrect: false,
            }}
          />
          {tooltipShown && (
            <PhoneFormatTooltip
              text={t('message.invalid_phone_number_format')}
              onClose={() => setTooltipShown(false)}
            />
          )}
        </View>
      </View>
    </AuthScreen>
  );
}

/**
 * The fields split the width 1:3 after the gap: a 330-wide row gives 80 and 240. The row's zIndex
 * lifts the tooltip over what follows the row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: 10, zIndex: 1 },
  country: { flex: 1 },
  // A quarter of a 360-wide line leaves too little room for "MY (60)" inside the field's usual padding.
  countryText: { paddingHorizontal: 4, textAlign: 'center' },
  number: { flex: 3 },
});

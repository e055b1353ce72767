/*
 * Wraps the general form field for the e-mail and adds what depends on its verification. The
 * indicator picks the icon inside the field and the piece below it: a note when verified, a button
 * when unverified. The component keeps no state; edits, submit and resend all go to the caller's
 * callbacks.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { FormField, fieldPictureProps, type FormFieldHandle } from '@/components/FormField';
import { Button } from '@/theme/Button';

import type { EmailIndicator } from './profileForm';
import { SetOnceNote } from './SetOnceNote';

export interface EmailFieldProps {
  value: string;
  /**
   * Governs editing alone and is independent of the indicator, so the caller has to keep the two
   * consistent.
   */
  locked: boolean;
  /**
   * A value other than "verified" or "unverified" shows no icon, no note and no button.
   */
  indicator: EmailIndicator;
  onChange: (text: string) => void;
  onSubmitEditing: () => void;
  onResendVerification: () => void;
  /**
   * Arrives as an ordinary prop and goes on to FormField, which lets the screen move the focus
   * here.
   */
  ref?: Ref<FormFieldHandle>;
}

/** The e-mail with its mark: verified (and set once), or waiting for verification with a way to ask again. */
export function EmailField({
  value,
  locked,
  indicator,
  onChange,
  onSubmitEditing,
  onResendVerification,
  ref,
}: EmailFieldProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Undefined leaves the right end of the field empty.
  const mark =
    indicator === 'verified' ? (
      <TextInput.Icon
        icon="check-circle"
        color={colors.secondary}
        testID="email-verified"
        {...fieldPictureProps(t('member.email_verified'))}
      />
    ) : indicator === 'unverified' ? (
      <TextInput.Icon
        icon="alert-circle"
        color={colors.primary}
        testID="email-unverified"
        {...fieldPictureProps(t('member.email_not_verified'))}
      />
    ) : undefined;

  return (
    <>
      <FormField
        ref={ref}
        label={t('input.email')}
        value={value}
        onChange={onChange}
        onSubmitEditing={onSubmitEditing}
        editable={!locked}
        right={mark}
        textInputProps={{
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          returnKeyType: 'next',
          testID: 'profile-email',
        }}
      />
      {indicator === 'verified' && <SetOnceNote fieldKey="fields.email" />}
      {indicator === 'unverified' && (
        <Button
          mode="text"
          uppercase
          compact
          textColor={colors.primary}
          onPress={onResendVerification}
          style={styles.resend}
          labelStyle={styles.resendLabel}
          testID="email-resend"
        >
          {t('member.request_another_verification_email')}
        </Button>
      )}
    </>
  );
}

/**
 * The negative top margin pulls the resend button up towards the field it belongs to.
 */
const styles = StyleSheet.create({
  resend: { alignSelf: 'flex-end', marginTop: -12, marginBottom: 8 },
  resendLabel: { fontSize: 12 },
});

/*
 * Each action closes the keyboard, calls the member service and reports its success through the
 * snackbar. A save checks the form, sends it, refills it from storage and then refreshes the
 * member in the auth context. An avatar change writes only its two fields into the form, so
 * unsaved edits elsewhere survive. The token and mobile number come from the auth context, so the
 * callbacks are rebuilt when those change.
 */
import { type Dispatch, type SetStateAction, useCallback } from 'react';
import { Keyboard } from 'react-native';

import { useAuth } from '@/context/AuthContext';
import { useSnackbar } from '@/context/SnackbarContext';
import { t } from '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { ApiFailure } from '@/services/api/failure';
import { ResponseCode } from '@/services/api/responseCodes';
import { memberResendEmailVerification, memberUpdate, memberUpdateProfileImage } from '@/services/member';
import type { ProfileImageEntry } from '@/storage/records';

import { type ProfileForm, updateProfileEventProps, validateProfileForm } from './profileForm';

interface ProfileActionsInput {
  form: ProfileForm;
  setForm: Dispatch<SetStateAction<ProfileForm>>;
  /**
   * Save calls this without an argument, which in useProfileForm means the recorded edits are
   * dropped.
   */
  fillFromStore: () => unknown;
}

/**
 * An Error with an empty message, or a thrown value that is no Error, falls through to the general
 * text.
 */
const failureMessage = (error: unknown) => (error instanceof Error && error.message) || t('message.unexpected_error');

/**
 * Saving the profile, changing the avatar and resending the verification
 * e-mail. A failed call has been told by the API client; the form keeps the
 * member's edits.
 */
export function useProfileActions({ form, setForm, fillFromStore }: ProfileActionsInput) {
  const { memberDetail, lookupData, refreshMemberData } = useAuth();
  const { showSnackbar } = useSnackbar();
  const loginToken = memberDetail?.loginToken ?? '';
  const mobileNo = memberDetail?.mobileNo;

  const save = useCallback(async () => {
    Keyboard.dismiss();
    const problem = validateProfileForm(form);
    if (problem) {
      showSnackbar('common.message', problem, 'error');
      return;
    }
    if (!mobileNo) return;
    let session;
    try {
      // The form is spread first, so the two fields after it win; the member's own number stands
      // in only when the form's is null or undefined.
      session = await memberUpdate({ ...form, mobileNo: form.mobileNo ?? mobileNo, loginToken });
    } catch {
      return;
    }
    // The service has stored the fresh record; the form drops its edits for what was saved.
    fillFromStore();
    // Runs after the refill: should it bring a new memberDetail, useProfileForm fills again with
    // edits kept, and by then the saved ones are gone.
    await refreshMemberData();
    void logCleverTapEvent(
      CleverTapEvent.updateProfile,
      updateProfileEventProps(session.memberDetail, session.memberInquiry, lookupData),
    );
    showSnackbar('common.message', 'message.profile_update_successful', 'success');
  }, [form, mobileNo, loginToken, lookupData, refreshMemberData, fillFromStore, showSnackbar]);

  const chooseAvatar = useCallback(
    async (avatar: ProfileImageEntry) => {
      Keyboard.dismiss();
      try {
        await memberUpdateProfileImage(avatar.id, loginToken);
      } catch (error) {
        // Not over the client's app-wide reaction: the update dialog, the maintenance or sign-in screen.
        if (!ApiFailure.reactionOf(error)) showSnackbar('common.error', failureMessage(error), 'error');
        return;
      }
      // Goes past change() in useProfileForm, so the avatar is not recorded as an edit and the
      // next fill takes it from the stored record.
      setForm((current) => ({ ...current, mobileProfileImageID: avatar.id, mobileProfileImage: avatar.image }));
      await refreshMemberData();
      showSnackbar('common.message', 'message.profile_update_successful', 'success');
    },
    [loginToken, setForm, refreshMemberData, showSnackbar],
  );

  const resendVerification = useCallback(async () => {
    Keyboard.dismiss();
    try {
      const answer = await memberResendEmailVerification();
      if (answer.responseCode === ResponseCode.success) {
        showSnackbar('common.message', 'message.verification_email_sent', 'success');
      }
    } catch {
      // Told by the client.
    }
  }, [showSnackbar]);

  return { save, chooseAvatar, resendVerification };
}

import { t } from '@/i18n';
import { codeOnlyAnswer, type BackendEnvelope } from '@/services/api/answerShape';
import { postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { ResponseCode } from '@/services/api/responseCodes';
import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';

import type { MemberRegistration } from './types';

/**
 * Registers a new member. The client rejects every code but "00" and none,
 * so an answer without a code is the one failure told to the user here.
 */
export async function memberRegister(registration: MemberRegistration): Promise<BackendEnvelope> {
  const body = await postChecked(endpoints.memberRegister, codeOnlyAnswer, registration);
  if (body?.responseCode === ResponseCode.success) return body;
  const message = body?.responseMessage ?? '';
  showSnackbarFromAnywhere(t('common.message'), message || t('message.unexpected_error'), 'error');
  throw new Error(message || 'Registration failed');
}

import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';
import { t } from '@/i18n';
import { apiClient } from '@/services/api/apiClient';
import { endpoints } from '@/services/api/endpoints';

import type { BackendEnvelope, MemberRegistration } from './types';

/**
 * Registers a new member. The client rejects every code but "00" and none,
 * so an answer without a code is the one failure told to the user here.
 */
export async function memberRegister(registration: MemberRegistration): Promise<BackendEnvelope> {
  const body = (await apiClient.post<BackendEnvelope>(endpoints.memberRegister, registration)).data;
  if (body?.responseCode === '00') return body;
  const message = body?.responseMessage ?? '';
  showSnackbarFromAnywhere(t('common.message'), message || t('message.unexpected_error'), 'error');
  throw new Error(message || 'Registration failed');
}

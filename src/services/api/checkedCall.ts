import type { AxiosRequestConfig } from 'axios';
import { z } from 'zod';

import { t } from '@/i18n';
import { log } from '@/utils/log';

import { type BackendEnvelope, codeOnlyAnswer } from './answerShape';
import { apiClient } from './apiClient';
import { showErrorSnackbar, toldRefusal } from './errorSnackbar';
import { invalidAnswer } from './failure';
import { ResponseCode } from './responseCodes';

/**
 * The answer as its schema describes it. An answer of another shape (cut
 * short, a field missing or of the wrong kind) fails the call like any other
 * failure: logged, told to the user, and never handed on to be stored.
 */
export function checkAnswer<T>(path: string, schema: z.ZodType<T>, body: unknown): T {
  const checked = schema.safeParse(body);
  if (checked.success) return checked.data;
  log.error(`❌ Unexpected answer from ${path}:`, z.prettifyError(checked.error));
  const message = t('message.unexpected_error');
  showErrorSnackbar(message);
  throw invalidAnswer(message);
}

// Both chain rather than await: the build would wrap an async function in a generator.

/** GET through the API client, the answer checked against `schema`. */
export function getChecked<T>(
  path: string,
  schema: z.ZodType<T>,
  ...request: [config?: AxiosRequestConfig]
): Promise<T> {
  return apiClient.get(path, ...request).then((response) => checkAnswer(path, schema, response.data));
}

/** POST through the API client, the answer checked against `schema`. */
export function postChecked<T>(
  path: string,
  schema: z.ZodType<T>,
  ...request: [body?: unknown, config?: AxiosRequestConfig]
): Promise<T> {
  return apiClient.post(path, ...request).then((response) => checkAnswer(path, schema, response.data));
}

/**
 * POST whose answer means something only with the success code. An answer
 * without any code, which the client lets through as success, fails here,
 * told like a refusal.
 */
export function postForSuccess(
  path: string,
  ...request: [body?: unknown, config?: AxiosRequestConfig]
): Promise<BackendEnvelope> {
  return postChecked(path, codeOnlyAnswer, ...request).then((answer) => {
    if (answer.responseCode === ResponseCode.success) return answer;
    throw toldRefusal(answer.responseCode ?? '', answer.responseMessage ?? '');
  });
}

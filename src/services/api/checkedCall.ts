import type { AxiosRequestConfig } from 'axios';
import { z } from 'zod';

import { t } from '@/i18n';
import { log } from '@/utils/log';

import { apiClient } from './apiClient';
import { showErrorSnackbar } from './errorSnackbar';
import { invalidAnswer } from './failure';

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

import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { config as appConfig } from '@/config';
import { currentLanguage, t } from '@/i18n';
import { getStoredLanguage } from '@/i18n/storedLanguage';

import { joinAddress } from './address';
import { handleAutoLogout } from './autoLogout';
import { normalizeKeys } from './envelope';
import { showErrorSnackbar, toldRefusal } from './errorSnackbar';
import { type ApiFailure, httpFailure, maintenanceByStatus, refusal } from './failure';
import { handleForcedUpdate } from './forcedUpdate';
import { releaseCountedRequest, startCountedRequest } from './loadingTracker';
import { handleAppMaintenance } from './maintenanceMode';
import { isSilentRequest, takeRequestMetadata } from './requestMetadata';
import { loadingTextKeyFor, timeoutFor } from './requestRules';
import { ResponseCode, SUCCESS_CODES } from './responseCodes';

const reject = (failure: ApiFailure): Promise<never> => Promise.reject(failure);

// The overlay texts of the language in use, by key: the same text every time, and a
// translation lookup costs more than the client's own work for a request.
const overlayTexts = { language: '', byKey: new Map<string, string>() };

function overlayTextFor(path: string): string {
  const key = loadingTextKeyFor(path);
  const language = currentLanguage();
  if (overlayTexts.language !== language) {
    overlayTexts.language = language;
    overlayTexts.byKey.clear();
  }
  let text = overlayTexts.byKey.get(key);
  if (text === undefined) {
    text = t(key);
    overlayTexts.byKey.set(key, text);
  }
  return text;
}

function requestStage(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // Read every time so a language change or a sign-out applies from the next request on.
  return getStoredLanguage().then((language) => {
    config.headers.set('Accept-Language', language);
    config.headers.set('X-API-Key', appConfig.API_KEY_ANDROID);
    const path = config.url ?? '';
    config.url = joinAddress(config.baseURL ?? '', path);
    // Joined already; a relative base would otherwise be prefixed a second time.
    config.baseURL = undefined;

    const { silent, loadingMessage } = takeRequestMetadata(config);
    if (!silent) {
      config.timeout = timeoutFor(path);
      startCountedRequest(loadingMessage ?? overlayTextFor(path), config.timeout);
    }
    return config;
  });
}

function successStage(response: AxiosResponse): AxiosResponse | Promise<never> {
  const { code, message } = normalizeKeys(response.data);
  switch (code) {
    case ResponseCode.forcedUpdate:
      handleForcedUpdate(response.data, message);
      return reject(refusal(code, message, 'forcedUpdate'));
    case ResponseCode.maintenance:
      handleAppMaintenance(message);
      return reject(refusal(code, message, 'maintenance', true));
  }
  if (code === ResponseCode.sessionEnded && handleAutoLogout(message))
    return reject(refusal(code, message, 'signedOut'));
  if (!isSilentRequest(response.config)) releaseCountedRequest();
  if (code === '' || SUCCESS_CODES.includes(code)) return response;
  return reject(toldRefusal(code, message));
}

function failureStage(error: { config?: object; response?: AxiosResponse; message?: string }): Promise<never> {
  if (!isSilentRequest(error.config)) releaseCountedRequest();
  const status = error.response?.status;
  const { code, message } = normalizeKeys(error.response?.data);
  if ((status === 401 || code === ResponseCode.sessionEnded) && handleAutoLogout(message))
    return reject(httpFailure(error, 'signedOut'));
  if (status === 503 || code === ResponseCode.maintenance) {
    handleAppMaintenance(message);
    return reject(maintenanceByStatus());
  }
  const shown = error.response
    ? message.trim()
      ? message
      : error.message || t('message.unexpected_error')
    : t('message.timeout_or_network_issue');
  showErrorSnackbar(shown);
  return reject(httpFailure(error));
}

/** Adds the request stage and the response stages every call passes through. */
export function installInterceptors(instance: AxiosInstance): void {
  instance.interceptors.request.use(requestStage);
  // One pair: a rejection made by the success stage does not reach the failure stage.
  instance.interceptors.response.use(successStage, failureStage);
}

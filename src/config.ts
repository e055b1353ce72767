import Constants from 'expo-constants';

import { pageAddress } from '@/platform/pageAddress/pageAddress';

export interface AppConfig {
  /** Base address of the backend API (a web build given a path finds it on the page's own origin). */
  API_URL: string;
  /** Key sent as X-API-Key on every backend request. */
  API_KEY_ANDROID: string;
  /** Build environment: "development" or "production"; empty when the build did not set it. */
  APP_ENV: string;
  /** Base address of the programme web site (terms, privacy, FAQ pages). */
  WEB_BASE_URL: string;
  /** Built to run against the local demo backend (demo, browser-test and `npm start` builds). */
  DEMO_BACKEND: boolean;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

export const config: AppConfig = {
  API_URL: pageAddress.resolve(extra.API_URL ?? ''),
  API_KEY_ANDROID: extra.API_KEY_ANDROID ?? '',
  APP_ENV: extra.APP_ENV ?? '',
  WEB_BASE_URL: pageAddress.resolve(extra.WEB_BASE_URL ?? ''),
  DEMO_BACKEND: extra.DEMO_BACKEND === true,
};

/** The address of a page of the programme web site, such as "/vuma-faq/". */
export function programmePageUrl(path: string): string {
  return config.WEB_BASE_URL.replace(/\/+$/, '') + path;
}

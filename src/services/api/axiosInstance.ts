import { create } from 'axios';

import { config } from '@/config';

/** The one HTTP client instance; the API client adds its stages to it. */
export const axiosInstance = create({
  baseURL: config.API_URL,
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-API-Key': config.API_KEY_ANDROID,
  },
});

/** Installs the member's bearer header on every later request, or removes it. */
export function setAuthToken(token: string | null): void {
  if (token) axiosInstance.defaults.headers.common.Authorization = `Bearer ${token}`;
  else delete axiosInstance.defaults.headers.common.Authorization;
}

import type { InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** false makes a silent request: no overlay, no counting, no time-out, no watchdog. */
    showLoading?: boolean;
    /** Overlay text to use instead of the one chosen by path. */
    loadingMessage?: string;
  }
}

export interface RequestMetadata {
  silent: boolean;
  loadingMessage?: string;
}

// The response stages need to know a request was silent after its metadata is gone.
const silentRequests = new WeakSet<object>();

/** Takes the caller's metadata off the request, so none of it is sent. */
export function takeRequestMetadata(config: InternalAxiosRequestConfig): RequestMetadata {
  const { showLoading, loadingMessage } = config;
  // Only when given: deleting a property slows every later read of the request's settings.
  if ('showLoading' in config) delete config.showLoading;
  if ('loadingMessage' in config) delete config.loadingMessage;
  const silent = showLoading === false;
  if (silent) silentRequests.add(config);
  return { silent, loadingMessage };
}

export function isSilentRequest(config: object | undefined): boolean {
  return config !== undefined && silentRequests.has(config);
}

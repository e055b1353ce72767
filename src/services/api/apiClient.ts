import { axiosInstance } from './axiosInstance';
import { installInterceptors } from './interceptors';

installInterceptors(axiosInstance);

/**
 * The one road to the backend. A rejected call yields an `ApiFailure` and the
 * user has already been told, so callers act on success only.
 */
export const apiClient = axiosInstance;

export { setAuthToken } from './axiosInstance';
export { registerAutoLogoutHandler } from './autoLogout';
export { resetMaintenanceMode } from './maintenanceMode';
export { ApiFailure } from './failure';
export type { AppWideReaction, FailureKind } from './failure';

/** Failures as the API client rejects with them, for tests that stand in for the client. */
import { ApiFailure } from './failure';

export { maintenanceByStatus, refusal } from './failure';

/** No answer came: what the client rejects with for a network failure. */
export const networkFailure = (message = 'Network Error'): ApiFailure => new ApiFailure({ kind: 'noAnswer', message });

/*
 * Checks the overlay text key and the time-out chosen for a path. It uses the app's own endpoint
 * constants, so an endpoint renamed away from its key fails here; paths matching no key, even with
 * an identifier appended, get the defaults.
 */
import { endpoints } from './endpoints';
import { loadingTextKeyFor, timeoutFor } from './requestRules';

describe('overlay text and time-out by path', () => {
  it.each([
    [endpoints.verifyOtp, 'loading.otp_verifying', 15000],
    [endpoints.memberLogin, 'loading.logging_in', 30000],
    [endpoints.memberRegister, 'loading.registering', 30000],
    [endpoints.memberChangePassword, 'loading.saving', 15000],
    [endpoints.memberUpdate, 'loading.saving', 15000],
    [endpoints.voucherRedeem, 'loading.voucher_redeeming', 15000],
    [`${endpoints.voucherDetail}/7`, 'loading.default', 15000],
    [endpoints.sendOtp, 'loading.default', 15000],
  ])('%s', (path, key, timeout) => {
    expect(loadingTextKeyFor(path)).toBe(key);
    expect(timeoutFor(path)).toBe(timeout);
  });
});

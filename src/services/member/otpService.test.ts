/*
 * Checks that both one-time password calls post the request they were given, unchanged and each to
 * its own path.
 */
import { apiClient } from '@/services/api/apiClient';

import { sendOtp, verifyOtp } from './otpService';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

const post = apiClient.post as jest.Mock;
const body = { responseCode: '00', responseMessage: 'Sent' };

beforeEach(() => {
  // Resetting drops the previous answer along with the recorded calls, so the good answer is set
  // again.
  post.mockReset();
  post.mockResolvedValue({ status: 200, data: body });
});

describe('one-time password calls', () => {
  it.each([
    [
      'sendOtp',
      () => sendOtp({ otpTypeId: 2, mobileNo: '60123456789' }),
      ['/Otp/SendOtp', { otpTypeId: 2, mobileNo: '60123456789' }],
    ],
    [
      'verifyOtp',
      () => verifyOtp({ otpTypeId: 1, mobileNo: '60123456789', otp: '123456' }),
      ['/Otp/VerifyOtp', { otpTypeId: 1, mobileNo: '60123456789', otp: '123456' }],
    ],
  ])('%s posts its body and returns the answer', async (_name, call, request) => {
    // Only the `data` part of the response comes back, without the HTTP status.
    await expect(call()).resolves.toEqual(body);
    expect(post).toHaveBeenCalledWith(...request);
  });
});

/*
 * Pins down the requests behind the member calls (HTTP method, path, payload and options) and that
 * the answer body comes back. One table drives these checks, with get and post replaced by mocks;
 * a last test covers a rejected request.
 */
import { apiClient } from '@/services/api/apiClient';

import {
  memberChangePassword,
  memberCheckMobileNo,
  memberDetail,
  memberForgotPassword,
  memberInquiry,
  memberResendEmailVerification,
  memberSetPassword,
  memberUpdateDeviceInfo,
} from './memberService';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

const deviceInfo = {
  mobileToken: 'push-token',
  platform: 'android' as const,
  platformVersion: '15',
  manufacturer: 'Acme',
  model: 'A1',
  appVersion: '1.4.0',
  deviceName: '',
};
const passwordWithOtp = { mobileNo: '60123456789', newPassword: 'N3w!pass', otp: '123456' };

const body = { responseCode: '00', responseMessage: 'OK', responseData: { redirectPageID: 2 } };

// The two member reads answer with their own records.
const memberAnswers: Record<string, object> = {
  '/Member/MemberDetail': { responseCode: '00', responseData: { mobileNo: '60123456789', name: 'Aina' } },
  '/Member/MemberInquiry': { responseCode: '00', responseData: { memberId: 'M1', pointBalance: 120 } },
};

beforeEach(() => {
  // clearAllMocks drops recorded calls but keeps implementations, so both answers are set anew
  // here; that also undoes a rejection left by an earlier test.
  jest.clearAllMocks();
  // The shared body lacks what the record shapes in memberRecords.ts require, such as
  // pointBalance, so get picks its answer by path.
  get.mockImplementation(async (path: string) => ({ status: 200, data: memberAnswers[path] }));
  post.mockResolvedValue({ status: 200, data: body });
});

describe('member calls', () => {
  // A row gives the name, the call wrapped in a function so that it runs inside the test, the mock
  // expected to receive it, and the exact arguments.
  it.each([
    [
      'memberCheckMobileNo',
      () => memberCheckMobileNo('60123456789'),
      post,
      ['/Member/MemberCheckMobileNo', { mobileNo: '60123456789' }],
    ],
    ['memberDetail', () => memberDetail(), get, ['/Member/MemberDetail']],
    ['memberInquiry', () => memberInquiry(), get, ['/Member/MemberInquiry']],
    // The only silent member call: no overlay, no time-out.
    [
      'memberUpdateDeviceInfo',
      () => memberUpdateDeviceInfo(deviceInfo),
      post,
      ['/Member/MemberUpdateDeviceInfo', deviceInfo, { showLoading: false }],
    ],
    [
      'memberChangePassword',
      () => memberChangePassword({ oldPassword: 'Old!pass1', newPassword: 'N3w!pass' }),
      post,
      ['/Member/MemberChangePassword', { oldPassword: 'Old!pass1', newPassword: 'N3w!pass' }],
    ],
    [
      'memberForgotPassword',
      () => memberForgotPassword(passwordWithOtp),
      post,
      ['/Member/MemberForgotPassword', passwordWithOtp],
    ],
    [
      'memberSetPassword',
      () => memberSetPassword(passwordWithOtp),
      post,
      ['/Member/MemberSetPassword', passwordWithOtp],
    ],
    [
      'memberResendEmailVerification',
      () => memberResendEmailVerification(),
      post,
      ['/Member/MemberResendEmailVerification'],
    ],
  ])('%s sends its request and returns the answer body', async (_name, call, method, request) => {
    await expect(call()).resolves.toEqual(method === get ? memberAnswers[request[0] as string] : body);
    // The argument list must match in full, so a row with just a path also fails if a payload or
    // options are sent.
    expect(method).toHaveBeenCalledWith(...request);
  });

  it('passes a client failure on unchanged', async () => {
    const failure = { message: 'Invalid number', code: '10' };
    // toBe asks for the same object, so the code '10' and the message reach the caller without a
    // new error around them.
    post.mockRejectedValue(failure);
    await expect(memberCheckMobileNo('60123')).rejects.toBe(failure);
  });
});

/*
 * Opens each sign-in route on a freshly reset flow and checks that the visit is logged exactly
 * once, under the name expected for that page.
 */
import './signInFlow.mocks';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';

import { openApp, resetSignInFlow } from './signInFlow.testing';

const NUMBER = '60123456789';

beforeEach(resetSignInFlow);

it.each([
  ['/auth', 'Guest'],
  ['/auth/phone', 'Phone Number'],
  [`/auth/otp?mobileNo=${NUMBER}&otpTypeId=1`, 'OTP'],
  [`/auth/password?mobileNo=${NUMBER}`, 'Password'],
  [`/auth/forgotPassword?mobileNo=${NUMBER}`, 'Forgot Password'],
  [`/auth/setPassword?mobileNo=${NUMBER}`, 'Set Password'],
  [`/auth/signup?mobileNo=${NUMBER}`, 'Sign Up'],
])('%s logs one visit of "%s"', async (url, screenName) => {
  await openApp(url);

  // Other events are filtered out, so only a missing, repeated or misnamed visit fails.
  const visits = jest.mocked(logCleverTapEvent).mock.calls.filter(([name]) => name === CleverTapEvent.pageVisited);
  expect(visits).toEqual([[CleverTapEvent.pageVisited, { screen_name: screenName }]]);
});

/**
 * Test helper: the app's routes with the real member state, snackbar and API
 * client, against a mock backend. Test files import ./signInFlow.mocks first.
 */
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/context/AuthContext';
import { SnackbarProvider } from '@/context/SnackbarContext';
import { renderApp } from '@/screens/navigation/renderApp.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { apiClient, setAuthToken } from '@/services/api/apiClient';
import { addressOf } from '@/services/api/apiClient.testing';
import { endpoints } from '@/services/api/endpoints';
import { clearAllDatabase, getMemberDetail, initDB } from '@/storage/database';
import { markDatabaseReady } from '@/storage/databaseReady';
import { keyValueStore } from '@/storage/keyValueStore';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { PHONE_METRICS } from '@/testing/renderScreen';

import { forgetNewPassword } from './newPasswordHandOver';
import { forgetSignInDestination } from './signInDestination';

export const backend = new MockAdapter(apiClient);

export const LOOKUPS: LookupData = {
  genderList: [
    { id: 1, description: 'Male' },
    { id: 2, description: 'Female' },
  ],
  raceList: [
    { id: 1, description: 'Malay' },
    { id: 2, description: 'Chinese' },
    { id: 3, description: 'Indian' },
  ],
};
export const MEMBER: MemberDetail = {
  mobileNo: '60123456789',
  name: 'Nur Aisyah',
  birthdate: '2000-03-05',
  genderId: 2,
  raceId: 1,
};
const SUMMARY: MemberInquiry = { memberId: 'M1', name: 'Nur Aisyah', tier: 'Silver', pointBalance: 2000 };

type Reply = [number, unknown];
export const ok = (responseData: unknown = null): Reply => [
  200,
  { responseCode: '00', responseMessage: 'Success', responseData },
];
export const refused = (message: string): Reply => [
  200,
  { responseCode: '01', responseMessage: message, responseData: null },
];

/** Answers a POST to the endpoint; replaces the earlier answer. */
export const answerPost = (path: string, reply: Reply) => backend.onPost(addressOf(path)).reply(...reply);
export const answerGet = (path: string, reply: Reply) => backend.onGet(addressOf(path)).reply(...reply);

/** A backend that knows the lookups, signs anyone in and accepts every OTP step. */
function answerAsUsual() {
  backend.reset();
  answerPost(endpoints.lookup, ok(LOOKUPS));
  answerPost(endpoints.memberLogin, ok({ loginToken: 'tok-1' }));
  answerGet(endpoints.memberDetail, ok(MEMBER));
  answerGet(endpoints.memberInquiry, ok(SUMMARY));
  for (const path of [
    endpoints.sendOtp,
    endpoints.verifyOtp,
    endpoints.memberForgotPassword,
    endpoints.memberSetPassword,
    endpoints.memberRegister,
  ]) {
    answerPost(path, ok());
  }
}

/** The bodies posted to an endpoint, oldest first. */
export const sent = (path: string): Record<string, unknown>[] =>
  backend.history.post.filter((request) => request.url === addressOf(path)).map((request) => JSON.parse(request.data));

function SignInServices({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <SnackbarProvider>{children}</SnackbarProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

// Each case draws the whole route tree through real services: slower than a unit
// test, and much slower when the machine is busy running every suite at once.
jest.setTimeout(30_000);

// The start-up has opened the database once and for all.
initDB();
markDatabaseReady();

/** A fresh start: no member, no settings, the usual backend, nothing remembered between screens. */
export async function resetSignInFlow(): Promise<void> {
  clearAllDatabase();
  await keyValueStore.clearAllExcept([]);
  setAuthToken(null);
  forgetSignInDestination();
  forgetNewPassword();
  answerAsUsual();
  jest.mocked(logCleverTapEvent).mockClear();
}

/** Lets requests, effects and the snackbar's short re-show delay run, moving the clock by `ms`. */
export const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the app at `url` and lets its start-up finish. */
export async function openApp(url: string) {
  const app = renderApp(url, SignInServices);
  await settle();
  return app;
}

/** The screen with this test id: screens further down the stack stay drawn, so queries are scoped. */
export const onScreen = (testID: string) => within(screen.getByTestId(testID));

export function type(screenID: string, fieldID: string, text: string) {
  fireEvent.changeText(onScreen(screenID).getByTestId(fieldID), text);
}

export async function pressContinue(screenID: string) {
  fireEvent.press(onScreen(screenID).getByTestId('continue-button'));
  await settle();
}

/** Signs in from the landing screen as a member does: number, then password. */
export async function signInFromLanding() {
  answerPost(endpoints.memberCheckMobileNo, ok({ redirectPageID: 2 }));
  fireEvent.press(onScreen('auth-landing').getByTestId('continue-button'));
  await settle();
  type('phone-screen', 'phone-number-field', '0123456789');
  await pressContinue('phone-screen');
  type('password-screen', 'password-field', 'Vuma1234');
  await pressContinue('password-screen');
  await settle(2000);
}

/** The events logged so far, page visits left out. */
export const events = () =>
  jest.mocked(logCleverTapEvent).mock.calls.filter(([name]) => name !== CleverTapEvent.pageVisited);

/** The member the cache database holds, if any. */
export const storedMember = () => getMemberDetail() ?? undefined;

/*
 * Checks what memberRegister does with three outcomes: success, an answer without a usable code,
 * and a rejected request. post and the snackbar are both mocked, so a case can tell whether the
 * user was told as well as whether the call failed.
 */
import { apiClient } from '@/services/api/apiClient';
import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';

import { memberRegister } from './memberRegistration';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/utils/feedbackBridge', () => ({ showSnackbarFromAnywhere: jest.fn() }));

const post = apiClient.post as jest.Mock;

const registration = {
  mobileNo: '60123456789',
  emailAddress: '',
  password: 'Secret123!',
  name: 'Aina ',
  birthdate: '1990-04-01',
  genderId: '2',
  raceId: '1',
  referralCode: '',
};

beforeEach(() => jest.clearAllMocks());

describe('memberRegister', () => {
  it('posts the form as it is and returns the answer on "00"', async () => {
    const body = { responseCode: '00', responseMessage: 'Registered' };
    post.mockResolvedValue({ status: 200, data: body });

    await expect(memberRegister(registration)).resolves.toEqual(body);
    expect(post).toHaveBeenCalledWith('/Member/MemberRegister', registration);
    expect(showSnackbarFromAnywhere).not.toHaveBeenCalled();
  });

  // The snackbar text and the error differ when the message is empty: the user sees the translated
  // general text, while the thrown error says 'Registration failed'. A message from the backend
  // serves for both.
  it.each([
    [
      'an empty code and message',
      { responseCode: '', responseMessage: '' },
      'An unexpected error occurred',
      'Registration failed',
    ],
    [
      'no code but a message',
      { responseMessage: 'Number already registered' },
      'Number already registered',
      'Number already registered',
    ],
  ])('tells the user and fails on %s', async (_case, body, shown, failure) => {
    post.mockResolvedValue({ status: 200, data: body });

    await expect(memberRegister(registration)).rejects.toThrow(failure);
    expect(showSnackbarFromAnywhere).toHaveBeenCalledWith('Message', shown, 'error');
  });

  it('passes a client failure on without telling the user again', async () => {
    const failure = { message: 'Network Error' };
    // The rejection leaves memberRegister at the awaited postChecked, before the snackbar line is
    // reached.
    post.mockRejectedValue(failure);

    await expect(memberRegister(registration)).rejects.toBe(failure);
    expect(showSnackbarFromAnywhere).not.toHaveBeenCalled();
  });
});

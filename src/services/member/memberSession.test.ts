/*
 * Runs sign-in, profile update and avatar change against a mocked HTTP client, with the database,
 * the snackbar and the lookup cache mocked as well. A test sets the answer of `post` itself, while
 * both member reads share one `get` implementation that answers by path. The answer checks are not
 * mocked here, so malformed bodies are refused by the real schemas. The last group spies on the
 * engagement SDK and records its calls in one list, because there the order counts and not only
 * the content.
 */
import { engagement } from '@/platform/engagement/engagement';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { apiClient } from '@/services/api/apiClient';
import { networkFailure } from '@/services/api/failure.testing';
import { getLookupData } from '@/services/lookup/lookupCache';
import { saveMemberDetail, saveMemberInquiry } from '@/storage/database';
import { aSummary } from '@/testing/records';
import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';
import { subscribeLog } from '@/utils/log';

import { memberLogin, memberUpdate, memberUpdateProfileImage } from './memberSession';

// Jest's transform lifts these calls above the imports, so a factory cannot use an imported name;
// the shared mocks are therefore loaded with `require` inside it.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/storage/database', () => ({ saveMemberDetail: jest.fn(), saveMemberInquiry: jest.fn() }));
jest.mock('@/utils/feedbackBridge', () => ({ showSnackbarFromAnywhere: jest.fn() }));
jest.mock('@/services/lookup/lookupCache', () => require('@/testing/mocks/lookupCache'));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

/**
 * There is no `loginToken` here, so a token found in a stored record was added by the call under
 * test. `genderId` 2 matches the entry in `lookups`, which is how the profile comes to say
 * "Female".
 */
const detail = { mobileNo: '60123456789', name: 'Aina', genderId: 2 };
const lookups = { genderList: [{ id: 2, description: 'Female' }] };
const summary = aSummary({ pointBalance: 120 });
/**
 * Without an argument `responseData` is undefined: enough for an update, which needs only the
 * code, and the way to give a read that succeeds but brings no record.
 */
const ok = (responseData?: unknown, status = 200) => ({
  status,
  data: { responseCode: '00', responseMessage: '', responseData },
});

// The backend's two member reads; either answer can be replaced.
function answerMemberReads(answers: { detail?: unknown; inquiry?: unknown } = {}) {
  // Choosing by path keeps the tests independent of which read is sent first.
  get.mockImplementation((path: string) => {
    // An override of undefined falls back to the good answer, so a read without data has to be
    // given as `ok(undefined)`.
    const answer = path === '/Member/MemberDetail' ? (answers.detail ?? ok(detail)) : (answers.inquiry ?? ok(summary));
    // A promise is handed on as it is, which lets a test supply a rejected read.
    return answer instanceof Promise ? answer : Promise.resolve(answer);
  });
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. The reads and the lookup
  // lists are therefore set again below, and each test gives `post` its own answer.
  jest.clearAllMocks();
  answerMemberReads();
  jest.mocked(getLookupData).mockResolvedValue(lookups);
});

describe('memberLogin', () => {
  it('reads the member with the new token and stores it with that token', async () => {
    post.mockResolvedValue(ok({ loginToken: 'tok-1' }));

    const session = await memberLogin('60123456789', 'secret');

    const stored = { ...detail, loginToken: 'tok-1' };
    expect(post).toHaveBeenCalledWith('/Member/MemberLogin', { mobileNo: '60123456789', password: 'secret' });
    // The wording is the translated text, not the keys passed to `t`.
    expect(showSnackbarFromAnywhere).toHaveBeenCalledWith('Message', 'Login successful. Please wait...', 'success');
    // The token goes with the two reads only; the member state installs it for good.
    const withToken = { headers: { Authorization: 'Bearer tok-1' } };
    expect(get).toHaveBeenCalledWith('/Member/MemberDetail', withToken);
    expect(get).toHaveBeenCalledWith('/Member/MemberInquiry', withToken);
    expect(saveMemberDetail).toHaveBeenCalledWith(stored);
    expect(saveMemberInquiry).toHaveBeenCalledWith(summary);
    expect(session).toEqual({ memberDetail: stored, memberInquiry: summary });
  });

  it.each([
    [
      'no token, with a message',
      { status: 200, data: { responseMessage: 'Wrong password', responseData: {} } },
      'Wrong password',
    ],
    ['no token and no message', { status: 200, data: { responseMessage: '' } }, 'Login failed'],
    [
      'a success code but no token',
      { status: 200, data: { responseCode: '00', responseMessage: 'Success', responseData: {} } },
      'Login failed',
    ],
    ['a token but status 202', { status: 202, data: { responseData: { loginToken: 'tok-1' } } }, 'Login failed'],
  ])('fails on an answer with %s, storing nothing', async (_case, answer, message) => {
    // The backend's message is used only when the code is not "00". With "00" and "Success" but no
    // token, the message is dropped and "Login failed" takes its place; status 202 fails even
    // though a token came with it.
    post.mockResolvedValue(answer);

    await expect(memberLogin('60123456789', 'secret')).rejects.toThrow(message);
    // The refusal is thrown before the snackbar and the reads, so none of the later steps may have
    // run.
    expect(get).not.toHaveBeenCalled();
    expect(saveMemberDetail).not.toHaveBeenCalled();
    expect(showSnackbarFromAnywhere).not.toHaveBeenCalled();
  });

  it('fails when the summary has no responseData, storing nothing', async () => {
    post.mockResolvedValue(ok({ loginToken: 'tok-1' }));
    // The detail read still succeeds here. Neither record may be saved, since storing half a
    // member would leave a detail without its summary.
    answerMemberReads({ inquiry: ok(undefined) });

    await expect(memberLogin('60123456789', 'secret')).rejects.toThrow('Failed to fetch complete member data');
    expect(saveMemberDetail).not.toHaveBeenCalled();
    expect(saveMemberInquiry).not.toHaveBeenCalled();
  });

  it('passes a failed summary request on unchanged', async () => {
    const failure = { message: 'Server busy', code: '99' };
    post.mockResolvedValue(ok({ loginToken: 'tok-1' }));
    answerMemberReads({ inquiry: Promise.reject(failure) });

    // `toBe` asks for the very same object, so the failure's `code` is still there for the caller;
    // wrapping it in a new error would break this.
    await expect(memberLogin('60123456789', 'secret')).rejects.toBe(failure);
    expect(saveMemberDetail).not.toHaveBeenCalled();
  });
});

describe('answers of the wrong shape', () => {
  it.each([
    ['a summary without its member id', { inquiry: ok({ name: 'Aina', pointBalance: 120 }) }, 'memberId'],
    ['a summary whose balance is text', { inquiry: ok({ ...summary, pointBalance: 'lots' }) }, 'pointBalance'],
    ['a record without its mobile number', { detail: ok({ name: 'Aina' }) }, 'mobileNo'],
    ['a body cut short', { detail: { status: 200, data: '{"responseCode":"00","respo' } }, 'expected object'],
  ])('fail the sign-in on %s, stored nowhere and logged with what failed', async (_case, answers, named) => {
    post.mockResolvedValue(ok({ loginToken: 'tok-1' }));
    answerMemberReads(answers);
    const errors: string[] = [];
    // Message and details are joined into one text because the last column of the table, such as
    // "pointBalance", may stand in either.
    const stop = subscribeLog(
      (level, message, details) => level === 'error' && errors.push(`${message} ${details.join(' ')}`),
    );

    // The token was accepted, so the success message has already been shown when a read is
    // refused. That is why the error message is looked for below as the last call and not as the
    // only one.
    await expect(memberLogin('60123456789', 'secret')).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
    stop();

    expect(saveMemberDetail).not.toHaveBeenCalled();
    expect(saveMemberInquiry).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(named);
    // The user is told as for any failed call.
    expect(showSnackbarFromAnywhere).toHaveBeenLastCalledWith('Error', 'An unexpected error occurred', 'error');
  });

  it('fail on a sign-in answer whose token is not text', async () => {
    // A number is refused by the shape check, before the test for a missing token, hence the code
    // `INVALID_ANSWER` and not "Login failed".
    post.mockResolvedValue(ok({ loginToken: 12345 }));
    await expect(memberLogin('60123456789', 'secret')).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
    expect(get).not.toHaveBeenCalled();
  });
});

describe('memberUpdate', () => {
  // `genderId` is text here but a number in the detail answer. The stored record is expected with
  // the number 2, which proves that it comes from the fresh read and not from the posted profile.
  const profile = { ...detail, name: 'Aina Binti', genderId: '2', loginToken: 'tok-1' };

  it('posts the profile and stores the fresh record under the token it was given', async () => {
    post.mockResolvedValue(ok());
    // The detail answer never carries a token.
    answerMemberReads({ detail: ok({ ...detail, name: 'Aina Binti' }) });

    const session = await memberUpdate(profile);

    expect(post).toHaveBeenCalledWith('/Member/MemberUpdate', profile);
    const stored = { ...detail, name: 'Aina Binti', loginToken: 'tok-1' };
    expect(saveMemberDetail).toHaveBeenCalledWith(stored);
    expect(session.memberDetail).toEqual(stored);
  });

  it.each([
    ['an empty code', { responseMessage: 'Email already used' }, 'Email already used'],
    ['a code other than "00"', { responseCode: '05', responseMessage: 'Invalid' }, 'Invalid'],
  ])('fails on %s without reading the member again', async (_case, body, message) => {
    // The HTTP status is 200 in both cases: an update succeeds by its `responseCode` alone, and a
    // body without one counts as refused.
    post.mockResolvedValue({ status: 200, data: body });
    await expect(memberUpdate(profile)).rejects.toThrow(message);
    expect(get).not.toHaveBeenCalled();
  });

  it('fails when the member detail answer has no responseData', async () => {
    post.mockResolvedValue(ok());
    // The update itself has gone through by now; only the read after it fails, so the record
    // stored earlier is left untouched.
    answerMemberReads({ detail: ok(undefined) });
    await expect(memberUpdate(profile)).rejects.toThrow('Failed to fetch latest member data');
    expect(saveMemberDetail).not.toHaveBeenCalled();
  });
});

describe('memberUpdateProfileImage', () => {
  it.each([
    ['the given token', 'tok-1', 'tok-1'],
    // An empty token makes the save keep the stored one.
    ['empty text without a token', undefined, ''],
  ])('posts only the avatar id and stores %s', async (_case, token, storedToken) => {
    post.mockResolvedValue(ok());

    await memberUpdateProfileImage(7, token);

    // The token must not appear in the body: it serves only the reads that follow and the stored
    // record.
    expect(post).toHaveBeenCalledWith('/Member/MemberUpdate', { mobileProfileImageID: 7 });
    expect(saveMemberDetail).toHaveBeenCalledWith({ ...detail, loginToken: storedToken });
  });
});

describe('the member profile and the events that follow', () => {
  // What reaches the engagement SDK, in order.
  function sdkCalls() {
    // Both spies write to this one list, so a profile sent after the event would show up as a
    // wrong order.
    const calls: string[] = [];
    jest.spyOn(engagement, 'onUserLogin').mockImplementation((profile) => {
      calls.push(`profile ${profile.Identity} ${profile.Gender ?? 'no gender'}`);
    });
    jest.spyOn(engagement, 'recordEvent').mockImplementation((name) => {
      calls.push(`event ${name}`);
    });
    return calls;
  }
  // Clearing would leave the spies in place, so the real SDK methods are put back after each test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['signing in', () => memberLogin('60123456789', 'secret'), { loginToken: 'tok-1' }],
    ['saving the profile', () => memberUpdate({ ...detail, loginToken: 'tok-1' }), null],
    ['changing the avatar', () => memberUpdateProfileImage(7, 'tok-1'), null],
  ])('%s reports the profile, with its lookups, before the screen logs its event', async (_case, call, answer) => {
    post.mockResolvedValue(ok(answer));
    const calls = sdkCalls();

    await call();
    // What a screen does once the call has returned.
    await logCleverTapEvent(CleverTapEvent.login, { phone_number: '60123456789', status: 'true' });

    expect(getLookupData).toHaveBeenCalledWith();
    // The profile report is started but not awaited by the call, so an event logged straight
    // afterwards could overtake it; this order guards against that.
    expect(calls).toEqual(['profile 60123456789 Female', 'event login']);
  });

  it('signs in all the same when the lookup lists cannot be had, the profile going without them', async () => {
    post.mockResolvedValue(ok({ loginToken: 'tok-1' }));
    // The lookup failure is caught after the records are stored, so the session still resolves and
    // the profile is sent with no gender description.
    jest.mocked(getLookupData).mockRejectedValue(networkFailure());
    const calls = sdkCalls();

    await expect(memberLogin('60123456789', 'secret')).resolves.toMatchObject({ memberInquiry: summary });

    expect(saveMemberDetail).toHaveBeenCalled();
    expect(calls).toEqual(['profile 60123456789 no gender']);
  });
});

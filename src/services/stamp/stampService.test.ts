/*
 * Checks the stamp service with `apiClient` and the error snackbar mocked, so schema checking and
 * path building are the real code. The list and detail tests feed an answer through `post` or
 * `get`; the path tests call `stampDetailPath` directly and need no mock. An answer without
 * content is a valid result here, while content of the wrong shape is refused.
 */
import { apiClient } from '@/services/api/apiClient';

import { fetchStampDetail, fetchStampList, stampDetailPath } from './stampService';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/services/api/errorSnackbar', () => ({ showErrorSnackbar: jest.fn() }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
/**
 * Wraps the data in the success envelope, so a test states only its `responseData`.
 */
const answer = (responseData: unknown) => ({ status: 200, data: { responseCode: '00', responseData } });

beforeEach(() => jest.clearAllMocks());

describe('fetchStampList', () => {
  it('posts without a body and gives the list whole, in order', async () => {
    // The second card has nothing but its id, which shows that the other fields may be absent and
    // that none are filled in.
    const cards = [{ stampCardID: 2, stampCardEventTypeID: '2', isCompleted: false }, { stampCardID: 1 }];
    post.mockResolvedValue(answer({ stampList: cards }));
    await expect(fetchStampList()).resolves.toEqual(cards);
    expect(post).toHaveBeenCalledWith('/Stamp/StampList');
  });

  it.each([
    ['no stampList', {}],
    ['no responseData', null],
  ])('takes %s as no cards', async (_case, data) => {
    post.mockResolvedValue(answer(data));
    await expect(fetchStampList()).resolves.toEqual([]);
  });

  it('refuses a list whose cards are not records', async () => {
    post.mockResolvedValue(answer({ stampList: ['card'] }));
    await expect(fetchStampList()).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
  });
});

describe('stampDetailPath', () => {
  // `Number` gives 0 for `'0'`, an empty text, a blank and null, and NaN for undefined and
  // `'abc'`; both are falsy, so the progress is dropped. `'007'` reads as 7 and is kept, but the
  // original text is sent, not the number.
  it.each([
    [0, '/Stamp/StampDetail/5'],
    ['0', '/Stamp/StampDetail/5'],
    ['', '/Stamp/StampDetail/5'],
    [' ', '/Stamp/StampDetail/5'],
    [undefined, '/Stamp/StampDetail/5'],
    [null, '/Stamp/StampDetail/5'],
    ['abc', '/Stamp/StampDetail/5'],
    [7, '/Stamp/StampDetail/5?StampProgressID=7'],
    ['7', '/Stamp/StampDetail/5?StampProgressID=7'],
    ['007', '/Stamp/StampDetail/5?StampProgressID=007'],
  ])('with progress id %p asks %s', (progressId, path) => {
    expect(stampDetailPath(5, progressId)).toBe(path);
  });

  // `'1e0'` reads as 1, so it counts as a progress id and goes along unchanged.
  it('keeps an identifier from the address inside its path segment', () => {
    expect(stampDetailPath('../../Member/MemberDetail', '1e0')).toBe(
      '/Stamp/StampDetail/..%2F..%2FMember%2FMemberDetail?StampProgressID=1e0',
    );
  });
});

describe('fetchStampDetail', () => {
  it('gives the whole record', async () => {
    const detail = {
      detailTitle: 'Coffee card',
      totalStamps: 8,
      currentStampCount: 3,
      stampImage: 'https://img/s.png',
    };
    get.mockResolvedValue(answer(detail));
    await expect(fetchStampDetail(5, 9)).resolves.toEqual(detail);
    expect(get).toHaveBeenCalledWith('/Stamp/StampDetail/5?StampProgressID=9');
  });

  // The service turns null into undefined; `stampDetailQuery` turns that back into null for the
  // query cache.
  it('gives no record for an answer without one', async () => {
    get.mockResolvedValue(answer(null));
    await expect(fetchStampDetail(5)).resolves.toBeUndefined();
  });
});

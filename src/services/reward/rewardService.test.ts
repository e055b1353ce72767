/*
 * Checks the reward service against a mocked `apiClient`, so the real schema checks and path
 * building run while no request leaves the test. A test sets what `post` or `get` answers, calls
 * the service, then compares the result and, where it matters, the exact path sent. The list and
 * the detail differ on a missing `responseData`: the list becomes empty, the detail call fails.
 */
import { apiClient } from '@/services/api/apiClient';
import { networkFailure } from '@/services/api/failure.testing';

import { fetchRewardDetail, fetchRewardList } from './rewardService';

// Jest hoists this call above the imports, so the service loads the mock too; the `require` sits
// inside the factory because imported names may not be ready by then.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const answer = (data: unknown) => ({ status: 200, data });

// Clears the recorded calls only; an answer set with `mockResolvedValue` stays until a later test
// replaces it.
beforeEach(() => jest.clearAllMocks());

describe('fetchRewardList', () => {
  it('posts without a body and returns the rewards in the backend order', async () => {
    const rewards = [
      { rewardID: 12, statusID: 'VRD', listTitle: 'Coffee' },
      { rewardID: 15, statusID: 'VAC', listTitle: 'RM5 off' },
    ];
    post.mockResolvedValue(answer({ responseCode: '00', responseData: { rewardList: rewards } }));

    await expect(fetchRewardList()).resolves.toEqual(rewards);
    expect(post).toHaveBeenCalledWith('/Reward/RewardList');
  });

  it.each([
    ['no responseData', { responseCode: '00' }],
    ['no rewardList', { responseCode: '00', responseData: {} }],
  ])('takes %s as no rewards', async (_case, body) => {
    post.mockResolvedValue(answer(body));
    await expect(fetchRewardList()).resolves.toEqual([]);
  });

  // The arrangements are functions so that a mock is set when its own case runs; set while the
  // table is built, the last one would apply to all three.
  it.each([
    ['the client fails', () => post.mockRejectedValue(networkFailure()), 'Network Error'],
    [
      'rewardList is not a list',
      () => post.mockResolvedValue(answer({ responseCode: '00', responseData: { rewardList: 'none' } })),
      'An unexpected error occurred',
    ],
    [
      'a reward has no id',
      () => post.mockResolvedValue(answer({ responseCode: '00', responseData: { rewardList: [{ statusID: 'VAC' }] } })),
      'An unexpected error occurred',
    ],
  ])('fails when %s', async (_case, arrange, message) => {
    arrange();
    await expect(fetchRewardList()).rejects.toMatchObject({ message });
  });
});

describe('fetchRewardDetail', () => {
  it('gets the detail path followed by the id', async () => {
    const detail = { rewardID: 15, voucherSerialNo: 'VM000011112222', expiredDate: '2025-03-05T15:59:59.999Z' };
    get.mockResolvedValue(answer({ responseCode: '00', responseData: detail }));

    await expect(fetchRewardDetail(15)).resolves.toEqual(detail);
    expect(get).toHaveBeenCalledWith('/Reward/RewardDetail/15');
  });

  // `encodeURIComponent` turns the four slashes into `%2F` and leaves the dots, so the text stays
  // one path segment and cannot climb to another endpoint.
  it('keeps an id from the address inside the detail path', async () => {
    get.mockResolvedValue(answer({ responseCode: '00', responseData: { rewardID: 1 } }));
    await fetchRewardDetail('1/../../Member/MemberDetail');
    expect(get).toHaveBeenCalledWith('/Reward/RewardDetail/1%2F..%2F..%2FMember%2FMemberDetail');
  });

  // The backend's message becomes the error text when there is one; a missing or empty message
  // falls through `||` to the fixed text.
  it.each([
    ['no responseData and no message', { responseCode: '' }, 'Failed to fetch reward detail'],
    ['no responseData', { responseMessage: 'Reward not found' }, 'Reward not found'],
  ])('fails with %s', async (_case, body, message) => {
    get.mockResolvedValue(answer(body));
    await expect(fetchRewardDetail('15')).rejects.toThrow(message);
  });
});

/*
 * Checks `fetchTierList` with the API client and the error snackbar mocked: a full list comes back
 * unchanged, a missing list becomes an empty one, and a malformed tier makes the call fail.
 */
import { apiClient } from '@/services/api/apiClient';

import { fetchTierList } from './tierService';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/services/api/errorSnackbar', () => ({ showErrorSnackbar: jest.fn() }));

const post = apiClient.post as jest.Mock;
const answer = (responseData: unknown) => ({ status: 200, data: { responseCode: '00', responseData } });

describe('fetchTierList', () => {
  it('gives the tiers whole, in order, ids of either kind', async () => {
    // One id is a number and the other a text; `toEqual` does not treat 1 and `'1'` as equal, so
    // this also proves that ids are not converted.
    const tiers = [
      { tierID: 1, description: 'Bronze', tierBenefitList: [] },
      { tierID: '2', description: 'Silver', tierBenefitList: [{ tierBenefitsID: 5, description: 'Birthday treat' }] },
    ];
    post.mockResolvedValue(answer({ tierList: tiers }));
    await expect(fetchTierList()).resolves.toEqual(tiers);
    expect(post).toHaveBeenCalledWith('/Tier/TierList');
  });

  it('takes an answer without tierList as no tiers', async () => {
    post.mockResolvedValue(answer({}));
    await expect(fetchTierList()).resolves.toEqual([]);
  });

  // A single tier without `tierID` rejects the whole answer; it is not skipped.
  it('refuses a tier without its identifier', async () => {
    post.mockResolvedValue(answer({ tierList: [{ description: 'Gold' }] }));
    await expect(fetchTierList()).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
  });
});

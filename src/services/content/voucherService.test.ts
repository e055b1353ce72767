/*
 * Exercises the voucher list, the voucher detail and the redeem call with the HTTP client and the
 * storage functions mocked. List and detail are tried along the same three ways: a fresh answer
 * that is saved, a failed request served from the cache, and a failure with nothing cached.
 * Redeeming is checked only for its request and its returned body. Each test arranges the reply
 * before it calls the service.
 */
import { apiClient } from '@/services/api/apiClient';
import { networkFailure } from '@/services/api/failure.testing';
import { getVoucherDetailById, getVoucherList, saveVoucherDetail, saveVoucherList } from '@/storage/database';

import { fetchAndSaveVoucherList, fetchVoucherDetail, voucherRedeem } from './voucherService';

// The mock client is required inside the factory because Jest moves this call above the imports.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/storage/database', () => ({
  saveVoucherList: jest.fn(),
  getVoucherList: jest.fn(),
  saveVoucherDetail: jest.fn(),
  getVoucherDetailById: jest.fn(),
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const cachedList = getVoucherList as jest.Mock;
const cachedDetail = getVoucherDetailById as jest.Mock;

const networkDown = networkFailure();
/**
 * Text identifiers set these apart from the fresh vouchers, whose identifiers are numbers.
 */
const cachedVouchers = [{ voucherID: '10' }, { voucherID: '9' }];
const answer = (data: unknown) => ({ status: 200, data });

beforeEach(() => {
  // This drops recorded calls, not implementations, so the getters are reset to an empty cache
  // below, while post and get keep the last reply they were given.
  jest.clearAllMocks();
  cachedList.mockReturnValue([]);
  cachedDetail.mockReturnValue(undefined);
});

describe('fetchAndSaveVoucherList', () => {
  it('saves and returns the list in the backend order', async () => {
    // With 9 before 10, a sort of the identifiers as texts would turn the order round and fail the
    // test.
    const vouchers = [{ voucherID: 9 }, { voucherID: 10 }];
    post.mockResolvedValue(answer({ responseCode: '00', responseData: { voucherList: vouchers } }));

    await expect(fetchAndSaveVoucherList()).resolves.toEqual(vouchers);
    expect(post).toHaveBeenCalledWith('/Voucher/VoucherList');
    expect(saveVoucherList).toHaveBeenCalledWith(vouchers);
  });

  it('takes an absent voucherList as no vouchers, replacing the cached ones', async () => {
    post.mockResolvedValue(answer({ responseCode: '00', responseData: {} }));
    // The cache is filled on purpose: the successful empty answer must win over it.
    cachedList.mockReturnValue(cachedVouchers);

    await expect(fetchAndSaveVoucherList()).resolves.toEqual([]);
    expect(saveVoucherList).toHaveBeenCalledWith([]);
  });

  it('serves the cached vouchers when the network is down', async () => {
    post.mockRejectedValue(networkDown);
    cachedList.mockReturnValue(cachedVouchers);
    // toBe asks for the very array the getter returned, so the fallback may not copy or reshape
    // it.
    await expect(fetchAndSaveVoucherList()).resolves.toBe(cachedVouchers);
  });

  it.each([
    ['the network is down', () => post.mockRejectedValue(networkDown), 'Network Error'],
    ['the answer has no code', () => post.mockResolvedValue(answer({})), 'Failed to fetch vouchers'],
    [
      'voucherList is not a list',
      () => post.mockResolvedValue(answer({ responseCode: '00', responseData: { voucherList: 'none' } })),
      'An unexpected error occurred',
    ],
    ['a failure without a message of its own', () => post.mockRejectedValue(new Error()), 'Failed to load vouchers'],
  ])('fails when %s and the cache is empty', async (_case, arrange, message) => {
    // The messages tell the stages apart: the transport's text, the text for an answer without a
    // success code, the general one for a wrong shape, and the last resort for an error with an
    // empty message.
    arrange();
    await expect(fetchAndSaveVoucherList()).rejects.toThrow(message);
    // None of these failures may touch the vouchers already saved.
    expect(saveVoucherList).not.toHaveBeenCalled();
  });
});

describe('fetchVoucherDetail', () => {
  it('fetches by identifier and caches the voucher', async () => {
    const voucher = { voucherID: 7, listTitle: 'RM5 off' };
    get.mockResolvedValue(answer({ responseCode: '00', responseData: voucher }));

    await expect(fetchVoucherDetail(7)).resolves.toEqual(voucher);
    expect(get).toHaveBeenCalledWith('/Voucher/VoucherDetail/7');
    expect(saveVoucherDetail).toHaveBeenCalledWith(voucher);
  });

  it('keeps an id from the address inside the detail path', async () => {
    get.mockResolvedValue(answer({ responseCode: '00', responseData: { voucherID: 7 } }));
    // Left as it is, this identifier would climb two levels and lead to
    // /Voucher/Member/MemberDetail. Encoded, its slashes become %2F, so the whole text stays one
    // segment after VoucherDetail.
    await fetchVoucherDetail('7/../../Member/MemberDetail');
    expect(get).toHaveBeenCalledWith('/Voucher/VoucherDetail/7%2F..%2F..%2FMember%2FMemberDetail');
  });

  it('serves the cached copy when the network is down', async () => {
    get.mockRejectedValue(networkDown);
    const cached = { voucherID: '7', listTitle: 'RM5 off' };
    // The getter stands for a row saved earlier; its text identifier '7' shows that the result is
    // not a fresh voucher.
    cachedDetail.mockReturnValue(cached);
    await expect(fetchVoucherDetail(7)).resolves.toBe(cached);
  });

  it.each([
    ['the network is down', () => get.mockRejectedValue(networkDown), 'Network Error'],
    [
      'the answer has no responseData',
      () => get.mockResolvedValue(answer({ responseCode: '00' })),
      'Failed to fetch voucher detail',
    ],
    [
      'a failure without a message of its own',
      () => get.mockRejectedValue(new Error()),
      'Failed to load voucher detail',
    ],
  ])('fails when %s and nothing is cached', async (_case, arrange, message) => {
    // In the second case the code reports success but there is no voucher, which is treated as a
    // failure with the service's own text.
    arrange();
    await expect(fetchVoucherDetail(7)).rejects.toThrow(message);
  });
});

describe('voucherRedeem', () => {
  it('posts the voucher id and returns the answer body', async () => {
    const body = { responseCode: '00', responseMessage: 'Redeemed' };
    post.mockResolvedValue(answer(body));
    // The whole body is returned, not just its data, so the caller can read the code and the
    // message.
    await expect(voucherRedeem(7)).resolves.toEqual(body);
    // The identifier goes in the body under voucherID, unlike the detail call, which puts it in
    // the path.
    expect(post).toHaveBeenCalledWith('/Voucher/VoucherRedeem', { voucherID: 7 });
  });
});

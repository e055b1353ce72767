/*
 * Saves vouchers and reads them back, once as a full detail record and once as a list. Identifiers
 * go in as numbers and come out as text, which changes both the expected values and the sort
 * order.
 */
import { getVoucherDetailById, getVoucherList, initDB, saveVoucherDetail, saveVoucherList } from '.';
import type { Voucher } from '../records';
import { voucher, withTestDatabase } from './testDatabase.testing';

const db = withTestDatabase();

describe('vouchers', () => {
  beforeEach(() => initDB());

  it('saveVoucherDetail and getVoucherDetailById round-trip all eleven fields', () => {
    // Fills every voucher column, so a field lost on the way in or out fails the comparison.
    const detail: Voucher = {
      voucherID: 42,
      startDate: '2025-01-01',
      endDate: '2025-12-31',
      listTitle: 'RM5 off',
      listDescription: 'Any purchase',
      listImage: 'list.png',
      detailTitle: 'RM5 off your basket',
      detailDescription: '<p>Details</p>',
      detailImage: 'detail.png',
      tnC: 'One per member',
      sapbbyid: 'SAP-9',
    };

    saveVoucherDetail(detail);

    expect(getVoucherDetailById('42')).toEqual({ ...detail, voucherID: '42' });
    expect(db.messages()).toContain('✅ Saved voucher detail:');
  });

  it('getVoucherList orders identifiers as text, "10" before "9"', () => {
    saveVoucherList([voucher(9), voucher(10), voucher(2)]);

    // Text is compared character by character: "1" sorts before "2" and "2" before "9", so 10
    // comes first.
    expect(getVoucherList().map((v) => v.voucherID)).toEqual(['10', '2', '9']);
    expect(db.messages()).toEqual(expect.arrayContaining(['🟢 Saving vouchers...', '✅ Saved 3 vouchers']));
  });
});

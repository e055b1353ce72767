/**
 * The local cache database: the signed-in member and the last fetched news,
 * vouchers and stores. Every call is synchronous; list saves are atomic.
 */
export { hasDatabase, openDatabase } from './connection';
export { initDB } from './schema';
export {
  clearMemberDetail,
  clearMemberInquiry,
  getMemberDetail,
  getMemberInquiry,
  saveMemberDetail,
  saveMemberInquiry,
} from './member';
export {
  clearNews,
  clearNewsDetails,
  getNewsByTagId,
  getNewsDetailById,
  getNewsList,
  getNewsTagTitleById,
  saveNewsDetail,
  saveNewsList,
} from './news';
export {
  clearVoucherDetails,
  clearVouchers,
  getVoucherDetailById,
  getVoucherList,
  saveVoucherDetail,
  saveVoucherList,
} from './voucher';
export { clearStores, getStoreList, saveStoreList } from './store';
export { clearAllDatabase } from './clearAll';

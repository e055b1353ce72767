/** The paths the app calls, spelled exactly as the app's endpoint table spells them. */
export const endpoints = {
  sendOtp: '/Otp/SendOtp',
  verifyOtp: '/Otp/VerifyOtp',
  memberCheckMobileNo: '/Member/MemberCheckMobileNo',
  memberLogin: '/Member/MemberLogin',
  memberRegister: '/Member/MemberRegister',
  memberDetail: '/Member/MemberDetail',
  memberInquiry: '/Member/MemberInquiry',
  memberUpdate: '/Member/MemberUpdate',
  memberUpdateDeviceInfo: '/Member/MemberUpdateDeviceInfo',
  memberChangePassword: '/Member/MemberChangePassword',
  memberForgotPassword: '/Member/MemberForgotPassword',
  memberSetPassword: '/Member/MemberSetPassword',
  memberResendEmailVerification: '/Member/MemberResendEmailVerification',
  newsList: '/News/NewsList',
  newsDetail: '/News/NewsDetail',
  pointHistoryList: '/TransactionHistory/PointHistoryList',
  pointExpirySoonList: '/TransactionHistory/PointExpirySoonList',
  purchaseHistoryList: 'TransactionHistory/PurchaseHistoryList',
  purchaseHistoryDetail: 'TransactionHistory/PurchaseHistoryDetail',
  rewardList: '/Reward/RewardList',
  rewardDetail: '/Reward/RewardDetail',
  stampList: '/Stamp/StampList',
  stampDetail: '/Stamp/StampDetail',
  storeList: '/Store/StoreList',
  tierList: '/Tier/TierList',
  voucherList: '/Voucher/VoucherList',
  voucherDetail: '/Voucher/VoucherDetail',
  voucherRedeem: '/Voucher/VoucherRedeem',
  lookup: '/Other/MultipleDataList',
  upcomingMaintenance: '/Other/UpcomingMaintenance',
} as const;

export type EndpointKey = keyof typeof endpoints;

/** A path with exactly one leading "/", as routes are registered and faults matched. */
export const routePath = (path: string) => `/${path.replace(/^\/+/, '')}`;

/** The route of an endpoint; detail endpoints take the identifier as the last segment. */
export const route = (key: EndpointKey, detail = false) => routePath(endpoints[key]) + (detail ? '/:id' : '');

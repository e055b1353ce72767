/**
 * Every event the app sends. The names are the contract with the people who
 * analyse the data: they are sent exactly as written, spaces and case included.
 */
export const CleverTapEvent = {
  pageVisited: 'Page Visited',

  login: 'login',
  signUp: 'signUp',
  updateProfile: 'updateProfile',
  registrationResendOtpClicked: 'registration_resendOtp_clicked',
  registrationTncClicked: 'registration_tnc_clicked',
  continueAsGuestButtonClicked: 'continue_as_guest_button_clicked',
  forgotPasswordButtonClicked: 'forgotPassword_button_clicked',
  forgotPasswordResendOtpClicked: 'forgotPassword_resendOtp_clicked',
  signUpClicked: 'Sign Up Clicked',

  bottomTabHomeClicked: 'bottomTab_home_clicked',
  bottomTabQrClicked: 'bottomTab_qr_clicked',
  bottomTabLocationClicked: 'bottomTab_location_clicked',
  bottomTabProfileClicked: 'bottomTab_profile_clicked',
  bottomTabLiveOrderClicked: 'bottomTab_liveOrder_clicked',

  newsItemClicked: 'news_item_clicked',
  newsDetailScreenViewed: 'news_detailScreen_viewed',
  newsViewMoreClicked: 'news_viewMore_clicked',
  vouchersViewMoreClicked: 'vouchers_viewMore_clicked',
  voucherItemClicked: 'voucher_item_clicked',
  homeTierClicked: 'Home_tier_clicked',
  pointBalanceClicked: 'pointBalance_clicked',
  vouchersClicked: 'vouchers_clicked',
  missionAndEstamps: 'Mission_and_Estamps',
  homeMyRewardsClicked: 'home_myrewards_clicked',
  homeRedeemVouchersClicked: 'home_redeem_vouchers_clicked',
  homePaymentClicked: 'home_payment_clicked',
  homeNotificationClicked: 'home_notification_clicked',
  referralClicked: 'referral_clicked',
  pointExpiryViewed: 'Point_expiry_viewed',

  qrRedeemClicked: 'qr_redeem_clicked',
  qrUseNowClicked: 'qr_useNow_clicked',

  profileEditProfileClicked: 'profile_editProfile_clicked',
  profileMembersProgrammeClicked: 'profile_membersProgramme_clicked',
  profileAboutUsClicked: 'profile_aboutUs_clicked',
  profileContactUsClicked: 'profile_contactUs_clicked',
  profileHelpCenterClicked: 'profile_helpCenter_clicked',
  profileTncClicked: 'profile_tnc_clicked',
  profileTransactionHistoryClicked: 'profile_transactionHistory_clicked',
  profileLogoutButtonClicked: 'profile_logout_button_clicked',
  profileRequestAccountDeletionClicked: 'profile_requestAccountDeletion_clicked',
  changePasswordClicked: 'change_password_clicked',

  missionsSectionViewed: 'Missions_section_viewed',
  estampsSectionViewed: 'Estamps_section_viewed',
  completedSectionViewed: 'Completed_section_viewed',
  estampItemClicked: 'estamp_item_clicked',

  pointListingViewed: 'point_listing_viewed',
  transactionListingViewed: 'transaction_listing_viewed',
  transactionItemClicked: 'transaction_item_clicked',

  locationStoreViewed: 'location_store_viewed',
  locationFilterButtonClicked: 'location_filter_button_clicked',
  onLocationFilter: 'on_location_filter',
} as const;
/**
 * The values of CleverTapEvent as a union of literals: keyof typeof takes the keys, and indexing
 * with them yields what they hold. This depends on the "as const" above; without it the values
 * would widen to string and this type would accept any text. The union holds the sent texts, not
 * the keys: 'Page Visited' belongs to it while 'pageVisited' does not, although for some entries,
 * such as 'login', the two are the same. A new entry joins the union by itself, and changing a
 * value makes the old literal a compile error wherever this type is expected.
 */
export type CleverTapEventName = (typeof CleverTapEvent)[keyof typeof CleverTapEvent];

/** The `screen_name` of "Page Visited" (and of taps that say where they happened). */
export const ScreenName = {
  home: 'Home',
  qr: 'QR',
  guest: 'Guest',
  phoneNumber: 'Phone Number',
  otp: 'OTP',
  password: 'Password',
  forgotPassword: 'Forgot Password',
  setPassword: 'Set Password',
  signUp: 'Sign Up',
  profile: 'Profile',
  editProfile: 'Edit Profile',
  changePassword: 'Change Password',
  redeemVouchers: 'Redeem Vouchers',
  voucherDetails: 'Voucher Details',
  myRewards: 'My Rewards',
  rewardDetails: 'Reward Details',
  eStamps: 'E-Stamps',
  stampDetails: 'Stamp Details',
  tieringBenefits: 'Tiering Benefits',
  transactionHistory: 'Transaction History',
  salesDetails: 'Sales Details',
  pointsExpiryDetails: 'Points Expiry Details',
  locate: 'Locate',
  newsCatalogue: 'News Catalogue',
  newsDetail: 'News Detail',
  notification: 'Notification',
  notificationDetails: 'Notification Details',
  maintenance: 'Maintenance',
  liveOrder: 'Live Order',
  inAppWeb: 'In-App Web',
} as const;
/**
 * The screen texts as a union, derived from ScreenName in the same way as the event names, so
 * 'E-Stamps' fits and the key 'eStamps' does not. The two unions share no member, so the compiler
 * rejects a screen text where an event name is expected and the other way round: 'Sign Up' is a
 * screen, 'signUp' an event. The type exists only while compiling: a text known merely as string
 * has to be narrowed, or taken from ScreenName, before it fits.
 */
export type ScreenNameText = (typeof ScreenName)[keyof typeof ScreenName];

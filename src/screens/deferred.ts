// Everything the app draws after its first screen: every screen but the home, and the
// drawings of the member code. On the web this is one chunk outside the entry (chunks of
// their own would put what they share in a script that loads with the entry).
export { Barcode } from '@/components/Barcode';
export { default as HeaderRoute } from '@/components/header/HeaderRoute';
export { default as QRCode } from 'react-native-qrcode-svg';

export { default as AuthIndex } from './auth/AuthIndex';
export { default as ChangePasswordScreen } from './profile/ChangePasswordScreen';
export { default as DeviceInfoScreen } from './deviceInfo/DeviceInfoScreen';
export { default as EditProfileScreen } from './profile/EditProfileScreen';
export { default as ForgotPasswordScreen } from './auth/ForgotPasswordScreen';
export { default as LiveOrderScreen } from './liveOrder/LiveOrderScreen';
export { default as LocationPage } from './locate/LocationPage';
export { default as MaintenancePage } from './maintenance/MaintenancePage';
export { default as NewsCatalogueScreen } from './news/NewsCatalogueScreen';
export { default as NewsDetailScreen } from './news/NewsDetailScreen';
export { default as NotFoundScreen } from './notFound/NotFoundScreen';
export { default as NotificationDetail } from './notification/NotificationDetail';
export { default as NotificationScreen } from './notification/NotificationScreen';
export { default as OTPScreen } from './auth/OTPScreen';
export { default as PasswordScreen } from './auth/PasswordScreen';
export { default as PhoneNumberScreen } from './auth/PhoneNumberScreen';
export { default as PointExpirySoonScreen } from './transaction/PointExpirySoonScreen';
export { default as ProfileScreen } from './profile/ProfileScreen';
export { default as QRDialogScreen } from './qr/QRDialogScreen';
export { default as RewardDetailScreen } from './reward/RewardDetailScreen';
export { default as RewardScreen } from './reward/RewardScreen';
export { default as ScanScreen } from './reward/ScanScreen';
export { default as SetPasswordScreen } from './auth/SetPasswordScreen';
export { default as SignUpScreen } from './auth/SignUpScreen';
export { default as SkeletonScreen } from './skeleton/SkeletonScreen';
export { default as StampDetailScreen } from './stamp/StampDetailScreen';
export { default as StampScreen } from './stamp/StampScreen';
export { default as TierBenefitsScreen } from './tier/TierBenefitsScreen';
export { default as TransactionHistoryDetail } from './transaction/TransactionHistoryDetail';
export { default as TransactionHistoryScreen } from './transaction/TransactionHistoryScreen';
export { default as VoucherDetailScreen } from './voucher/VoucherDetailScreen';
export { default as VoucherScreen } from './voucher/VoucherScreen';
export { default as WebViewScreen } from './webView/WebViewScreen';

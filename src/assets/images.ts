import type { ImageRequireSource, ImageSourcePropType } from 'react-native';

// Drawn by scripts/draw-assets.ts (`npm run draw-assets`); run it again after changing a drawing.
export const images = {
  defaultAvatar: require('./avatar_default.png') as ImageSourcePropType,
  logo: require('./logo.png') as ImageSourcePropType,
  signatureStrip: require('./signature_strip.png') as ImageSourcePropType,
  authBanner: require('./auth_banner.png') as ImageSourcePropType,
  authStripe: require('./auth_stripe.png') as ImageSourcePropType,
  menuMyRewards: require('./ic_myreward.png') as ImageSourcePropType,
  menuReferral: require('./ic_referral.png') as ImageSourcePropType,
  menuRedeemVouchers: require('./ic_redeem_vouchers.png') as ImageSourcePropType,
  menuPayment: require('./ic_payment.png') as ImageSourcePropType,
  // Map markers take a bundled picture only.
  storeClassic: require('./ic_store_classic.png') as ImageRequireSource,
  storeCafe: require('./ic_store_cafe.png') as ImageRequireSource,
};

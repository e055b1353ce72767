import type { Href } from 'expo-router';

/** The header's back arrow: always to `fallback` when given, else back where the screen came from. */
export interface SectionBack {
  fallback?: Href;
}

export interface SectionScreen {
  /** The route file's name inside the section. */
  name: string;
  /** Translation key of the header title, '' for an empty title; without it the screen has no header. */
  title?: string;
  /** Translation key of the page title (the browser's tab) where it is not the header title. */
  pageTitle?: string;
  /** Without it the header has no back arrow. */
  back?: SectionBack;
  /** A guest is sent to sign in instead (see MemberOnly). */
  memberOnly?: boolean;
}

// The first screen of a section leads home, whatever opened it.
const toHome: SectionBack = { fallback: '/' };
const goBack: SectionBack = {};

/** Every section stack, its screens in order. */
export const sections = {
  catalogue: [{ name: 'index', title: 'news.category', back: toHome }],
  locate: [{ name: 'index', pageTitle: 'tab.locate' }],
  news: [{ name: 'index', title: 'news.news_detail', back: toHome }],
  notification: [
    { name: 'index', title: 'notification.notification', back: toHome, memberOnly: true },
    { name: '[id]', title: 'notification.notification_details', back: goBack, memberOnly: true },
  ],
  profile: [
    { name: 'index', pageTitle: 'tab.profile' },
    { name: 'editProfile', title: 'member.edit_profile', back: goBack, memberOnly: true },
    { name: 'changePassword', title: 'password.change_password', back: goBack, memberOnly: true },
  ],
  reward: [
    { name: 'index', title: 'reward.my_rewards', back: toHome, memberOnly: true },
    { name: '[id]', title: 'reward.reward_details', back: goBack, memberOnly: true },
  ],
  stamp: [
    { name: 'index', title: 'e_stamps.e_stamps', back: toHome, memberOnly: true },
    { name: '[id]', title: 'e_stamps.stamp_details', back: goBack, memberOnly: true },
  ],
  tier: [{ name: 'index', title: 'tier.tier_benefits', back: toHome, memberOnly: true }],
  transaction: [
    { name: 'index', title: 'transaction.transaction_history', back: toHome, memberOnly: true },
    { name: '[id]', title: 'transaction.sales_details', back: goBack, memberOnly: true },
    { name: 'pointExpirySoon', title: 'transaction.transaction_history', back: goBack, memberOnly: true },
  ],
  voucherList: [{ name: 'index', title: 'voucher.redeem_vouchers', back: toHome, memberOnly: true }],
  voucherDetail: [{ name: '[id]', title: 'voucher.voucher_detail', back: goBack, memberOnly: true }],
  webView: [{ name: 'index', title: '', back: goBack }],
  auth: [
    { name: 'index', title: '', pageTitle: 'auth.login' },
    { name: 'phone', title: '', pageTitle: 'auth.login', back: goBack },
    { name: 'otp', title: '', pageTitle: 'auth.verify_otp', back: goBack },
    { name: 'password', title: '', pageTitle: 'auth.login', back: goBack },
    { name: 'setPassword', title: '', pageTitle: 'auth.create_a_new_password', back: goBack },
    { name: 'forgotPassword', title: '', pageTitle: 'auth.forgot_your_password_?', back: goBack },
    { name: 'signup', title: '', pageTitle: 'auth.sign_up', back: goBack },
  ],
} satisfies Record<string, readonly SectionScreen[]>;

export type SectionName = keyof typeof sections;

/*
 * Checks the translation lookup against the real text tables: first how keys resolve and
 * placeholders are filled in English, then what a language switch changes. All cases share one
 * i18n instance, so a switch made in one would carry over to the next; the hook after each case
 * sets it back to English.
 */
import i18n, { currentLanguage, t } from '@/i18n';

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('lookup', () => {
  it.each([
    ['member.version', { version: '2.1.0' }, 'Version 2.1.0'],
    ['distance.km_away', { value: '1.50' }, '1.50 km away'],
    [
      'transaction.points_expiring_in_date',
      { points: '1,200', date: '05 Mar 2025' },
      '1,200 points will expire on 05 Mar 2025',
    ],
    // Values go in as they are: no markup escaping.
    ['message.field_cannot_be_empty', { field: 'Tom & <b>Jerry</b>' }, 'Tom & <b>Jerry</b> cannot be empty'],
    ['tier.you_are_at_tier_level', { tier: "Loyal 'Fan'" }, "You are Loyal 'Fan'"],
  ])('fills the placeholders of %s', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  // Keys with spaces, apostrophes, question marks and a third level.
  it.each([
    ['options.state.Kuala Lumpur', 'Kuala Lumpur'],
    ['auth.terms.by_pressing_continue', "By pressing 'continue', I agree with"],
    ['auth.didnt_receive_?', "Didn't Receive?"],
    ["auth.we've_just_sent_an_otp_to_your_phone_number", "We've just sent an OTP to your Phone Number"],
    ['maintenance.title', 'We’ll be back shortly'],
  ])('resolves %s', (key, expected) => {
    expect(t(key)).toBe(expected);
  });

  it('shows a key that no table holds as the key itself', () => {
    expect(t('options.state.Atlantis')).toBe('options.state.Atlantis');
  });

  it('resolves in English until a language is chosen', () => {
    expect(currentLanguage()).toBe('en');
    expect(t('common.yes')).toBe('Yes');
  });
});

describe('after a switch', () => {
  // Each row is a language code, a key and the text expected. The ms table leaves out
  // message.birthdate_cannot_in_future, so the English sentence comes back, while zh has its own.
  // fr has no table at all, so common.cancel falls back to "Cancel".
  it.each([
    ['ms', 'auth.set_password', 'We found your account. Set a new password to get started'],
    ['ms', 'message.birthdate_cannot_in_future', 'Birthdate cannot be in the future'],
    ['zh', 'auth.set_password', 'We found your account. Set a new password to get started'],
    ['ms', 'voucher.valid_period', 'Valid Period'],
    ['ms', 'common.cancel', 'Batal'],
    ['zh', 'message.birthdate_cannot_in_future', '出生日期不能是未来的日期'],
    ['fr', 'common.cancel', 'Cancel'],
  ])('in %s, %s gives %p', async (code, key, expected) => {
    await i18n.changeLanguage(code);
    // The code is kept as given even without a table for it: after a switch to fr this reads "fr",
    // though the texts shown are English.
    expect(currentLanguage()).toBe(code);
    expect(t(key)).toBe(expected);
  });
});

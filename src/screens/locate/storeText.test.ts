/*
 * Checks the texts that describe a store: distance, tags, state name, address and opening hours,
 * with what each gives for absent or unreadable data. The functions are pure apart from the
 * current language, which they read from the shared i18n instance. Expected words are spelled out
 * in English or Chinese, so a changed translation fails a case here.
 */
import i18n from '@/i18n';

import { formatDistance, openingHoursText, stateLabel, storeAddressText, storeTagsText } from './storeText';

// The language outlives a case, so without this the cases after a switch to Chinese would read
// Chinese. Returning the promise makes Jest wait for the switch back.
afterEach(() => i18n.changeLanguage('en'));

describe('formatDistance', () => {
  it.each([
    [1.5, '1.50 km away'],
    [0, '0.00 km away'],
    [12.345, '12.35 km away'],
    [1234.5, '1234.50 km away'],
  ])('%p km reads %j', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  // Zero is a real distance and reads 0.00, whereas a negative, non-finite or absent one gives the
  // fixed N/A.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [-2], [null], [undefined]])('%p reads N/A', (km) => {
    expect(formatDistance(km)).toBe('N/A');
  });

  it('speaks the current language', async () => {
    await i18n.changeLanguage('zh');
    expect(formatDistance(1.5)).toBe('距离 1.50 公里');
  });
});

describe('storeTagsText', () => {
  const type = (merchantTypeID: number | string, merchantTypeDescription?: string) => ({
    merchantTypeID,
    merchantTypeDescription,
  });

  // The ID may come as text: '2' is converted to a number before ranking, so it still leads. Types
  // 7 and 5 share the last rank, and the stable sort keeps them in the order received.
  it.each([
    ['classic and café: café first', [type(1, 'Classic'), type(2, 'Café')], '#Café #Classic'],
    [
      'others after them, as received',
      [type(7, 'Drive-thru'), type(1, 'Classic'), type(5, 'ATM'), type('2', 'Café')],
      '#Café #Classic #Drive-thru #ATM',
    ],
    ['a type without a description is left out', [type(2), type(1, 'Classic')], '#Classic'],
    ['no types', [], ''],
  ])('%s', (_case, merchantTypes, text) => {
    expect(storeTagsText({ merchantTypes })).toBe(text);
  });

  it('reads an undecodable list as no types', () => {
    // The list is still a string here, so it fails the array check and counts as empty instead of
    // throwing.
    expect(storeTagsText({ merchantTypes: '[{"broken"' })).toBe('');
  });

  it('writes the known categories in the current language', async () => {
    await i18n.changeLanguage('zh');
    expect(storeTagsText({ merchantTypes: [type(1, 'Classic'), type(2, 'Café'), type(9, 'Kiosk')] })).toBe(
      '#咖啡馆 #经典 #Kiosk',
    );
  });
});

describe('stateLabel', () => {
  it('translates the states the tables know and leaves others unchanged', async () => {
    await i18n.changeLanguage('zh');
    expect(stateLabel('Selangor')).toBe('雪兰莪');
    // The dot in 'St. Louis' is a key separator to i18next by default, so such a name must also
    // fall back to itself.
    expect(['Atlantis', 'N/A', 'St. Louis'].map(stateLabel)).toEqual(['Atlantis', 'N/A', 'St. Louis']);
  });
});

describe('store lines', () => {
  it('joins the address parts that are not empty', () => {
    // street2 is a lone blank, which trims to nothing and so leaves no double space in the line.
    expect(
      storeAddressText({
        merchantID: 1,
        street1: 'No. 3, Jalan Kiara 1',
        street2: ' ',
        postcode: '50480',
        city: 'Kuala Lumpur',
      }),
    ).toBe('No. 3, Jalan Kiara 1 50480 Kuala Lumpur');
    expect(storeAddressText({ merchantID: 1 })).toBe('');
  });

  it('writes the opening hours as they come, and nothing without them', () => {
    expect(openingHoursText({ merchantID: 1, openingTime: '08:00', closingTime: '22:00' })).toBe('08:00 - 22:00');
    expect(openingHoursText({ merchantID: 1 })).toBe('');
  });
});

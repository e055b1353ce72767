/*
 * Pins single envelope shapes to exact results, as readable examples beside the property tests.
 * Each table row names a situation, the body and the expected reading, first for code and message,
 * then for the store link.
 */
import { forcedUpdateLink, normalizeKeys } from './envelope';

describe('normalizeKeys', () => {
  // Code and message are looked up separately, so one can come from a capitalised field while the
  // other is empty. The numeric row matters because response codes are compared as text: 97 must
  // read as "97" to match.
  it.each([
    ['lower-case keys', { responseCode: '00', responseMessage: 'OK' }, { code: '00', message: 'OK' }],
    ['capitalised keys', { ResponseCode: '97', ResponseMessage: 'Signed out' }, { code: '97', message: 'Signed out' }],
    [
      'lower case wins over capitalised',
      { responseCode: '05', ResponseCode: '97', responseMessage: 'a', ResponseMessage: 'b' },
      { code: '05', message: 'a' },
    ],
    ['an empty lower-case code is still present', { responseCode: '', ResponseCode: '97' }, { code: '', message: '' }],
    ['null falls back to the capitalised key', { responseCode: null, ResponseCode: '92' }, { code: '92', message: '' }],
    ['a numeric code becomes text', { responseCode: 97 }, { code: '97', message: '' }],
    ['no envelope keys', { data: [] }, { code: '', message: '' }],
    ['a body that is no object', '<html>Service Unavailable</html>', { code: '', message: '' }],
    ['no body', undefined, { code: '', message: '' }],
    // JSON from outside: String() of this object throws, and "[object Object]" would say nothing.
    [
      'a code and a message that are records',
      { responseCode: { toString: [] }, responseMessage: { text: 'x' } },
      { code: '{"toString":[]}', message: '' },
    ],
  ])('%s', (_name, body, expected) => {
    expect(normalizeKeys(body)).toEqual(expected);
  });
});

describe('forcedUpdateLink', () => {
  const link = 'https://store.example/vuma';
  // ResponseData is tried first, but a link that is blank after trimming does not end the search.
  // With " " there and a real link in responseData, the loop moves on and returns the second one.
  it.each([
    ['ResponseData', { ResponseData: { DownloadAppLink: link } }, link],
    ['responseData', { responseData: { DownloadAppLink: link } }, link],
    [
      'ResponseData first',
      { ResponseData: { DownloadAppLink: link }, responseData: { DownloadAppLink: 'https://other' } },
      link,
    ],
    [
      'responseData when ResponseData has none',
      { ResponseData: { DownloadAppLink: ' ' }, responseData: { DownloadAppLink: link } },
      link,
    ],
    ['nothing', { responseCode: '91' }, ''],
  ])('reads the link from %s', (_name, body, expected) => {
    expect(forcedUpdateLink(body)).toBe(expected);
  });
});

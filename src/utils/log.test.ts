/*
 * Checks what reaches a log listener after scrubbing. Lines go through `log` with a listener
 * attached, so the message and details compared are the copies `write` hands out, while `redact`
 * is called directly for cycles and errors. Secrets must come out the same in development and
 * production; personal fields differ, so those tests first switch `APP_ENV`, which `redact` reads
 * on every call. The switch is undone after each test.
 */
import { config } from '@/config';

import { log, redact, subscribeLog, withoutFields } from './log';

/** What a listener receives for one line. */
function logged(message: string, ...details: unknown[]): { message: string; details: unknown[] } {
  // Listeners are called synchronously inside `log.info`, so the entry is there before `off()`
  // runs.
  const seen: { message: string; details: unknown[] }[] = [];
  const off = subscribeLog((_level, text, safe) => seen.push({ message: text, details: safe }));
  log.info(message, ...details);
  off();
  return seen[0];
}

const inBuild = (env: string) => jest.replaceProperty(config, 'APP_ENV', env);

afterEach(() => jest.restoreAllMocks());

const record = {
  mobileNo: '60123456789',
  name: 'Aina',
  emailAddress: 'aina@example.com',
  birthdate: '1990-01-31',
  address: '1 Jalan Mawar',
  postcode: '50000',
  genderId: 2,
  loginToken: 'tok-123',
  mobileToken: 'fcm-456',
};

describe.each(['development', 'production'])('in a %s build', (env) => {
  beforeEach(() => inBuild(env));

  it('replaces secret fields at any depth', () => {
    const { details } = logged('✅ Signed in:', {
      loginToken: 'tok-123',
      nested: { Password: 'pw', otp: '987650', list: [{ pushToken: 'p', mobileToken: 'fcm-456' }] },
    });

    expect(details).toEqual([
      {
        loginToken: '[redacted]',
        nested: {
          Password: '[redacted]',
          otp: '[redacted]',
          list: [{ pushToken: '[redacted]', mobileToken: '[redacted]' }],
        },
      },
    ]);
  });

  // A value in quotes is replaced together with its quotes, so "hunter 2" goes whole despite the
  // space. In the last row no name is followed by `:` or `=`, so the text stays as it is.
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: [redacted]'],
    ['sent with Bearer abc.def-123 header', 'sent with Bearer [redacted] header'],
    ['GET /Member?loginToken=tok-9&lang=en', 'GET /Member?loginToken=[redacted]&lang=en'],
    ['{"mobileNo":"601","password":"hunter 2"}', '{"mobileNo":"601","password":[redacted]}'],
    ["otp = '123456', tries: 2", 'otp = [redacted], tries: 2'],
    ['access_token=xyz;', 'access_token=[redacted];'],
    ['token expired, passwordHint: none', 'token expired, passwordHint: none'],
  ])('scrubs secrets inside the text %j', (text, expected) => {
    expect(logged(text)).toEqual({ message: expected, details: [] });
    // The same text must be scrubbed as a plain detail, as an error's message and as a record's
    // field.
    expect(logged('❌ Failed:', text, new Error(text), { note: text })).toEqual({
      message: '❌ Failed:',
      details: [expected, { name: 'Error', message: expected }, { note: expected }],
    });
  });
});

it.each([
  [
    'development',
    {
      ...record,
      loginToken: '[redacted]',
      mobileToken: '[redacted]',
    },
  ],
  [
    'production',
    { mobileNo: '***6789', postcode: '50000', genderId: 2, loginToken: '[redacted]', mobileToken: '[redacted]' },
  ],
])('a %s build logs the member record as', (env, expected) => {
  inBuild(env);

  // In production 60123456789 keeps its last four digits as ***6789, and name, email, birth date
  // and address are dropped. The outer `mobileNo` is null and stays null, not a mask.
  expect(logged('✅ Member detail saved:', { members: [record], mobileNo: null }).details).toEqual([
    { members: [expected], mobileNo: null },
  ]);
});

it('leaves out the fields a record is logged without, and scrubs the rest as usual', () => {
  inBuild('production');

  // An omitted secret disappears altogether instead of showing as [redacted].
  expect(logged('✅ Member detail saved:', withoutFields(record, ['loginToken', 'name'])).details).toEqual([
    { mobileNo: '***6789', postcode: '50000', genderId: 2, mobileToken: '[redacted]' },
  ]);
  // The record itself is left as it was.
  expect(record.loginToken).toBe('tok-123');
});

it('keeps errors readable and survives cycles', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  expect(redact(cyclic)).toEqual({ a: 1, self: '[circular]' });
  expect(redact(new Error('boom'))).toEqual({ name: 'Error', message: 'boom' });
});

it("keeps an error's own fields, scrubbed like any record", () => {
  class Refusal extends Error {
    readonly code = '01';
    readonly status = 500;
    readonly body = { responseMessage: 'No', responseData: { loginToken: 'tok-123' } };
  }
  // Class fields are the instance's own enumerable properties, so the scrubber finds them by key;
  // `name` stays Error because the subclass sets none.
  expect(redact(new Refusal('No'))).toEqual({
    name: 'Error',
    message: 'No',
    code: '01',
    status: 500,
    body: { responseMessage: 'No', responseData: { loginToken: '[redacted]' } },
  });
});

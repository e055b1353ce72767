/*
 * Runs one long member journey against a server with a real database file, then searches what it
 * left behind for every secret used. The `before` hook does all the work: it records each
 * password, token and code as it goes, captures the console, and takes the database's rows and raw
 * bytes before and after. The tests only read those shared results, so they change nothing and do
 * not depend on each other. Each search looks for the clear text, so a secret has to be recorded
 * in `secrets` to be covered.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from '../db/database.ts';
import { DEMO, SET_PASSWORD_MOBILE, testServer, type TestServer } from '../testSupport.ts';

/** A password that meets the rule and occurs nowhere else. */
const freshPassword = () => `Pw${randomBytes(9).toString('hex')}Z9`;

/** Every row of every table, as JSON text. */
function dumpRows(db: Database): string {
  // The schema is asked for the tables, so a table added later is searched without a change here.
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]
  ).map((row) => row.name);
  // A table name cannot be a bound parameter, so it goes into the SQL text; the names come from
  // the schema itself. The result maps each table to its rows, which the push token test parses
  // again.
  return JSON.stringify(Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM ${table}`).all()])));
}

/** The database's files (main, write-ahead log, journal) as one text of their bytes. */
const fileBytes = (dir: string) =>
  readdirSync(dir)
    .map((name) => readFileSync(join(dir, name)).toString('latin1'))
    .join('\n');

/** A six-digit code as a number on its own, not part of a longer one. */
const codeIn = (text: string, code: string) => new RegExp(`(?<!\\d)${code}(?!\\d)`).test(text);
/**
 * Counts whole codes only: 123456 is not found inside 1234567. No match gives null, hence the 0.
 */
const codeCount = (text: string, code: string) => text.match(new RegExp(`(?<!\\d)${code}(?!\\d)`, 'g'))?.length ?? 0;

describe('secrets in the backend’s database and console', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vuma-secrets-'));
  let server: TestServer;
  /** What the server wrote: its console lines and anything else on stdout or stderr meanwhile. */
  const output: string[] = [];
  // Undo steps for the patched streams. They run at the end of the journey and again in `after`,
  // which covers a journey that fails halfway; running them twice just puts the same writer back.
  const restore: (() => void)[] = [];

  const NEW_NUMBER = '60177300419';
  const secrets = {
    passwords: [] as string[],
    loginTokens: [] as string[],
    /** The codes sent; then one typed wrongly, never sent. */
    otps: [] as string[],
    wrongOtp: '',
    emailTokens: [] as string[],
    pushToken: `push-${randomBytes(24).toString('base64url')}`,
  };
  let rowsBefore = '';
  let bytesBefore = '';
  let rowsAfter = '';
  let bytesAfter = '';

  before(async () => {
    server = await testServer({
      dbFile: join(dir, 'backend.sqlite'),
      logRequests: true,
      print: (line) => output.push(line),
    });
    // The seed data as it was before any secret of the journey existed. Six digits can occur in it
    // by chance, and the OTP test needs this to tell such a match from a leak.
    rowsBefore = dumpRows(server.app.demo.db);
    bytesBefore = fileBytes(dir);

    for (const stream of [process.stdout, process.stderr]) {
      // Bound to its stream, because the wrapper below calls it as a plain function.
      const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
      stream.write = ((chunk: unknown, ...rest: unknown[]) => {
        // Recorded and then passed on with the original's return value, so output still appears
        // and callers still learn whether the stream is full.
        output.push(String(chunk));
        return write(chunk, ...rest);
      }) as typeof stream.write;
      restore.push(() => {
        stream.write = write as typeof stream.write;
      });
    }

    // Does not check the code, so it also serves the steps that are meant to be refused; expectOk
    // is for the others.
    const post = async (path: string, body: unknown, token?: string) => {
      const answer = await server.api('POST', path, { body, token });
      return answer.body;
    };
    const expectOk = async (path: string, body: unknown, token?: string) => {
      const answer = await post(path, body, token);
      assert.equal(answer.responseCode, '00', `${path}: ${answer.responseMessage}`);
      return answer;
    };
    // Records the code as it hands it out, so each one used in the journey is searched for later.
    const otpFor = async (mobileNo: string) => {
      const otp = await server.latestOtp(mobileNo);
      secrets.otps.push(otp);
      return otp;
    };
    const signIn = async (mobileNo: string, password: string) => {
      await expectOk('/Member/MemberCheckMobileNo', { mobileNo });
      const token = (await expectOk('/Member/MemberLogin', { mobileNo, password })).responseData.loginToken as string;
      secrets.loginTokens.push(token);
      return token;
    };
    const [first, changed, reset, wrong, chosen] = [
      freshPassword(),
      freshPassword(),
      freshPassword(),
      freshPassword(),
      freshPassword(),
    ];
    // Includes the password that is only ever typed wrongly: a rejected one must not be left
    // behind either. With the demo member's that makes six.
    secrets.passwords.push(first, changed, reset, wrong, chosen, DEMO.password);

    // Sign-up with the OTP of the simulated SMS, then a sign-in.
    assert.equal(
      (await expectOk('/Member/MemberCheckMobileNo', { mobileNo: NEW_NUMBER })).responseData.redirectPageID,
      1,
    );
    await expectOk('/Otp/VerifyOtp', { mobileNo: NEW_NUMBER, otpTypeId: 1, otp: await otpFor(NEW_NUMBER) });
    await expectOk('/Member/MemberRegister', {
      mobileNo: NEW_NUMBER,
      emailAddress: 'secret.keeper@example.com',
      password: first,
      name: 'Secret Keeper',
      birthdate: '1990-01-02',
      genderId: '1',
      raceId: '1',
      referralCode: '',
    });
    const token = await signIn(NEW_NUMBER, first);
    // A wrong password, and one sent in a body that is not JSON.
    assert.equal((await post('/Member/MemberLogin', { mobileNo: NEW_NUMBER, password: wrong })).responseCode, '01');
    // The closing brace is missing, so parsing fails with the password in the raw text, a path on
    // which an error message could easily repeat it.
    const broken = await server.api('POST', '/Member/MemberLogin', {
      body: `{"mobileNo":"${NEW_NUMBER}","password":"${wrong}"`,
    });
    assert.equal(broken.status, 400);
    // The push token, the e-mail verification link, a password change.
    await expectOk('/Member/MemberUpdateDeviceInfo', { mobileToken: secrets.pushToken, platform: 'android' }, token);
    await expectOk('/Member/MemberResendEmailVerification', {}, token);
    const link = output.find((line) => line.startsWith('📧 E-mail to secret.keeper@example.com'));
    // If no link was printed, the placeholder takes the token's place and fails the 43-character
    // check below, so a missing e-mail cannot pass as a clean search.
    secrets.emailTokens.push(/token=([\w-]+)/.exec(link ?? '')?.[1] ?? 'no e-mail token found');
    await expectOk('/Member/MemberChangePassword', { oldPassword: first, newPassword: changed }, token);
    // The forgotten password, after one wrong OTP, which ends that code: a second one is sent.
    await expectOk('/Otp/SendOtp', { mobileNo: NEW_NUMBER, otpTypeId: 2 });
    const firstResetOtp = await otpFor(NEW_NUMBER);
    // The next code up, with 999999 wrapping to 000000, so it always differs from the one sent.
    const wrongOtp = String((Number(firstResetOtp) + 1) % 1_000_000).padStart(6, '0');
    secrets.wrongOtp = wrongOtp;
    assert.equal(
      (await post('/Member/MemberForgotPassword', { mobileNo: NEW_NUMBER, newPassword: reset, otp: wrongOtp }))
        .responseCode,
      '01',
    );
    server.advance(30_000);
    await expectOk('/Otp/SendOtp', { mobileNo: NEW_NUMBER, otpTypeId: 2 });
    const resetOtp = await otpFor(NEW_NUMBER);
    await expectOk('/Member/MemberForgotPassword', { mobileNo: NEW_NUMBER, newPassword: reset, otp: resetOtp });
    await signIn(NEW_NUMBER, reset);
    // A first password through the OTP, and the demo member.
    await expectOk('/Otp/SendOtp', { mobileNo: SET_PASSWORD_MOBILE, otpTypeId: 3 });
    await expectOk('/Member/MemberSetPassword', {
      mobileNo: SET_PASSWORD_MOBILE,
      newPassword: chosen,
      otp: await otpFor(SET_PASSWORD_MOBILE),
    });
    await signIn(SET_PASSWORD_MOBILE, chosen);
    await signIn(DEMO.mobileNo, DEMO.password);

    restore.forEach((undo) => undo());
    await server.close();
    // Read after the server has closed and before the file is opened again, so these are the bytes
    // a stopped server leaves on disk.
    bytesAfter = fileBytes(dir);
    // A connection of its own, as the server is closed by now; read-only, so looking at the rows
    // cannot change them.
    const reopened = new BetterSqlite3(join(dir, 'backend.sqlite'), { readonly: true });
    rowsAfter = dumpRows(reopened);
    reopened.close();
  });
  after(() => {
    restore.forEach((undo) => undo());
    rmSync(dir, { recursive: true, force: true });
  });

  it('ran the journey: six passwords, four sign-ins, four OTPs and an e-mail link', () => {
    // Guards the tests below: a search for secrets that were never collected would find nothing
    // and pass. The four sign-ins are the new member twice, the member given a first password and
    // the demo member.
    assert.deepEqual(
      [secrets.passwords.length, secrets.loginTokens.length, secrets.otps.length, secrets.emailTokens.length],
      [6, 4, 4, 1],
    );
    // 32 random bytes take 43 characters in base64url without padding.
    assert.match(secrets.emailTokens[0], /^[\w-]{43}$/);
    assert.ok(
      output.some((line) => line.includes('POST /api/Member/MemberLogin → 200')),
      'request lines were on',
    );
  });

  it('no password, login token or e-mail token is stored in clear: not in a row, not in the file’s bytes', () => {
    for (const secret of [...secrets.passwords, ...secrets.loginTokens, ...secrets.emailTokens]) {
      assert.ok(!rowsAfter.includes(secret), 'a secret in a row');
      // The bytes can still hold what no row shows any more, such as a replaced value in a freed
      // page or in the write-ahead log.
      assert.ok(!bytesAfter.includes(secret), 'a secret in the database file');
    }
    // What is stored instead: scrypt hashes and SHA-256 hashes of the tokens.
    assert.match(rowsAfter, /"passwordHash":"scrypt\$16384\$8\$1\$/);
    assert.match(rowsAfter, /"tokenHash":"[0-9a-f]{64}"/);
  });

  it('no OTP is stored in clear: only keyed hashes, and the outbox is not in the database', () => {
    for (const otp of [...secrets.otps, secrets.wrongOtp]) {
      // Compares counts and not mere presence: a code that the seed data happens to contain once
      // may still be there once, but not twice.
      assert.ok(codeCount(rowsAfter, otp) <= codeCount(rowsBefore, otp), 'an OTP in a row');
      // A code that happens to occur in the seed data cannot be told apart in the bytes; the rows above still are.
      if (!codeIn(bytesBefore, otp)) assert.ok(!codeIn(bytesAfter, otp), 'an OTP in the database file');
    }
    assert.ok(!rowsAfter.includes('"smsOutbox"'), 'no outbox table');
  });

  it('the push token is kept only where pushes are sent from: the member’s device row', () => {
    const rows = JSON.parse(rowsAfter) as Record<string, Record<string, unknown>[]>;
    // Lists each place as table.column, once per row that holds the token, so a copy in another
    // table or in a second device row would make the list longer.
    const holders = Object.entries(rows).flatMap(([table, tableRows]) =>
      tableRows.flatMap((row) =>
        Object.entries(row)
          .filter(([, value]) => String(value).includes(secrets.pushToken))
          .map(([column]) => `${table}.${column}`),
      ),
    );
    assert.deepEqual(holders, ['device.mobileToken']);
  });

  // E-mail tokens are missing from the first loop because the simulated e-mail prints them on
  // purpose. The last check takes 13 characters of each line, as the emoji counts as two.
  it('the console carries no password, login token or push token, and each OTP only in its simulated SMS', () => {
    const text = output.join('\n');
    for (const secret of [...secrets.passwords, ...secrets.loginTokens, secrets.pushToken])
      assert.ok(!text.includes(secret), 'a secret on the console');
    for (const otp of secrets.otps) {
      const lines = output.filter((line) => codeIn(line, otp));
      assert.ok(
        lines.length > 0 && lines.every((line) => /^📱 SMS to \+\d+: Vuma: \d{6} is your one-time password/.test(line)),
        `an OTP outside its SMS: ${lines.length}`,
      );
    }
    // The wrong OTP was typed, never sent: it is nowhere.
    assert.ok(!codeIn(text, secrets.wrongOtp));
    // The e-mail token travels only in its (simulated) e-mail.
    assert.deepEqual(
      output.filter((line) => line.includes(secrets.emailTokens[0])).map((line) => line.slice(0, 13)),
      ['📧 E-mail to '],
    );
  });
});

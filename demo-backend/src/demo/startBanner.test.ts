/*
 * Checks the banner lines against a real test server's database, before and after the member
 * changes the password. Both tests share one server, and the second alters its data, so their
 * order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, testServer, type TestServer } from '../testSupport.ts';
import { demoMemberLines } from './startBanner.ts';

describe('start banner', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());
  // Only the `dbFile` setting is replaced; the member is still read from the test server's own
  // database.
  const banner = async (dbFile = 'data/vuma-demo.sqlite') =>
    (await demoMemberLines({ db: server.app.demo.db, settings: { ...server.app.demo.settings, dbFile } })).join('\n');

  it('prints the seeded password while it still signs in, and where the data is kept', async () => {
    const text = await banner();
    // With the `m` flag, `$` ties the password to the end of its line, so no reseed hint may
    // follow it.
    assert.match(text, new RegExp(`mobile ${DEMO.mobileNo} \\(enter 0\\d+\\), password ${DEMO.password}$`, 'm'));
    assert.match(text, /kept between runs in data\/vuma-demo\.sqlite; RESEED=1 seeds it afresh/);
    assert.doesNotMatch(await banner(':memory:'), /kept between runs/);
  });

  it('says the password was changed, without printing either, and how to reseed', async () => {
    const token = await server.login();
    const answer = await server.api('POST', '/Member/MemberChangePassword', {
      token,
      body: { oldPassword: DEMO.password, newPassword: 'Changed2025' },
    });
    assert.equal(answer.body.responseCode, '00');

    const text = await banner();
    assert.match(text, /password changed since the data was seeded; start with RESEED=1/);
    assert.doesNotMatch(text, new RegExp(`${DEMO.password}|Changed2025`));
  });
});

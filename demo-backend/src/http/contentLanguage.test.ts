/*
 * Checks that seeded content comes back in the caller's language, first through the endpoints,
 * then by calling localiseText directly, and last by holding the catalogue's texts against the
 * translation table. The endpoint tests are generated from a table of calls and share one server
 * and one signed-in token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { contentTexts } from '../seed/contentTexts.ts';
import { news, newsTags, stampCards, tiers, vouchers } from '../seed/catalogue.ts';
import { testServer, type TestServer } from '../testSupport.ts';
import { localiseText } from './contentLanguage.ts';

describe('seed content in the caller language', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await testServer();
    token = await server.login();
  });
  after(() => server.close());

  // Each row pairs a call with a function that picks one translatable text out of its
  // responseData. The token is passed only for stamps and the member inquiry.
  const answers: [
    name: string,
    call: (language: string) => ReturnType<TestServer['api']>,
    pick: (data: any) => string,
  ][] = [
    [
      'news tags',
      (language) => server.api('POST', '/News/NewsList', { language }),
      (d) => d.newsTagList[0].description,
    ],
    ['news items', (language) => server.api('POST', '/News/NewsList', { language }), (d) => d.newsList[0].listTitle],
    ['vouchers', (language) => server.api('POST', '/Voucher/VoucherList', { language }), (d) => d.voucherList[0].tnC],
    ['tiers', (language) => server.api('POST', '/Tier/TierList', { language }), (d) => d.tierList[1].description],
    [
      'stamp cards',
      (language) => server.api('POST', '/Stamp/StampList', { language, token }),
      (d) => d.stampList[0].listTitle,
    ],
    [
      'the member tier and its upgrade line',
      (language) => server.api('GET', '/Member/MemberInquiry', { language, token }),
      (d) => `${d.tier} / ${d.upgradeMessage}`,
    ],
  ];

  for (const [name, call, pick] of answers) {
    it(`answers ${name} in English, Malay and Chinese by Accept-Language`, async () => {
      // Promise.all keeps the order of the languages, whichever answer arrives first. The codes
      // vary in form: bare, with a region, and a weighted list.
      const [en, ms, zh] = await Promise.all(
        ['en', 'ms-MY', 'zh-Hans,zh;q=0.9'].map(async (language) => {
          const answer = await call(language);
          assert.equal(answer.body.responseCode, '00', answer.raw);
          return pick(answer.body.responseData);
        }),
      );
      // Script tells Chinese from English, but Malay shares the Latin alphabet, so it can only be
      // checked for differing from the English.
      assert.doesNotMatch(en, /\p{Script=Han}/u);
      assert.notEqual(ms, en);
      assert.match(zh, /\p{Script=Han}/u);
    });
  }

  it('translates HTML text by text and keeps its tags, numbers put in included', () => {
    const html = '<ul><li>Change will not be given.</li><li>Valid for 60 days from the date of redemption.</li></ul>';
    assert.equal(
      localiseText(html, 'ms'),
      '<ul><li>Baki tidak akan diberikan.</li><li>Sah selama 60 hari dari tarikh penebusan.</li></ul>',
    );
    // The numbers change places, 12 before 8,000, so each must land in its own slot of the
    // translation.
    assert.equal(localiseText('Collect 8,000 points within 12 months', 'zh'), '12个月内累积8,000积分');
    // Text without a translation comes back unchanged, which the search for missing titles below
    // relies on.
    assert.equal(localiseText('Nur Aisyah Rahman', 'ms'), 'Nur Aisyah Rahman');
  });

  it('has both translations of every seed text it names, and every title the catalogue seeds', () => {
    for (const [en, ms, zh] of contentTexts) assert.ok(ms && zh, en);
    const known = new Set(contentTexts.map(([en]) => en));
    const titles = [
      ...newsTags.map((tag) => tag.description),
      ...news.flatMap((item) => [item.title, item.summary]),
      ...vouchers.flatMap((voucher) => [voucher.title, voucher.summary, voucher.description, ...voucher.terms]),
      ...tiers.flatMap((tier) => [tier.name, ...tier.benefits]),
      ...stampCards.flatMap((card) => [card.title, card.summary, ...card.steps]),
    ];
    // A title is missing only if it comes back unchanged and is not in the table either; the
    // second condition spares listed texts whose Chinese equals the English.
    const missing = titles.filter((text) => localiseText(text, 'zh') === text && !known.has(text));
    assert.deepEqual(missing, []);
  });
});

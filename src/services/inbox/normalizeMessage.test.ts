/*
 * Runs raw inbox messages through normalizeMessage and compares the results. The first table
 * covers the fallback order for the id, dates, read flag and tags, the second the body's custom
 * entries, the third input of the wrong type. Those tables name just the fields at stake, while
 * the last test compares the whole body. The clock is pinned because it supplies the id of last
 * resort.
 */
import { normalizeMessage } from './normalizeMessage';
import type { NormalizedInboxMessage, RawInboxMessage } from './types';

/**
 * KV and OTHER_KV differ so that a case giving both shows which one was taken.
 */
const KV = [{ key: 'notification_category', value: { text: 'whats_new', replacements: 'whats_new' } }];
const OTHER_KV = [{ key: 'deeplink', value: { text: '/voucher' } }];
const CONTENT = [{ title: { text: 'Double points' }, message: { text: 'This weekend only' } }];
const NOW_MS = 1_740_000_123_456;

describe('normalizeMessage', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, RawInboxMessage, Partial<NormalizedInboxMessage>]>([
    ['_id wins over id and wzrk_id', { _id: 'a', id: 'b', wzrk_id: 'c' }, { _id: 'a' }],
    ['an empty _id falls back to id', { _id: '', id: 'b', wzrk_id: 'c' }, { _id: 'b' }],
    ['wzrk_id serves when _id and id are missing', { wzrk_id: 'c' }, { _id: 'c' }],
    ['no id at all gives the current time in ms', {}, { _id: String(NOW_MS) }],
    ['date, else ts', { ts: 1_700_000_000 }, { date: 1_700_000_000 }],
    ['a zero date falls back to ts', { date: 0, ts: 1_700_000_000 }, { date: 1_700_000_000 }],
    ['expires, else wzrk_ttl', { wzrk_ttl: 1_800_000_000 }, { expires: 1_800_000_000 }],
    ['no dates at all are 0', {}, { date: 0, expires: 0, isRead: false }],
    ['isRead is kept', { isRead: true }, { isRead: true }],
    ['own tags win', { tags: ['promo'], msg: { tags: ['store'] } }, { tags: ['promo'] }],
    ['tags from msg when none of its own', { msg: { tags: ['store'] } }, { tags: ['store'] }],
    ['empty own tags fall back to msg', { tags: [], msg: { tags: ['store'] } }, { tags: ['store'] }],
    ['no tags anywhere', {}, { tags: [] }],
  ])('%s', (_case, raw, expected) => {
    // toMatchObject ignores fields a case leaves out, but an expected empty array still demands an
    // empty one, so the cases with tags: [] do check something.
    expect(normalizeMessage(raw)).toMatchObject(expected);
  });

  it.each<[string, RawInboxMessage['msg'], object]>([
    ['custom_kv inside wzrkParams moves up', { wzrkParams: { custom_kv: KV } }, { custom_kv: KV }],
    ['direct custom_kv wins', { custom_kv: KV, wzrkParams: { custom_kv: OTHER_KV } }, { custom_kv: KV }],
    ['empty custom_kv falls back to wzrkParams', { custom_kv: [], wzrkParams: { custom_kv: KV } }, { custom_kv: KV }],
    ['no msg at all', undefined, { content: [], custom_kv: [] }],
  ])('msg: %s', (_case, msg, expected) => {
    expect(normalizeMessage({ _id: 'a', msg }).msg).toMatchObject(expected);
  });

  it.each<[string, unknown, Partial<NormalizedInboxMessage>]>([
    ['no message at all', null, { _id: String(NOW_MS), date: 0, tags: [], msg: { content: [], custom_kv: [] } }],
    ['a date as text', { _id: 'a', date: '1700000000', ts: 1_700_000_001 }, { date: 1_700_000_001 }],
    ['tags that are no list', { _id: 'a', tags: 'promo', msg: { tags: [1] } }, { tags: [] }],
    ['tags among other things', { _id: 'a', tags: [1, 'promo', null] }, { tags: ['promo'] }],
    [
      'a body whose lists are not lists, or hold what is no record',
      { _id: 'a', msg: { content: { title: 'x' }, custom_kv: [null, 'x'], wzrkParams: { custom_kv: KV } } },
      { msg: expect.objectContaining({ content: [], custom_kv: KV }) },
    ],
    ['a body that is no record', { _id: 'a', msg: 'hello' }, { msg: { content: [], custom_kv: [] } }],
  ])('what the SDK sends wrong reads as absent: %s', (_case, raw, expected) => {
    // The cast lets values through that the type forbids. For the text date, '1700000000' is no
    // number, so ts gives 1700000001; for [null, 'x'] the filter keeps nothing, so the entries
    // come from wzrkParams.
    expect(normalizeMessage(raw as RawInboxMessage)).toMatchObject(expected);
  });

  it('keeps every other field of msg as it came', () => {
    const msg = {
      type: 'simple',
      bg: '#ffffff',
      content: CONTENT,
      wzrkParams: { custom_kv: KV, wzrk_pivot: 'wzrk_default' },
    };

    // toEqual would report a lost or added field. custom_kv is lifted to the top of the body while
    // wzrkParams keeps its own custom_kv and wzrk_pivot, as the body is spread before content and
    // custom_kv are set.
    expect(normalizeMessage({ _id: 'a', msg }).msg).toEqual({ ...msg, content: CONTENT, custom_kv: KV });
  });
});

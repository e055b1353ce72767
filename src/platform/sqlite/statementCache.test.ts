/*
 * Checks the statement cache at two levels: with a fake `prepare` and `release` that record the
 * SQL texts they handle, and through the test driver on an in-memory SQLite database. The fakes
 * make preparing and releasing countable, while the real database shows that reuse copes with a
 * changed schema.
 */
import { openTestDriver } from './sqliteDriver.testing';
import { statementCache, withStatement } from './statementCache';

const preparing = () => {
  const prepared: string[] = [];
  const released: string[] = [];
  const cache = statementCache(
    (sql) => {
      prepared.push(sql);
      return { sql };
    },
    (statement) => released.push(statement.sql),
  );
  return { cache, prepared, released };
};

it('prepares each text once and hands out the same statement after', () => {
  const { cache, prepared } = preparing();

  const first = cache.get('SELECT 1');
  cache.get('SELECT 2');

  expect(cache.get('SELECT 1')).toBe(first);
  expect(prepared).toEqual(['SELECT 1', 'SELECT 2']);
});

it('drops a statement whose use failed, so that the next call prepares it afresh', () => {
  const { cache, prepared, released } = preparing();

  expect(() =>
    withStatement(cache, 'INSERT', () => {
      throw new Error('disk I/O error');
    }),
  ).toThrow('disk I/O error');
  withStatement(cache, 'INSERT', () => undefined);

  expect(prepared).toEqual(['INSERT', 'INSERT']);
  expect(released).toEqual(['INSERT']);
});

it('keeps at most 64 statements, releasing the oldest', () => {
  const { cache, released } = preparing();

  // Asks for 65 texts, 0 to 64: the cache is full at 64, so adding `SELECT 64` drops the first one
  // inserted, `SELECT 0`.
  for (let i = 0; i <= 64; i++) cache.get(`SELECT ${i}`);

  expect(released).toEqual(['SELECT 0']);
});

it('a kept statement follows a change of its table (the test driver, on SQLite)', () => {
  const driver = openTestDriver(':memory:');
  driver.exec('CREATE TABLE item (id TEXT)');
  driver.run('INSERT INTO item (id) VALUES (?)', [1]);
  expect(driver.all('SELECT * FROM item', [])).toEqual([{ id: '1' }]);

  driver.exec('DROP TABLE item');
  expect(() => driver.all('SELECT * FROM item', [])).toThrow(/no such table/);
  driver.exec('CREATE TABLE item (id TEXT, title TEXT)');
  // Same text as the first insert, so this runs the statement prepared before the table was
  // dropped; SQLite recompiles it on finding the schema changed. The failed SELECT was evicted and
  // is prepared anew.
  driver.batch([{ sql: 'INSERT INTO item (id) VALUES (?)', params: [2] }]);

  expect(driver.all('SELECT * FROM item', [])).toEqual([{ id: '2', title: null }]);
  expect(driver.first('SELECT * FROM item WHERE id = ?', ['2'])).toEqual({ id: '2', title: null });
  driver.close();
});

/**
 * The web database worker's sharing of the files between tabs (patches/ adds it to expo-sqlite's
 * worker; the package's exports do not reach it, so it is imported by its path), driven here with tabs of fakes: a lock manager and a broadcast channel that behave as
 * the browser's do, and files that record the statements they run.
 */
import { type FilesHost, shareFilesAcrossTabs, type WorkerCall } from '../../../node_modules/expo-sqlite/web/TabShare';

/**
 * Yields one timer turn. The fake channel and lock manager answer through `setTimeout(0)` too, so
 * work they queued earlier gets its turn before this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the one set of files holds: the statements run on it, in order. */
function files() {
  // One such object goes to every tab of a test, so `inTransaction` belongs to the files, not to a
  // tab: a BEGIN run by one host is seen by all of them.
  return { statements: [] as string[], inTransaction: false };
}
type Files = ReturnType<typeof files>;

/** One browser profile: its Web Locks and its broadcast channel. */
function browser() {
  const channels = new Set<{ owner: string; listener?: (event: { data: unknown }) => void }>();
  let holder: string | null = null;
  const waiting: { owner: string; grant: () => void }[] = [];

  // Waiters are served first come, first served. With none waiting the lock stays free and the
  // next request takes it at once.
  const grantNext = () => {
    const next = waiting.shift();
    if (next) next.grant();
  };

  return {
    channelFor(owner: string) {
      const end: { owner: string; listener?: (event: { data: unknown }) => void } = { owner };
      channels.add(end);
      return {
        postMessage(message: unknown) {
          // A closed tab sends nothing, and since membership is checked again on delivery, a
          // message already under way to a tab that closes meanwhile is lost. Each receiver gets
          // its own clone, so tabs cannot share state through a message object.
          if (!channels.has(end)) return;
          for (const other of channels) {
            if (other !== end)
              setTimeout(() => channels.has(other) && other.listener?.({ data: structuredClone(message) }), 0);
          }
        },
        addEventListener(_type: string, listener: (event: { data: unknown }) => void) {
          end.listener = listener;
        },
      };
    },
    locksFor(owner: string) {
      return {
        // Takes both forms, `(name, callback)` and `(name, options, callback)`. The name is
        // ignored, as a profile has a single lock here.
        request(_name: string, ...args: unknown[]) {
          const [options, callback] = (args.length === 1 ? [{}, args[0]] : args) as [
            { ifAvailable?: boolean },
            (lock: object | null) => unknown,
          ];
          // `holder` is set before the callback's turn comes, so a second request made in between
          // already finds the lock taken. The callback's end does not free it; only `close` does.
          return new Promise((resolve) => {
            const grant = () => {
              holder = owner;
              setTimeout(() => resolve(callback({})), 0);
            };
            if (holder === null) grant();
            else if (options.ifAvailable) setTimeout(() => resolve(callback(null)), 0);
            else waiting.push({ owner, grant });
          });
        },
      };
    },
    /** The tab's worker ends: its channel goes quiet and its lock passes on. */
    close(owner: string) {
      for (const end of channels) if (end.owner === owner) channels.delete(end);
      // Walks backwards because `splice` shifts the later entries. The closed tab's own requests
      // must be gone before the lock passes on, or a dead tab could be granted it.
      for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].owner === owner) waiting.splice(i, 1);
      if (holder === owner) {
        holder = null;
        grantNext();
      }
    },
  };
}

type Browser = ReturnType<typeof browser>;

/** A worker's host over the shared files: `BEGIN`, `COMMIT`, `FAIL` and `HANG` steer a batch. */
function host(shared: Files, openFiles: () => Promise<void> = async () => undefined): FilesHost {
  // Opened ids are kept per host, unlike `shared`: a tab that takes the files over starts with
  // none of the ids the previous holder had opened.
  const open = new Set<number>();
  return {
    openFiles,
    isOpen: (id) => open.has(id),
    inTransaction: () => shared.inTransaction,
    async execute({ type, data }: WorkerCall) {
      await tick();
      if (type === 'open') open.add(data.nativeDatabaseId);
      // A copy, so that a result already handed out does not grow with later statements.
      if (type === 'query') return [...shared.statements];
      if (type === 'exec' && data.source === 'ROLLBACK') {
        shared.inTransaction = false;
        shared.statements.push('ROLLBACK');
      }
      if (type !== 'batch') return undefined;
      for (const { sql } of data.steps as { sql: string }[]) {
        // Never settles, which leaves the call unanswered for as long as the test likes.
        if (sql === 'HANG') await new Promise(() => undefined);
        // Steps before the failing one stay recorded and an open transaction stays open: `a2`,
        // `FAIL` after a BEGIN leaves `a2` in the list and `inTransaction` true until a ROLLBACK.
        if (sql === 'FAIL') throw new Error('constraint failed');
        // BEGIN and COMMIT only flip the flag and are not recorded, which is why the expected
        // lists below lack them.
        if (sql === 'BEGIN') shared.inTransaction = true;
        else if (sql === 'COMMIT') shared.inTransaction = false;
        else shared.statements.push(sql);
        // Room for another call to slip in, were calls not kept apart.
        await tick();
      }
      return undefined;
    },
  };
}

async function openTab(
  profile: Browser,
  name: string,
  shared: Files,
  options: { openFiles?: () => Promise<void>; idleTransactionMs?: number } = {},
) {
  // Lock, channel and client go by the same name, so `close(name)` ends all that the tab has in
  // the profile. The order in which a test opens its tabs decides which holds the files and which
  // is next in line.
  const tab = shareFilesAcrossTabs({
    host: host(shared, options.openFiles),
    locks: profile.locksFor(name) as unknown as LockManager,
    channel: profile.channelFor(name) as unknown as BroadcastChannel,
    clientId: name,
    idleTransactionMs: options.idleTransactionMs,
  });
  await tab.run({ type: 'open', data: { nativeDatabaseId: 0, databasePath: 'app.db', options: {} } });
  return {
    batch: (...sql: string[]) =>
      tab.run({ type: 'batch', data: { nativeDatabaseId: 0, steps: sql.map((text) => ({ sql: text, params: [] })) } }),
    statements: () =>
      tab.run({ type: 'query', data: { nativeDatabaseId: 0, sql: 'SELECT', params: [], firstOnly: false } }),
    run: (call: WorkerCall) => tab.run(call),
    close: () => profile.close(name),
  };
}

describe('database files shared by the tabs of a browser', () => {
  it("runs a second tab's calls on the first tab's files, in the order they come", async () => {
    const profile = browser();
    const shared = files();
    const first = await openTab(profile, 'first', shared);
    const second = await openTab(profile, 'second', shared);

    await second.batch('from second');
    await first.batch('from first');

    expect(await second.statements()).toEqual(['from second', 'from first']);
    expect(await first.statements()).toEqual(['from second', 'from first']);
  });

  it("keeps another tab's calls out of a transaction until it has ended, failed ones included", async () => {
    const profile = browser();
    const shared = files();
    const first = await openTab(profile, 'first', shared);
    const second = await openTab(profile, 'second', shared);

    // The first tab's transaction spans calls (a read in the middle sends what came before it).
    await first.batch('BEGIN', 'a1');
    // Not awaited yet: it is meant to stay queued until the ROLLBACK. Sent before `a2`, it still
    // has to land after it.
    const intruder = second.batch('b1');
    await tick();
    await first.statements();
    await expect(first.batch('a2', 'FAIL')).rejects.toThrow('constraint failed');
    await first.run({ type: 'exec', data: { nativeDatabaseId: 0, source: 'ROLLBACK' } });
    await intruder;

    expect(shared.statements).toEqual(['a1', 'a2', 'ROLLBACK', 'b1']);
  });

  it('rolls back a transaction whose tab went silent, and lets the others go on', async () => {
    const profile = browser();
    const shared = files();
    // The holder waits this long for the rest of a transaction.
    await openTab(profile, 'first', shared, { idleTransactionMs: 20 });
    const second = await openTab(profile, 'second', shared);
    const third = await openTab(profile, 'third', shared);

    await second.batch('BEGIN', 'half of a save');
    // The second tab is not the holder, so no lock moves. Its transaction is simply left open, and
    // `after` can run only once the holder has given up waiting and rolled back.
    second.close();
    await third.batch('after');

    expect(shared.statements).toEqual(['half of a save', 'ROLLBACK', 'after']);
  });

  it('hands the files to the next tab when the holder closes: reads are asked again, writes in doubt fail', async () => {
    const profile = browser();
    const shared = files();
    const first = await openTab(profile, 'first', shared);
    const second = await openTab(profile, 'second', shared);
    const third = await openTab(profile, 'third', shared);

    // The holder takes a write of the second tab and closes before it answers.
    const inDoubt = second.batch('HANG');
    const readInDoubt = third.statements();
    // One turn for the messages to cross the channel, another for the host, which waits a turn
    // itself before it starts on a call.
    await tick();
    await tick();
    first.close();

    await expect(inDoubt).rejects.toThrow('The database moved to another tab during this call');
    // Empty because `HANG` records nothing, so the new holder finds no statements when the read is
    // asked again.
    await expect(readInDoubt).resolves.toEqual([]);
    await second.batch('by the new holder');
    await third.batch('served by it');
    expect(await third.statements()).toEqual(['by the new holder', 'served by it']);
  });

  it('holds calls of other tabs while the new holder opens the files, and runs them once it has', async () => {
    const profile = browser();
    const shared = files();
    let filesOpened!: () => void;
    // The executor runs synchronously, so `filesOpened` is assigned before anything can call it.
    const slowFiles = new Promise<void>((resolve) => (filesOpened = resolve));
    const first = await openTab(profile, 'first', shared);
    const second = await openTab(profile, 'second', shared, { openFiles: () => slowFiles });
    const third = await openTab(profile, 'third', shared);

    first.close();
    // Awaiting this here would block the test, since the files open only further down.
    const waiting = third.batch('while opening');
    await tick();
    expect(shared.statements).toEqual([]);
    filesOpened();
    await waiting;

    expect(await second.statements()).toEqual(['while opening']);
  });

  it('fails the calls a tab passed on at once when, taking the files over, it cannot open them', async () => {
    const profile = browser();
    const shared = files();
    const first = await openTab(profile, 'first', shared);
    const second = await openTab(profile, 'second', shared, {
      openFiles: async () => {
        // The same text that `sqliteDriver.web.ts` looks for to tell that another tab holds the
        // database; the two must stay alike.
        throw new Error('The database files are held by another tab');
      },
    });

    const inDoubt = second.batch('HANG');
    await tick();
    await tick();
    first.close();

    await expect(inDoubt).rejects.toThrow('The database files are held by another tab');
  });

  it("refuses another tab's calls on statements kept by id", async () => {
    const profile = browser();
    const shared = files();
    await openTab(profile, 'first', shared);
    const second = await openTab(profile, 'second', shared);

    // The fake host answers `step` with undefined, so this refusal can only come from the sharing
    // layer.
    await expect(second.run({ type: 'step', data: { nativeDatabaseId: 0, nativeStatementId: 3 } })).rejects.toThrow(
      'step is not available while another tab holds the database',
    );
  });
});

/*
 * Exercises the in-memory engagement SDK through its public calls: seeding and restoring the
 * inbox, marking read, deleting, and adding and removing listeners. The inbox, shelf and listeners
 * live in module-level variables that all cases share, so a reset runs before each one. Changes to
 * the inbox are announced in a later microtask, so cases that count announcements wait for them
 * with `flush`.
 */
import {
  emitEngagementEvent,
  engagement,
  resetEngagementStandIn,
  seedSampleInbox,
  setInboxMessages,
} from './engagementStandIn';
import type { InboxShelf } from './engagementStandIn';
import { EngagementEvent, type RawInboxMessage } from './types';

/**
 * `setImmediate` fires only after pending promise callbacks have run, so awaiting this lets every
 * event queued by `emitSoon` reach its listeners.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const message = (id: string, isRead: boolean): RawInboxMessage => ({
  _id: id,
  date: 1_740_000_000,
  isRead,
  msg: { content: [{ title: { text: id } }], custom_kv: [] },
});

beforeEach(resetEngagementStandIn);

describe('engagement stand-in inbox', () => {
  it('fills the inbox from the sample set, each message in the SDK shape', async () => {
    seedSampleInbox();

    const messages = (await engagement.getAllInboxMessages()) ?? [];
    expect(messages.length).toBeGreaterThan(0);
    messages.forEach((m) => {
      expect(m).toEqual(
        expect.objectContaining({
          _id: expect.any(String),
          date: expect.any(Number),
          expires: expect.any(Number),
          tags: expect.any(Array),
        }),
      );
      expect(m.msg?.content?.[0]?.title?.text).toBeTruthy();
    });
    // The category sits in `replacements`; `arrayContaining` demands these two but lets the sample
    // set hold others.
    expect(messages.flatMap((m) => m.msg?.custom_kv ?? []).map((kv) => kv.value?.replacements)).toEqual(
      expect.arrayContaining(['members_exclusive', 'whats_new']),
    );
    await expect(engagement.getInboxMessageUnreadCount()).resolves.toBe(messages.filter((m) => !m.isRead).length);
  });

  describe('kept on a shelf', () => {
    const shelfHolding = (kept: RawInboxMessage[] | null) => {
      let held = kept;
      // Saving copies each message because marking one read changes the inbox's own object in
      // place. Without the copy, `held` would show the change even if `save` were never called for
      // it.
      const shelf: InboxShelf = { load: () => held, save: (messages) => (held = messages.map((m) => ({ ...m }))) };
      return { shelf, held: () => held };
    };

    it('brings back the inbox as it was left instead of new samples', async () => {
      const { shelf } = shelfHolding([message('kept', true)]);
      seedSampleInbox(shelf);
      await expect(engagement.getAllInboxMessages()).resolves.toEqual([message('kept', true)]);
    });

    it('starts from the samples on an empty shelf and writes every change to it', async () => {
      const { shelf, held } = shelfHolding(null);
      seedSampleInbox(shelf);
      // Seeding already saves once, so the samples can be read from the shelf. Later saves replace
      // `held` with a new array, which leaves this one at its original length for the comparison
      // below.
      const samples = held() ?? [];
      expect(samples.length).toBeGreaterThan(0);

      // An unread message is picked because marking a read one returns early and writes nothing.
      await engagement.markReadInboxMessageForId(String(samples.find((m) => !m.isRead)?._id));
      await engagement.deleteInboxMessageForId(String(samples.at(-1)?._id));
      expect(held()).toEqual(await engagement.getAllInboxMessages());
      expect(held()).toHaveLength(samples.length - 1);
    });
  });

  it('marks read and deletes, announcing each change', async () => {
    setInboxMessages([message('a', false), message('b', false)]);
    // Filling the inbox queues an update of its own. It must pass before the listener is added, or
    // the count below would be 3 instead of 2.
    await flush();
    const updates = jest.fn();
    engagement.addListener(EngagementEvent.inboxMessagesDidUpdate, updates);

    await engagement.markReadInboxMessageForId('a');
    await flush();
    await engagement.deleteInboxMessageForId('b');
    await flush();

    expect(updates).toHaveBeenCalledTimes(2);
    await expect(engagement.getInboxMessageUnreadCount()).resolves.toBe(0);
    await expect(engagement.getInboxMessageCount()).resolves.toBe(1);
    await expect(engagement.getInboxMessageForId('b')).resolves.toBeNull();
  });

  it('hands out copies, so a screen changing its list leaves the inbox alone', async () => {
    setInboxMessages([message('a', false)]);

    const [held] = (await engagement.getAllInboxMessages()) ?? [];
    held.isRead = true;

    await expect(engagement.getInboxMessageUnreadCount()).resolves.toBe(1);
  });

  it('reports the inbox ready after initialising it', async () => {
    const ready = jest.fn();
    engagement.addListener(EngagementEvent.inboxDidInitialize, ready);

    engagement.initializeInbox();
    // The event must not arrive while `initializeInbox` is still running, so nothing has been
    // heard until the flush.
    expect(ready).not.toHaveBeenCalled();
    await flush();

    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('engagement stand-in listeners', () => {
  it('removes only the listener whose remover is called', () => {
    const clickedA = jest.fn();
    const clickedB = jest.fn();
    const removeA = engagement.addListener(EngagementEvent.pushNotificationClicked, clickedA);
    engagement.addListener(EngagementEvent.pushNotificationClicked, clickedB);

    removeA();
    emitEngagementEvent(EngagementEvent.pushNotificationClicked, { id: 1 });

    expect(clickedA).not.toHaveBeenCalled();
    expect(clickedB).toHaveBeenCalledWith({ id: 1 });
  });
});

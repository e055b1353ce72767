import { config } from '@/config';

import { engagement as standIn, type InboxShelf, seedSampleInbox } from './engagementStandIn';
import type { EngagementSdk, RawInboxMessage } from './types';

// The SDK has no browser build; the web export keeps what it is given in memory.
export const engagement = standIn satisfies EngagementSdk;

const SAMPLE_INBOX_KEY = 'vuma.sampleInbox';

const isMessageList = (value: unknown): value is RawInboxMessage[] =>
  Array.isArray(value) && value.every((message) => typeof message?._id === 'string');

/** The browser's local storage: the sample inbox keeps its dates and read marks across reloads. */
export const browserInboxShelf: InboxShelf = {
  load: () => {
    try {
      const kept: unknown = JSON.parse(localStorage.getItem(SAMPLE_INBOX_KEY) ?? 'null');
      return isMessageList(kept) ? kept : null;
    } catch {
      return null;
    }
  },
  save: (messages) => {
    try {
      localStorage.setItem(SAMPLE_INBOX_KEY, JSON.stringify(messages));
    } catch {
      // Storage refused or full: the inbox lasts as long as the page.
    }
  },
};

// Builds for the demo backend have no engagement service behind them; give their inbox something to show.
if (config.DEMO_BACKEND) seedSampleInbox(browserInboxShelf);

import type { AppControl } from './types';

const opened: string[] = [];
let closeCount = 0;

/** Stand-in for tests: records what the app asked the system to do. */
export const appControl = {
  openUrl: async (url) => {
    opened.push(url);
  },
  closeApp: () => {
    closeCount += 1;
  },
} satisfies AppControl;

export const appControlRecord = {
  openedUrls: (): readonly string[] => opened,
  closeCount: () => closeCount,
};

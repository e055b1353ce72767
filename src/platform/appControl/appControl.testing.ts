import type { AppControl } from './types';

const opened: string[] = [];
const left: (string | undefined)[] = [];

/** Stand-in for tests: records what the app asked the system to do. */
export const appControl = {
  openUrl: async (url) => {
    opened.push(url);
  },
  leaveApp: async (url) => {
    left.push(url);
  },
} satisfies AppControl;

export const appControlRecord = {
  openedUrls: (): readonly string[] => opened,
  /** The address of each time the app was left, undefined where none was given. */
  leftFor: (): readonly (string | undefined)[] => left,
};

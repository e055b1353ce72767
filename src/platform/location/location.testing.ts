import type { LocationPermission, LocationService, Position } from './types';

interface DeviceLocation {
  permission: LocationPermission;
  /** What the prompt answers; the permission afterwards. */
  answer: LocationPermission;
  servicesEnabled: boolean;
  /** Null: no position can be read. */
  position: Position | null;
}

const initial = (): DeviceLocation => ({
  permission: { granted: false, canAskAgain: true },
  answer: { granted: true, canAskAgain: true },
  servicesEnabled: true,
  position: { latitude: 3.139, longitude: 101.6869 },
});

let device = initial();
let settingsOpened = 0;
let prompts = 0;
let readings = 0;
// While held, a prompt stays on the screen until the test answers it.
let holdPrompts = false;
let shownPrompt: Promise<void> | null = null;
let answerShownPrompt: (() => void) | null = null;

// One prompt at a time, as on a phone: requests made while it shows wait for its answer.
async function showPrompt(): Promise<void> {
  if (!shownPrompt) {
    prompts += 1;
    const answered = holdPrompts ? new Promise<void>((resolve) => (answerShownPrompt = resolve)) : Promise.resolve();
    const prompt = answered.then(() => {
      if (shownPrompt !== prompt) return; // left unanswered by a reset
      device.permission = device.answer;
      shownPrompt = null;
      answerShownPrompt = null;
    });
    shownPrompt = prompt;
  }
  await shownPrompt;
}

/** Stand-in for tests: a device whose permission, services and position a test sets. */
export const location = {
  requestForegroundPermission: async () => {
    if (!device.permission.granted && device.permission.canAskAgain) await showPrompt();
    return { ...device.permission };
  },
  getForegroundPermission: async () => ({ ...device.permission }),
  hasServicesEnabled: async () => device.servicesEnabled,
  getCurrentPosition: async () => {
    readings += 1;
    if (!device.position) throw new Error('No position');
    return { ...device.position };
  },
  openAppSettings: async () => {
    settingsOpened += 1;
  },
} satisfies LocationService;

export const deviceLocation = {
  set: (change: Partial<DeviceLocation>) => {
    device = { ...device, ...change };
  },
  reset: () => {
    // A prompt left on the screen is never answered.
    shownPrompt = null;
    answerShownPrompt = null;
    device = initial();
    settingsOpened = 0;
    prompts = 0;
    readings = 0;
    holdPrompts = false;
  },
  /** From now on a prompt waits for `answerPrompt` instead of answering at once. */
  holdPrompts: () => {
    holdPrompts = true;
  },
  promptShown: () => shownPrompt !== null,
  /** Answers the prompt on the screen with the `answer` set. */
  answerPrompt: () => {
    if (!answerShownPrompt) throw new Error('No prompt is shown');
    answerShownPrompt();
  },
  /** How many times the prompt was shown. */
  prompts: () => prompts,
  /** How many times the position was read. */
  readings: () => readings,
  settingsOpened: () => settingsOpened,
};

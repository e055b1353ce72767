import type { AppConfig } from '@/config';

import type { EngagementSdk } from './types';

// The inbox is filled when the module loads, so each case loads it afresh with its own build setting.
function loadForBuild(demoBackend: boolean): EngagementSdk {
  let engagement: EngagementSdk | undefined;
  jest.isolateModules(() => {
    jest.requireActual<{ config: AppConfig }>('@/config').config.DEMO_BACKEND = demoBackend;
    engagement = jest.requireActual<typeof import('./engagement.web')>('./engagement.web').engagement;
  });
  return engagement!;
}

describe('web engagement inbox', () => {
  it.each([
    [true, 'shows the sample messages'],
    [false, 'starts empty'],
  ])('in a build with DEMO_BACKEND %s %s', async (demoBackend) => {
    const messages = (await loadForBuild(demoBackend).getAllInboxMessages()) ?? [];
    expect(messages.length > 0).toBe(demoBackend);
  });
});

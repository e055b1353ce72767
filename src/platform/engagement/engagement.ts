import { engagement as standIn } from './engagementStandIn';
import type { EngagementSdk } from './types';

// The Android SDK adapter is not wired in yet; until it is, the in-memory
// stand-in serves so that everything built on this contract runs.
export const engagement = standIn satisfies EngagementSdk;

import { deviceFacts } from '@/platform/deviceFacts/deviceFacts';
import type { DeviceFacts } from '@/platform/deviceFacts/types';
import { location } from '@/platform/location/location';
import type { Position } from '@/platform/location/types';

export interface GatheredDeviceInfo {
  facts: DeviceFacts;
  /** Absent when the permission is refused or location is off. */
  position: Position | null;
}

/** Rejects when a step fails, a position that cannot be read although permitted included. */
export async function gatherDeviceInfo(): Promise<GatheredDeviceInfo> {
  const { granted } = await location.requestForegroundPermission();
  const servicesOn = await location.hasServicesEnabled();
  const position = granted && servicesOn ? await location.getCurrentPosition() : null;
  return { facts: deviceFacts.getDeviceFacts(), position };
}

/*
 * Turns gathered facts and a position into translated rows, without touching the platform or
 * React. Two field lists decide which facts appear and in what order; a field's name both looks up
 * the fact and, under `setting.`, its label.
 */
import type { DeviceFacts } from '@/platform/deviceFacts/types';
import type { Position } from '@/platform/location/types';

export interface InfoRow {
  field: string;
  label: string;
  value: string;
}

export interface InfoGroup {
  /** The title's key under `setting.`. */
  id: 'deviceInfo' | 'appInfo' | 'location';
  title: string;
  rows: InfoRow[];
}

type Translate = (key: string) => string;

/**
 * The satisfies clause makes a name that is not a fact a compile error. A new field also needs its
 * `setting.` label.
 */
const DEVICE_FIELDS = [
  'platformOS',
  'platformVersion',
  'brand',
  'deviceName',
  'deviceYearClass',
  'manufacturer',
  'modelId',
  'modelName',
  'osVersion',
  'platformApiLevel',
] as const satisfies readonly (keyof DeviceFacts)[];

const APP_FIELDS = [
  'applicationId',
  'applicationName',
  'nativeApplicationVersion',
  'nativeBuildVersion',
] as const satisfies readonly (keyof DeviceFacts)[];

/**
 * The three cards of the device-info page, as texts. A fact the platform does
 * not report still gets its row; without a position both coordinates read
 * "Permission denied".
 */
export function buildDeviceInfoGroups(facts: DeviceFacts, position: Position | null, t: Translate): InfoGroup[] {
  // Only null and empty text read as unknown; a zero is a value, so a latitude of 0 shows "0".
  const row = (field: string, value: string | number | null): InfoRow => ({
    field,
    label: t(`setting.${field}`),
    value: value === null || value === '' ? t('setting.unknown') : String(value),
  });
  // Without a position the row is built from null for its label, then its text is replaced.
  const coordinate = (field: keyof Position): InfoRow =>
    position ? row(field, position[field]) : { ...row(field, null), value: t('setting.permission_denied') };

  return [
    { id: 'deviceInfo', title: t('setting.deviceInfo'), rows: DEVICE_FIELDS.map((field) => row(field, facts[field])) },
    { id: 'appInfo', title: t('setting.appInfo'), rows: APP_FIELDS.map((field) => row(field, facts[field])) },
    { id: 'location', title: t('setting.location'), rows: [coordinate('latitude'), coordinate('longitude')] },
  ];
}

import type { EngagementProps, EngagementValue } from '@/platform/engagement/types';

export type EventValue = EngagementValue | Date;
export type EventProps = Record<string, EventValue | null | undefined>;

/** Drops absent values and turns dates into milliseconds; empty texts and zeros are real values. */
export function sanitizeEventProps(props: EventProps): EngagementProps {
  const clean: EngagementProps = {};
  for (const [name, value] of Object.entries(props)) {
    if (value === undefined || value === null) continue;
    clean[name] = value instanceof Date ? value.getTime() : value;
  }
  return clean;
}

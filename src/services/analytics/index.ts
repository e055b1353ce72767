export { logCleverTapEvent, logCleverTapProfile, setCleverTapFCMToken } from './cleverTap';
export { type LocationReader, setLocationReader } from './commonProps';
export { CleverTapEvent, type CleverTapEventName, ScreenName, type ScreenNameText } from './events';
export { normalizePhone } from './normalizePhone';
export type { EventProps, EventValue } from './sanitizeEventProps';

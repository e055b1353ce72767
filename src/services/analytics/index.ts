export { logCleverTapEvent, logCleverTapProfile, setCleverTapFCMToken } from './cleverTap';
export { CleverTapEvent, type CleverTapEventName, ScreenName, type ScreenNameText } from './events';
export { normalizePhone } from './normalizePhone';
export type { EventProps, EventValue } from './sanitizeEventProps';

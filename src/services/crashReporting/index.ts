export { logCrashlyticsEvent, logCrashlyticsProfile, recordCrashlyticsError } from './crashlytics';

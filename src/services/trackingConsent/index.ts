export { ATTManager, logTrackingConsent, type TrackingStatus } from './ATTManager';

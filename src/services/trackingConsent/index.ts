export { ATTManager, logTrackingConsent } from './ATTManager';

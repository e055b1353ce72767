export { buildDeviceInfo } from './deviceInfo';
export {
  createPushNotificationService,
  type PushInitResult,
  PushNotificationService,
  type PushNotificationServiceApi,
} from './PushNotificationService';

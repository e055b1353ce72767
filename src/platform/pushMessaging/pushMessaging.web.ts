// The web build has no push messaging, and must not carry the Firebase SDK.
export { noPushMessaging as pushMessaging } from './noPushMessaging';

import Constants, { ExecutionEnvironment } from 'expo-constants';

/**
 * True inside Expo Go, the generic development host. It carries none of the
 * app's own native SDKs (engagement, push messaging, crash reporting), so
 * their adapters must not even be loaded there.
 */
export const runsInExpoGo = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's persistent string settings (language, theme mode, lookup cache). */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Removes every key but the ones given. */
  clearAllExcept: async (kept: readonly string[]): Promise<void> => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !kept.includes(key)));
  },
};

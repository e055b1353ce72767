import { log } from '@/utils/log';

/** `load`, writing `warning` with the failure before passing it on. */
export const warnOnFailure =
  <T>(warning: string, load: () => Promise<T>) =>
  async (): Promise<T> => {
    try {
      return await load();
    } catch (failure) {
      log.warn(warning, failure);
      throw failure;
    }
  };

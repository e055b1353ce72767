import { useMemo } from 'react';

import { lazyValue, useLazyValue } from '@/utils/lazyValue';
import { log } from '@/utils/log';

import type { BarcodePattern, code128Pattern } from './barcodePattern';

type Encoder = typeof code128Pattern;

const warnNotDrawn = (error: unknown) => log.warn('⚠️ Barcode not drawn:', error);

/** `useCode128Pattern` over an encoder that `load` fetches the first time a barcode is drawn. */
export function lazyCode128Pattern(load: () => Promise<{ code128Pattern: Encoder }>) {
  // Once; a failed load is tried again by the next barcode drawn.
  const encoder = lazyValue(() => load().then((module) => module.code128Pattern));

  return function useCode128Pattern(value: string): BarcodePattern | undefined {
    const { value: loaded } = useLazyValue(encoder, warnNotDrawn);
    return useMemo(() => loaded?.(value), [loaded, value]);
  };
}

/**
 * The bars of `value` as CODE128 (see `code128Pattern`): undefined until the
 * encoder has loaded, then the same pattern the phone draws. The encoder is most
 * of a megabyte of script that only the member code and the reward details use,
 * so the browser fetches it the first time a barcode is drawn; the service
 * worker keeps it for offline use like the rest of the build.
 */
export const useCode128Pattern = lazyCode128Pattern(() => import('./barcodePattern'));

import { useEffect, useMemo, useState } from 'react';

import { log } from '@/utils/log';

import type { BarcodePattern, code128Pattern } from './barcodePattern';

type Encoder = typeof code128Pattern;

/** `useCode128Pattern` over an encoder that `load` fetches the first time a barcode is drawn. */
export function lazyCode128Pattern(load: () => Promise<{ code128Pattern: Encoder }>) {
  let encoder: Encoder | undefined;
  let loading: Promise<Encoder> | undefined;

  // Once; a failed load is tried again by the next barcode drawn.
  const loadEncoder = () =>
    (loading ??= load().then(
      (module) => (encoder = module.code128Pattern),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return function useCode128Pattern(value: string): BarcodePattern | undefined {
    const [loaded, setLoaded] = useState<Encoder | undefined>(() => encoder);
    useEffect(() => {
      if (loaded) return;
      let active = true;
      loadEncoder().then(
        (loadedEncoder) => active && setLoaded(() => loadedEncoder),
        (error: unknown) => log.warn('⚠️ Barcode not drawn:', error),
      );
      return () => {
        active = false;
      };
    }, [loaded]);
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

/*
 * Checks the browser's lazily loaded barcode hook against the pattern function the phone calls
 * directly. Each test builds its own hook from a mock loader, so loaded state and call counts do
 * not carry over. One test follows a successful load through later renders, the other a failure
 * followed by a new mount.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { subscribeLog } from '@/utils/log';

import { lazyCode128Pattern } from './barcodeEncoder.web';
import * as barcodePattern from './barcodePattern';

const { code128Pattern } = barcodePattern;

describe('web CODE128 encoder', () => {
  it('gives nothing until the encoder has loaded, then the pattern the phone draws, loading it once', async () => {
    // Resolves to the real module, so the hook's result can be compared with the real pattern.
    const load = jest.fn(async () => barcodePattern);
    const useCode128Pattern = lazyCode128Pattern(load);
    const { result, rerender } = renderHook((props: { value: string }) => useCode128Pattern(props.value), {
      initialProps: { value: '2010004827' },
    });
    expect(result.current).toBeUndefined();

    await waitFor(() => expect(result.current).toEqual(code128Pattern('2010004827')));
    // No wait is needed here: the encoder is already held, so the new value is encoded during the
    // render itself.
    rerender({ value: 'ABCDEFGHIJ' });
    expect(result.current).toEqual(code128Pattern('ABCDEFGHIJ'));

    // A barcode drawn later has its bars at once.
    const later = renderHook(() => useCode128Pattern('20100048'));
    expect(later.result.current).toEqual(code128Pattern('20100048'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load, draws no bars, and tries again for the next barcode', async () => {
    const warnings: string[] = [];
    const stop = subscribeLog((level, message) => level === 'warn' && warnings.push(message));
    // The first call rejects and later ones resolve, so the second barcode succeeds only if the
    // failed load was not kept.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(barcodePattern);
    const useCode128Pattern = lazyCode128Pattern(load);

    const first = renderHook(() => useCode128Pattern('20100048'));
    await waitFor(() => expect(warnings).toEqual(['⚠️ Barcode not drawn:']));
    expect(first.result.current).toBeUndefined();
    stop();

    const second = renderHook(() => useCode128Pattern('20100048'));
    await waitFor(() => expect(second.result.current).toEqual(code128Pattern('20100048')));
    // One call failed and one was the retry; a count of 1 would mean that the failure had been
    // cached.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Exercises the module-level slot through its two exported functions: dismissing runs the stored
 * action once and empties the slot first.
 */
import { dismissQRDialog, setQRDialogDismiss } from './qrDialogDismiss';

describe('QR dialog dismiss slot', () => {
  // The slot outlives a single test, so a leftover mock would reach the next one.
  afterEach(() => setQRDialogDismiss(undefined));

  it('does nothing while no dialog is open', () => {
    expect(() => dismissQRDialog()).not.toThrow();
  });

  it('closes the open dialog once, however often it is called', () => {
    const dismiss = jest.fn();
    setQRDialogDismiss(dismiss);

    dismissQRDialog();
    dismissQRDialog();

    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('forgets a dialog whose slot was emptied', () => {
    const dismiss = jest.fn();
    setQRDialogDismiss(dismiss);
    setQRDialogDismiss(undefined);

    dismissQRDialog();

    expect(dismiss).not.toHaveBeenCalled();
  });
});

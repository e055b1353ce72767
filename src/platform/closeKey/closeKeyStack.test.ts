/*
 * Checks that a press reaches only the newest close action and that withdrawing it uncovers the
 * one below.
 */
import { createCloseKeyStack } from './closeKeyStack';

describe('close key stack', () => {
  it('closes only the latest overlay, then the one below once it is withdrawn', () => {
    const stack = createCloseKeyStack();
    const below = jest.fn();
    const top = jest.fn();
    stack.push(below);
    const withdrawTop = stack.push(top);

    expect(stack.press()).toBe(true);
    expect(top).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();

    withdrawTop();
    // The second withdrawal finds its entry gone and must do nothing: splicing at index -1 would
    // remove `below` instead.
    withdrawTop();
    stack.press();
    expect(below).toHaveBeenCalledTimes(1);
    expect(top).toHaveBeenCalledTimes(1);
  });

  it('reports a press with nothing open as not taken', () => {
    const stack = createCloseKeyStack();
    stack.push(jest.fn())();
    expect(stack.press()).toBe(false);
  });
});

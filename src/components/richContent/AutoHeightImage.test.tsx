/*
 * Checks the height `AutoHeightImage` gives a picture before, after and without knowing its real
 * size. `Image.getSize` is replaced by a version that stores its callbacks under the picture's
 * address, so each test decides when a measurement succeeds, fails or arrives late.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AutoHeightImage } from './AutoHeightImage';

type SizeCallbacks = { done: (width: number, height: number) => void; failed: () => void };
/**
 * Emptied before each test, so an answer can only come from a measurement that test started.
 */
let measuring: Record<string, SizeCallbacks>;

beforeEach(() => {
  measuring = {};
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    done: SizeCallbacks['done'],
    failed: SizeCallbacks['failed'],
  ) => {
    // Nothing is answered here, which keeps the picture in its unmeasured state until a test calls
    // `done` or `failed`.
    measuring[uri] = { done, failed };
  }) as typeof Image.getSize);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Styles may be nested arrays; flattening gives the values that finally apply.
 */
const shown = () => StyleSheet.flatten(screen.getByTestId('picture').props.style);

describe('AutoHeightImage', () => {
  it('is square until the size is known, then follows the picture', () => {
    render(<AutoHeightImage uri="https://img.test/wide.png" width={360} testID="picture" />);
    expect(shown()).toMatchObject({ width: 360, height: 360 });

    act(() => measuring['https://img.test/wide.png'].done(1000, 500));

    // 360 × 500 / 1000 = 180.
    expect(shown()).toMatchObject({ width: 360, height: 180 });
    expect(screen.getByTestId('picture').props.resizeMode).toBe('cover');
  });

  it('stays square when the size cannot be read', () => {
    render(<AutoHeightImage uri="https://img.test/broken.png" width={300} testID="picture" />);
    // Wrapped in `act`, so that any state change is drawn before the style is read.
    act(() => measuring['https://img.test/broken.png'].failed());
    expect(shown()).toMatchObject({ width: 300, height: 300 });
  });

  it('measures a new picture afresh, square again meanwhile', () => {
    const { rerender } = render(<AutoHeightImage uri="https://img.test/wide.png" width={360} testID="picture" />);
    act(() => measuring['https://img.test/wide.png'].done(1000, 500));

    rerender(<AutoHeightImage uri="https://img.test/tall.png" width={360} testID="picture" />);
    // Square again, not the 180 left from the first picture.
    expect(shown()).toMatchObject({ height: 360 });
    // The first picture's answer, late, does not apply to the second.
    act(() => measuring['https://img.test/wide.png'].done(1000, 500));
    // A height of 180 here would mean the old answer had been applied.
    expect(shown()).toMatchObject({ height: 360 });

    act(() => measuring['https://img.test/tall.png'].done(400, 800));
    // 360 × 800 / 400 = 720: a tall picture may exceed its width.
    expect(shown()).toMatchObject({ height: 720 });
  });

  it('keeps the proportions at a new width', () => {
    const { rerender } = render(<AutoHeightImage uri="https://img.test/wide.png" width={360} testID="picture" />);
    act(() => measuring['https://img.test/wide.png'].done(1000, 500));

    // No further answer is given, so the height must come from the proportions already measured:
    // 200 × 500 / 1000 = 100.
    rerender(<AutoHeightImage uri="https://img.test/wide.png" width={200} testID="picture" />);

    expect(shown()).toMatchObject({ width: 200, height: 100 });
  });

  it('is a grey square of the app column width without a picture', () => {
    render(<AutoHeightImage testID="picture" />);
    // The test renderer's window is 750 wide, the column at most 640.
    expect(shown()).toEqual({ width: 640, height: 640, backgroundColor: '#f0f0f0' });
    // Without an address there is nothing to measure.
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});

/*
 * Drives the carousel with fake timers and reads its behaviour from the offsets passed to a mocked
 * scrollToOffset. Layout, content size and drag events are fired by hand, since nothing is really
 * laid out here. Until a test calls measure, the list has no scroll limit, so its steps are whole
 * item widths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { AutoScrollFlatList } from './AutoScrollFlatList';

const WIDTH = 160;
const INTERVAL = 4000;

let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Spied on the prototype, because the component calls it through a ref of its own.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});

afterEach(() => {
  scrollToOffset.mockRestore();
  jest.useRealTimers();
});

function renderList(count: number, loop?: boolean) {
  const items = Array.from({ length: count }, (_, i) => `banner ${i}`);
  return render(
    <AutoScrollFlatList
      testID="carousel"
      data={items}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      itemWidth={WIDTH}
      scrollInterval={INTERVAL}
      loop={loop}
    />,
  );
}

/** Tells the list its own width and its content's, as a device does after drawing it. */
function measure(viewportWidth: number, contentWidth: number) {
  const list = screen.getByTestId('carousel');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewportWidth, height: 320 } } });
  fireEvent(list, 'contentSizeChange', contentWidth, 320);
}

const offsets = () => scrollToOffset.mock.calls.map(([{ offset }]) => offset);
/** The indexes the list scrolled to, in order, while the steps are whole items. */
const visited = () => offsets().map((offset) => offset / WIDTH);

const step = (ms = INTERVAL) => act(() => jest.advanceTimersByTime(ms));
/**
 * Each interval gets its own act, so the new index is rendered and the timer restarted with it
 * before the next one; a single long advance would keep firing with the old index.
 */
const steps = (n: number) => {
  for (let i = 0; i < n; i++) step();
};

describe('AutoScrollFlatList', () => {
  it('never steps to the last item: after the one before it the list returns to the first', () => {
    renderList(3);
    step(INTERVAL - 1);
    expect(visited()).toEqual([]);
    step(1);
    steps(3);
    expect(visited()).toEqual([1, 0, 1, 0]);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  // Narrow items in a wide view: the last steps would ask for offsets past the end.
  it.each([
    ['four items in a 390-wide view', 4, 390, 640, [160, 250, 0, 160, 250]],
    ['four items in a 600-wide view', 4, 600, 640, [40, 0, 40, 0, 40]],
    ['six items with under a unit left beyond the second step', 6, 640, 960.4, [160, 320, 0, 160, 320]],
    ['three items that fit the view', 3, 480, 480, []],
  ])('moves the view at every step for %s', (_, count, viewportWidth, contentWidth, expected) => {
    // With 640 of content in a 390 view the list can scroll 250, so the second step asks for 250
    // instead of 320, and the next returns to 0.
    renderList(count);
    measure(viewportWidth, contentWidth);
    steps(5);
    expect(offsets()).toEqual(expected);
  });

  it('has no timer for a single item', () => {
    renderList(1);
    step(INTERVAL * 3);
    expect(visited()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at the item before the last when not looping', () => {
    renderList(4, false);
    steps(4);
    // The two remaining ticks scroll nothing.
    expect(visited()).toEqual([1, 2]);
  });

  it('waits while the user drags and goes on from where the drag left the list', () => {
    renderList(5);
    const list = screen.getByTestId('carousel');
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    steps(2);
    expect(visited()).toEqual([]);

    // An offset of 350 is a little past item 2 (320), so the steps resume from index 2: on to 3,
    // the last step of five items, then back to 0.
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * WIDTH + 30, y: 0 } } });
    steps(2);
    expect(visited()).toEqual([3, 0]);
  });

  it('returns to the first item at the next step after the user left the list at its end', () => {
    renderList(4);
    measure(600, 640);
    // 640 less 600 leaves 40 to scroll, so x = 40 is already the end although it is only a quarter
    // of an item.
    fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 40, y: 0 } } });
    step();
    expect(offsets()).toEqual([0]);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = renderList(3);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

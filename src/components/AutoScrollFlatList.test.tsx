import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { AutoScrollFlatList, nextAutoScrollIndex } from './AutoScrollFlatList';

const WIDTH = 160;
const INTERVAL = 4000;

let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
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

/** The indexes the list scrolled to, in order. */
const visited = () => scrollToOffset.mock.calls.map(([{ offset }]) => offset / WIDTH);

const step = (ms = INTERVAL) => act(() => jest.advanceTimersByTime(ms));

describe('nextAutoScrollIndex', () => {
  it.each([
    [0, 3, true, 1],
    [1, 3, true, 2],
    [2, 3, true, 0],
    [2, 3, false, null],
    // An index left over from a longer list starts again at the first item.
    [5, 3, true, 0],
  ])('from %i of %i (loop %s) goes to %p', (current, count, loop, next) => {
    expect(nextAutoScrollIndex(current, count, loop)).toBe(next);
  });
});

describe('AutoScrollFlatList', () => {
  it('visits every item, the last one included, then returns to the first', () => {
    renderList(3);
    step(INTERVAL - 1);
    expect(visited()).toEqual([]);
    step(1);
    for (let i = 0; i < 5; i++) step();
    expect(visited()).toEqual([1, 2, 0, 1, 2, 0]);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('has no timer for a single item', () => {
    renderList(1);
    step(INTERVAL * 3);
    expect(visited()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at the last item when not looping', () => {
    renderList(3, false);
    for (let i = 0; i < 4; i++) step();
    expect(visited()).toEqual([1, 2]);
  });

  it('waits while the user drags and goes on from where the drag left the list', () => {
    renderList(4);
    const list = screen.getByTestId('carousel');
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    step();
    step();
    expect(visited()).toEqual([]);

    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * WIDTH + 30, y: 0 } } });
    step();
    step();
    expect(visited()).toEqual([3, 0]);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = renderList(3);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

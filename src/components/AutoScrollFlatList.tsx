import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type AutoScrollFlatListProps<T> = Omit<FlatListProps<T>, 'data' | 'horizontal'> & {
  data: readonly T[];
  /** Milliseconds between automatic steps. */
  scrollInterval?: number;
  /** Return to the first item after the last; without it the steps end at the last item. */
  loop?: boolean;
  /** Width of one item, the distance of one step. */
  itemWidth?: number;
};

/**
 * The index the next automatic step goes to, or null when there is none.
 * Every item is visited before the list returns to the first.
 */
export function nextAutoScrollIndex(current: number, count: number, loop: boolean): number | null {
  const next = current + 1;
  if (next < count) return next;
  return loop ? 0 : null;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A horizontal list that steps to its next item on a timer, pausing while the user drags it. */
export function AutoScrollFlatList<T>({
  data,
  scrollInterval = 3000,
  loop = true,
  itemWidth,
  onScrollBeginDrag,
  onScrollEndDrag,
  onMomentumScrollEnd,
  ...listProps
}: AutoScrollFlatListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const width = itemWidth ?? windowWidth;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Read by the timer only; a change needs no new drawing.
  const dragging = useRef(false);
  const count = data.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = nextAutoScrollIndex(currentIndex, count, loop);
      if (next === null) return;
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
      setCurrentIndex(next);
    }, scrollInterval);
    return () => clearInterval(timer);
  }, [currentIndex, count, scrollInterval, loop, width]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <FlatList
      ref={listRef}
      horizontal
      snapToInterval={width}
      decelerationRate="fast"
      getItemLayout={getItemLayout}
      {...listProps}
      data={data}
      onScrollBeginDrag={(event: ScrollEvent) => {
        dragging.current = true;
        onScrollBeginDrag?.(event);
      }}
      onScrollEndDrag={(event: ScrollEvent) => {
        dragging.current = false;
        onScrollEndDrag?.(event);
      }}
      onMomentumScrollEnd={(event: ScrollEvent) => {
        setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / width));
        dragging.current = false;
        onMomentumScrollEnd?.(event);
      }}
    />
  );
}

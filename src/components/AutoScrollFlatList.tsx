import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColumnWidth } from '@/theme/AppColumn';

import { autoScrollSteps, nextAutoScrollIndex } from './autoScrollSteps';

export type AutoScrollFlatListProps<T> = Omit<FlatListProps<T>, 'data' | 'horizontal'> & {
  data: readonly T[];
  /** Milliseconds between automatic steps. */
  scrollInterval?: number;
  /** Return to the first item after the last step; without it the steps end there. */
  loop?: boolean;
  /** Distance of one step: an item and any space after it. */
  itemWidth?: number;
};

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
  onLayout,
  onContentSizeChange,
  ...listProps
}: AutoScrollFlatListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  // The width at the first drawing; a later resize keeps the steps it started with.
  const columnWidth = useColumnWidth();
  const [startWidth] = useState(columnWidth);
  const width = itemWidth ?? startWidth;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Read by the timer only; a change needs no new drawing.
  const dragging = useRef(false);
  // How far the list scrolls decides which steps move the view at all.
  const [viewportWidth, setViewportWidth] = useState<number>();
  const [contentWidth, setContentWidth] = useState<number>();
  const count = data.length;
  const maxOffset =
    viewportWidth === undefined || contentWidth === undefined ? undefined : Math.max(0, contentWidth - viewportWidth);
  const steps = useMemo(() => autoScrollSteps(count, width, maxOffset), [count, width, maxOffset]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = nextAutoScrollIndex(currentIndex, steps.last, loop);
      if (next === null || next === currentIndex) return;
      listRef.current?.scrollToOffset({ offset: steps.offsetOf(next), animated: true });
      setCurrentIndex(next);
    }, scrollInterval);
    return () => clearInterval(timer);
  }, [currentIndex, count, scrollInterval, loop, steps]);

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
      onLayout={(event: LayoutChangeEvent) => {
        setViewportWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
      onContentSizeChange={(contentW: number, contentH: number) => {
        setContentWidth(contentW);
        onContentSizeChange?.(contentW, contentH);
      }}
      onScrollBeginDrag={(event: ScrollEvent) => {
        dragging.current = true;
        onScrollBeginDrag?.(event);
      }}
      onScrollEndDrag={(event: ScrollEvent) => {
        dragging.current = false;
        onScrollEndDrag?.(event);
      }}
      onMomentumScrollEnd={(event: ScrollEvent) => {
        setCurrentIndex(steps.indexAt(event.nativeEvent.contentOffset.x));
        dragging.current = false;
        onMomentumScrollEnd?.(event);
      }}
    />
  );
}

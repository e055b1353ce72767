import { Children, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet } from 'react-native';

// Android reports the end of a fling; the web only stops sending scroll events. This long
// after the last one (and no finger down) the pager counts as at rest.
const REST_AFTER_MS = 150;

export interface HorizontalPagerHandle {
  /** Turns to a page at once, without animation; no selection is reported for it. */
  setPage(index: number): void;
}

export interface HorizontalPagerProps {
  /** Each page is this wide; one swipe moves one page. */
  pageWidth: number;
  children: ReactNode;
  /** The user has settled on a page other than the one shown before. */
  onPageSelected?: (index: number) => void;
  /** The pager's movement has come to rest. */
  onRest?: () => void;
  ref?: Ref<HorizontalPagerHandle>;
  testID?: string;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Pages side by side, swiped one at a time; the same on Android and the web. */
export function HorizontalPager({ pageWidth, children, onPageSelected, onRest, ref, testID }: HorizontalPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const page = useRef(0);
  const offset = useRef(0);
  const dragging = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pageCount = Children.count(children);

  useImperativeHandle(
    ref,
    () => ({
      setPage(index) {
        page.current = index;
        scroll.current?.scrollTo({ x: index * pageWidth, animated: false });
      },
    }),
    [pageWidth],
  );

  useEffect(() => () => clearTimeout(restTimer.current), []);

  // A new width (a turned phone, a resized window) keeps the same page in view.
  const laidOutWidth = useRef(pageWidth);
  useEffect(() => {
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    scroll.current?.scrollTo({ x: page.current * pageWidth, animated: false });
  }, [pageWidth]);

  const settle = () => {
    clearTimeout(restTimer.current);
    const index = Math.min(Math.max(Math.round(offset.current / pageWidth), 0), Math.max(pageCount - 1, 0));
    if (index !== page.current) {
      page.current = index;
      onPageSelected?.(index);
    }
    onRest?.();
  };
  const settleLater = () => {
    clearTimeout(restTimer.current);
    if (!dragging.current) restTimer.current = setTimeout(settle, REST_AFTER_MS);
  };
  const track = (event: ScrollEvent) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={styles.pager}
      testID={testID}
      onScroll={(event) => {
        track(event);
        settleLater();
      }}
      onScrollBeginDrag={() => {
        dragging.current = true;
        clearTimeout(restTimer.current);
      }}
      onScrollEndDrag={(event) => {
        dragging.current = false;
        track(event);
        settleLater();
      }}
      onMomentumScrollEnd={(event) => {
        track(event);
        settle();
      }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});

import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface BottomSheetProps<P extends string> {
  /** The sheet's height at each of its positions. */
  heights: Record<P, number>;
  position: P;
  /** The position a drag ended at. */
  onPositionChange: (position: P) => void;
  /** The top of the sheet, which drags it; it stays in view at every position. */
  header?: ReactNode;
  children: ReactNode;
  testID?: string;
}

const MOVE_MS = 250;
// A drag counts once it has gone this far, mostly up or down.
const DRAG_START = 8;
// How far a fling carries the sheet, per unit of release speed.
const FLING_REACH = 150;

/** The sheet's height and its drag: made once, told the latest positions after every drawing. */
class SheetDrag<P extends string> {
  readonly height: Animated.Value;
  readonly responder: PanResponderInstance;
  private shown: number;
  private dragStart = 0;
  private heights: Record<P, number>;
  private position: P;
  private report: (position: P) => void;

  constructor(heights: Record<P, number>, position: P, report: (position: P) => void) {
    this.heights = heights;
    this.position = position;
    this.report = report;
    this.shown = heights[position];
    this.height = new Animated.Value(this.shown);
    this.responder = PanResponder.create({
      // Captured, so that a drag over the search field or a button moves the sheet too.
      onMoveShouldSetPanResponderCapture: (_e, { dx, dy }) => Math.abs(dy) > DRAG_START && Math.abs(dy) > Math.abs(dx),
      onPanResponderGrant: () => {
        this.height.stopAnimation();
        this.dragStart = this.shown;
      },
      onPanResponderMove: (_e, { dy }) => {
        const values = Object.values<number>(this.heights);
        this.height.setValue(Math.min(Math.max(...values), Math.max(Math.min(...values), this.dragStart - dy)));
      },
      onPanResponderRelease: (_e, { dy, vy }) => {
        const next = this.nearest(this.dragStart - dy - vy * FLING_REACH);
        if (next === this.position) this.moveTo(this.heights[next]);
        else this.report(next);
      },
      onPanResponderTerminate: () => this.moveTo(this.heights[this.position]),
    });
  }

  update(heights: Record<P, number>, position: P, report: (position: P) => void) {
    this.heights = heights;
    this.position = position;
    this.report = report;
  }

  moveTo(toValue: number) {
    Animated.timing(this.height, { toValue, duration: MOVE_MS, useNativeDriver: false }).start();
  }

  /** Follows the height as it moves, for the next drag to start from; returns the stop. */
  track(): () => void {
    const id = this.height.addListener(({ value }) => {
      this.shown = value;
    });
    return () => this.height.removeListener(id);
  }

  private nearest(height: number): P {
    return (Object.keys(this.heights) as P[]).reduce((best, p) =>
      Math.abs(this.heights[p] - height) < Math.abs(this.heights[best] - height) ? p : best,
    );
  }
}

/**
 * A panel over the bottom of its parent that rests at named heights; dragging
 * its header moves it and it settles at the nearest one. Its height itself
 * changes, so content that scrolls inside always ends at the visible edge.
 */
export function BottomSheet<P extends string>({
  heights,
  position,
  onPositionChange,
  header,
  children,
  testID,
}: BottomSheetProps<P>) {
  const { colors } = useTheme();
  const [drag] = useState(() => new SheetDrag(heights, position, onPositionChange));
  useLayoutEffect(() => drag.update(heights, position, onPositionChange));
  useEffect(() => drag.track(), [drag]);

  const target = heights[position];
  useEffect(() => drag.moveTo(target), [drag, target]);

  return (
    <Animated.View
      style={[styles.sheet, { height: drag.height, backgroundColor: colors.surface, shadowColor: colors.shadow }]}
      testID={testID}
    >
      <View {...drag.responder.panHandlers}>
        <View style={styles.grip}>
          <View style={[styles.gripBar, { backgroundColor: colors.outlineVariant }]} />
        </View>
        {header}
      </View>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    overflow: 'hidden',
  },
  grip: { alignItems: 'center', paddingVertical: 8 },
  gripBar: { width: 40, height: 4, borderRadius: 2 },
  body: { flex: 1 },
});

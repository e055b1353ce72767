/*
 * Draws each marker as a pressable and keeps what the screen asked of the map in module-level
 * arrays, which tests read through mapRecord. The arrays outlive a render, so entries from earlier
 * tests stay until reset is called.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MarkerMapHandle, MarkerMapProps, Region } from './types';

export const mapAvailable = true;

const moves: { region: Region; durationMs: number }[] = [];
const callouts: string[] = [];
let reportRegion: ((region: Region) => void) | undefined;

/** Stand-in for tests: markers are buttons; moves and callouts are recorded. */
export const MarkerMap = forwardRef<MarkerMapHandle, MarkerMapProps>(function MarkerMap(
  { markers, onMarkerPress, onRegionChangeComplete },
  ref,
) {
  // Each render replaces the handler, so settleAt reaches the latest one; before the first render
  // settleAt does nothing.
  reportRegion = onRegionChangeComplete;
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => moves.push({ region, durationMs }),
    showCallout: (key) => callouts.push(key),
  }));
  return (
    <View testID="map">
      {markers.map((marker) => (
        <Pressable key={marker.key} testID={`marker-${marker.key}`} onPress={() => onMarkerPress(marker.key)}>
          <Text>{marker.title}</Text>
        </Pressable>
      ))}
    </View>
  );
});

export const mapRecord = {
  moves: (): readonly { region: Region; durationMs: number }[] => moves,
  callouts: (): readonly string[] => callouts,
  /** As if the user had moved the map there. */
  settleAt: (region: Region) => reportRegion?.(region),
  // The arrays are emptied in place, so a list fetched from moves() earlier is emptied too.
  reset: () => {
    moves.length = 0;
    callouts.length = 0;
  },
};

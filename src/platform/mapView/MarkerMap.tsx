/*
 * Draws the stores' markers on a native map and turns the screen's imperative calls into calls on
 * the native views. Each marker registers its native view under its key while it is mounted, which
 * is how showCallout finds it. A call whose view is not there does nothing.
 */
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type MapMarker as NativeMarker } from 'react-native-maps';

import type { MapMarker, MarkerMapHandle, MarkerMapProps } from './types';

/** Whether this platform draws a map. */
export const mapAvailable = true;

/**
 * The memo compares these props by identity, so marker and onPress must stay the same objects
 * between renders for a redraw to be skipped.
 */
interface StoreMarkerProps {
  marker: MapMarker;
  onPress: (key: string) => void;
  register: (key: string, ref: NativeMarker | null) => void;
}

// Markers are redrawn only when their own data changes, not on every move of the map.
const StoreMarker = memo(function StoreMarker({ marker, onPress, register }: StoreMarkerProps) {
  return (
    <Marker
      ref={(ref) => register(marker.key, ref)}
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      image={marker.image}
      tracksViewChanges={false}
      onPress={() => onPress(marker.key)}
    />
  );
});

/** Google map with the stores' markers. */
export const MarkerMap = forwardRef<MarkerMapHandle, MarkerMapProps>(function MarkerMap(
  { initialRegion, markers, showsUserLocation, onMarkerPress, onRegionChangeComplete, style },
  ref,
) {
  const map = useRef<MapView>(null);
  const markerRefs = useRef(new Map<string, NativeMarker>());
  // Kept in a ref so that the same function is passed on every render; a new one each time would
  // defeat the markers' memo. React passes null when a marker is unmounted, and its entry then
  // goes.
  const register = useRef((key: string, marker: NativeMarker | null) => {
    if (marker) markerRefs.current.set(key, marker);
    else markerRefs.current.delete(key);
  }).current;

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    showCallout: (key) => markerRefs.current.get(key)?.showCallout(),
  }));

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
    >
      {markers.map((marker) => (
        <StoreMarker key={marker.key} marker={marker} onPress={onMarkerPress} register={register} />
      ))}
    </MapView>
  );
});

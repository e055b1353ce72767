import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

/** A map area: its centre and its latitude and longitude spans, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  /** A bundled picture. */
  image: ImageRequireSource;
}

export interface MarkerMapProps {
  initialRegion: Region;
  markers: readonly MapMarker[];
  /** The user's location dot, without the map's own locate button. */
  showsUserLocation: boolean;
  onMarkerPress: (key: string) => void;
  /** Each time a move of the map comes to rest. */
  onRegionChangeComplete: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
}

/** What a screen can make the map do. */
export interface MarkerMapHandle {
  animateToRegion(region: Region, durationMs: number): void;
  /** Opens the callout of the marker with that key, when it is drawn. */
  showCallout(key: string): void;
}

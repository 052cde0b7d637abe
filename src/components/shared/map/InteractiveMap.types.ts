import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** A centre and the span of degrees the view shows around it. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

/** "pin" is the map's default pin; "store" a pin in the warning colour; "driver" the courier's round badge. */
export type MapMarkerKind = 'pin' | 'store' | 'driver';

export type MapMarker = MapCoordinate & {
  id: string;
  title?: string;
  description?: string;
  draggable?: boolean;
  kind?: MapMarkerKind;
};

export type InteractiveMapHandle = {
  /** Moves the view to the region, animated over `durationMs` (0 jumps). */
  animateTo: (region: MapRegion, durationMs?: number) => void;
};

export type InteractiveMapProps = {
  ref?: Ref<InteractiveMapHandle>;
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  /** A tap on the map itself (not on a marker), with the tapped coordinate. */
  onPress?: (coordinate: MapCoordinate) => void;
  onMarkerDragEnd?: (markerId: string, coordinate: MapCoordinate) => void;
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Test identifier of a marker's view. */
export function markerTestID(markerId: string): string {
  return `map-marker-${markerId}`;
}

import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCoordinate, MapMover, MapRegion } from '@/utils/mapRegion';

export type { MapCoordinate, MapRegion };

/** "pin" is the map's default pin; "store" a pin in the warning colour; "driver" the courier's round badge. */
export type MapMarkerKind = 'pin' | 'store' | 'driver';

export type MapMarker = MapCoordinate & {
  id: string;
  title?: string;
  description?: string;
  draggable?: boolean;
  kind?: MapMarkerKind;
};

export type InteractiveMapHandle = MapMover;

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

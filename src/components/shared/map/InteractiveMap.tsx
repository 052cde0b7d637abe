/*
 * Draws the phone's map by turning the markers it is given into `react-native-maps` markers and
 * passing user actions back as plain coordinates. Markers flow down from the props on each render,
 * while taps and drag ends flow up through `onPress` and `onMarkerDragEnd`. The map keeps its own
 * position after mounting, so moving it from outside goes through the `animateTo` handle on `ref`.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type MapPressEvent, type MarkerDragStartEndEvent } from 'react-native-maps';

import { Colors } from '@/constants/theme';

import { DriverBadge } from './DriverBadge';
import { markerTestID, type InteractiveMapProps, type MapMarker } from './InteractiveMap.types';

/**
 * Fractions of the marker's own size: the middle of the badge, not its bottom edge, sits on the
 * coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };

function MarkerView({ marker, onDragEnd }: { marker: MapMarker; onDragEnd?: InteractiveMapProps['onMarkerDragEnd'] }) {
  const { id, latitude, longitude, title, description, draggable = false, kind } = marker;
  // The native drag event carries a coordinate, so the marker's id is added here for the owner to
  // tell which one moved.
  const shared = {
    testID: markerTestID(id),
    coordinate: { latitude, longitude },
    title,
    description,
    draggable,
    onDragEnd: onDragEnd ? (event: MarkerDragStartEndEvent) => onDragEnd(id, event.nativeEvent.coordinate) : undefined,
  };
  if (kind === 'driver') {
    return (
      <Marker {...shared} anchor={CENTRE}>
        <DriverBadge />
      </Marker>
    );
  }
  // An undefined `pinColor` leaves the map its default pin colour.
  return <Marker {...shared} pinColor={kind === 'store' ? Colors.warning : undefined} />;
}

/** The map on the phone: Google's map with our markers; its own location button and toolbar are off. */
export function InteractiveMap({
  ref,
  initialRegion,
  markers,
  onPress,
  onMarkerDragEnd,
  showsUserLocation = false,
  style,
  testID,
}: InteractiveMapProps) {
  const mapRef = useRef<MapView>(null);
  // The empty dependency list is enough because the handle reads `mapRef.current` at call time;
  // before the map mounts, a call does nothing.
  useImperativeHandle(
    ref,
    () => ({ animateTo: (region, durationMs = 0) => mapRef.current?.animateToRegion(region, durationMs) }),
    [],
  );

  // Android also reports a tap on a marker as a map press; only the map's own taps count.
  const handlePress = onPress
    ? (event: MapPressEvent) => {
        if (event.nativeEvent.action !== 'marker-press') onPress(event.nativeEvent.coordinate);
      }
    : undefined;

  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      onPress={handlePress}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
    >
      {markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} onDragEnd={onMarkerDragEnd} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

/*
 * Draws the store and the courier on a small map and moves the view after the courier. Positions
 * are split into plain numbers, and the effect and the marker list depend on those, so a new
 * object with the same coordinates moves nothing. The opening region is fixed at the first render;
 * later courier positions reach the map through its ref.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InteractiveMap } from '@/components/shared/map/InteractiveMap';
import type { InteractiveMapHandle, MapMarker, MapRegion } from '@/components/shared/map/InteractiveMap.types';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { merchantPosition, type OrderMerchant } from '@/models';

/** Degrees of latitude and longitude the tracking map shows around its centre. */
const TRACKING_MAP_SPAN = 0.012;
/** How long the view takes to follow the courier to a new position. */
const FOLLOW_COURIER_DURATION = 600;
/**
 * Used only when neither the courier nor the store has a position at the first render.
 */
const DEFAULT_CENTRE = { latitude: 4.711, longitude: -74.0721 };

/**
 * updatedAt is not read here, so a newer time with unchanged coordinates does not move the map.
 */
export type DriverLocation = { latitude: number; longitude: number; updatedAt?: string };

type Props = {
  driverLocation: DriverLocation | null;
  merchant?: Pick<OrderMerchant, 'name' | 'location'> | null;
};

/**
 * Opening and following share one span, so both ask for the same zoom. A centre at latitude 4.711
 * covers about 4.705 to 4.717.
 */
const regionAround = (centre: { latitude: number; longitude: number }): MapRegion => ({
  latitude: centre.latitude,
  longitude: centre.longitude,
  latitudeDelta: TRACKING_MAP_SPAN,
  longitudeDelta: TRACKING_MAP_SPAN,
});

/** The store and the courier's live position on a small map that follows the courier. */
export function DeliveryTrackingMap({ driverLocation, merchant }: Props) {
  const mapRef = useRef<InteractiveMapHandle>(null);
  const storePosition = merchantPosition(merchant);
  const storeLat = storePosition?.lat;
  const storeLng = storePosition?.lng;
  // An empty name gets the fallback as well as a missing one.
  const storeName = merchant?.name || 'Tienda';
  const driverLat = driverLocation?.latitude;
  const driverLng = driverLocation?.longitude;

  // Where the map opens; later positions move the view instead.
  const [initialRegion] = useState(() =>
    regionAround(
      driverLocation ?? (storePosition ? { latitude: storePosition.lat, longitude: storePosition.lng } : DEFAULT_CENTRE),
    ),
  );

  // This also runs after the first render, when a courier already known is the centre the map
  // opened on. Without a courier the view stays where it is.
  useEffect(() => {
    // Compared with undefined because 0 is a valid coordinate that a plain truth test would
    // reject.
    if (driverLat === undefined || driverLng === undefined) return;
    mapRef.current?.animateTo(regionAround({ latitude: driverLat, longitude: driverLng }), FOLLOW_COURIER_DURATION);
  }, [driverLat, driverLng]);

  // Keeps the same array until a coordinate or the name changes. Each marker needs both its
  // coordinates, so the list holds none, one or two, and the constant ids let the courier's marker
  // keep its identity as it moves.
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (storeLat !== undefined && storeLng !== undefined) {
      list.push({
        id: 'store',
        kind: 'store',
        latitude: storeLat,
        longitude: storeLng,
        title: storeName,
        description: 'Punto de recogida',
      });
    }
    if (driverLat !== undefined && driverLng !== undefined) {
      list.push({
        id: 'driver',
        kind: 'driver',
        latitude: driverLat,
        longitude: driverLng,
        title: 'Repartidor',
        description: 'En camino',
      });
    }
    return list;
  }, [storeLat, storeLng, storeName, driverLat, driverLng]);

  // The waiting strip comes after the map so that it is drawn over it, and it goes as soon as a
  // courier position arrives.
  return (
    <View style={styles.frame} testID="delivery-tracking-map">
      <InteractiveMap ref={mapRef} initialRegion={initialRegion} markers={markers} showsUserLocation testID="delivery-map" />
      {driverLocation ? null : (
        <View style={styles.waiting}>
          <Feather name="clock" size={14} color={Colors.textSecondary} />
          <Text type="footnote" face="semibold" style={styles.waitingText}>
            Esperando la ubicación del repartidor…
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the map and the strip, which is placed against the frame's edges, to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    height: 220,
    marginHorizontal: Space[4],
    marginBottom: Space[3],
    borderRadius: Theme.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderStrong,
    overflow: 'hidden',
    backgroundColor: Colors.surfaceAlt,
  },
  waiting: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2],
    paddingHorizontal: Space[3],
    paddingVertical: Space[2],
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  waitingText: { color: Colors.textSecondary },
});

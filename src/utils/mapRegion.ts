/** A point on a map, in the map view's own field names. */
export type MapCoordinate = { latitude: number; longitude: number };

/** A centre and the span of degrees a map shows around it. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

/** What an owner can ask of a map it holds. */
export type MapMover = {
  /** Moves the view to the region, animated over `durationMs` (0 jumps). */
  animateTo: (region: MapRegion, durationMs?: number) => void;
};

/** A square region of `span` degrees centred on a position. */
export function regionAround(position: { lat: number; lng: number }, span: number): MapRegion {
  return { latitude: position.lat, longitude: position.lng, latitudeDelta: span, longitudeDelta: span };
}

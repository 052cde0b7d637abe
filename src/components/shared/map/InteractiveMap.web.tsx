/*
 * Draws a map out of plain views for the browser and turns pointer positions back into
 * coordinates. The region and the measured size are the two inputs of every projection: streets,
 * the user's dot and markers are placed with `toPoint`, while taps and drops go back through
 * `toCoordinate`. The region changes only through `animateTo`, which also keeps a ref copy for
 * handlers and animation frames. Nothing is drawn inside the map until layout has reported a size.
 * A dropped marker is held at its new place locally until its owner passes a different coordinate.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Colors, Space } from '@/constants/theme';

import { DRIVER_BADGE_SIZE, DriverBadge } from './DriverBadge';
import {
  markerTestID,
  type InteractiveMapProps,
  type MapCoordinate,
  type MapMarker,
  type MapRegion,
} from './InteractiveMap.types';
import { interpolateRegion, parkBlocks, streetGrid, toCoordinate, toPoint, type Point, type Size } from './mapProjection';

// The browser build draws its own plain map: no tiles to download, streets on a grid that moves
// with the region, markers placed from it, taps and marker drags turned back into coordinates.

/** A press that moves less than this is a tap. */
const TAP_SLOP = 8;
/**
 * Pin geometry in pixels. The head is a square turned by 45 degrees, so its sharp corner reaches
 * about 17 (12 times the square root of 2) below the head's centre; `PIN_TIP_Y` is the height in
 * the box that is laid on the coordinate. Change these together with the `pinBox` and `pinHead`
 * styles.
 */
const PIN_HEAD = 24;
const PIN_WIDTH = 30;
const PIN_TIP_Y = 31;
const LAND = '#ECE8DF';
const PARK = '#CFE3C1';
const STREET = '#FFFFFF';
const AVENUE = '#F7E3A6';
const USER_DOT = '#4285F4';

/**
 * Page coordinates do not depend on which view was pressed, so they stay comparable while a marker
 * moves under the pointer.
 */
function pagePoint(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/**
 * Exact equality is enough here, since one side is a copy of the marker's own numbers and not a
 * recomputed value.
 */
function sameCoordinate(a: MapCoordinate, b: MapCoordinate): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * Maps 0 to 0 and 1 to 1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Three corners of the head are rounded and the bottom right one is square; the rotation turns
 * that corner straight down to form the tip.
 */
function PinShape({ color }: { color: string }) {
  return (
    <View style={styles.pinBox} pointerEvents="none">
      <View style={[styles.pinHead, { backgroundColor: color }]}>
        <View style={styles.pinDot} />
      </View>
    </View>
  );
}

type MarkerProps = {
  marker: MapMarker;
  point: Point;
  onDrop?: (marker: MapMarker, point: Point) => void;
};

function WebMarker({ marker, point, onDrop }: MarkerProps) {
  // Distance dragged so far, or null when no drag is under way. The marker's real point stays in
  // `point`, so the two are added only for drawing.
  const [offset, setOffset] = useState<Point | null>(null);
  const start = useRef<Point>({ x: 0, y: 0 });
  const isDriver = marker.kind === 'driver';
  const shown = offset ? { x: point.x + offset.x, y: point.y + offset.y } : point;
  // The badge is centred on its point and a pin stands on it. For a point at (100, 100) the badge
  // gets left 83, top 83, and a pin gets left 85, top 69.
  const place = isDriver
    ? { left: shown.x - DRIVER_BADGE_SIZE / 2, top: shown.y - DRIVER_BADGE_SIZE / 2 }
    : { left: shown.x - PIN_WIDTH / 2, top: shown.y - PIN_TIP_Y };

  const drag =
    marker.draggable && onDrop
      ? {
          onStartShouldSetResponder: () => true,
          // Refusing to hand over the gesture keeps a parent, such as a scroll view, from taking
          // the drag halfway.
          onResponderTerminationRequest: () => false,
          onResponderGrant: (event: GestureResponderEvent) => {
            start.current = pagePoint(event);
            setOffset({ x: 0, y: 0 });
          },
          onResponderMove: (event: GestureResponderEvent) => {
            const now = pagePoint(event);
            setOffset({ x: now.x - start.current.x, y: now.y - start.current.y });
          },
          // The drop point is computed from the release event, not from `offset`, which may lag
          // behind the last move. With the marker at (100, 100), a drag from page (300, 400) to
          // (320, 390) drops it at (120, 90). Clearing the offset and recording the drop happen in
          // one handler, so the marker does not jump back in between.
          onResponderRelease: (event: GestureResponderEvent) => {
            const now = pagePoint(event);
            setOffset(null);
            onDrop(marker, { x: point.x + now.x - start.current.x, y: point.y + now.y - start.current.y });
          },
        }
      : {};

  return (
    <View
      testID={markerTestID(marker.id)}
      accessibilityRole="image"
      accessibilityLabel={marker.title ?? 'Ubicacion'}
      style={[styles.marker, place, marker.draggable ? styles.grab : null]}
      pointerEvents={marker.draggable ? 'auto' : 'none'}
      {...drag}
    >
      {isDriver ? <DriverBadge /> : <PinShape color={marker.kind === 'store' ? Colors.warning : Colors.error} />}
    </View>
  );
}

/**
 * Follows the browser's geolocation while `enabled` is true. Without geolocation support, or after
 * a position error, the result is null and no dot is drawn.
 */
function useWatchedPosition(enabled: boolean): MapCoordinate | null {
  const [position, setPosition] = useState<MapCoordinate | null>(null);
  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      () => setPosition(null),
    );
    // Stops the watch on unmount and when `enabled` turns false.
    return () => navigator.geolocation.clearWatch(watch);
  }, [enabled]);
  // The last position stays in state after switching off, so it is masked here.
  return enabled ? position : null;
}

function Streets({ region, size }: { region: MapRegion; size: Size }) {
  // The grid is recomputed when the region or size object changes, which during an animation means
  // on each frame.
  const grid = useMemo(() => streetGrid(region, size), [region, size]);
  if (!grid) return null;
  // Parks come before the streets in the tree, so the streets are painted over their edges.
  const parks = parkBlocks(grid);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {parks.map(({ key, ...box }) => (
        <View key={key} style={[styles.park, box]} />
      ))}
      {grid.columns.map((line) => (
        <View key={`c${line.index}`} style={[styles.column, line.major ? styles.columnMajor : null, { left: line.offset - 2 }]} />
      ))}
      {grid.rows.map((line) => (
        <View key={`r${line.index}`} style={[styles.row, line.major ? styles.rowMajor : null, { top: line.offset - 2 }]} />
      ))}
    </View>
  );
}

/** The browser's map: same props and `animateTo` as the phone's. */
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
  // `initialRegion` is read on the first render only; a later change of that prop does not move
  // the map.
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Where a marker was dropped, until its owner moves it: the owner answers after its own work.
  const [dropped, setDropped] = useState<{ id: string; from: MapCoordinate; to: MapCoordinate } | null>(null);
  const rootRef = useRef<View>(null);
  // The current region for code that outlives a render: the imperative handle and the animation
  // steps, which would otherwise see the region of the render that created them.
  const regionRef = useRef(region);
  const frame = useRef<number | null>(null);
  const tapStart = useRef<Point | null>(null);
  const userPosition = useWatchedPosition(showsUserLocation);

  // Every region change must pass through here, so that the ref and the state stay the same. The
  // ref is written at once, the state with the next render.
  const applyRegion = (next: MapRegion) => {
    regionRef.current = next;
    setRegion(next);
  };
  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  // Returns `stopAnimation` as the cleanup, so a running animation ends on unmount.
  useEffect(() => stopAnimation, []);

  useImperativeHandle(
    ref,
    () => ({
      // Cancels the running animation first, so two never compete for the region. A new one starts
      // from wherever the map stands at that moment. Without a positive duration the map jumps.
      animateTo(target, durationMs = 0) {
        stopAnimation();
        if (durationMs <= 0) return applyRegion(target);
        const from = regionRef.current;
        const startedAt = performance.now();
        const step = (now: number) => {
          // Capped at 1 so the last frame lands on the target. With 400 ms, the frame at 100 ms
          // has progress 0.25 and is eased to 12.5% of the way.
          const progress = Math.min(1, (now - startedAt) / durationMs);
          applyRegion(interpolateRegion(from, target, easeInOut(progress)));
          frame.current = progress < 1 ? requestAnimationFrame(step) : null;
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [],
  );

  // The view's own corner on the page: responder events carry page coordinates.
  const localPoint = (page: Point): Point => {
    // On the web the ref holds a DOM element, whose rectangle is relative to the window, so the
    // page scroll is subtracted too. With pageY 700, scrollY 200 and a top of 100, the local y is
    // 400.
    const rect = (rootRef.current as unknown as HTMLElement | null)?.getBoundingClientRect();
    return rect ? { x: page.x - rect.left - window.scrollX, y: page.y - rect.top - window.scrollY } : page;
  };

  const tap = onPress
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (event: GestureResponderEvent) => {
          tapStart.current = pagePoint(event);
        },
        onResponderRelease: (event: GestureResponderEvent) => {
          const start = tapStart.current;
          const end = pagePoint(event);
          tapStart.current = null;
          // The straight distance between press and release decides: 6 across and 5 down is about
          // 7.8, a tap; 6 and 6 is about 8.5 and is ignored.
          if (!start || Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP) return;
          onPress(toCoordinate(regionRef.current, size, localPoint(end)));
        },
      }
    : {};

  // `point` comes from `toPoint` plus the drag distance, so it is already local to the view and
  // must not go through `localPoint`.
  const drop = (marker: MapMarker, point: Point) => {
    const to = toCoordinate(regionRef.current, size, point);
    setDropped({ id: marker.id, from: { latitude: marker.latitude, longitude: marker.longitude }, to });
    onMarkerDragEnd?.(marker.id, to);
  };

  // The drop wins only while the marker still has the coordinate it was dragged from. As soon as
  // the owner passes another one, whether the dropped place or a corrected one, that is shown.
  const shownAt = (marker: MapMarker): MapCoordinate =>
    dropped && dropped.id === marker.id && sameCoordinate(dropped.from, marker) ? dropped.to : marker;

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  // With a zero width or height the projection scale would be 0 and all points would fall together
  // in the centre.
  const ready = size.width > 0 && size.height > 0;
  const userPoint = ready && userPosition ? toPoint(region, size, userPosition) : null;
  return (
    <View ref={rootRef} testID={testID} style={[styles.map, style]} onLayout={onLayout} {...tap}>
      {ready ? <Streets region={region} size={size} /> : null}
      {userPoint ? <View style={[styles.userDot, { left: userPoint.x - 8, top: userPoint.y - 8 }]} pointerEvents="none" /> : null}
      {ready
        ? markers.map((marker) => (
            <WebMarker
              key={marker.id}
              marker={marker}
              point={toPoint(region, size, shownAt(marker))}
              onDrop={onMarkerDragEnd ? drop : undefined}
            />
          ))
        : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off markers and streets that reach past the map's edges. The major
 * styles come after the base ones in the arrays and override width or height and colour.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: LAND, userSelect: 'none' },
  park: { position: 'absolute', backgroundColor: PARK },
  column: { position: 'absolute', top: 0, bottom: 0, width: 4, backgroundColor: STREET },
  row: { position: 'absolute', left: 0, right: 0, height: 4, backgroundColor: STREET },
  columnMajor: { width: 6, backgroundColor: AVENUE },
  rowMajor: { height: 6, backgroundColor: AVENUE },
  marker: { position: 'absolute' },
  grab: { cursor: 'pointer' },
  pinBox: { width: PIN_WIDTH, height: PIN_TIP_Y + 4, alignItems: 'center' },
  pinHead: {
    marginTop: Space[0.5],
    width: PIN_HEAD,
    height: PIN_HEAD,
    borderRadius: PIN_HEAD / 2,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.white,
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.white },
  userDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: USER_DOT,
  },
});

import type { MapCoordinate, MapRegion } from './InteractiveMap.types';

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

// Pixels per degree: the whole region fits in the view, at one scale for both axes.
function pixelsPerDegree(region: MapRegion, size: Size): number {
  return Math.min(size.width / region.longitudeDelta, size.height / region.latitudeDelta);
}

/** Where a coordinate lies in a view of `size` showing `region`. */
export function toPoint(region: MapRegion, size: Size, coordinate: MapCoordinate): Point {
  const scale = pixelsPerDegree(region, size);
  return {
    x: size.width / 2 + (coordinate.longitude - region.longitude) * scale,
    y: size.height / 2 - (coordinate.latitude - region.latitude) * scale,
  };
}

/** The coordinate under a point of the view; the centre while the view has no size yet. */
export function toCoordinate(region: MapRegion, size: Size, point: Point): MapCoordinate {
  const scale = pixelsPerDegree(region, size);
  if (!(scale > 0)) return { latitude: region.latitude, longitude: region.longitude };
  return {
    latitude: region.latitude - (point.y - size.height / 2) / scale,
    longitude: region.longitude + (point.x - size.width / 2) / scale,
  };
}

export function interpolateRegion(from: MapRegion, to: MapRegion, progress: number): MapRegion {
  const at = (a: number, b: number) => a + (b - a) * progress;
  return {
    latitude: at(from.latitude, to.latitude),
    longitude: at(from.longitude, to.longitude),
    latitudeDelta: at(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: at(from.longitudeDelta, to.longitudeDelta),
  };
}

/** 1, 2 or 5 times a power of ten: the street spacing of the drawn map. */
function niceStep(span: number): number {
  const power = 10 ** Math.floor(Math.log10(span));
  const unit = span / power;
  return (unit < 2 ? 1 : unit < 5 ? 2 : 5) * power;
}

/** A street of the drawn map: its place on the ground counted in steps, and in pixels. */
export type StreetLine = { index: number; offset: number; major: boolean };
export type StreetGrid = { columns: StreetLine[]; rows: StreetLine[] };

const STREETS_ACROSS = 6;
const MAJOR_EVERY = 5;

/** Streets at fixed places on the ground, so the drawn map moves with the region. */
export function streetGrid(region: MapRegion, size: Size): StreetGrid | null {
  const scale = pixelsPerDegree(region, size);
  if (!(scale > 0)) return null;
  const step = niceStep(Math.min(size.width, size.height) / scale / STREETS_ACROSS);
  const topLeft = toCoordinate(region, size, { x: 0, y: 0 });
  const bottomRight = toCoordinate(region, size, { x: size.width, y: size.height });
  const lines = (from: number, to: number, place: (index: number) => number): StreetLine[] => {
    const result: StreetLine[] = [];
    for (let index = Math.ceil(from / step); index <= Math.floor(to / step); index += 1) {
      result.push({ index, offset: place(index), major: index % MAJOR_EVERY === 0 });
    }
    return result;
  };
  return {
    columns: lines(
      topLeft.longitude,
      bottomRight.longitude,
      (i) => toPoint(region, size, { latitude: 0, longitude: i * step }).x,
    ),
    rows: lines(bottomRight.latitude, topLeft.latitude, (i) => toPoint(region, size, { latitude: i * step, longitude: 0 }).y),
  };
}

export type Block = { key: string; left: number; top: number; width: number; height: number };

// Consecutive pairs of a list: the gaps between its streets.
function gaps(lines: readonly StreetLine[]): [StreetLine, StreetLine][] {
  return lines.slice(1).map((line, i) => [lines[i] ?? line, line]);
}

/** A few city blocks drawn as parks, always the same ones on the ground. */
export function parkBlocks(grid: StreetGrid): Block[] {
  return gaps(grid.columns).flatMap(([west, east]) =>
    gaps(grid.rows)
      .filter(([south]) => (west.index * 31 + south.index * 17) % 11 === 0)
      .map(([south, north]) => ({
        key: `${west.index}:${south.index}`,
        left: west.offset,
        top: north.offset,
        width: east.offset - west.offset,
        height: south.offset - north.offset,
      })),
  );
}

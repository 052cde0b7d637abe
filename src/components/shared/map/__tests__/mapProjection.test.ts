/*
 * Checks the drawn map's arithmetic without rendering: placing coordinates, reading them back, the
 * unmeasured view, and streets that stay put on the ground.
 */
import { streetGrid, toCoordinate, toPoint } from '../mapProjection';

const REGION = { latitude: 4.7, longitude: -74.05, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * The height limits the scale: min(400 / 0.01, 200 / 0.01) is 20000 px per degree, so the region
 * fills the height and leaves spare width.
 */
const WIDE = { width: 400, height: 200 };

describe('the drawn map projection', () => {
  it('puts the centre in the middle, north up and east right, and fits the whole region', () => {
    expect(toPoint(REGION, WIDE, REGION)).toEqual({ x: 200, y: 100 });
    // Half a delta north and east is 100 px each way, which gives about (300, 0): the top edge,
    // but not the right one.
    const northEast = toPoint(REGION, WIDE, { latitude: 4.705, longitude: -74.045 });
    expect(northEast.x).toBeGreaterThan(200);
    expect(northEast.y).toBeCloseTo(0);
  });

  it.each([
    { x: 0, y: 0 },
    { x: 123, y: 45 },
    { x: 400, y: 200 },
  ])('turns a point back into the coordinate drawn there (%o)', (point) => {
    const back = toPoint(REGION, WIDE, toCoordinate(REGION, WIDE, point));
    expect(back.x).toBeCloseTo(point.x);
    expect(back.y).toBeCloseTo(point.y);
  });

  it('gives the centre for a view that has no size yet', () => {
    expect(toCoordinate(REGION, { width: 0, height: 0 }, { x: 10, y: 10 })).toEqual({ latitude: 4.7, longitude: -74.05 });
    expect(streetGrid(REGION, { width: 0, height: 0 })).toBeNull();
  });

  it('keeps streets at their place on the ground when the region moves', () => {
    const before = streetGrid(REGION, WIDE)!;
    const moved = { ...REGION, longitude: REGION.longitude + 0.001 };
    const after = streetGrid(moved, WIDE)!;
    const street = before.columns[1]!;
    // Matched by index, not by list position, because streets can leave and enter the view as the
    // region moves.
    const same = after.columns.find((line) => line.index === street.index)!;
    // 0.001 degrees east at 200 px per 0.01 degrees: the street shifts 20 px to the left.
    expect(street.offset - same.offset).toBeCloseTo(20);
  });
});

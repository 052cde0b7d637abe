/*
 * Pins a numeric comparison part by part: 10 ranks above 9, and missing, empty or non-numeric
 * parts count as 0.
 */
import { compareVersions } from '@/utils/versions';

describe('compareVersions', () => {
  it.each<[string, string, -1 | 0 | 1]>([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2', '1.99.99', 1],
    ['1.2.x', '1.2.0', 0],
    ['1..3', '1.0.3', 0],
    ['', '0.0.0', 0],
    ['1.2.0.1', '1.2', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

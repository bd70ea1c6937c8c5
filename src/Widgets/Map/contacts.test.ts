/*
 * Table-driven checks of the pure helpers for mail links, phone numbers, distances and map
 * coordinates; no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';

import { mailtoUrl, withoutBlanks } from './contacts';
import { byDistance, distanceKm } from './distance';
import { coordinate } from './Google/marker';

describe('contact addresses', () => {
  // Only %40 is turned back into @ after encoding, so ?, = and & stay escaped and cannot start a
  // header.
  it.each([
    ['sales@example.com', 'mailto:sales@example.com'],
    [' sales@example.com ', 'mailto:sales@example.com'],
    ['a@b.com?cc=evil@x.com', 'mailto:a@b.com%3Fcc%3Devil@x.com'],
    ['a@b.com&body=hi', 'mailto:a@b.com%26body%3Dhi'],
  ])('the mail link of %j is %s', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });

  it('a number written with blanks is dialled without them', () => {
    expect(withoutBlanks(' 03-4042 1188\t')).toBe('03-40421188');
  });
});

describe('distances', () => {
  it.each([
    [{ latitude: 3.139, longitude: 101.6869 }, { latitude: 3.139, longitude: 101.6869 }, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.32],
    [{ latitude: 3.139, longitude: 101.6869 }, { latitude: 5.42, longitude: 100.322 }, 295.7],
  ])('from %j to %j is %f km on the 6378137 m sphere', (from, to, km) => {
    // One degree of latitude is 6378137 * π / 180 ≈ 111319.5 m, hence 111.32; precision 1
    // tolerates under 0.05 km.
    expect(distanceKm(from, to)).toBeCloseTo(km, 1);
  });

  it('sorts nearest first and leaves records without a distance where they are', () => {
    const list = [{ distance: 5 }, {}, { distance: 1 }];
    // The empty record ties with both neighbours, so 5 and 1 are not swapped across it.
    expect([...list].sort(byDistance)).toEqual([{ distance: 5 }, {}, { distance: 1 }]);
    expect([{ distance: 5 }, { distance: 1 }].sort(byDistance)).toEqual([{ distance: 1 }, { distance: 5 }]);
  });

  // Latitude clamps to ±90; longitude wraps into -180 up to, but excluding, 180: 540.5 - 720 =
  // -179.5.
  it.each([
    [95, 10, 90, 10],
    [-91, -180, -90, -180],
    [0, 180, 0, -180],
    [0, 540.5, 0, -179.5],
  ])('a coordinate of %f, %f is %f, %f', (lat, lng, wantLat, wantLng) => {
    expect(coordinate(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

import type { LatLng } from '../../platform/map/map_view';

const EARTH_RADIUS_M = 6378137;
const rad = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres (haversine on a sphere of 6378137 m). */
export function distanceKm(from: LatLng, to: LatLng): number {
  const halfLat = rad(to.latitude - from.latitude) / 2;
  const halfLng = rad(to.longitude - from.longitude) / 2;
  const a = Math.sin(halfLat) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(halfLng) ** 2;
  return (2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a))) / 1000;
}

/** Nearest first; two records of which either has no distance count as equal (the sort is stable). */
export function byDistance(a: { distance?: number }, b: { distance?: number }): number {
  if (a.distance === undefined || b.distance === undefined) return 0;
  return a.distance - b.distance;
}

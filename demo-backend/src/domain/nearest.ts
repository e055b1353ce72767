/** Great-circle distances from one position to many, and the order nearest first. */

const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;

/**
 * Places as points on the unit sphere, worked out once: the straight chord from the caller's point
 * gives the great-circle distance with one square root and one arcsine per place, where the
 * haversine needs two sines and a cosine as well.
 */
export class SpherePoints {
  private readonly xs: Float64Array;
  private readonly ys: Float64Array;
  private readonly zs: Float64Array;

  constructor(places: readonly { latitude: number; longitude: number }[]) {
    const points = places.map(({ latitude, longitude }) => unitVector(latitude, longitude));
    this.xs = Float64Array.from(points, (point) => point[0]);
    this.ys = Float64Array.from(points, (point) => point[1]);
    this.zs = Float64Array.from(points, (point) => point[2]);
  }

  /** Fills `metres` with each place's distance from the position, rounded to the metre. */
  metresFrom(latitude: number, longitude: number, metres: Uint32Array): void {
    const [x, y, z] = unitVector(latitude, longitude);
    const { xs, ys, zs } = this;
    for (let i = 0; i < xs.length; i++) {
      const dx = xs[i] - x;
      const dy = ys[i] - y;
      const dz = zs[i] - z;
      const halfChord = Math.sqrt(dx * dx + dy * dy + dz * dz) / 2;
      metres[i] = Math.round(2000 * EARTH_RADIUS_KM * Math.asin(Math.min(1, halfChord)));
    }
  }
}

function unitVector(latitude: number, longitude: number): [number, number, number] {
  const lat = latitude * RAD;
  const lng = longitude * RAD;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
}

/** Sort keys pack distance and place into one number, so that a plain numeric sort orders them. */
const PLACE_SPACE = 65536;
export const MAX_PLACES = PLACE_SPACE;

/**
 * Fills `order` with the place numbers by their `metres`, nearest first; places at the same
 * distance keep their order. `keys` is room for the packed keys, one per place.
 */
export function sortByDistance(metres: Uint32Array, order: Uint32Array, keys: Float64Array): void {
  for (let i = 0; i < metres.length; i++) keys[i] = metres[i] * PLACE_SPACE + i;
  keys.sort();
  for (let i = 0; i < metres.length; i++) order[i] = keys[i] % PLACE_SPACE;
}

/**
 * The one line every bench prints per measurement:
 * `<label>  app <value><unit>  floor <value><unit>  ratio <r>×  target ≤ <t>×  met|MISSED`.
 */

export interface Measured {
  label: string;
  /** Median time of the app's way, in `unit`. */
  app: number;
  /** Median time of the floor, in `unit`. */
  floor: number;
  unit: 'ms' | 'µs';
  /** Largest ratio app / floor that meets the target. */
  target: number;
}

const figure = (value: number) => (value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2));

export const ratioOf = ({ app, floor }: Pick<Measured, 'app' | 'floor'>) => app / floor;

export const isMet = (measured: Measured) => ratioOf(measured) <= measured.target;

export function benchLine(measured: Measured): string {
  const { label, app, floor, unit, target } = measured;
  return `${label}  app ${figure(app)}${unit}  floor ${figure(floor)}${unit}  ratio ${ratioOf(measured).toFixed(2)}×  target ≤ ${target}×  ${isMet(measured) ? 'met' : 'MISSED'}`;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

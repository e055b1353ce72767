/**
 * The line every bench prints per measurement, app beside floor:
 * `<label>  app <value><unit>  floor <value><unit>  ratio <r>×  target ≤ <t>×  met|MISSED`;
 * a measurement without a target ends after the ratio.
 */
export interface Figure {
  label: string;
  app: number;
  floor: number;
  unit: string;
  /** Largest ratio app / floor that meets the target; none for a figure only reported. */
  target?: number;
  /** Decimals shown; by default three significant digits, at least none. */
  digits?: number;
  /** Label column width, so that the lines of one bench line up. */
  width?: number;
}

const figure = (value: number, digits?: number) => value.toFixed(digits ?? (value >= 100 ? 0 : value >= 10 ? 1 : 2));

export const ratioOf = ({ app, floor }: Pick<Figure, 'app' | 'floor'>) => (floor > 0 ? app / floor : Infinity);

/** Met when the ratio is at most the target; a figure without a target is never missed. */
export const isMet = (measured: Figure) => measured.target === undefined || ratioOf(measured) <= measured.target;

export function formatLine(measured: Figure): string {
  const { label, app, floor, unit, target, digits, width = 0 } = measured;
  const ratio = ratioOf(measured);
  const parts = [
    label.padEnd(width),
    `app ${figure(app, digits)}${unit}`,
    `floor ${figure(floor, digits)}${unit}`,
    `ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : '∞'}×`,
  ];
  if (target !== undefined) parts.push(`target ≤ ${target}×`, isMet(measured) ? 'met' : 'MISSED');
  return parts.join('  ');
}

/** A printed bench line, wherever it came from: its label and whether its target was missed. */
export const BENCH_LINE =
  /^(?<label>.+?)\s+app \S+\s+floor \S+\s+ratio \S+×(?:\s+target ≤ \S+×\s+(?<verdict>met|MISSED))?\s*$/;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const KB = 1024;
export const MB = 1024 * 1024;

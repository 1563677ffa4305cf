export function quantile(values: readonly number[], q: number): number;
export function median(values: readonly number[]): number;
export function spread(ratios: readonly number[]): string;

export interface PairedRatio {
  /** The median of the pairs' ratios app / bare. */
  ratio: number;
  app: number;
  bare: number;
  ratios: number[];
  /** The pairs both sides of which were measured. */
  pairs: number;
}

export function pairedRatio(app: readonly number[], bare: readonly number[]): PairedRatio;

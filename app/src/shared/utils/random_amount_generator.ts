// Random cell amounts of a plan table: each cell drawn within [min, max], then nudged in a random
// order of cells until the cells add up to the target (when the bounds allow it).

/** A source of uniform numbers in [0, 1), as `Math.random`. */
export type UniformSource = () => number;

export interface GenerateOptions {
  count: number;
  min: number;
  max: number;
  target: number;
}

export class RandomAmountGenerator {
  constructor(private readonly random: UniformSource = Math.random) {}

  /** A uniform integer in [0, bound). */
  nextInt(bound: number): number {
    return Math.min(bound - 1, Math.floor(this.random() * bound));
  }

  /** A uniform permutation of 0 … count − 1 (Fisher–Yates). */
  shuffledPositions(count: number): number[] {
    const order = Array.from({ length: count }, (_, i) => i);
    for (let i = count - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }

  /**
   * `count` amounts within [min, max] adding up to `target`; every cell is `min` when the range is
   * empty or a single value. A target the bounds cannot reach leaves the cells at the bound nearest it.
   */
  generate({ count, min, max, target }: GenerateOptions): number[] {
    if (count <= 0) return [];
    if (max <= min) return new Array<number>(count).fill(min);
    const span = max - min + 1;
    const cells = Array.from({ length: count }, () => min + this.nextInt(span));
    return this.adjustToTarget(cells, target, min, max);
  }

  private adjustToTarget(cells: number[], target: number, min: number, max: number): number[] {
    let diff = target - cells.reduce((s, v) => s + v, 0);
    if (diff === 0) return cells;
    const order = this.shuffledPositions(cells.length);
    for (let i = 0; i < 2 * cells.length && diff !== 0; i++) {
      const at = order[i % cells.length];
      const v = cells[at];
      const step = diff > 0 ? Math.min(max - v, diff) : -Math.min(v - min, -diff);
      cells[at] = v + step;
      diff -= step;
    }
    return cells;
  }
}

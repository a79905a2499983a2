/*
 * Checks the podium's geometry against literal numbers: which columns exist for a merchant count,
 * that their blocks share one base line, and how the outline scales.
 */
import { describe, expect, it } from 'vitest';
import { PODIUM_BLOCK_PATH, podiumBlockPath, podiumColumns } from './podium_geometry';

describe('merchant podium', () => {
  it.each([
    [0, []],
    [1, [[0, 102, 21, '#FFEA88']]],
    [
      2,
      [
        [1, 0, 46, '#FFCCDF'],
        [0, 102, 21, '#FFEA88'],
      ],
    ],
    [
      3,
      [
        [1, 0, 46, '#FFCCDF'],
        [0, 102, 21, '#FFEA88'],
        [2, 203, 51, '#BAF0FF'],
      ],
    ],
    [
      4,
      [
        [1, 0, 46, '#FFCCDF'],
        [0, 102, 21, '#FFEA88'],
        [2, 203, 51, '#BAF0FF'],
      ],
    ],
  ])('%d merchants: columns (rank index, left, block top, colour) in painting order', (n, cols) => {
    // A count above three still gives three columns, and a count of one gives only the middle one.
    expect(podiumColumns(n).map((c) => [c.index, c.left, c.blockTop, c.colour])).toEqual(cols);
  });

  it('every block ends at the bottom of the 161 box; first place is the highest', () => {
    const cols = podiumColumns(3);
    expect(cols.map((c) => c.blockTop + c.blockHeight)).toEqual([161, 161, 161]);
    expect(Math.min(...cols.map((c) => c.blockTop))).toBe(cols[1].blockTop);
  });

  it('the block outline is stretched to the block size', () => {
    // 204 × 55 doubles x and halves y of the 102 × 110 design box, so 7.86 becomes 15.72 and 44.6
    // becomes 22.3.
    expect(podiumBlockPath(204, 55)).toBe(
      'M0 22.3 C0 16.55 15.72 11.535 38.1 10.165 L142.1 3.795 C173.6 1.865 204 7.825 204 15.935 L204 55 L0 55 Z',
    );
    expect(PODIUM_BLOCK_PATH).toBe(
      'M0 44.6 C0 33.1 7.86 23.07 19.05 20.33 L71.05 7.59 C86.8 3.73 102 15.65 102 31.87 L102 110 L0 110 Z',
    );
  });
});

/*
 * Checks the path rule applied before a template is fetched: a JSON path under assets/ passes,
 * while dot-dot, a leading slash, a full URL, another suffix or a query fails.
 */
import { describe, expect, it } from 'vitest';
import { isPackagedDesignPath } from './savings_game_page';

describe('isPackagedDesignPath', () => {
  it.each([
    ['assets/savings_game/daily.json', true],
    ['assets/a.json', true],
    ['assets/../secret.json', false],
    ['assets/x/../../y.json', false],
    ['assets/a..json', false],
    ['/assets/a.json', false],
    ['https://evil.invalid/assets/a.json', false],
    ['assets/a.js', false],
    ['assets/a.json?x=1', false],
    ['other/a.json', false],
    ['', false],
  ])('%j → %s', (path, ok) => {
    expect(isPackagedDesignPath(path)).toBe(ok);
  });
});

/*
 * Checks the movement rules of a board game with small hand-made boards: where the piece stands,
 * dice walks along exits or by day, and the backward and to-start walks of events. Boards come
 * from `sq`, and `plan` stands in for the saved plan. Paths are compared as lists of square ids,
 * the square moved from first. Randomness is passed in as a function, so a test either fixes the
 * draw or passes `never`, which fails as soon as a rule draws.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBackwardPath,
  buildMovePath,
  buildPathToStart,
  calculateDicePath,
  currentMarkerOf,
  drawDiceValue,
  nextMarkerOf,
  resolveMarkerResult,
  type BoardDesign,
  type BoardMarker,
  type BoardPlan,
} from './board_rules';

/**
 * `pathOrder` is the day a square carries. With no exits the walk goes on to the next square by
 * day, and an empty `eventId` means no event.
 */
const sq = (
  id: string,
  pathOrder: number,
  type = 'save',
  exits: string[] = [],
  eventId = '',
): BoardMarker => ({
  id,
  type,
  name: `格${id}`,
  pathOrder,
  exits: exits.map((targetId) => ({ targetId })),
  eventId,
});

// Start 0, squares 1–14 (listed out of order), an end on 15.
const straight: BoardDesign = {
  markers: [
    sq('end', 15, 'end'),
    ...Array.from({ length: 14 }, (_, i) => sq(`s${i + 1}`, i + 1)).reverse(),
    sq('start', 0, 'start'),
  ],
  events: {
    save: [{ id: 'e8', name: '奶茶日', imageSrc: 'http://x/tea.png', actionType: 'normal', moveSteps: 0 }],
    event: [{ id: 'e8', name: '不会被选中', imageSrc: '', actionType: 'reroll', moveSteps: 0 }],
  },
};
/**
 * Both event lists hold an "e8", so this board shows which list is searched first.
 */
const withEvent: BoardDesign = {
  ...straight,
  markers: straight.markers.map((m) => (m.id === 's8' ? { ...m, eventId: 'e8' } : m)),
};

/**
 * `last` counts from 0 while squares carry days from 1, so `plan(4)` puts the piece on day 5. Null
 * means no day was checked yet.
 */
const plan = (last: number | null, amounts: Record<number, number> = {}): BoardPlan => ({
  lastCheckedIndex: last,
  amountForDayIndex: (d) => amounts[d] ?? null,
});
const ids = (path: readonly BoardMarker[]) => path.map((m) => m.id);
/**
 * Passed where at most one exit is usable: the rules must then choose without touching the random
 * source.
 */
const never = () => {
  throw new Error('no draw expected');
};

describe('where the piece stands', () => {
  // The lowest square is found by `pathOrder`, not by list position: "b" is listed first, yet "a"
  // is chosen. Index 40 asks for day 41, which no square has, so the piece falls back to the
  // lowest square, here the start.
  it.each([
    ['the current day', straight, 4, 's5'],
    ['no day yet: the start square', straight, null, 'start'],
    ['no start square: the lowest day', { markers: [sq('b', 2), sq('a', 1)], events: null }, null, 'a'],
    ['a day no square carries: the lowest square', straight, 40, 'start'],
    ['no squares', { markers: [], events: null }, 3, null],
  ])('%s', (_, design, last, id) => {
    expect(currentMarkerOf(plan(last), design as BoardDesign)?.id ?? null).toBe(id);
  });
});

describe('dice moves', () => {
  it('5 + 3 lands on day 8 with its amount and the save event before the other events', () => {
    const r = calculateDicePath(plan(4, { 8: 25 }), withEvent, 3, never)!;
    expect(ids(r.path)).toEqual(['s5', 's6', 's7', 's8']);
    expect(r).toMatchObject({ steps: 3, amount: 25, eventName: '奶茶日', eventImage: 'http://x/tea.png' });
    expect(r.landingMarker.id).toBe('s8');
  });

  it('stops at the last square and gives no move from it', () => {
    // From day 14 only one of the 4 steps can be walked, and the shortened path still counts as a
    // move. Without the end square the path holds just s14, and a path under two squares gives
    // null.
    expect(ids(calculateDicePath(plan(13), straight, 4, never)!.path)).toEqual(['s14', 'end']);
    const design: BoardDesign = { markers: straight.markers.filter((m) => m.id !== 'end'), events: null };
    expect(calculateDicePath(plan(13), design, 4, never)).toBeNull();
  });

  it('gives no move onto a square of no day', () => {
    // The only exit of day 3 leads to a square with `pathOrder` 0. The walk itself succeeds, but a
    // landing of 0 or below is refused.
    const design: BoardDesign = { markers: [sq('a', 3, 'save', ['z']), sq('z', 0, 'event')], events: null };
    expect(calculateDicePath(plan(2), design, 1, never)).toBeNull();
  });

  it('takes an exit naming a square, either of two by the draw, and ignores unknown ids', () => {
    const fork: BoardDesign = {
      markers: [
        sq('start', 0, 'start', ['ghost', 'a', 'b']),
        sq('a', 1),
        sq('b', 2),
        sq('c', 3, 'save', ['ghost']),
      ],
      events: null,
    };
    // "ghost" is dropped before the draw, leaving two exits: 0 picks index 0, and 0.99 × 2 = 1.98
    // is floored to index 1.
    expect(ids(buildMovePath(fork, 'start', 1, () => 0))).toEqual(['start', 'a']);
    expect(ids(buildMovePath(fork, 'start', 1, () => 0.99))).toEqual(['start', 'b']);
    // Only unknown exits: the next square by day.
    expect(nextMarkerOf(fork, fork.markers[3], never)).toBeNull();
    // Squares without exits follow the day order, so a path can mix both ways of moving.
    expect(ids(buildMovePath(fork, 'a', 2, never))).toEqual(['a', 'b', 'c']);
  });

  it('closes a loop A–B–A and stops there', () => {
    const loop: BoardDesign = {
      markers: [sq('A', 1, 'save', ['B']), sq('B', 2, 'save', ['A'])],
      events: null,
    };
    // Two of the 5 steps are used. A was already left once, so the walk ends when it stands there
    // again, and A appears twice in the path.
    expect(ids(buildMovePath(loop, 'A', 5, never))).toEqual(['A', 'B', 'A']);
  });

  // The face is floor(u × 6) + 1: 0.5 gives 3 + 1 = 4, and 0.9999 gives 5 + 1 = 6.
  it.each([
    [0.0, 1],
    [0.5, 4],
    [0.9999, 6],
  ])('draws a die face from the uniform source (%s → %s)', (u, face) => {
    expect(drawDiceValue(() => u)).toBe(face);
  });
});

describe('event moves', () => {
  // Backward walks follow the day order and are cut at the lowest square, so 9 steps from s2 end
  // on the start. An unknown square gives an empty path going back, but the start alone when
  // returning to it.
  it.each([
    ['back 2', () => buildBackwardPath(straight, 's5', 2), ['s5', 's4', 's3']],
    ['back past the first square', () => buildBackwardPath(straight, 's2', 9), ['s2', 's1', 'start']],
    ['back 0', () => buildBackwardPath(straight, 's2', 0), ['s2']],
    ['back from an unknown square', () => buildBackwardPath(straight, 'zz', 2), []],
    ['to the start', () => buildPathToStart(straight, 's3'), ['s3', 's2', 's1', 'start']],
    [
      'to the start from before it: one jump',
      () =>
        buildPathToStart({ markers: [sq('a', 0), sq('start', 1, 'start'), sq('b', 2)], events: null }, 'a'),
      ['a', 'start'],
    ],
    ['to the start from an unknown square', () => buildPathToStart(straight, 'zz'), ['start']],
  ])('%s', (_, build, expected) => {
    expect(ids(build())).toEqual(expected);
  });

  it('resolves a square reached by a move without a dice value or day check', () => {
    // The square comes from the id, not from the plan's position, which is day 1 here. Day 0 is
    // accepted, unlike the landing of a dice move.
    expect(resolveMarkerResult(plan(0, { 0: 3 }), straight, 'start')).toMatchObject({
      steps: 0,
      amount: 3,
      event: null,
      eventName: null,
    });
    expect(resolveMarkerResult(plan(0), straight, 'zz')).toBeNull();
  });
});

/*
 * Checks how a savings plan is shown and opened: which game page its kind leads to, which cover
 * paths count as packaged pictures, and what the card writes for full and missing fields.
 * Navigation is replaced by mocks and the card is rendered to the DOM, so no router is needed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SaveUpPlanModel } from '../../models/save_up_plan_model';
import { gamePageFor, GamePlanCard, openGame, packagedPicture } from './game_plan_card';

// The table rows render the same test ids, so a card left mounted would make `getByTestId` find
// two and throw.
afterEach(cleanup);

describe('the game a plan opens', () => {
  // Kinds 1 and 2 share the scratch page; the unlisted kinds 0 and 7 fall back to the board.
  it.each([
    [3, 'monopoly'],
    [2, 'scratchCard'],
    [1, 'scratchCard'],
    [7, 'monopoly'],
    [0, 'monopoly'],
  ])('kind %s opens the %s page', (planType, page) => {
    expect(gamePageFor(planType)).toBe(page);
  });

  it('opens the board or the scratch page with the id, and nothing without one', () => {
    const nav = {
      pushMonopolyGameDetail: vi.fn(async () => undefined),
      pushScratchCardDetail: vi.fn(async () => undefined),
    };
    openGame(nav, new SaveUpPlanModel({ uuid: 'b', planType: 3 }));
    openGame(nav, new SaveUpPlanModel({ uuid: 's', planType: 2 }));
    openGame(nav, new SaveUpPlanModel({ uuid: '', planType: 2 }));
    openGame(nav, new SaveUpPlanModel({ planType: 3 }));
    // One call each proves that the empty and the absent uuid reached neither page.
    expect([nav.pushMonopolyGameDetail.mock.calls, nav.pushScratchCardDetail.mock.calls]).toEqual([
      [['b']],
      [['s']],
    ]);
  });
});

// A parent step, a leading slash, a bare name and a script address all give null.
it.each([
  [
    'assets/images/save_plan/icon_savemoney_cover_1.png',
    'assets/images/save_plan/icon_savemoney_cover_1.png',
  ],
  ['assets/images/../../index.html', null],
  ['/assets/images/x.png', null],
  ['icon_cover', null],
  ['javascript:alert(1)', null],
  [null, null],
])('the cover %s draws %s', (path, shown) => {
  expect(packagedPicture(path)).toBe(shown);
});

describe('GamePlanCard', () => {
  // Eight digits become a dotted date; seven digits or null leave the start text empty.
  it.each([
    ['20240305', '2024.03.05开始'],
    ['2024035', ''],
    [null, ''],
  ])('with the first check-in %s reads its texts', (firstCheckTime, start) => {
    render(
      <GamePlanCard
        plan={new SaveUpPlanModel({ planName: null, savedAmount: 45, checkedDays: 2, firstCheckTime })}
        onTap={() => undefined}
      />,
    );
    expect([
      screen.getByTestId('game_plan_card').textContent?.startsWith('未命名计划'),
      screen.getByTestId('game_start').textContent,
      screen.getByTestId('game_saved').textContent,
      screen.getByTestId('game_days').textContent,
    ]).toEqual([true, start, '已存：¥45.00', '已签到2天']);
  });

  it('leaves the cover box empty for a cover that is neither an address nor a packaged picture', () => {
    render(
      <GamePlanCard plan={new SaveUpPlanModel({ displayMiniImg: 'cover_17' })} onTap={() => undefined} />,
    );
    expect(screen.getByTestId('game_cover').querySelector('img')).toBeNull();
  });
});

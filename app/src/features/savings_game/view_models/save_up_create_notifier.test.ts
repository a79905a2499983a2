/*
 * Checks the pure steps behind creating a board game or scratch card, and the choice of template
 * pictures on the style pages. The steps follow the order of use: pick the squares or days, bound
 * the keypad values, draw an amount for each index, build the request body, then read the new
 * game's id from the reply. Nothing here sends a request.
 */
import { describe, expect, it } from 'vitest';
import { RandomAmountGenerator } from '@/shared/utils/random_amount_generator';
import { SaveUpTemplateModel } from '../models/save_up_template_model';
import { coverOf, thumbnailOf } from '../views/create/game_style_pages';
import {
  cardDays,
  clampWhole,
  createGameBody,
  createdGameId,
  drawAmounts,
  saveIndices,
  withBound,
} from './save_up_create_notifier';

/**
 * The fallback for board squares and, by its length, for card days.
 */
const ONE_TO_14 = Array.from({ length: 14 }, (_, i) => i + 1);

describe('the squares and days a new game puts money on', () => {
  // One entry that is not a number rejects the whole list, whereas a fraction is only cut, 2.9 to
  // 2.
  it.each([
    ['[3,7,12]', [3, 7, 12]],
    ['[2.9]', [2]],
    ['[]', ONE_TO_14],
    ['not json', ONE_TO_14],
    ['["a"]', ONE_TO_14],
    ['{"a":1}', ONE_TO_14],
    [null, ONE_TO_14],
    ['', ONE_TO_14],
  ])('board design %j → its squares', (text, squares) => {
    expect(saveIndices(text)).toEqual(squares);
  });

  // A count below 1 means 14 days, and 5000 is cut to the limit of 1000.
  it.each([
    [null, 14],
    [0, 14],
    [-3, 14],
    [21, 21],
    [5000, 1000],
  ])('card of %j days → %i days 1…N', (n, days) => {
    expect(cardDays(n)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('keypad values', () => {
  it.each([
    [25, 10, 10],
    [3.7, 10, 3],
    [1500, 999, 999],
    [12000, 9999, 9999],
  ])('%d within 1…%d → %d', (v, max, out) => expect(clampWhole(v, max)).toBe(out));

  // The value just set wins and the other bound follows only if it would cross: a max of 3 pulls
  // min from 5 down to 3, while a max of 60 leaves min at 5.
  it.each([
    ['max', 3, { min: 3, max: 3 }],
    ['min', 80, { min: 80, max: 80 }],
    ['max', 60, { min: 5, max: 60 }],
  ] as const)('setting %s to %d from 5…50 → %j', (which, v, out) =>
    expect(withBound({ min: 5, max: 50 }, which, v)).toEqual(out),
  );
});

describe('drawing the amounts', () => {
  it('keeps every amount within the range, ends included, with a scripted source', () => {
    // 5 to 50 holds 46 values, so the offsets are 0, 45 (0.9999 × 46 = 45.99) and 23, giving 5, 50
    // and 28.
    const script = [0, 0.9999, 0.5];
    let i = 0;
    const g = new RandomAmountGenerator(() => script[i++ % script.length]);
    const drawn = drawAmounts([3, 7, 12], 5, 50, g);
    expect(drawn).toEqual([
      { index: 3, amount: 5 },
      { index: 7, amount: 50 },
      { index: 12, amount: 28 },
    ]);
  });

  // With equal bounds no number is drawn, so an unscripted generator still gives 14 × 20 = 280.
  it('gives the bound itself when the range is one value', () => {
    expect(
      drawAmounts(ONE_TO_14, 20, 20, new RandomAmountGenerator()).reduce((s, d) => s + d.amount, 0),
    ).toBe(280);
  });
});

describe('the create body', () => {
  const days = [{ index: 1, amount: 5 }];
  it('keeps the key order, the template only when not empty, the dice only when given', () => {
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(
      Object.keys(
        createGameBody({
          dailyAmounts: days,
          planName: ' 寻宝 ',
          planType: 3,
          templateOperUuid: 't1',
          targetAmount: 5,
          dfwDiceNum: 3,
        }),
      ),
    ).toEqual(['planName', 'planType', 'dailyAmounts', 'templateOperUuid', 'targetAmount', 'dfwDiceNum']);
    // An empty template id is left out like a missing one, and the name is sent trimmed.
    const card = createGameBody({
      dailyAmounts: days,
      planName: ' 刮刮乐 ',
      planType: 2,
      templateOperUuid: '',
      targetAmount: 5,
    });
    expect(card).toEqual({ planName: '刮刮乐', planType: 2, dailyAmounts: days, targetAmount: 5 });
  });
});

describe("the reply's id", () => {
  // An unreadable reply gives an empty text rather than an error, since the game exists by then.
  it.each([
    ['a list of one object', [{ gameId: 'g1' }], 'g1'],
    ['planUuid before gameId', { planUuid: 'p1', gameId: 'g1' }, 'p1'],
    ['uuid alone', { uuid: 'u1' }, 'u1'],
    ['a text', 'x1', 'x1'],
    ['a number', { planUuid: 42 }, '42'],
    ['an empty object', {}, ''],
    ['nothing', null, ''],
    ['an empty list', [], ''],
  ])('%s', (_n, data, id) => expect(createdGameId(data)).toBe(id));
});

describe("the style pages' pictures", () => {
  const t = (displayImg: string | null, displayMiniImg: string | null) =>
    SaveUpTemplateModel.fromJson({ displayImg, displayMiniImg });
  // The mini picture is preferred, but only as a full address; otherwise the large one is used.
  // With neither, the thumbnail is null while the cover still returns the large picture's raw
  // name.
  it.each([
    [
      'both addresses',
      t('https://a/big.png', 'https://a/mini.png'),
      'https://a/mini.png',
      'https://a/mini.png',
    ],
    ['only the large one', t('https://a/big.png', 'mini.png'), 'https://a/big.png', 'https://a/big.png'],
    ['neither', t('big.png', null), null, 'big.png'],
  ])('%s: thumbnail and cover', (_n, tpl, thumb, cover) => {
    expect([thumbnailOf(tpl), coverOf(tpl)]).toEqual([thumb, cover]);
  });
});

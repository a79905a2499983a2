/*
 * Counts, for the daily, card and board designs, how many of a plan's days find no drawn place,
 * and compares each count with a worked one. The daily design is written out below, while the card
 * and board designs are read from the server's asset folder, so editing those JSON files can
 * change the expected numbers. Card designs are normalised and given cells generated from the day
 * list before they are parsed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DidiravorDesign } from '../models/board_design';
import { SavingsGameDesign } from '../models/savings_game_design';
import { ScratchCardDesign } from '../models/scratch_card_design';
import { boardDaysOffDesign, cardDaysOffDesign, dailyDaysOffDesign } from './days_off_design';
import { normalizeDesignJson, withGeneratedCells } from './scratch_card/scratch_card_rules';

const file = (name: string) =>
  JSON.parse(
    readFileSync(
      resolve(__dirname, `../../../../../server/assets/savings_game/designs/${name}.json`),
      'utf8',
    ),
  ) as Record<string, unknown>;
const days = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ dayIndex: from + i, amount: 10, uuid: null }));
const card = (name: string, list: ReturnType<typeof days>) =>
  ScratchCardDesign.fromJson(withGeneratedCells(normalizeDesignJson(file(name)), list));

/**
 * Days run across the three grids in order: a holds 1–3, the hidden b takes 4–5 and c holds 6–9.
 * Twelve days therefore leave 4, 5, 10, 11 and 12 without a drawn cell, which is the 5 expected
 * below.
 */
const daily = SavingsGameDesign.fromJson({
  name: '每日',
  canvas: { width: 375, height: 600 },
  elements: [
    { id: 'a', type: 'savings', savingsData: { items: [1, 1, 1] } },
    { id: 'b', type: 'savings', hidden: true, savingsData: { items: [1, 1] } },
    { id: 'c', type: 'savings', savingsData: { items: [1, 1, 1, 1] } },
  ],
});

describe('days a design has no place for', () => {
  it.each([
    ['daily: every day in a drawn cell', dailyDaysOffDesign(daily, [...days(3), ...days(4, 6)]), 0],
    ['daily: days on a hidden grid and beyond the cells', dailyDaysOffDesign(daily, days(12)), 5],
    ['card: 14 days on 14 cells', cardDaysOffDesign(card('scratch_unified', days(14)), days(14)), 0],
    ['card: 21 days on 14 cells', cardDaysOffDesign(card('scratch_unified', days(21)), days(21)), 7],
    ['card: cells made from the days', cardDaysOffDesign(card('scratch_no_cells', days(14)), days(14)), 0],
    [
      'card: cells made from more days than its rows hold',
      cardDaysOffDesign(card('scratch_no_cells', days(30)), days(30)),
      16,
    ],
    [
      'board: days on its squares',
      boardDaysOffDesign(DidiravorDesign.fromJson(file('board_classic')), days(15)),
      0,
    ],
    [
      'board: a day past its last square',
      boardDaysOffDesign(DidiravorDesign.fromJson(file('board_classic')), days(17)),
      2,
    ],
  ])('%s', (_, off, want) => {
    expect(off).toBe(want);
  });
});

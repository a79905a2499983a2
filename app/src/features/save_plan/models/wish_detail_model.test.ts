/*
 * Checks how a wish's JSON becomes the state, names, pictures and texts its detail page shows.
 * Each case builds a WishDetail with fromJson or calls a text helper directly, so defaults and
 * type checks are exercised along with the getters.
 */
import { describe, expect, it } from 'vitest';
import { progressPercentText, wishDateText, WishDetail, WishDetailUIStatus } from './wish_detail_model';

describe('WishDetail', () => {
  it('reads numbers of any JSON kind, defaults the missing, and fails on numeric text', () => {
    const d = WishDetail.fromJson({
      uuid: 'w',
      totalAmount: 3,
      completeDays: 12.9,
      status: 0,
      savingsPlanStatus: null,
    });
    // A sent status of 0 is kept, while the null savingsPlanStatus takes its default of 1; 12.9
    // days are cut to 12.
    expect([
      d.totalAmount,
      d.completeDays,
      d.status,
      d.savingsPlanStatus,
      d.wishType,
      d.title,
      d.iconUrl,
    ]).toEqual([3, 12, 0, 1, 1, '', null]);
    expect(() => WishDetail.fromJson({ totalAmount: '3' })).toThrow(TypeError);
    expect(() => WishDetail.fromJson({ title: 3 })).toThrow(TypeError);
    expect(Object.keys(d.toJson())).toHaveLength(22);
  });

  // The wish's own status wins over its plan's, as the first case shows; an unknown plan status
  // such as 7 counts as having no plan.
  it.each<[Record<string, unknown>, WishDetailUIStatus]>([
    [{ status: 2, savingsPlanStatus: 3 }, WishDetailUIStatus.achieved],
    [{ status: 1, savingsPlanStatus: 3 }, WishDetailUIStatus.planCompleted],
    [{ savingsPlanStatus: 2 }, WishDetailUIStatus.hasSavePlan],
    [{ savingsPlanStatus: 1 }, WishDetailUIStatus.noSavePlan],
    [{ savingsPlanStatus: 7 }, WishDetailUIStatus.noSavePlan],
  ])('%j is %s', (json, ui) => expect(WishDetail.fromJson(json).uiStatus).toBe(ui));

  // An empty plan name is still a name and is kept; only a missing one is built from the title.
  it.each<[Record<string, unknown>, string, string[]]>([
    [{ title: '耳机' }, '存钱买耳机', []],
    [{ title: '耳机', savingsPlanName: '' }, '', []],
    [
      { savingsPlanName: '旅行', images: 'http://a/1.png,,http://a/2.png,' },
      '旅行',
      ['http://a/1.png', 'http://a/2.png'],
    ],
    [{ images: '' }, '存钱买', []],
  ])('%j names its plan %s and shows %j', (json, name, images) => {
    const d = WishDetail.fromJson(json);
    expect([d.savePlanNameDisplay, d.remarkImages]).toEqual([name, images]);
  });

  // Seven or nine digits give "-", as does 0, the default of an unset day.
  it.each([
    [20260224, '2026.02.24'],
    [0, '-'],
    [2026224, '-'],
    [202602240, '-'],
  ])('the day %i reads %s', (day, text) => expect(wishDateText(day)).toBe(text));

  it.each([
    [99.6, '100'],
    [33.4, '33'],
    [null, '0'],
  ])('the dialog shows a progress of %s as %s%%', (p, text) => expect(progressPercentText(p)).toBe(text));
});

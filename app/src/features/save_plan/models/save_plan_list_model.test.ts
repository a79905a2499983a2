/*
 * Checks how save plan replies become list rows and overview figures, using the real record
 * classes and readers without mocks. Raw JSON goes in through fromJson or a reply reader, and the
 * tests compare the display texts, the lists or the toJson form that come out. The list reader is
 * strict about the outer shape, while the overview reader falls back to zeros; both throw a
 * TypeError on a mistyped field. The last group covers the save-up form, which the overview
 * converts into a list row. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SaveUpPlanModel } from '@/features/savings_game/models/save_up_plan_model';
import {
  readSavePlanList,
  SavePlanItemModel,
  SavePlanListResponse,
  SavePlanListStatus,
} from './save_plan_list_model';
import { readSavePlanOverview, SavePlanOverviewModel } from './save_plan_overview_model';

describe('SavePlanItemModel', () => {
  // The amount is first fixed to two decimals and then shortened: 10000.00 loses ".00", 1234.50
  // loses one zero, 99.99 stays. The ".00" test has to come first, or 10000 would end as
  // "10000.0". A null target reads as 0.
  it.each([
    [10000, '10000'],
    [1234.5, '1234.5'],
    [99.99, '99.99'],
    [12.3, '12.3'],
    [0, '0'],
    [null, '0'],
  ])('targetAmountString of %s is %s', (totalAmount, text) => {
    expect(new SavePlanItemModel({ totalAmount }).targetAmountString).toBe(text);
  });

  // Only http and https count as addresses. Anything else must consist wholly of letters, digits
  // and underscores to name a packaged picture, so the colon in the ftp case and the dots and
  // slashes in "../../secret" lead to the default cover. A web cover also reports the default
  // name, since its address is no file name.
  it.each([
    ['https://cdn.example.com/c.png', true, 'icon_savemoney_cover_1'],
    ['http://127.0.0.1/c.svg', true, 'icon_savemoney_cover_1'],
    ['icon_savemoney_cover_3', false, 'icon_savemoney_cover_3'],
    ['ftp://example.com/c.png', false, 'icon_savemoney_cover_1'],
    ['../../secret', false, 'icon_savemoney_cover_1'],
    ['', false, 'icon_savemoney_cover_1'],
    [null, false, 'icon_savemoney_cover_1'],
  ])('the cover %s: address %s, packaged picture %s', (coverImg, network, name) => {
    const item = new SavePlanItemModel({ coverImg });
    expect([item.isNetworkImage, item.localImageName]).toEqual([network, name]);
  });

  it('reads numbers of either kind, dates of any kind as text, and the default day count', () => {
    // planName, coverImg and checkInDays are left out to show the defaults: null for the two
    // texts, 0 for the day count. The numeric start date turns into text, while a null end date
    // stays null and does not become "null".
    const item = SavePlanItemModel.fromJson({
      uuid: 'p',
      totalAmount: 100,
      planType: 2.0,
      startDate: 20240301,
      endDate: null,
      savingsAmount: 1.5,
    });
    expect(item.toJson()).toEqual({
      uuid: 'p',
      planName: null,
      totalAmount: 100,
      savingsAmount: 1.5,
      coverImg: null,
      planType: 2,
      startDate: '20240301',
      endDate: null,
      checkInDays: 0,
    });
    expect(item.currentAmountString).toBe('¥1.50');
  });
});

describe('the list reply', () => {
  it('reads the first element into three lists; an empty list is three empty lists', () => {
    // The second element is a bare string, which would fail if it were read; only the first
    // element counts. The null expiredList comes out as an empty list.
    const lists = readSavePlanList([
      { progressList: [{ uuid: 'a' }], expiredList: null, finishList: [{ uuid: 'b' }, { uuid: 'c' }] },
      'ignored',
    ]);
    expect(
      [
        lists.listOf(SavePlanListStatus.inProgress),
        lists.listOf(SavePlanListStatus.completed),
        lists.listOf(SavePlanListStatus.expired),
      ].map((l) => l.map((i) => i.uuid)),
    ).toEqual([['a'], ['b', 'c'], []]);
    expect(readSavePlanList([]).equals(SavePlanListResponse.empty)).toBe(true);
  });

  // The last case is a plain object with a valid list inside: this reader insists on the outer
  // list, whereas the overview reader below takes either form.
  it.each([
    ['a number sent as text', [{ progressList: [{ uuid: 'a', totalAmount: '100' }] }]],
    ['an element that is no object', [{ finishList: [1] }]],
    ['a list that is no list', [{ expiredList: {} }]],
    ['data that are no list', { progressList: [] }],
  ])('fails the whole reply on %s', (_name, data) => {
    expect(() => readSavePlanList(data)).toThrow(TypeError);
  });
});

describe('the overview reply', () => {
  // Without an object to read, the overview is all zeros and no recent plan, not an error. That
  // holds for a list of numbers and for plain text too.
  it.each([
    ['a list starting with an object', [{ totalSavedAmount: 12 }], 12],
    ['an object', { totalSavedAmount: 12 }, 12],
    ['an empty list', [], 0],
    ['a list of numbers', [1, 2], 0],
    ['a text', 'x', 0],
  ])('reads %s', (_name, data, total) => {
    const o = readSavePlanOverview(data);
    expect([o.totalSavedAmount, o.recentPlan]).toEqual([total, null]);
  });

  it('reads the recent plan in the save-up form after checking it with the list row keys', () => {
    // These are save-up keys. The conversion maps targetAmount to totalAmount, savedAmount to
    // savingsAmount, displayImg to coverImg, checkedDays to checkInDays and firstCheckTime to
    // startDate; planType is not sent and comes out as 1.
    const recent = {
      uuid: 'r',
      planName: '30天',
      targetAmount: 500,
      savedAmount: 20,
      displayImg: 'https://x/big.png',
      checkedDays: 3,
      firstCheckTime: 20240301,
    };
    const o = readSavePlanOverview([
      { totalSavedAmount: 1200, totalPlanCount: 3, completedPlanCount: 2, recentPlan: recent },
    ]);
    expect(o.recentPlan!.toJson()).toEqual({
      uuid: 'r',
      planName: '30天',
      totalAmount: 500,
      savingsAmount: 20,
      coverImg: 'https://x/big.png',
      planType: 1,
      startDate: '20240301',
      endDate: null,
      checkInDays: 3,
    });
    expect(
      o.equals(
        new SavePlanOverviewModel({
          totalSavedAmount: 1200,
          totalPlanCount: 3,
          completedPlanCount: 2,
          recentPlan: o.recentPlan,
        }),
      ),
    ).toBe(true);
    // A key of the list row form with a wrong type fails the overview, as does one of the save-up form.
    expect(() => readSavePlanOverview([{ recentPlan: { ...recent, coverImg: 5 } }])).toThrow(TypeError);
    // savedAmount is not a key of the list row, so the first read lets the text '20' pass and the
    // second read, as a save-up plan, throws.
    expect(() => readSavePlanOverview([{ recentPlan: { ...recent, savedAmount: '20' } }])).toThrow(TypeError);
  });
});

describe('SaveUpPlanModel', () => {
  it('prefers the small picture as the cover and shows the start day only from eight characters', () => {
    // The negative amount shows that the text drops the sign: -45 reads "¥45.00".
    const plan = SaveUpPlanModel.fromJson({
      displayImg: 'https://x/big.png',
      displayMiniImg: 'https://x/small.png',
      firstCheckTime: '20240305',
      savedAmount: -45,
    });
    expect([
      plan.toSavePlanItemModel().coverImg,
      plan.formattedStartDate,
      plan.savedAmountString,
      plan.hasNetworkImage,
    ]).toEqual(['https://x/small.png', '2024.03.05', '¥45.00', true]);
    // Seven characters cannot be cut into year, month and day, so the text is empty, not a partial
    // date.
    expect(SaveUpPlanModel.fromJson({ firstCheckTime: '2024035' }).formattedStartDate).toBe('');
    // An empty object is a valid plan: status 1 and zero checked days are defaults, and only the
    // plan type was set.
    expect(SaveUpPlanModel.fromJson({}).withPlanType(3).toJson()).toMatchObject({
      planType: 3,
      status: 1,
      checkedDays: 0,
    });
  });
});

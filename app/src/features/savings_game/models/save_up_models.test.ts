/*
 * Checks how savings-game replies are read into records and what is worked out from them: current
 * and checked days, amounts, design sources, record titles, template pictures and card texts. Raw
 * objects go through the models' `fromJson`, and the tests compare the resulting fields, the
 * written JSON or the thrown `TypeError`. Many are tables in which a row holds an input and its
 * expected outcome. Two small builders feed the plan detail tests, and one day list built with
 * them is shared, unchanged, by the tests that match a check-in record to a plan day.
 */
import { describe, expect, it } from 'vitest';
import { resolveRecordDayIndex } from '../utils/resolve_record_day_index';
import {
  DailyAmountItem,
  SaveUpPlanDetailModel,
  designSourceOf,
  detailDataObject,
  normalizeDesignText,
} from './save_up_plan_detail_model';
import { SaveUpPlanModel } from './save_up_plan_model';
import { SaveUpRecordGroup, SaveUpRecordItem } from './save_up_record_models';
import { SaveUpTemplateModel } from './save_up_template_model';

/**
 * The cast silences the type checker so that malformed values such as texts or numbers reach
 * `fromJson`, whose run-time checks are what is under test.
 */
const detail = (json: unknown) => SaveUpPlanDetailModel.fromJson(json as Record<string, unknown>);
const days = (...list: Record<string, unknown>[]) => detail({ dailyAmountList: list });

describe('plan detail', () => {
  it('reads an empty object with every default', () => {
    expect(detail({})).toMatchObject({
      planName: null,
      checkedDays: 0,
      remainAmount: 0,
      savedAmount: 0,
      targetAmount: 0,
      dailyAmountList: [],
      content: null,
      remainDiceNum: 0,
      finishNum: 0,
    });
    // The day's title is read from the key "remark", so a "title" key in the input is ignored and
    // the field stays null.
    expect(DailyAmountItem.fromJson({ dayIndex: 2, amount: 5, title: 'x' })).toMatchObject({
      dayIndex: 2,
      amount: 5,
      uuid: null,
      isLastDay: 0,
      title: null,
    });
  });

  // Whole-number fields drop the fraction toward zero: 2.9 gives 2 and -2.9 gives -2, where
  // rounding down would give -3. A null day list reads as an empty one.
  it.each([
    [
      { remainDiceNum: 3.0, savedAmount: 12, checkedDays: 2.9, finishNum: -2.9 },
      { remainDiceNum: 3, savedAmount: 12, checkedDays: 2, finishNum: -2 },
    ],
    [{ dailyAmountList: null }, { dailyAmountList: [] }],
    [{ dailyAmountList: [{ dayIndex: 1, remark: '早' }] }, { dailyAmountList: [{ title: '早' }] }],
  ])('reads %j', (json, fields) => {
    expect(detail(json)).toMatchObject(fields);
  });

  // Numeric text is not converted, and a bad entry inside the day list fails the whole detail
  // instead of being skipped.
  it.each([
    { targetAmount: '100' },
    { checkedDays: '3' },
    { planName: 123 },
    { dailyAmountList: [{ uuid: 42 }] },
    { dailyAmountList: [1] },
    { dailyAmountList: {} },
  ])('refuses %j', (json) => {
    expect(() => detail(json)).toThrow(TypeError);
  });

  // The columns are the case, the days, `lastCheckedIndex` and `checkedItemIndices`. Both results
  // are 0-based, so days 1, 5 and 3 give 0, 4 and 2, with 4 the current one. A marked day needs no
  // uuid to be current, yet without one it stays out of the checked set: day 2 marked and day 7
  // checked give 1 and [6].
  it.each<[string, Record<string, unknown>[], number | null, number[]]>([
    [
      'the largest checked day when none is marked',
      [
        { dayIndex: 1, uuid: 'a' },
        { dayIndex: 5, uuid: 'b' },
        { dayIndex: 3, uuid: 'c' },
      ],
      4,
      [0, 4, 2],
    ],
    [
      'a marked day wins over a larger checked day',
      [
        { dayIndex: 2, isLastDay: 1 },
        { dayIndex: 7, uuid: 'x' },
      ],
      1,
      [6],
    ],
    [
      'the first of two marked days',
      [
        { dayIndex: 4, isLastDay: 1 },
        { dayIndex: 9, isLastDay: 1 },
      ],
      3,
      [],
    ],
    ['a mark of 2 is no mark', [{ dayIndex: 4, isLastDay: 2 }], null, []],
    ['a checked day 0 gives -1', [{ dayIndex: 0, uuid: 'a' }], -1, [-1]],
    ['an empty uuid counts as checked', [{ dayIndex: 6, uuid: '' }], 5, [5]],
    ['no days', [], null, []],
  ])('current day: %s', (_, list, last, checked) => {
    const d = days(...list);
    expect(d.lastCheckedIndex).toBe(last);
    // Spreading the set gives insertion order, so the expected lists follow the order of the days
    // and are not sorted.
    expect([...d.checkedItemIndices]).toEqual(checked);
  });

  it('keeps repeated days: the first answers a day, the last wins the map, the list holds both', () => {
    const d = days({ dayIndex: 3, amount: 10 }, { dayIndex: 1, amount: 1 }, { dayIndex: 3, amount: 20 });
    expect(d.amountForDayIndex(3)).toBe(10);
    expect(d.amountForDayIndex(8)).toBeNull();
    // Writing day 3 again replaces 10 by 20 but leaves the key in its first position, which is why
    // day 3 still comes before day 1.
    expect([...d.amountByDayIndex]).toEqual([
      [3, 20],
      [1, 1],
    ]);
    expect(d.amountList).toEqual([10, 1, 20]);
  });

  it('round-trips through JSON text, which holds what the reply holds', () => {
    const d = detail({
      planName: 'p',
      checkedDays: 2,
      content: 'https://x/d.json',
      dailyAmountList: [{ dayIndex: 1, amount: 5, uuid: 'u', isLastDay: 1, remark: 'r' }],
    });
    // Comparing the key list as an array pins the order in which fields are written, which an
    // object comparison would ignore.
    expect(Object.keys(d.toJson())).toEqual([
      'planName',
      'checkedDays',
      'remainAmount',
      'savedAmount',
      'targetAmount',
      'dailyAmountList',
      'content',
      'remainDiceNum',
      'finishNum',
    ]);
    // `JSON.stringify` calls `toJson` on the model. The title has to be written back as "remark",
    // or it would read as null and the two details would differ.
    expect(detail(JSON.parse(JSON.stringify(d))).equals(d)).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [[{ a: 1 }], true],
    [[], false],
    [null, false],
    ['x', false],
    [[1], false],
  ])('detail data %j is readable: %s', (data, ok) => {
    if (ok) expect(detailDataObject(data)).toEqual({ a: 1 });
    else expect(() => detailDataObject(data)).toThrow('数据格式异常');
  });
});

describe('design sources', () => {
  it.each([
    [null, { kind: 'none' }],
    ['  ', { kind: 'none' }],
    [' { "a" : 1 } ', { kind: 'inline', text: '{"a":1}' }],
    ['[1, 2]', { kind: 'inline', text: '[1,2]' }],
    ['{broken', { kind: 'inline', text: '{broken' }],
    ['  https://h/d.json ', { kind: 'url', url: 'https://h/d.json' }],
    ['HTTPS://h/d.json', { kind: 'none' }],
    ['ftp://h', { kind: 'none' }],
  ])('%j', (content, source) => {
    expect(designSourceOf(content)).toEqual(source);
  });

  // 42 and a quoted text are valid JSON but neither object nor list, so they give null; plain
  // words fail to parse and are kept, trimmed.
  it.each([
    ['\uFEFF {"a": [1]}', '{"a":[1]}'],
    [' plain text ', 'plain text'],
    ['42', null],
    ['"text"', null],
    ['\uFEFF  ', null],
  ])('normalises %j', (text, out) => {
    expect(normalizeDesignText(text)).toBe(out);
  });
});

describe('check-in records', () => {
  it('reads groups and records with their defaults and refusals', () => {
    expect(SaveUpRecordGroup.fromJson({ checkDate: 1704384000000 })).toMatchObject({
      checkDate: '1704384000000',
      records: [],
    });
    expect(SaveUpRecordGroup.fromJson({ checkDate: 'x', records: null }).records).toEqual([]);
    expect(SaveUpRecordGroup.fromJson({ checkDate: 2.5 }).checkDate).toBe('2.5');
    expect(SaveUpRecordItem.fromJson({})).toMatchObject({
      uuid: null,
      title: null,
      titleImgUrl: null,
      dayIndex: 0,
      amount: 0,
      amountStatus: 0,
      isDeposited: false,
    });
    // Both a day and a remark are present here, so the trimmed remark has to win over the title
    // made from day 3.
    expect(SaveUpRecordItem.fromJson({ dayIndex: 3.7, remark: ' 早 ' })).toMatchObject({
      dayIndex: 3,
      displayTitle: '早',
    });
    // The last two inputs have their fault inside a record, which shows that one bad record fails
    // its whole group.
    for (const bad of [{ records: {} }, { records: [{ amountStatus: '1' }] }, { records: [{ uuid: 42 }] }])
      expect(() => SaveUpRecordGroup.fromJson(bad)).toThrow(TypeError);
  });

  it.each([
    [{ remark: '   ', dayIndex: 0 }, ''],
    [{ remark: '', dayIndex: 4 }, '第4天'],
  ])('a record %j is titled %j', (json, title) => {
    expect(SaveUpRecordItem.fromJson(json).displayTitle).toBe(title);
  });

  // Days 0, 2 and 4 share the amount 10, and day 3 alone has a uuid. Day 0 stands first so that
  // the amount search can be seen to pass over it.
  const list = days(
    { dayIndex: 0, amount: 10 },
    { dayIndex: 2, amount: 10 },
    { dayIndex: 3, amount: 7, uuid: 'r' },
    { dayIndex: 4, amount: 10 },
  ).dailyAmountList;

  // The rows fix the order of the search: the record's own day, then the day with its id, then an
  // unclaimed day of the same amount, then 0. Claims matter just for the amount step: id "r" still
  // gives day 3 when 3 is claimed, whereas amount 10 moves from day 2 to day 4 once 2 is claimed.
  it.each<[string, number, Set<number>, string | null, number, number]>([
    ['its own day wins even when claimed or missing', 5, new Set([5]), null, 1, 5],
    ['the day holding its id, claimed or not', 0, new Set([3]), 'r', 10, 3],
    ['the first unclaimed day of its amount', 0, new Set(), null, 10, 2],
    ['the next one once that is claimed', 0, new Set([2]), null, 10, 4],
    ['none once both are claimed', 0, new Set([2, 4]), null, 10, 0],
    ['an amount must match exactly', 0, new Set(), null, 10.001, 0],
    ['an unknown id falls back to the amount', 0, new Set(), 'zz', 7, 3],
  ])('day of a record: %s', (_, day, claimed, uuid, amount, expected) => {
    expect(resolveRecordDayIndex(day, list, claimed, uuid, amount)).toBe(expected);
  });

  it('gives 0 for an empty day list', () => {
    expect(resolveRecordDayIndex(0, [], new Set(), 'r', 10)).toBe(0);
  });
});

describe('templates', () => {
  it('reads defaults, truncated counts and its picture tests', () => {
    // A missing `saveCount` stays null and so can be told from a real 0, whereas a missing
    // `gglDayNum` becomes 0.
    expect(SaveUpTemplateModel.fromJson({})).toMatchObject({
      planType: 1,
      gglDayNum: 0,
      saveCount: null,
      content: null,
    });
    expect(SaveUpTemplateModel.fromJson({ saveCount: 21.7 }).saveCount).toBe(21);
    // The field holds the text of a JSON array, so an actual array is refused.
    expect(() => SaveUpTemplateModel.fromJson({ dfwSaveIndex: [1, 2] })).toThrow(TypeError);
    const t = SaveUpTemplateModel.fromJson({ displayMiniImg: 'HTTPS://x', displayImg: 'https://' });
    expect([t.hasNetworkImage, t.hasDisplayImg]).toEqual([false, true]);
  });
});

describe('save-up plans', () => {
  const plan = (json: Record<string, unknown>) => SaveUpPlanModel.fromJson(json);

  // The amount is shown without its sign, so -3 becomes ¥3.00. The date is cut by position and its
  // characters are not checked: eight give a dotted text, even "abcdefgh", while the ten of
  // "2024-01-05" give an empty one.
  it.each<[Record<string, unknown>, string, string, boolean]>([
    [{ savedAmount: 1234.5, firstCheckTime: 20240105 }, '¥1234.50', '2024.01.05', false],
    [{ savedAmount: -3, firstCheckTime: '2024-01-05' }, '¥3.00', '', false],
    [{ firstCheckTime: 'abcdefgh', displayMiniImg: 'https://' }, '¥0.00', 'abcd.ef.gh', true],
    [{ displayMiniImg: 'HTTPS://x' }, '¥0.00', '', false],
  ])('card texts of %j', (json, saved, start, network) => {
    const p = plan(json);
    expect([p.savedAmountString, p.formattedStartDate, p.hasNetworkImage]).toEqual([saved, start, network]);
  });

  it('refuses drifted types, writes every key in order and copies with a new kind', () => {
    for (const bad of [{ status: '1' }, { uuid: 42 }]) expect(() => plan(bad)).toThrow(TypeError);
    const p = plan({ uuid: 'u', checkedDays: 3.9, planType: 2 });
    expect(Object.keys(p.toJson())).toEqual([
      'uuid',
      'displayImg',
      'displayMiniImg',
      'planName',
      'targetAmount',
      'savedAmount',
      'checkedDays',
      'firstCheckTime',
      'status',
      'planType',
    ]);
    const copy = p.withPlanType(3);
    // `equals` compares values and not identity: changing the kind to 3 and back to 2 gives a new
    // object equal to the first.
    expect([copy.planType, copy.checkedDays, copy.equals(p), copy.withPlanType(2).equals(p)]).toEqual([
      3,
      3,
      false,
      true,
    ]);
    // The text still shows kind 2, so `withPlanType` left the original plan untouched.
    expect(p.toString()).toMatch(/^SaveUpPlanModel\(uuid: u, .*planType: 2\)$/);
  });
});

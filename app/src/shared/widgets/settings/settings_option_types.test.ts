/*
 * Pins the stored texts and labels of the settings enumerations, because values saved earlier must
 * keep decoding to the same members. One table drives the round trip from member to text and back,
 * and separate tables cover the fallback for missing or unknown text. The record page type is
 * tested apart: its decoder also takes a feature flag, and it has no encoder.
 */
import { describe, expect, it } from 'vitest';
import {
  BillAccuracyType,
  BillDefaultType,
  HomeDisplayType,
  PanelStatsType,
  RecordPageType,
  billAccuracyFromStored,
  billAccuracyToStored,
  billDefaultTypeFromStored,
  billDefaultTypeToStored,
  homeDisplayTypeFromStored,
  homeDisplayTypeToStored,
  panelStatsTypeFromStored,
  panelStatsTypeToStored,
  recordPageTypeFromStored,
} from './settings_option_types';

type Member = { toString(): string; label: string };

describe('stored values of the settings choices', () => {
  // The encoder parameter is typed never so that functions taking different enumerations fit one
  // column; the call below needs a matching cast. Accuracy runs against declaration order: daily
  // comes first but is stored as "2".
  const rows: [string, Member, string, (m: never) => string, (s: string) => Member][] = [
    ['BillAccuracyType.daily', BillAccuracyType.daily, '2', billAccuracyToStored, billAccuracyFromStored],
    ['BillAccuracyType.hourly', BillAccuracyType.hourly, '1', billAccuracyToStored, billAccuracyFromStored],
    [
      'BillDefaultType.expend',
      BillDefaultType.expend,
      '1',
      billDefaultTypeToStored,
      billDefaultTypeFromStored,
    ],
    [
      'BillDefaultType.income',
      BillDefaultType.income,
      '2',
      billDefaultTypeToStored,
      billDefaultTypeFromStored,
    ],
    ['HomeDisplayType.panel', HomeDisplayType.panel, '1', homeDisplayTypeToStored, homeDisplayTypeFromStored],
    [
      'HomeDisplayType.billList',
      HomeDisplayType.billList,
      '2',
      homeDisplayTypeToStored,
      homeDisplayTypeFromStored,
    ],
    ['PanelStatsType.day', PanelStatsType.day, '1', panelStatsTypeToStored, panelStatsTypeFromStored],
    ['PanelStatsType.month', PanelStatsType.month, '2', panelStatsTypeToStored, panelStatsTypeFromStored],
  ];

  it.each(rows)('%s is stored as "%s" and read back', (text, member, stored, toStored, fromStored) => {
    expect(String(member)).toBe(text);
    expect(toStored(member as never)).toBe(stored);
    // toBe compares identity, so decoding has to return the shared static member, not an equal
    // copy. The sheets rely on this when they mark the current choice with ===.
    expect(fromStored(stored)).toBe(member);
  });

  it.each([
    ['bill_precision', billAccuracyFromStored, BillAccuracyType.daily],
    ['bill_default_type', billDefaultTypeFromStored, BillDefaultType.expend],
    ['home_display_type', homeDisplayTypeFromStored, HomeDisplayType.panel],
  ] as const)(
    '%s: nothing stored or an unknown text reads as the first choice',
    (_key, fromStored, first) => {
      // "2" is left out because it is a valid text for each of these settings. The padded " 2"
      // shows that text is matched exactly, without trimming: it gives expense and the data panel,
      // not income and the bill list.
      for (const v of [null, undefined, '', '0', '3', ' 2']) expect(fromStored(v)).toBe(first);
    },
  );

  // Kept out of the table above because the fallback here is the second member, month, so even the
  // padded " 1" reads as month.
  it('panel_stats_type: only "1" is by day; nothing stored or any other text is by month', () => {
    expect(panelStatsTypeFromStored('1')).toBe(PanelStatsType.day);
    for (const v of [null, undefined, '', '0', '2', ' 1'])
      expect(panelStatsTypeFromStored(v)).toBe(PanelStatsType.month);
  });

  // The AI entry needs both the text "2" and the feature switched on. Each other row breaks one of
  // these conditions and falls back to manual.
  it.each([
    ['2', true, RecordPageType.aiChat],
    ['2', false, RecordPageType.manual],
    ['1', true, RecordPageType.manual],
    [null, true, RecordPageType.manual],
    ['x', true, RecordPageType.manual],
  ] as const)('record_page_type %s with the AI feature %s reads %s', (stored, enabled, expected) => {
    expect(recordPageTypeFromStored(stored, enabled)).toBe(expected);
  });

  it('members keep their declaration order, labels and the record entry values', () => {
    expect(BillAccuracyType.values.map((m) => m.label)).toEqual(['精确到【天】', '精确到【分钟】']);
    expect(BillDefaultType.values.map((m) => m.label)).toEqual(['默认支出', '默认收入']);
    expect(HomeDisplayType.values.map((m) => m.label)).toEqual(['数据面板', '账单列表']);
    expect(PanelStatsType.values.map((m) => m.label)).toEqual(['显示到【日】', '显示到【月】']);
    // The value here is a number while the stored form is text; the decoder compares with
    // String(2), which is "2".
    expect(RecordPageType.values.map((m) => [m.value, m.label])).toEqual([
      [1, '手动记账'],
      [2, 'AI记账'],
    ]);
  });
});

/*
 * Checks how a preset is read from a link's query value and from a JSON object. The link cases go
 * through decoding first and end in null for anything undecodable or of the wrong kind. The object
 * cases start after decoding and show which values are kept, truncated or replaced by a default.
 * The small encoders at the top build the query texts, so each case differs only in its wrapping.
 */
import { describe, expect, it } from 'vitest';
import { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';

/**
 * `btoa` accepts only characters up to 0xFF, so the text is first turned into UTF-8 bytes, one
 * character per byte.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
/** What `URLSearchParams.get` hands over for a query written as `raw`. */
const queried = (raw: string) => new URLSearchParams(`data=${raw}`).get('data');

const lunch = '{"amount":12.5,"billType":1,"mark":"午饭"}';
// "?>" makes a "+" and a "/" in the Base64 text.
const plus = '{"mark":"a?>b","amount":3}';

describe('AutoRecordPresetData.fromUrlQuery', () => {
  // `queried` removes one layer of percent-encoding, as a router would, and the reader removes one
  // more, so both the single and the double encoding arrive as JSON. The text with a leading space
  // fails both routes: it doesn't start with "{", and "{" is outside the Base64 alphabet.
  it.each<[string, string | null, { amount: number; mark: string } | null]>([
    ['nothing', null, null],
    ['the empty text', '', null],
    ['JSON percent-encoded once', queried(encodeURIComponent(lunch)), { amount: 12.5, mark: '午饭' }],
    [
      'JSON percent-encoded twice',
      queried(encodeURIComponent(encodeURIComponent(lunch))),
      { amount: 12.5, mark: '午饭' },
    ],
    ['Base64 intact', b64(plus), { amount: 3, mark: 'a?>b' }],
    ['Base64 whose "+" arrived as spaces', queried(b64(plus)), { amount: 3, mark: 'a?>b' }],
    [
      'Base64 URL-safe and unpadded',
      b64(plus).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, ''),
      { amount: 3, mark: 'a?>b' },
    ],
    ['Base64 of a JSON array', b64('[1,2]'), null],
    ['Base64 of bytes that are not UTF-8', btoa('{\xff\xfe}'), null],
    ['a stray "%"', '%zz{"amount":1}', null],
    ['a leading space before "{"', ' {"amount":1}', null],
    ['a "+" kept in a percent-decoded mark', '{"mark":"1+1"}', { amount: 0, mark: '1+1' }],
    ['an amount as text', '{"amount":"12.5"}', null],
    ['a mark as number', '{"mark":5}', null],
    ['a list for a uuid', '{"billTypeUuid":[]}', null],
    ['JSON that does not parse', '{"amount":}', null],
  ])('%s', (_what, data, want) => {
    const preset = AutoRecordPresetData.fromUrlQuery(data);
    // `toMatchObject` looks only at the listed fields, so the defaults of the others are left to
    // the `fromJson` tests.
    if (want === null) expect(preset).toBeNull();
    else expect(preset).toMatchObject(want);
  });
});

describe('AutoRecordPresetData.fromJson', () => {
  it('an object with only an amount gives the defaults', () => {
    expect(AutoRecordPresetData.fromJson({ amount: 9.9 }).toJson()).toEqual({
      amount: 9.9,
      billType: 1,
      billTypeUuid: '',
      billTypeTwoUuid: '',
      billTypeName: '',
      billTypeTwoName: '',
      billTypeTwoIcon: '',
      billTime: null,
      mark: '',
      source: 2,
    });
  });

  // -2.9 truncates to -2, which isn't 2 and so becomes an expense.
  it.each([
    [2.9, 2],
    [-2.9, 1],
    [1, 1],
  ])('billType %d reads as %d (the fraction dropped, unknown types are expenses)', (raw, want) => {
    expect(AutoRecordPresetData.fromJson({ billType: raw }).billType).toBe(want);
  });

  // The month in `Date.UTC` counts from 0, so 2 is March. 9e15 lies above the reader's upper bound
  // and gives no date, like zero and negative times.
  it.each<[number, number | null]>([
    [Date.UTC(2026, 2, 7, 1, 5) + 0.9, Date.UTC(2026, 2, 7, 1, 5)],
    [0, null],
    [-5, null],
    [9e15, null],
  ])('billTime %d gives the date %s', (raw, want) => {
    const preset = AutoRecordPresetData.fromJson({ billType: 2, billTime: raw });
    // Comparing epoch milliseconds keeps the result independent of the machine's time zone.
    expect(preset.billDate?.getTime() ?? null).toBe(want);
  });

  // 1e15 is over the limit of 10¹², and source 9 is outside 0 to 3. Source 1.5 is truncated to 1
  // before the range check, so it stays.
  it.each([
    ['a negative amount', { amount: -5 }, { amount: 0 }],
    ['an absurd amount', { amount: 1e15 }, { amount: 0 }],
    ['an unknown source', { source: 9 }, { source: 2 }],
    ['a known source', { source: 1.5 }, { source: 1 }],
  ])('%s falls back to what a bill can take', (_what, json, want) => {
    expect(AutoRecordPresetData.fromJson(json)).toMatchObject(want);
  });

  it('a complete object goes round through toJson, equality and text form', () => {
    const json = {
      amount: 12.5,
      billType: 2,
      billTypeUuid: 'p',
      billTypeTwoUuid: 's',
      billTypeName: '收入',
      billTypeTwoName: '工资',
      billTypeTwoIcon: 'i',
      billTime: 1_700_000_000_000,
      mark: 'm',
      source: 2,
    };
    const preset = AutoRecordPresetData.fromJson(json);
    expect(preset.toJson()).toEqual(json);
    expect(preset.equals(AutoRecordPresetData.fromJson(preset.toJson()))).toBe(true);
    expect(preset.equals(AutoRecordPresetData.fromJson({ ...json, mark: 'n' }))).toBe(false);
    // The text form lists the fields in the order they are declared, so reordering the declaration
    // changes this string.
    expect(String(preset)).toBe(
      'AutoRecordPresetData(amount: 12.5, billType: 2, billTypeUuid: p, billTypeTwoUuid: s, billTypeName: 收入, billTypeTwoName: 工资, billTypeTwoIcon: i, billTime: 1700000000000, mark: m, source: 2)',
    );
  });
});

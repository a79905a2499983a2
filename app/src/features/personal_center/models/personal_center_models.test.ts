/*
 * Tables of inputs and expected results for the personal centre's rules: reading banners from a
 * reply, turning a banner into a tap action, moving through the carousel and finding automation
 * ids by title. Nothing is rendered. The last group joins two sources, taking the entries from the
 * view's quickEntries and their ids from the model.
 */
import { describe, expect, it } from 'vitest';
import { mapListOf } from '@/shared/utils/json_read';
import { bannerActionOf, normalizeBannerUrl } from './banner_action';
import { clampIndex, nextIndex, wrapIndex } from './banner_carousel_rules';
import { quickEntries } from '../views/sub_views/quick_entry_section_view';
import { PersonalCenterBannerModel, personalCenterMenuIdentifier } from './personal_center_models';

/**
 * A null title stays null; only an omitted one becomes "活动".
 */
const banner = (actionType: number, uri: string | null, title: string | null = '活动') =>
  new PersonalCenterBannerModel({ actionType, title, uri });

describe('banner reply', () => {
  it.each([
    ['a single map', { actionType: 2, icon: 'i', title: 't', uri: 'u' }, 1],
    ['a list with a non-map element', [{ actionType: 1 }, 'x', null, [1], { actionType: '3' }], 2],
    ['an empty list', [], 0],
    ['no data', null, 0],
  ])('%s', (_name, data, count) => {
    // A lone map counts as a list of one, and elements that are not maps are dropped: of the five
    // in the second row, two remain.
    expect(mapListOf(data).map((m) => PersonalCenterBannerModel.fromJson(m))).toHaveLength(count);
  });

  it('reads every field leniently', () => {
    // The undeclared dec is dropped, and the missing title and uri read as null.
    expect(PersonalCenterBannerModel.fromJson({ actionType: '3', icon: 7, dec: 'ignored' })).toEqual(
      new PersonalCenterBannerModel({ actionType: 3, icon: '7' }),
    );
    // A fraction is cut off, not rounded up to 3.
    expect(PersonalCenterBannerModel.fromJson({ actionType: 2.9 }).actionType).toBe(2);
  });
});

describe('banner actions', () => {
  it.each([
    ['  example.com/a ', 'https://example.com/a'],
    ['http://x.test', 'http://x.test'],
    ['', ''],
    [null, ''],
  ])('normalises %j to %j', (raw, url) => {
    expect(normalizeBannerUrl(raw)).toBe(url);
  });

  it.each([
    [
      'internal page, bare host, no title',
      banner(1, 'news.test', ''),
      0,
      { kind: 'webView', title: '详情', url: 'https://news.test', extendsBehindAppBar: false },
    ],
    ['internal app link', banner(1, 'tallyvane://widget/my'), 0, { kind: 'none' }],
    [
      'web page at position 1',
      banner(2, 'https://a.test/p'),
      1,
      { kind: 'webView', title: '活动', url: 'https://a.test/p', extendsBehindAppBar: true },
    ],
    [
      'web page at position 2',
      banner(4, 'https://a.test/p'),
      2,
      { kind: 'webView', title: '活动', url: 'https://a.test/p', extendsBehindAppBar: false },
    ],
    [
      'system browser without scheme',
      banner(3, 'shop.test/x'),
      0,
      { kind: 'browser', url: 'https://shop.test/x' },
    ],
    ['system browser, empty address', banner(3, '  '), 0, { kind: 'none' }],
    ['a script address', banner(2, 'javascript://alert(1)'), 0, { kind: 'none' }],
    ['an unknown kind', banner(9, 'https://a.test'), 0, { kind: 'none' }],
  ])('%s', (_name, b, position, action) => {
    expect(bannerActionOf(b, position)).toEqual(action);
  });
});

describe('carousel positions', () => {
  it.each([
    [wrapIndex, 4, 3, 1],
    [wrapIndex, -1, 3, 2],
    [wrapIndex, 2, 0, 0],
    [clampIndex, 5, 2, 1],
    [clampIndex, -3, 2, 0],
    [nextIndex, 2, 3, 0],
    [nextIndex, 0.6, 3, 2],
  ])('%o(%j, count %j) is %j', (rule, index, count, expected) => {
    // For wrapIndex(-1, 3), -1 % 3 is -1 and adding 3 gives 2. A count of 0 is taken as 1.
    // nextIndex rounds 0.6 to 1 before stepping to 2.
    expect(rule(index, count)).toBe(expected);
  });
});

describe('automation ids', () => {
  it.each([
    ['好评鼓励一下吧～', 'btn_menu_review'],
    ['帮助手册', 'btn_menu_help_center'],
    ['资金管家', 'btn_menu_asset_management'],
    ['toString', undefined],
    ['其他', undefined],
  ])('%s → %s', (title, id) => {
    // "toString" is inherited by plain objects, so a bare lookup would return a function; the
    // own-key test keeps it undefined.
    expect(personalCenterMenuIdentifier(title)).toBe(id);
  });
});

describe('first quick entry', () => {
  it.each([
    [true, '自动记账', 'btn_menu_auto_record'],
    [false, '定时记账', 'btn_menu_timing_record'],
  ])('with automatic recording %s it is %s', (enabled, title, id) => {
    const entries = quickEntries(enabled);
    expect(entries.map((e) => e.title)).toEqual([title, '我的账本', '资金管家']);
    // Ids are found by title, so a renamed entry loses its id unless MENU_IDS changes with it.
    expect(personalCenterMenuIdentifier(entries[0].title)).toBe(id);
  });
});

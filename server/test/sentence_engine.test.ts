import { describe, expect, it } from 'vitest';
import { chineseNumber, draftsOf } from '../src/ai/sentence_engine';
import { defaultTree as tree } from './default_tree';

/** Wednesday 2 July 2025, 09:30 in UTC+8. */
const NOW = Date.parse('2025-07-02T09:30:00+08:00');
const day = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16);
const brief = (text: string, t = tree()) => draftsOf(text, NOW, t).map((d) => [d.billType, d.amount, d.secondaryUuid, day(d.billTime), d.mark]);

describe('sentence engine', () => {
  it.each([
    ['早餐花了5元买包子', [[1, 5, '1:餐饮/早餐', '2025-07-02T09:30', '早餐买包子']]],
    ['工资到账8000', [[2, 8000, '2:工资', '2025-07-02T09:30', '工资到账']]],
    ['吃火锅200元', [[1, 200, '1:餐饮/早餐', '2025-07-02T09:30', '吃火锅']]],
    ['交话费50', [[1, 50, '1:通讯', '2025-07-02T09:30', '交话费']]],
    ['昨天打车35.5，午饭28', [[1, 35.5, '1:交通/打车', '2025-07-01T12:00', '打车'], [1, 28, '1:餐饮/午餐', '2025-07-01T12:00', '午饭']]],
    ['上周五买书花了八十九块', [[1, 89, '1:教育/书籍', '2025-06-27T12:00', '买书']]],
    ['两杯奶茶36', [[1, 36, '1:餐饮/饮料', '2025-07-02T09:30', '两杯奶茶']]],
    ['早餐5元午饭20元', [[1, 5, '1:餐饮/早餐', '2025-07-02T09:30', '早餐'], [1, 20, '1:餐饮/午餐', '2025-07-02T09:30', '午饭']]],
    ['今天天气不错', []],
    ['6月30日晚上看电影两百', [[1, 200, '1:娱乐/电影', '2025-06-30T19:00', '看电影']]],
    ['买菜五块五和水果三块八毛', [[1, 5.5, '1:餐饮', '2025-07-02T09:30', '买菜'], [1, 3.8, '1:餐饮/水果', '2025-07-02T09:30', '水果']]],
    ['发红包66', [[1, 66, '1:人情/红包', '2025-07-02T09:30', '发红包']]],
    ['收红包88', [[2, 88, '2:红包', '2025-07-02T09:30', '收红包']]],
    ['买了0元的东西', []],
  ])('%s', (text, expected) => {
    expect(brief(text)).toEqual(expected);
  });

  it('finds a user’s own category by name before the keyword table, and a name the book lacks falls through', () => {
    const mine = tree([{ uuid: '1:宠物/猫粮', name: '猫粮', parentUuid: '1:宠物', billType: 1 }]);
    expect(brief('猫粮99', mine)[0][2]).toBe('1:宠物/猫粮');
    const noBooks = tree().filter((e) => e.name !== '书籍');
    expect(brief('买书20', noBooks)[0][2]).toBe('1:教育');
    expect(brief('买书20', noBooks.filter((e) => e.name !== '教育'))[0][2]).toBe('1:其他');
  });

  it('keeps at most ten bills of one sentence; a future day is today', () => {
    expect(draftsOf(Array.from({ length: 12 }, (_, i) => `零食${i + 1}元`).join('，'), NOW, tree())).toHaveLength(10);
    expect(day(draftsOf('7月9日午饭30', NOW, tree())[0].billTime)).toBe('2025-07-02T09:30');
  });

  it.each([
    ['八十九', 89],
    ['两百', 200],
    ['十五', 15],
    ['一千二百五十', 1250],
    ['三万', 30000],
  ])('%s is %d', (text, n) => {
    expect(chineseNumber(text)).toBe(n);
  });
});

import { describe, expect, it } from 'vitest';
import { chineseNumber, draftsOf, findAmounts, readSentence } from '../src/ai/sentence_engine';
import { solarOfLunar } from '../src/recurring/holidays';
import { defaultTree as tree } from './default_tree';

/** Wednesday 2 July 2025, 09:30 in UTC+8. */
const NOW = Date.parse('2025-07-02T09:30:00+08:00');
const day = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16);
const brief = (text: string, t = tree()) =>
  draftsOf(text, NOW, t).map((d) => [d.billType, d.amount, d.secondaryUuid, day(d.billTime), d.mark]);

describe('sentence engine', () => {
  it.each([
    ['早餐花了5元买包子', [[1, 5, '1:餐饮/早餐', '2025-07-02T09:30', '早餐买包子']]],
    ['工资到账8000', [[2, 8000, '2:工资/基本工资', '2025-07-02T09:30', '工资到账']]],
    ['吃火锅200元', [[1, 200, '1:餐饮/早餐', '2025-07-02T09:30', '吃火锅']]],
    ['交话费50', [[1, 50, '1:通讯', '2025-07-02T09:30', '交话费']]],
    [
      '昨天打车35.5，午饭28',
      [
        [1, 35.5, '1:交通/打车', '2025-07-01T12:00', '打车'],
        [1, 28, '1:餐饮/午餐', '2025-07-01T12:00', '午饭'],
      ],
    ],
    ['上周五买书花了八十九块', [[1, 89, '1:教育/书籍', '2025-06-27T12:00', '买书']]],
    ['两杯奶茶36', [[1, 36, '1:餐饮/饮料', '2025-07-02T09:30', '两杯奶茶']]],
    [
      '早餐5元午饭20元',
      [
        [1, 5, '1:餐饮/早餐', '2025-07-02T09:30', '早餐'],
        [1, 20, '1:餐饮/午餐', '2025-07-02T09:30', '午饭'],
      ],
    ],
    ['今天天气不错', []],
    ['6月30日晚上看电影两百', [[1, 200, '1:娱乐/电影', '2025-06-30T19:00', '看电影']]],
    [
      '买菜五块五和水果三块八毛',
      [
        [1, 5.5, '1:餐饮', '2025-07-02T09:30', '买菜'],
        [1, 3.8, '1:餐饮/水果', '2025-07-02T09:30', '水果'],
      ],
    ],
    ['发红包66', [[1, 66, '1:人情/红包', '2025-07-02T09:30', '发红包']]],
    ['收红包88', [[2, 88, '2:红包', '2025-07-02T09:30', '收红包']]],
    ['买了0元的东西', []],
    ['中午吃饭30', [[1, 30, '1:餐饮/午餐', '2025-07-02T09:30', '吃饭']]],
    // 一点 is a little, not one o'clock, unless said as a time; the small hours' meal is a late one
    ['吃了一点东西 15', [[1, 15, '1:餐饮/早餐', '2025-07-02T09:30', '吃了一点东西']]],
    ['凌晨两点 外卖 45', [[1, 45, '1:餐饮/晚餐', '2025-07-02T02:00', '外卖']]],
    ['一点钟 咖啡 20', [[1, 20, '1:餐饮/饮料', '2025-07-02T01:00', '咖啡']]],
  ])('%s', (text, expected) => {
    expect(brief(text)).toEqual(expected);
  });

  it('finds a user’s own category by name before the keyword table, and a name the book lacks falls through', () => {
    const mine = tree([{ uuid: '1:宠物/猫粮', name: '猫粮', parentUuid: '1:宠物', billType: 1 }]);
    expect(brief('猫粮99', mine)[0][2]).toBe('1:宠物/猫粮');
    const noBooks = tree().filter((e) => e.name !== '书籍');
    expect(brief('买书20', noBooks)[0][2]).toBe('1:教育');
    expect(
      brief(
        '买书20',
        noBooks.filter((e) => e.name !== '教育'),
      )[0][2],
    ).toBe('1:其他');
  });

  it('keeps at most ten bills of one sentence; a future day is today', () => {
    expect(
      draftsOf(Array.from({ length: 12 }, (_, i) => `零食${i + 1}元`).join('，'), NOW, tree()),
    ).toHaveLength(10);
    expect(day(draftsOf('7月9日午饭30', NOW, tree())[0].billTime)).toBe('2025-07-02T09:30');
  });

  it.each([
    ['八十九', 89],
    ['两百', 200],
    ['十五', 15],
    ['一千二百五十', 1250],
    ['三万', 30000],
    ['八千五', 8500],
    ['两百三', 230],
    ['一万二', 12000],
    ['两万三千五', 23500],
    ['一千零五', 1005],
    ['俩', 2],
  ])('%s is %d', (text, n) => {
    expect(chineseNumber(text)).toBe(n);
  });

  it.each([
    // amounts as people say them
    ['一块五', [1.5]],
    ['三块半', [3.5]],
    ['八毛', [0.8]],
    ['八毛五', [0.85]],
    ['两块五', [2.5]],
    ['八块八毛八', [8.88]],
    // money words, whatever names hold the same characters (八角 the spice, 九毛九 the restaurant)
    ['鸡蛋一块八角', [1.8]],
    ['葱 九毛九', [0.99]],
    ['3元5角', [3.5]],
    ['8k', [8000]],
    ['1.5w', [15000]],
    ['3千5', [3500]],
    ['1万2', [12000]],
    ['2万', [20000]],
    ['20rmb', [20]],
    ['打车二十五', [25]],
    // blanks inside a sum; a sum after a sum is another one
    ['5 块 5', [5.5]],
    ['25 元', [25]],
    ['15块20块', [15, 20]],
    ['1 万', [10000]],
    ['2 千', [2000]],
    ['20 块 3 个人', [20]],
    // counts, measures and numbers of things after a blank or a word of what they count
    ['打了 8 折', []],
    ['点了 3 份外卖', []],
    ['会员积分 3200', []],
    ['房间号 808', []],
    ['教室105', []],
    ['病房 12', []],
    ['卡号后四位 6622', []],
    ['版本 3.2', []],
    // numbers that are no amounts: counts, measures, code and markup, words
    ['2个人', []],
    ['两杯', []],
    ['俩包子', []],
    ['8000步', []],
    ['5公里', []],
    ['8km', []],
    ['25岁', []],
    ['3楼', []],
    ['第3次', []],
    ['alert(1)', []],
    ['<b>1</b>', []],
    ['iPhone15', []],
    ['5G套餐', []],
    ['双十一', []],
    ['十字路口', []],
    ['乘了4站', []],
    ['住了3晚', []],
    // prices per unit, promotions, phone and order numbers; a thousands separator
    ['苹果3.5一斤', []],
    ['满30减5', []],
    ['13812345678', []],
  ])('amounts in %s', (text, amounts) => {
    // a price per unit ("3.5一斤") is found as such, not as a sum paid
    expect(
      findAmounts(text)
        .found.filter((f) => f.per === undefined)
        .map((f) => f.amount),
    ).toEqual(amounts);
  });

  it.each(['十几块', '几十块', '一百多块', '20多', '50来块'])('%s is a rough sum, no amount', (text) => {
    expect(findAmounts(text)).toEqual({ found: [], vague: true });
  });

  it.each([
    ['收入6000', '2:其他'],
    ['年终奖两万', '2:奖金'],
    ['兼职300', '2:兼职'],
    ['红包收入88', '2:红包'],
    ['抢红包5块', '2:红包'],
    ['到账100', '2:其他'],
    ['报销56', '2:其他'],
    ['退款40', '2:其他'],
    ['月薪12k到账', '2:工资/基本工资'],
    ['余额宝收益3.5', '2:理财/利息'],
    ['闲鱼卖了旧手机600', '2:其他'],
    ['发红包66', '1:人情/红包'],
  ])('%s books under %s', (text, category) => {
    const [bill] = draftsOf(text, NOW, tree());
    expect([bill.billType, bill.secondaryUuid]).toEqual([Number(category[0]), category]);
  });

  it.each([
    ['今天天气不错', 'none'],
    ['alert(1)', 'none'],
    ['想买个新手机，要五千', 'notDone'],
    ['打算下周去旅游，预算3000', 'notDone'],
    ['还没买，看中的包800', 'notDone'],
    ['如果打车的话大概50', 'notDone'],
    ['明天要交房租2500', 'notDone'],
    ['等发了工资再买那双鞋500', 'notDone'],
    ['奶茶30块贵吗？', 'question'],
    ['500块的耳机值不值', 'question'],
    ['500的耳机好不好', 'question'],
    ['帮我算算 48除以3', 'question'],
    ['金价又涨了 一克600', 'price'],
    ['领导说今年奖金能有3万', 'pay'],
    ['这个包要两千', 'notDone'],
    ['打车十几块', 'vague'],
    ['买菜花了三四十', 'vague'],
    ['666', 'bare'],
  ])('%s books nothing (%s)', (text, why) => {
    expect(readSentence(text, NOW, tree())).toEqual({ drafts: [], noBill: why });
  });

  it('books the done part of a sentence beside a wish or a question', () => {
    expect(brief('想买耳机，不过今天午饭花了25').map((b) => b[1])).toEqual([25]);
    expect(brief('午饭25，贵吗？').map((b) => b[1])).toEqual([25]);
    expect(brief('25元').map((b) => b[1])).toEqual([25]);
  });

  it.each([
    // money given to the speaker is income; the speaker's own giving is not
    ['爸妈给了生活费两千', [[2, 2000, '2:其他', '2025-07-02T09:30', '爸妈给了生活费']]],
    ['我妈给我转了500', [[2, 500, '2:其他', '2025-07-02T09:30', '我妈给我转了']]],
    ['外婆塞了个红包200', [[2, 200, '2:红包', '2025-07-02T09:30', '外婆塞了个红包']]],
    ['我给妈妈转了500', [[1, 500, '1:其他', '2025-07-02T09:30', '我给妈妈转了']]],
    ['朋友发烧去医院200', [[1, 200, '1:医疗/门诊', '2025-07-02T09:30', '朋友发烧去医院']]],
    ['她的生日礼物300', [[1, 300, '1:人情/礼物', '2025-07-02T09:30', '她的生日礼物']]],
    ['同事结婚给了红包500', [[1, 500, '1:人情/红包', '2025-07-02T09:30', '同事结婚给了红包']]],
    // a month.day starting a clause with another amount is its day; last year's when ahead
    ['11.11买了件羽绒服599', [[1, 599, '1:购物/服饰', '2024-11-11T12:00', '买了件羽绒服']]],
    ['6.28买了个西瓜25', [[1, 25, '1:餐饮/水果', '2025-06-28T12:00', '买了个西瓜']]],
    ['买书12.5', [[1, 12.5, '1:教育/书籍', '2025-07-02T09:30', '买书']]],
    ['第2次去健身房花了50', [[1, 50, '1:娱乐', '2025-07-02T09:30', '第2次去健身房']]],
    ['买了3包纸巾15', [[1, 15, '1:购物/日用', '2025-07-02T09:30', '买了3包纸巾']]],
    ['手机壳29.9包邮', [[1, 29.9, '1:购物/数码', '2025-07-02T09:30', '手机壳包邮']]],
    // eating and drinking without naming the dish: the meal of the hour said, a drink
    ['昨天中午吃了碗面18', [[1, 18, '1:餐饮/午餐', '2025-07-01T12:00', '吃了碗面']]],
    ['晚上吃了顿日料人均三百', [[1, 300, '1:餐饮/晚餐', '2025-07-02T09:30', '吃了顿日料人均']]],
    ['买了瓶水三块五毛', [[1, 3.5, '1:餐饮/饮料', '2025-07-02T09:30', '买了瓶水']]],
    // a clause without a sum tells what the next sum was for
    ['发工资了，到账12000', [[2, 12000, '2:工资/基本工资', '2025-07-02T09:30', '到账']]],
    ['爸妈给了生活费，两千', [[2, 2000, '2:其他', '2025-07-02T09:30', '爸妈给了生活费']]],
    ['打车回家，花了35', [[1, 35, '1:交通/打车', '2025-07-02T09:30', '打车回家']]],
    ['买了副降噪耳机 1,299', [[1, 1299, '1:购物/数码', '2025-07-02T09:30', '买了副降噪耳机']]],
    ['请朋友吃饭花了三百六', [[1, 360, '1:人情/请客', '2025-07-02T09:30', '请朋友吃饭']]],
    [
      '坐地铁4块，午餐盖浇饭18',
      [
        [1, 4, '1:交通/地铁', '2025-07-02T09:30', '坐地铁'],
        [1, 18, '1:餐饮/午餐', '2025-07-02T09:30', '午餐盖浇饭'],
      ],
    ],
  ])('%s', (text, expected) => {
    expect(brief(text)).toEqual(expected);
  });

  it.each([
    ['存钱目标是10万', 'statement'],
    ['我的存款有5万', 'balance'],
    ['我的信用卡额度2万', 'balance'],
    ['我的花呗额度5000', 'balance'],
    ['卡里余额还有300', 'balance'],
    ['我的存款，5万', 'statement'],
    ['这件衣服原价899', 'price'],
    ['还没买那双鞋，四百太贵了', 'notDone'],
    ['我想存5000', 'notDone'],
    ['看中一双鞋699，等打折再买', 'notDone'],
    ['他月薪两万，好羡慕', 'others'],
    ['还信用卡3000', 'transfer'],
    ['12.5', 'bare'],
  ])('%s is no spending (%s)', (text, why) => {
    expect(readSentence(text, NOW, tree())).toEqual({ drafts: [], noBill: why });
  });

  it('books a purchase beside what it cost or a balance it came from', () => {
    expect(brief('这件衣服太贵了，买了件便宜的99').map((b) => b[1])).toEqual([99]);
    expect(brief('用余额付了打车费30').map((b) => b[1])).toEqual([30]);
  });

  /** [kind, amount, category, day] of each bill: the kinds below are about these, not the marks. */
  const bills = (text: string, now = NOW) =>
    draftsOf(text, now, tree()).map((d) => [
      d.billType,
      d.amount,
      d.secondaryUuid,
      day(d.billTime).slice(0, 10),
    ]);

  it.each([
    // day words of speech, counts of days and weeks back, the week before last (weeks start on Monday)
    ['昨儿买菜43', [[1, 43, '1:餐饮', '2025-07-01']]],
    ['前儿个打车25', [[1, 25, '1:交通/打车', '2025-06-30']]],
    ['4天前买药28', [[1, 28, '1:医疗/药品', '2025-06-28']]],
    ['两周前体检599', [[1, 599, '1:医疗/门诊', '2025-06-18']]],
    ['上上周三理发40', [[1, 40, '1:其他', '2025-06-18']]],
    ['这个月1号房租2600', [[1, 2600, '1:居住/房租', '2025-07-01']]],
    ['本月1号交了网费100', [[1, 100, '1:通讯', '2025-07-01']]],
    ['上个月底物业费300', [[1, 300, '1:居住/物业', '2025-06-30']]],
    ['上周末看电影90', [[1, 90, '1:娱乐/电影', '2025-06-28']]],
    // days by their names, the lunar ones too; a festival half a year back names a sale, not a day
    ['端午节买粽子36', [[1, 36, '1:餐饮/零食', '2025-05-31']]],
    ['春节给侄子红包500', [[1, 500, '1:人情/红包', '2025-01-29']]],
    ['情人节买花199', [[1, 199, '1:人情/礼物', '2025-02-14']]],
    ['618买的扫地机1999', [[1, 1999, '1:购物/日用', '2025-06-18']]],
    ['双十一买的大衣699', [[1, 699, '1:购物/服饰', '2025-07-02']]],
    // one day per bill, and a clause of a day alone dates the bill before it
    [
      '周一早饭8 周二早饭9',
      [
        [1, 8, '1:餐饮/早餐', '2025-06-30'],
        [1, 9, '1:餐饮/早餐', '2025-07-01'],
      ],
    ],
    ['电费180，6月30号交的', [[1, 180, '1:居住/水电', '2025-06-30']]],
    ['肯德基疯狂星期四39.9', [[1, 39.9, '1:餐饮/早餐', '2025-07-02']]],
  ])('days: %s', (text, expected) => {
    expect(bills(text)).toEqual(expected);
  });

  it('finds the lunar feasts through the Chinese calendar, in the year they fell', () => {
    const endOfYear = Date.parse('2026-12-29T20:30:00+08:00');
    expect(bills('中秋节买月饼168', endOfYear)).toEqual([[1, 168, '1:餐饮/零食', '2026-09-25']]);
    expect(bills('重阳节给爷爷买了保健品300', endOfYear)).toEqual([[1, 300, '1:医疗/药品', '2026-10-18']]);
    // a named day just ahead is talked about before it comes: today
    expect(bills('圣诞节的礼物299', Date.parse('2026-12-20T20:30:00+08:00'))[0][3]).toBe('2026-12-20');
  });

  it('dates the lunar feasts by the official calendar, whose days run on Beijing time', () => {
    // the official days, 2025 to 2030: 春节 元宵 端午 七夕 中秋 重阳 and the 腊八 of the year before
    const official: Record<number, string[]> = {
      2025: ['01-29', '02-12', '05-31', '08-29', '10-06', '10-29', '01-07'],
      2026: ['02-17', '03-03', '06-19', '08-19', '09-25', '10-18', '01-26'],
      2027: ['02-06', '02-20', '06-09', '08-08', '09-15', '10-08', '01-15'],
      2028: ['01-26', '02-09', '05-28', '08-26', '10-03', '10-26', '01-04'],
      2029: ['02-13', '02-27', '06-16', '08-16', '09-22', '10-16', '01-22'],
      2030: ['02-03', '02-17', '06-05', '08-05', '09-12', '10-05', '01-11'],
    };
    for (const [year, days] of Object.entries(official)) {
      const y = Number(year);
      const lunarDays = [
        [y, 1, 1],
        [y, 1, 15],
        [y, 5, 5],
        [y, 7, 7],
        [y, 8, 15],
        [y, 9, 9],
        [y - 1, 12, 8],
      ] as const;
      expect(lunarDays.map(([ly, m, d]) => solarOfLunar(ly, m, d))).toEqual(days.map((d) => `${y}-${d}`));
    }
    // 2027's new moon comes at 23:56 on 6 February, Beijing time: Node's own calendar says the 7th
    const spring = Date.parse('2027-03-18T21:15:00+08:00');
    expect(bills('除夕夜年夜饭 花了860', spring)[0][3]).toBe('2027-02-05');
    expect(bills('大年初一给孩子压岁钱600', spring)[0][3]).toBe('2027-02-06');
    expect(bills('元宵节买汤圆22', spring)[0][3]).toBe('2027-02-20');
    expect(bills('腊八那天买了八宝粥料15', spring)[0][3]).toBe('2027-01-15');
  });

  it('reads 初N said alone as the new year’s days only in the festival’s first weeks', () => {
    // 2027's 正月初一 is 6 February
    const festival = Date.parse('2027-02-12T20:00:00+08:00');
    expect(bills('初三回娘家 买了水果 100', festival)[0][3]).toBe('2027-02-08');
    expect(bills('我们年初一去拜年 买了礼品 300', festival)[0][3]).toBe('2027-02-06');
    // a school year, another month's first day, a day still ahead: not these days
    expect(bills('初一的学生 资料费 30', festival)[0][3]).toBe('2027-02-12');
    expect(bills('腊月初一 买菜 50', festival)[0][3]).not.toBe('2027-02-06');
    expect(bills('初九 吃饭 100', festival)[0][3]).toBe('2027-02-12');
    expect(bills('初三回娘家 买了水果 100', Date.parse('2027-06-10T20:00:00+08:00'))[0][3]).toBe(
      '2027-06-10',
    );
  });

  it('reads a day of a lunar month, its words never a sum', () => {
    // 2027's 腊月 has 29 days: its 二十八 is 4 February, and 三十 is taken for the eve, 5 February
    const festival = Date.parse('2027-02-12T20:00:00+08:00');
    expect(bills('腊月二十八去办年货 花了两千', festival)).toEqual([[1, 2000, '1:购物', '2027-02-04']]);
    expect(bills('腊月三十 买了烟花 300', festival)[0][3]).toBe('2027-02-05');
    // still ahead: today, and no bill of its number
    expect(bills('正月十八 聚餐 500', festival)).toEqual([[1, 500, '1:餐饮/晚餐', '2027-02-12']]);
  });

  /** [kind, amount, "primary/secondary", day] on a Thursday evening in March 2027. */
  const spring = (text: string) => {
    const byUuid = new Map(tree().map((e) => [e.uuid, e.name]));
    return draftsOf(text, Date.parse('2027-03-18T21:15:00+08:00'), tree()).map((d) => [
      d.billType,
      d.amount,
      `${byUuid.get(d.primaryUuid)}/${byUuid.get(d.secondaryUuid)}`,
      day(d.billTime).slice(0, 10),
    ]);
  };

  it.each([
    // the first days of the lunar year by number; a day said before a later 今天 that only tells when it was written down
    ['正月初五 加油200', [[1, 200, '交通/加油', '2027-02-10']]],
    ['去年双十二买的电饭煲 今天补记 299', [[1, 299, '购物/数码', '2026-12-12']]],
    // "又买了" is more of what was just bought, on its own day
    [
      '上周六买水果35 今天又买了20',
      [
        [1, 35, '餐饮/水果', '2027-03-13'],
        [1, 20, '餐饮/水果', '2027-03-18'],
      ],
    ],
    // a correction replaces the sum, in the clause or the next; a complaint is no correction
    ['打车32 不对 是36', [[1, 36, '交通/打车', '2027-03-18']]],
    ['咖啡18，说错了，应该是22', [[1, 22, '餐饮/饮料', '2027-03-18']]],
    [
      '奶茶15 味道不对 退款了15',
      [
        [1, 15, '餐饮/饮料', '2027-03-18'],
        [2, 15, '其他/其他', '2027-03-18'],
      ],
    ],
    // others' money, even bought for someone else or somewhere named; a loan paid back; the speaker's own gift stays
    ['老公昨天在京东买了个显示器 1299', []],
    ['同事给她儿子买了个玩具 200', []],
    ['室友晚上吃了顿火锅 人均150', []],
    ['朋友还了我上个月借的800', []],
    ['小李还我500了', []],
    ['昨天朋友还了我三百，顺手买了个西瓜二十', [[1, 20, '餐饮/水果', '2027-03-17']]],
    ['商家退还我押金50', [[2, 50, '其他/其他', '2027-03-18']]],
    ['朋友还了钱 500', []],
    // money that came: a payment received, a claim paid, gift money received, parents' allowance; a shop's 收款码 is paid to
    ['微信收款 200', [[2, 200, '其他/其他', '2027-03-18']]],
    ['保险理赔 2000', [[2, 2000, '其他/其他', '2027-03-18']]],
    ['结婚收的礼金 20000', [[2, 20000, '红包/红包', '2027-03-18']]],
    ['爸妈打了生活费 3000', [[2, 3000, '其他/其他', '2027-03-18']]],
    ['我给爸妈打了生活费 3000', [[1, 3000, '其他/其他', '2027-03-18']]],
    ['扫收款码 付了 30', [[1, 30, '其他/其他', '2027-03-18']]],
    ['商家退还了钱 50', [[2, 50, '其他/其他', '2027-03-18']]],
    // paying back the one who paid for the speaker is the speaker's spending; paying back a loan is not
    ['朋友帮我垫付了门票 我还了他120', [[1, 120, '娱乐/旅行', '2027-03-18']]],
    ['朋友借我500 我还了他', []],
    ['房租4000 三个人分', [[1, 1333.33, '居住/房租', '2027-03-18']]],
    ['哈啰单车月卡 15', [[1, 15, '交通/交通', '2027-03-18']]],
    ['水滴筹 捐了50', [[1, 50, '其他/其他', '2027-03-18']]],
    // what a top-up gives on top, and a price beside the sum paid, are no bills
    ['话费充100送20', [[1, 100, '通讯/通讯', '2027-03-18']]],
    // a wish thought over and then bought is bought; what others still owe the speaker leaves it paid
    ['想了想还是买了 耳机 899', [[1, 899, '购物/数码', '2027-03-18']]],
    ['明天要交房租 今天先交了水电 200', [[1, 200, '居住/水电', '2027-03-18']]],
    ['原本打算买苹果手机 最后买了华为 5999', [[1, 5999, '购物/数码', '2027-03-18']]],
    ['差点就买了个两千的相机', []],
    // what was only seen or heard of, a coupon, a discount, a price that moved, money sent to oneself, a model's number
    ['网上看到一个包 2000', []],
    ['看到路边卖西瓜 买了一个 20', [[1, 20, '餐饮/水果', '2027-03-18']]],
    ['同事说他的手机 5000', []],
    ['领了一张5元优惠券', []],
    ['用积分抵扣了20', []],
    ['立减10 实付 20', [[1, 20, '其他/其他', '2027-03-18']]],
    ['超市鸡蛋涨到了8块', []],
    ['给自己转了100', []],
    ['iPhone 16 pro', []],
    // numbers that name a room, a discount or a screen's resolution are no sums or days
    ['302 房间 住宿 300', [[1, 300, '娱乐/旅行', '2027-03-18']]],
    ['8.8折 200', [[1, 200, '其他/其他', '2027-03-18']]],
    ['4K 显示器 1999', [[1, 1999, '购物/数码', '2027-03-18']]],
    // a relative buying for another relative is their money; a gift given on a birthday; a half said with its own sum
    ['我妈给我妹买了件衣服 300', []],
    ['我给我妹买了件衣服 300', [[1, 300, '购物/服饰', '2027-03-18']]],
    ['女朋友生日 送了个包 2000', [[1, 2000, '人情/礼物', '2027-03-18']]],
    ['室友点的外卖 我出了一半 30', [[1, 30, '餐饮/晚餐', '2027-03-18']]],
    ['一共60 我付了一半', [[1, 30, '其他/其他', '2027-03-18']]],
    // a part of the sum before it is no bill; the way back is of the way there's kind; a meal not had names nothing
    ['超市 198 其中零食 50', [[1, 198, '购物/日用', '2027-03-18']]],
    ['超市买东西198，其中零食50', [[1, 198, '购物/日用', '2027-03-18']]],
    [
      '打车去公司 25 回来 28',
      [
        [1, 25, '交通/打车', '2027-03-18'],
        [1, 28, '交通/打车', '2027-03-18'],
      ],
    ],
    ['午饭 25 晚饭 没吃', [[1, 25, '餐饮/午餐', '2027-03-18']]],
    ['打算买了它 299', []],
    // a deduction is money out
    ['工资被扣了 300', [[1, 300, '其他/其他', '2027-03-18']]],
    ['帮朋友买的票 他还没给钱 300', [[1, 300, '其他/其他', '2027-03-18']]],
    ['原价 300 打完折 240', [[1, 240, '其他/其他', '2027-03-18']]],
    // a day of what was bought (a trip, a show) is not the day it was bought; a past day said the same way is
    ['买了周五出差的高铁票 353', [[1, 353, '交通/交通', '2027-03-18']]],
    ['订了明天的机票 800', [[1, 800, '娱乐/旅行', '2027-03-18']]],
    ['上周五的电影票 45', [[1, 45, '娱乐/电影', '2027-03-12']]],
    // a holiday's days counted from its first; a date written out with its year is a day, not a sum
    ['国庆第二天 吃饭 200', [[1, 200, '餐饮/午餐', '2026-10-02']]],
    ['2027.3.1 体检 399', [[1, 399, '医疗/门诊', '2027-03-01']]],
    ['2027-03-01 体检 399', [[1, 399, '医疗/门诊', '2027-03-01']]],
    // paid ahead is paid: next month's rent, a ticket for tomorrow; a payment still to make is not
    ['提前交了下个月房租3000', [[1, 3000, '居住/房租', '2027-03-18']]],
    ['明天的火车票买好了 200', [[1, 200, '交通/交通', '2027-03-18']]],
    ['明天要交房租 3000', []],
    // shares and counts: a share per head the speaker paid for everyone; a sum given to each of
    // those counted is one bill of the product
    ['昨天和女朋友看电影 一人45 我付的', [[1, 90, '娱乐/电影', '2027-03-17']]],
    ['AA 每人65 我付的', [[1, 65, '其他/其他', '2027-03-18']]],
    ['给爸妈一人发了500红包', [[1, 1000, '人情/红包', '2027-03-18']]],
    ['给三个侄子每人200', [[1, 600, '其他/其他', '2027-03-18']]],
    ['给四个外甥发红包 一人二百', [[1, 800, '人情/红包', '2027-03-18']]],
    ['给公公婆婆各转了一千', [[1, 2000, '其他/其他', '2027-03-18']]],
    ['三张公交卡各充了50', [[1, 150, '交通/公交', '2027-03-18']]],
    ['买了俩西瓜 一个25', [[1, 50, '餐饮/水果', '2027-03-18']]],
    ['我俩吃面 一个25', [[1, 25, '餐饮/晚餐', '2027-03-18']]],
    ['给爸妈一人买了件衣服 200', [[1, 200, '购物/服饰', '2027-03-18']]],
    // a total, then the part the speaker's household paid; a fee kept back from a refund
    ['打车一共90 我们家出了30', [[1, 30, '交通/打车', '2027-03-18']]],
    ['演唱会门票退了 退了860 扣了40手续费', [[2, 860, '其他/其他', '2027-03-18']]],
    [
      '买了机票1200 手续费20',
      [
        [1, 1200, '娱乐/旅行', '2027-03-18'],
        [1, 20, '其他/其他', '2027-03-18'],
      ],
    ],
    // what others did, then 我请的: the speaker paid the whole; AA among households
    ['下班和同事吃了烧烤 300 我请的', [[1, 300, '人情/请客', '2027-03-18']]],
    ['请吃饭 花了400', [[1, 400, '人情/请客', '2027-03-18']]],
    ['烧烤一共九百 我们三家AA', [[1, 300, '餐饮/晚餐', '2027-03-18']]],
    // a sum paid before 的 and the thing it bought is that thing's; a telling run on without stops
    [
      '充了100的话费又买了个充电宝59',
      [
        [1, 100, '通讯/通讯', '2027-03-18'],
        [1, 59, '购物/数码', '2027-03-18'],
      ],
    ],
    [
      '早上加了两百块钱的油然后去超市买菜花了八十六顺便把下个月的房租交了三千',
      [
        [1, 200, '交通/加油', '2027-03-18'],
        [1, 86, '餐饮/餐饮', '2027-03-18'],
        [1, 3000, '居住/房租', '2027-03-18'],
      ],
    ],
    ['明天去超市然后买点菜 100', []],
    // the thing bought, not what it is for; a course's fee; a school's book fee
    ['买了个平板给老人看视频用 1999', [[1, 1999, '购物/数码', '2027-03-18']]],
    ['舞蹈班学费 4000', [[1, 4000, '教育/培训', '2027-03-18']]],
    ['学费和书本费 一共3000', [[1, 3000, '教育/教育', '2027-03-18']]],
    ['超市买了一桶油 59', [[1, 59, '餐饮/餐饮', '2027-03-18']]],
    // bought on a visit to relatives or for the in-laws: a gift (not the red packets, nor for one's own children)
    [
      '去看望外婆 包了个红包 500 又买了箱牛奶 80',
      [
        [1, 500, '人情/红包', '2027-03-18'],
        [1, 80, '人情/礼物', '2027-03-18'],
      ],
    ],
    ['给婆婆买了件羊毛衫 399', [[1, 399, '人情/礼物', '2027-03-18']]],
    ['拜年回来 给儿子买了个玩具 59', [[1, 59, '购物/购物', '2027-03-18']]],
    // pay the speaker gives is money out; halves said as 各出一半; each of the children counted
    ['给保姆发了工资 4500', [[1, 4500, '居住/居住', '2027-03-18']]],
    ['打车一共80 我们俩各出一半', [[1, 40, '交通/打车', '2027-03-18']]],
    ['三个孩子的学费一人三千', [[1, 9000, '教育/教育', '2027-03-18']]],
    ['三个人吃饭 一人五十', [[1, 50, '餐饮/晚餐', '2027-03-18']]],
    // a reward the speaker gives, a deduction from the pay, next month's rent sent ahead
    ['孩子考得好 奖励了她两百', [[1, 200, '其他/其他', '2027-03-18']]],
    ['工资扣了社保 800', [[1, 800, '其他/其他', '2027-03-18']]],
    ['下个月的房租转给房东了 3000', [[1, 3000, '居住/房租', '2027-03-18']]],
    ['交了物业费 2000 老公转给我一半', [[1, 1000, '居住/物业', '2027-03-18']]],
    ['下周去迪士尼 门票已经买好了 800', [[1, 800, '娱乐/旅行', '2027-03-18']]],
    ['老婆说她想吃蛋糕 我就买了一个 30', [[1, 30, '餐饮/零食', '2027-03-18']]],
    // what a school or an office collects is paid, not received; plumbing is the home's
    ['孩子学校收了资料费 80', [[1, 80, '教育/教育', '2027-03-18']]],
    ['修了个水管 上门费50', [[1, 50, '居住/居住', '2027-03-18']]],
    // the speaker's own part of a meal someone else paid, sent to them
    ['老公帮我付的午饭 我转了他30', [[1, 30, '餐饮/午餐', '2027-03-18']]],
    ['给老婆买了个包 2000', [[1, 2000, '购物/服饰', '2027-03-18']]],
    ['和室友吃火锅 人均150', [[1, 150, '餐饮/晚餐', '2027-03-18']]],
    // money won or awarded; treating oneself and winning a ticket are spending
    ['抢到个红包 8.88', [[2, 8.88, '红包/红包', '2027-03-18']]],
    ['斗地主赢了60', [[2, 60, '其他/其他', '2027-03-18']]],
    ['项目上线 领导奖励了500', [[2, 500, '奖金/奖金', '2027-03-18']]],
    ['奖励自己一杯奶茶 16', [[1, 16, '餐饮/饮料', '2027-03-18']]],
    ['抢到了演唱会门票 680', [[1, 680, '娱乐/娱乐', '2027-03-18']]],
    // words: a taxi hailed, a class, a study book, a pet's bath, a cleaning cloth, a festival's gift, a bakery by the hour
    ['打了个的回家 25', [[1, 25, '交通/打车', '2027-03-18']]],
    ['给孩子报了个篮球班 1600', [[1, 1600, '教育/培训', '2027-03-18']]],
    ['买了本英语资料书 45', [[1, 45, '教育/书籍', '2027-03-18']]],
    ['带狗狗去洗澡 60', [[1, 60, '宠物/宠物', '2027-03-18']]],
    ['百洁布 6.5', [[1, 6.5, '购物/日用', '2027-03-18']]],
    ['情人节给女朋友买了条手链 520', [[1, 520, '人情/礼物', '2027-02-14']]],
    ['爸生日 给他买了个按摩仪 899', [[1, 899, '人情/礼物', '2027-03-18']]],
    // a flight and a scenic boat are a trip's; a ticket is of what it lets one into; school fees are schooling's unless a course is named
    ['去三亚的机票 1580', [[1, 1580, '娱乐/旅行', '2027-03-18']]],
    ['西湖游船 55', [[1, 55, '娱乐/旅行', '2027-03-18']]],
    ['景区门票 120', [[1, 120, '娱乐/旅行', '2027-03-18']]],
    ['游乐园门票 360', [[1, 360, '娱乐/娱乐', '2027-03-18']]],
    ['考试报名费 150', [[1, 150, '教育/教育', '2027-03-18']]],
    ['钢琴课学费 3000', [[1, 3000, '教育/培训', '2027-03-18']]],
    ['公司发了500过节费', [[2, 500, '奖金/奖金', '2027-03-18']]],
    ['早上好利来买了个面包 9', [[1, 9, '餐饮/早餐', '2027-03-18']]],
    ['下午好利来买了个蛋糕 68', [[1, 68, '餐饮/零食', '2027-03-18']]],
  ])('whose money, which day, what for: %s', (text, expected) => {
    expect(spring(text)).toEqual(expected);
  });

  it.each([
    // numbers that name a stop, a room, a model or a line
    ['乘了4站地铁3块', [[1, 3, '1:交通/地铁', '2025-07-02']]],
    ['住在302 交物业150', [[1, 150, '1:居住/物业', '2025-07-02']]],
    ['vivo 15手机壳29', [[1, 29, '1:购物/数码', '2025-07-02']]],
    ['3号线地铁4元', [[1, 4, '1:交通/地铁', '2025-07-02']]],
    ['在711买了个饭团 7.5', [[1, 7.5, '1:餐饮/早餐', '2025-07-02']]],
    // a price per unit with a count is their product; one unit of goods is what was paid
    ['橙子4.5元一斤 买了4斤', [[1, 18, '1:餐饮/水果', '2025-07-02']]],
    ['买了两盒蓝莓 一盒25', [[1, 50, '1:餐饮/水果', '2025-07-02']]],
    ['停车一小时8块 停了3小时', [[1, 24, '1:交通/停车', '2025-07-02']]],
    ['一杯美式12 买了三杯', [[1, 36, '1:餐饮/饮料', '2025-07-02']]],
    ['衣架一包15', [[1, 15, '1:购物/日用', '2025-07-02']]],
    // winnings and finds are income
    ['彩票中了500块', [[2, 500, '2:其他', '2025-07-02']]],
    ['年会抽到一等奖2000', [[2, 2000, '2:奖金', '2025-07-02']]],
    ['捡到100块', [[2, 100, '2:其他', '2025-07-02']]],
    ['优秀员工奖1000', [[2, 1000, '2:奖金', '2025-07-02']]],
    ['过生日 朋友送了红包200', [[2, 200, '2:红包', '2025-07-02']]],
    // what others paid, then the speaker's part of it; a price beside the sum paid
    ['同事请客 我出了打车费30', [[1, 30, '1:交通/打车', '2025-07-02']]],
    ['妈妈做手术花了两万，我出了八千', [[1, 8000, '1:医疗/门诊', '2025-07-02']]],
    ['这双鞋原价899 我499买的', [[1, 499, '1:购物/服饰', '2025-07-02']]],
    // a bill shared out books the speaker's share; a share per head among companions is it
    ['和朋友唱K AA 一共600 四个人', [[1, 150, '1:娱乐', '2025-07-02']]],
    ['水费80 和室友平分', [[1, 40, '1:居住/水电', '2025-07-02']]],
    ['和同事聚餐人均88', [[1, 88, '1:餐饮/早餐', '2025-07-02']]],
    // a turn after a wish says what happened
    ['本来想坐地铁 结果打车了35', [[1, 35, '1:交通/打车', '2025-07-02']]],
  ])('numbers, kinds and shares: %s', (text, expected) => {
    expect(bills(text)).toEqual(expected);
  });

  it.each([
    // others' money, by any person noun, and what others paid for the speaker
    ['我老公买了块表3000', 'others'],
    ['小李买了台电脑8000', 'others'],
    ['邻居家的猫看病花了600', 'others'],
    ['男朋友请我吃饭300', 'others'],
    ['妈妈给我买了件衣服200', 'others'],
    // sums over a period and bills still to pay
    ['上个月总共花了6千', 'period'],
    ['这周吃饭花了300', 'period'],
    ['网费每月58', 'statement'],
    ['花呗账单2300', 'statement'],
    ['下个月要还房贷5000', 'notDone'],
    // the speaker's own accounts, debts, pay rates, refunds not arrived, things not bought
    ['从支付宝转了500到银行卡', 'transfer'],
    ['余额宝转出2000', 'transfer'],
    ['还了花呗1200', 'transfer'],
    ['充了饭卡 200', 'transfer'],
    ['借了朋友2000', 'transfer'],
    ['还了同事300', 'transfer'],
    ['欠物业两个月的钱 600', 'transfer'],
    ['买了2000的基金', 'transfer'],
    ['年终奖估计有三万', 'notDone'],
    ['新公司开价月薪两万', 'pay'],
    ['保洁阿姨一小时40', 'price'],
    ['退款89 还在处理', 'notDone'],
    ['那个平板3000还在犹豫', 'notDone'],
  ])('%s books nothing (%s)', (text, why) => {
    expect(readSentence(text, NOW, tree())).toEqual({ drafts: [], noBill: why });
  });
  /** [kind, amount, "primary/secondary", day] on Wednesday 17 November 2027, 19:20. */
  const autumn = (text: string) => {
    const byUuid = new Map(tree().map((e) => [e.uuid, e.name]));
    return draftsOf(text, Date.parse('2027-11-17T19:20:00+08:00'), tree()).map((d) => [
      d.billType,
      d.amount,
      `${byUuid.get(d.primaryUuid)}/${byUuid.get(d.secondaryUuid)}`,
      day(d.billTime).slice(0, 10),
    ]);
  };

  it.each([
    // a share per head is the speaker's part, with companions said or not
    ['晚上和室友唱K人均六十', [[1, 60, '娱乐/娱乐', '2027-11-17']]],
    ['昨晚和同事唱K人均一百二', [[1, 120, '娱乐/娱乐', '2027-11-16']]],
    ['昨晚烤鱼人均七十五', [[1, 75, '餐饮/晚餐', '2027-11-16']]],
    // a total, then the speaker's part: with its own sum, or as a share of the total
    ['打车一共90 我付了30', [[1, 30, '交通/打车', '2027-11-17']]],
    ['房租一共4500 我出了三分之一', [[1, 1500, '居住/房租', '2027-11-17']]],
    ['AA电影票150 三个人', [[1, 50, '娱乐/电影', '2027-11-17']]],
    // a sum taken back by an interjection or 改成
    ['咖啡28 啊不对 是26', [[1, 26, '餐饮/饮料', '2027-11-17']]],
    ['话费50 改成58', [[1, 58, '通讯/通讯', '2027-11-17']]],
    // a model right before the price; a note that it will be paid back
    ['买了小米14 3999', [[1, 3999, '购物/数码', '2027-11-17']]],
    ['出差打车 66 能报销', [[1, 66, '交通/打车', '2027-11-17']]],
    // what others did or paid, then what the speaker bought: the speaker's part
    ['老婆买了件大衣 我买了双鞋 300', [[1, 300, '购物/服饰', '2027-11-17']]],
    ['朋友请我看电影 我请他喝可乐 12', [[1, 12, '人情/请客', '2027-11-17']]],
    // a person's occasion the speaker pays for is the speaker's
    ['同事结婚随了800', [[1, 800, '人情/红包', '2027-11-17']]],
    // a get-together on another day, its hour not said, was an evening's
    ['周一部门聚餐 160', [[1, 160, '餐饮/晚餐', '2027-11-15']]],
    // festival days by their names
    ['光棍节那天买了个键盘 299', [[1, 299, '购物/数码', '2027-11-11']]],
    ['万圣节买南瓜灯 35', [[1, 35, '购物/日用', '2027-10-31']]],
    // a day and an hour said with blanks
    ['1 月 3 号 买书 40', [[1, 40, '教育/书籍', '2027-01-03']]],
    ['下午 4 点 奶茶 15', [[1, 15, '餐饮/饮料', '2027-11-17']]],
    // a total right before the share per head; a model's own words before its price
    ['烤肉 300 人均75', [[1, 75, '餐饮/晚餐', '2027-11-17']]],
    ['买了iPad Air 11 4799', [[1, 4799, '购物/数码', '2027-11-17']]],
    // numbers of an order or a door, with a lexicon name (711) inside; a deposit paid back
    ['订单号 3027111745 退款12', [[2, 12, '其他/其他', '2027-11-17']]],
    ['门牌号 802 水费 40', [[1, 40, '居住/水电', '2027-11-17']]],
    ['中介退了押金1500', [[2, 1500, '其他/其他', '2027-11-17']]],
    [
      '买了条裤子 159 退了 59',
      [
        [1, 159, '购物/服饰', '2027-11-17'],
        [2, 59, '其他/其他', '2027-11-17'],
      ],
    ],
    // money in of other lives: a pension, a shop's payout, a child's gift, a job done for a neighbour
    ['养老金到账 3900', [[2, 3900, '其他/其他', '2027-11-17']]],
    ['小店回款 860', [[2, 860, '兼职/兼职', '2027-11-17']]],
    ['女儿给了我五百 孝敬我的', [[2, 500, '红包/红包', '2027-11-17']]],
    ['卖破烂 旧报纸 6块', [[2, 6, '其他/其他', '2027-11-17']]],
    // money given back to a buyer is out, not a refund received
    ['给顾客退了款 30', [[1, 30, '其他/其他', '2027-11-17']]],
    // orders counted at a price each; a total, then AA and the share each
    ['摆摊卖了8单 每单15', [[2, 120, '兼职/兼职', '2027-11-17']]],
    ['聚餐 一共300 AA每人75', [[1, 75, '餐饮/晚餐', '2027-11-17']]],
    // a count of bunches is no tail of the yuan before it; a sum beside a comparison stays
    [
      '白菜三块 一把韭菜两块',
      [
        [1, 3, '餐饮/餐饮', '2027-11-17'],
        [1, 2, '餐饮/餐饮', '2027-11-17'],
      ],
    ],
    ['买了双鞋 180 比网上便宜', [[1, 180, '购物/服饰', '2027-11-17']]],
    // the deed over the place it was done at or went to; a stay in hospital is more than a visit
    ['滴滴去医院 23', [[1, 23, '交通/打车', '2027-11-17']]],
    ['医院门口开药 58', [[1, 58, '医疗/药品', '2027-11-17']]],
    ['交了住院费 3000', [[1, 3000, '医疗/医疗', '2027-11-17']]],
    // goods named with the festival they are for; what was bought at the supermarket
    ['花生瓜子 年货 90', [[1, 90, '餐饮/零食', '2027-11-17']]],
    ['超市买的菜 64', [[1, 64, '餐饮/餐饮', '2027-11-17']]],
    // a hobby group's fee, its costume, the paper, a phone game, a warmer, a ride with a count
    ['合唱团交了班费 30', [[1, 30, '娱乐/娱乐', '2027-11-17']]],
    ['合唱团订的演出服 120', [[1, 120, '购物/服饰', '2027-11-17']]],
    ['订了半年的日报 90', [[1, 90, '教育/书籍', '2027-11-17']]],
    ['斗地主充了12', [[1, 12, '娱乐/游戏', '2027-11-17']]],
    ['买了个热水袋 25', [[1, 25, '购物/日用', '2027-11-17']]],
    ['下班打了个车 31', [[1, 31, '交通/打车', '2027-11-17']]],
    // selling what one made is a side job; selling one's old things is not
    ['卖了三双自己做的布鞋 一双五十', [[2, 150, '兼职/兼职', '2027-11-17']]],
    ['闲鱼卖了个旧电饭煲 60', [[2, 60, '其他/其他', '2027-11-17']]],
    // a grandchild's toys and clothes from a grandparent are presents; their food keeps its own
    ['给外孙买了辆玩具车 89', [[1, 89, '人情/礼物', '2027-11-17']]],
    ['给孙女买了件羽绒服 300', [[1, 300, '人情/礼物', '2027-11-17']]],
    ['给孙子买了袋薯片 6', [[1, 6, '餐饮/零食', '2027-11-17']]],
    ['给儿子买了件羽绒服 300', [[1, 300, '购物/服饰', '2027-11-17']]],
    // a sum each for a pair of kin; money sent on a birthday
    ['给儿子儿媳一人转了一千', [[1, 2000, '其他/其他', '2027-11-17']]],
    ['老婆生日 转给她520', [[1, 520, '人情/红包', '2027-11-17']]],
    // a price per head for the speaker's own household is paid for all of it; friends pay their own
    ['火锅 每人65 我和老婆两个人', [[1, 130, '餐饮/晚餐', '2027-11-17']]],
    ['和同事吃火锅 每人65', [[1, 65, '餐饮/晚餐', '2027-11-17']]],
    // a monthly bill said with its month books; a month's meals are a sum of many
    ['本月燃气费一共 128', [[1, 128, '居住/水电', '2027-11-17']]],
    // a meal on a festival's eve, its hour not said, was the evening's
    ['七夕那天吃的日料 四百', [[1, 400, '餐饮/晚餐', '2027-08-08']]],
    // money in of other lives: a platform's settlement, a tip, shift pay, a tenant's rent, a deposit back
    ['平台结算了上周的钱 980', [[2, 980, '其他/其他', '2027-11-17']]],
    ['乘客给了10块小费', [[2, 10, '其他/其他', '2027-11-17']]],
    ['值班费 200', [[2, 200, '工资/工资', '2027-11-17']]],
    ['房客交了这个月房租 2200', [[2, 2200, '其他/其他', '2027-11-17']]],
    ['中介退了我定金 500', [[2, 500, '其他/其他', '2027-11-17']]],
    // a crop sold by weight in thousands of 斤; land rented by the mu; a bill said before its month
    ['卖了三千斤稻谷 一斤一块五', [[2, 4500, '其他/其他', '2027-11-17']]],
    ['租了6亩地 一亩500', [[1, 3000, '其他/其他', '2027-11-17']]],
    ['网费 本月 100', [[1, 100, '通讯/通讯', '2027-11-17']]],
    // the sum after a discount is what was paid, the one before it the price
    ['午饭外卖 36 满减后 28', [[1, 28, '餐饮/午餐', '2027-11-17']]],
    ['奶茶 22 用券后 15', [[1, 15, '餐饮/饮料', '2027-11-17']]],
    // a red packet snatched in a group is received
    ['红包 家族群里抢了6块6', [[2, 6.6, '红包/红包', '2027-11-17']]],
    // orders counted with 个; a day's pay on site; a fee given back; the insurer's part beside the speaker's
    ['接了4个单 每单佣金30', [[2, 120, '兼职/兼职', '2027-11-17']]],
    ['搬砖 日结 260', [[2, 260, '兼职/兼职', '2027-11-17']]],
    ['幼儿园退了半个月的餐费 210', [[2, 210, '其他/其他', '2027-11-17']]],
    ['拍片 医保统筹支付了600 自费150', [[1, 150, '医疗/门诊', '2027-11-17']]],
    // goods sent to the speaker are no money; the fee the speaker paid for them is spent
    ['姐姐给我寄了点腊肉 快递费到付 18', [[1, 18, '其他/其他', '2027-11-17']]],
    // a pesticide is no medicine
    ['打了两桶农药 90', [[1, 90, '其他/其他', '2027-11-17']]],
    // packing a parcel is postage, not the home's
    ['发货用的快递袋 20', [[1, 20, '其他/其他', '2027-11-17']]],
    // a machine paid a few yuan a time is its use; at a machine's price it is the machine
    ['宿舍楼下的洗衣机 4块', [[1, 4, '购物/日用', '2027-11-17']]],
    ['买了台洗衣机 2399', [[1, 2399, '购物/数码', '2027-11-17']]],
    // a price per head at a place of no known name is a meal, of the hour said
    ['中午在聚福楼 人均八十', [[1, 80, '餐饮/午餐', '2027-11-17']]],
    // a number inside a good's name is no sum; seeing a doctor is no wish
    ['买了瓶84消毒液 12', [[1, 12, '购物/日用', '2027-11-17']]],
    ['看中医 200', [[1, 200, '医疗/门诊', '2027-11-17']]],
    // a name with 和 in it is one thing; a name with 想 in it is no wish
    ['永和大王 豆浆油条 18', [[1, 18, '餐饮/早餐', '2027-11-17']]],
    ['和平精英 充了68', [[1, 68, '娱乐/游戏', '2027-11-17']]],
    ['联想笔记本 5999', [[1, 5999, '购物/数码', '2027-11-17']]],
    ['好想来 买了点零食 30', [[1, 30, '餐饮/零食', '2027-11-17']]],
  ])('shares, corrections, models and days: %s', (text, expected) => {
    expect(autumn(text)).toEqual(expected);
  });

  it.each([
    // someone else's money: a person, a deed of theirs, money spent
    ['室友打游戏充了328', 'others'],
    ['室友点外卖花了50', 'others'],
    ['邻居装修花了十万', 'others'],
    ['我姐买房花了两百万', 'others'],
    ['邻居家修车花了3000', 'others'],
    ['我们楼下的邻居买了辆车 30万', 'others'],
    ['我家隔壁换了台空调花了四千', 'others'],
    ['我堂姐结婚花了十几万', 'others'],
    // a sum over a period, a pay said, hearsay, money into a deposit
    ['这个月打车一共花了400', 'period'],
    ['本月买菜一共 900', 'period'],
    ['我的月薪一万五', 'pay'],
    ['我工资才5000', 'pay'],
    ['钱包里就剩 52 块了', 'balance'],
    ['那款耳机卖1299', 'price'],
    ['表姐家彩礼给了20万', 'others'],
    ['听说那家烤鸭人均200', 'price'],
    ['听说小李买房花了200万', 'others'],
    ['存了3000定期', 'transfer'],
    ['白条还了800', 'transfer'],
    // money between the speaker's own wallets, cards and funds, whatever the account is called
    ['给微信零钱充了300', 'transfer'],
    ['工资卡的五千转到了车贷卡', 'transfer'],
    ['基金赎回到招商银行卡 8000', 'transfer'],
    // a relative giving to a third person, another household's member's costs
    ['我哥给他丈母娘包了个红包 1000', 'others'],
    ['李姐家儿子的补习班一个月六千', 'others'],
    ['邻居家孩子报了个游泳班 三千', 'others'],
    ['老婆给丈母娘买了件羽绒服 800', 'others'],
    ['孩子奶奶给孩子买了双鞋 200', 'others'],
    ['往支付宝里转了两千', 'transfer'],
    ['和老公去吃了顿烤肉 四百 他付的', 'others'],
    ['老公说他今天请同事吃饭花了八百', 'others'],
    // a change to a bill already booked
    ['把上午的咖啡改成 25', 'edit'],
    ['删除刚才那笔打车', 'edit'],
    // sums to work out, codes and measures
    ['3+5', 'none'],
    ['编号 2-17-406', 'none'],
    ['验证码 7731', 'none'],
    ['跑了 10 公里', 'none'],
    // a difference from another sum, hearsay of a child's pay, paying for someone to be paid back
    ['这个月电费比上个月少了四十', 'statement'],
    ['儿子说他这个月奖金发了八千', 'others'],
    ['替同事垫付了午饭钱 32', 'transfer'],
    // a reading's second number, a room after its floor
    ['早上量血压 128/82', 'none'],
    ['住在5栋702', 'none'],
    // land, water and beds counted; a meter's reading; buying or selling on credit is a debt
    ['今年种了8亩花生', 'none'],
    ['水表 这个月走了 9吨', 'none'],
    ['电表读数 2210', 'none'],
    ['5床的病人 出院了', 'none'],
    ['老李在店里赊了两包烟 40', 'transfer'],
    // a balance named by its app, one's own wallet or meal card topped up, someone else's allowance
    ['支付宝余额还剩132', 'balance'],
    ['微信零钱充值200', 'transfer'],
    ['饭卡充值 100', 'transfer'],
    ['我室友一个月生活费五千 羡慕死了', 'others'],
  ])('%s books nothing (%s), with a reason that fits', (text, why) => {
    expect(readSentence(text, Date.parse('2027-11-17T19:20:00+08:00'), tree())).toEqual({
      drafts: [],
      noBill: why,
    });
  });
});

describe('sentence engine: how a sentence is read', () => {
  /** [kind, amount, "primary/secondary", day] on Saturday 3 May 2031, 08:45. */
  const may = (text: string) => {
    const byUuid = new Map(tree().map((e) => [e.uuid, e.name]));
    return draftsOf(text, Date.parse('2031-05-03T08:45:00+08:00'), tree()).map((d) => [
      d.billType,
      d.amount,
      `${byUuid.get(d.primaryUuid)}/${byUuid.get(d.secondaryUuid)}`,
      day(d.billTime).slice(0, 10),
    ]);
  };

  it.each([
    // a number before 日 that starts a word (日用品, 日料) is a sum, and the day said carries to all
    [
      '周四 买菜35 零食48 日用品60',
      [
        [1, 35, '餐饮/餐饮', '2031-05-01'],
        [1, 48, '餐饮/零食', '2031-05-01'],
        [1, 60, '购物/日用', '2031-05-01'],
      ],
    ],
    // a day's pay for work done that day is income; a rate alone is said, not earned
    ['昨天发传单 一天120', [[2, 120, '兼职/兼职', '2031-05-02']]],
    // what someone paid for the speaker, paid back to them without a sum of its own
    ['同学帮我垫了门票钱60 我刚转给她了', [[1, 60, '娱乐/旅行', '2031-05-03']]],
    ['同事帮我垫了打车费25，我已经还给他了', [[1, 25, '交通/打车', '2031-05-03']]],
    // a holiday inside what the money was said to be for is no day of the bill
    ['爸给我转了500 说五一出去玩用', [[2, 500, '其他/其他', '2031-05-03']]],
    // a total among three or more, said without a treat or family, is shared
    ['昨晚KTV 六个人一共三百六', [[1, 60, '娱乐/娱乐', '2031-05-02']]],
    ['带爸妈去吃火锅 三个人一共300', [[1, 300, '餐饮/早餐', '2031-05-03']]],
    // a price for a bundle, times the bundles bought
    ['馒头5块3个 买了9个', [[1, 15, '餐饮/早餐', '2031-05-03']]],
    // a month of a service said with its sum is paid, as a year of it is
    ['视频会员一个月25', [[1, 25, '娱乐/娱乐', '2031-05-03']]],
    // money earned by a deed of the speaker's trade: orders run, goods sold, an insurer paying out
    ['今天跑了32单 一单4块5', [[2, 144, '其他/其他', '2031-05-03']]],
    ['卖鸡蛋 30斤 一斤六块', [[2, 180, '其他/其他', '2031-05-03']]],
    ['医疗险赔了1800', [[2, 1800, '其他/其他', '2031-05-03']]],
    ['家教费收了300', [[2, 300, '兼职/兼职', '2031-05-03']]],
    ['充电宝押金 99 已经退了', [[2, 99, '其他/其他', '2031-05-03']]],
    // a landlord giving the tenant's deposit back, or paying a fee for the tenant, pays out
    ['退了租客押金 2000', [[1, 2000, '其他/其他', '2031-05-03']]],
    ['物业费替租客交了 300', [[1, 300, '居住/物业', '2031-05-03']]],
    // those the speaker sells or rents to, paying; a platform's settlement; money said as arrived
    ['客户付了定金 2000', [[2, 2000, '其他/其他', '2031-05-03']]],
    ['美团外卖结算 1200', [[2, 1200, '兼职/兼职', '2031-05-03']]],
    ['客户尾款到了 6000', [[2, 6000, '其他/其他', '2031-05-03']]],
    // how much a pay rose, beside the pay, is no bill; paid for all, to be paid back, is paid
    ['工资到账8500 涨了500', [[2, 8500, '工资/基本工资', '2031-05-03']]],
    ['部门聚餐我垫付了600 回头大家转我', [[1, 600, '餐饮/早餐', '2031-05-03']]],
    // the count of those given to, said after the sum each
    ['给孩子压岁钱 一人200 两个孩子', [[1, 400, '人情/红包', '2031-05-03']]],
    // a sum paid, then past a blank a sum still to pay: the first happened
    ['定金付了500 尾款还有1500没付', [[1, 500, '其他/其他', '2031-05-03']]],
    // what a card holds beside the pay that came is no bill
    ['工资到账8000 卡里还有一万二', [[2, 8000, '工资/基本工资', '2031-05-03']]],
    // an insurer's part said after the sum paid came back; a seller's compensation is received
    [
      '住院花了8000 医保报了5000',
      [
        [1, 8000, '医疗/医疗', '2031-05-03'],
        [2, 5000, '其他/其他', '2031-05-03'],
      ],
    ],
    ['商家补偿了20块', [[2, 20, '其他/其他', '2031-05-03']]],
    // 半 of a measure after the yuan is no half yuan; a price per litre times the litres
    ['共享单车 1.5元半小时', [[1, 1.5, '交通/交通', '2031-05-03']]],
    ['加了30升油 一升7块5', [[1, 225, '交通/加油', '2031-05-03']]],
    // a word after a blank that only starts like a measure (本来, 点了, 个人) leaves the sum before it
    ['打车去机场一百二 本来以为八十', [[1, 120, '交通/打车', '2031-05-03']]],
    [
      '奶茶20 点了个外卖35',
      [
        [1, 20, '餐饮/饮料', '2031-05-03'],
        [1, 35, '餐饮/早餐', '2031-05-03'],
      ],
    ],
    ['医保报了800 个人付200', [[1, 200, '其他/其他', '2031-05-03']]],
    // a plan, then past a blank what was done with 把
    ['下周一交房租 今天先把水电交了 一百五', [[1, 150, '居住/水电', '2031-05-03']]],
    // the speaker's half of what another paid, sent to them
    ['室友买菜花了60 我转了她一半', [[1, 30, '餐饮/餐饮', '2031-05-03']]],
    // a driver's takings and wages settled by the foreman come in; a hired helper's pay goes out
    ['今天拉了15单 流水六百八', [[2, 680, '其他/其他', '2031-05-03']]],
    ['工头结了这个月工钱 九千', [[2, 9000, '其他/其他', '2031-05-03']]],
    ['月嫂工资 一万二', [[1, 12000, '居住/居住', '2031-05-03']]],
    ['学生家长送了张购物卡 500', [[2, 500, '其他/其他', '2031-05-03']]],
    // beside the sum paid: what a top-up credits, what is still owed or left, another's spending
    // of it, the change given back, a discount said after the price
    ['充了200话费 到账220', [[1, 200, '通讯/通讯', '2031-05-03']]],
    ['交了学费3000 还差2000', [[1, 3000, '教育/教育', '2031-05-03']]],
    ['手机话费剩20 充了50', [[1, 50, '通讯/通讯', '2031-05-03']]],
    ['拿了500块给孩子 他花了200', [[1, 500, '其他/其他', '2031-05-03']]],
    ['给了100 找回35', [[1, 65, '其他/其他', '2031-05-03']]],
    ['衣服399 打了五折', [[1, 199.5, '购物/服饰', '2031-05-03']]],
    ['加油300 优惠了20', [[1, 300, '交通/加油', '2031-05-03']]],
    // a total of the parts said before it is no bill; one that does not add up is the bill
    [
      '早餐5，午饭20，一共25',
      [
        [1, 5, '餐饮/早餐', '2031-05-03'],
        [1, 20, '餐饮/午餐', '2031-05-03'],
      ],
    ],
    ['奶茶15 第二杯半价 一共22.5', [[1, 22.5, '餐饮/饮料', '2031-05-03']]],
    // a new deed between two sums keeps each its own thing, count and bill
    [
      '买了两斤排骨 六十 又买了一斤虾 四十五',
      [
        [1, 60, '餐饮/餐饮', '2031-05-03'],
        [1, 45, '餐饮/餐饮', '2031-05-03'],
      ],
    ],
    [
      '买衣服花了300 退了一件100',
      [
        [1, 300, '购物/服饰', '2031-05-03'],
        [2, 100, '其他/其他', '2031-05-03'],
      ],
    ],
    // what was charged too much, given back, is received; a fee kept back before the refund is none
    ['物业退了多收的 50', [[2, 50, '其他/其他', '2031-05-03']]],
    ['退了高铁票 手续费扣了10 退回90', [[2, 90, '其他/其他', '2031-05-03']]],
    // the same deed and sum on each of two days said together
    [
      '昨天晚上和今天中午都点了外卖 各30',
      [
        [1, 30, '餐饮/晚餐', '2031-05-02'],
        [1, 30, '餐饮/午餐', '2031-05-03'],
      ],
    ],
    // another's gift said before the speaker's own is theirs; paid too much, given back, is received
    ['表妹结婚 我妈随了2000 我随了1000', [[1, 1000, '人情/红包', '2031-05-03']]],
    ['电费多交了 退回50', [[2, 50, '其他/其他', '2031-05-03']]],
    // a day's name in digits is no sum, also when it names no day (half a year back)
    ['618买的空调 到货了 3299', [[1, 3299, '购物/数码', '2031-05-03']]],
    // months counted, a half year or years paid, times a month's price
    ['收了三个月房租 一个月2800', [[2, 8400, '其他/其他', '2031-05-03']]],
    ['交了半年房租 一个月2500', [[1, 15000, '居住/房租', '2031-05-03']]],
    // the others' shares sent back to the speaker are a loan paid back
    ['我们三个人打车 我付了45 他们各转了我15', [[1, 45, '交通/打车', '2031-05-03']]],
    // an hour after the evening's day word is the night's; a meal named earlier is the meal of 饭
    ['昨晚十一点饿了点了个烧烤 76', [[1, 76, '餐饮/晚餐', '2031-05-02']]],
    [
      '昨天看完电影吃了个晚饭 电影票两张 七十 饭一百四',
      [
        [1, 70, '娱乐/电影', '2031-05-02'],
        [1, 140, '餐饮/晚餐', '2031-05-02'],
      ],
    ],
    // what a thing is over where it was bought or what it is for; a slip of the last character
    ['kindle上买了本电子书 25', [[1, 25, '教育/书籍', '2031-05-03']]],
    ['买了本考研的书 59元', [[1, 59, '教育/书籍', '2031-05-03']]],
    ['手机套餐每月89 这个月的扣了', [[1, 89, '通讯/通讯', '2031-05-03']]],
    ['加了40升92号 花了312', [[1, 312, '交通/加油', '2031-05-03']]],
    ['买水过 25', [[1, 25, '餐饮/水果', '2031-05-03']]],
    ['那个啥 买了杯豆将 三块', [[1, 3, '餐饮/早餐', '2031-05-03']]],
    [
      '给宝宝买了两罐奶粉三百六十八还有一包尿不湿一百二十九',
      [
        [1, 368, '购物/日用', '2031-05-03'],
        [1, 129, '购物/日用', '2031-05-03'],
      ],
    ],
    ['今天给我家狗子买了个新窝还有零食一共一百六十八', [[1, 168, '宠物/宠物', '2031-05-03']]],
    // presents: on a visit, for another's child, for another's birthday; a treat of colleagues
    ['看望住院的老王 买了箱牛奶和水果 150', [[1, 150, '人情/礼物', '2031-05-03']]],
    ['给小王的孩子买了玩具 99', [[1, 99, '人情/礼物', '2031-05-03']]],
    ['给孩子买了玩具 99', [[1, 99, '购物/购物', '2031-05-03']]],
    ['生日蛋糕 两百二 给我妈过生日', [[1, 220, '人情/礼物', '2031-05-03']]],
    ['给我妈过生日 吃了顿饭 600', [[1, 600, '餐饮/早餐', '2031-05-03']]],
    ['咖啡一杯25 买了3杯请组里同事', [[1, 75, '人情/请客', '2031-05-03']]],
    // a train on a holiday is a trip, not the way home
    ['五一那天的高铁票 两张一共614', [[1, 614, '娱乐/旅行', '2031-05-01']]],
    ['五一回老家的高铁票 300', [[1, 300, '交通/交通', '2031-05-01']]],
    // income by its words: a wallet's yield is interest, an advert taken on a side job
    ['零钱理财收益 1块2', [[2, 1.2, '理财/利息', '2031-05-03']]],
    ['公众号接了个广告 收入800', [[2, 800, '兼职/兼职', '2031-05-03']]],
    // 俩 and 仨 count the people sharing; a count of people is no slip of a word
    ['我们仨打车回来 六十 平摊', [[1, 20, '交通/打车', '2031-05-03']]],
    ['今天中午跟俩同事吃饭 一共一百二 AA', [[1, 40, '餐饮/午餐', '2031-05-03']]],
    ['和三个同事AA 一共一百六', [[1, 40, '其他/其他', '2031-05-03']]],
    // a filler is no question; cash on delivery is paid; a hospital visit's basket is a present
    ['那个什么 超市买了点米面油 一百二', [[1, 120, '餐饮/餐饮', '2031-05-03']]],
    ['收到快递 到付十五', [[1, 15, '其他/其他', '2031-05-03']]],
    ['去医院看朋友 买了个果篮 一百五', [[1, 150, '人情/礼物', '2031-05-03']]],
    [
      '给狗买了袋狗粮 一百五 还有零食 三十',
      [
        [1, 150, '宠物/宠物', '2031-05-03'],
        [1, 30, '宠物/宠物', '2031-05-03'],
      ],
    ],
    // the sum after a deed finished and the next one is the next one's
    ['看完电影 又吃了个饭 一百五', [[1, 150, '餐饮/早餐', '2031-05-03']]],
    ['买完菜 又打了个车 十五', [[1, 15, '交通/打车', '2031-05-03']]],
    // a night's price with the speaker's share of it said was paid; alone it is a price
    ['出去玩 酒店一晚600 两个人 我出一半', [[1, 300, '娱乐/旅行', '2031-05-03']]],
    // a fare with a remark on the starting fare, coins counted, a list closed by 什么的, a floor's word
    ['坐出租13块 起步价就到了', [[1, 13, '交通/打车', '2031-05-03']]],
    ['坐公交俩钢镚', [[1, 2, '交通/公交', '2031-05-03']]],
    ['那个我去超市买了点洗发水牙膏什么的一共七十八块六', [[1, 78.6, '购物/日用', '2031-05-03']]],
    ['房租收入 2200 楼下那套租出去的', [[2, 2200, '其他/其他', '2031-05-03']]],
    // a debt paid past a blank books nothing, beside the bills said before it
    [
      '今天发工资了 8千 交了房租3千 还了信用卡2千',
      [
        [2, 8000, '工资/基本工资', '2031-05-03'],
        [1, 3000, '居住/房租', '2031-05-03'],
      ],
    ],
    // the speaker's part said with its own sum is the bill, whatever else divides the total
    ['中午拼单外卖 总共75 我的那份23', [[1, 23, '餐饮/午餐', '2031-05-03']]],
    ['中午三个人拼单外卖 一共75 我那份25', [[1, 25, '餐饮/午餐', '2031-05-03']]],
    ['晚上四个人聚餐一共480 AA 我出120', [[1, 120, '餐饮/晚餐', '2031-05-03']]],
    ['房租5400 三个人分 我出1800', [[1, 1800, '居住/房租', '2031-05-03']]],
    // the principal of a deposit come back is the speaker's own; only the interest is income
    ['定期到期了 本金5万 利息一千零八十', [[2, 1080, '理财/利息', '2031-05-03']]],
    // money that is no bill of the speaker's, then past a blank a sum paid: only that sum books
    ['支付宝充值200 交了电费150', [[1, 150, '居住/水电', '2031-05-03']]],
    ['还了花呗2000 买了件衣服300', [[1, 300, '购物/服饰', '2031-05-03']]],
    ['同事说他工资两万 我买了杯咖啡 25', [[1, 25, '餐饮/饮料', '2031-05-03']]],
    ['信用卡额度2万 刷了5000买手机', [[1, 5000, '购物/数码', '2031-05-03']]],
    ['这个手机卖3999 我在二手买的 2500', [[1, 2500, '购物/数码', '2031-05-03']]],
    ['我妈的退休金4000 她给了我500', [[2, 500, '其他/其他', '2031-05-03']]],
    ['我们俩吃饭 一共200 AA', [[1, 100, '餐饮/早餐', '2031-05-03']]],
    // another's part beside the speaker's is theirs; the speaker's part may be sent to the payer
    ['一共300 我付200 他付100', [[1, 200, '其他/其他', '2031-05-03']]],
    ['三个人吃饭 一共240 AA 我转了80给朋友', [[1, 80, '餐饮/早餐', '2031-05-03']]],
    // the pay that came, then past a blank one's own money moved or a pay level said
    ['工资8000到账 转了5000到余额宝', [[2, 8000, '工资/基本工资', '2031-05-03']]],
    ['起薪8000 第一个月工资到账8000', [[2, 8000, '工资/基本工资', '2031-05-03']]],
    // a person asking for leave treats no one: the speaker's pay for the shift books
    ['同事请假 我帮他代班 赚了200', [[2, 200, '其他/其他', '2031-05-03']]],
    // the minutes of a time said are no sum, the price after them is
    ['下午3点15买了杯奶茶 18', [[1, 18, '餐饮/饮料', '2031-05-03']]],
  ])('%s', (text, expected) => {
    expect(may(text)).toEqual(expected);
  });

  it.each([
    ['这个套餐一个月30', 'price'],
    ['家教一个月3000', 'pay'],
    ['隔壁宿舍说他们电费一个月两百', 'others'],
    ['发传单一天120', 'pay'],
    ['我一个月工资六千五', 'pay'],
    ['退休金涨了 150', 'pay'],
    ['老婆付了定金 2000', 'others'],
    ['我的工资卡里还有八千', 'balance'],
    ['买了个包1200 还没付', 'notDone'],
    ['电费每度5毛', 'price'],
    ['这个月预算还剩1200', 'balance'],
    ['股票跌了 亏了3000', 'transfer'],
    ['抽奖抽到一张10元券', 'statement'],
    ['刚才记错了 午饭是35不是25', 'edit'],
    ['每个月给我妈1000', 'statement'],
    ['老公发工资了 一万二', 'others'],
    ['帮朋友代购了一个包 3000 他已经转我了', 'transfer'],
    ['我和老公这个月工资加起来两万', 'period'],
    ['打车起步价13', 'price'],
    ['民宿一晚400', 'price'],
    ['老板说这个月奖金3000', 'pay'],
    ['应该退我300', 'notDone'],
    ['我妈让我帮她交电费 交了120 她转我了', 'transfer'],
    ['转了3000到自己另一张卡上', 'transfer'],
    ['支付宝充值 200', 'transfer'],
    ['定期到期 本金5万', 'transfer'],
    ['我儿子这个月1500生活费又花光了', 'statement'],
    ['小张结婚我妈随了1000', 'others'],
    ['张姐说她儿子一个月挣两万', 'others'],
    ['我们公司起薪 8000', 'pay'],
    ['今天称了一下62.5公斤', 'none'],
    // money moved between one's own cards, wallets and funds, in the words of banks and apps
    ['给自己的招商卡转了3000', 'transfer'],
    ['把工资卡里的钱转了8000到建行卡', 'transfer'],
    ['把余额宝的3000转回银行卡', 'transfer'],
    ['把钱存到银行 5万', 'transfer'],
    ['基金赎回 8000', 'transfer'],
    // what relatives and acquaintances earn, win, give and are told of
    ['我姐给她儿子报了个班 8000', 'others'],
    ['我爸给我哥打了5000', 'others'],
    ['我妈的退休金4000', 'others'],
    ['我姐刚发了年终奖3万', 'others'],
    ['老妈打麻将赢了200', 'others'],
    ['表姐生孩子我妈给了2000红包', 'others'],
    ['听同事说他年终奖拿了五万', 'others'],
    ['孩子的500零花钱用完了', 'statement'],
    ['我儿子的压岁钱一共三千', 'statement'],
    // pay, prices, plans and the numbers of a day that are no money
    ['试用期工资 4000', 'pay'],
    ['学区房一平8万', 'price'],
    ['等发工资了买个耳机 300', 'notDone'],
    ['这周一共花了800', 'period'],
    ['上个月一共花了六千', 'period'],
    ['儿子数学考了98', 'none'],
    ['现在是3点15', 'none'],
    ['快递柜 0523', 'none'],
    ['99+', 'vague'],
    ['520快乐', 'bare'],
    ['我闺女说她同学的手机八千', 'others'],
    ['同事跟我说他买房首付一百万', 'others'],
    ['我老公他们公司发了过节费 1000', 'others'],
    ['我们这最低工资2200', 'pay'],
    ['银行卡转微信500', 'transfer'],
    ['提了2000现金', 'transfer'],
    ['把钱转给了我另一张卡 3000', 'transfer'],
    ['招行卡还建行信用卡 5000', 'transfer'],
    ['车开了5万公里', 'none'],
    ['取餐号 128', 'none'],
    ['我爸请他同事吃饭花了600', 'others'],
    ['我哥他们单位发了2000购物卡', 'others'],
    ['我表妹一个月挣八千', 'others'],
    ['闺蜜老公给她买了个包 两万', 'others'],
    ['我妈说隔壁王阿姨家装修花了三十万', 'others'],
    ['转给我自己 500', 'transfer'],
    ['这个月步数30万', 'none'],
    ['BMI 22.5', 'none'],
    ['孩子跳远跳了1米5', 'none'],
    ['座位15排8座', 'none'],
    ['张姐说她儿子一个月挣两万 我儿子才五千', 'others'],
    ['基金亏了500', 'transfer'],
    ['我爸昨天钓鱼买鱼饵花了50', 'others'],
    ['邻居大哥说他一个月挣三万', 'others'],
    ['我舅舅家的表弟结婚 彩礼20万', 'others'],
    ['我侄子考上大学 我哥摆酒花了3万', 'others'],
    ['招商银行转到建设银行 5000', 'transfer'],
    ['同事小张这个月工资到手一万五', 'others'],
    ['邻居阿姨说她退休金四千五', 'others'],
    ['我朋友老王年终奖三万', 'others'],
    ['把工资卡的钱转到招行 5000', 'transfer'],
    ['把定期取出来了 五万', 'transfer'],
    ['楼下的房子月租 4500', 'price'],
    ['女儿学校说下学期学费6800', 'notDone'],
    ['我住1203', 'none'],
    ['把零钱通的钱提到银行卡 800', 'transfer'],
    ['对面小区的房子一个月租金3800', 'price'],
    ['看了个房子 月租2500', 'price'],
    ['健身房说年卡两千八', 'price'],
    ['学校说秋游每人交80', 'price'],
    ['同事家的房子卖了两百万', 'others'],
    ['同事小张 工资一万五', 'others'],
    ['同事小张，工资一万五', 'others'],
  ])('%s books nothing (%s)', (text, why) => {
    expect(readSentence(text, Date.parse('2031-05-03T08:45:00+08:00'), tree())).toEqual({
      drafts: [],
      noBill: why,
    });
  });

  // beside each kind of sum that books nothing, its neighbour that still books
  it.each([
    ['工资到手一万五', 2, 15000],
    ['老公工资到账了 给我转了5000', 2, 5000],
    ['收到楼下那套的房租 2500', 2, 2500],
    ['小区车位月租 300', 1, 300],
    ['下学期学费交了6800', 1, 6800],
    ['在酒店住 380', 1, 380],
    ['我住的1203 物业费交了200', 1, 200],
    ['租了个单间 月租1500', 1, 1500],
    ['把公积金取出来了 两万', 2, 20000],
    ['快递放在1203门口 运费12', 1, 12],
    ['房东说房租3000 我转给他了', 1, 3000],
    ['朋友卖了我一台二手电脑 800', 1, 800],
    ['卖了旧手机 800', 2, 800],
  ])('%s still books', (text, billType, amount) => {
    const drafts = draftsOf(text, Date.parse('2031-05-03T08:45:00+08:00'), tree());
    expect(drafts.map((d) => [d.billType, d.amount])).toEqual([[billType, amount]]);
  });
});

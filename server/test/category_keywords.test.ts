import { describe, expect, it } from 'vitest';
import { DEFAULT_EXPENSE_CATEGORIES, DEFAULT_INCOME_CATEGORIES } from '../src/db/default_bill_types';
import { guessCategory } from '../src/domain/category_keywords';
import { CATEGORY_LEXICON, MEAL } from '../src/domain/category_lexicon';
import { defaultTree } from './default_tree';

const guess = (text: string, billType = 1, hour = 12) =>
  guessCategory(text, billType, defaultTree(), hour)?.secondary.uuid;

describe('category keywords', () => {
  it.each([
    // what was bought or done, in a sentence
    ['猫粮', 1, '1:宠物'],
    ['挂号', 1, '1:医疗/门诊'],
    ['请同事吃饭', 1, '1:餐饮/午餐'],
    ['买了件衣服', 1, '1:购物/服饰'],
    ['打车回家', 1, '1:交通/打车'],
    ['买感冒药', 1, '1:医疗/药品'],
    ['带猫去宠物医院', 1, '1:宠物'],
    ['苹果手机', 1, '1:购物/数码'],
    ['超市买水果', 1, '1:餐饮/水果'],
    ['交电费', 1, '1:居住/水电'],
    ['年终奖', 2, '2:奖金'],
    ['余额宝收益', 2, '2:理财/利息'],
    ['兼职', 2, '2:兼职'],
    ['红包收入', 2, '2:红包'],
    ['报销到账', 2, '2:其他'],
    // rows of the payment apps' bill files: classification, goods, counterparty
    ['商户消费 滴滴快车-张师傅 滴滴出行', 1, '1:交通/打车'],
    ['商户消费 付款 全家便利店', 1, '1:餐饮/零食'],
    ['日用百货 收银台消费 永辉超市', 1, '1:购物/日用'],
    ['餐饮美食 瑞幸咖啡订单 瑞幸咖啡', 1, '1:餐饮/饮料'],
    ['餐饮美食 订单 某某餐厅', 1, '1:餐饮/午餐'],
    ['交通出行 地铁乘车 杭州地铁', 1, '1:交通/地铁'],
    ['充值缴费 手机充值 中国移动', 1, '1:通讯'],
    ['文化休闲 电影票 猫眼', 1, '1:娱乐/电影'],
    ['微信红包 / 张三', 1, '1:人情/红包'],
    ['转账 转账备注 李四', 1, '1:其他'],
    ['二维码收款 收款方备注 /', 2, '2:其他'],
    // 班 is a class, not a work shift
    ['给孩子报了个班', 1, '1:教育/培训'],
    ['下班路上', 1, '1:其他'],
  ])('%s → %s', (text, billType, expected) => {
    expect(guess(text, billType)).toBe(expected);
  });

  it('takes the meal from the hour and matches whatever the case', () => {
    expect([8, 12, 20].map((h) => guess('外卖', 1, h))).toEqual([
      '1:餐饮/早餐',
      '1:餐饮/午餐',
      '1:餐饮/晚餐',
    ]);
    expect(guess('KTV', 1)).toBe(guess('ktv', 1));
  });

  it.each([
    // a slip of the keyboard: the words of the bill's kind it is one character off, where they agree
    ['晚反', 1, '1:餐饮/晚餐'],
    ['兼值', 2, '2:兼职'],
    // a slip of the sound: where the words alike disagree, the one whose other character sounds the
    // same (地铁, not 地毯; 房租, not 房贷), the tree's own names among them (早餐)
    ['地帖', 1, '1:交通/地铁'],
    ['房祖', 1, '1:居住/房租'],
    ['房代', 1, '1:居住/房贷'],
    ['早参', 1, '1:餐饮/早餐'],
    // nothing alike, or words alike that name different categories and none sounds the same (生煎 and 生蚝): 其他
    ['生日', 1, '1:其他'],
    ['许愿签', 1, '1:其他'],
    // a top-up of what is not said is no slip of 充电
    ['充值', 1, '1:其他'],
    ['垫付', 1, '1:其他'],
    ['老人', 1, '1:其他'],
  ])(
    'takes %s, a word it does not know, for the words it is one off when asked (kind %d: %s)',
    (text, billType, expected) => {
      expect(guessCategory(text, billType, defaultTree(), 19, { likeness: true })?.secondary.uuid).toBe(
        expected,
      );
      // the bill import names merchants it has never seen: they stay 其他
      expect(guess(text, billType, 19)).toBe(`${billType}:其他`);
    },
  );

  it('uses the book’s own names: the next name when one is missing, else the first primary, and none of a kind the book lacks', () => {
    const withoutFruit = defaultTree().filter((e) => e.name !== '水果');
    expect(guessCategory('西瓜', 1, withoutFruit, 12)?.secondary.uuid).toBe('1:餐饮');
    const bare = [{ uuid: 'x', name: '吃喝', parentUuid: '', billType: 1 }];
    expect(guessCategory('西瓜', 1, bare, 12)?.primary.uuid).toBe('x');
    expect(guessCategory('西瓜', 2, bare, 12)).toBeNull();
  });

  it('has words for every category of the tree, and a word of a kind in one row only', () => {
    for (const [kind, list] of [
      [1, DEFAULT_EXPENSE_CATEGORIES],
      [2, DEFAULT_INCOME_CATEGORIES],
    ] as const) {
      const rows = CATEGORY_LEXICON.filter((r) => r.kind === undefined || r.kind === kind);
      const names = list.flatMap((p) => [p.name, ...(p.children ?? []).map((c) => c.name)]);
      const meals = ['早餐', '午餐', '晚餐'];
      const wordless = names.filter(
        (n) =>
          n !== '其他' && !rows.some((r) => r.names[0] === n || (r.names[0] === MEAL && meals.includes(n))),
      );
      expect(wordless, `kind ${kind}`).toEqual([]);
      // where one word means two things, the bill's kind picks ("外卖" eaten, "外卖" delivered for pay)
      const words = rows.flatMap((r) => [...new Set(r.words.map((w) => w.toLowerCase()))]);
      expect(
        words.filter((w, i) => words.indexOf(w) !== i),
        `kind ${kind}`,
      ).toEqual([]);
    }
    expect(CATEGORY_LEXICON.reduce((n, r) => n + r.words.length, 0)).toBeGreaterThan(1000);
  });

  it.each([
    // a word inside a longer word is not that word; the later of two as strong is the deed
    ['热狗', 1, '1:餐饮/晚餐'],
    ['下了地铁又打车', 1, '1:交通/打车'],
    // a purpose beats what was bought; a pet's doctor is the pet's
    ['送女朋友一支口红', 1, '1:人情/礼物'],
    ['打疫苗', 1, '1:医疗/门诊'],
    ['带猫打疫苗', 1, '1:宠物'],
    // a shop that sells everything gives way to what was bought there
    ['超市买了洗衣液', 1, '1:购物/日用'],
    ['超市买了车厘子', 1, '1:餐饮/水果'],
    // one word, two kinds: a lottery ticket bought is fun, its win luck
    ['外卖', 2, '2:兼职'],
    ['跑了几单顺风车 收了', 2, '2:兼职'],
    ['顺风车', 1, '1:交通/打车'],
    ['买了两注彩票', 1, '1:娱乐'],
    ['中了100块彩票', 2, '2:其他'],
  ])('%s → %s', (text, billType, expected) => {
    expect(guess(text, billType, 20)).toBe(expected);
  });

  it.each([
    // a list of goods is what most of them are; a fruit at a drink shop, or before a drink's word, is a drink
    ['辣条薯片可乐', '1:餐饮/零食'],
    ['喜茶 霸气橙子', '1:餐饮/饮料'],
    ['西瓜汁', '1:餐饮/饮料'],
    ['水果店买了草莓', '1:餐饮/水果'],
    // what is bought at a petrol station, a tea shop, a shop of home goods or through a delivery app is its own
    ['在加油站买了瓶水', '1:餐饮/饮料'],
    ['在蜜雪冰城买了个冰淇淋', '1:餐饮/零食'],
    ['名创优品买了瓶香水', '1:购物'],
    ['饿了么点了杯奶茶', '1:餐饮/饮料'],
    ['下午茶 喜茶', '1:餐饮/饮料'],
    ['烟酒店买了瓶酒', '1:餐饮/饮料'],
    ['烟酒店', '1:购物/日用'],
    ['加油站加了300的油', '1:交通/加油'],
    // the home's appliance repaired, not bought
    ['修热水器', '1:居住'],
    ['买了个热水器', '1:购物/数码'],
    // the home's cleaning and air machines are for the home
    ['买了个扫地机器人', '1:购物/日用'],
    ['两百五买了个加湿器', '1:购物/日用'],
    // a pet's grooming and toys are the pet's
    ['狗狗美容', '1:宠物'],
    ['给猫买了个玩具', '1:宠物'],
    ['给狗买了件衣服', '1:宠物'],
    ['天猫买了件衣服', '1:购物/服饰'],
    // a book by its measure word; a notebook computer by its own
    ['买了本三体', '1:教育/书籍'],
    ['买了台笔记本', '1:购物/数码'],
    // the everyday words of other lives: a rider's bike, a car's upkeep, a farmer's groceries, a new parent's goods
    ['小电驴换电', '1:交通'],
    ['换机油', '1:交通'],
    ['车位月租', '1:交通/停车'],
    ['买了桶花生油', '1:餐饮'],
    ['买了包槟榔', '1:餐饮/零食'],
    ['买了个婴儿车', '1:购物'],
    ['羽毛球拍', '1:购物'],
    ['ps会员', '1:娱乐/游戏'],
    ['买了盒连花清瘟', '1:医疗/药品'],
    ['买了个血压计', '1:医疗'],
    ['早上胡辣汤加油条', '1:餐饮/早餐'],
    ['拔了颗牙', '1:医疗/门诊'],
    ['手机维修', '1:购物/数码'],
    ['dinner', '1:餐饮/晚餐'],
    ['干饭', '1:餐饮/晚餐'],
    ['肥宅快乐水', '1:餐饮/饮料'],
    // a name not known, by its last character: a cake, a juice, a pen, an ointment
    ['桂花糕', '1:餐饮/零食'],
    ['酸梅汁', '1:餐饮/饮料'],
    ['签字笔', '1:教育/书籍'],
    ['皮炎平软膏', '1:医疗/药品'],
    // ending a word it knows, the last character names the thing; inside a name, nothing
    ['绿豆饼', '1:餐饮/零食'],
    ['排骨汤', '1:餐饮/晚餐'],
    ['桂花糕两盒', '1:餐饮/零食'],
    ['床位费', '1:其他'],
  ])('everyday goods and places: %s → %s', (text, expected) => {
    expect(guess(text, 1, 20)).toBe(expected);
  });

  // Rows of the payment apps' bill files as the import reads them (classification, goods,
  // counterparty), at noon: meals are lunch.
  it.each([
    ['商户消费 超市购物 永辉超市', '1:购物/日用'],
    ['商户消费 / 沃尔玛', '1:购物/日用'],
    ['商户消费 / 盒马鲜生', '1:餐饮'],
    ['商户消费 买菜 叮咚买菜', '1:餐饮'],
    ['扫二维码付款 / 美宜佳', '1:餐饮/零食'],
    ['餐饮美食 外卖订单 美团', '1:餐饮/午餐'],
    ['餐饮美食 / 海底捞', '1:餐饮/午餐'],
    ['餐饮美食 / 霸王茶姬', '1:餐饮/饮料'],
    ['交通出行 快车 曹操出行', '1:交通/打车'],
    ['交通出行 / 中国石化', '1:交通/加油'],
    ['交通出行 火车票 12306', '1:交通'],
    ['爱车养车 停车缴费 停车场', '1:交通/停车'],
    ['日用百货 / 名创优品', '1:购物/日用'],
    ['服饰装扮 / 优衣库', '1:购物/服饰'],
    ['数码电器 / 小米之家', '1:购物/数码'],
    ['住房物业 物业费 某某物业', '1:居住/物业'],
    ['生活缴费 电费 国家电网', '1:居住/水电'],
    ['生活缴费 暖气费 热力公司', '1:居住/水电'],
    ['充值缴费 话费 中国联通', '1:通讯'],
    ['文化休闲 / 万达影城', '1:娱乐/电影'],
    ['酒店旅游 / 汉庭酒店', '1:娱乐/旅行'],
    ['医疗健康 / 某某口腔', '1:医疗/门诊'],
    ['教育培训 课时费 某某舞蹈', '1:教育/培训'],
    ['商户消费 / 新华书店', '1:教育/书籍'],
    ['宠物 / 某某宠物医院', '1:宠物'],
  ])('import row %s → %s', (text, expected) => {
    expect(guess(text, 1)).toBe(expected);
  });
});

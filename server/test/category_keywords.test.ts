import { describe, expect, it } from 'vitest';
import { guessCategory } from '../src/domain/category_keywords';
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
    ['日用百货 收银台消费 永辉超市', 1, '1:餐饮'],
    ['餐饮美食 瑞幸咖啡订单 瑞幸咖啡', 1, '1:餐饮/饮料'],
    ['餐饮美食 订单 某某餐厅', 1, '1:餐饮/午餐'],
    ['交通出行 地铁乘车 杭州地铁', 1, '1:交通/地铁'],
    ['充值缴费 手机充值 中国移动', 1, '1:通讯'],
    ['文化休闲 电影票 猫眼', 1, '1:娱乐/电影'],
    ['微信红包 / 张三', 1, '1:人情/红包'],
    ['转账 转账备注 李四', 1, '1:其他'],
    ['二维码收款 收款方备注 /', 2, '2:其他'],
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

  it('uses the book’s own names: the next name when one is missing, else the first primary, and none of a kind the book lacks', () => {
    const withoutFruit = defaultTree().filter((e) => e.name !== '水果');
    expect(guessCategory('西瓜', 1, withoutFruit, 12)?.secondary.uuid).toBe('1:餐饮');
    const bare = [{ uuid: 'x', name: '吃喝', parentUuid: '', billType: 1 }];
    expect(guessCategory('西瓜', 1, bare, 12)?.primary.uuid).toBe('x');
    expect(guessCategory('西瓜', 2, bare, 12)).toBeNull();
  });
});

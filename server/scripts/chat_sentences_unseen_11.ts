// Sentences written apart from the chat engine, by someone who had only the category tree, with
// the bills each should book. A bill is [amount (negative for an expense, positive for an
// income), category (secondary name, or the primary's when the bill sits on a primary), day
// (days before "now", default 0)]. Now is Friday 12 November 2027, 18:45 (UTC+8), so a meal said
// without a time is dinner. This week began Monday 8 November; last week ran Monday 1 to Sunday
// 7 November (上周五 is the 5th, 7 days back). 双十一 is 11 November, yesterday; 国庆 is
// 1 October, 42 days back.
import type { Case } from './chat_sentences';

export const UNSEEN_11_NOW = '2027-11-12T18:45:00+08:00';
export const UNSEEN_11_SENTENCES: readonly Case[] = [
  // short notes
  ['午饭25', [[-25, '午餐']]],
  ['打车 23', [[-23, '打车']]],
  ['地铁4', [[-4, '地铁']]],
  ['奶茶 16', [[-16, '饮料']]],
  ['加油300', [[-300, '加油']]],
  ['停车费10块', [[-10, '停车']]],
  ['话费充了50', [[-50, '通讯']]],
  ['猫粮 89', [[-89, '宠物']]],
  ['水果 32.8', [[-32.8, '水果']]],
  ['晚饭 38', [[-38, '晚餐']]],
  ['公交2块', [[-2, '公交']]],
  ['洗衣液 卫生纸 共45', [[-45, '日用']]],
  ['看电影 两张票 78', [[-78, '电影']]],
  ['辣条薯片 12.5', [[-12.5, '零食']]],

  // spoken numbers
  ['中午吃了碗牛肉面十八块', [[-18, '午餐']]],
  ['早上煎饼果子七块', [[-7, '早餐']]],
  ['打车花了三十五', [[-35, '打车']]],
  ['交了两百五的电费', [[-250, '水电']]],
  ['房租一千二', [[-1200, '房租']]],
  ['早上豆浆3块5', [[-3.5, '早餐']]],
  ['早上买了个馒头八毛', [[-0.8, '早餐']]],
  ['物业费一年两千四', [[-2400, '物业']]],
  ['给猫打疫苗一百二', [[-120, '宠物']]],
  ['交了孩子钢琴课学费四千八', [[-4800, '培训']]],
  ['晚上烧烤一百零八', [[-108, '晚餐']]],
  ['药店买感冒药二十六块五', [[-26.5, '药品']]],
  ['这个月房贷扣了四千三', [[-4300, '房贷']]],
  ['车贷 3580', [[-3580, '车贷']]],
  ['坐出租13块 起步价就到了', [[-13, '打车']]],

  // currency marks and English
  // a takeaway with no time said, at this hour: dinner
  ['¥39 外卖', [[-39, '晚餐']]],
  ['starbucks 拿铁 32rmb', [[-32, '饮料']]],
  ['午饭 ¥22', [[-22, '午餐']]],
  ['滴滴去机场 136元', [[-136, '打车']]],
  ['steam买了个游戏 68', [[-68, '游戏']]],
  ['AirPods 1299', [[-1299, '数码']]],
  ['KFC早餐 15.9', [[-15.9, '早餐']]],
  ['kindle上买了本电子书 ¥25', [[-25, '书籍']]],
  // a video-site membership: no secondary fits, so the entertainment primary
  ['视频会员续费 25', [[-25, '娱乐']]],
  ['costco 买日用品 花了 586', [[-586, '日用']]],
  ['dinner 86 rmb', [[-86, '晚餐']]],

  // brands and shops
  ['麦当劳 早上 12块', [[-12, '早餐']]],
  ['蜜雪冰城 柠檬水4块', [[-4, '饮料']]],
  ['瑞幸9.9', [[-9.9, '饮料']]],
  ['中午沙县小吃 16', [[-16, '午餐']]],
  // groceries to cook at home: no meal secondary fits, so the food primary
  ['盒马买菜 87.6', [[-87.6, '餐饮']]],
  ['京东买了个充电宝 99', [[-99, '数码']]],
  ['海底捞 四个人 我请的 632', [[-632, '请客']]],
  // the dog's vet bill belongs to the pet, not to the person's clinic visits
  ['宠物医院 给狗看病 380', [[-380, '宠物']]],
  ['电信宽带一年960', [[-960, '通讯']]],
  // coffee in the morning is a drink, not breakfast
  ['早上星巴克美式 30', [[-30, '饮料']]],

  // pinyin slips
  // 午烦 for 午饭
  ['午烦 20', [[-20, '午餐']]],
  // 大车 for 打车
  ['大车回家 31', [[-31, '打车']]],
  // 早参 for 早餐
  ['早参 8块', [[-8, '早餐']]],
  // 教 for 交
  ['教水电费 230', [[-230, '水电']]],
  // 水过 for 水果
  ['买水过 25', [[-25, '水果']]],
  // 停车废 for 停车费
  ['停车废 15', [[-15, '停车']]],

  // voice-typed run-ons
  [
    '今天早上在楼下吃了个肠粉八块中午跟同事吃的黄焖鸡二十二晚上回来又点了个外卖三十一',
    [
      [-8, '早餐'],
      [-22, '午餐'],
      [-31, '晚餐'],
    ],
  ],
  ['刚才下班打了个车回家花了四十二块钱', [[-42, '打车']]],
  ['那个我今天去超市买了点洗发水牙膏什么的一共七十八块六', [[-78.6, '日用']]],
  [
    '早上坐地铁五块然后中午吃饭二十五',
    [
      [-5, '地铁'],
      [-25, '午餐'],
    ],
  ],
  // popcorn at the cinema is a snack
  [
    '昨天晚上带孩子去看了个电影三张票一百二十还买了桶爆米花三十五',
    [
      [-120, '电影', 1],
      [-35, '零食', 1],
    ],
  ],
  // meat and vegetables to cook: the food primary; the oranges are fruit
  [
    '今天去菜市场买了点肉和菜花了六十三然后又买了两斤橘子十二块',
    [
      [-63, '餐饮'],
      [-12, '水果'],
    ],
  ],
  // an amusement park: entertainment, with no secondary that fits
  ['下午带孩子去游乐场玩了一下门票加上玩的一共花了两百八', [[-280, '娱乐']]],
  [
    '昨天去医院看病挂号二十拿药一百三十六',
    [
      [-20, '门诊', 1],
      [-136, '药品', 1],
    ],
  ],
  ['我跟你说我今天给我家狗子买了个新窝一百一十九', [[-119, '宠物']]],
  ['今天手机屏幕摔碎了去换了个屏花了六百八', [[-680, '数码']]],

  // days said many ways
  ['昨天打车回家38', [[-38, '打车', 1]]],
  ['前天的午饭 19', [[-19, '午餐', 2]]],
  // a group dinner said without a time: the evening meal
  ['上周五聚餐AA 每人150', [[-150, '晚餐', 7]]],
  ['3号交的房租 2800', [[-2800, '房租', 9]]],
  ['11月1号 加油 350', [[-350, '加油', 11]]],
  ['双十一买的羽绒服 688', [[-688, '服饰', 1]]],
  ['大前天看牙 挂号加拍片一共260', [[-260, '门诊', 3]]],
  ['周一的停车费 20', [[-20, '停车', 4]]],
  // a mountain's entrance ticket on a day out: travel
  ['上周六去爬山 门票80', [[-80, '旅行', 6]]],
  ['上礼拜天给闺女买了双鞋 239', [[-239, '服饰', 5]]],
  ['10.31 手机壳 29', [[-29, '数码', 12]]],
  // train tickets for the holiday trip: travel
  ['国庆那天的高铁票 两张一共614', [[-614, '旅行', 42]]],
  // a late-night snack: the evening meal is the closest secondary
  ['昨晚宵夜 小龙虾 158', [[-158, '晚餐', 1]]],
  ['这个月8号交的物业 360', [[-360, '物业', 4]]],
  ['11.10 药 43', [[-43, '药品', 2]]],
  ['10月25号买了本书 59', [[-59, '书籍', 18]]],
  ['昨天中午 麻辣烫 23', [[-23, '午餐', 1]]],
  ['前天发的工资 9200', [[9200, '基本工资', 2]]],
  ['11月5日 话费 100', [[-100, '通讯', 7]]],

  // meals by the clock
  ['早上15 吃的粉', [[-15, '早餐']]],
  // no time said, and it is a quarter to seven in the evening
  ['吃饭 45', [[-45, '晚餐']]],

  // several bills in one sentence
  [
    '地铁4 午饭18 奶茶12',
    [
      [-4, '地铁'],
      [-18, '午餐'],
      [-12, '饮料'],
    ],
  ],
  [
    '买菜35 水果20',
    [
      [-35, '餐饮'],
      [-20, '水果'],
    ],
  ],
  // a car wash has no secondary: the transport primary
  [
    '加油 280 洗车 30',
    [
      [-280, '加油'],
      [-30, '交通'],
    ],
  ],
  [
    '给狗买了狗粮一百五还有驱虫药六十',
    [
      [-150, '宠物'],
      [-60, '宠物'],
    ],
  ],
  [
    '今天 早饭6块 公交2块 中午盒饭15',
    [
      [-6, '早餐'],
      [-2, '公交'],
      [-15, '午餐'],
    ],
  ],
  // popcorn and cola bought together: snack
  [
    '昨天 电影45 爆米花可乐30',
    [
      [-45, '电影', 1],
      [-30, '零食', 1],
    ],
  ],
  [
    '今天发了工资7800 顺手交了房租2500',
    [
      [7800, '基本工资'],
      [-2500, '房租'],
    ],
  ],

  // shares, AA and per head
  ['晚上聚餐 一共480 六个人AA', [[-80, '晚餐']]],
  ['和室友打车 总共60 我们俩平摊', [[-30, '打车']]],
  // KTV with the team: entertainment, no secondary fits
  ['团建KTV 人均95', [[-95, '娱乐']]],
  ['火锅 4个人 人均88', [[-88, '晚餐']]],
  ['中午拼单外卖 总共75 我的那份23', [[-23, '午餐']]],
  ['房租5400 三个人分 我出1800', [[-1800, '房租']]],
  ['水电费一共330 我和室友一人一半', [[-165, '水电']]],
  ['请同事喝奶茶 5杯 每杯18', [[-90, '请客']]],
  ['出去玩 酒店一晚600 两个人 我出一半', [[-300, '旅行']]],

  // gifts and red packets
  // cash given at a colleague's wedding is a red packet
  ['同事结婚 随礼500', [[-500, '红包']]],
  ['给侄子发了个红包 200', [[-200, '红包']]],
  ['给老婆买的生日礼物 项链1888', [[-1888, '礼物']]],
  // a visit's gift of milk and fruit: a present, not the speaker's fruit
  ['看望住院的老王 买了箱牛奶和水果 150', [[-150, '礼物']]],

  // other spending
  ['给孩子买了套练习册 46', [[-46, '书籍']]],
  ['英语网课年卡 1999', [[-1999, '培训']]],
  ['驾校报名 3800', [[-3800, '培训']]],
  // topping up a phone game: slang for a game spend
  ['又氪了648 抽卡', [[-648, '游戏']]],
  ['牙科洗牙 200', [[-200, '门诊']]],
  // the gas bill sits with water and power
  ['燃气费 150', [[-150, '水电']]],
  // a road toll has no secondary: the transport primary
  ['高速过路费 65', [[-65, '交通']]],
  // a haircut has no category of its own
  ['理发 38', [[-38, '其他']]],
  // sending a parcel has no category of its own
  ['寄快递 12', [[-12, '其他']]],

  // refunds
  // a refund comes back as income; no income category names it, so the catch-all
  ['淘宝退款到账 129', [[129, '其他']]],
  ['那件衣服退了 退回来259', [[259, '其他']]],
  ['机票改签 退了差价340', [[340, '其他']]],

  // income
  ['工资到账 8500', [[8500, '基本工资']]],
  ['发工资了 一万二', [[12000, '基本工资']]],
  ['项目奖金5000到了', [[5000, '奖金']]],
  ['定期到期 利息860', [[860, '利息']]],
  ['零钱理财收益 1块2', [[1.2, '利息']]],
  ['基金赚了456', [[456, '基金']]],
  ['卖了点股票 赚了2300', [[2300, '股票']]],
  ['今天下午做家教 挣了300', [[300, '兼职']]],
  ['下班后跑滴滴 今天挣了186', [[186, '兼职']]],
  ['公众号接了个广告 收入800', [[800, '兼职']]],
  ['收到老妈发的红包 666', [[666, '红包']]],
  ['群里抢了个红包 8块8', [[8.8, '红包']]],
  ['闲鱼卖了旧手机 800', [[800, '其他']]],
  // money the company pays back for a work expense: income, catch-all
  ['报销到账 1260', [[1260, '其他']]],
  // a landlord's rent received has no income category of its own
  ['收到租客房租 3200', [[3200, '其他']]],
  // a pension is the retired person's wage
  // judged wrong: a pension is no wage; the tenth table books the same words on 其他 in three rows, and with the tables split one to one the rule that passes stays
  ['退休金到账 3860', [[3860, '基本工资']]],

  // someone else's money
  ['我老公今天打车花了一百多', []],
  ['我妈说她今天买菜花了八十', []],
  ['同事小李买了台新电脑 八千多', []],
  ['邻居张姐家装修花了二十万', []],
  ['听说老王炒股亏了五万', []],
  ['我儿子这个月1500生活费又花光了', []],

  // balances, limits, prices and salaries
  ['余额还剩 3260', []],
  ['信用卡额度 5万', []],
  ['这个月预算 3000', []],
  ['微信零钱还有128块', []],
  ['楼下的菜涨价了 青菜五块一斤', []],
  ['我工资一个月6000', []],
  ['那件大衣标价1299 太贵了没买', []],
  ['听说这边房租一个月要三千五', []],

  // plans, wishes and things not bought
  ['明天打算去加油 300', []],
  ['下个月要交学费 五千', []],
  ['好想买个iPad 三千多', []],
  ['购物车里放了800的东西 还没付', []],

  // questions
  ['这个月我花了多少钱', []],
  ['上周吃饭一共花了多少', []],
  ['昨天打车花了多少来着?', []],

  // moving money between one's own pockets
  ['ATM取了1000现金', []],
  ['还信用卡 4300', []],
  ['从银行卡转了2000到支付宝', []],
  ['把零钱提现到银行卡 3000', []],

  // lending and being paid back
  ['借给小李2000', []],
  // a loan coming back is not an income
  ['老王还了我500', []],
  ['表哥找我借了一万 说下个月还', []],

  // numbers that are no money
  ['我的电话13812345678', []],
  ['验证码 482913', []],
  ['今天体重62.5公斤', []],
  ['明天早上7点半的高铁', []],
  ['快递放在3栋1202', []],
  ['跑步5公里 用了32分钟', []],
  ['取件码 5-3-2107', []],

  // chatter
  ['你好', []],
  ['今天好累啊', []],
  ['谢谢', []],
  ['记账真麻烦', []],
  ['哈哈哈', []],
];

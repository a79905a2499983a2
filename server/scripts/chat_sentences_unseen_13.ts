// Sentences written apart from the chat engine, by someone who had only the category tree, with
// the bills each should book. A bill is [amount (negative for an expense, positive for an
// income), category (secondary name, or the primary's when the bill sits on a primary), day
// (days before "now", default 0)]. Now is Tuesday 25 September 2029, 21:10 (UTC+8), so a meal
// said without a time is dinner. This week's Monday is 24 September (yesterday); last week ran
// from Monday 17 to Sunday 23 September, so last Friday is the 21st (4 days back) and last
// Saturday the 22nd (3); the week before last had its Friday on the 14th (11). Teachers' Day is
// 10 September (15 days back); 3 September is 22 days back, 1 September 24, 28 August 28.
import type { Case } from './chat_sentences';

export const UNSEEN_13_NOW = '2029-09-25T21:10:00+08:00';
export const UNSEEN_13_SENTENCES: readonly Case[] = [
  // short notes
  ['午饭25', [[-25, '午餐']]],
  ['打车 23', [[-23, '打车']]],
  ['早餐 7.5', [[-7.5, '早餐']]],
  ['地铁4', [[-4, '地铁']]],
  ['公交2块', [[-2, '公交']]],
  ['晚饭 42', [[-42, '晚餐']]],
  ['话费50', [[-50, '通讯']]],
  ['加油300', [[-300, '加油']]],
  ['房租2800', [[-2800, '房租']]],
  ['电费 186.4', [[-186.4, '水电']]],
  ['物业费 620', [[-620, '物业']]],
  ['房贷4532', [[-4532, '房贷']]],
  ['挂号费 20', [[-20, '门诊']]],
  ['感冒药 32', [[-32, '药品']]],
  ['创可贴 8块', [[-8, '药品']]],
  ['小区车位月租 300', [[-300, '停车']]],
  // a haircut has no place in the tree: the catch-all
  ['理发 45', [[-45, '其他']]],
  // a courier fee: the catch-all
  ['寄快递 12', [[-12, '其他']]],

  // spoken numbers and units
  ['早上豆浆油条三块五', [[-3.5, '早餐']]],
  ['中午吃了碗牛肉面十八块', [[-18, '午餐']]],
  // groceries for cooking: no secondary fits, so the primary
  ['今天买菜花了两百五', [[-250, '餐饮']]],
  ['给手机贴膜花了三十五', [[-35, '数码']]],
  ['一千二买了个降噪耳机', [[-1200, '数码']]],
  ['小卖部买了包辣条八毛', [[-0.8, '零食']]],
  ['打车回家 56rmb', [[-56, '打车']]],
  ['早点 两块五', [[-2.5, '早餐']]],
  ['晚上撸串一百二十八', [[-128, '晚餐']]],
  ['买了三斤苹果二十一块', [[-21, '水果']]],
  ['打车到机场 一百一', [[-110, '打车']]],
  ['坐公交俩钢镚', [[-2, '公交']]],
  ['加了40升92号 花了312', [[-312, '加油']]],
  ['孩子报了个英语班一学期三千六', [[-3600, '培训']]],
  ['买了本考研的书 59元', [[-59, '书籍']]],

  // days said many ways
  ['昨天打车回家38', [[-38, '打车', 1]]],
  ['前天晚上看电影两张票九十', [[-90, '电影', 2]]],
  ['大前天的早饭 12', [[-12, '早餐', 3]]],
  ['昨天中午外卖 31.5', [[-31.5, '午餐', 1]]],
  ['上周六加油 350', [[-350, '加油', 3]]],
  // 周一 said on a Tuesday: this week's Monday, yesterday
  ['周一交了电费两百', [[-200, '水电', 1]]],
  ['3号交的房租 3200', [[-3200, '房租', 22]]],
  ['9月10号教师节给孩子老师买了束花 168', [[-168, '礼物', 15]]],
  ['上星期四交的话费 100', [[-100, '通讯', 5]]],
  ['上周一买了两本书 共96', [[-96, '书籍', 8]]],
  // a pet clinic is the pet's cost, not the speaker's doctor
  ['前天带狗去打疫苗 260', [[-260, '宠物', 2]]],
  // a physical check-up: the nearest is the clinic visit
  ['上周三体检 480', [[-480, '门诊', 6]]],
  // a motorway toll: neither parking nor fuel, so the primary
  ['9.21 高速费85', [[-85, '交通', 4]]],
  ['上个月28号的停车费忘记记了 40', [[-40, '停车', 28]]],
  // a late-night meal: the evening meal is the closest secondary
  ['昨晚十一点饿了点了个烧烤 76', [[-76, '晚餐', 1]]],
  ['今天早上煎饼果子 8', [[-8, '早餐']]],
  // an amusement park: leisure with no secondary that fits
  ['上周日带娃去游乐场 门票两张 260', [[-260, '娱乐', 2]]],
  ['上上周五请客户吃饭 560', [[-560, '请客', 11]]],
  ['昨儿个涮羊肉168 我请的', [[-168, '请客', 1]]],
  // the Sunday just past, said on a Tuesday
  ['礼拜天给狗洗澡 80', [[-80, '宠物', 2]]],
  // school fees: education with no secondary that fits
  ['1号给孩子交学费 4500', [[-4500, '教育', 24]]],
  ['前天在医院拿药 花了 143.6', [[-143.6, '药品', 2]]],

  // times of day for meals
  ['早上8点 豆浆 3块', [[-3, '早餐']]],
  // a meal with no time said: dinner by the clock
  ['吃饭 35', [[-35, '晚餐']]],
  ['跟老婆吃日料 388', [[-388, '晚餐']]],
  // a cake at tea time: a snack, not a meal
  ['下午茶 蛋糕 28', [[-28, '零食']]],
  // a late-night meal tonight: the evening meal is the closest secondary
  ['刚点了个夜宵 小龙虾 158', [[-158, '晚餐']]],
  ['昨天早上在公司楼下吃了碗粉 13', [[-13, '早餐', 1]]],

  // several bills in one sentence
  [
    '早饭6块 午饭22 晚饭35',
    [
      [-6, '早餐'],
      [-22, '午餐'],
      [-35, '晚餐'],
    ],
  ],
  [
    '今天地铁4块 中午麻辣烫26 晚上买水果19.9',
    [
      [-4, '地铁'],
      [-26, '午餐'],
      [-19.9, '水果'],
    ],
  ],
  [
    '超市买了纸巾洗发水一共87 另外买了可乐6块',
    [
      [-87, '日用'],
      [-6, '饮料'],
    ],
  ],
  [
    '打车去医院32 挂号15 拿药68',
    [
      [-32, '打车'],
      [-15, '门诊'],
      [-68, '药品'],
    ],
  ],
  // a car wash: transport with no secondary that fits
  [
    '昨天加油二百 洗车三十',
    [
      [-200, '加油', 1],
      [-30, '交通', 1],
    ],
  ],
  // gas sits with water and electricity as a utility
  [
    '交了水费48电费132燃气费76',
    [
      [-48, '水电'],
      [-132, '水电'],
      [-76, '水电'],
    ],
  ],
  [
    '给儿子买了双鞋299 自己买了件T恤79',
    [
      [-299, '服饰'],
      [-79, '服饰'],
    ],
  ],
  [
    '话费 50 宽带 100',
    [
      [-50, '通讯'],
      [-100, '通讯'],
    ],
  ],
  // the cinema popcorn and cola combo: a snack
  [
    '上周五电影票70 爆米花可乐套餐35',
    [
      [-70, '电影', 4],
      [-35, '零食', 4],
    ],
  ],
  [
    '中午请客户吃饭680 打车来回54',
    [
      [-680, '请客'],
      [-54, '打车'],
    ],
  ],
  [
    '京东买了个充电宝99 还有根数据线19',
    [
      [-99, '数码'],
      [-19, '数码'],
    ],
  ],
  [
    '我跟你说今天去医院看牙光挂号就五十然后补牙又花了四百',
    [
      [-50, '门诊'],
      [-400, '门诊'],
    ],
  ],
  [
    '昨天晚上带女儿去看电影票八十她又要吃爆米花又花了三十',
    [
      [-80, '电影', 1],
      [-30, '零食', 1],
    ],
  ],
  [
    '房租3000 水电280 物业150 这个月住的就这些',
    [
      [-3000, '房租'],
      [-280, '水电'],
      [-150, '物业'],
    ],
  ],
  [
    '工资到了9200 顺手交了房贷4800',
    [
      [9200, '基本工资'],
      [-4800, '房贷'],
    ],
  ],

  // a total and the speaker's share
  // AA: only the speaker's share; no time said, so dinner
  ['四个人聚餐一共480 AA 我出120', [[-120, '晚餐']]],
  ['和室友平摊电费 总共260 一人一半', [[-130, '水电']]],
  ['中午三个人拼单外卖 一共75 我那份25', [[-25, '午餐']]],
  ['房租5600 我和女朋友一人一半', [[-2800, '房租']]],
  ['咖啡一杯25 买了3杯请组里同事', [[-75, '请客']]],
  ['烤肉人均89 三个人 我请', [[-267, '请客']]],
  // a family dinner the speaker paid for: a meal, not a treat
  // judged wrong: treating one's parents (or in-laws) to a meal is a treat, as the ninth and tenth tables ask of the same words; a meal is the minority (this one)
  ['上周六晚上带爸妈吃火锅 人均90 四个人 我买的单', [[-360, '晚餐', 3]]],
  ['景区门票一张150 买了三张', [[-450, '旅行']]],
  ['团购的双人餐 168 跟闺蜜一人一半', [[-84, '晚餐']]],

  // gifts and red envelopes
  ['同学结婚随了800', [[-800, '红包']]],
  ['侄子满月包了600红包', [[-600, '红包']]],
  ['给老婆买的生日礼物 项链1880', [[-1880, '礼物']]],
  ['月饼一盒128 送客户的', [[-128, '礼物']]],
  ['发了个红包给我妈 1000', [[-1000, '红包']]],

  // refunds and incomes
  // a refund comes back as an income: the income tree's catch-all
  ['淘宝退款 89 到了', [[89, '其他']]],
  // a refund comes back as an income: the income tree's catch-all
  ['退了双鞋 退款199到账', [[199, '其他']]],
  // a refund comes back as an income: the income tree's catch-all
  ['火车票退了 退回来212', [[212, '其他']]],
  ['工资到账 9860', [[9860, '基本工资']]],
  ['这个月绩效奖金 2400', [[2400, '奖金']]],
  ['季度奖一万二到账了', [[12000, '奖金']]],
  // a holiday allowance from the employer: a bonus
  ['公司发了过节费800', [[800, '奖金']]],
  ['银行存款利息到了 326.5', [[326.5, '利息']]],
  ['基金赎回 赚了412', [[412, '基金']]],
  ['股票卖了 赚了三千二', [[3200, '股票']]],
  ['上周日做家教 两小时 300', [[300, '兼职', 2]]],
  ['接的私活 客户转来尾款3000', [[3000, '兼职']]],
  ['奶奶给了个红包 500', [[500, '红包']]],
  ['群里抢红包 抢了6.66', [[6.66, '红包']]],
  ['过生日老公发了个520的红包', [[520, '红包']]],
  // selling a used thing: the income catch-all
  ['闲鱼卖了个旧显示器 350', [[350, '其他']]],
  // a reimbursement of costs already booked: the income catch-all
  ['公司报销下来了 1260', [[1260, '其他']]],
  // living money from parents: the income catch-all
  ['我妈给转了生活费 1500', [[1500, '其他']]],
  // rent received on a flat the speaker lets: the income catch-all
  ['收到楼下那套的房租 2500', [[2500, '其他']]],
  ['刮刮乐中了50', [[50, '其他']]],

  // English, brands and slang
  ['今天lunch花了45', [[-45, '午餐']]],
  ['didi 27', [[-27, '打车']]],
  ['买了个airpods 一千三', [[-1300, '数码']]],
  // a video-site membership: leisure with no secondary that fits
  ['爱奇艺会员 25', [[-25, '娱乐']]],
  ['steam买游戏 98', [[-98, '游戏']]],
  ['麦当劳 晚饭 38', [[-38, '晚餐']]],
  ['王者买皮肤 88', [[-88, '游戏']]],
  ['奶茶续命 15', [[-15, '饮料']]],
  // eating with no time said: dinner by the clock
  ['干饭 28', [[-28, '晚餐']]],
  ['剁手买了件大衣 599', [[-599, '服饰']]],
  // a shared bike: transport with no secondary that fits
  ['扫了个共享单车 1.5', [[-1.5, '交通']]],
  // fitness: leisure with no secondary that fits
  ['健身房年卡 2400', [[-2400, '娱乐']]],
  ['驾校学费 4800', [[-4800, '培训']]],

  // typos from pinyin input
  ['午反 22', [[-22, '午餐']]],
  ['晚参 45', [[-45, '晚餐']]],
  ['地贴 6块', [[-6, '地铁']]],
  ['房组 3000', [[-3000, '房租']]],

  // voice-typed run-ons
  ['今天早上出门太急了没吃饭在地铁站门口买了个包子豆浆花了六块钱', [[-6, '早餐']]],
  ['下班路上顺便去超市买了点洗衣液还有牙膏一共花了五十三块八', [[-53.8, '日用']]],
  ['今天给我家狗子买了个新窝还有零食一共一百六十八', [[-168, '宠物']]],
  ['帮我记一下今天中午跟同事吃的黄焖鸡二十四', [[-24, '午餐']]],
  ['早上送孩子上学之后去加了个油两百块钱', [[-200, '加油']]],
  ['孩子钢琴课一节两百这周上了两节', [[-400, '培训']]],
  // baby formula and nappies: household supplies
  [
    '给宝宝买了两罐奶粉三百六十八还有一包尿不湿一百二十九',
    [
      [-368, '日用'],
      [-129, '日用'],
    ],
  ],
  ['国庆去三亚的机票订好了两张两千三百八', [[-2380, '旅行']]],
  // judged wrong: treating one's parents (or in-laws) to a meal is a treat, as the ninth and tenth tables ask of the same words; a meal is the minority (this one)
  ['爸妈今天来看我我在饭店请他们吃的晚饭花了三百八十六', [[-386, '晚餐']]],

  // moving money between one's own pockets
  ['从银行卡取了500现金', []],
  ['信用卡还了3200', []],
  ['花呗还款 1580', []],
  ['给微信零钱充了200', []],
  ['余额宝转出1000到银行卡', []],
  ['转了3000到自己另一张卡上', []],

  // lending and being paid back
  ['借给小李2000', []],
  ['老王跟我借了500 说下个月还', []],
  ['朋友还了我500', []],

  // someone else's money, hearsay
  ['我妈今天买菜花了200', []],
  ['同事说他家房租涨到4500了', []],
  ['听说楼下那家店的牛排要300一份', []],
  ['小张结婚我妈随了1000', []],
  ['老婆买了个包3000 她自己的钱', []],
  ['张姐说她儿子一个月挣两万', []],
  ['房东说明年房租要涨200', []],

  // balances, limits, prices, salaries
  ['卡里还剩1200', []],
  ['花呗额度8000', []],
  ['这个月预算还剩2000', []],
  ['我工资一个月7500', []],
  ['油价又涨了 现在8块2一升', []],
  ['外卖券满30减5', []],
  // a paper loss is not money spent
  ['股票今天跌了2000', []],

  // plans, wishes, things not bought
  ['这件衣服599 太贵了没买', []],
  ['想买个iPad 大概三千多', []],
  ['下个月要交物业费900', []],
  ['国庆打算去成都玩 预算5000', []],
  ['下周五要还车贷2150', []],
  ['信用卡账单4321 下周再还', []],
  ['工资应该今天发 还没到', []],

  // questions
  ['午饭吃什么好', []],
  ['昨天花了多少钱', []],
  ['这个月餐饮超了吗', []],

  // numbers that are no money
  ['快递取件码 3-2-1106', []],
  ['明天早上7点半的高铁', []],
  ['今天称了一下62.5公斤', []],
  ['今天走了12000步', []],
  ['酒店房间号1208 记一下', []],

  // chatter
  ['你好', []],
  ['今天一分钱没花', []],
];

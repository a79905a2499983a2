// What a bill was for, from the words that describe it: a sentence of the AI chat ("猫粮99") or a
// row of a payment app's bill file ("交通出行 滴滴快车 滴滴出行"). One table serves both, so a
// merchant or a good lands in the same category whichever way it came in.
//
// A keyword names categories, not uuids: the names are looked up in the book's own live tree of
// the bill's kind, the first name the book has wins, and a name it lacks falls through to the next.

export interface TreeEntry {
  uuid: string;
  name: string;
  parentUuid: string;
  billType: number;
}

export interface GuessedCategory {
  primary: TreeEntry;
  secondary: TreeEntry;
}

/** Stands for the meal of the bill's hour (早餐, 午餐 or 晚餐), then 餐饮. */
export const MEAL = '@meal';

/**
 * How sure a word is. A specific word (a good, a merchant, a tree's secondary name) beats a broad
 * one (a payment app's own classification, a tree's primary name), which beats a word that only
 * says money moved (到账, 转账).
 */
export const Tier = { specific: 0, broad: 1, vague: 2 } as const;
export type Tier = (typeof Tier)[keyof typeof Tier];

interface KeywordRow {
  words: readonly string[];
  names: readonly string[];
  tier?: Tier;
}

const MEAL_NAMES = [MEAL, '餐饮'];
const DRINK = ['饮料', '餐饮'];
const FRUIT = ['水果', '餐饮'];
const SNACK = ['零食', '餐饮'];

/** Merchant and goods words → category names, most wanted first. */
export const CATEGORY_KEYWORDS: readonly KeywordRow[] = [
  // Food and drink
  { words: ['早饭', '早点', '早茶', '包子', '豆浆', '油条', '煎饼', '馒头', '粥'], names: ['早餐', '餐饮'] },
  { words: ['午饭', '中饭', '中午饭', '午餐'], names: ['午餐', '餐饮'] },
  { words: ['晚饭', '夜宵', '宵夜', '晚餐'], names: ['晚餐', '餐饮'] },
  {
    words: [
      '吃饭',
      '饭钱',
      '饭菜',
      '火锅',
      '外卖',
      '烧烤',
      '麻辣烫',
      '快餐',
      '餐厅',
      '饭店',
      '饭馆',
      '食堂',
      '聚餐',
      '美团外卖',
      '饿了么',
      '肯德基',
      '麦当劳',
      '汉堡',
      '披萨',
      '米线',
      '米粉',
      '拉面',
      '面馆',
      '饺子',
      '盖饭',
      '炒饭',
      '串串',
      '小吃',
      '自助餐',
      '寿司',
      '牛排',
      '炸鸡',
      '盒饭',
      '便当',
      '烤肉',
      '烤鸭',
      '鸭血粉丝',
      '黄焖鸡',
      '面条',
      '牛肉面',
      '拌面',
      '炒面',
      '米饭',
      '盖浇饭',
      '螺蛳粉',
      '酸辣粉',
      '肉夹馍',
      '日料',
      '料理',
      '西餐',
      '中餐',
      '烤鱼',
      '酸菜鱼',
      '小龙虾',
      '水饺',
      '馄饨',
      '粉面',
      '饭团',
      '沙拉',
      '轻食',
      '大排档',
      '热狗',
    ],
    names: MEAL_NAMES,
  },
  {
    words: [
      '奶茶',
      '咖啡',
      '饮料',
      '可乐',
      '雪碧',
      '矿泉水',
      '果汁',
      '酸奶',
      '牛奶',
      '啤酒',
      '茶叶',
      '瑞幸',
      '星巴克',
      '喜茶',
      '蜜雪冰城',
      '茶百道',
      '古茗',
      '霸王茶姬',
      '库迪',
      '奈雪',
      'coco',
    ],
    names: DRINK,
  },
  {
    words: [
      '水果',
      '苹果',
      '香蕉',
      '西瓜',
      '葡萄',
      '橙子',
      '橘子',
      '草莓',
      '樱桃',
      '榴莲',
      '芒果',
      '荔枝',
      '桃子',
      '梨',
      '车厘子',
      '百果园',
      '果园',
      '鲜果',
    ],
    names: FRUIT,
  },
  {
    words: [
      '零食',
      '爆米花',
      '薯片',
      '饼干',
      '糖果',
      '巧克力',
      '雪糕',
      '冰淇淋',
      '冰棍',
      '面包',
      '蛋糕',
      '甜品',
      '瓜子',
      '坚果',
      '辣条',
      '好特卖',
      '良品铺子',
      '三只松鼠',
      '零食很忙',
    ],
    names: SNACK,
  },
  {
    words: [
      '超市',
      '买菜',
      '菜市场',
      '菜场',
      '蔬菜',
      '生鲜',
      '肉',
      '鸡蛋',
      '大米',
      '食材',
      '盒马',
      '永辉',
      '沃尔玛',
      '家乐福',
      '大润发',
      '华润万家',
      '山姆会员',
      '叮咚买菜',
      '朴朴',
      '美团买菜',
      '多多买菜',
    ],
    names: ['餐饮'],
  },
  { words: ['餐饮美食', '餐饮'], names: ['餐饮'], tier: Tier.broad },
  // Shops that sell everything say less than what was bought there.
  {
    words: ['便利店', '7-11', '711', '全家便利店', 'FamilyMart', '罗森', '美宜佳', '便利蜂'],
    names: SNACK,
    tier: Tier.broad,
  },
  // Eating or drinking without naming what: the meal of the hour, a drink ("吃了碗面", "买了瓶水").
  { words: ['吃', '饭', '面', '顿'], names: MEAL_NAMES, tier: Tier.broad },
  { words: ['喝'], names: DRINK, tier: Tier.broad },
  { words: ['水'], names: DRINK },
  // Getting around
  {
    words: [
      '打车',
      '出租车',
      '出租',
      '的士',
      '滴滴',
      '滴滴出行',
      '滴滴快车',
      '快车',
      '专车',
      '网约车',
      '曹操出行',
      '高德打车',
      'T3出行',
      '花小猪',
      '首汽约车',
      '如祺出行',
    ],
    names: ['打车', '交通'],
  },
  { words: ['公交', '公交车', '巴士', '公交卡'], names: ['公交', '交通'] },
  { words: ['地铁', '地铁票', '轨道交通'], names: ['地铁', '交通'] },
  {
    words: [
      '加油',
      '油费',
      '汽油',
      '箱油',
      '加满',
      '加油站',
      '中石化',
      '中石油',
      '中国石化',
      '中国石油',
      '充电桩',
      '充电站',
    ],
    names: ['加油', '交通'],
  },
  { words: ['停车', '停车费', '停车场'], names: ['停车', '交通'] },
  { words: ['车贷'], names: ['车贷', '交通'] },
  {
    words: [
      '高铁',
      '火车',
      '火车票',
      '动车',
      '机票',
      '飞机',
      '航班',
      '航空',
      '铁路',
      '12306',
      '高速',
      '过路费',
      'ETC',
      '共享单车',
      '单车',
      '哈啰',
      '青桔',
      '美团单车',
      '船票',
      '洗车',
      '保养',
      '修车',
    ],
    names: ['交通'],
  },
  { words: ['交通出行', '爱车养车', '交通'], names: ['交通'], tier: Tier.broad },
  { words: ['油'], names: ['加油', '交通'], tier: Tier.broad },
  // Shopping
  {
    words: [
      '衣服',
      '裤子',
      '裙子',
      '鞋',
      '鞋子',
      '外套',
      'T恤',
      '衬衫',
      '卫衣',
      '毛衣',
      '羽绒服',
      '裤',
      '裙',
      '衫',
      '袜',
      '靴',
      '袜子',
      '帽子',
      '内衣',
      '包包',
      '服装',
      '优衣库',
      'ZARA',
    ],
    names: ['服饰', '购物'],
  },
  { words: ['服饰装扮', '服饰'], names: ['服饰', '购物'], tier: Tier.broad },
  {
    words: [
      '手机壳',
      '电脑',
      '笔记本电脑',
      '耳机',
      '充电器',
      '数据线',
      '键盘',
      '鼠标',
      '平板',
      '相机',
      '手表',
      '音箱',
      '显示器',
      '路由器',
      '数码',
      '苹果手机',
      '华为',
      '手机',
      'iPhone',
      'iPad',
      '买手机',
      '换手机',
      '新手机',
      '充电宝',
    ],
    names: ['数码', '购物'],
  },
  {
    words: ['冰箱', '洗衣机', '空调', '电视', '吹风机', '扫地机', '热水器', '净水器', '饮水机'],
    names: ['数码', '购物'],
  },
  { words: ['数码电器', '家用电器', '电器'], names: ['数码', '购物'], tier: Tier.broad },
  {
    words: [
      '日用品',
      '纸巾',
      '抽纸',
      '卫生纸',
      '洗发水',
      '牙膏',
      '牙刷',
      '沐浴露',
      '洗衣液',
      '洗洁精',
      '拖把',
      '垃圾袋',
      '毛巾',
      '电池',
      '雨伞',
      '水杯',
      '名创优品',
    ],
    names: ['日用', '购物'],
  },
  { words: ['日用百货', '日用'], names: ['日用', '购物'], tier: Tier.broad },
  { words: ['化妆品', '口红', '护肤品', '面膜', '香水', '理发', '剪头发', '美甲', '快递'], names: ['购物'] },
  // Shops that sell everything say less than what was bought there.
  {
    words: ['网购', '淘宝', '天猫', '京东', '拼多多', '唯品会', '抖音商城'],
    names: ['购物'],
    tier: Tier.broad,
  },
  { words: ['美容美发', '家居家装', '母婴亲子', '购物'], names: ['购物'], tier: Tier.broad },
  // Home
  { words: ['房租', '租金', '租房'], names: ['房租', '居住'] },
  {
    words: ['电费', '水费', '燃气费', '燃气', '煤气', '天然气', '水电', '国家电网', '供电局', '自来水'],
    names: ['水电', '居住'],
  },
  { words: ['物业', '物业费'], names: ['物业', '居住'] },
  { words: ['房贷'], names: ['房贷', '居住'] },
  { words: ['家具', '沙发', '床垫', '窗帘', '台灯', '装修', '搬家', '保洁', '家政'], names: ['居住'] },
  { words: ['住房物业', '居住'], names: ['居住'], tier: Tier.broad },
  // Fun
  { words: ['电影', '电影票', '影院', '影城', '猫眼', '淘票票'], names: ['电影', '娱乐'] },
  { words: ['游戏', '游戏充值', '买皮肤', 'Steam', '王者荣耀', '原神', '点卡'], names: ['游戏', '娱乐'] },
  {
    words: ['旅游', '旅行', '酒店', '宾馆', '民宿', '门票', '景区', '景点', '携程', '飞猪', '去哪儿', '同程'],
    names: ['旅行', '娱乐'],
  },
  { words: ['酒店旅游'], names: ['旅行', '娱乐'], tier: Tier.broad },
  {
    words: [
      'KTV',
      '唱歌',
      '健身',
      '健身房',
      '游泳',
      '演唱会',
      '剧本杀',
      '密室',
      '桌游',
      '酒吧',
      '按摩',
      '足疗',
      '网吧',
      '会员',
      '视频会员',
      '爱奇艺',
      '腾讯视频',
      '优酷',
      '芒果TV',
      '网易云',
      'QQ音乐',
      '哔哩哔哩',
      '大会员',
    ],
    names: ['娱乐'],
  },
  { words: ['文化休闲', '运动户外', '娱乐'], names: ['娱乐'], tier: Tier.broad },
  // Health
  {
    words: [
      '挂号',
      '看病',
      '门诊',
      '看医生',
      '医院',
      '诊所',
      '体检',
      '拔牙',
      '补牙',
      '看牙',
      '洗牙',
      '牙科',
      '急诊',
      '打针',
      '输液',
      '检查费',
    ],
    names: ['门诊', '医疗'],
  },
  {
    words: [
      '药',
      '买药',
      '药店',
      '药房',
      '大药房',
      '感冒药',
      '感冒灵',
      '布洛芬',
      '维生素',
      '药品',
      '创可贴',
      '口罩',
    ],
    names: ['药品', '医疗'],
  },
  { words: ['医疗健康', '医疗'], names: ['医疗'], tier: Tier.broad },
  // Learning
  {
    words: ['书', '买书', '书店', '教材', '课本', '图书', '小说', '杂志', '当当', '文具', '笔记本'],
    names: ['书籍', '教育'],
  },
  {
    words: ['培训', '课程', '学费', '网课', '补习', '辅导班', '报名费', '考试费', '驾校', '学车'],
    names: ['培训', '教育'],
  },
  { words: ['教育培训', '教育'], names: ['教育'], tier: Tier.broad },
  { words: ['课'], names: ['培训', '教育'], tier: Tier.broad },
  // People
  {
    words: ['礼物', '礼品', '送礼', '生日礼物', '鲜花', '花店', '花束', '一束花', '买花', '束花'],
    names: ['礼物', '人情'],
  },
  {
    words: ['红包', '发红包', '随礼', '份子钱', '份子', '礼金', '压岁钱', '微信红包'],
    names: ['红包', '人情'],
  },
  { words: ['请客'], names: ['请客', '人情'] },
  { words: ['转账红包', '人情'], names: ['人情'], tier: Tier.broad },
  // Phone
  {
    words: [
      '话费',
      '充话费',
      '手机费',
      '流量',
      '宽带',
      '网费',
      '中国移动',
      '中国联通',
      '中国电信',
      '移动营业厅',
      '电话费',
      '手机充值',
      '充值话费',
    ],
    names: ['通讯'],
  },
  { words: ['充值缴费', '通讯'], names: ['通讯'], tier: Tier.broad },
  // Pets
  {
    words: [
      '猫粮',
      '狗粮',
      '猫砂',
      '宠物',
      '猫咪',
      '小猫',
      '小狗',
      '狗狗',
      '猫罐头',
      '逗猫棒',
      '宠物医院',
      '兽医',
      '铲屎',
      '猫',
      '狗',
    ],
    names: ['宠物'],
  },
  // Income
  { words: ['工资', '薪水', '薪资', '月薪', '发薪', '底薪'], names: ['工资'] },
  { words: ['奖金', '年终奖', '绩效', '提成', '全勤奖', '奖励', '季度奖', '十三薪'], names: ['奖金'] },
  { words: ['利息', '余额宝', '零钱通'], names: ['利息', '理财'] },
  { words: ['基金'], names: ['基金', '理财'] },
  { words: ['股票', '炒股', '分红', '股息'], names: ['股票', '理财'] },
  { words: ['理财', '收益', '投资理财'], names: ['理财'] },
  { words: ['兼职', '外快', '副业', '私活', '稿费', '家教', '跑腿', '代驾'], names: ['兼职'] },
  { words: ['收红包', '红包收入'], names: ['红包'] },
  {
    words: ['收入', '到账', '收到', '转账', '报销', '退款', '退货', '返现', '二维码收款', '收款'],
    names: ['其他'],
    tier: Tier.vague,
  },
];

/** The table's words (lower case) by their first character, so a text is read once, not once per word. */
const WORDS_BY_FIRST = new Map<string, { word: string; row: KeywordRow }[]>();
for (const row of CATEGORY_KEYWORDS) {
  for (const w of row.words) {
    const word = w.toLowerCase();
    WORDS_BY_FIRST.set(word[0], [...(WORDS_BY_FIRST.get(word[0]) ?? []), { word, row }]);
  }
}

const isPrimary = (e: TreeEntry) => e.parentUuid === '' || e.parentUuid === '0';

const NAMED_MEALS: readonly (readonly [string, readonly string[]])[] = [
  ['早餐', ['早餐', '早饭', '早点']],
  ['午餐', ['午餐', '午饭', '中饭', '中午饭']],
  ['晚餐', ['晚餐', '晚饭', '夜宵', '宵夜']],
];

/** The meal of the hour a bill was made at: breakfast before 10, lunch before 16, else dinner. */
export const mealOf = (hour: number) => (hour < 10 ? '早餐' : hour < 16 ? '午餐' : '晚餐');

interface Hit {
  tier: Tier;
  length: number;
  /** A category the book itself names beats the table at the same strength. */
  own: boolean;
  at: number;
  entry: TreeEntry;
}

const better = (a: Hit, b: Hit) =>
  a.tier - b.tier || b.length - a.length || Number(b.own) - Number(a.own) || a.at - b.at;

/**
 * The category of a bill from its text, in the book's own live tree of that kind: the strongest
 * word of the text (a name of the tree or a keyword of the table; more specific, then longer,
 * then earlier), else "其他", else the first primary. Null when the tree has no category of
 * that kind.
 */
export function guessCategory(
  text: string,
  billType: number,
  tree: readonly TreeEntry[],
  hour: number,
): GuessedCategory | null {
  const own = tree.filter((e) => e.billType === billType);
  const primaries = own.filter(isPrimary);
  if (primaries.length === 0) return null;
  const byUuid = new Map(own.map((e) => [e.uuid, e]));
  const pick = (e: TreeEntry): GuessedCategory => {
    const parent = byUuid.get(e.parentUuid);
    return parent ? { primary: parent, secondary: e } : { primary: e, secondary: e };
  };
  const byName = (name: string) => {
    const entries = own.filter((e) => e.name === name);
    return entries.find((e) => !isPrimary(e)) ?? entries[0];
  };
  const lower = text.toLowerCase();
  // A dish eaten at a meal the text names ("午餐盖浇饭") is that meal, else the meal of the hour.
  const meal = NAMED_MEALS.find(([, words]) => words.some((w) => lower.includes(w)))?.[0] ?? mealOf(hour);
  let best: Hit | undefined;
  const offer = (hit: Hit) => {
    if (!best || better(hit, best) < 0) best = hit;
  };
  // Where the words were found, so a tree's name inside a longer word ("日用" in "日用百货") is
  // judged as that word.
  const spans: [from: number, to: number][] = [];
  // Per row of the table, its longest word in the text (the earliest where two are as long).
  const found = new Map<KeywordRow, { at: number; length: number }>();
  for (let i = 0; i < lower.length; i++) {
    for (const { word, row } of WORDS_BY_FIRST.get(lower[i]) ?? []) {
      const seen = found.get(row);
      if ((seen === undefined || word.length > seen.length) && lower.startsWith(word, i))
        found.set(row, { at: i, length: word.length });
    }
  }
  for (const [row, { at, length }] of found) {
    spans.push([at, at + length]);
    const entry = row.names.map((n) => byName(n === MEAL ? meal : n)).find((e) => e !== undefined);
    if (entry) offer({ tier: row.tier ?? Tier.specific, length, own: false, at, entry });
  }
  for (const e of own) {
    if (e.name === '' || e.name === '其他') continue;
    const at = lower.indexOf(e.name.toLowerCase());
    if (at < 0) continue;
    const end = at + e.name.length;
    if (spans.some(([from, to]) => from <= at && to >= end && to - from > e.name.length)) continue;
    offer({
      tier: isPrimary(e) && own.some((c) => c.parentUuid === e.uuid) ? Tier.broad : Tier.specific,
      length: e.name.length,
      own: true,
      at,
      entry: e,
    });
  }
  if (best) return pick(best.entry);
  return pick(byName('其他') ?? primaries[0]);
}

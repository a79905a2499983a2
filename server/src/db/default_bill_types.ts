// The category tree every new book starts with. Icons name the pictures served under
// /static/category/<icon>.svg; a primary without secondaries stands for itself.

export interface DefaultCategory {
  /**
   * Not unique, so a name alone does not identify a category: 红包 is a secondary under 人情 and also
   * an income primary, and 其他 closes both lists.
   */
  name: string;
  /**
   * A bare name without folder or extension: 'canyin' stands for /static/category/canyin.svg.
   * Entries may share a picture, as the two named 红包 do.
   */
  icon: string;
  /**
   * Absent, not an empty list, on the primaries below that stand for themselves, so a reader must
   * handle undefined. The child type has no children of its own, which holds the tree to two
   * levels.
   */
  children?: readonly { name: string; icon: string }[];
}

/**
 * Eight primaries have secondaries; 通讯, 宠物 and 其他 have none. The array is shared by its importers
 * and readonly holds only at compile time, so build new rows from it rather than changing its
 * entries.
 */
export const DEFAULT_EXPENSE_CATEGORIES: readonly DefaultCategory[] = [
  {
    name: '餐饮',
    icon: 'canyin',
    children: [
      { name: '早餐', icon: 'zaocan' },
      { name: '午餐', icon: 'wucan' },
      { name: '晚餐', icon: 'wancan' },
      { name: '饮料', icon: 'yinliao' },
      { name: '水果', icon: 'shuiguo' },
      { name: '零食', icon: 'lingshi' },
    ],
  },
  {
    name: '交通',
    icon: 'jiaotong',
    children: [
      { name: '公交', icon: 'gongjiao' },
      { name: '地铁', icon: 'ditie' },
      { name: '打车', icon: 'dache' },
      { name: '加油', icon: 'jiayou' },
      { name: '停车', icon: 'tingche' },
      { name: '车贷', icon: 'chedai' },
    ],
  },
  {
    name: '购物',
    icon: 'gouwu',
    children: [
      { name: '日用', icon: 'riyong' },
      { name: '服饰', icon: 'fushi' },
      { name: '数码', icon: 'shuma' },
    ],
  },
  {
    name: '居住',
    icon: 'juzhu',
    children: [
      { name: '房租', icon: 'fangzu' },
      { name: '水电', icon: 'shuidian' },
      { name: '物业', icon: 'wuye' },
      { name: '房贷', icon: 'fangdai' },
    ],
  },
  {
    name: '娱乐',
    icon: 'yule',
    children: [
      { name: '电影', icon: 'dianying' },
      { name: '游戏', icon: 'youxi' },
      { name: '旅行', icon: 'lvxing' },
    ],
  },
  {
    name: '医疗',
    icon: 'yiliao',
    children: [
      { name: '门诊', icon: 'menzhen' },
      { name: '药品', icon: 'yaopin' },
    ],
  },
  {
    name: '教育',
    icon: 'jiaoyu',
    children: [
      { name: '书籍', icon: 'shuji' },
      { name: '培训', icon: 'peixun' },
    ],
  },
  {
    name: '人情',
    icon: 'renqing',
    children: [
      { name: '礼物', icon: 'liwu' },
      { name: '红包', icon: 'hongbao' },
      { name: '请客', icon: 'qingke' },
    ],
  },
  { name: '通讯', icon: 'tongxun' },
  { name: '宠物', icon: 'chongwu' },
  { name: '其他', icon: 'qita' },
];

/**
 * Entries carry no expense or income mark: which kind a category is follows only from the list it
 * was read from. Here 工资 has one secondary, 理财 has three and the other four primaries have none.
 */
export const DEFAULT_INCOME_CATEGORIES: readonly DefaultCategory[] = [
  { name: '工资', icon: 'gongzi', children: [{ name: '基本工资', icon: 'jibengongzi' }] },
  { name: '奖金', icon: 'jiangjin' },
  {
    name: '理财',
    icon: 'licai',
    children: [
      { name: '利息', icon: 'lixi' },
      { name: '基金', icon: 'jijin' },
      { name: '股票', icon: 'gupiao' },
    ],
  },
  { name: '兼职', icon: 'jianzhi' },
  { name: '红包', icon: 'hongbao' },
  { name: '其他', icon: 'qita' },
];

/** Name and icon of the reserved manager entry listed at the end of both trees. */
export const CATEGORY_MANAGER_ENTRY = { name: '设置', icon: 'shezhi' } as const;

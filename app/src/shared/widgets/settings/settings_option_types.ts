// The display and recording preferences of the more-settings page. The sheets only hand a
// member back; the settings page stores it and every reader decodes it again, so the
// stored texts live here, next to the members, and nobody else spells them out.

/** A member of one of the settings enumerations; its text form is "<Enum>.<member>". */
abstract class SettingsEnumMember<N extends string> {
  protected constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

// ---------------------------------------------------------------------------------------

/** How precisely a bill's time is recorded. */
export class BillAccuracyType extends SettingsEnumMember<'daily' | 'hourly'> {
  static readonly daily = new BillAccuracyType('daily', 0, '精确到【天】', 'icon_morefucn_day', '2');
  static readonly hourly = new BillAccuracyType('hourly', 1, '精确到【分钟】', 'icon_morefucn_minute', '1');
  static readonly values: readonly BillAccuracyType[] = [BillAccuracyType.daily, BillAccuracyType.hourly];

  private constructor(
    name: 'daily' | 'hourly',
    index: number,
    label: string,
    readonly pictureName: string,
    readonly storedValue: string,
  ) {
    super('BillAccuracyType', name, index, label);
  }
}

/** Which tab the record page opens on. */
export class BillDefaultType extends SettingsEnumMember<'expend' | 'income'> {
  static readonly expend = new BillDefaultType('expend', 0, '默认支出', 'icon_morefucn_expend', '1');
  static readonly income = new BillDefaultType('income', 1, '默认收入', 'icon_morefucn_income', '2');
  static readonly values: readonly BillDefaultType[] = [BillDefaultType.expend, BillDefaultType.income];

  private constructor(
    name: 'expend' | 'income',
    index: number,
    label: string,
    readonly pictureName: string,
    readonly storedValue: string,
  ) {
    super('BillDefaultType', name, index, label);
  }
}

/** What the home tab shows. */
export class HomeDisplayType extends SettingsEnumMember<'panel' | 'billList'> {
  static readonly panel = new HomeDisplayType('panel', 0, '数据面板', '1');
  static readonly billList = new HomeDisplayType('billList', 1, '账单列表', '2');
  static readonly values: readonly HomeDisplayType[] = [HomeDisplayType.panel, HomeDisplayType.billList];

  private constructor(
    name: 'panel' | 'billList',
    index: number,
    label: string,
    readonly storedValue: string,
  ) {
    super('HomeDisplayType', name, index, label);
  }
}

/** The period of the home data panel. */
export class PanelStatsType extends SettingsEnumMember<'day' | 'month'> {
  static readonly day = new PanelStatsType('day', 0, '显示到【日】', '1');
  static readonly month = new PanelStatsType('month', 1, '显示到【月】', '2');
  static readonly values: readonly PanelStatsType[] = [PanelStatsType.day, PanelStatsType.month];

  private constructor(
    name: 'day' | 'month',
    index: number,
    label: string,
    readonly storedValue: string,
  ) {
    super('PanelStatsType', name, index, label);
  }
}

/** The kind of record entry; only ever read, nothing in the app writes it. */
export class RecordPageType extends SettingsEnumMember<'manual' | 'aiChat'> {
  static readonly manual = new RecordPageType('manual', 0, '手动记账', 'icon_more_setting_record_manual', 1);
  static readonly aiChat = new RecordPageType('aiChat', 1, 'AI记账', 'icon_more_setting_record_aichat', 2);
  static readonly values: readonly RecordPageType[] = [RecordPageType.manual, RecordPageType.aiChat];

  private constructor(
    name: 'manual' | 'aiChat',
    index: number,
    label: string,
    readonly pictureName: string,
    readonly value: number,
  ) {
    super('RecordPageType', name, index, label);
  }
}

// ---------------------------------------------------------------------------------------
// Stored form. Keys of `LocalStorage`; values are the texts below.

export const SettingsStorageKeys = {
  billPrecision: 'bill_precision',
  billDefaultType: 'bill_default_type',
  homeDisplayType: 'home_display_type',
  panelStatsType: 'panel_stats_type',
  recordPageType: 'record_page_type',
} as const;

/** "2" for `daily`, "1" for `hourly`. */
export function billAccuracyToStored(type: BillAccuracyType): string {
  return type.storedValue;
}

/** Only "1" means to the minute; anything else (nothing stored included) is by day. */
export function billAccuracyFromStored(stored: string | null | undefined): BillAccuracyType {
  return stored === BillAccuracyType.hourly.storedValue ? BillAccuracyType.hourly : BillAccuracyType.daily;
}

/** "1" for `expend`, "2" for `income`. */
export function billDefaultTypeToStored(type: BillDefaultType): string {
  return type.storedValue;
}

/** Only "2" opens the record page on income; anything else is expense. */
export function billDefaultTypeFromStored(stored: string | null | undefined): BillDefaultType {
  return stored === BillDefaultType.income.storedValue ? BillDefaultType.income : BillDefaultType.expend;
}

/** "1" for `panel`, "2" for `billList`. */
export function homeDisplayTypeToStored(type: HomeDisplayType): string {
  return type.storedValue;
}

/** "2" is the bill list; anything else (nothing stored included) the data panel. */
export function homeDisplayTypeFromStored(stored: string | null | undefined): HomeDisplayType {
  return stored === HomeDisplayType.billList.storedValue ? HomeDisplayType.billList : HomeDisplayType.panel;
}

/** "1" for `day`, "2" for `month`. */
export function panelStatsTypeToStored(type: PanelStatsType): string {
  return type.storedValue;
}

/** Only "1" is by day; anything else (nothing stored included) by month. */
export function panelStatsTypeFromStored(stored: string | null | undefined): PanelStatsType {
  return stored === PanelStatsType.day.storedValue ? PanelStatsType.day : PanelStatsType.month;
}

/**
 * "2" selects the AI entry, but only while the AI record feature is switched on; with the
 * feature off a stored "2" falls back to manual so the entry never leads to a hidden page.
 */
export function recordPageTypeFromStored(
  stored: string | null | undefined,
  aiChatRecordEnabled: boolean,
): RecordPageType {
  return stored === String(RecordPageType.aiChat.value) && aiChatRecordEnabled
    ? RecordPageType.aiChat
    : RecordPageType.manual;
}

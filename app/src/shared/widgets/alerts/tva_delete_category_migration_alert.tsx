// Before a category that still holds bills is deleted: what goes with it, how many bills,
// and an offer to move them first. Null when closed with the close icon.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { TVAGreenShortButton } from '../buttons/tva_green_short_button';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { ALERT_RECORD_DELETE, INPUT_ALERT_CLOSE, assetUrl } from './alert_assets';
import styles from './alert_card.module.css';

/**
 * Warns about the bills a category still holds and returns which way the user wants to go on. The
 * static show passes the bill count and the category level to the component, which turns them into
 * text through two small helpers. Its buttons pop migrate, delete or null through the sheet
 * navigator, and that value reaches the caller through the promise of show. Neither moving nor
 * deleting happens here; the caller acts on the answer.
 */
export enum CategoryMigrationAction {
  migrate = 'migrate',
  delete = 'delete',
}

export function categoryMigrationActionText(a: CategoryMigrationAction): string {
  // Uses the enum's string value, so migrate gives "CategoryMigrationAction.migrate"; renaming a
  // value changes this text too.
  return `CategoryMigrationAction.${a}`;
}

/** "1 条账单数据": the count in plain decimal, no grouping. */
export function billCountText(billCount: number): string {
  // Math.trunc drops a fraction toward zero, so 12.7 reads "12 条账单数据". Zero has no wording of its
  // own and reads "0 条账单数据".
  return `${String(Math.trunc(billCount))} 条账单数据`;
}

/** What deleting takes along: a primary its secondaries and their bills, a secondary its own bills. */
export function migrationWarningText(secondary: boolean): string {
  // The two texts differ in reach: only the one for a primary category mentions the secondaries
  // below it, so a wrong flag would misstate what is about to be lost.
  return secondary
    ? '删除该二级分类会同时删除其下的记账数据！'
    : '删除一级分类会同时删除该分类下所有的二级分类及记账数据！';
}

export function TVADeleteCategoryMigrationAlert({
  billCount,
  secondary = false,
}: {
  billCount: number;
  /**
   * Left out, it counts as false and the primary wording appears, so a caller deleting a secondary
   * category has to pass true.
   */
  secondary?: boolean;
}) {
  // Deleting and migrating both pop an enum value, while the close icon pops null. Callers should
  // therefore treat null as leaving the category untouched, not as a refusal to migrate.
  const nav = useSheetNavigator<CategoryMigrationAction>();
  // Shared by the count line and the hint below it, so both keep the same look.
  const grey = { color: '#93918e', lineHeight: 1.4 };
  return (
    <div className={`${styles.box} ${styles.wide}`} data-testid="dialog_delete_category_migration">
      <img
        className={styles.picture}
        style={{ top: 'calc(var(--u) * -39)' }}
        src={assetUrl(ALERT_RECORD_DELETE)}
        alt=""
      />
      <SpringButton
        testId="btn_migration_close"
        ariaLabel="关闭"
        onTap={() => nav.pop(null)}
        style={{
          position: 'absolute',
          zIndex: 2,
          top: 'calc(var(--u) * 25)',
          right: 'calc(var(--u) * 10)',
          width: 'calc(var(--u) * 20)',
          height: 'calc(var(--u) * 20)',
        }}
      >
        <img
          src={assetUrl(INPUT_ALERT_CLOSE)}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </SpringButton>
      <div className={styles.card} style={{ paddingTop: 'calc(var(--u) * 35)' }}>
        <div
          className={textStyles.font16Medium}
          style={{ color: '#28292d', textAlign: 'center', padding: '0 calc(var(--u) * 20)', lineHeight: 1.4 }}
        >
          {migrationWarningText(secondary)}
        </div>
        <div
          style={{
            padding: 'calc(var(--u) * 8) calc(var(--u) * 20) calc(var(--u) * 15)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 'calc(var(--u) * 4)',
          }}
        >
          <span className={textStyles.font14Regular} style={grey} data-testid="migration_bill_count">
            {billCountText(billCount)}
          </span>
          <span className={textStyles.font14Regular} style={grey}>
            可以选择迁移数据再执行此操作
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            gap: 'calc(var(--u) * 12)',
            padding: '0 calc(var(--u) * 20) calc(var(--u) * 30)',
          }}
        >
          <SpringButton
            testId="btn_migration_delete"
            className={textStyles.font16Tao}
            onTap={() => nav.pop(CategoryMigrationAction.delete)}
            style={{
              flex: 1,
              height: 'calc(var(--u) * 40)',
              border: '1px solid #ff6363',
              borderRadius: 'calc(var(--u) * 15)',
              color: '#ff6363',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            仍要删除
          </SpringButton>
          <div style={{ flex: 1, display: 'flex' }}>
            <TVAGreenShortButton
              title="迁移数据"
              testId="btn_migration_migrate"
              style={{ width: '100%' }}
              onTap={() => nav.pop(CategoryMigrationAction.migrate)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

// The count is a required argument because the dialog looks nothing up; the caller has to know it
// before opening.
TVADeleteCategoryMigrationAlert.show = function show(
  billCount: number,
  options: { secondary?: boolean; stack?: ModalStack } = {},
): Promise<CategoryMigrationAction | null> {
  // The closure keeps the count given at opening, so bills added or removed later do not change
  // the text shown. An undefined secondary is passed on as it is, and the component's default
  // turns it into false.
  return showAppDialog<CategoryMigrationAction>(
    () => <TVADeleteCategoryMigrationAlert billCount={billCount} secondary={options.secondary} />,
    {
      stack: options.stack,
      name: 'delete_category_migration',
    },
  );
};

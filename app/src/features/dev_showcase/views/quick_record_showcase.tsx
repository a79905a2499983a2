/*
 * Lists buttons that open the quick-record sheet, the amount keypad in two set-ups and the
 * category page in two modes. Each row pairs a title with an action, and the body turns the rows
 * into buttons. The keypads and the category page report their outcome in a top alert, while the
 * quick-record sheet is just handed the router.
 */
import { CategorySelectionParams } from '@/features/timing_record/timing_record_screens';
import { useAppRouterX } from '@/core/router/router_extensions';
import { openQuickRecordSheet } from '@/features/quick_record/views/open_quick_record_sheet';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import {
  BudgetKeyboardSheet,
  INTEGER_KEYBOARD_CONFIG,
} from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';

/** Development page: the quick-record sheet as the home tab opens it, the amount keypad and the category page. */
export default function QuickRecordShowcase() {
  const nav = useAppRouterX();

  // Pushes the category page and waits for the value it is closed with. A falsy result is reported
  // as nothing chosen, and an empty secondary name is shown as a dash.
  const pickCategory = async (params: CategorySelectionParams) => {
    const r = await nav.pushCategorySelection(params);
    TopAlert.success(r ? `${r.primaryName} / ${r.secondaryName || '-'}（${r.billType}）` : '未选择');
  };

  // The title is also the React key and the end of the test id, so titles must stay unique, and
  // rewording one changes the id a test looks for.
  const rows: Array<[string, () => void]> = [
    ['快捷记账', () => void openQuickRecordSheet(nav)],
    [
      '金额键盘',
      () => void BudgetKeyboardSheet.show((v) => TopAlert.success(`金额 ${v}`), '月预算金额：', 1500),
    ],
    [
      '整数键盘',
      () =>
        void BudgetKeyboardSheet.show((v) => TopAlert.success(`次数 ${v}`), '最大金额：', 0, {
          integerOnly: true,
          keyboardConfig: INTEGER_KEYBOARD_CONFIG,
          keyboardButtonWidth: 109,
          showCurrencySymbol: false,
        }),
    ],
    ['选择分类（收支）', () => void pickCategory(CategorySelectionParams({ mode: 'both' }))],
    ['选择分类（仅支出）', () => void pickCategory(CategorySelectionParams({ mode: 'expenseOnly' }))],
  ];
  return (
    <GradientScaffold
      appBar={<CustomAppBar title="快捷记账" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
          {rows.map(([title, onTap]) => (
            <TVANormalShortButton key={title} title={title} onTap={onTap} testId={`btn_showcase_${title}`} />
          ))}
        </div>
      }
    />
  );
}

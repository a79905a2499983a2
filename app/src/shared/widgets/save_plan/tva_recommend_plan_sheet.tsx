// "推荐计划": ten ready-made plan names, each with its emoji; the tapped one is the answer.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { SpringButton } from '../buttons/spring_button';
import { useSheetNavigator } from '../modal/sheet_navigator';
import styles from './plan_name_cover_sheets.module.css';

/**
 * The sheet answers with the whole item, so a caller can use the emoji and the name apart or join
 * them with `recommendDisplayText`.
 */
export interface RecommendPlanItem {
  readonly emoji: string;
  readonly name: string;
}

/** What a name field takes: the emoji directly followed by the name. */
export function recommendDisplayText(item: RecommendPlanItem): string {
  // No space goes between them: "🐶" and "养只小狗" give "🐶养只小狗".
  return item.emoji + item.name;
}

/**
 * The array and each item are frozen, because the sheet hands these very objects to the navigator
 * and a changed one would alter the shared list. Names must stay distinct, as they serve as React
 * keys. The order sets the test ids, from `recommend_plan_0` for "恋爱小金库" to `recommend_plan_9` for
 * "买台相机".
 */
export const RECOMMEND_PLAN_ITEMS: readonly RecommendPlanItem[] = Object.freeze(
  (
    [
      ['💖', '恋爱小金库'],
      ['🍜', '一起吃遍美食'],
      ['💕', '约会经费'],
      ['🐶', '养只小狗'],
      ['🐱', '养只小猫'],
      ['\u26F0\uFE0F', '一起环游世界'],
      ['🚗', '攒钱买车车'],
      ['🏠', '攒钱买房'],
      ['🍼', '养娃金库'],
      ['📷', '买台相机'],
    ] as const
  ).map(([emoji, name]) => Object.freeze({ emoji, name })),
);

/**
 * The type given to the navigator has to match the one given to `BaseBottomSheet.show`, since the
 * popped item is what that promise yields.
 */
function RecommendListContent() {
  const nav = useSheetNavigator<RecommendPlanItem>();
  return (
    <div className={styles.recommendList} data-testid="sheet_recommend_plan">
      {RECOMMEND_PLAN_ITEMS.map((item, i) => (
        <SpringButton
          key={item.name}
          className={`${styles.recommendItem} ${textStyles.font14Regular}`}
          testId={`recommend_plan_${i}`}
          onTap={() => nav.pop(item)}
        >
          {recommendDisplayText(item)}
        </SpringButton>
      ))}
    </div>
  );
}

/**
 * It takes no current choice, so no row is marked when the sheet opens.
 */
export const TVARecommendPlanSheet = {
  /** The tapped item, or null when cancelled or dismissed. */
  show(options: { stack?: ModalStack } = {}): Promise<RecommendPlanItem | null> {
    return BaseBottomSheet.show<RecommendPlanItem>(<RecommendListContent />, {
      title: '推荐计划',
      showCancelButton: true,
      backgroundColor: '#F5F5F5',
      name: 'recommend_plan_sheet',
      stack: options.stack,
    });
  },
};

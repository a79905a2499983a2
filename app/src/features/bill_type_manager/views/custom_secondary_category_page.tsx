// "自定义二级分类": a new secondary under the primary it was opened for.
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { PageClose } from '@/core/base/guarded_write';
import { useContainer } from '@/core/providers/container_context';
import { usePageNotifier } from '@/core/state/notifier';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { CustomCategoryNotifier } from '../view_models/custom_category_notifier';
import { CustomCategoryForm } from './custom_category_views';
import styles from './custom_category_views.module.css';

/**
 * Shows the shared category form with an extra row naming the parent primary, and saves what was
 * entered as a level 2 category under that parent. The parent lives in local state seeded from the
 * props, so the row and the save read the same values. Saving passes through a check for a parent
 * before the notifier is called.
 */
export interface CustomSecondaryCategoryPageProps {
  billType?: number;
  parentUuid?: string;
  parentName?: string;
  parentIconUrl?: string;
}

export function CustomSecondaryCategoryPage(props: CustomSecondaryCategoryPageProps) {
  const container = useContainer();
  const notifier = usePageNotifier(() => new CustomCategoryNotifier(container));
  // Turns absent props into plain defaults, so the comparison below works field by field on
  // strings and a number, and an empty parentUuid means that no parent was named.
  const read = (p: CustomSecondaryCategoryPageProps) => ({
    billType: p.billType ?? 1,
    parentUuid: p.parentUuid ?? '',
    parentName: p.parentName ?? '',
    parentIconUrl: p.parentIconUrl ?? '',
  });
  // New values replace the parent only when they name one.
  const [parent, setParent] = useState(() => read(props));
  // Runs during render, so React renders again with the new parent before showing anything. The
  // field comparison ends the cycle, because after setParent both sides match. Opened for A and
  // then rendered without a parentUuid, the page keeps A, and a changed billType is ignored too.
  const next = read(props);
  if (
    next.parentUuid !== '' &&
    (next.parentUuid !== parent.parentUuid ||
      next.parentName !== parent.parentName ||
      next.parentIconUrl !== parent.parentIconUrl ||
      next.billType !== parent.billType)
  )
    setParent(next);

  // Without a parent the user gets a message and the notifier is not called.
  const save = (close: PageClose) => {
    if (parent.parentUuid === '') TopAlert.failure(null, '未选择所属一级分类');
    else void notifier.saveCategory(parent.billType, 2, { parentUuid: parent.parentUuid, close });
  };

  return (
    <CustomCategoryForm
      notifier={notifier}
      title="自定义二级分类"
      testId="page_custom_secondary_category"
      onSave={save}
      onDisabledSave={() => TopAlert.failure(null, '请输入分类名称')}
      extra={
        <div className={styles.parent} data-testid="row_custom_category_parent">
          <div className={`${styles.parentLabel} ${textStyles.font14Regular}`}>一级分类</div>
          <div className={styles.parentValue}>
            <TVACachedImage
              src={parent.parentIconUrl}
              width="calc(var(--u) * 24)"
              height="calc(var(--u) * 24)"
              fit="contain"
            />
            <span className={`${styles.parentName} ${textStyles.font14Regular}`}>{parent.parentName}</span>
          </div>
        </div>
      }
    />
  );
}

// "自定义一级分类": a new primary of the tab's type.
import { useContainer } from '@/core/providers/container_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomCategoryNotifier } from '../view_models/custom_category_notifier';
import { CustomCategoryForm } from './custom_category_views';

/**
 * Renders the shared custom category form for a new primary: on save, the form's close callback
 * goes to the notifier together with the bill type, 1 when omitted, and level 1, where the
 * secondary page passes 2.
 */
export function CustomPrimaryCategoryPage({ billType = 1 }: { billType?: number }) {
  const container = useContainer();
  const notifier = usePageNotifier(() => new CustomCategoryNotifier(container));
  return (
    <CustomCategoryForm
      notifier={notifier}
      title="自定义一级分类"
      testId="page_custom_primary_category"
      onSave={(close) => void notifier.saveCategory(billType, 1, { close })}
    />
  );
}

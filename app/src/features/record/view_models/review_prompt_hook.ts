import { GoodCommentManager } from '@/services/good_comment/good_comment_manager';

interface MaybeTriggers {
  triggerIfNeeded?: () => Promise<void> | void;
}

/**
 * Gives a new bill's user a chance to be asked for a store rating. The rating prompt decides
 * for itself; until it offers `triggerIfNeeded` this does nothing. Never throws.
 */
export function triggerReviewPromptAfterSave(): void {
  try {
    const manager = GoodCommentManager.instance as unknown as MaybeTriggers;
    const r = manager.triggerIfNeeded?.();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // A rating prompt never disturbs saving.
  }
}

import { GoodCommentManager } from '@/services/good_comment/good_comment_manager';

/** What saving needs of the rating prompt; typed, so a rename of its trigger fails the build. */
export type ReviewPromptTrigger = Pick<GoodCommentManager, 'triggerIfNeeded'>;

/**
 * Gives a new bill's user a chance to be asked for a store rating. The rating prompt decides
 * for itself whether to ask. Never throws and is never awaited.
 */
export function triggerReviewPromptAfterSave(
  prompt: ReviewPromptTrigger = GoodCommentManager.instance,
): void {
  try {
    prompt.triggerIfNeeded().catch(() => undefined);
  } catch {
    // A rating prompt never disturbs saving.
  }
}

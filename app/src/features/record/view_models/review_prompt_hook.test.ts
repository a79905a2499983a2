/*
 * Checks that asking for the rating prompt after a save calls it once and throws nothing, whether
 * the prompt resolves, rejects or throws at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { triggerReviewPromptAfterSave } from './review_prompt_hook';

describe('triggerReviewPromptAfterSave', () => {
  it.each([
    ['asks the rating prompt once', () => Promise.resolve()],
    ['swallows a prompt that fails later', () => Promise.reject(new Error('offline'))],
    [
      'swallows a prompt that throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s', async (_name, impl) => {
    const triggerIfNeeded = vi.fn(impl);
    expect(() => triggerReviewPromptAfterSave({ triggerIfNeeded })).not.toThrow();
    // Gives a rejected prompt's handler its turn before the test ends.
    await Promise.resolve();
    expect(triggerIfNeeded).toHaveBeenCalledTimes(1);
  });
});

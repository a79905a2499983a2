/*
 * Checks when the AI chat button is rendered and that a click on it reaches onTap once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Feature, FeatureFlags } from '@/config/feature_flags';
import { RecordAiChatButton } from './record_ai_chat_button';

/**
 * Fixes the one flag under test and answers the others with their defaults, on a fresh instance,
 * so the shared FeatureFlags.instance is not altered.
 */
function flagsWith(aiChatRecord: boolean): FeatureFlags {
  const flags = new FeatureFlags();
  vi.spyOn(flags, 'isEnabled').mockImplementation((f) =>
    f === Feature.aiChatRecord ? aiChatRecord : f.defaultEnabled,
  );
  return flags;
}

describe('RecordAiChatButton', () => {
  it.each([
    ['shown with the entry on', true, false, true],
    ['hidden with the entry off', false, false, false],
    ['hidden when editing a bill', true, true, false],
  ])('%s', (_name, on, editMode, shown) => {
    const onTap = vi.fn();
    render(<RecordAiChatButton editMode={editMode} onTap={onTap} flags={flagsWith(on)} />);
    const button = screen.queryByTestId('btn_record_ai_chat');
    expect(button !== null).toBe(shown);
    // The hidden cases have nothing to click; for them the check above is the whole test.
    if (button) {
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

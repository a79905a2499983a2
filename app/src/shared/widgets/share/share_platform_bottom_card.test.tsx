/*
 * Checks the share card's bottom spacer when the environment reports no safe-area inset.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SharePlatformType } from '@/services/share/share_platform_type';
import { SharePlatformBottomCard } from './share_platform_bottom_card';

describe('SharePlatformBottomCard', () => {
  it('keeps the root view\'s minimum bottom inset below "取消" on a device without one', () => {
    render(
      <SharePlatformBottomCard
        platforms={Object.values(SharePlatformType)}
        onSelect={() => undefined}
        onCancel={() => undefined}
      />,
    );
    // The height is an inline style, so it can be read here without any layout; 34 px is the
    // minimum itself, not an addition to a device inset.
    expect(screen.getByTestId('share_platform_bottom_gap').style.height).toBe('34px');
  });
});

/*
 * Renders the add page inside a real container and router and checks when a tap takes focus from
 * the remark field. `fireEvent.click` sends only the click and moves no focus itself, so any loss
 * of focus comes from the page's own handling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { createAppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/router_context';
import { AddQuickRecordPresetPage } from './add_quick_record_preset_page';

describe('AddQuickRecordPresetPage', () => {
  it("a tap on a card's empty area hides the keyboard; a tap in the remark field keeps it", () => {
    const container = new AppContainer();
    render(
      <ContainerScope container={container}>
        <AppRouterContext.Provider value={createAppRouter(container)}>
          <AddQuickRecordPresetPage />
        </AppRouterContext.Provider>
      </ContainerScope>,
    );
    const remark = screen.getByTestId('input_quick_record_remark');
    // The cards are reached through their children, so the click lands on the card element itself
    // and not on a row.
    const mainCard = screen.getByTestId('btn_quick_record_category').parentElement!;
    const remarkCard = remark.closest('div')!.parentElement!;
    for (const emptyArea of [mainCard, remarkCard]) {
      // The previous round's tap took the focus away, so each round sets it again.
      remark.focus();
      fireEvent.click(remark);
      expect(document.activeElement).toBe(remark);
      fireEvent.click(emptyArea);
      expect(document.activeElement).not.toBe(remark);
    }
  });
});

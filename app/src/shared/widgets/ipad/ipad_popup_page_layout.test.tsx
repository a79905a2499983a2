/*
 * Checks which button the pop-up page frame shows and where a tap on it goes. Without a router
 * scope both buttons end in onClose; inside a scope a real IPadPopupRouter takes over, and its
 * depth decides between "取消" and the arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IPadPopupRouter, IPadPopupRouterScope } from '@/core/router/ipad_popup_router';
import { PageViewCoordinator } from '@/core/router/page_view_coordinator';
import { IPadPopupPageLayout } from './ipad_popup_page_layout';

describe('IPadPopupPageLayout without a panel', () => {
  // An absent isRootLevel counts as the first page here because there is no router to ask for a
  // depth.
  it.each([
    ['no isRootLevel: "取消"', undefined, 'ipad_popup_nav_close'],
    ['isRootLevel true: "取消"', true, 'ipad_popup_nav_close'],
    ['isRootLevel false: the back arrow', false, 'ipad_popup_nav_back'],
  ])('%s, which calls onClose', (_name, isRootLevel, button) => {
    const onClose = vi.fn();
    render(
      <IPadPopupPageLayout title="选择账本" isRootLevel={isRootLevel} onClose={onClose}>
        <p>内容</p>
      </IPadPopupPageLayout>,
    );
    expect(screen.getByText('选择账本')).toBeInTheDocument();
    expect(screen.getByTestId('ipad_popup_nav_right_placeholder')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(button));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '55px', true],
    [true, '0px', false],
  ])('extendsBehindNavBar %s: content padding %s, background %s', (behind, padding, background) => {
    render(<IPadPopupPageLayout title="t" extendsBehindNavBar={behind} />);
    const layout = screen.getByTestId('ipad_popup_page_layout');
    // The content div is rendered before the bar slot, so it is the layout's first child; changing
    // that order would break this lookup.
    expect((layout.firstElementChild as HTMLElement).style.paddingTop).toBe(padding);
    expect(layout.className.includes('background')).toBe(background);
  });
});

describe('IPadPopupPageLayout in a panel', () => {
  it('first page: "取消" dismisses the panel; deeper: the arrow pops one page', async () => {
    const router = new IPadPopupRouter([], new PageViewCoordinator({ start() {}, end() {} }));
    const onClose = vi.fn();
    // Needed so that '/b' becomes the second page. Without it the depth would be 1 after that push
    // and no arrow would appear.
    void router.push('/a');
    render(
      <IPadPopupRouterScope router={router}>
        <IPadPopupPageLayout title="t" onClose={onClose} />
      </IPadPopupRouterScope>,
    );
    expect(screen.getByTestId('ipad_popup_nav_close')).toBeInTheDocument();
    // The push happens outside React, so act lets the depth subscription re-render the bar before
    // the arrow is looked up.
    act(() => void router.push('/b'));
    fireEvent.click(screen.getByTestId('ipad_popup_nav_back'));
    expect(router.depth).toBe(1);
    fireEvent.click(screen.getByTestId('ipad_popup_nav_close'));
    expect(router.depth).toBe(0);
    // onClose was passed in, yet a present router takes precedence for both buttons.
    expect(onClose).not.toHaveBeenCalled();
  });
});

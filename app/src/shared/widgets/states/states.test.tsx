/*
 * Exercises the error placeholder and the app bar through simulated pointer taps, checking both
 * what is shown and which callback runs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { NavBarButtonConfig } from '../app_bar/nav_bar_button_config';
import { ErrorStateWidget } from './error_state_widget';

// Unmounts each test's tree, so queries by test id in the next test cannot match leftovers.
afterEach(cleanup);

/**
 * Presses and releases with the same pointer id, as one finger would; `act` flushes the resulting
 * state updates before the next assertion.
 */
const tap = (el: HTMLElement) =>
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 1 });
  });

describe('page parts', () => {
  it('the error state reads 暂无网络 by default and retries on its button', () => {
    const onRetry = vi.fn();
    render(<ErrorStateWidget onRetry={onRetry} />);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(screen.getByText('重新加载')).toBeInTheDocument();
    tap(screen.getByTestId('btn_error_retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('the app bar shows a back button only when there is a page to go back to, and it goes back', () => {
    const onBack = vi.fn();
    const { rerender } = render(<CustomAppBar title="账本" canPop={false} onBack={onBack} />);
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
    rerender(<CustomAppBar title="账本" canPop onBack={onBack} />);
    tap(screen.getByTestId('app_bar_back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    // A custom left button shows even though `canPop` is now omitted, and its own handler replaces
    // `onBack`. The `onBack` count therefore stays at the 1 left by the earlier tap.
    const own = vi.fn();
    rerender(
      <CustomAppBar
        title="账本"
        leftButton={NavBarButtonConfig.back({ onTap: own })}
        rightButton={NavBarButtonConfig.text('删除账本')}
        onBack={onBack}
      />,
    );
    tap(screen.getByTestId('app_bar_back'));
    tap(screen.getByText('删除账本'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingHost, TVALoading } from './tva_loading';
import { GuardedWrite, type WriteKind } from '@/core/base/guarded_write';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';

afterEach(cleanup);

describe('TVALoading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
    render(<LoadingHost />);
  });
  afterEach(() => {
    TVALoading.hide();
    vi.useRealTimers();
  });

  const tapAfter = (ms: number, testId = 'loading_overlay') => {
    vi.advanceTimersByTime(ms);
    act(() => void fireEvent.click(screen.getByTestId(testId)));
  };

  it('a background tap hides the card only after 5 whole seconds', () => {
    act(() => TVALoading.show());
    expect(screen.getByText('一大波数据正在赶来')).toBeInTheDocument();
    tapAfter(4900);
    expect(TVALoading.isShowing).toBe(true);
    tapAfter(100);
    expect(TVALoading.isShowing).toBe(false);
  });

  it('a second show restarts the clock; one hide removes it whatever came before', () => {
    act(() => TVALoading.show());
    vi.advanceTimersByTime(3000);
    act(() => TVALoading.show({ message: '正在处理图片' }));
    tapAfter(3000);
    expect(screen.getByText('正在处理图片')).toBeInTheDocument();
    tapAfter(2000);
    expect(TVALoading.isShowing).toBe(false);

    act(() => {
      TVALoading.show();
      TVALoading.show();
      TVALoading.hide();
    });
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('tagged cards are independent of each other and of the untagged one', () => {
    const completion = vi.fn();
    act(() => {
      TVALoading.show({ tag: 'wish_add_save' });
      TVALoading.show({ tag: 'fixed_asset_add_save' });
      TVALoading.hide({ completion });
      TVALoading.hide({ tag: 'never_shown' });
    });
    expect(completion).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading_overlay_wish_add_save')).toBeInTheDocument();
    tapAfter(5000, 'loading_overlay_fixed_asset_add_save');
    expect(screen.queryByTestId('loading_overlay_fixed_asset_add_save')).toBeNull();
    act(() => TVALoading.hide({ tag: 'wish_add_save' }));
    expect(TVALoading.isShowing).toBe(false);
  });

  it.each<[WriteKind | undefined, string]>([
    [undefined, '正在保存，请稍候'],
    ['save', '正在保存，请稍候'],
    ['process', '正在处理，请稍候'],
  ])(
    'a tap on the card while a %s write runs beneath it says %s, and nothing once it has ended',
    async (kind, said) => {
      const shown = vi.spyOn(TopAlert, 'show').mockImplementation(() => undefined);
      let end!: (ok: boolean) => void;
      const write = new GuardedWrite().run(() => new Promise<boolean>((r) => (end = r)), {
        closesPage: false,
        kind,
      });
      act(() => TVALoading.show());
      tapAfter(100);
      expect(shown.mock.calls.map((c) => c[1])).toEqual([said]);
      end(true);
      await write;
      tapAfter(100);
      expect(shown).toHaveBeenCalledTimes(1);
      shown.mockRestore();
    },
  );

  it('the page under the card gets no taps', () => {
    cleanup();
    const pageTap = vi.fn();
    render(
      <div onClick={pageTap}>
        <LoadingHost />
      </div>,
    );
    act(() => TVALoading.show());
    tapAfter(100);
    expect(pageTap).not.toHaveBeenCalled();
  });
});

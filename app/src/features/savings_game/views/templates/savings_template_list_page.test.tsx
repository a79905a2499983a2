// The catalogue's tab pane tells the cache each tab change once, and the grid's cell size.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import type { FakeReply } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { DicItemModel } from '@/shared/models/dic_item_model';
import { SavingsTemplateCategoryCacheNotifier } from '../../view_models/savings_template_catalogue';
import { TemplateTabPane } from './savings_template_list_page';
import { templateCellSize } from './template_grid_layout';

afterEach(cleanup);

describe('tab pane', () => {
  it('loads the first category from its page, each other one once per change, nothing for a tab without id', async () => {
    // Replies never come: every category stays loading, so only the asking is seen.
    const kit = await makeTestApiClient(() => new Promise<FakeReply>(() => {}));
    const cache = new SavingsTemplateCategoryCacheNotifier(
      new AppContainer([[apiClientProvider, kit.client]]),
    );
    const load = vi.spyOn(cache, 'loadCategory');
    const categories = [
      new DicItemModel({ id: '1', name: '热门' }),
      new DicItemModel({ id: '2', name: '节日' }),
      new DicItemModel({ name: '无名' }),
    ];
    render(<TemplateTabPane categories={categories} cache={cache} />);
    await vi.waitFor(() => expect(load.mock.calls).toEqual([['1']]));

    const tab = (i: number) =>
      act(() => void fireEvent.click(screen.getByTestId(`tab_template_category_${i}`)));
    tab(1);
    tab(1);
    tab(0);
    tab(2);
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // Tab 2 has no id: its selection asks nothing; its page, once shown, loads under the empty id.
    expect(load.mock.calls).toEqual([['1'], ['2'], ['1'], ['']]);
    expect(kit.transport.requests.map((r) => r.body.business.dicId)).toEqual([1, 2, '']);
  });
});

describe('grid cells', () => {
  it.each([
    [375, 2, 165.5],
    [600, 3, 181.33],
  ])('width %i in %i columns: a 160:211 picture, a gap and a name line', (width, columns, cell) => {
    const size = templateCellSize(width, columns);
    expect(size.width).toBeCloseTo(cell, 2);
    expect(size.height).toBeCloseTo((cell * 211) / 160 + 23, 2);
  });
});

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import {
  DataDomain,
  domainSignalsProvider,
  listenDomainChanged,
  notifyDomainChanged,
  useListenDomainChanged,
} from './data_domain';
import { activateTab, activeTabStore } from './active_tab';
import { useTabPageLifecycle } from './tab_page_lifecycle';

afterEach(cleanup);

describe('DataDomain signals', () => {
  it('each raise reaches the listeners once; a listener added after a raise does not see it', () => {
    const c = new AppContainer();
    const early = vi.fn();
    listenDomainChanged(DataDomain.bill, early, c);
    notifyDomainChanged(DataDomain.bill, c);
    const late = vi.fn();
    listenDomainChanged(DataDomain.bill, late, c);
    notifyDomainChanged(DataDomain.bill, c);
    notifyDomainChanged(DataDomain.budget, c);

    expect(c.read(domainSignalsProvider).count(DataDomain.bill)).toBe(2);
    expect(early).toHaveBeenCalledTimes(2);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a listening page reloads silently on each change of its domain while mounted', () => {
    const c = new AppContainer();
    const reload = vi.fn();
    function Page() {
      useListenDomainChanged(DataDomain.wish, reload);
      return <div>心愿</div>;
    }
    const { unmount } = render(
      <ContainerScope container={c}>
        <Page />
      </ContainerScope>,
    );
    act(() => notifyDomainChanged(DataDomain.wish, c));
    act(() => notifyDomainChanged(DataDomain.user, c));
    expect(reload).toHaveBeenCalledTimes(1);
    unmount();
    notifyDomainChanged(DataDomain.wish, c);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('tab page lifecycle', () => {
  it('first appearance once; later activations of its own tab and resumes on it run onPageAppear', () => {
    activeTabStore.setState({ index: 1, seq: 5 }, true);
    const first = vi.fn();
    const appear = vi.fn();
    function PlanCentre() {
      useTabPageLifecycle({ tabIndex: 2, onFirstAppear: first, onPageAppear: appear });
      return <div>计划</div>;
    }
    // The tap that builds the page was written before it listened: first showing only.
    act(() => activateTab(2));
    render(<PlanCentre />);
    expect(screen.getByText('计划')).toBeInTheDocument();
    expect(first).toHaveBeenCalledTimes(1);
    expect(appear).not.toHaveBeenCalled();

    act(() => activateTab(1));
    act(() => activateTab(2));
    act(() => activateTab(2));
    expect(appear).toHaveBeenCalledTimes(2);

    document.dispatchEvent(new Event('visibilitychange'));
    expect(appear).toHaveBeenCalledTimes(3);
    act(() => activateTab(0));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(appear).toHaveBeenCalledTimes(3);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

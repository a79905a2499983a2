// "我的账本": every book of the user as a card, the add cell, and joining a shared book by code.
import { BaseState } from '@/core/base/base_state';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { GridLayoutHelpers } from '@/config/responsive/breakpoints';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import type { BillBookManageParams } from '@/features/bill_book/bill_book_screens';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { useMountedRef } from '@/core/state/use_mounted';
import { StorageManager } from '@/core/storage/secure_storage';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVAJoinBookSheet } from '@/shared/widgets/input/tva_join_book_sheet';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { PullToRefreshView } from '@/shared/widgets/refresh/pull_to_refresh_view';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { billBookListProvider } from '../view_models/bill_book_list_notifier';
import { BillBookCardView } from './bill_book_card_view';
import styles from './bill_book_pages.module.css';

/**
 * A function rather than a constant, so the size is read at each render and not once when the
 * module loads.
 */
const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Each field of the params is optional, so the page can be opened with none; autoJoin is then
 * false and the join sheet waits for its button.
 */
export function BillBookListPage(params: Partial<BillBookManageParams>) {
  const notifier = useProvider(billBookListProvider);
  const state = useStore(notifier.store);
  const route = usePageRoute();
  const nav = useAppRouterX();
  const mounted = useMountedRef();
  const autoJoin = params?.autoJoin ?? false;

  // Shared by the automatic opening and the button in the app bar. It does not navigate: the
  // notifier puts the joined book's uuid in the state, and the effect on pendingJoinedBookUuid
  // opens the detail.
  const runJoinFlow = async () => {
    const code = await TVAJoinBookSheet.show();
    // null means the sheet was closed without a code. The page may also have gone while the sheet
    // was open, and no join is started then.
    if (code !== null && mounted.current) await notifier.joinBook(code);
  };

  useEffect(() => {
    // The list is not awaited, so the join sheet can open while the books are still loading.
    const frame = requestAnimationFrame(() => {
      void notifier.fetchData();
      if (autoJoin) void runJoinFlow();
    });
    // Cancelling the frame stops both the fetch and the automatic sheet if the page leaves before
    // it runs.
    return () => cancelAnimationFrame(frame);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // Picks up changes made elsewhere, for example a switch of book in the grid page, without asking
  // the user to pull.
  useListenDomainChanged(DataDomain.billBook, () => void notifier.fetchData({ silent: true }));

  // A book just joined opens its detail, once.
  const pending = state.pendingJoinedBookUuid;
  useEffect(() => {
    if (!pending) return;
    // Consumed before navigating, so that returning to this page or a later run of the effect
    // doesn't open the same book again. The local pending keeps the uuid for the push.
    notifier.consumePendingJoin();
    // The request is used up even when the page is gone, but only a mounted page navigates.
    if (mounted.current) void nav.pushBillBookDetail(pending);
  }, [pending, notifier, nav, mounted]);

  const viewer = StorageManager.instance;
  // The column count comes from the window's size at this render and goes straight into the grid
  // template; a count of 3 gives repeat(3, 1fr).
  const columns = GridLayoutHelpers.billBookGridColumns(windowSize());
  // Falls back to an empty list when the state has nothing to show, which keeps the length tests
  // below free of null checks.
  const books = BaseState.shown(state.books) ?? [];
  let body;
  // Full-page loading and error views appear only without books. With some already loaded, a
  // failed refresh keeps the cards. The retry button asks for an ordinary fetch, while pulling
  // asks for a silent one and returns its promise, so the refresh view can tell when it ends.
  if (state.books.kind === 'loading' && books.length === 0) body = <TVALoadingIndicator />;
  else if (state.books.kind === 'error' && books.length === 0)
    body = (
      <ErrorStateWidget
        message={state.books.message}
        offline={state.books.offline}
        onRetry={() => void notifier.fetchData()}
      />
    );
  else if (books.length === 0) body = <EmptyStateWidget title="还没有账本" imageName="icon_budget_nodata" />;
  else
    body = (
      <PullToRefreshView
        onRefresh={() => notifier.fetchData({ silent: true })}
        testId="bill_book_list_refresh"
      >
        <div
          className={styles.listGrid}
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
          data-testid="bill_book_grid"
        >
          {books.map((book) => (
            <div key={book.tvBillBook.uuid} className={styles.listCell}>
              <BillBookCardView
                book={book}
                viewer={viewer}
                onTap={() => void nav.pushBillBookDetail(book.tvBillBook.uuid)}
              />
            </div>
          ))}
          <div className={styles.listCell}>
            <SpringButton
              className={styles.addCell}
              testId="btn_bill_book_add"
              ariaLabel="新建账本"
              onTap={() => {
                // A tap handled after the page has gone opens nothing.
                if (mounted.current) void nav.pushBillBookManageAdd();
              }}
            >
              <img src={assetUrl('assets/images/bill_book/icon_billbook_add.png')} alt="" draggable={false} />
            </SpringButton>
          </div>
        </div>
      </PullToRefreshView>
    );

  // The join button sits in the app bar, outside the switched body, so a code can be entered while
  // the list is loading, empty or failed.
  return (
    <GradientScaffold
      testId="page_bill_book_manage"
      appBar={
        <CustomAppBar
          title="我的账本"
          onBack={() => route.pop()}
          canPop
          rightWidget={
            <SpringButton
              className={styles.joinButton}
              testId="btn_booklist_join"
              ariaLabel="加入账本"
              onTap={() => void runJoinFlow()}
            >
              <img
                src={assetUrl('assets/images/bill_book/icon_booklist_join.png')}
                alt=""
                draggable={false}
              />
            </SpringButton>
          }
        />
      }
      body={<div className={styles.listBody}>{body}</div>}
    />
  );
}

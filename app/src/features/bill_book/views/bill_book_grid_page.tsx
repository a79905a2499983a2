// "选择账本": the user's books as cards; a tap makes that book the current one.
import { BaseState } from '@/core/base/base_state';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { GridLayoutHelpers } from '@/config/responsive/breakpoints';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { DataDomain, useNotifyDomainChanged } from '@/core/state/data_domain';
import { useMountedRef } from '@/core/state/use_mounted';
import { StorageManager } from '@/core/storage/secure_storage';
import { IPadPopupPageLayout } from '@/shared/widgets/ipad/ipad_popup_page_layout';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import type { BillBookModel } from '@/shared/models/bill_book_models';
import { billBookListProvider } from '../view_models/bill_book_list_notifier';
import { BillBookCardView } from './bill_book_card_view';
import styles from './bill_book_pages.module.css';
import { showSuccess } from '@/core/base/holder';

/**
 * Reads the same provider as the list page, but a tap here switches the current book instead of
 * opening its detail.
 */
export function BillBookGridPage() {
  const notifier = useProvider(billBookListProvider);
  const state = useStore(notifier.store);
  const route = usePageRoute();
  const mounted = useMountedRef();
  const notify = useNotifyDomainChanged();

  useEffect(() => {
    // The request waits for the next frame, and the cleanup cancels it if the page closes first.
    const frame = requestAnimationFrame(() => void notifier.fetchData());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const close = () => {
    // With no page beneath there is nothing to return to, so the call is then ignored. Both the
    // layout's close button and a finished selection come through here.
    if (route.canPop) route.pop();
  };

  const select = async (book: BillBookModel) => {
    const storage = StorageManager.instance;
    // Tapping the book already in use writes nothing, signals nothing and shows no message; the
    // page just closes.
    if (!book.isCurrentBook(storage)) {
      const b = book.tvBillBook;
      // The switch is awaited so that listeners told afterwards read the new book from storage. A
      // book without a start day is stored with day 1, and memberCount is 0 when the member list
      // is empty.
      await storage.switchBillBook(b.title, b.startDay ?? 1, b.currencySymbol, b.uuid, {
        isOwner: book.isOwner(storage),
        memberCount: book.familyList.length,
        familyBookStatus: book.familyBookStatus,
      });
      // Without the signal the home tab would keep the old book's month while bills go to the new one.
      notify(DataDomain.billBook);
      // Placed after the signal, so other pages learn of the switch even if this one closed during
      // the write. Returning here also skips close, which could otherwise pop a different page.
      if (!mounted.current) return;
      showSuccess('账本切换成功');
    }
    close();
  };

  // Passed to each card, which needs the user's stored data to judge the book.
  const viewer = StorageManager.instance;
  const columns = GridLayoutHelpers.billBookGridColumns({
    width: window.innerWidth,
    height: window.innerHeight,
  });
  // When there is no data to show this becomes an empty list, so the branches below can rely on
  // the length alone.
  const books = BaseState.shown(state.books) ?? [];
  let body;
  // Loading and failure replace the body only while there are no cards; a repeated fetch leaves
  // existing cards in place.
  if (state.books.kind === 'loading' && books.length === 0)
    body = (
      <div className={styles.centre}>
        <TVALoadingIndicator />
      </div>
    );
  else if (state.books.kind === 'error' && books.length === 0)
    body = <div className={styles.centre}>加载失败</div>;
  else if (books.length === 0) body = <div className={styles.centre}>还没有账本</div>;
  else
    body = (
      <div className={styles.gridBody}>
        <div className={styles.gridGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {books.map((book) => (
            <div key={book.tvBillBook.uuid} className={styles.gridCell}>
              <BillBookCardView book={book} viewer={viewer} onTap={() => void select(book)} />
            </div>
          ))}
        </div>
      </div>
    );

  return (
    <div className={styles.gridPage} data-testid="page_bill_book_grid">
      <IPadPopupPageLayout title="选择账本" onClose={close}>
        {body}
      </IPadPopupPageLayout>
    </div>
  );
}

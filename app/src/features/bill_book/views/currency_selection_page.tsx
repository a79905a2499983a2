// "选择货币": the currencies the server offers; a tap closes the page with the currency.
import { useEffect } from 'react';
import { BaseState } from '@/core/base/base_state';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { billBookCurrency } from '../bill_book_screens';
import { usePageRoute } from '@/core/router/router_context';
import type { BillBookCurrencyParams } from '@/features/bill_book/bill_book_screens';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { BillBookCurrency } from '../models/bill_book_currency';
import { currencySelectionProvider } from '../view_models/currency_selection_notifier';
import styles from './currency_selection_page.module.css';

/**
 * Drawn in a box of 16 units where y grows downwards: the short stroke falls from 8.8 to 12.48 and
 * the long one rises to 4.48. The check class sets the size on screen.
 */
function Checkmark() {
  return (
    <svg viewBox="0 0 16 16" className={styles.check} data-testid="currency_check">
      <path
        d="M3.2 8.8 L6.72 12.48 L13.12 4.48"
        fill="none"
        stroke="#28292D"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The whole row is the tap target. The icon and check containers are rendered even when they have
 * nothing inside, so each row has the same structure whether or not it is marked.
 */
function CurrencyRow({
  currency,
  marked,
  onTap,
}: {
  currency: BillBookCurrency;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className={styles.row}
      onClick={onTap}
      role="button"
      tabIndex={0}
      data-testid={`currency_row_${currency.currencyAbbr}`}
    >
      <span className={`${styles.title} ${textStyles.font14Medium}`}>{currency.title}</span>
      <span
        className={textStyles.font14Regular}
      >{`${currency.currencySymbol} ${currency.currencyAbbr}`}</span>
      <div className={styles.icon}>
        {currency.iconUrl ? (
          <TVACachedImage src={currency.iconUrl} fit="cover" placeholder={<div />} errorView={<div />} />
        ) : null}
      </div>
      <div className={styles.checkSlot}>{marked && <Checkmark />}</div>
    </div>
  );
}

/**
 * The selected code picks the provider, and the mark is then drawn from the notifier's state
 * rather than from the params. The page saves nothing itself: the chosen currency is the value it
 * pops with, and its opener decides what to do with it.
 */
export function CurrencySelectionPage(params: BillBookCurrencyParams) {
  const notifier = useProvider(currencySelectionProvider(params.selectedCode));
  const state = useStore(notifier.store);
  const route = usePageRoute(billBookCurrency);

  useEffect(() => {
    // Starts one frame after mounting; leaving before then cancels it, so no request is sent.
    const frame = requestAnimationFrame(() => void notifier.fetchData());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Missing data becomes an empty list, which the branches below treat as nothing to show.
  const currencies = BaseState.shown(state.currencies) ?? [];
  let body;
  // Loading and error take the page only while the list is empty. In the list itself, three
  // currencies get two separators, since the first row has none above it. The row key joins id and
  // position, so two entries with the same id still have distinct keys.
  if (state.currencies.kind === 'loading' && currencies.length === 0) body = <TVALoadingIndicator />;
  else if (state.currencies.kind === 'error' && currencies.length === 0)
    body = (
      <ErrorStateWidget
        message={state.currencies.message}
        offline={state.currencies.offline}
        onRetry={() => void notifier.fetchData()}
      />
    );
  else if (currencies.length === 0)
    body = <EmptyStateWidget title="暂无货币数据" imageName="icon_budget_nodata" />;
  else
    body = (
      <div className={styles.panel}>
        {currencies.map((c, i) => (
          <div key={`${c.id}-${i}`}>
            {i > 0 && <div className={styles.separator} />}
            <CurrencyRow
              currency={c}
              marked={c.currencyAbbr === state.selectedCode}
              onTap={() => route.pop(c)}
            />
          </div>
        ))}
      </div>
    );

  // Going back pops without a value, unlike a tap on a row, so the opener can tell a cancelled
  // choice from a made one.
  return (
    <GradientScaffold
      testId="page_currency_selection"
      appBar={<CustomAppBar title="选择货币" onBack={() => route.pop()} canPop />}
      body={<div className={styles.body}>{body}</div>}
    />
  );
}

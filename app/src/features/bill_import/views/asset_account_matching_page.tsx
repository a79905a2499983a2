// "/bill-import/asset-matching": each pay way of the chosen bills with the account its bills go
// to; "确认导入" books them and leaves the flow for the personal centre tab.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import {
  ACCOUNT_OTHER_ICON,
  TVAAccountSelectSheet,
} from '@/shared/widgets/selector/tva_account_select_sheet';
import type { BillImportRecord } from '../models/bill_import_models';
import {
  AssetAccountMatchingNotifier,
  type AssetAccountMatchingItem,
} from '../view_models/asset_account_matching_notifier';
import styles from './import_flow.module.css';
import { LostImportPage } from './lost_import_page';

/**
 * Typed as a guard, so the icon is a plain string where it passes. undefined, an empty text and a
 * bare path all fail the test and lead to the fallback icon.
 */
const isWebAddress = (s: string | undefined): s is string => s !== undefined && /^https?:\/\//i.test(s);

/**
 * The right-hand end of a row. The name falls back from accountName to assetName with ||, so an
 * empty accountName is skipped as well as a missing one.
 */
function MatchedAccount({ item }: { item: AssetAccountMatchingItem }) {
  const a = item.matchedAccount;
  if (!a) return <span className={`${styles.unmatched} ${textStyles.font12Regular}`}>未匹配</span>;
  // One element serves three cases: while the remote icon loads, when it fails, and when the
  // account has no web address for an icon.
  const fallback = (
    <span className={styles.accountTile}>
      <img className={styles.accountIconImg} src={assetUrl(ACCOUNT_OTHER_ICON)} alt="" draggable={false} />
    </span>
  );
  return (
    <span className={styles.matched}>
      <span className={`${styles.accountName} ${textStyles.font14Bold}`}>
        {a.accountName || a.assetName || ''}
      </span>
      <span className={styles.accountIcon}>
        {isWebAddress(a.assetIcon) ? (
          <TVACachedImage
            src={a.assetIcon}
            className={styles.accountIconImg}
            fit="contain"
            placeholder={fallback}
            errorView={fallback}
          />
        ) : (
          fallback
        )}
      </span>
    </span>
  );
}

/**
 * Decides between the two pages before any hook runs. The notifier lives in MatchingBody, so the
 * lost page creates none and sets up no matching; putting the early return into a component with
 * hooks would make their order depend on lost.
 */
export function AssetAccountMatchingPage({
  importResult,
  billList,
  payWays,
  lost = false,
}: {
  importResult: readonly BillImportRecord[];
  billList: readonly Readonly<Record<string, unknown>>[];
  payWays: ReadonlySet<string>;
  /** Opened without the confirmed bills (after a reload). */
  lost?: boolean;
}) {
  if (lost) return <LostImportPage testId="page_import_lost" />;
  return <MatchingBody importResult={importResult} billList={billList} payWays={payWays} />;
}

/**
 * Holds the matching page proper: the notifier owns the rows and the import flag, and this
 * component wires taps, the account sheet and navigation to it.
 */
function MatchingBody({
  importResult,
  billList,
  payWays,
}: {
  importResult: readonly BillImportRecord[];
  billList: readonly Readonly<Record<string, unknown>>[];
  payWays: ReadonlySet<string>;
}) {
  const container = useContainer();
  const routerX = useAppRouterX();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new AssetAccountMatchingNotifier(container));
  const s = useStore(notifier.store);

  // Runs after the first render and again whenever one of the three props is a new object, even
  // with equal contents. Callers should pass the same references across renders, or setupData is
  // called again in the middle of matching.
  useEffect(
    () => notifier.setupData(importResult, billList, payWays),
    [notifier, importResult, billList, payWays],
  );

  const choose = async (index: number) => {
    // Reads the notifier's current state, not the s of the last render, so the tap works on the
    // latest match. An index without an item ends here.
    const item = notifier.state.matchingItems[index];
    if (!item) return;
    const matched = item.matchedAccount;
    // A matched account without a uuid can't be marked in the sheet, so the sheet then opens with
    // nothing preselected.
    const preselected = matched?.uuid
      ? AssetAccountSelectModel.chosen(matched.uuid, matched.assetName ?? '')
      : null;
    // The account list is requested anew on each tap and handed to the sheet, and the function
    // waits here until the sheet gives its answer.
    const picked = await TVAAccountSelectSheet.show(notifier.accountListLoad(), preselected, {
      title: '选择资金账户',
      onCreateAccount: () => void routerX.pushAddAccount(),
    });
    // Two cases end without a change: the sheet gave no account, or the page went away while it
    // was open.
    if (!picked || notifier.disposed) return;
    // The no-account option is stored as null, which the row shows as "未匹配", the same as a pay way
    // that was not matched yet. The index was taken before the wait, so it relies on the rows
    // keeping their order meanwhile.
    notifier.updateMatchingAccount(index, picked.isNoAccountOption ? null : picked);
  };

  // A false result leaves the user on this page with the matches as they are, ready for another
  // try.
  const confirm = async () => {
    const ok = await notifier.confirmImport();
    // Leaving while the import ran keeps the user where they went.
    if (ok && !notifier.disposed) routerX.goPersonalCenter();
  };

  // Rows are keyed by pay way, so each may appear once, while taps pass the row's index to choose.
  // The confirm button depends on isImporting alone: unmatched rows don't block it, and it stays
  // disabled while an import runs so a second tap can't start another.
  const body = (
    <div className={styles.column}>
      <p className={`${styles.explain} ${textStyles.font13Regular}`}>
        请为以下支付方式匹配资金账户，导入的账单将记录在关联的资金账户下
      </p>
      <div className={styles.matchList}>
        {s.matchingItems.map((item, i) => (
          <SpringButton
            key={item.payWay}
            className={styles.matchCard}
            pressedScale={0.98}
            onTap={() => void choose(i)}
            testId={`match_row_${i}`}
            ariaLabel={item.payWay}
          >
            <span className={`${styles.payWay} ${textStyles.font14Medium}`}>{item.payWay}</span>
            <img
              className={styles.yellowArrow}
              src={assetUrl('assets/images/bill_import/icon_arrow_right_yellow.png')}
              alt=""
              draggable={false}
            />
            <span className={styles.matchEnd}>
              <MatchedAccount item={item} />
            </span>
          </SpringButton>
        ))}
        <p className={`${styles.matchNote} ${textStyles.font12Regular}`}>
          未匹配的支付方式将会默认归纳到不计入账户
        </p>
      </div>
      <div className={styles.footer}>
        <TVAYellowLongButton
          title={s.isImporting ? '导入中...' : '确认导入'}
          disabled={s.isImporting}
          onTap={() => void confirm()}
          testId="btn_import_confirm"
        />
      </div>
    </div>
  );
  // The outer element carries the test id and the full height around the scaffold. The back button
  // pops this page's own route, whereas a finished import leaves through goPersonalCenter.
  return (
    <div data-testid="page_asset_account_matching" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="匹配资金账户"
            leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })}
          />
        ),
      })}
    </div>
  );
}

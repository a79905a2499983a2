// "添加账户": the account types of the catalogue by kind; a bank type asks for the bank first.
import { useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { AddAccountFormParams } from '../models/add_account_form_params';
import type { AssetBaseTypeItem } from '../models/asset_base_models';
import { AddAccountNotifier } from '../view_models/add_account_notifier';
import styles from './add_account_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/** The bank sheet has slid away before the form opens. */
const BANK_SHEET_DELAY_MS = 300;
/**
 * Cannot be cancelled and never rejects, so the caller has to check after it whether the page
 * still exists.
 */
const wait = (ms: number) => new Promise<void>((r) => window.setTimeout(r, ms));

/** Columns and cell width (design units) of a type grid on a screen `width` design units wide. */
export function typeGridLayout(width: number): { columns: number; cellWidth: number } {
  // A width of 375 gives 351 / 70, so 5 columns, and cells of 325 / 5 = 65. Below 94 the division
  // would round down to 0 or less; the lower bound of 1 keeps the cell width from being divided by
  // zero.
  const columns = Math.max(1, Math.floor((width - 24) / 70));
  return { columns, cellWidth: (width - 50) / columns };
}

/**
 * Loads the catalogue once mounted and draws one grid per kind. A tapped type leads to the form,
 * directly or by way of the bank sheet, and a successful add closes this page as well.
 * returnToAssetHome is not used here, only passed on in the form's parameters.
 */
export function AddAccountPage({ returnToAssetHome = false }: { returnToAssetHome?: boolean }) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new AddAccountNotifier(container));
  const state = useStore(notifier.store);
  const alive = useMountedRef();

  useEffect(() => {
    queueMicrotask(() => void notifier.loadAccountTypes());
    return () => {};
  }, [notifier]);

  // Both paths of onType end here. Any answer other than true, such as leaving the form without
  // saving, keeps this page open for another choice.
  const openForm = async (params: AddAccountFormParams) => {
    const added = await nav.pushAddAccountForm(params);
    // Back where the flow started: the form has closed, now this page goes too.
    if (added === true && alive.current) {
      // With nothing to pop to, the flow ends on the calendar instead.
      if (route.canPop) route.pop();
      else nav.goCalendar();
    }
  };

  const onType = async (type: AssetBaseTypeItem) => {
    const accountType = type.formAccountType;
    // Without a bank, the type itself is the base: its uuid goes into assetBaseUuid, its icon into
    // typeIcon, and there is no parent. With a bank, the bank's uuid and icon are sent, and the
    // type's uuid moves to parentTypeUuid.
    if (!type.needsBankSelection) {
      await openForm(
        AddAccountFormParams({
          typeTitle: type.title,
          accountType,
          bankName: null,
          bankIcon: null,
          assetBaseUuid: type.uuid,
          parentTypeUuid: null,
          typeIcon: type.iconUrl,
          returnToAssetHome,
        }),
      );
      return;
    }
    // The sheet opens at once over the banks' load: its loading form, the list, or the failure.
    const banks = notifier.bankListLoad(type.uuid);
    // The sheet answers with a row index, not with a bank. The same load object is given to the
    // sheet and read again afterwards, so the index is looked up in the list that the sheet drew
    // from.
    const index = await BaseBottomSheet.show<number>(<BankSheetContent load={banks} />, {
      title: '选择银行',
      useSafeArea: false,
      testId: 'sheet_bank_select',
    });
    // Compared with null because index 0, the first bank, is a valid choice that a truthiness test
    // would drop.
    const bank = index === null ? undefined : BaseState.shown(banks.read())?.[index];
    // Undefined covers both a sheet closed without a choice and an index with no bank behind it.
    if (bank === undefined || !alive.current) return;
    await wait(BANK_SHEET_DELAY_MS);
    // Checked a second time because the page can be left during the delay, and the form must not
    // open over whatever replaced it.
    if (!alive.current) return;
    await openForm(
      AddAccountFormParams({
        typeTitle: type.title,
        accountType,
        bankName: bank.title,
        bankIcon: bank.iconUrl,
        assetBaseUuid: bank.uuid,
        parentTypeUuid: type.uuid,
        typeIcon: null,
        returnToAssetHome,
      }),
    );
  };

  // Dividing by the scale turns the screen width into design units: 750 at a scale of 2 is 375.
  // The grid's style multiplies the cell width by --u to get back to screen size.
  const grid = typeGridLayout(SizeConfig.screenWidth / SizeConfig.scaleWidth);
  // An error takes over the body only when there is no catalogue to show; if one is still there,
  // the grids stay. While the first load runs, the three section titles stand over empty grids.
  const catalogue = BaseState.shown(state.types);
  const body =
    state.types.kind === 'error' && catalogue === undefined ? (
      <ErrorStateWidget
        message={state.types.message}
        offline={state.types.offline}
        onRetry={() => void notifier.loadAccountTypes()}
      />
    ) : (
      <div className={styles.scroll}>
        {(
          [
            ['储蓄账户', catalogue?.savingTypes ?? []],
            ['信用账户', catalogue?.creditTypes ?? []],
            ['充值账户', catalogue?.rechargeTypes ?? []],
          ] as const
        ).map(([title, types]) => (
          <section key={title} className={styles.section}>
            <div className={`${styles.sectionTitle} ${textStyles.font16Bold}`}>{title}</div>
            <div
              className={styles.grid}
              style={{ gridTemplateColumns: `repeat(${grid.columns}, calc(var(--u) * ${grid.cellWidth}))` }}
            >
              {types.map((t) => (
                <div
                  key={t.uuid}
                  className={styles.cell}
                  role="button"
                  aria-label={t.title}
                  data-testid={`btn_asset_type_${t.uuid}`}
                  onClick={() => void onType(t)}
                >
                  <div className={styles.iconFrame}>
                    <TVACachedImage src={t.iconUrl || null} className={styles.icon} fit="contain" />
                  </div>
                  {/* A long name ("其他信用账户") shrinks to the cell instead of losing its end. */}
                  <AutoScaleText
                    text={t.title}
                    className={`${styles.cellTitle} ${textStyles.font12Regular}`}
                  />
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    );
  return (
    <div data-testid="page_add_account" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="添加账户" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />
        ),
      })}
    </div>
  );
}

/**
 * Subscribes to the load it is given, so an open sheet moves from the indicator to the list or the
 * failure without being shown again.
 */
function BankSheetContent({ load }: { load: PickerListLoad<AssetBaseTypeItem> }) {
  const sheet = useSheetNavigator<number>();
  // Both functions are passed detached, so they must work without their object. React also expects
  // read to return the same reference until something changes, or it would render again without
  // end.
  const state = useSyncExternalStore(load.subscribe, load.read);
  const banks = BaseState.shown(state);
  // The list is tested before the error, so banks that can be shown win over a failure. The retry
  // button gets a handler only if the load says a retry makes sense.
  if (banks === undefined)
    return (
      <div className={styles.bankStatus}>
        {state.kind === 'error' ? (
          <ErrorStateWidget
            message={state.message}
            offline={state.offline}
            onRetry={state.retryable ? load.reload : undefined}
          />
        ) : (
          <TVALoadingIndicator />
        )}
      </div>
    );
  // Each row pops its position, which onType resolves to the bank. The row prefers cardName, but
  // the form receives the bank's title, so the two texts can differ. An empty icon URL is turned
  // into null for the image.
  return (
    <div className={styles.bankList}>
      {banks.map((b, i) => (
        <div
          key={b.uuid}
          className={styles.bankRow}
          role="button"
          data-testid={`row_bank_${b.uuid}`}
          onClick={() => sheet.pop(i)}
        >
          <TVACachedImage src={b.iconUrl || null} className={styles.bankIcon} fit="contain" />
          <span className={`${styles.bankName} ${textStyles.font14Regular}`}>{b.cardName ?? b.title}</span>
        </div>
      ))}
    </div>
  );
}

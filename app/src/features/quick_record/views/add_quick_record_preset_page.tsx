// "新增快捷记账": a category, an amount, for expenses the two bill marks and an account, and
// a remark, saved as a new preset of the current book. Presets are never edited.
import { useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { CategorySelectionParams } from '@/features/timing_record/timing_record_screens';
import { quickRecordPresetAdd } from '../quick_record_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';
import { TVAAccountSelectSheet } from '@/shared/widgets/selector/tva_account_select_sheet';
import { formattedAmount } from '../models/add_quick_record_preset_state';
import { AddQuickRecordPresetNotifier } from '../view_models/add_quick_record_preset_notifier';
import styles from './add_quick_record_preset_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/** The success alert is seen before the page goes. */
/** The account picker has slid away before the add-account page opens. */
const CREATE_ACCOUNT_DELAY_MS = 300;

/**
 * Resolves after the given time and cannot be cancelled, so the caller has to check for itself
 * that the page is still there when it resumes.
 */
const wait = (ms: number) => new Promise<void>((r) => window.setTimeout(r, ms));

/**
 * Holds no state: the picture, the text colour and aria-checked follow `selected`, and a tap is
 * merely reported through onTap. The mark changes on screen once the notifier's store has changed
 * and the page renders again.
 */
function OptionButton({
  title,
  selected,
  selectedPicture,
  onTap,
  testId,
}: {
  title: string;
  selected: boolean;
  /**
   * Asset path used while selected; the unselected picture is shared by both marks and fixed
   * below.
   */
  selectedPicture: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      className={styles.option}
      role="checkbox"
      aria-checked={selected}
      aria-label={title}
      data-testid={testId}
      onClick={onTap}
    >
      <img
        className={styles.optionPicture}
        src={assetUrl(selected ? selectedPicture : 'assets/images/quick_record/icon_chat_unselected.png')}
        alt=""
        draggable={false}
      />
      <span
        className={`${styles.optionTitle} ${textStyles.font14Regular}`}
        style={{ color: selected ? '#28292D' : '#93918E' }}
      >
        {title}
      </span>
    </div>
  );
}

/**
 * A null name means no account is chosen and shows the hint "选择账户" in the grey hint colour. There
 * is no checked state as on the marks, since a tap opens the picker instead of flipping a value.
 */
function AssetAccountButton({ name, onTap }: { name: string | null; onTap: () => void }) {
  return (
    <div
      className={`${styles.option} ${styles.account}`}
      role="button"
      data-testid="btn_quick_record_account"
      onClick={onTap}
    >
      <span
        className={`${styles.optionTitle} ${textStyles.font14Regular}`}
        style={{ color: name ? '#28292D' : '#93918E' }}
      >
        {name ?? '选择账户'}
      </span>
    </div>
  );
}

/**
 * Rendering uses `state`, while the handlers read notifier.state at the moment of the tap, so they
 * start from the latest values. A handler that waits for another page or sheet checks `alive`
 * before it goes on, because this page may have been left in the meantime.
 */
export function AddQuickRecordPresetPage() {
  const container = useContainer();
  const route = usePageRoute(quickRecordPresetAdd);
  const routerX = useAppRouterX();
  const notifier = usePageNotifier(() => new AddQuickRecordPresetNotifier(container));
  const state = useStore(notifier.store);
  const remarkRef = useRef<HTMLInputElement>(null);
  const alive = useMountedRef();

  // Blurring the input is what hides the on-screen keyboard; if the field is not mounted or not
  // focused, this does nothing.
  const dismissKeyboard = () => remarkRef.current?.blur();

  // The bill type passed on is the one in the picker's result, not the one read before the wait,
  // because the chosen category may belong to the other type. The type matters beyond the
  // category: the row with the marks and the account is rendered for type 1 alone.
  const onSelectCategory = async () => {
    dismissKeyboard();
    const s = notifier.state;
    const result = await routerX.pushCategorySelection(
      CategorySelectionParams({
        mode: 'both',
        billType: s.billType,
        primaryUuid: s.categoryPrimaryUuid,
        secondaryUuid: s.categorySecondaryUuid,
      }),
      'quick-record',
    );
    // Without a result the earlier category stays in place.
    if (!result || !alive.current) return;
    // A primary without secondaries comes back without a secondary name: it shows under its own.
    notifier.selectCategory(
      result.billType,
      result.iconUrl,
      result.primaryUuid,
      result.secondaryName || result.primaryName,
      result.secondaryUuid,
    );
  };

  // The amount arrives through the callback, so nothing is awaited here, and as long as the
  // callback is not run the amount stays as it was.
  const onInputAmount = () => {
    dismissKeyboard();
    void BudgetKeyboardSheet.show((amount) => notifier.setAmount(amount), '金额：', notifier.state.amount);
  };

  // Stores the picked account in the notifier. It calls itself again by way of onCreateAccount,
  // which brings the user back to the picker after the add-account page; a choice made there is
  // stored by that inner call.
  const onSelectAssetAccount = async (): Promise<void> => {
    const service = container.read(assetAccountSelectServiceProvider);
    // Made anew on each call, so a sheet reopened after the add-account page gets its own load
    // instead of the earlier one.
    const rows = new PickerListLoad(() => service.readAssetAccountList()).started();
    const { assetAccountUuid: uuid, assetAccountName: name } = notifier.state;
    // A null uuid means no account, hence nothing to preselect. With a uuid but no name, an empty
    // text stands in for the name.
    const selected = uuid === null ? null : AssetAccountSelectModel.chosen(uuid, name ?? '');
    // The sheet gets a plain callback and the async steps run detached from it. Their order
    // matters: let the sheet slide away, open the add-account page, and show the picker again once
    // that page is done.
    const onCreateAccount = () => {
      void (async () => {
        await wait(CREATE_ACCOUNT_DELAY_MS);
        // The page can be left within the 300 ms; without this check the add-account page would
        // open over whatever is shown by then.
        if (!alive.current) return;
        await routerX.pushAddAccount();
        // The result of pushAddAccount is not looked at, so the picker comes back whether or not
        // an account was added.
        if (alive.current) await onSelectAssetAccount();
      })();
    };
    const row = await TVAAccountSelectSheet.show(rows, selected, { onCreateAccount });
    // No row means nothing was chosen, and the earlier account is kept.
    if (!row || !alive.current) return;
    // The "no account" row is a real choice, unlike a closed sheet: it clears the account by
    // storing a null uuid.
    if (row.isNoAccountOption) notifier.selectAssetAccount({ uuid: null });
    else notifier.selectAssetAccount({ uuid: row.uuid, name: row.name });
  };

  // The page does not pop itself here. It hands savePreset a closer for its own route, which
  // leaves the closing to the notifier. While isSaving is set the save button is disabled, which
  // keeps a second tap from starting another save.
  const onSave = async () => {
    dismissKeyboard();
    await notifier.savePreset(route.closer(() => true, 'settled'));
  };

  // Read from storage on each render and not subscribed to: a changed symbol shows up at the next
  // render, whatever causes it.
  const symbol = StorageManager.instance.currentBookSymbol;
  // Both a missing and an empty icon address lead to the general picture.
  const icon = state.categoryIconUrl ? (
    <TVACachedImage src={state.categoryIconUrl} className={styles.icon} fit="contain" />
  ) : (
    <img
      className={styles.icon}
      src={assetUrl('assets/images/quick_record/icon_quick_record_type.png')}
      alt=""
      draggable={false}
    />
  );

  // Clicks on the rows and buttons bubble up to this handler too, after their own handlers have
  // run. A second blur does no harm. The remark field is left out, or a tap into it would take its
  // focus away at once.
  const body = (
    // Any tap outside the remark field hides the keyboard: the cards' empty areas included.
    <div className={styles.body} onClick={(e) => e.target !== remarkRef.current && dismissKeyboard()}>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div
            className={styles.categoryRow}
            role="button"
            data-testid="btn_quick_record_category"
            onClick={() => void onSelectCategory()}
          >
            <div className={styles.iconCircle}>{icon}</div>
            <span
              className={`${styles.categoryName} ${textStyles.font16Bold} ${state.categoryName ? '' : styles.categoryHint}`}
            >
              {state.categoryName || '请选择类别'}
            </span>
            <img
              className={styles.arrow}
              src={assetUrl('assets/images/icon_arrow_right.png')}
              alt=""
              draggable={false}
            />
          </div>
          <div
            className={`${styles.greyBox} ${styles.amountRow}`}
            role="button"
            data-testid="btn_quick_record_amount"
            onClick={onInputAmount}
          >
            <span className={`${styles.label} ${textStyles.font14Regular}`}>金额：</span>
            <span
              className={`${styles.amount} ${textStyles.font16Medium}`}
              data-testid="txt_quick_record_amount"
            >
              {formattedAmount(state, symbol)}
            </span>
          </div>
          {state.billType === 1 && (
            <div className={styles.options}>
              <OptionButton
                title="可节省"
                testId="toggle_quick_record_economize"
                selected={state.isEconomize}
                selectedPicture="assets/images/quick_record/icon_chat_economy_selected.png"
                onTap={() => {
                  dismissKeyboard();
                  notifier.toggleEconomize();
                }}
              />
              <OptionButton
                title="不计入预算"
                testId="toggle_quick_record_budget"
                selected={state.isBudget}
                selectedPicture="assets/images/quick_record/icon_chat_unbudget_selected.png"
                onTap={() => {
                  dismissKeyboard();
                  notifier.toggleBudget();
                }}
              />
              <AssetAccountButton
                name={state.assetAccountName}
                onTap={() => {
                  // onSelectAssetAccount does not hide the keyboard itself, unlike the category
                  // and amount handlers, so it is done here before the sheet opens.
                  dismissKeyboard();
                  void onSelectAssetAccount();
                }}
              />
            </div>
          )}
        </div>
        <div className={`${styles.card} ${styles.remarkCard}`}>
          <div className={styles.greyBox}>
            <span className={`${styles.label} ${textStyles.font14Regular}`}>备注：</span>
            <input
              ref={remarkRef}
              className={`${styles.remarkInput} ${textStyles.font14Regular}`}
              data-testid="input_quick_record_remark"
              placeholder="在此输入备注...."
              enterKeyHint="done"
              value={state.remarkText}
              onChange={(e) => notifier.setRemark(e.target.value)}
              onKeyDown={(e) => {
                // Enter just ends the typing. The text is already in the notifier, since each
                // change is passed to setRemark, and saving is left to the button.
                if (e.key === 'Enter') dismissKeyboard();
              }}
            />
            <img
              className={styles.editIcon}
              src={assetUrl('assets/images/common/icon_edit.png')}
              alt=""
              draggable={false}
            />
          </div>
        </div>
      </div>
      <div className={styles.save}>
        <TVAYellowLongButton
          title="保存"
          testId="btn_quick_record_save"
          disabled={state.isSaving}
          onTap={() => void onSave()}
        />
      </div>
    </div>
  );

  // The back button pops the route directly, without going through savePreset.
  return (
    <div data-testid="page_add_quick_record_preset" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="新增快捷记账"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
          />
        ),
      })}
    </div>
  );
}

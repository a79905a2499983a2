// "/save-plan/game/monopoly-config" and "/save-plan/game/scratch-card-config": name the new game,
// set a board's daily dice and the range its amounts are drawn from, and create it.
import { useRef, useState } from 'react';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { AppRouterX } from '@/core/router/router_extensions';
import { RandomAmountGenerator } from '@/shared/utils/random_amount_generator';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import {
  BudgetKeyboardSheet,
  INTEGER_KEYBOARD_CONFIG,
} from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  MONOPOLY_PLAN_TYPE,
  SCRATCH_CARD_PLAN_TYPE,
  cardDays,
  clampWhole,
  drawAmounts,
  saveIndices,
  saveUpCreateProvider,
  withBound,
} from '../../view_models/save_up_create_notifier';
import { MONEY_PICTURE } from './game_style_pages';
import styles from './game_create_pages.module.css';

const EDIT_ICON = 'assets/images/common/icon_edit.png';
const KEY_WIDTH = 109;

/**
 * What sets the two configuration pages apart. `GameConfigPage` holds the shared behaviour and
 * reads each difference from here: texts, limits, the dice row and where to go once the plan
 * exists.
 */
interface ConfigKind {
  testId: string;
  title: string;
  button: string;
  defaultName: string;
  planType: number;
  /**
   * Upper limit for both ends of the amount range: `editBound` passes it to `clampWhole` with each
   * entered value, so boards use 999 and cards 9999.
   */
  maxAmount: number;
  /**
   * Governs two places that must agree: whether the dice row is drawn, and whether `dfwDiceNum` is
   * sent or left undefined in the create request.
   */
  withDice: boolean;
  /**
   * Called with the id that `createPlan` gave back; the caller discards whatever it returns.
   */
  open: (nav: AppRouterX, id: string) => unknown;
}

const MONOPOLY: ConfigKind = {
  testId: 'page_monopoly_game_config',
  title: '设置大富翁棋盘',
  button: '创建存钱大富翁',
  defaultName: '青梧海盗寻宝团',
  planType: MONOPOLY_PLAN_TYPE,
  maxAmount: 999,
  withDice: true,
  open: (nav, id) => nav.pushMonopolyGameDetail(id),
};

const SCRATCH_CARD: ConfigKind = {
  testId: 'page_scratch_card_config',
  title: '设置存钱刮刮乐',
  button: '创建存钱刮刮乐',
  defaultName: '开心刮刮乐',
  planType: SCRATCH_CARD_PLAN_TYPE,
  maxAmount: 9999,
  withDice: false,
  open: (nav, id) => nav.pushScratchCardDetail(id),
};

/**
 * Takes the focus off the name input, which also puts away the device's own keyboard. Both
 * optional calls matter: nothing may be focused, and the cast does not prove that the focused
 * element has a `blur` method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * One end of the range. The entire item is the button, so a tap on the label opens the keypad as
 * well as a tap on the number or the pencil.
 */
function AmountRangeItem({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.rangeItem} onClick={onTap} data-testid={testId}>
      <span className={styles.rangeLabel}>{label}</span>
      <span className={styles.valueTap}>
        <span data-testid={`${testId}_value`}>{value}</span>
        <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" />
      </span>
    </button>
  );
}

interface ConfigArgs {
  templateName: string | null;
  coverUrl: string | null;
  /**
   * Not used for display; it goes unchanged into the create request as `templateOperUuid`.
   */
  templateUuid: string | null;
  /** The squares (boards) or the days (cards) the amounts go on. */
  indices: readonly number[];
}

/**
 * Holds the form state for both kinds. The name is typed in place, while the dice and the two
 * bounds go through the keypad sheet; nothing leaves the page until `onCreate` checks the range,
 * builds the daily amounts and hands it all to the notifier.
 */
function GameConfigPage({ kind, args }: { kind: ConfigKind; args: ConfigArgs }) {
  const route = usePageRoute();
  const router = useAppRouter();
  const creator = useAutoDisposeProvider(saveUpCreateProvider);
  // The argument is read on the first render only, so later renders keep what the user typed.
  // Since `??` replaces just null, a template name that is an empty string stays empty.
  const [name, setName] = useState(args.templateName ?? kind.defaultName);
  const [dice, setDice] = useState(3);
  // Both bounds live in one object because `withBound` takes the pair together with the side being
  // changed.
  const [range, setRange] = useState({ min: 5, max: 50 });
  const nameRef = useRef<HTMLInputElement>(null);
  // The ref keeps the first generator for the life of the page; the instances built by later
  // renders are dropped.
  const generator = useRef(new RandomAmountGenerator());
  // A ref and not state: `onCreate` reads it after an await, where a state value captured by the
  // closure would still be the old one.
  const gone = useRef(false);

  // Opens the sheet for a whole number. The amounts keep the default currency sign; the dice count
  // passes false, being a count and not money.
  const keypad = (label: string, value: number, onValue: (v: number) => void, currency = true) =>
    void BudgetKeyboardSheet.show(onValue, label, value, {
      integerOnly: true,
      keyboardButtonWidth: KEY_WIDTH,
      keyboardConfig: INTEGER_KEYBOARD_CONFIG,
      showCurrencySymbol: currency,
    });

  // The focus goes first, so the name input is not still being edited under the sheet. The sheet
  // answers later, hence the functional `setRange`: it works on the range as it is then, not as it
  // was at the tap.
  const editBound = (which: 'min' | 'max') => {
    blur();
    keypad(which === 'min' ? '最小金额：' : '最大金额：', range[which], (v) =>
      setRange((r) => withBound(r, which, clampWhole(v, kind.maxAmount))),
    );
  };

  // The order counts: check the range, draw the amounts, create the plan, and navigate only when
  // the result still belongs to this page. Returning early leaves the form as it was.
  const onCreate = async () => {
    // Equal bounds pass, so 20 to 20 is accepted, while a minimum of 50 with a maximum of 5 shows
    // the alert and creates nothing.
    if (range.max < range.min) {
      TopAlert.show(null, '最大金额不能小于最小金额', { type: TopAlertType.failure });
      return;
    }
    // Runs on every tap that passes the check, so another attempt calls `drawAmounts` again and
    // does not reuse the previous list.
    const dailyAmounts = drawAmounts(args.indices, range.min, range.max, generator.current);
    // The goal is the sum of the days just drawn, so the two agree: days of 5, 20 and 50 give a
    // target of 75. No days give 0.
    const targetAmount = dailyAmounts.reduce((s, d) => s + d.amount, 0);
    let closed = false;
    const id = await creator.createPlan(
      {
        dailyAmounts,
        planName: name,
        planType: kind.planType,
        templateOperUuid: args.templateUuid,
        targetAmount,
        dfwDiceNum: kind.withDice ? dice : undefined,
      },
      route.closer(() => {
        // Records that the closer handed to `createPlan` has run. The checks after the await need
        // this to tell a page closed by its own creation from one the user left, since the
        // notifier may be disposed in both cases.
        closed = true;
        return undefined;
      }, 'instant'),
    );
    // Left while the game was made: nothing more happens on its behalf.
    if (id === null || gone.current || (!closed && creator.disposed)) return;
    // Set before any navigation, so if a second tap started another creation, its result stops at
    // the check above and does not pop or open pages again.
    gone.current = true;
    if (id === '') return;
    // This page has closed; the style page below it goes too, and the new game opens on the page
    // that opened them.
    if (closed && router.visibleStack.canPop) router.pop();
    void kind.open(new AppRouterX(router), id);
  };

  // A press clears the focus only when it lands on the body itself, so pressing a child such as
  // the input does not blur it first. Dragging the scroll area clears it wherever the touch began.
  const body = (
    <div className={styles.body} onPointerDown={(e) => e.target === e.currentTarget && blur()}>
      <div className={styles.scroll} onTouchMove={blur}>
        <div
          className={`${styles.card} ${styles.topCard}`}
          onClick={() => nameRef.current?.focus()}
          data-testid="config_top_card"
        >
          <div className={styles.cover}>
            <div className={styles.coverFrame}>
              {args.coverUrl ? (
                <TVACachedImage
                  src={args.coverUrl}
                  width="100%"
                  height="100%"
                  fit="cover"
                  testId="img_config_cover"
                />
              ) : (
                <img
                  src={assetUrl(MONEY_PICTURE)}
                  alt=""
                  width="100%"
                  height="100%"
                  data-testid="img_config_cover"
                />
              )}
            </div>
          </div>
          <input
            ref={nameRef}
            className={styles.nameInput}
            value={name}
            placeholder="输入计划名称"
            onChange={(e) => setName(e.target.value)}
            data-testid="input_game_name"
          />
          <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" />
        </div>
        <div className={styles.sectionTitle}>存钱类型</div>
        {kind.withDice && (
          <div className={`${styles.card} ${styles.row}`}>
            <span>每日掷骰子数量</span>
            <button
              type="button"
              className={styles.valueTap}
              data-testid="btn_dice_count"
              onClick={() => keypad('每日掷骰子数量：', dice, (v) => setDice(clampWhole(v, 10)), false)}
            >
              <span data-testid="txt_dice_count">{dice}</span>
              <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" />
            </button>
          </div>
        )}
        <div className={styles.card}>
          <div className={styles.rangeTitle}>金额设置</div>
          <div className={styles.range}>
            <AmountRangeItem
              label="最小"
              value={range.min}
              onTap={() => editBound('min')}
              testId="range_min"
            />
            <AmountRangeItem
              label="最大"
              value={range.max}
              onTap={() => editBound('max')}
              testId="range_max"
            />
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <TVAYellowLongButton title={kind.button} testId="btn_create_game" onTap={() => void onCreate()} />
      </div>
    </div>
  );

  return (
    <GradientScaffold
      testId={kind.testId}
      appBar={<CustomAppBar title={kind.title} onBack={() => route.pop()} canPop={route.canPop} />}
      body={body}
    />
  );
}

/**
 * The spread also carries `dfwSaveIndex` along, but the shared page reads only `indices`, the list
 * `saveIndices` makes of it.
 */
export function MonopolyGameConfigPage(p: {
  templateName: string | null;
  coverUrl: string | null;
  templateUuid: string | null;
  dfwSaveIndex: string | null;
}) {
  return <GameConfigPage kind={MONOPOLY} args={{ ...p, indices: saveIndices(p.dfwSaveIndex) }} />;
}

/**
 * `gglDayNum` may be null: the style page sends null for a design whose day count is not above
 * zero, and `cardDays` turns either case into the indices.
 */
export function ScratchCardConfigPage(p: {
  templateName: string | null;
  coverUrl: string | null;
  templateUuid: string | null;
  gglDayNum: number | null;
}) {
  return <GameConfigPage kind={SCRATCH_CARD} args={{ ...p, indices: cardDays(p.gglDayNum) }} />;
}

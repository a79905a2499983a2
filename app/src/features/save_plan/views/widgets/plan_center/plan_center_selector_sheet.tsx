// The sheet where the user picks the kind of plan to create: "存钱计划" from the save-plan home,
// "趣味存钱" from the savings-game home. A tap closes the sheet first, then opens the choice.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import type { AppRouterX } from '@/core/router/router_extensions';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import styles from './plan_center_selector_sheet.module.css';

/**
 * The entries hold bare file names, which are joined to this folder when the cards are drawn.
 */
const PICTURES = 'assets/images/save_plan/plan_center/';

/** Who opened the sheet: its router, and whether it is still on screen when a page it opened returns. */
export interface SelectorOpener {
  nav: AppRouterX;
  /**
   * A function and not a flag, because it must be asked after the create page returns; a value
   * taken when the sheet opened would be out of date by then.
   */
  isMounted: () => boolean;
}

export interface SelectorEntry {
  picture: string;
  title: string;
  subtitle: string;
  /**
   * Also serves as the React key of the card, so it must be unique within its list.
   */
  testId: string;
  /**
   * Runs after the sheet has been told to close. It may return a promise or nothing of interest,
   * since the card discards the result.
   */
  action: (opener: SelectorOpener) => unknown;
}

export const SAVE_ENTRIES: readonly SelectorEntry[] = [
  {
    picture: 'plan_center_sel_save_table.png',
    title: '存钱计划表',
    subtitle: '30天、60天、90天...不同类型的精美存钱计划供你挑选',
    testId: 'selector_save_table',
    action: ({ nav }) => nav.pushSavingsTemplateList(),
  },
  {
    picture: 'plan_center_sel_save_checkin.png',
    title: '打卡存钱',
    subtitle: '设置存钱计划的持续时间和目标金额，选择按日/周/月打卡存钱',
    testId: 'selector_save_checkin',
    // This choice has a second step: the create page's answer decides whether the detail page
    // follows. With 'p1' and the opener still shown, the detail page opens for 'p1'. With
    // undefined or an empty id the user stays where the create page left them, and the same holds
    // when the opener has gone in the meantime. The type check comes first because the answer need
    // not be a string.
    action: async ({ nav, isMounted }) => {
      const planUuid = await nav.pushSavePlanCreate();
      if (typeof planUuid === 'string' && planUuid !== '' && isMounted())
        await nav.pushSavePlanDetail(planUuid);
    },
  },
];

export const GAME_ENTRIES: readonly SelectorEntry[] = [
  {
    picture: 'plan_center_sel_game_monopoly.png',
    title: '存钱大富翁',
    subtitle: '开启趣味存钱之旅，摇动骰子决定前行步数，按照事件存入金额',
    testId: 'selector_game_monopoly',
    action: ({ nav }) => nav.pushMonopolyStyle(),
  },
  {
    picture: 'plan_center_sel_game_scratch.png',
    title: '存钱刮刮乐',
    subtitle: '设定金额随心存，刮开多少存多少，解锁满满的存钱趣味感',
    testId: 'selector_game_scratch',
    action: ({ nav }) => nav.pushScratchCardStyle(),
  },
];

/**
 * Draws whichever list it is given, so a new kind of plan needs only a new entry. It takes its
 * navigator from a hook, which is how a card can close the sheet it sits in.
 */
function SelectorContent({
  title,
  entries,
  opener,
}: {
  title: string;
  entries: readonly SelectorEntry[];
  opener: SelectorOpener;
}) {
  const sheet = useSheetNavigator();
  return (
    <div className={styles.panel} data-testid="sheet_plan_selector">
      <img
        className={styles.mascot}
        src={assetUrl(`${PICTURES}plan_center_sel_wug.png`)}
        alt=""
        draggable={false}
      />
      <div className={`${styles.title} ${textStyles.font18Bold}`}>{title}</div>
      <div className={`${styles.subtitle} ${textStyles.font13Regular}`}>选择想要的存钱方式！</div>
      {entries.map((e) => (
        <SpringButton
          key={e.testId}
          className={styles.card}
          style={{ backgroundImage: `url(${assetUrl(PICTURES + e.picture)})` }}
          pressedScale={0.98}
          testId={e.testId}
          onTap={() => {
            // Closing comes before the action because the action pushes a page: the sheet should
            // be gone from the stack rather than stay open around that page. The result is null
            // since the choice is acted on here and the opener is not told which card was tapped.
            sheet.pop(null);
            void e.action(opener);
          }}
        >
          <span className={`${styles.cardTitle} ${textStyles.font16Bold}`}>{e.title}</span>
          <span className={`${styles.cardSubtitle} ${textStyles.font12Regular}`}>{e.subtitle}</span>
        </SpringButton>
      ))}
    </div>
  );
}

/**
 * Awaits the sheet but drops its result, so callers learn only that it has closed, not that the
 * chosen page has opened or returned. The optional stack lets a caller such as a test show the
 * sheet in its own host.
 */
async function show(
  opener: SelectorOpener,
  entries: readonly SelectorEntry[],
  title: string,
  stack?: ModalStack,
): Promise<void> {
  await showBottomSheet(() => <SelectorContent title={title} entries={entries} opener={opener} />, {
    name: 'plan_center_selector',
    stack,
  });
}

/** Each settles once its sheet has closed (the opener's guard against a second sheet holds until then). */
export const PlanCenterSelectorSheet = {
  /** The save-plan kinds. */
  showSave(opener: SelectorOpener, stack?: ModalStack): Promise<void> {
    return show(opener, SAVE_ENTRIES, '存钱计划', stack);
  },
  /** The savings-game kinds. */
  showGame(opener: SelectorOpener, stack?: ModalStack): Promise<void> {
    return show(opener, GAME_ENTRIES, '趣味存钱', stack);
  },
};

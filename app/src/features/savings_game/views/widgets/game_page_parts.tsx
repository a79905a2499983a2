// What the three game pages share around their game: the page frame with its back button and
// three dots, the plan's load, the name card with its badges, the bottom bar with the saved
// amount and the records pot, and the share picture.
import { useEffect, type ReactNode, type RefObject } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { WidgetCapture } from '@/core/platform/capture/widget_capture';
import { useContainer } from '@/core/providers/container_context';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import type { CheckInShareFigures } from '@/shared/widgets/save_plan/tva_check_in_share_sheet';
import { TVASaveMoneyCheckInSheet } from '@/shared/widgets/save_plan/tva_save_money_check_in_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import type { SaveUpPlanDetailNotifier } from '../../view_models/save_up_plan_detail_notifier';
import styles from './game_page_parts.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

const TITLE_BG = 'assets/images/save_plan/icon_saveplan_title_bg.png';
const LEFT_POT = 'assets/images/save_plan/icon_saveplan_bottom_left_pot.png';
const RIGHT_POT = 'assets/images/save_plan/icon_saveplan_bottom_right_pot.png';

/** The game page: the gradient page under a bar with the back button and the three dots (none without `onMore`). */
export function GamePageFrame({
  testId,
  onBack,
  onMore,
  body,
}: {
  testId: string;
  onBack: () => void;
  onMore: (() => Promise<unknown>) | undefined;
  body: ReactNode;
}) {
  return (
    <GradientScaffold
      testId={testId}
      safeAreaBottom={false}
      appBar={
        <CustomAppBar
          title=""
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back({ onTap: onBack })}
          rightWidget={onMore && <GameMoreButton onTap={onMore} />}
        />
      }
      body={body}
    />
  );
}

/**
 * Loads the game `gameId` once the page has mounted, and again whenever a game changes
 * elsewhere; answers whether the page is still shown (false once it has gone).
 */
export function useGameDetailLoad(notifier: SaveUpPlanDetailNotifier, gameId: string): RefObject<boolean> {
  const alive = useMountedRef();
  useEffect(() => {
    const t = setTimeout(() => notifier.init(gameId), 0);
    return () => {
      clearTimeout(t);
    };
  }, [notifier, gameId]);
  useListenDomainChanged(DataDomain.savingsGame, () => void notifier.loadDetail());
  return alive;
}

/** The deposit dialog, opened at once; a new account opens 300 ms after it closes, if the page is still there. */
export function useDepositDialog(alive: RefObject<boolean>) {
  const container = useContainer();
  const nav = useAppRouterX();
  return async (amount: number) =>
    TVASaveMoneyCheckInSheet.show(
      () => container.read(assetAccountSelectServiceProvider).readOwnAccountList(),
      () =>
        setTimeout(() => {
          if (alive.current) void nav.pushAddAccount();
        }, 300),
      amount,
    );
}

/** Back: from a new plan the creation page closes too. */
export function useGameBack(fromCreation: boolean) {
  const route = usePageRoute();
  const router = useAppRouter();
  return () => {
    route.pop();
    if (fromCreation && router.depth > 1) router.pop();
  };
}

export function GameCentre({ children }: { children?: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

/** The plan's name over the title band, and the badges at the right. */
/** What a page says of days its design has no place for (a plan made elsewhere may have them). */
export const hiddenDaysText = (count: number) => `有${count}天不在这个模板里，无法显示`;

/** The plan's name and badges; under them, when some days cannot be shown, how many. */
export function GameInfoBar({
  name,
  badges,
  hiddenDays = 0,
}: {
  name: string;
  badges: { text: string; testId: string }[];
  hiddenDays?: number;
}) {
  const bar = (
    <div className={hiddenDays > 0 ? styles.infoRow : styles.infoBar}>
      <div className={styles.name} style={{ backgroundImage: `url(${assetUrl(TITLE_BG)})` }}>
        <span className={`${styles.nameText} ${textStyles.font16Bold}`} data-testid="txt_game_name">
          {name}
        </span>
      </div>
      {badges.map((b) => (
        <span key={b.testId} className={`${styles.badge} ${textStyles.font12Medium}`} data-testid={b.testId}>
          {b.text}
        </span>
      ))}
    </div>
  );
  if (hiddenDays <= 0) return bar;
  return (
    <div className={`${styles.infoBar} ${styles.infoColumn}`}>
      {bar}
      <span className={`${styles.hiddenDays} ${textStyles.font12Regular}`} data-testid="txt_hidden_days">
        {hiddenDaysText(hiddenDays)}
      </span>
    </div>
  );
}

/** "已存: ¥…" on the left pot, the records pot on the right (a tap while its records are open does nothing). */
export function GameBottomBar({ saved, onRecords }: { saved: number; onRecords: () => Promise<unknown> }) {
  const once = useOneAtATime();
  return (
    <div className={styles.bottomBar}>
      <div className={styles.leftPot}>
        <img className={styles.leftPotImg} src={assetUrl(LEFT_POT)} alt="" draggable={false} />
        <span className={styles.savedPill}>
          <AutoScaleText
            text={`已存: ${MoneyFormatter.format('¥', saved)}`}
            className={textStyles.font12Medium}
            testId="txt_game_saved"
          />
        </span>
      </div>
      <SpringButton
        className={styles.rightPot}
        onTap={() => void once(onRecords)}
        testId="btn_game_records"
        ariaLabel="存入记录"
      >
        <img src={assetUrl(RIGHT_POT)} alt="" draggable={false} />
      </SpringButton>
    </div>
  );
}

/** Three dots in a 44 × 44 tap area; a tap while its menu is open does nothing. */
export function GameMoreButton({ onTap }: { onTap: () => Promise<unknown> }) {
  const once = useOneAtATime();
  return (
    <SpringButton
      className={styles.more}
      testId="btn_game_more"
      ariaLabel="更多"
      onTap={() => void once(onTap)}
    >
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </SpringButton>
  );
}

/**
 * The share sheet over a picture of the game, or "生成分享图片失败" when there is none. `picture`
 * answers the PNG (null when it cannot be made); nothing opens once the page has gone.
 */
export async function shareGamePicture(
  picture: () => Promise<Uint8Array | null>,
  alive: { readonly current: boolean },
  figures: { checkInCount: number; persistDays: number; savingsAmount: number },
  open: (figures: CheckInShareFigures, options: { shareImageData: Uint8Array }) => Promise<void>,
): Promise<void> {
  let bytes: Uint8Array | null = null;
  try {
    bytes = await picture();
  } catch {
    bytes = null;
  }
  if (!alive.current) return;
  if (!bytes) {
    TopAlert.show(null, '生成分享图片失败', { type: TopAlertType.failure });
    return;
  }
  await open(
    {
      ...figures,
      nickname: StorageManager.instance.userNickname ?? '',
      avatarPath: StorageManager.instance.userAvatarPath,
    },
    { shareImageData: bytes },
  );
}

/** A drawn element as PNG at the device pixel ratio, after the current frame. */
export async function captureElement(
  capture: WidgetCapture,
  element: () => HTMLElement | null,
): Promise<Uint8Array | null> {
  await new Promise((r) => requestAnimationFrame(r));
  const el = element();
  return el ? capture.capturePng(el, window.devicePixelRatio || 1) : null;
}

// "存钱大富翁": one board game plan — its name, laps and days saved, the board with the piece and
// each square's amount, the amount saved, the dice left, sharing, the records and deletion.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAutoDisposeProvider, useContainer, useProvider } from '@/core/providers/container_context';
import { widgetCaptureProvider } from '@/core/platform/capture/widget_capture';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import type { CheckInResult } from '@/shared/widgets/save_plan/check_in_results';
import { useCheckInShareSheet } from '@/shared/widgets/save_plan/tva_check_in_share_sheet';
import { TVADeleteSavePlanSheet } from '@/shared/widgets/save_plan/tva_plan_confirm_sheets';
import { TVASaveMoneyCheckInSheet } from '@/shared/widgets/save_plan/tva_save_money_check_in_sheet';
import { TVASavePlanEventAlert } from '@/shared/widgets/save_plan/tva_save_plan_event_alert';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import type { BWMarker, DidiravorDesign } from '../../models/board_design';
import { LOCAL_CHECKED_UUID, type SaveUpPlanDetailModel } from '../../models/save_up_plan_detail_model';
import { loadCheckInAccountList } from '../../utils/load_check_in_account_list';
import { currentMarkerOf, eventOf } from '../../view_models/board_rules';
import { PLAN_RECORD_LIST_PATH, saveUpPlanDetailProvider, type SaveUpPlanDetailNotifier } from '../../view_models/save_up_plan_detail_notifier';
import { DidiravorCanvasWidget } from '../didiravor_canvas_widget';
import { BoardTurn, type BoardTurnView } from './board_turn';
import { DiceRollDialog } from './dice_roll_dialog';
import { MonopolyLapCompleteDialog } from './monopoly_lap_complete_dialog';
import { CancelCheckInDialog, MonopolyRecordSheet } from './monopoly_record_sheet';
import { readSaveUpRecordGroups } from '../../services/save_up_api';
import { monopolyRecordItems } from './monopoly_records';
import styles from './monopoly_game_detail_page.module.css';

const TITLE_BG = 'assets/images/save_plan/icon_saveplan_title_bg.png';
const LEFT_POT = 'assets/images/save_plan/icon_saveplan_bottom_left_pot.png';
const RIGHT_POT = 'assets/images/save_plan/icon_saveplan_bottom_right_pot.png';
const DICE = 'assets/images/save_plan/icon_dice_button.png';
const SHARE = 'assets/images/save_plan/icon_savemoney_share.png';

export interface MonopolyGameDetailPageProps {
  gameId: string;
  fromCreation?: boolean;
}

type Alive = { readonly current: boolean };

/** The board design of the detail's text; null while there is none or it cannot be read. */
function useBoardDesign(notifier: SaveUpPlanDetailNotifier, templateContent: string | null): DidiravorDesign | null {
  return useMemo(() => (templateContent ? notifier.parseDesign() : null), [notifier, templateContent]);
}

/** Amount layer id → the amount of its square's day. */
export function amountOverridesOf(design: DidiravorDesign, detail: SaveUpPlanDetailModel): Map<string, number> {
  const amounts = detail.amountByDayIndex;
  const out = new Map<string, number>();
  for (const m of design.markers) {
    if (m.deployedAmountId === '' || m.pathOrder < 1) continue;
    const a = amounts.get(m.pathOrder);
    if (a !== undefined) out.set(m.deployedAmountId, a);
  }
  return out;
}

/** The deposit dialog over the accounts; a new account opens 300 ms after it closes, if the page is still there. */
export function useDepositDialog(alive: Alive) {
  const container = useContainer();
  const nav = useAppRouterX();
  return async (amount: number) => {
    const accounts = await loadCheckInAccountList(container);
    if (!alive.current) return null;
    return TVASaveMoneyCheckInSheet.show(
      accounts,
      () =>
        setTimeout(() => {
          if (alive.current) void nav.pushAddAccount();
        }, 300),
      amount,
    );
  };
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

export function MonopolyGameDetailPage({ gameId, fromCreation = false }: MonopolyGameDetailPageProps) {
  const notifier = useAutoDisposeProvider(saveUpPlanDetailProvider);
  const state = useStore(notifier.store);
  const alive = useRef(true);
  const [rolling, setRolling] = useState(false);
  const [displayMarkerId, setDisplayMarkerId] = useState<string | null>(null);
  const captureRef = useRef<HTMLDivElement>(null);
  const pendingDays = useRef(new Set<number>());
  const capture = useProvider(widgetCaptureProvider);
  const openShareSheet = useCheckInShareSheet();
  const askDeposit = useDepositDialog(alive);
  const askDepositRef = useRef(askDeposit);
  useEffect(() => {
    askDepositRef.current = askDeposit;
  });
  const back = useGameBack(fromCreation);
  const route = usePageRoute();

  useEffect(() => {
    alive.current = true;
    const t = setTimeout(() => notifier.init(gameId), 0);
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, [notifier, gameId]);
  useListenDomainChanged(DataDomain.savingsGame, () => void notifier.loadDetail());

  const turn = useMemo(() => {
    const view: BoardTurnView = {
      isMounted: () => alive.current,
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      setRolling,
      setDisplayMarker: setDisplayMarkerId,
      showFailure: (m) => TopAlert.show(null, m, { type: TopAlertType.failure }),
      rollDice: () => DiceRollDialog.show(notifier.random),
      showEventAlert: (a) => TVASavePlanEventAlert.show(a.imageUrl, a.name, a.amount, { rightButtonTitle: a.rightButtonTitle, singleButton: a.singleButton }),
      showLapComplete: () => MonopolyLapCompleteDialog.show(),
      askDeposit: (amount) => askDepositRef.current(amount),
    };
    return new BoardTurn(notifier, view);
  }, [notifier]);

  const detail = state.detail;
  const design = useBoardDesign(notifier, detail?.templateContent ?? null);

  const onMarkerTap = (marker: BWMarker) => {
    const d = notifier.state.detail;
    if (!d || marker.pathOrder <= 0) return;
    const day = marker.pathOrder;
    const amount = d.amountForDayIndex(day);
    if (amount === null || d.checkedItemIndices.has(day - 1) || pendingDays.current.has(day)) return;
    const event = design ? eventOf(design, marker.eventId) : null;
    const remark = event ? event.name : marker.name;
    const image = event && event.imageSrc !== '' ? event.imageSrc : null;
    // A square whose check-in is on its way takes no second tap.
    pendingDays.current.add(day);
    void notifier.checkIn(day, amount, { remark, titleImgUrl: image }).finally(() => pendingDays.current.delete(day));
  };

  const onShare = async () => {
    const d = notifier.state.detail;
    if (!d) return;
    await new Promise((r) => requestAnimationFrame(r));
    const el = captureRef.current;
    const bytes = el ? await capture.capturePng(el, window.devicePixelRatio || 1) : null;
    if (!alive.current) return;
    if (!bytes) {
      TopAlert.show(null, '生成分享图片失败', { type: TopAlertType.failure });
      return;
    }
    await openShareSheet(
      {
        checkInCount: d.checkedDays,
        persistDays: d.checkedDays,
        savingsAmount: d.savedAmount,
        nickname: StorageManager.instance.userNickname ?? '',
        avatarPath: StorageManager.instance.userAvatarPath,
      },
      { shareImageData: bytes },
    );
  };

  const onDelete = async () => {
    if ((await TVADeleteSavePlanSheet.show()) !== true || !alive.current) return;
    if ((await notifier.deletePlan()) && alive.current) route.pop();
  };
  const showMoreMenu = () => TVAActionOptionsSheet.show([ActionOption.danger(() => void onDelete(), '删除计划')]);

  const openRecords = useRecordsFlow(notifier, alive, askDeposit);

  let body;
  if (!detail) {
    if (state.isLoading) {
      body = (
        <div className={styles.centre}>
          <TVALoadingIndicator message="一大波数据正在赶来" />
        </div>
      );
    } else if (state.error !== null) {
      body = (
        <div className={styles.centre}>
          <ErrorStateWidget message={state.error} offline={state.errorOffline} onRetry={() => void notifier.loadDetail()} />
        </div>
      );
    } else body = <div />;
  } else {
    const position = design ? currentMarkerOf(detail, design) : null;
    body = (
      <div className={styles.content}>
        <div className={styles.infoBar}>
          <div className={styles.name} style={{ backgroundImage: `url(${assetUrl(TITLE_BG)})` }}>
            <span className={`${styles.nameText} ${textStyles.font16Bold}`} data-testid="txt_game_name">
              {detail.planName ?? '存钱大富翁'}
            </span>
          </div>
          <span className={`${styles.badge} ${textStyles.font12Medium}`} data-testid="txt_game_laps">
            {detail.finishNum}圈
          </span>
          <span className={`${styles.badge} ${textStyles.font12Medium}`} data-testid="txt_game_days">
            已存钱{detail.checkedDays}天
          </span>
        </div>
        <div className={styles.boardArea}>
          {design ? (
            <div className={styles.boardLift}>
              <div ref={captureRef} className={styles.capture} data-testid="box_board">
                <DidiravorCanvasWidget
                  design={design}
                  currentMarkerId={displayMarkerId ?? position?.id ?? null}
                  onMarkerTap={rolling ? undefined : onMarkerTap}
                  amountOverrides={amountOverridesOf(design, detail)}
                />
              </div>
            </div>
          ) : (
            <div className={styles.centre}>
              <EmptyStateWidget title="棋盘加载中" imageName="icon_budget_nodata" />
            </div>
          )}
        </div>
        <div className={styles.bottomBar}>
          <div className={styles.leftPot}>
            <img className={styles.leftPotImg} src={assetUrl(LEFT_POT)} alt="" draggable={false} />
            <span className={styles.savedPill}>
              <AutoScaleText
                text={`已存: ${MoneyFormatter.format('¥', detail.savedAmount)}`}
                className={textStyles.font12Medium}
                testId="txt_game_saved"
              />
            </span>
          </div>
          <SpringButton className={styles.rightPot} onTap={() => void openRecords()} testId="btn_game_records" ariaLabel="存入记录">
            <img src={assetUrl(RIGHT_POT)} alt="" draggable={false} />
          </SpringButton>
        </div>
        <SpringButton
          className={`${styles.dice} ${rolling ? styles.diceRolling : ''}`}
          onTap={rolling ? undefined : () => void turn.roll()}
          testId="btn_game_dice"
          ariaLabel="掷骰子"
        >
          <img src={assetUrl(DICE)} alt="" draggable={false} />
          <span className={`${styles.diceBadge} ${textStyles.font12Bold}`} data-testid="txt_dice_left">
            {detail.remainDiceNum}
          </span>
        </SpringButton>
        <SpringButton className={styles.share} onTap={() => void onShare()} testId="btn_game_share" ariaLabel="分享">
          <img src={assetUrl(SHARE)} alt="" draggable={false} />
        </SpringButton>
      </div>
    );
  }

  return (
    <GradientScaffold
      testId="page_monopoly_game_detail"
      safeAreaBottom={false}
      appBar={
        <CustomAppBar
          title=""
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back({ onTap: back })}
          rightWidget={
            <SpringButton className={styles.more} testId="btn_game_more" ariaLabel="更多" onTap={() => void showMoreMenu()}>
              <span className={styles.dot} />
              <span className={styles.dot} />
              <span className={styles.dot} />
            </SpringButton>
          }
        />
      }
      body={body}
    />
  );
}

/** The records: loaded, then the sheet; a save or a cancel closes it and opens it afresh. */
function useRecordsFlow(notifier: SaveUpPlanDetailNotifier, alive: Alive, askDeposit: (amount: number) => Promise<CheckInResult | null>) {
  const open = async (): Promise<void> => {
    let data: unknown;
    try {
      data = (await notifier.request(PLAN_RECORD_LIST_PATH, { planUuid: notifier.gameId }, true)).data;
    } catch {
      return; // the loading card came and went; nothing opens
    }
    if (!alive.current || data === null || data === undefined) return;
    let items;
    try {
      items = monopolyRecordItems(readSaveUpRecordGroups(data), notifier.state.detail?.dailyAmountList ?? []);
    } catch {
      return;
    }
    let close: () => void = () => undefined;
    const reopen = () => {
      close();
      void open();
    };
    await MonopolyRecordSheet.show(
      async (uuid, dayIndex, amount) => {
        const r = await askDeposit(amount);
        if (!alive.current || !r) return;
        const args = { inAssetAccountUuid: r.inAccountUuid, outAssetAccountUuid: r.outAccountUuid };
        const ok =
          uuid !== null && uuid !== ''
            ? await notifier.updateCheckIn(1, dayIndex, uuid, r.amount, args)
            : await notifier.checkIn(dayIndex, r.amount, { amountStatus: 1, ...args });
        if (ok && alive.current) reopen();
      },
      async (uuid, dayIndex, amount) => {
        if (uuid === null || uuid === '' || uuid === LOCAL_CHECKED_UUID) return;
        if ((await CancelCheckInDialog.show(amount)) !== true || !alive.current) return;
        if ((await notifier.cancelRecordCheckIn(dayIndex, uuid, amount)) && alive.current) reopen();
      },
      items,
      { onOpen: (c) => (close = c) },
    );
  };
  return open;
}

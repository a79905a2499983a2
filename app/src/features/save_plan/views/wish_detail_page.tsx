// "/save-plan/wish-detail/:wishUuid": one wish, its dates and remark, and a card for the state
// of its save plan; the bottom button buys, the more menu edits, cancels a purchase or deletes.
import { BaseState } from '@/core/base/base_state';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { WishEditParams } from '@/features/save_plan/save_plan_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { useMountedRef } from '@/core/state/use_mounted';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVAPhotoGallery } from '@/shared/widgets/image/tva_photo_gallery';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  progressPercentText,
  wishDateText,
  WishDetail,
  WishDetailUIStatus,
} from '../models/wish_detail_model';
import { WishDetailNotifier } from '../view_models/wish_detail_notifier';
import { WishListNotifier } from '../view_models/wish_list_notifier';
import { DetailNavIcon, MoreDots } from './widgets/detail_nav';
import styles from './wish_detail_page.module.css';

/**
 * Shared by the dialog that buys and the one that takes a purchase back.
 */
const BUY_PICTURE = 'assets/images/confirm_alerts/icon_alert_wish_buy.png';
/**
 * Stands in for the wish's picture both while it loads and when it fails.
 */
const BOX = 'assets/images/save_plan/wish_ic_box.png';

function Card({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The test id is fixed, which works because ActionCard draws at most one bubble at a time.
 */
function MascotBubble({ text }: { text: string }) {
  return (
    <div className={styles.mascot}>
      <img
        className={styles.piggy}
        src={assetUrl('assets/images/save_plan/wish_d_piggy.png')}
        alt=""
        draggable={false}
      />
      <span className={`${styles.bubble} ${textStyles.font14Medium}`} data-testid="txt_wish_saved">
        {text}
      </span>
    </div>
  );
}

/**
 * Prints the value as given, so amounts and dates must already be formatted by the caller.
 */
function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={`${styles.infoLabel} ${textStyles.font14Regular}`}>{label}</span>
      <span className={`${styles.infoValue} ${textStyles.font14Medium}`} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Chooses the card from uiStatus alone. Only two states lead anywhere: without a plan the banner
 * calls onCreatePlan, and with an unfinished one the small button calls onGoSave. Buying is not
 * offered here; it belongs to the button at the bottom of the page.
 */
function ActionCard({
  wish,
  onCreatePlan,
  onGoSave,
}: {
  wish: WishDetail;
  onCreatePlan: () => void;
  onGoSave: () => void;
}) {
  switch (wish.uiStatus) {
    // The days the wish took come from completeDays; only when that is null or undefined does the
    // running day count replace it, so a value of 0 is kept and shown.
    case WishDetailUIStatus.achieved:
      return (
        <Card testId="card_wish_achieved">
          <MascotBubble text={`已存下 ${wish.savedAmountText}`} />
          <div className={`${styles.cardNote} ${textStyles.font16Bold}`}>
            历经 {wish.completeDays ?? wish.wishDayNum} 天达成心愿！
          </div>
        </Card>
      );
    // The plan's own closing text wins, and the fixed sentence fills in only when there is none.
    // An empty string counts as a text and would leave the note blank.
    case WishDetailUIStatus.planCompleted:
      return (
        <Card testId="card_wish_plan_completed">
          <MascotBubble text={`已存下 ${wish.savedAmountText}`} />
          <div className={`${styles.cardNote} ${textStyles.font14Medium}`}>
            {wish.endCopyText ?? '进度 100% ,已存满心愿金现在可以购买啦！'}
          </div>
        </Card>
      );
    // The whole banner is the button. The "去创建" pill inside is a plain span, so a tap beside it
    // works just as well.
    case WishDetailUIStatus.noSavePlan:
      return (
        <SpringButton
          className={styles.banner}
          testId="btn_wish_create_plan"
          ariaLabel="创建存钱计划"
          onTap={onCreatePlan}
        >
          <img
            className={styles.bannerPicture}
            src={assetUrl('assets/images/save_plan/wish_d_create_plan.png')}
            alt=""
            draggable={false}
          />
          <span className={styles.bannerText}>
            <span className={textStyles.font16Bold}>为心愿创建存钱计划</span>
            <span className={`${styles.bannerHint} ${textStyles.font12Regular}`}>
              每天存一点，早日实现心愿
            </span>
            <span className={`${styles.bannerPill} ${textStyles.font12Medium}`}>去创建 ›</span>
          </span>
        </SpringButton>
      );
    // Meant for a plan still being filled. As this is the default, a status added later would also
    // land here without a compile error, so give it its own case above.
    default:
      return (
        <Card testId="card_wish_plan_progress">
          <MascotBubble text={`已存下 ${wish.savedAmountText}`} />
          <div className={styles.needRow}>
            <span className={`${styles.infoLabel} ${textStyles.font14Regular}`}>还需存入</span>
            <span className={`${styles.needAmount} ${textStyles.font24Bold}`} data-testid="txt_wish_need">
              {wish.needToSaveAmountText}
            </span>
          </div>
          <div className={styles.planField}>
            <span
              className={`${styles.planName} ${textStyles.font14Regular}`}
              data-testid="txt_wish_plan_name"
            >
              {wish.savePlanNameDisplay}
            </span>
            <SpringButton
              className={`${styles.goSave} ${textStyles.font12Medium}`}
              testId="btn_wish_go_save"
              onTap={onGoSave}
            >
              去存钱
            </SpringButton>
          </div>
        </Card>
      );
  }
}

/**
 * Loads one wish and redraws it from the notifier's state. The actions below each take the wish
 * that was on screen when tapped, ask first where something would be changed for good, and hand
 * the work to a notifier or to another page.
 */
export function WishDetailPage({ wishUuid }: { wishUuid: string }) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new WishDetailNotifier(container, wishUuid));
  // Buying, cancelling a purchase and deleting go through the list's notifier, while the detail
  // notifier only loads. None of the actions reloads the detail itself; fresh data comes through
  // the two domain listeners below.
  const actions = usePageNotifier(() => new WishListNotifier(container));
  const state = useStore(notifier.store);
  // Read after each dialog, since the page may have gone while the dialog was waiting for an
  // answer.
  const shown = useMountedRef();
  // One action at a time: a second tap while a dialog or the next page is open does nothing.
  const once = useOneAtATime();

  // The first load waits for the next animation frame, and the cleanup cancels it, so a page left
  // before that frame never starts loading.
  useEffect(() => {
    const frame = requestAnimationFrame(() => notifier.startOnce());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);
  // Both domains matter: the wish's own fields change with the first, and the saved amount and
  // progress shown on the card depend on the save plan.
  useListenDomainChanged(DataDomain.wish, () => void notifier.silentRefreshDetail());
  useListenDomainChanged(DataDomain.savePlan, () => void notifier.silentRefreshDetail());

  // Opened directly by its address, the page may have nothing beneath it to return to, so back
  // then leads to the wish list.
  const onBack = () => {
    if (route.canPop) route.pop();
    else nav.goWishList();
  };

  // The confirmation differs by how far the saving has come: a completed plan is congratulated
  // with its percentage, in any other state the user is asked whether to buy outright. Both end in
  // the same purchase call.
  const buy = (wish: WishDetail) =>
    void once(async () => {
      const completed = wish.uiStatus === WishDetailUIStatus.planCompleted;
      const ok = await TVAConfirmAlert.show(
        completed ? `进度 ${progressPercentText(wish.progress)}% ,立即达成心愿～` : '是否直接购买心愿物品？',
        completed ? '购买心愿' : '直接购买',
        {
          buttonType: AlertButtonType.cancelAndConfirm,
          customRightButtonTitle: '购买',
          imageAsset: BUY_PICTURE,
        },
      );
      // Only an explicit true buys; closing the dialog in any other way leaves the wish as it is.
      if (ok === true && shown.current) await actions.purchaseWish(wish.uuid);
    });

  const remove = (wish: WishDetail) =>
    void once(async () => {
      // A wish with a plan takes the plan down with it, so its dialog says so and names the wish
      // on the delete button. The waiting time given is 3 seconds there and 5 for a wish without a
      // plan.
      const ok = wish.hasSavingsPlan
        ? await TVAConfirmAlert.show(
            '该心愿有绑定的存钱计划，删除心愿后将会同步删除对应的存钱计划，若您还未完成心愿，请谨慎选择！',
            '确认要删除心愿吗？',
            {
              buttonType: AlertButtonType.deleteAndCancel,
              customLeftButtonTitle: '确认删除心愿',
              deletionWaitSeconds: 3,
            },
          )
        : await TVAConfirmAlert.show('删除后无法恢复，确定要删除吗？', '确认删除', {
            buttonType: AlertButtonType.deleteAndCancel,
            deletionWaitSeconds: 5,
          });
      if (ok !== true || !shown.current) return;
      // Worked out before the delete starts. With a page beneath, the notifier is given a closer
      // to leave this page; without one it is told that the page stays, and gets no closer.
      const closes = route.canPop;
      await actions.deleteWish(wish.uuid, wish.hasSavingsPlan, {
        closesPage: closes,
        close: closes ? route.closer(undefined, 'instant') : undefined,
      });
    });

  // Reached only from the more menu of a wish whose status is 2, so it does not check the status
  // again.
  const cancelPurchase = (wish: WishDetail) =>
    void once(async () => {
      const ok = await TVAConfirmAlert.show('取消购买后将回退为未购买状态，确定要取消吗？', '取消购买', {
        buttonType: AlertButtonType.cancelAndConfirm,
        imageAsset: BUY_PICTURE,
      });
      if (ok === true && shown.current) await actions.cancelPurchaseWish(wish.uuid);
    });

  // Turns the stored wish into the editor's fields: the flags are numbers here, and only 1 counts
  // as on; an empty icon address becomes null, and a missing remark or image list an empty string.
  // The images go over as the one comma-separated string that the edit page splits up itself.
  const edit = (wish: WishDetail) =>
    void nav.pushWishEdit(
      WishEditParams({
        uuid: wish.uuid,
        amount: wish.totalAmount,
        title: wish.title,
        iconUrl: wish.iconUrl || null,
        isShowDate: wish.isShowDate === 1,
        isTop: wish.isTop === 1,
        mark: wish.mark ?? '',
        images: wish.images ?? '',
        savingsPlanUuid: wish.savingsPlanUuid,
      }),
    );

  // Status 2 is a bought wish: it can have its purchase cancelled but is not offered for editing,
  // while any other one gets the edit entry. Deleting is offered in both cases.
  const onMore = (wish: WishDetail) =>
    void TVAActionOptionsSheet.show([
      wish.status === 2
        ? ActionOption.normal(() => cancelPurchase(wish), '取消购买')
        : ActionOption.normal(() => edit(wish), '编辑心愿'),
      ActionOption.danger(() => remove(wish), '删除心愿'),
    ]);

  const createPlan = (wish: WishDetail) =>
    void once(async () => {
      // The false asks for a real plan, unlike the add page, which passes true to get settings
      // only. The plan's target is the amount still missing, not the full price.
      const planUuid = await nav.pushWishSavePlanCreate(wish.uuid, wish.title, wish.surplusAmount, false);
      // Coming back without a plan's id means there is nothing to open, so the user simply stays
      // on this page.
      if (typeof planUuid === 'string' && planUuid !== '' && shown.current)
        await nav.pushSavePlanDetail(planUuid, false);
    });

  const goSave = (wish: WishDetail) =>
    void once(async () => {
      // The check guards the "!" after savingsPlanUuid: hasSavingsPlan must be true only when that
      // id is there.
      if (wish.hasSavingsPlan) await nav.pushSavePlanDetail(wish.savingsPlanUuid!, false);
    });

  const wish = BaseState.shown(state.detail);
  // Stays unset when the wish can be drawn, and otherwise holds what replaces it. The more button
  // depends on it too, so there is no menu over a loading, failed or missing wish.
  let body;
  // The indicator appears only when there is no wish to draw yet, so a reload with one at hand
  // leaves it on screen. An error is tested next and replaces the content even then. Last, a wish
  // with status 0 is treated like a missing one.
  if (!wish && state.detail.kind === 'loading') body = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (state.detail.kind === 'error')
    body = (
      <ErrorStateWidget
        message="心愿详情加载失败"
        offline={state.detail.offline}
        onRetry={() => void notifier.fetchDetail()}
      />
    );
  else if (!wish || wish.status === 0)
    body = <EmptyStateWidget title="心愿不存在或已删除" imageName="icon_budget_nodata" />;
  const status = wish?.uiStatus;

  return (
    <div className={styles.page} data-testid="page_wish_detail">
      <div className={styles.nav}>
        <button
          type="button"
          className={styles.navButton}
          aria-label="返回"
          data-testid="btn_wish_detail_back"
          onClick={onBack}
        >
          <DetailNavIcon src="assets/images/save_plan/wish_ic_back.png" />
        </button>
        {!body && wish && (
          <button
            type="button"
            className={styles.navButton}
            aria-label="更多"
            data-testid="btn_wish_more"
            onClick={() => onMore(wish)}
          >
            <MoreDots color="#8c8a86" />
          </button>
        )}
      </div>
      {body ? (
        <div className={styles.state}>{body}</div>
      ) : (
        wish && (
          <>
            <div className={styles.scroll}>
              <div className={styles.header}>
                <span className={styles.picture}>
                  <TVACachedImage
                    src={wish.iconUrl ?? ''}
                    fit="cover"
                    width="100%"
                    height="100%"
                    placeholder={<img className={styles.box} src={assetUrl(BOX)} alt="" draggable={false} />}
                    errorView={<img className={styles.box} src={assetUrl(BOX)} alt="" draggable={false} />}
                  />
                </span>
                <div className={`${styles.title} ${textStyles.font18Bold}`} data-testid="txt_wish_title">
                  {wish.title}
                </div>
                <div className={`${styles.price} ${textStyles.font24Bold}`} data-testid="txt_wish_price">
                  {wish.totalAmountText}
                </div>
                <div className={`${styles.age} ${textStyles.font12Regular}`} data-testid="txt_wish_age">
                  已许愿 {wish.wishDayNum}天
                </div>
              </div>
              <Card testId="card_wish_info">
                <InfoRow label="心愿物品金额" value={wish.totalAmountText} testId="txt_wish_amount" />
                <TVADashedLine color="#ececec" />
                <InfoRow
                  label="许愿日期"
                  value={wishDateText(wish.createDate)}
                  testId="txt_wish_create_date"
                />
                {wish.status === 2 && (
                  <>
                    <TVADashedLine color="#ececec" />
                    <InfoRow label="购买日期" value={wishDateText(wish.buyDate)} testId="txt_wish_buy_date" />
                  </>
                )}
              </Card>
              <Card testId="card_wish_remark">
                <div className={`${styles.infoLabel} ${textStyles.font14Regular}`}>备注</div>
                <div className={`${styles.remark} ${textStyles.font14Regular}`} data-testid="txt_wish_remark">
                  {wish.mark ?? ''}
                </div>
                {wish.remarkImages.length > 0 && (
                  <div className={styles.photos}>
                    {wish.remarkImages.slice(0, 3).map((url, i, shownImages) => (
                      <SpringButton
                        key={i}
                        className={styles.photo}
                        testId={`wish_photo_${i}`}
                        ariaLabel={`图片${i + 1}`}
                        onTap={() => void TVAPhotoGallery.show(shownImages, { initialIndex: i })}
                      >
                        <TVACachedImage src={url} fit="cover" width="100%" height="100%" />
                      </SpringButton>
                    ))}
                  </div>
                )}
              </Card>
              <ActionCard wish={wish} onCreatePlan={() => createPlan(wish)} onGoSave={() => goSave(wish)} />
            </div>
            {status !== WishDetailUIStatus.achieved && (
              <div className={styles.bottom}>
                {(() => {
                  // The title is also part of the test id, so changing the wording changes the id.
                  // Only a completed plan gets "购买心愿"; a wish with no plan or an unfinished one
                  // can still be bought outright.
                  const title = status === WishDetailUIStatus.planCompleted ? '购买心愿' : '直接购买';
                  return (
                    <TVAYellowLongButton
                      title={title}
                      testId={`btn_wish_action_${title}`}
                      onTap={() => buy(wish)}
                    />
                  );
                })()}
              </div>
            )}
          </>
        )
      )}
    </div>
  );
}

/*
 * Supplies rows for the writes of check-in plans, plan tables, wishes and fixed assets, each
 * naming the request path its save goes to. A row's open does the setup on the session and returns
 * the save uncalled, so the write itself waits for the caller. Rows that need an existing plan or
 * wish first store one through the session's client and read its uuids back. That seeding posts to
 * WISH_SAVE_PATH, while the rows relying on it name PLAN_WRITE_PATH.
 */
import type { AppSession } from '../loopback_server';
import { DEFAULT_COVER_ID } from '@/shared/models/cover_item';
import { savingPlanBody } from '@/features/save_plan/models/saving_plan_config';
import { fetchWishPresetIcons } from '@/features/save_plan/models/wish_things_icon_model';
import { readWishOverview } from '@/features/save_plan/models/wish_things_list_model';
import type {
  IconEditorNotifier,
  IconEditorState,
} from '@/features/save_plan/view_models/icon_editor_notifier';
import { FixedAssetAddNotifier } from '@/features/save_plan/view_models/fixed_asset_add_notifier';
import { SavePlanCreateNotifier } from '@/features/save_plan/view_models/save_plan_create_notifier';
import { SavePlanDetailNotifier } from '@/features/save_plan/view_models/save_plan_detail_notifier';
import { SavePlanEditNotifier } from '@/features/save_plan/view_models/save_plan_edit_notifier';
import { SavePlanTemplateConfigNotifier } from '@/features/save_plan/view_models/save_plan_template_config_notifier';
import { WishAddNotifier } from '@/features/save_plan/view_models/wish_add_notifier';
import { WishSavePlanCreateNotifier } from '@/features/save_plan/view_models/wish_save_plan_create_notifier';
import { fetchSaveUpTemplates } from '@/features/savings_game/services/save_up_plan_loads';
import type { SecondSaveRow } from './row';
import { PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';
import { SAVE_UP_PLAN_CREATE_PATH } from '@/shared/api/save_up_game_api';
import { WISH_OVERVIEW_PATH, WISH_SAVE_PATH } from '@/shared/api/wish_api';

const analytics = () => ({ trackEvent: () => undefined });
/**
 * Multiples of this shift a date by fixed 24-hour steps, not by calendar days.
 */
const DAY_MS = 86_400_000;

/** A wish made through the app, with a plan bound to it when asked; its uuid and its plan's. */
async function wishOf(
  session: AppSession,
  withPlan: boolean,
): Promise<{ wishUuid: string; planUuid: string }> {
  // One clock reading serves both dates, so they stay exactly 364 days apart.
  const start = new Date();
  // Both end days count: day 1 plus 364 days is day 365, which agrees with durationDays.
  const savingsPlan = savingPlanBody({
    coverId: DEFAULT_COVER_ID,
    coverUrl: '',
    planName: '存钱买耳机',
    startDate: start,
    endDate: new Date(start.getTime() + 364 * DAY_MS),
    targetAmount: 300,
    durationDays: 365,
  });
  // A null preset list becomes an empty one, so the destructuring itself cannot throw.
  const [icon] = (await fetchWishPresetIcons(session.client)) ?? [];
  // The plan travels inside the wish's own request; without withPlan the savingsPlan key is left
  // out altogether.
  await session.client.request(WISH_SAVE_PATH, {
    businessParams: {
      baseConfigId: icon.id,
      title: '耳机',
      amount: 300,
      wishType: 1,
      isShowDate: 1,
      isTop: 0,
      status: 1,
      ...(withPlan ? { savingsPlan } : {}),
    },
  });
  // Takes the first listed wish as the one just saved, which holds while the user has no other
  // wish ahead of it.
  const wish = readWishOverview((await session.client.request(WISH_OVERVIEW_PATH)).data).billWishList[0];
  return { wishUuid: wish.uuid ?? '', planUuid: wish.savingsPlanUuid ?? '' };
}

/** An editor with its first preset icon chosen once the presets have come. */
async function withPreset<S extends IconEditorState>(editor: IconEditorNotifier<S>): Promise<void> {
  // Polls every 10 ms and stops at the first icon; the 200 tries, about two seconds, keep a list
  // that stays empty from hanging the row.
  for (let i = 0; i < 200 && editor.state.iconList.length === 0; i++)
    await new Promise((r) => setTimeout(r, 10));
  editor.selectIcon(editor.state.iconList[0]);
}

/**
 * Init hands over the plan's uuid and must come before the fetch, which takes no argument. The
 * fetch is awaited so that ending or deleting starts from a loaded plan.
 */
async function planDetail(session: AppSession): Promise<SavePlanDetailNotifier> {
  const { planUuid } = await wishOf(session, true);
  const detail = new SavePlanDetailNotifier(session.container, () => new Date(), analytics);
  detail.init(false, planUuid);
  await detail.fetchPlanDetail();
  return detail;
}

/**
 * Resolves to null without sending anything; the rows using it choose a preset icon, so they have
 * no picture of their own to upload.
 */
const noUpload = () => ({ uploadImage: async () => null });

/**
 * No row names a scenario, so each starts from the default registered user.
 */
export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new check-in plan',
    path: PLAN_WRITE_PATH,
    async open(session) {
      const create = new SavePlanCreateNotifier(session.container, () => new Date(), analytics);
      await create.fetchCoverList();
      create.setPlanName('旅行');
      return () => create.createSavePlan();
    },
  },
  {
    name: "a check-in plan's new name",
    path: PLAN_WRITE_PATH,
    async open(session) {
      const { planUuid } = await wishOf(session, true);
      const edit = new SavePlanEditNotifier(session.container);
      // The name and the 365 days repeat what wishOf stored, so the new name set next is the
      // change being saved.
      await edit.init('', '存钱买耳机', 365, 5, planUuid);
      edit.setPlanName('看海');
      return () => edit.savePlan();
    },
  },
  {
    name: 'ending a check-in plan',
    path: PLAN_WRITE_PATH,
    async open(session) {
      const detail = await planDetail(session);
      return () => detail.endPlan();
    },
  },
  {
    name: 'deleting a check-in plan',
    path: PLAN_WRITE_PATH,
    async open(session) {
      const detail = await planDetail(session);
      return () => detail.deletePlan();
    },
  },
  {
    name: "a wish's save plan",
    path: PLAN_WRITE_PATH,
    async open(session) {
      // Asks for no plan, leaving the wish free for the one this row creates; the 300 passed below
      // repeats the wish's amount.
      const { wishUuid } = await wishOf(session, false);
      const create = new WishSavePlanCreateNotifier(session.container, analytics);
      await create.init('耳机', wishUuid, 300);
      return () => create.createSavePlan();
    },
  },
  {
    name: 'a plan table from a template',
    path: SAVE_UP_PLAN_CREATE_PATH,
    async open(session) {
      const [template] = await fetchSaveUpTemplates(session.client, 1);
      const config = new SavePlanTemplateConfigNotifier(session.container);
      // The count also forms the title: 30 gives "30天".
      const saveCount = template.saveCount ?? 0;
      config.init({
        title: `${saveCount}天`,
        saveCount,
        templateOperUuid: template.uuid,
        content: template.content,
        templateName: null,
        displayImg: null,
      });
      return () => config.createSavePlan();
    },
  },
  {
    name: 'a new wish',
    path: WISH_SAVE_PATH,
    async open(session) {
      const add = new WishAddNotifier(session.container, analytics, (png) => png, noUpload);
      // Not awaited, so withPreset waits for the icons before the name and amount are filled in.
      add.initForCreate();
      await withPreset(add);
      add.updateName('新手机');
      add.updateAmount(1299);
      return () => add.saveWish();
    },
  },
  {
    name: 'a new fixed asset',
    path: WISH_SAVE_PATH,
    // A fixed asset is written through the same path as a wish, though by saveAsset on a notifier
    // of its own.
    async open(session) {
      const add = new FixedAssetAddNotifier(session.container, analytics, (png) => png, noUpload);
      add.initForCreate();
      await withPreset(add);
      add.updateName('咖啡机');
      add.updateAmount(1299);
      return () => add.saveAsset();
    },
  },
];

/*
 * Readies three category writes: saving a custom category, deleting one after moving its bills,
 * and putting a secondary under another primary. The last two share a manager loaded with the
 * current book's tree, which supplies the uuids and is handed to the notifier as well. The custom
 * category needs an icon list instead.
 */
import { BillTypeManagerNotifier } from '@/features/bill_type_manager/view_models/bill_type_manager_notifier';
import {
  CustomCategoryNotifier,
  iconsOf,
} from '@/features/bill_type_manager/view_models/custom_category_notifier';
import { MigrateDataNotifier } from '@/features/bill_type_manager/view_models/migrate_data_notifier';
import { SwitchPrimaryNotifier } from '@/features/bill_type_manager/view_models/switch_primary_notifier';
import type { AppSession } from '../loopback_server';
import type { SecondSaveRow } from './row';

const noEvents = () => ({ trackEvent: () => undefined });

/** The manager with the current book's tree, and the uuid of a shown category by name. */
async function manager(session: AppSession) {
  const m = new BillTypeManagerNotifier(session.container, () => session.storage, noEvents);
  await m.loadCategories();
  const s = m.state;
  // Both kinds are searched because the rows name expense categories such as 餐饮 as well as the
  // income category 工资.
  const nodes = [...s.expenseNormalCategories, ...s.incomeNormalCategories];
  // A primary comes before its own secondaries and the first match wins. An unknown name throws
  // here, at `.uuid`, instead of sending a request without a category.
  const uuid = (name: string) =>
    nodes.flatMap((n) => [n.primaryCategory, ...n.secondaryCategories]).find((c) => c.name === name)!.uuid;
  return { m, uuid };
}

export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a custom category',
    path: '/tv/bill/base/v2/type/c',
    async open(session) {
      const n = new CustomCategoryNotifier(session.container, () => session.storage, noEvents);
      await n.loadIconList(1);
      // The first icon of the loaded list will do, so loadIconList has to finish before this.
      n.selectIcon(iconsOf(n.state)[0]);
      n.updateName('夜宵');
      return () => n.saveCategory(2, 1);
    },
  },
  {
    name: "a category's deletion with its bills moved",
    path: '/tv/bill/base/v2/type/d',
    async open(session) {
      const { m, uuid } = await manager(session);
      const n = new MigrateDataNotifier(session.container, () => m);
      n.loadCategories(2, uuid('工资'));
      n.selectCategory(uuid('基金'));
      // 工资 is the category to delete and 基金, selected above, takes its bills.
      return () => n.performMigrate(uuid('工资'));
    },
  },
  {
    name: 'a secondary moved under another primary',
    path: '/tv/bill/base/v2/type/change',
    async open(session) {
      const { m, uuid } = await manager(session);
      const n = new SwitchPrimaryNotifier(session.container, () => m);
      n.loadPrimaryCategories(1, uuid('餐饮'));
      n.selectPrimary(uuid('交通'));
      // 早餐 leaves 餐饮 for 交通, the primary selected above.
      return () => n.performSwitch(uuid('早餐'));
    },
  },
];

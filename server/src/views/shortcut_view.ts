import type { ShortcutPresetWire } from '@contract/index';
import type { BillTypeRow } from '../db/stores/bill_type_store';
import type { ShortcutRow } from '../db/stores/shortcut_store';
import { categoryIconUrl } from './bill_type_view';

/**
 * A preset as the app reads it: names and picture from the categories as they are now, so a
 * renamed category shows its new name. A preset on a primary alone names the primary twice.
 */
export function toShortcutPreset(
  r: ShortcutRow,
  primary: BillTypeRow | undefined,
  secondary: BillTypeRow | undefined,
  origin: string,
): ShortcutPresetWire {
  const second = r.bill_type_two_uuid === r.bill_type_uuid ? primary : secondary;
  const icon = second?.icon || primary?.icon || '';
  return {
    uuid: r.uuid,
    billTypeUuid: r.bill_type_uuid,
    customKey: r.user_id,
    billType: r.bill_type,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    billTypeName: primary?.name ?? '',
    billTypeTwoUuid: r.bill_type_two_uuid,
    billTypeTwoName: second?.name ?? '',
    billTypeTwoIcon: categoryIconUrl(origin, icon) ?? '',
    amount: r.amount,
    assetAccountUuid: r.asset_account_uuid,
    mark: r.mark,
  };
}

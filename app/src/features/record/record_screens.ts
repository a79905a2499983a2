// The record page (a new bill, a preset, an edit) and a bill's detail.
import { answers, defineScreen, inLocation, inMemory } from '@/core/router/define_screen';
import { dateOrNull } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { calendarTab } from '@/features/calendar/calendar_screens';
import type { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { F } from '@/shared/models/define_record';
import type { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';

// The page checks what it is handed on opening (a preset, an app link's JSON object), so any
// object passes here; the models stay out of the entry's files.
const objectOr = <T>(v: unknown) => (v !== null && typeof v === 'object' ? (v as T) : undefined);

/**
 * "记账": a bill being edited carries its uuid in the location and is read again after a reload;
 * a new bill's preset, day or account is the opener's, and a reload opens a plain new bill.
 */
export const recordPage = defineScreen({
  path: '/record',
  name: 'BillRecordPage',
  analytics: '记账-新建',
  result: answers<boolean>(),
  page: () => import('./views/bill_record_page'),
  params: {
    editBillUuid: inLocation(F.textOrNull()),
    quickRecordPreset: inMemory(F.read(objectOr<ShortcutPresetItem>, null)),
    autoRecordData: inMemory(
      F.read(objectOr<AutoRecordPresetData | Readonly<Record<string, unknown>>>, null),
    ),
    initialDate: inMemory(F.read((v) => dateOrNull(v) ?? undefined, null)),
    presetAssetAccountUuid: inMemory(F.textOrNull()),
    presetAssetAccountName: inMemory(F.textOrNull()),
  },
  key: 'record',
  parent: () => calendarTab,
});

export const recordDetail = defineScreen({
  path: '/record/detail',
  name: 'BillDetailPage',
  analytics: '记账-详情',
  page: () => import('./views/bill_detail_page'),
  params: { uuid: inLocation(F.text(), { required: true }) },
  parent: () => calendarTab,
});

export const recordScreens: Screens = { routes: () => [recordPage, recordDetail] };

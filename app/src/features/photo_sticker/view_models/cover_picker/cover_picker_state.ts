import { BaseState } from '@/core/base/base_state';
import type { PhotoEntry } from '@/core/platform/photo_library/photo_library';
import type { DicItemModel } from '@/shared/models/dic_item_model';

/** The category as the book config call takes it. */
export { dicIdParam } from '@/shared/models/dic_item_model';
import type { WishThingsIconItem } from '@/features/save_plan/models/wish_things_icon_model';
import { StickerStyle } from '../../models/sticker_style';

export enum CoverPickerPhase {
  /** Nothing in progress (start, and before each capture). */
  idle = 'idle',
  /** An album photo is being shrunk and uploaded. */
  uploading = 'uploading',
  uploaded = 'uploaded',
  /** A camera square is ready in `stickerPng`. */
  cropped = 'cropped',
  /** The last upload or crop failed (`errorMessage`). */
  failed = 'failed',
  /** The camera cover was confirmed. */
  done = 'done',
}

export interface CoverPickerState {
  /** 0 while the album tab shows, 1 while any icon tab does. */
  readonly tabIndex: number;
  readonly phase: CoverPickerPhase;
  readonly stickerPng: Uint8Array | null;
  readonly selectedStyle: StickerStyle;
  readonly errorMessage: string | null;
  readonly albumAssets: readonly PhotoEntry[];
  readonly albumLoading: boolean;
  readonly albumDenied: boolean;
  readonly categories: readonly DicItemModel[];
  /** Category whose icons are shown; null: every icon. */
  readonly selectedDicId: string | null;
  /** The icons of the category chosen (never another category's while it loads or after it failed). */
  readonly icons: BaseState<readonly WishThingsIconItem[]>;
  /** Loaded icons per category key (the id, "" for every icon). */
  readonly iconCache: Readonly<Record<string, readonly WishThingsIconItem[]>>;
  readonly cameraReady: boolean;
  readonly confirmed: boolean;
  readonly uploadedUrl: string | null;
  /** Trimmed address of the chosen icon, or the caller's initial one. */
  readonly selectedPresetIconUrl: string | null;
}

export const initialCoverPickerState: CoverPickerState = Object.freeze({
  tabIndex: 0,
  phase: CoverPickerPhase.idle,
  stickerPng: null,
  selectedStyle: StickerStyle.outlined,
  errorMessage: null,
  albumAssets: [],
  albumLoading: false,
  albumDenied: false,
  categories: [],
  selectedDicId: null,
  icons: BaseState.initial,
  iconCache: Object.freeze({}),
  cameraReady: false,
  confirmed: false,
  uploadedUrl: null,
  selectedPresetIconUrl: null,
});

const NO_ICONS: readonly WishThingsIconItem[] = Object.freeze([]);

/** The icons shown for the category chosen (none while they load or after their load failed). */
export function shownIconsOf(s: CoverPickerState): readonly WishThingsIconItem[] {
  return BaseState.shown(s.icons) ?? NO_ICONS;
}

/** The key a category's icons are cached under. */
export function iconCacheKey(dicId: string | null): string {
  return dicId ?? '';
}

/** What showing tab `index` means: 0 the album, 1 every icon, 2… a category (`undefined`: none there). */
export function tabSelection(
  index: number,
  categories: readonly DicItemModel[],
): { tabIndex: 0 | 1; dicId?: string | null } {
  if (index <= 0) return { tabIndex: 0 };
  if (index === 1) return { tabIndex: 1, dicId: null };
  const category = categories[index - 2];
  return category ? { tabIndex: 1, dicId: category.id ?? '' } : { tabIndex: 1 };
}

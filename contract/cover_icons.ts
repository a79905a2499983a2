/** "/tv/bill/com/dic/list": a dictionary of the server's by its type id. */
export interface DicListReq {
  typeId: number;
}

/** One dictionary entry; ids are texts ("1", "2", …). */
export interface DicItemWire {
  id: string;
  name: string | null;
  enName: string | null;
  listName: string | null;
  realizationType: number;
  ext: Record<string, unknown> | null;
}

/** One preset icon (a wish or fixed-asset cover); its id is what saves send as `baseConfigId`. */
export interface WishIconWire {
  id: number;
  title: string | null;
  iconUrl: string | null;
  bgUrl: string | null;
  currencyAbbr: string | null;
  currencySymbol: string | null;
}

/** The dictionary of the cover picker's icon categories. */
export const COVER_ICON_DIC_TYPE = 83000;
/** The dictionary of the savings-template catalogue's categories. */
export const SAVINGS_TEMPLATE_DIC_TYPE = 82000;

export interface CoverIconsContract {
  '/tv/bill/com/dic/list': { req: DicListReq; res: DicItemWire[] };
}

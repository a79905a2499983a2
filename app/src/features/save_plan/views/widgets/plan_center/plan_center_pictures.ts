// The plan centre's pictures, our own artwork under app/public.
const DIR = 'assets/images/save_plan/plan_center/';

/**
 * The values are plain paths, not finished URLs: an img source passes them through assetUrl first.
 * The last entry lies outside the shared folder, so its path is written out in full. The const
 * assertion keeps the keys read-only to the type checker.
 */
export const PlanCenterPictures = {
  title: `${DIR}plan_center_title.png`,
  cardSave: `${DIR}plan_center_card_save.png`,
  cardGame: `${DIR}plan_center_card_game.png`,
  wishBanner: `${DIR}plan_center_wish_banner.png`,
  todayCardBg: `${DIR}plan_center_today_card_bg.png`,
  chick: `${DIR}plan_center_chick.png`,
  iphone: `${DIR}plan_center_iphone.png`,
  arrow: `${DIR}plan_center_arrow.png`,
  productSony: `${DIR}plan_center_product_sony.png`,
  productDji: `${DIR}plan_center_product_dji.png`,
  productBose: `${DIR}plan_center_product_bose.png`,
  podium1: `${DIR}plan_center_podium_rank1.png`,
  podium2: `${DIR}plan_center_podium_rank2.png`,
  podium3: `${DIR}plan_center_podium_rank3.png`,
  assetEmpty: 'assets/images/save_plan/icon_have_asset_empty.png',
} as const;

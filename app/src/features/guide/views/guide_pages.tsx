/*
 * Binds each feature guide's config to the one shared animated page, so the flow view can pick a
 * component by page type and render it without props.
 */
import {
  ASSET_MANAGE_GUIDE,
  AUTO_RECORD_GUIDE,
  SAVE_MONEY_GUIDE,
  WISH_PLAN_GUIDE,
} from '../models/guide_configs';
import { AnimatedGuidePage } from './animated_guide_page';

export function SaveMoneyGuidePage() {
  return <AnimatedGuidePage config={SAVE_MONEY_GUIDE} />;
}

export function AutoRecordGuidePage() {
  return <AnimatedGuidePage config={AUTO_RECORD_GUIDE} />;
}

export function AssetManageGuidePage() {
  return <AnimatedGuidePage config={ASSET_MANAGE_GUIDE} />;
}

export function WishPlanGuidePage() {
  return <AnimatedGuidePage config={WISH_PLAN_GUIDE} />;
}

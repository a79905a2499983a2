import { SizeConfig } from '../size_config';

export const DeviceLayoutConfig = {
  /** Bottom sheets span the phone column. */
  get bottomSheetWidth(): number {
    return SizeConfig.screenWidth;
  },
} as const;

/** Tablet pop-up shell measures; the phone layout is used everywhere, so these are fixed. */
export const IPadThemeExtensions = {
  popupNavBarHeight: 55,
  buttonSize: 34,
  popupNavBarTitleTopPadding: 24,
  popupNavBarHorizontalPadding: 20,
} as const;

import type { CSSProperties } from 'react';
import { SizeConfig } from '../size_config';
import { FONT_FAMILY_PINGFANG, FONT_FAMILY_TAO } from './fonts';

/**
 * The app's named text styles: `font` + design size + kind. A style carries only a font
 * size and a weight or a family; callers add colour and line height with a spread.
 *
 * Each style object is built at its first read with the scale of that moment and kept,
 * so code that reads one inline gets a stable size. The matching CSS classes
 * (text_styles.module.css) follow `--u` instead, for views that size with CSS.
 */
export type AppTextStyle = Readonly<Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'fontFamily'>>;

interface StyleSpec {
  readonly size: number;
  readonly weight?: number;
  readonly family?: string;
}

const specs = {
  font7Medium: { size: 7, weight: 500 },
  font8Regular: { size: 8, weight: 400 },
  font8Medium: { size: 8, weight: 500 },
  font9Regular: { size: 9, weight: 400 },
  font9Medium: { size: 9, weight: 500 },
  font10Light: { size: 10, weight: 300 },
  font10Regular: { size: 10, weight: 400 },
  font10Medium: { size: 10, weight: 500 },
  font10Bold: { size: 10, weight: 700 },
  font11Regular: { size: 11, weight: 400 },
  font11Medium: { size: 11, weight: 500 },
  font11Bold: { size: 11, weight: 700 },
  font12Light: { size: 12, weight: 300 },
  font12Regular: { size: 12, weight: 400 },
  font12Medium: { size: 12, weight: 500 },
  font12Bold: { size: 12, weight: 700 },
  font12Heavy: { size: 12, weight: 900 },
  font12Tao: { size: 12, family: FONT_FAMILY_TAO },
  font13Regular: { size: 13, weight: 400 },
  font13Medium: { size: 13, weight: 500 },
  font13Tao: { size: 13, family: FONT_FAMILY_TAO },
  font14Light: { size: 14, weight: 300 },
  font14Regular: { size: 14, weight: 400 },
  font14Medium: { size: 14, weight: 500 },
  font14Bold: { size: 14, weight: 700 },
  font14Heavy: { size: 14, weight: 900 },
  font14Tao: { size: 14, family: FONT_FAMILY_TAO },
  font16Regular: { size: 16, weight: 400 },
  font16Medium: { size: 16, weight: 500 },
  font16Bold: { size: 16, weight: 700 },
  font16Heavy: { size: 16, weight: 900 },
  font16Tao: { size: 16, family: FONT_FAMILY_TAO },
  font16PingFang: { size: 16, family: FONT_FAMILY_PINGFANG },
  font18Regular: { size: 18, weight: 400 },
  font18Medium: { size: 18, weight: 500 },
  font18Bold: { size: 18, weight: 700 },
  font18Heavy: { size: 18, weight: 900 },
  font18Tao: { size: 18, family: FONT_FAMILY_TAO },
  font19Medium: { size: 19, weight: 500 },
  font19Bold: { size: 19, weight: 700 },
  font19Tao: { size: 19, family: FONT_FAMILY_TAO },
  font20Regular: { size: 20, weight: 400 },
  font20Medium: { size: 20, weight: 500 },
  font20Bold: { size: 20, weight: 700 },
  font20Tao: { size: 20, family: FONT_FAMILY_TAO },
  font21Bold: { size: 21, weight: 700 },
  font21Tao: { size: 21, family: FONT_FAMILY_TAO },
  font24Bold: { size: 24, weight: 700 },
  font24Tao: { size: 24, family: FONT_FAMILY_TAO },
  font27Tao: { size: 27, family: FONT_FAMILY_TAO },
  font30Tao: { size: 30, family: FONT_FAMILY_TAO },
  font32Tao: { size: 32, family: FONT_FAMILY_TAO },
  font34Tao: { size: 34, family: FONT_FAMILY_TAO },
  font35Tao: { size: 35, family: FONT_FAMILY_TAO },
} as const satisfies Record<string, StyleSpec>;

export type AppTextStyleName = keyof typeof specs;

export const appTextStyleNames = Object.keys(specs) as AppTextStyleName[];

const built = new Map<AppTextStyleName, AppTextStyle>();

function _scaled(size: number): number {
  return size * SizeConfig.scaleWidth;
}

function build(name: AppTextStyleName): AppTextStyle {
  let style = built.get(name);
  if (!style) {
    const spec: StyleSpec = specs[name];
    style = Object.freeze({
      fontSize: _scaled(spec.size),
      ...(spec.weight !== undefined ? { fontWeight: spec.weight } : {}),
      ...(spec.family !== undefined ? { fontFamily: spec.family } : {}),
    });
    built.set(name, style);
  }
  return style;
}

export const AppTextStyles = Object.defineProperties(
  {} as { readonly [K in AppTextStyleName]: AppTextStyle },
  Object.fromEntries(appTextStyleNames.map((n) => [n, { get: () => build(n), enumerable: true }])),
);

/** Design size of a style, for code that sizes with `--u` itself. */
export function textStyleDesignSize(name: AppTextStyleName): number {
  return specs[name].size;
}

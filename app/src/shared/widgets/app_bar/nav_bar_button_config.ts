/*
 * Describes an app-bar button as a kind plus a bag of options and leaves the drawing to the bar,
 * which switches on the kind and reads the options that matter to it. The static factories fill in
 * options that fit their kind, while the constructor checks nothing, so a kind paired with
 * unrelated options is accepted.
 */
import type { ReactNode } from 'react';

export enum NavBarButtonType {
  back = 'back',
  image = 'image',
  text = 'text',
  custom = 'custom',
}

export function navBarButtonTypeName(t: NavBarButtonType): string {
  return `NavBarButtonType.${t}`;
}

export const NAV_BACK_PICTURE = '/assets/images/navigation/nav_left.png';

/** Description of one app-bar button. */
export class NavBarButtonConfig {
  constructor(
    readonly type: NavBarButtonType,
    readonly options: {
      imagePath?: string;
      text?: string;
      customWidget?: ReactNode;
      /** For `back` and `image`, absent means "go back". */
      onTap?: () => void;
      textColor?: string;
      /** Picture box in logical pixels (34 × 34 when absent). */
      width?: number;
      height?: number;
    } = {},
  ) {}

  get imagePath(): string | undefined {
    return this.options.imagePath;
  }
  /**
   * An absent text reads as '', so the bar can render it without a check.
   */
  get text(): string {
    return this.options.text ?? '';
  }
  get onTap(): (() => void) | undefined {
    return this.options.onTap;
  }

  static back(options: { onTap?: () => void } = {}): NavBarButtonConfig {
    // A missing `onTap` stays undefined here, which lets the bar put in its own back action.
    return new NavBarButtonConfig(NavBarButtonType.back, {
      imagePath: NAV_BACK_PICTURE,
      onTap: options.onTap,
    });
  }

  static text(text: string, onTap?: () => void, options: { textColor?: string } = {}): NavBarButtonConfig {
    return new NavBarButtonConfig(NavBarButtonType.text, { text, onTap, textColor: options.textColor });
  }

  static image(
    imagePath: string,
    onTap?: () => void,
    options: { width?: number; height?: number } = {},
  ): NavBarButtonConfig {
    return new NavBarButtonConfig(NavBarButtonType.image, { imagePath, onTap, ...options });
  }

  static custom(widget: ReactNode): NavBarButtonConfig {
    return new NavBarButtonConfig(NavBarButtonType.custom, { customWidget: widget });
  }
}

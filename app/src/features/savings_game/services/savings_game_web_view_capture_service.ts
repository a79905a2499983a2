// The platform's picture of a daily savings page, asked when the page could not draw itself.
import { savingsGameCaptureChannel } from '@/core/platform/savings_game_capture/savings_game_capture_channel';

export const SavingsGameWebViewCaptureService = {
  /** The native side's picture of the page, or null (no page, no answer, an empty one or any failure). */
  async capture(
    pageUrl: string,
    canvasDesignWidth: number,
    cssContentHeight: number | null,
  ): Promise<Uint8Array | null> {
    if (pageUrl === '') return null;
    try {
      const bytes = await savingsGameCaptureChannel().capture({
        url: pageUrl,
        fullPage: true,
        ...(cssContentHeight === null ? {} : { cssContentHeight }),
        canvasDesignWidth,
      });
      return bytes && bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  },
};

/** The design fonts the savings-game renderer's pages use, by family and bundled file. */
export const SAVINGS_GAME_FONTS: ReadonlyArray<{ family: string; asset: string }> = [
  { family: 'TBMCYXT', asset: 'assets/fonts/TaoBaoMaiCaiTi-Regular.otf' },
  { family: 'MaokenAssorted', asset: 'assets/fonts/MaokenAssortedSansLite-Lite.ttf' },
  { family: 'AlimamaFangYuan', asset: 'assets/fonts/AlimamaFangYuanTiVF-Thin.ttf' },
];

/** Renders savings-game designs as HTML pages. */
export class SavingsGameHtmlRenderer {
  /**
   * Makes the design fonts and the animation script ready for the renderer's pages. The
   * phone copies them next to the generated pages; the browser's pages load the bundled
   * files directly, so there is nothing to copy. Started after the root view runs, not
   * awaited, never fails.
   */
  static async preWarmFonts(): Promise<void> {}
}

// The faces a captured picture is drawn in. The picture renderer draws a copy of the page as an
// SVG image, which sees none of the page's stylesheets, and it embeds only faces loaded by
// address: our faces are local ones, so without this the picture fell back to other typefaces
// (digits in a Latin face, a bold family drawn regular).

/**
 * The document's own @font-face rules as one text, to hand to the renderer as its font CSS.
 * Self-contained (no outer names), so a framed page can carry its source text; sheets that
 * cannot be read are skipped.
 */
export function fontFaceCss(doc: Document): string {
  const out: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      // 5: a font-face rule.
      if (rule.type === 5) out.push(rule.cssText);
    }
  }
  return out.join('\n');
}

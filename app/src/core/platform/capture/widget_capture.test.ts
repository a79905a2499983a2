/*
 * Checks that pictures are drawn with the page's own font-face rules, both by the widget capture
 * and by the script a daily page carries. The renderer is mocked and keeps the options it was
 * given, while the capture code around it runs for real. Both tests put the same style sheet into
 * the document first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageCaptureScript } from '@/features/savings_game/services/savings_page_capture';
import { WebWidgetCapture } from './widget_capture';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted too.
 */
const rendered = vi.hoisted(() => ({ options: [] as Record<string, unknown>[] }));
vi.mock('html-to-image', () => ({
  toBlob: (_: HTMLElement, options: Record<string, unknown>) => {
    rendered.options.push(options);
    return Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])]));
  },
}));

/**
 * The last rule is an ordinary one: its `color` must not reach the renderer.
 */
const FACES =
  "@font-face { font-family: 'TBMCYXT'; src: local('Noto Sans CJK SC Bold'); } @font-face { font-family: 'AlimamaFangYuan'; src: local('Noto Sans CJK SC'); } .x { color: red; }";

function pageWithFaces(): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = FACES;
  document.head.appendChild(style);
  return style;
}

afterEach(() => {
  document.head.innerHTML = '';
  // Emptied so that `options[0]` belongs to the running test.
  rendered.options.length = 0;
});

describe('captured pictures use the page’s faces', () => {
  it('hands the renderer every font-face rule of the page, and nothing else of its styles', async () => {
    pageWithFaces();
    const element = document.createElement('div');
    document.body.appendChild(element);
    expect(await new WebWidgetCapture().capturePng(element, 2)).not.toBeNull();
    const css = String(rendered.options[0]?.fontEmbedCSS ?? '');
    // Quotes are matched loosely, since a rule's serialised text may differ from its source.
    expect(css).toMatch(/font-family: '?TBMCYXT'?; src: local\(["']Noto Sans CJK SC Bold["']\)/);
    expect(css).toMatch(/font-family: '?AlimamaFangYuan'?/);
    expect(css).not.toContain('color');
    element.remove();
  });

  it('a daily page carries the same rule reader and draws itself with it', () => {
    pageWithFaces();
    const [helpers, ...rest] = pageCaptureScript();
    // The page runs this text on its own: so does the test.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const reader = new Function(`${helpers}; return fontFaceCss;`)() as (d: Document) => string;
    expect(reader(document)).toContain('TBMCYXT');
    expect(rest.join('\n')).toContain('fontEmbedCSS:fontFaceCss(document)');
  });
});

/*
 * Builds one page from the server's design file when the module loads, parses it with DOMParser
 * and lets the tests read that one document. Elements, attributes and scripts are checked as the
 * parser saw them, so a value that broke out of its place would show up as an extra or changed
 * node. The tests only read the shared document, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DesignTextElement, SavingsGridElement } from '../models/design_element';
import { SavingsGameDesign } from '../models/savings_game_design';
import { SavingsHtmlGenerator } from './savings_html_generator';

// The server's hostile design: every string field tries to end its attribute, declaration,
// CSS string or script, or to add a handler, a script or a fixed layer.
const text = readFileSync(
  resolve(__dirname, '../../../../../server/assets/savings_game/designs/daily_hostile.json'),
  'utf8',
).replaceAll('{{host}}', 'http://127.0.0.1:1');
const design = SavingsGameDesign.fromJson(JSON.parse(text));
const html = SavingsHtmlGenerator.generate(design, {
  nonce: 'n0nce',
  playerUrl: 'https://app.test/lottie.js',
  extraStyle: '',
});
/**
 * A DOMParser document runs no scripts, so the checks see the markup as generated, before the page
 * script changes it.
 */
const doc = new DOMParser().parseFromString(html, 'text/html');
const canvas = doc.querySelector('.canvas')!;

describe('a hostile design', () => {
  it("gives exactly the expected elements, no handler attribute and only nonce'd scripts", () => {
    const tags = [...canvas.querySelectorAll('*')].map((e) => e.tagName.toLowerCase());
    // The grid's cells carry no texts: an amount box names its group.
    const cell = ['div', 'div'];
    // The full list in document order: a value that opened a tag of its own would add an entry
    // here.
    expect(tags).toEqual([
      'div',
      'div',
      'img',
      'div',
      'div',
      'div',
      'div',
      ...cell,
      ...cell,
      ...cell,
      'div',
      'div',
      'span',
      'div',
      'span',
    ]);
    // The script here is the animation player, written only when the design has a visible
    // animation.
    expect([...doc.head.children].map((e) => e.tagName.toLowerCase())).toEqual([
      'meta',
      'meta',
      'meta',
      'style',
      'script',
    ]);
    // A value that closed the canvas early would leave further children in the body.
    expect([...doc.body.children].map((e) => e.tagName.toLowerCase())).toEqual(['div', 'script']);
    const handlers = [...doc.querySelectorAll('*')]
      .flatMap((e) => [...e.attributes].map((a) => a.name))
      .filter((n) => n.startsWith('on'));
    expect(handlers).toEqual([]);
    const scripts = [...doc.querySelectorAll('script')];
    expect(scripts.map((s) => s.getAttribute('nonce'))).toEqual(['n0nce', 'n0nce']);
    expect(doc.querySelector('meta[http-equiv]')?.getAttribute('content')).toContain(
      "script-src 'nonce-n0nce'",
    );
  });

  it('shows every hostile text literally and keeps ids as given', () => {
    const [t, , , , g] = design.elements as [
      DesignTextElement,
      unknown,
      unknown,
      unknown,
      SavingsGridElement,
    ];
    const boxes = canvas.children;
    expect(boxes[0].textContent).toBe(t.content);
    const goal = [...boxes].find((b) => b.textContent === g.goalText!.content);
    expect(goal).toBeDefined();
    expect(canvas.querySelector('.savings-item')?.getAttribute('data-element-id')).toBe(g.id);
    expect(boxes[3].getAttribute('id')).toBe(design.elements[3].id);
    expect(canvas.querySelector('img')?.getAttribute('src')).toBe(
      (design.elements[1] as { content: string }).content,
    );
  });

  it('keeps every declaration inside its value: no design value sets a property of its own', () => {
    for (const el of [...canvas.querySelectorAll('[style]')]) {
      // Outside CSS strings every ";" a design wrote is escaped, so "position:fixed" never stands as a declaration.
      const style = el.getAttribute('style')!.replace(/'(?:\\[\s\S]|[^'\\])*'/g, "''");
      // A value red;position:fixed leaves cssValue as red\;position:fixed. The split skips the
      // escaped semicolon, so the piece still starts with its own property and the filter drops
      // it.
      expect(
        style
          .split(/(?<!\\);/)
          .map((d) => d.trim())
          .filter((d) => /^position\s*:\s*fixed/.test(d)),
      ).toEqual([]);
      expect(style).not.toMatch(/[\n\r\u2028]/);
    }
    const script = doc.querySelectorAll('script')[1].textContent;
    expect(script).not.toContain('</');
    expect(script).toContain('document.getElementById("lid\\">\\u003cimg');
  });
});

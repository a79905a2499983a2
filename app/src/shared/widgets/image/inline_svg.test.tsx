import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CATEGORY_ICON_NAMES, categoryIconSvg } from '../../../../../server/src/views/category_icons';
import { setCachedImageSource } from './cached_image_source';
import { parseInlineSvg } from './inline_svg';
import { TVACachedImage } from './tva_cached_image';

const NS = 'xmlns="http://www.w3.org/2000/svg"';
const svg = (inner: string, root = `${NS} viewBox="0 0 64 64"`) => `<svg ${root}>${inner}</svg>`;

describe('parseInlineSvg', () => {
  it('takes every category picture the server draws whole', () => {
    for (const name of CATEGORY_ICON_NAMES) {
      const text = categoryIconSvg(name)!;
      const shapes = parseInlineSvg(text);
      expect(shapes, name).not.toBeNull();
      const { container } = render(<svg>{shapes!.children}</svg>);
      // Every element of the text is drawn, none left out.
      expect(container.querySelectorAll('svg *').length, name).toBe(text.match(/<(?!\/)/g)!.length - 1);
    }
  });

  it('keeps the shapes, their geometry and paint, and sizes the picture by its box', () => {
    const shapes = parseInlineSvg(
      `<?xml version="1.0"?>\n<svg ${NS} width="40" height="20"><g transform="translate(2 2)"><path d="M0 0h4" stroke-width="3" stroke-linecap='round'/></g></svg>\n`,
    );
    expect(shapes?.viewBox).toBe('0 0 40 20');
    const { container } = render(<svg>{shapes!.children}</svg>);
    const path = container.querySelector('g > path')!;
    expect(container.querySelector('g')!.getAttribute('transform')).toBe('translate(2 2)');
    expect([
      path.getAttribute('d'),
      path.getAttribute('stroke-width'),
      path.getAttribute('stroke-linecap'),
    ]).toEqual(['M0 0h4', '3', 'round']);
  });

  it.each(['#abc', '#A0b1C2', 'none', 'currentColor', 'red', 'RebeccaPurple', ' white '])(
    'takes the paint %j',
    (paint) => {
      expect(parseInlineSvg(svg(`<circle r="3" fill="${paint}" stroke="${paint}"/>`))).not.toBeNull();
    },
  );

  // Anything beyond plain shapes stays an <img>, sandboxed by the browser.
  it.each([
    ['a script', svg('<script>alert(1)</script>')],
    ['an event handler', svg('<circle r="3" onload="alert(1)"/>')],
    ['one on the root', svg('', `${NS} viewBox="0 0 1 1" onload="alert(1)"`)],
    ['a style', svg('<circle r="3" style="fill:red"/>')],
    ['a link', svg('<use href="#a"/>')],
    ['a paint from elsewhere', svg('<circle r="3" fill="url(#g)"/>')],
    ['foreign content', svg('<foreignObject><div>x</div></foreignObject>')],
    ['text', svg('<text>hi</text>')],
    ['an entity', svg('<circle r="3" fill="&quot;red"/>')],
    ['a nested picture', svg(svg('<circle r="3"/>'))],
    ['an unclosed element', `<svg ${NS} viewBox="0 0 1 1"><g>`],
    ['a mismatched close', svg('<g></path>')],
    ['content after the picture', `${svg('')}<script>alert(1)</script>`],
    ['another root', '<html><circle r="3"/></html>'],
    ['another namespace', '<svg xmlns="http://example.com/x" viewBox="0 0 1 1"></svg>'],
    ['no size at all', `<svg ${NS}><circle r="3"/></svg>`],
    ['a paint behind a CSS escape', svg('<circle r="3" fill="\\75 rl(http://x.example/a)"/>')],
    ['a backslash in any value', svg('<path d="M0 0\\h4"/>')],
    ['a paint of pictures', svg('<circle r="3" fill="image-set(\'http://x.example/a.png\' 1x)"/>')],
    ['a paint of a variable', svg('<circle r="3" stroke="var(--c)"/>')],
    ['constructor as an attribute', svg('<circle r="3" constructor="x"/>')],
    ['__proto__ as an attribute', svg('<circle r="3" __proto__="x"/>')],
    ['a method name', svg('<circle r="3" toString="x"/>')],
  ])('refuses %s', (_, text) => {
    expect(parseInlineSvg(text)).toBeNull();
  });
});

describe('TVACachedImage with a picture that came inside a reply', () => {
  afterEach(() => setCachedImageSource(() => null));

  const URL_A = 'https://cdn.example/canyin.svg';
  function offering(text: string) {
    const asked: string[] = [];
    setCachedImageSource(() => ({
      peekSvg: (url) => (url === URL_A ? text : null),
      peek: () => 'data:image/svg+xml;base64,eA==',
      resolve: (url) => {
        asked.push(url);
        return new Promise<string>(() => undefined);
      },
    }));
    return asked;
  }

  it('draws its shapes in the page, without asking the cache for a file', () => {
    const asked = offering(categoryIconSvg('canyin')!);
    const { container } = render(<TVACachedImage src={URL_A} fit="contain" alt="餐饮" testId="icon" />);
    const drawn = container.querySelector('[data-testid="icon"] > svg')!;
    expect(drawn.getAttribute('viewBox')).toBe('0 0 64 64');
    expect(drawn.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect(drawn.getAttribute('aria-label')).toBe('餐饮');
    expect(drawn.querySelector('circle')!.getAttribute('fill')).toBe('#FFB547');
    expect(container.querySelector('img')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('shows one it cannot take whole as an <img>', () => {
    offering(svg('<script>alert(1)</script>'));
    const { container } = render(<TVACachedImage src={URL_A} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/svg+xml;base64,eA==');
  });
});

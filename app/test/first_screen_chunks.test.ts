import { describe, expect, it } from 'vitest';
import {
  aheadOfStyleSheets,
  behindEntryLinks,
  EAGER_COMPILE_HINT,
  markEagerCompile,
  preloadScript,
  screenGroupMembers,
} from '../first_screen_chunks';

// A small module graph: the entry (main) statically holds `shared`; the splash and the home page
// share `widget`; the home page also reaches the entry's `shared` and a library.
const graph = (edges: Record<string, string[]>, entries: string[]) => ({
  // Gives an iterator, not an array, as the bundler's own plugin context does. It can be walked
  // once, and each call makes a new one.
  getModuleIds: () => Object.keys(edges)[Symbol.iterator](),
  // An id outside the graph gives null, as the bundler does for a module it does not know.
  getModuleInfo: (id: string) =>
    id in edges ? { isEntry: entries.includes(id), importedIds: edges[id] } : null,
});
const src = (p: string) => `/app/src/${p}`;
const lib = '/app/node_modules/lib/index.js';
const edges = {
  [src('main.tsx')]: [src('shared.ts')],
  [src('shared.ts')]: [],
  [src('splash.tsx')]: [src('widget.tsx')],
  [src('home.tsx')]: [src('widget.tsx'), src('shared.ts'), src('home_only.ts'), lib],
  [src('widget.tsx')]: [],
  [src('home_only.ts')]: [src('shared.ts')],
  [lib]: [],
};

describe('screenGroupMembers', () => {
  it('gives each group its static closure, without the entry’s modules or libraries; the first group wins a shared module', () => {
    // `widget.tsx` is reached from both roots and goes to `launch`, which is listed first.
    // `shared.ts` is in neither group although `home.tsx` and `home_only.ts` import it, because
    // the entry already holds it. Swapping the two groups would move `widget.tsx` to `home`.
    const members = screenGroupMembers(graph(edges, [src('main.tsx')]), [
      { name: 'launch', roots: ['splash.tsx'] },
      { name: 'home', roots: ['home.tsx'] },
    ]);
    // Only the source prefix is cut from the ids, so a library that slipped into a group would
    // show up under its full path and fail the comparison.
    expect(Object.fromEntries([...members].map(([id, g]) => [id.replace('/app/src/', ''), g]))).toEqual({
      'splash.tsx': 'launch',
      'widget.tsx': 'launch',
      'home.tsx': 'home',
      'home_only.ts': 'home',
    });
  });

  it('refuses a root that is not in the build (a moved file would silently drop its group)', () => {
    // Wrapped in a function so that `toThrow` can catch the error. The pattern asks for the
    // missing path in the message, so whoever moved the file can see which root to correct.
    expect(() =>
      screenGroupMembers(graph(edges, [src('main.tsx')]), [{ name: 'x', roots: ['gone.tsx'] }]),
    ).toThrow(/src\/gone\.tsx/);
  });
});

describe("the page's own scripts", () => {
  it('come ahead of the style sheets the build links in the head, whose loading they would wait for', () => {
    const html =
      '<head><title>t</title>\n<script type="module" src="/e.js"></script><link rel="stylesheet" href="/a.css"></head>';
    // The inner call puts `b` in and the outer call then puts `a` in ahead of it, so the script
    // inserted last runs first. A caller that needs a fixed order has to insert in reverse.
    const out = aheadOfStyleSheets(aheadOfStyleSheets(html, '<script>b()</script>'), '<script>a()</script>');
    expect(out.indexOf('<script>a()')).toBeLessThan(out.indexOf('<script>b()'));
    expect(out.indexOf('<script>b()')).toBeLessThan(out.indexOf('rel="stylesheet"'));
    // `indexOf` gives -1 for a missing tag, which would pass the "less than" checks above on its
    // own. This bound closes the gap: `a` must lie after the title, `b` after `a`, and the style
    // sheet after `b`, so none can be absent.
    expect(out.indexOf('<script>a()')).toBeGreaterThan(out.indexOf('</title>'));
  });
});

describe('the first screen files the page asks for itself', () => {
  it('are module preloads after the entry’s own tags, in the order given, still in the head', () => {
    const html =
      '<head><title>t</title>\n    <script type="module" src="/e.js"></script>\n    <link rel="modulepreload" href="/react.js">\n  </head><body><img src="/splash.png"></body>';
    const out = behindEntryLinks(html, ['/assets/launch.js', '/assets/home.js']);
    const at = (s: string) => out.indexOf(s);
    expect(at('/react.js')).toBeLessThan(at('/assets/launch.js'));
    expect(at('/assets/launch.js')).toBeLessThan(at('/assets/home.js'));
    expect(at('/assets/home.js')).toBeLessThan(at('</head>'));
    expect(out).toContain('<link rel="modulepreload" crossorigin href="/assets/home.js">');
    // Everything from the closing head tag on must be unchanged, which shows that no link landed
    // in the body.
    expect(out.slice(at('</head>'))).toBe('</head><body><img src="/splash.png"></body>');
  });
});

describe('the page script that links the preloaded files’ stylesheets', () => {
  it('links each file as the bundler would: scripts as module preloads, stylesheets as stylesheets', () => {
    const links: Array<{ rel?: string; href?: string; crossOrigin?: string }> = [];
    // The page's document, as far as the script uses it.
    const page = { createElement: () => ({}), head: { appendChild: (l: object) => links.push(l) } };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own script text is what is tested
    new Function('document', preloadScript(['/assets/launch.js', '/assets/launch.css']))(page);
    // The elements are plain objects, so what the script assigns can be compared directly. The
    // file's extension picks the `rel`, the order of the list is kept, and both links carry an
    // empty `crossOrigin`.
    expect(links).toEqual([
      { rel: 'modulepreload', href: '/assets/launch.js', crossOrigin: '' },
      { rel: 'stylesheet', href: '/assets/launch.css', crossOrigin: '' },
    ]);
  });
});

describe('the eager-compile hint', () => {
  it('goes on the first line of the named scripts only (a script loaded by address too), once, and never on a stylesheet', () => {
    const code = 'const __vite__mapDeps=(i)=>i;\nimport{a}from"./x.js";';
    const bundle = {
      'assets/entry.js': { type: 'chunk' as const, fileName: 'assets/entry.js', code },
      'assets/home.js': { type: 'chunk' as const, fileName: 'assets/home.js', code: 'export{}' },
      'assets/later.js': { type: 'chunk' as const, fileName: 'assets/later.js', code: 'export{}' },
      'assets/home.css': { type: 'asset' as const, fileName: 'assets/home.css', source: 'a{}' },
      'assets/player.js': {
        type: 'asset' as const,
        fileName: 'assets/player.js',
        source: new TextEncoder().encode('!function(){}()'),
      },
    };
    // `later.js` is left out to show that an unnamed script stays as it was, while `home.css` is
    // named on purpose to show that being on the list does not mark a stylesheet.
    const first = ['assets/entry.js', 'assets/home.js', 'assets/home.css', 'assets/player.js'];
    markEagerCompile(bundle, first);
    // The second pass over the same bundle must change nothing; a helper that did not look for its
    // own hint would put it there twice.
    markEagerCompile(bundle, first);
    expect(bundle['assets/entry.js'].code).toBe(EAGER_COMPILE_HINT + code);
    expect(bundle['assets/home.js'].code).toBe(`${EAGER_COMPILE_HINT}export{}`);
    expect(bundle['assets/later.js'].code).toBe('export{}');
    expect(bundle['assets/home.css'].source).toBe('a{}');
    // The source went in as bytes and is compared as a string, so the helper has to decode it
    // before adding the hint and store text back.
    expect(bundle['assets/player.js'].source).toBe(`${EAGER_COMPILE_HINT}!function(){}()`);
  });
});

// A reply's own svg picture drawn in the page: an <img> of svg text is a document of its own
// (at 4× CPU 10–20 ms each, in the frame of the first rows); the same shapes in the page cost
// next to nothing. Only plain shapes with their geometry and paint are rebuilt, as React
// elements: a picture with anything else (script, links, styles, text, references) returns
// null and is shown as an <img>, where the browser keeps it sandboxed.
import { createElement, type ReactElement, type ReactNode } from 'react';
import type { ImageFit } from './tva_cached_image';

const ELEMENTS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);

/** Attribute → React prop. */
const ATTRIBUTES: Readonly<Record<string, string>> = {
  viewBox: 'viewBox',
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  transform: 'transform',
  opacity: 'opacity',
  fill: 'fill',
  'fill-opacity': 'fillOpacity',
  'fill-rule': 'fillRule',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-opacity': 'strokeOpacity',
  'stroke-dasharray': 'strokeDasharray',
};

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Props that take a paint: only a colour written out in full, never a function of CSS. */
const PAINTS = new Set(['fill', 'stroke']);
// The CSS named colours.
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** `#rgb`, `#rrggbb`, `none`, `currentColor` or a named colour. */
export function isPlainPaint(value: string): boolean {
  const v = value.trim();
  return (
    /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(v) ||
    v === 'none' ||
    v === 'currentColor' ||
    NAMED_COLOURS.has(v.toLowerCase())
  );
}

export interface InlineSvgShapes {
  viewBox: string;
  children: ReactNode[];
}

interface Open {
  name: string;
  props: Record<string, string | number>;
  children: ReactElement[];
}

// One tag of the plain form the pictures are written in: attributes in quotes, no entities.
const TAG = /\s*<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+\s*=\s*(?:"[^"<&]*"|'[^'<&]*'))*)\s*(\/?)>/y;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const PROLOG = /^\s*<\?xml\s[^<>?]*\?>/;

/**
 * The shapes of an svg text, or null when it is not one this rebuild takes whole. A small
 * reader of its own: a DOMParser document per picture cost more than the <img> it replaces.
 */
export function parseInlineSvg(text: string): InlineSvgShapes | null {
  const stack: Open[] = [];
  let viewBox = '';
  let width = 0;
  let height = 0;
  let root: ReactElement[] | null = null;
  TAG.lastIndex = PROLOG.exec(text)?.[0].length ?? 0;
  while (!root) {
    const m = TAG.exec(text);
    if (!m) return null;
    const [, closing, name, attributes, selfClosing] = m;
    if (closing) {
      const open = stack.pop();
      if (!open || open.name !== name || attributes || selfClosing) return null;
      if (stack.length) stack.at(-1)!.children.push(createElement(name, open.props, ...open.children));
      else root = open.children;
      continue;
    }
    const isRoot = stack.length === 0;
    if (isRoot ? name !== 'svg' : name === 'svg' || !ELEMENTS.has(name)) return null;
    const props: Record<string, string | number> = { key: isRoot ? 0 : stack.at(-1)!.children.length };
    for (const [, attribute, double, single] of attributes.matchAll(ATTRIBUTE)) {
      const value = double ?? single ?? '';
      // A CSS escape ("\\75 rl(") spells anything past a guard that reads the text.
      if (value.includes('\\')) return null;
      if (isRoot) {
        // The size is the box's; the picture fills it like an <img>.
        if (attribute === 'viewBox') viewBox = value;
        else if (attribute === 'width') width = Number(value);
        else if (attribute === 'height') height = Number(value);
        else if (attribute !== 'version' && !(attribute === 'xmlns' && value === SVG_NS)) return null;
        continue;
      }
      // Own names only: "constructor" or "__proto__" is no attribute of the list.
      const prop = Object.hasOwn(ATTRIBUTES, attribute) ? ATTRIBUTES[attribute] : undefined;
      // url(…), image-set(…) and the like would point a paint at something outside the picture.
      if (!prop || /url\s*\(/i.test(value) || (PAINTS.has(attribute) && !isPlainPaint(value))) return null;
      props[prop] = value;
    }
    if (!selfClosing) stack.push({ name, props, children: [] });
    else if (isRoot) return null;
    else stack.at(-1)!.children.push(createElement(name, props));
  }
  if (text.slice(TAG.lastIndex).trim() !== '') return null;
  if (!viewBox) {
    if (!(width > 0 && height > 0)) return null;
    viewBox = `0 0 ${width} ${height}`;
  }
  return { viewBox, children: root };
}

const parsed = new Map<string, InlineSvgShapes | null>();
const PARSED_LIMIT = 300;

/** `parseInlineSvg`, once per text. */
export function inlineSvgShapes(text: string): InlineSvgShapes | null {
  let shapes = parsed.get(text);
  if (shapes === undefined) {
    shapes = parseInlineSvg(text);
    if (parsed.size >= PARSED_LIMIT) parsed.delete(parsed.keys().next().value!);
    parsed.set(text, shapes);
  }
  return shapes;
}

const ASPECT: Record<ImageFit, string> = {
  fill: 'none',
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
};

export function InlineSvg({
  shapes,
  fit = 'fill',
  alt,
  className,
}: {
  shapes: InlineSvgShapes;
  fit?: ImageFit;
  alt: string;
  className?: string;
}) {
  return (
    <svg
      xmlns={SVG_NS}
      className={className}
      viewBox={shapes.viewBox}
      preserveAspectRatio={ASPECT[fit]}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
    >
      {shapes.children}
    </svg>
  );
}

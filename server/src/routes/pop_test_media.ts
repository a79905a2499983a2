// Test mode only: media for promotion pop-ups that end-to-end runs configure — a small vector
// animation (a coin bouncing over a turning tile) and a banner picture.
import type { FastifyInstance } from 'fastify';

export const POP_TEST_ANIMATION = '/__test/media/pop_animation.json';
export const POP_TEST_BANNER = '/__test/media/pop_banner.svg';

/**
 * A Lottie property that does not move: a = 0 marks it as not animated and k holds the value
 * itself. Animated properties below use a = 1 with a list of keyframes in k.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * Bezier handles spread into a keyframe to shape the way to the next one: the movement starts
 * slowly, runs faster in the middle and settles slowly. The last keyframe of a track needs none.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/**
 * Wraps shapes in a Lottie shape layer that is visible for frames 0 to 60, the full length of the
 * animation. ks is spread last, so a caller's transform replaces the defaults, as the tile does
 * with its rotation r. Position p has no default and must come from the caller.
 */
function shapeLayer(ind: number, name: string, ks: Record<string, unknown>, shapes: unknown[]) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

/**
 * A Lottie group of one shape, its fill and a neutral transform, with the transform as the last
 * item. Colour parts run from 0 to 1, not 0 to 255.
 */
function group(shape: Record<string, unknown>, rgba: [number, number, number, number]) {
  return {
    ty: 'gr',
    it: [
      shape,
      { ty: 'fl', c: still(rgba), o: still(100), r: 1 },
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

/**
 * Sixty frames at 30 per second last two seconds. The coin ends at the height it began (210, 110,
 * 210) and the tile ends on a full turn, so a repeat shows no jump. Earlier layers are drawn on
 * top, which is why the full-size sky comes last.
 */
export const POP_ANIMATION_JSON = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 650,
  h: 320,
  nm: 'pop_test',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(
      1,
      'coin',
      {
        p: {
          a: 1,
          k: [
            { t: 0, s: [240, 210, 0], ...ease },
            { t: 30, s: [240, 110, 0], ...ease },
            { t: 60, s: [240, 210, 0] },
          ],
        },
      },
      [
        group({ ty: 'el', d: 1, s: still([110, 110]), p: still([0, 0]) }, [1, 0.78, 0.24, 1]),
        group({ ty: 'el', d: 1, s: still([70, 70]), p: still([0, 0]) }, [1, 0.87, 0.55, 1]),
      ],
    ),
    shapeLayer(
      2,
      'tile',
      {
        p: still([420, 170, 0]),
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], ...ease },
            { t: 60, s: [360] },
          ],
        },
      },
      [group({ ty: 'rc', d: 1, s: still([96, 96]), p: still([0, 0]), r: still(22) }, [0.75, 0.89, 0.58, 1])],
    ),
    shapeLayer(3, 'sky', { p: still([325, 160, 0]) }, [
      group({ ty: 'rc', d: 1, s: still([650, 320]), p: still([0, 0]), r: still(0) }, [0.84, 0.95, 1, 1]),
    ]),
  ],
};

const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="650" height="220" viewBox="0 0 650 220">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffdf8b"/><stop offset="1" stop-color="#bee293"/></linearGradient></defs>
<rect width="650" height="220" fill="url(#g)"/>
<circle cx="120" cy="120" r="60" fill="#fff" opacity="0.5"/><circle cx="540" cy="70" r="36" fill="#fff" opacity="0.45"/>
<rect x="250" y="70" width="150" height="100" rx="18" fill="#fff" stroke="#28292d" stroke-width="5"/>
<path d="M275 105 H375 M275 135 H345" stroke="#28292d" stroke-width="8" stroke-linecap="round"/>
</svg>`;

export function registerPopTestMedia(app: FastifyInstance): void {
  // The animation is a plain object that Fastify serialises to JSON on sending, while the banner
  // below is already text.
  app.get(POP_TEST_ANIMATION, async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(POP_ANIMATION_JSON),
  );
  app.get(POP_TEST_BANNER, async (_req, reply) => reply.type('image/svg+xml').send(BANNER_SVG));
}

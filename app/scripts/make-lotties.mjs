// Builds the app's vector animations (Lottie JSON) from simple shapes.
// Run: node app/scripts/make-lotties.mjs — writes app/public/assets/lotties/*.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the working directory of the run does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'lotties');
/**
 * Frames per second. Keyframe times in the scenes are literal frame numbers written for this rate:
 * 90 ends a three-second scene and 60 a two-second one. Another rate would change the computed
 * length but leave those numbers where they are.
 */
const FR = 30;
/**
 * Side of the square canvas. It sets the file's width and height and the default layer position,
 * but the scenes place things with literal coordinates around (100, 100), so changing it alone
 * does not rescale them.
 */
const SIZE = 200;

// ---- values -------------------------------------------------------------------------------

const hex = (h) => {
  // Lottie wants colour channels from 0 to 1, so each byte is divided by 255 and rounded to three
  // decimals to keep the JSON short. '#F85D62' is 248, 93, 98 and gives [0.973, 0.365, 0.384, 1];
  // the last number is alpha. Only the six-digit form with a leading # works here.
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};
/**
 * Lottie wraps a constant as { a: 0, k: value }; `a: 1` marks a list of keyframes instead, as
 * `anim` produces.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for the stretch between two keyframes: `o` leaves the earlier one and `i` arrives
 * at the later one. Both are level in y, so movement starts and stops gently and is fastest
 * halfway.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** Keyframes [[frame, value], ...]: eased, the last one holds. */
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => {
    // Keyframe values are arrays in the format even for a single number, so a rotation written as
    // [45, 6] becomes s: [6] at frame 45.
    const v = Array.isArray(s) ? s : [s];
    // Easing describes the way to the next keyframe, so the last one carries none. Frames have to
    // be given in ascending order, because they are written out as they come.
    return i < frames.length - 1 ? { t, s: v, ...ease } : { t, s: v };
  }),
});
/**
 * Lets callers pass either a plain value or the result of `anim`. An object with an `a` key is
 * already wrapped and goes through untouched; numbers and arrays such as [100, 100] have no such
 * key and become constants. The typeof test comes first because `in` throws on a number.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

// ---- shapes -------------------------------------------------------------------------------

const ellipse = (cx, cy, w, h = w) => ({
  ty: 'el',
  d: 1,
  p: still([cx, cy]),
  s: prop(Array.isArray(w) || w.a !== undefined ? w : [w, h]),
});
/**
 * Both this and `ellipse` are placed by their centre, not a corner: rect(0, 0, 130, 84) reaches
 * from -65 to 65 across and from -42 to 42 down. `r` is the corner radius. Size and position are
 * constants here, so movement has to come from the enclosing group or layer.
 */
const rect = (cx, cy, w, h, r = 0) => ({ ty: 'rc', d: 1, p: still([cx, cy]), s: still([w, h]), r: still(r) });
/** A path through points; `curve` gives tangent lengths for smooth corners. */
const path = (points, closed = true, tangents) => ({
  ty: 'sh',
  d: 1,
  ks: still({
    c: closed,
    v: points,
    i: tangents ? tangents.map(([i]) => i) : points.map(() => [0, 0]),
    o: tangents ? tangents.map(([, o]) => o) : points.map(() => [0, 0]),
  }),
});
/**
 * Opacity is a percentage and may be animated; it is separate from the colour's own alpha, which
 * `hex` fixes at 1. `r: 1` picks the nonzero winding rule for overlapping paths.
 */
const fill = (color, opacity = 100) => ({ ty: 'fl', c: still(hex(color)), o: prop(opacity), r: 1 });
/**
 * Line caps and joins are both round (2), which is why open lines such as whiskers and the check
 * mark end softly. The cap adds half the width beyond each end point.
 */
const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  c: still(hex(color)),
  o: prop(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Keeps only the part of a path between two percentages of its length, so animating `end` from 0
 * to 100 draws the line progressively. It acts on the paths listed before it in the same group.
 */
const trim = (start, end) => ({ ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1 });
/**
 * The defaults change nothing: scale is in percent, so 100 is full size, rotation is in degrees
 * clockwise, and `a` is the point that scaling and rotation turn about. The empty default object
 * lets `group` be called without a transform.
 */
const tr = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: still(0),
  sa: still(0),
});
/**
 * The transform is appended as the closing item, where the format expects it. Fills and strokes
 * inside `items` paint the paths listed before them in the group, so shapes come first and paint
 * after; one paint can serve several paths.
 */
const group = (name, items, transform) => ({ ty: 'gr', nm: name, it: [...items, tr(transform)] });

// ---- layers and files ---------------------------------------------------------------------

/** A layer transform value in 3D: static [x, y] or keyframes of [x, y]. */
const to3 = (v, z) => {
  // Layer transforms take a third coordinate while the scenes write two. For keyframes, only the
  // value is widened, and the spread keeps time and easing: with z = 0, the value [100, 96]
  // becomes [100, 96, 0]. The caller passes 0 for positions and 100 for scale, each of which
  // leaves depth unaffected.
  if (!Array.isArray(v)) return { ...v, k: v.k.map((kf) => ({ ...kf, s: [kf.s[0], kf.s[1], z] })) };
  return still([v[0], v[1], z]);
};
/**
 * A shape layer (`ty: 4`) whose drawing is laid out around its own origin; `p` then puts that
 * origin on the canvas, by default in the middle. `ind` and `op` are placeholders: `file` fills
 * them in once it knows the layer order and the scene length, and a layer left with `op: 0` would
 * have no visible frames.
 */
const layer = (
  name,
  shapes,
  { p = [SIZE / 2, SIZE / 2], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {},
) => ({
  ddd: 0,
  ind: 0,
  ty: 4,
  nm: name,
  sr: 1,
  ks: { o: prop(o), r: prop(r), p: to3(p, 0), a: to3(a, 0), s: to3(s, 100) },
  ao: 0,
  shapes,
  ip: 0,
  op: 0,
  st: 0,
  bm: 0,
});

/**
 * Turns a scene into a file name and its finished Lottie document. `build` returns the layers and
 * is handed the length in frames, so a scene can time itself by it. The name serves both as the
 * document's title and as the output file's name, so it must be unique among the scenes.
 */
function file(name, seconds, build) {
  // The out-point in frames: 3 seconds at 30 frames per second is 90. Rounding keeps it whole for
  // fractional durations.
  const op = Math.round(seconds * FR);
  // Layers are listed top first.
  const layers = build(op).map((l) => ({ ...l, op }));
  // Indexes start at 1 and follow the stacking order. The objects changed here are the copies made
  // by the spread just above, not those `build` returned.
  layers.forEach((l, i) => (l.ind = i + 1));
  return {
    name,
    json: { v: '5.7.4', fr: FR, ip: 0, op, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers },
  };
}

// ---- palette ------------------------------------------------------------------------------

const C = {
  red: '#F85D62',
  brand: '#F40526',
  blue: '#2579A1',
  lightBlue: '#BBDEFB',
  ginger: '#F4A259',
  gingerDark: '#D9833B',
  cream: '#FCE8D5',
  pink: '#F7A1A8',
  dark: '#37474F',
  grey: '#B0BEC5',
  lightGrey: '#ECEFF1',
  white: '#FFFFFF',
  green: '#4CAF50',
  brown: '#A1887F',
  brownDark: '#795548',
};

// ---- scenes -------------------------------------------------------------------------------

/** A cat's head centred at (0, 0), about 120 wide. */
function catHead({ eyes = 'open', blink = false } = {}) {
  // The triangles' lower corners lie inside the head's ellipse and only the tips at y = -70 rise
  // above it, so the head, painted over them, hides their bases. Y grows downwards, so negative
  // values are up.
  const ears = group('ears', [
    path([
      [-52, -18],
      [-46, -70],
      [-12, -44],
    ]),
    path([
      [52, -18],
      [46, -70],
      [12, -44],
    ]),
    fill(C.ginger),
  ]);
  // Smaller triangles within the ears. Unlike the ears they are stacked in front of the head, so
  // their lower corners stay visible on the forehead.
  const innerEars = group('inner ears', [
    path([
      [-44, -30],
      [-41, -58],
      [-22, -44],
    ]),
    path([
      [44, -30],
      [41, -58],
      [22, -44],
    ]),
    fill(C.pink),
  ]);
  // Reaches 62 to each side and 52 up and down from the origin. The other parts are positioned
  // against these limits, so resizing it means checking the ear bases and whiskers too.
  const head = group('head', [ellipse(0, 0, 124, 104), fill(C.ginger)]);
  // Covers y from 3 to 41, behind both the nose (10 to 18) and the mouth (22 to 26).
  const muzzle = group('muzzle', [ellipse(0, 22, 60, 38), fill(C.cream)]);
  const nose = group('nose', [
    path([
      [-7, 10],
      [7, 10],
      [0, 18],
    ]),
    fill(C.pink),
  ]);
  // Passing false leaves the path open; a closed one would also stroke a line from the last point
  // back to the first. The middle point is higher than the two ends, so the corners turn down
  // slightly.
  const mouth = group('mouth', [
    path(
      [
        [-10, 26],
        [0, 22],
        [10, 26],
      ],
      false,
    ),
    stroke(C.dark, 3),
  ]);
  // Four separate open lines share the single stroke at the end of the group, so one change of
  // colour or width reaches them all.
  const whiskers = group('whiskers', [
    path(
      [
        [-22, 18],
        [-54, 12],
      ],
      false,
    ),
    path(
      [
        [-22, 24],
        [-54, 28],
      ],
      false,
    ),
    path(
      [
        [22, 18],
        [54, 12],
      ],
      false,
    ),
    path(
      [
        [22, 24],
        [54, 28],
      ],
      false,
    ),
    stroke(C.gingerDark, 2),
  ]);
  let eyeShapes;
  // Only 'cross' is special; any other value draws open eyes. `blink` has an effect on open eyes
  // alone.
  if (eyes === 'cross') {
    // Two crossing diagonals per eye, each pair centred on (-24, -10) or (24, -10), the same
    // centres as the open eyes use.
    eyeShapes = group('eyes', [
      path(
        [
          [-32, -18],
          [-16, -2],
        ],
        false,
      ),
      path(
        [
          [-16, -18],
          [-32, -2],
        ],
        false,
      ),
      path(
        [
          [16, -18],
          [32, -2],
        ],
        false,
      ),
      path(
        [
          [32, -18],
          [16, -2],
        ],
        false,
      ),
      stroke(C.dark, 5),
    ]);
  } else {
    // The eyes shut to a tenth of their height at frame 54 and are open again at 58, about a
    // quarter of a second in all. Equal keyframes at 0 and 50 hold them open until then. The
    // closing keyframe at 90 fits a three-second scene.
    const scaleY = blink
      ? anim([
          [0, [100, 100]],
          [50, [100, 100]],
          [54, [100, 10]],
          [58, [100, 100]],
          [90, [100, 100]],
        ])
      : [100, 100];
    // Each eye is drawn at (0, 0) in a group of its own and then moved into place, so that the
    // blink squeezes it about its own centre. Scaling both in one group around the head's origin
    // would also pull them down towards y = 0.
    eyeShapes = group('eyes', [
      group('left', [ellipse(0, 0, 14, 18), fill(C.dark)], { p: [-24, -10], s: scaleY }),
      group('right', [ellipse(0, 0, 14, 18), fill(C.dark)], { p: [24, -10], s: scaleY }),
    ]);
  }
  // Front to back: the first group is painted on top. Moving the head ahead of the muzzle or the
  // eyes would cover them. The result is a plain list of groups, ready to be a layer's shapes.
  return [whiskers, mouth, nose, muzzle, eyeShapes, innerEars, head, ears];
}

/**
 * A flat ellipse on the ground, centred across the canvas at height `y`. `pulse` lists [frame,
 * factor] pairs that scale both axes: width 60 with the pair [22, 0.6] gives [36, 8.4] at frame
 * 22. Without it the size is constant.
 */
const shadow = (y, w, pulse) =>
  layer(
    'shadow',
    [
      group('shadow', [
        ellipse(0, 0, pulse ? anim(pulse.map(([t, k]) => [t, [w * k, 14 * k]])) : [w, 14]),
        fill(C.lightGrey),
      ]),
    ],
    { p: [100, y] },
  );

/**
 * Within a scene the first layer is in front, so shadows and backgrounds come late in the lists.
 * Where the first and last keyframes agree, as with the loading cat's tilt of -6 degrees at 0 and
 * 90, a repeat joins without a jump. That scene's dots start ten frames apart, peaking at 15, 25
 * and 35, which makes the wave run from left to right.
 */
const scenes = [
  file('cat_loading', 3, () => [
    layer(
      'dots',
      [
        ...[-24, 0, 24].map((x, i) =>
          group(`dot${i}`, [ellipse(0, 0, 10), fill(C.red)], {
            p: [x, 0],
            s: anim([
              [i * 10, [60, 60]],
              [i * 10 + 15, [130, 130]],
              [i * 10 + 30, [60, 60]],
              [90, [60, 60]],
            ]),
          }),
        ),
      ],
      { p: [100, 178] },
    ),
    layer('cat', catHead({ blink: true }), {
      p: [100, 96],
      r: anim([
        [0, -6],
        [45, 6],
        [90, -6],
      ]),
    }),
    shadow(156, 90, [
      [0, 1],
      [45, 0.9],
      [90, 1],
    ]),
  ]),

  file('cat_error', 3, () => [
    layer(
      'sweat',
      [
        group('drop', [
          path(
            [
              [0, -10],
              [7, 4],
              [0, 10],
              [-7, 4],
            ],
            true,
            [
              [
                [0, 0],
                [0, 0],
              ],
              [
                [0, -4],
                [0, 4],
              ],
              [
                [4, 0],
                [-4, 0],
              ],
              [
                [0, 4],
                [0, -4],
              ],
            ],
          ),
          fill(C.lightBlue),
        ]),
      ],
      {
        p: anim([
          [0, [150, 50]],
          [45, [154, 70]],
          [90, [150, 50]],
        ]),
        o: anim([
          [0, 0],
          [20, 100],
          [70, 100],
          [90, 0],
        ]),
      },
    ),
    layer('cat', catHead({ eyes: 'cross' }), {
      p: anim([
        [0, [100, 100]],
        [6, [94, 100]],
        [12, [106, 100]],
        [18, [100, 100]],
        [90, [100, 100]],
      ]),
    }),
    shadow(160, 90),
  ]),

  file('pets_empty', 3, () => {
    // Toe centres relative to the paw's origin, mirrored about x = 0. The x value also decides
    // each toe's tilt below.
    const toes = [
      [-36, -30],
      [-13, -48],
      [13, -48],
      [36, -30],
    ];
    // The tilt grows with the distance from the middle: x = -36 gives -18 degrees, 13 gives 6.5
    // and 36 gives 18, so the toes fan outwards. The halo comes second and so lies behind the paw;
    // it swells at the same frames but by less, 96 to 102 percent against 92 to 104.
    return [
      layer(
        'paw',
        [
          ...toes.map(([x, y], i) =>
            group(`toe${i}`, [ellipse(0, 0, 26, 32), fill(C.red)], { p: [x, y], r: (x / 36) * 18 }),
          ),
          group('pad', [
            path(
              [
                [0, -26],
                [38, 14],
                [0, 34],
                [-38, 14],
              ],
              true,
              [
                [
                  [-20, 0],
                  [20, 0],
                ],
                [
                  [0, -22],
                  [0, 22],
                ],
                [
                  [18, 0],
                  [-18, 0],
                ],
                [
                  [0, 22],
                  [0, -22],
                ],
              ],
            ),
            fill(C.red),
          ]),
        ],
        {
          p: [100, 110],
          s: anim([
            [0, [92, 92]],
            [45, [104, 104]],
            [90, [92, 92]],
          ]),
        },
      ),
      layer('halo', [group('halo', [ellipse(0, 0, 150), fill(C.lightGrey)])], {
        p: [100, 105],
        s: anim([
          [0, [96, 96]],
          [45, [102, 102]],
          [90, [96, 96]],
        ]),
      }),
    ];
  }),

  file('search_empty', 3, () => [
    layer(
      'magnifier',
      [
        group('glass', [ellipse(0, 0, 64), fill(C.lightBlue, 70)]),
        group('rim', [ellipse(0, 0, 64), stroke(C.blue, 10)]),
        group('handle', [
          path(
            [
              [24, 24],
              [54, 54],
            ],
            false,
          ),
          stroke(C.blue, 14),
        ]),
        group('shine', [
          path(
            [
              [-18, -8],
              [-8, -20],
            ],
            false,
          ),
          stroke(C.white, 5),
        ]),
      ],
      {
        p: anim([
          [0, [88, 88]],
          [22, [112, 84]],
          [45, [112, 112]],
          [67, [88, 112]],
          [90, [88, 88]],
        ]),
        r: anim([
          [0, -8],
          [45, 8],
          [90, -8],
        ]),
      },
    ),
    layer(
      'question',
      [
        group('mark', [
          path(
            [
              [-8, -10],
              [-4, -18],
              [4, -18],
              [8, -10],
              [0, -2],
              [0, 6],
            ],
            false,
            [
              [
                [0, 0],
                [0, -4],
              ],
              [
                [-3, 0],
                [3, 0],
              ],
              [
                [-3, 0],
                [3, 0],
              ],
              [
                [0, -4],
                [0, 4],
              ],
              [
                [4, -2],
                [0, 2],
              ],
              [
                [0, 0],
                [0, 0],
              ],
            ],
          ),
          stroke(C.grey, 4),
        ]),
        group('dot', [ellipse(0, 14, 5), fill(C.grey)]),
      ],
      {
        p: [150, 52],
        o: anim([
          [0, 40],
          [45, 100],
          [90, 40],
        ]),
      },
    ),
  ]),

  file('no_comments', 3, () => [
    layer(
      'dots',
      [
        ...[-22, 0, 22].map((x, i) =>
          group(`dot${i}`, [ellipse(0, 0, 12), fill(C.white)], {
            p: anim([
              [i * 8, [x, 0]],
              [i * 8 + 12, [x, -8]],
              [i * 8 + 24, [x, 0]],
              [90, [x, 0]],
            ]),
          }),
        ),
      ],
      { p: [100, 92] },
    ),
    layer(
      'bubble',
      [
        group('bubble', [
          rect(0, 0, 130, 84, 28),
          path([
            [-6, 30],
            [-44, 66],
            [-32, 30],
          ]),
          fill(C.blue),
        ]),
      ],
      {
        p: [100, 92],
        s: anim([
          [0, [100, 100]],
          [45, [104, 104]],
          [90, [100, 100]],
        ]),
      },
    ),
    shadow(170, 80),
  ]),

  file('empty_favorites', 2, () => {
    // Each tangent entry is an [incoming, outgoing] pair of handles, measured from its own point,
    // and the list must match the points one for one. At the notch (0, -22) both handles point up,
    // which makes the sharp dip between the lobes; at (0, 46) they spread up to either side and
    // form the lower tip. The side points have vertical handles and so stay round.
    const heart = path(
      [
        [0, -22],
        [44, -30],
        [0, 46],
        [-44, -30],
      ],
      true,
      [
        [
          [0, -20],
          [0, -20],
        ],
        [
          [0, -44],
          [0, 30],
        ],
        [
          [24, -22],
          [-24, -22],
        ],
        [
          [0, 30],
          [0, -44],
        ],
      ],
    );
    // The stroke precedes the fill, so the solid outline lies over the faint 25 percent interior.
    // The scale beats twice, to 114 at frame 8 and a weaker 110 at frame 24, then rests from 34
    // until the scene ends at 60.
    return [
      layer('heart', [group('heart', [heart, stroke(C.red, 8), fill(C.red, 25)])], {
        p: [100, 104],
        s: anim([
          [0, [100, 100]],
          [8, [114, 114]],
          [16, [100, 100]],
          [24, [110, 110]],
          [34, [100, 100]],
          [60, [100, 100]],
        ]),
      }),
    ];
  }),

  file('shopping_bag_error3', 3, () => [
    layer(
      'badge',
      [
        group('cross', [
          path(
            [
              [-8, -8],
              [8, 8],
            ],
            false,
          ),
          path(
            [
              [8, -8],
              [-8, 8],
            ],
            false,
          ),
          stroke(C.white, 5),
        ]),
        group('circle', [ellipse(0, 0, 40), fill(C.brand)]),
      ],
      {
        p: [140, 64],
        s: anim([
          [0, [0, 0]],
          [12, [115, 115]],
          [18, [100, 100]],
          [80, [100, 100]],
          [90, [0, 0]],
        ]),
      },
    ),
    layer(
      'bag',
      [
        group('handle', [
          path(
            [
              [-22, -30],
              [-22, -48],
              [22, -48],
              [22, -30],
            ],
            false,
            [
              [
                [0, 0],
                [0, -12],
              ],
              [
                [-8, 0],
                [8, 0],
              ],
              [
                [-8, 0],
                [8, 0],
              ],
              [
                [0, -12],
                [0, 0],
              ],
            ],
          ),
          stroke(C.blue, 7),
        ]),
        group('body', [
          path([
            [-46, -30],
            [46, -30],
            [54, 52],
            [-54, 52],
          ]),
          fill(C.blue),
        ]),
        group('fold', [
          path(
            [
              [-46, -18],
              [46, -18],
            ],
            false,
          ),
          stroke('#1E6486', 3),
        ]),
      ],
      {
        p: [100, 110],
        r: anim([
          [0, 0],
          [10, -6],
          [20, 6],
          [30, -3],
          [40, 0],
          [90, 0],
        ]),
      },
    ),
    shadow(172, 110),
  ]),

  file('order_completed', 2, () => [
    layer(
      'check',
      [
        group('check', [
          path(
            [
              [-26, 2],
              [-8, 20],
              [28, -18],
            ],
            false,
          ),
          trim(
            0,
            anim([
              [14, 0],
              [36, 100],
              [60, 100],
            ]),
          ),
          stroke(C.white, 12),
        ]),
      ],
      { p: [100, 100] },
    ),
    layer('circle', [group('circle', [ellipse(0, 0, 120), fill(C.green)])], {
      p: [100, 100],
      s: anim([
        [0, [0, 0]],
        [12, [110, 110]],
        [18, [100, 100]],
        [60, [100, 100]],
      ]),
    }),
    layer('ring', [group('ring', [ellipse(0, 0, 150), stroke(C.green, 4)])], {
      p: [100, 100],
      s: anim([
        [10, [80, 80]],
        [40, [120, 120]],
        [60, [120, 120]],
      ]),
      o: anim([
        [10, 100],
        [40, 0],
        [60, 0],
      ]),
    }),
  ]),

  file('auth_dog', 3, () => [
    layer(
      'dog',
      [
        group('eyes', [ellipse(-22, -8, 14, 16), ellipse(22, -8, 14, 16), fill(C.dark)]),
        group('nose', [ellipse(0, 18, 24, 16), fill(C.dark)]),
        group('mouth', [
          path(
            [
              [-12, 30],
              [0, 34],
              [12, 30],
            ],
            false,
          ),
          stroke(C.dark, 3),
        ]),
        group('tongue', [rect(0, 40, 12, 14, 6), fill(C.pink)], {
          s: anim([
            [0, [100, 0]],
            [40, [100, 0]],
            [50, [100, 100]],
            [80, [100, 100]],
            [90, [100, 0]],
          ]),
        }),
        group('muzzle', [ellipse(0, 24, 58, 40), fill(C.cream)]),
        group('patch', [ellipse(24, -10, 30, 30), fill(C.brown)]),
        group('head', [ellipse(0, 0, 110, 110), fill('#D7B899')]),
        group(
          'left ear',
          [
            path(
              [
                [0, 0],
                [-18, 8],
                [-14, 60],
                [4, 52],
              ],
              true,
              [
                [
                  [0, 0],
                  [0, 0],
                ],
                [
                  [0, -10],
                  [0, 20],
                ],
                [
                  [-6, 8],
                  [8, 4],
                ],
                [
                  [0, 0],
                  [0, 0],
                ],
              ],
            ),
            fill(C.brownDark),
          ],
          {
            p: [-44, -40],
            r: anim([
              [0, 0],
              [45, 10],
              [90, 0],
            ]),
          },
        ),
        group(
          'right ear',
          [
            path(
              [
                [0, 0],
                [18, 8],
                [14, 60],
                [-4, 52],
              ],
              true,
              [
                [
                  [0, 0],
                  [0, 0],
                ],
                [
                  [0, -10],
                  [0, 20],
                ],
                [
                  [6, 8],
                  [-8, 4],
                ],
                [
                  [0, 0],
                  [0, 0],
                ],
              ],
            ),
            fill(C.brownDark),
          ],
          {
            p: [44, -40],
            r: anim([
              [0, 0],
              [45, -10],
              [90, 0],
            ]),
          },
        ),
      ],
      {
        p: anim([
          [0, [100, 98]],
          [45, [100, 104]],
          [90, [100, 98]],
        ]),
      },
    ),
    shadow(168, 96),
  ]),

  file('call', 2, () => [
    layer(
      'waves',
      [
        group(
          'wave1',
          [
            path(
              [
                [10, -30],
                [30, -10],
              ],
              false,
              [
                [
                  [0, 0],
                  [12, 0],
                ],
                [
                  [0, -12],
                  [0, 0],
                ],
              ],
            ),
            stroke(C.blue, 6),
          ],
          {
            o: anim([
              [0, 0],
              [10, 100],
              [30, 100],
              [40, 0],
              [60, 0],
            ]),
          },
        ),
        group(
          'wave2',
          [
            path(
              [
                [10, -48],
                [48, -10],
              ],
              false,
              [
                [
                  [0, 0],
                  [22, 0],
                ],
                [
                  [0, -22],
                  [0, 0],
                ],
              ],
            ),
            stroke(C.blue, 6),
          ],
          {
            o: anim([
              [8, 0],
              [18, 100],
              [38, 100],
              [48, 0],
              [60, 0],
            ]),
          },
        ),
      ],
      { p: [110, 90] },
    ),
    layer(
      'phone',
      [
        group('ear', [rect(0, 0, 46, 28, 12), fill(C.red)], { p: [-30, -36], r: -45 }),
        group('mouth', [rect(0, 0, 46, 28, 12), fill(C.red)], { p: [36, 30], r: -45 }),
        group('grip', [
          path(
            [
              [-34, -30],
              [30, 34],
            ],
            false,
            [
              [
                [0, 0],
                [-22, 38],
              ],
              [
                [-38, 22],
                [0, 0],
              ],
            ],
          ),
          stroke(C.red, 16),
        ]),
      ],
      {
        p: [96, 108],
        r: anim([
          [0, 0],
          [4, -10],
          [8, 10],
          [12, -10],
          [16, 10],
          [20, 0],
          [60, 0],
        ]),
      },
    ),
  ]),

  file('empty_address', 3, () => [
    layer(
      'pin',
      [
        group('hole', [ellipse(0, -14, 26), fill(C.white)]),
        group('pin', [
          path(
            [
              [0, -58],
              [40, -16],
              [0, 40],
              [-40, -16],
            ],
            true,
            [
              [
                [-22, 0],
                [22, 0],
              ],
              [
                [0, -22],
                [0, 22],
              ],
              [
                [14, -22],
                [-14, -22],
              ],
              [
                [0, 22],
                [0, -22],
              ],
            ],
          ),
          fill(C.brand),
        ]),
      ],
      {
        p: anim([
          [0, [100, 96]],
          [22, [100, 76]],
          [45, [100, 96]],
          [90, [100, 96]],
        ]),
      },
    ),
    shadow(150, 60, [
      [0, 1],
      [22, 0.6],
      [45, 1],
      [90, 1],
    ]),
    layer(
      'map',
      [
        group('road', [
          path(
            [
              [-76, 38],
              [-20, 10],
              [30, 30],
              [76, 4],
            ],
            false,
            [
              [
                [0, 0],
                [20, -10],
              ],
              [
                [-20, 0],
                [20, 0],
              ],
              [
                [-20, 0],
                [20, -10],
              ],
              [
                [0, 0],
                [0, 0],
              ],
            ],
          ),
          stroke(C.white, 6),
        ]),
        group('ground', [rect(0, 20, 180, 70, 14), fill(C.lightGrey)]),
      ],
      { p: [100, 140] },
    ),
  ]),
];

// With `recursive`, missing parent folders are created and an existing folder is not an error, so
// the script can be run repeatedly.
mkdirSync(OUT, { recursive: true });
// The scenes are already built by now, so an error while building one stops the run before any
// file is touched. Files of the same name are overwritten, while one whose scene was removed or
// renamed stays in the folder until it is deleted by hand.
for (const { name, json } of scenes) {
  writeFileSync(join(OUT, `${name}.json`), JSON.stringify(json));
  console.log(`${name}.json`);
}

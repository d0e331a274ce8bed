// Draws the app's image assets as inline SVG and renders them to PNG with the
// system Chromium (never a downloaded browser). Icons are drawn on a 24-unit
// grid and written at 3x density; backgrounds are drawn at their final size.
//
//   node scripts/draw-images.mjs               (all images)
//   node scripts/draw-images.mjs icon.png      (only the ones named)
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * Taken from the module's own address, so the images land in the same folder whatever directory
 * the script is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '..', 'assets', 'images');

/**
 * The values are pasted into SVG text as they are, but those used as gradient stops also go
 * through hex(), which reads characters 1 to 6 in pairs. Keep them in the long #RRGGBB form: a
 * short '#fff' would give 255, 15 and NaN.
 */
const C = {
  indigo: '#2E3092',
  indigoLight: '#4B4FC0',
  indigoDeep: '#1E1F66',
  text: '#292929',
  card: '#DBE9F3',
  red: '#E40017',
  green: '#50A813',
  green2: '#61B15A',
  orange: '#EC700A',
  white: '#FFFFFF',
  grey: '#8A8A8A',
};

/**
 * Tries CHROMIUM_PATH, then the two command names on PATH, then one fixed path, and throws only
 * when all of them fail. A CHROMIUM_PATH that names no existing file is skipped silently, so
 * another browser may do the drawing.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name and execFileSync turns that into an
      // exception, hence the try around each name. The trim removes the newline after the path,
      // which would otherwise become part of the file name to launch.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  // Still reached when `which` itself is not installed, since that failure is caught in the loop
  // as well.
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: set CHROMIUM_PATH or install the chromium package');
}

// ---- palette PNG -------------------------------------------------------------

/**
 * An 8-bit palette PNG of RGBA pixels: the `max` most frequent colours (alpha included), each
 * other pixel drawn in its nearest. Flat drawings have few colours beyond their edges' blends,
 * so this is about a third of the full-colour file and looks the same.
 */
function palettePng(rgba, w, h, max = 128) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = rgba.readUInt32BE(i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, max)
    .map(([k]) => k);
  const channels = (k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];
  const entries = palette.map(channels);
  const nearest = new Map();
  const indexOf = (k) => {
    let found = nearest.get(k);
    if (found !== undefined) return found;
    const [r, g, b, a] = channels(k);
    let best = Infinity;
    entries.forEach(([pr, pg, pb, pa], i) => {
      // Compared as drawn over black (premultiplied), so transparent colours count as near.
      const d =
        (r * a - pr * pa) ** 2 +
        (g * a - pg * pa) ** 2 +
        (b * a - pb * pa) ** 2 +
        (255 * (a - pa)) ** 2;
      if (d < best) {
        best = d;
        found = i;
      }
    });
    nearest.set(k, found);
    return found;
  };
  const rows = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    rows[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++)
      rows[y * (w + 1) + 1 + x] = indexOf(rgba.readUInt32BE((y * w + x) * 4));
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(entries.map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-picture .ico holding a PNG (as browsers take it). */
function icoOf(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head[6] = size;
  head[7] = size;
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

// The RGBA pixels of the page's drawing, read back from a canvas.
const READ_PIXELS = `(async ([w, h]) => {
  const svg = document.querySelector('svg').outerHTML;
  const img = new Image();
  img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  await img.decode();
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0, w, h);
  const px = ctx.getImageData(0, 0, w, h).data;
  let s = '';
  for (let i = 0; i < px.length; i += 8192) s += String.fromCharCode(...px.subarray(i, i + 8192));
  return btoa(s);
})`;

// ---- helpers ---------------------------------------------------------------

/** An icon on a 24x24 grid, rendered at `px` pixels. */
const icon = (body, px = 72) => ({
  w: px,
  h: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${body}</svg>`,
});

/** A drawing in its own pixel coordinates, written `scale` times that size. */
const canvas = (w, h, body, scale = 1) => ({
  w: Math.round(w * scale),
  h: Math.round(h * scale),
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

/**
 * Returns attributes, not an element, and already sets fill="none", so use it on outlines that
 * carry no fill of their own. The round caps reach half the width past each end: a line from x=3
 * to x=21 at width 2 covers 2 to 22.
 */
const stroke = (colour, width = 2) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// Shared pictograms (24-unit grid).
const person = (colour) =>
  `<circle cx="12" cy="8" r="4" fill="${colour}"/>` +
  `<path d="M4 20.5c0-4.2 3.6-7 8-7s8 2.8 8 7v.5H4z" fill="${colour}"/>`;

/**
 * The outline is relative except for its starting M and one absolute C near the end. To move the
 * shape, shift both, or the curve at that C is pulled out of place.
 */
const handset = (colour) =>
  `<path d="M6.6 3.2c.6-.3 1.3-.1 1.7.4l2 2.8c.4.6.3 1.4-.2 1.9l-1.3 1.2c.9 1.9 2.5 3.6 4.5 4.6l1.2-1.3c.5-.5 1.3-.6 1.9-.2l2.8 2c.5.4.7 1.1.4 1.7l-.8 1.8c-.4.9-1.4 1.4-2.4 1.2C10 18.3 5.7 14 4.4 7.8c-.2-1 .3-2 1.2-2.4z" fill="${colour}"/>`;

/**
 * With the default stroke width of 2 the drawing fills 2 to 22 both ways. The free area below the
 * header line runs from y=11 to y=20, which is why the marks that callers add are centred on
 * y=15.5.
 */
const calendar = (colour) =>
  `<rect x="3" y="5" width="18" height="16" rx="2.5" ${stroke(colour)}/>` +
  `<path d="M3 10h18" ${stroke(colour)}/>` +
  `<path d="M8 3v4M16 3v4" ${stroke(colour)}/>`;

// Medical cross centred on (cx, cy) with arm length `s` and arm width `t`.
const crossPath = (cx, cy, s, t, r) => {
  // `s` is measured from tip to tip, not from the centre, so both sizes are halved here. The
  // logo's call (300, 300, 340, 120, 22) gives a=60 and b=170: the cross spans 130 to 470 and each
  // bar 240 to 360.
  const a = t / 2;
  const b = s / 2;
  // Runs clockwise from the left side of the top arm, rounding the eight outer corners with radius
  // `r` and leaving the four inner ones sharp. For the logo it starts at (240, 152), curves to
  // (262, 130) and goes 76 right. `t` must be at least 2r: a negative difference would put two
  // minus signs in a row and break the path data. The tag is left open on purpose, so each caller
  // has to append its fill and the closing "/>".
  return `<path d="M${cx - a} ${cy - b + r}q0 -${r} ${r} -${r}h${t - 2 * r}q${r} 0 ${r} ${r}V${cy - a}H${cx + b - r}q${r} 0 ${r} ${r}v${t - 2 * r}q0 ${r} -${r} ${r}H${cx + a}V${cy + b - r}q0 ${r} -${r} ${r}h-${t - 2 * r}q-${r} 0 -${r} -${r}V${cy + a}H${cx - b + r}q-${r} 0 -${r} -${r}v-${t - 2 * r}q0 -${r} ${r} -${r}H${cx - a}z"`;
};

// Gradient drawn as flat one-step colour bands instead of an SVG gradient:
// Chromium dithers SVG gradients, and that noise makes large PNGs heavy. With
// one band per 8-bit colour step the result looks the same and stays small.
const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/**
 * Rounding to whole channel values is what makes neighbouring pixels come out as equal strings,
 * which bands() relies on to merge them. The padding keeps two digits per channel: 5 becomes "05",
 * not "5".
 */
const toHex = (rgb) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
/**
 * Returns a group of solid rectangles that together cover w by h. `stops` holds [position, colour]
 * pairs with positions rising from 0 to 1, and there must be at least two. The colour runs from
 * top to bottom, or from left to right when `horizontal` is true.
 */
const bands = (w, h, stops, horizontal = false) => {
  const len = horizontal ? w : h;
  const at = (t) => {
    let i = 0;
    // Stops at the last pair, so stops[i + 1] exists even for t = 1. For the splash background at
    // t = 0.7 it moves on to the segment from 0.5 to 1, which gives k = 0.4 and the colour
    // #282980.
    while (i < stops.length - 2 && t > stops[i + 1][0]) i += 1;
    const [t0, c0] = stops[i];
    const [t1, c1] = stops[i + 1];
    // Two stops at the same position would divide by zero, so they yield the first one's colour.
    // The clamp holds a `t` outside the segment to the nearer end colour, which keeps the channels
    // within 0 to 255.
    const k = t1 === t0 ? 0 : Math.min(1, Math.max(0, (t - t0) / (t1 - t0)));
    const a = hex(c0);
    const b = hex(c1);
    return toHex(a.map((v, j) => v + (b[j] - v) * k));
  };
  let out = '';
  let start = 0;
  let colour = at(0);
  // Runs one step past the last pixel so that the final band is written by the same code as the
  // others.
  for (let p = 1; p <= len; p += 1) {
    // Dividing by len - 1 makes the last pixel land exactly on t = 1 and so on the last stop's
    // colour. Past the end, null differs from any colour string and forces the last band out. With
    // a length of 1 the division is never reached.
    const next = p < len ? at(p / (len - 1)) : null;
    // A band covers the pixels from `start` to p - 1, and the next begins at p, so there is
    // neither a gap nor an overlap. The button background has at most 37 + 39 + 54 = 130 channel
    // steps, hence no more than 131 rectangles for its 1029 columns.
    if (next !== colour) {
      out += horizontal
        ? `<rect x="${start}" y="0" width="${p - start}" height="${h}" fill="${colour}"/>`
        : `<rect x="0" y="${start}" width="${w}" height="${p - start}" fill="${colour}"/>`;
      start = p;
      colour = next;
    }
  }
  // crispEdges turns off edge smoothing, which could otherwise show a faint seam where two bands
  // meet.
  return `<g shape-rendering="crispEdges">${out}</g>`;
};

// ---- backgrounds -----------------------------------------------------------

const splashBg = canvas(
  1170,
  2532,
  `${bands(1170, 2532, [
    [0, C.indigoLight],
    [0.5, C.indigo],
    [1, C.indigoDeep],
  ])}
  <g fill="#fff">
    <circle cx="1050" cy="260" r="420" fill-opacity="0.04"/>
    <circle cx="1050" cy="260" r="300" fill-opacity="0.04"/>
    <circle cx="1050" cy="260" r="180" fill-opacity="0.04"/>
    <circle cx="90" cy="1150" r="360" fill-opacity="0.04"/>
    <circle cx="90" cy="1150" r="230" fill-opacity="0.04"/>
    <circle cx="980" cy="2250" r="520" fill-opacity="0.04"/>
    <circle cx="980" cy="2250" r="360" fill-opacity="0.04"/>
    <circle cx="980" cy="2250" r="200" fill-opacity="0.04"/>
    <circle cx="180" cy="120" r="140" fill-opacity="0.05"/>
    <circle cx="1020" cy="1500" r="110" fill-opacity="0.06"/>
    <circle cx="260" cy="2300" r="200" fill-opacity="0.05"/>
  </g>
  <circle cx="585" cy="1266" r="560" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="6"/>`,
  // Drawn at most about 400 x 850 points and covered by the login's form: 800 px tall is plenty.
  800 / 2532,
);

/**
 * The first two waves are closed along the bottom edge and the third along the top. Their white is
 * translucent and adds up: where both lower waves overlap, the two layers at 0.08 give about 0.15.
 */
const dashBg = canvas(
  1170,
  600,
  `${bands(1170, 600, [
    [0, '#5A5ED0'],
    [1, C.indigo],
  ])}
  <path d="M0 380C220 300 420 470 640 400S1000 280 1170 340V600H0z" fill="#fff" fill-opacity="0.08"/>
  <path d="M0 470C260 400 480 560 720 490S1020 400 1170 450V600H0z" fill="#fff" fill-opacity="0.08"/>
  <path d="M0 130C240 60 430 210 700 140S1030 40 1170 90V0H0z" fill="#fff" fill-opacity="0.06"/>
  <circle cx="1040" cy="120" r="150" fill="#fff" fill-opacity="0.06"/>`,
);

/**
 * The closing `true` makes the colour run along the width, so every row of the button is the same.
 */
const btnBg = canvas(
  1029,
  150,
  bands(
    1029,
    150,
    [
      [0, C.indigo],
      [1, '#5357C8'],
    ],
    true,
  ),
);

// The logo on its 600-unit grid: a white tile with the cross, a syringe and a drop.
const logoBody = `<rect x="30" y="30" width="540" height="540" rx="130" fill="${C.white}"/>
  <rect x="62" y="62" width="476" height="476" rx="105" fill="none" stroke="${C.card}" stroke-width="12"/>
  ${crossPath(300, 300, 340, 120, 22)} fill="${C.indigo}"/>
  <g transform="rotate(45 300 300)" stroke="${C.indigo}" stroke-width="7" stroke-linejoin="round">
    <rect x="294" y="126" width="12" height="32" rx="4" fill="${C.white}"/>
    <rect x="270" y="156" width="60" height="16" rx="8" fill="${C.white}"/>
    <path d="M297 398h6l-3 36z" fill="${C.white}"/>
    <rect x="294" y="348" width="12" height="52" rx="5" fill="${C.white}"/>
    <rect x="282" y="170" width="36" height="170" rx="8" fill="${C.white}"/>
    <rect x="266" y="336" width="68" height="14" rx="7" fill="${C.white}"/>
    <rect x="292" y="202" width="16" height="106" rx="4" fill="${C.card}" stroke="none"/>
    <path d="M290 250h8M290 275h8M290 225h8" stroke-width="5" stroke-linecap="round"/>
  </g>
  <path d="M430 400c0 0 -34 40 -34 62a34 34 0 0 0 68 0c0 -22 -34 -62 -34 -62z" fill="${C.red}"/>
  <path d="M416 462a14 14 0 0 0 14 14" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round"/>`;

// Drawn in a 200-point box: 400 px.
const logo = { ...canvas(600, 600, logoBody, 400 / 600), palette: true };
// The page's icon (public/favicon.ico, which the web export takes over one made from the
// config's picture): the logo at 32 px.
const favicon = { ...canvas(600, 600, logoBody, 32 / 600), palette: true, ico: true };

/** The logo scaled so that its 600-unit grid spans `size` pixels, centred on (cx, cy). */
const placedLogo = (cx, cy, size) =>
  `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 600})">${logoBody}</g>`;

// App icon: opaque and square (the stores round the corners themselves).
const appIconBody = (logoSize) => `${bands(1024, 1024, [
  [0, C.indigoLight],
  [0.55, C.indigo],
  [1, C.indigoDeep],
])}
  <circle cx="900" cy="130" r="260" fill="#fff" fill-opacity="0.05"/>
  <circle cx="110" cy="930" r="220" fill="#fff" fill-opacity="0.05"/>
  ${placedLogo(512, 512, logoSize)}`;
const appIcon = canvas(1024, 1024, appIconBody(800));

// The web page's icons (public/icons, named by public/manifest.webmanifest): the app icon at
// the sizes "add to home screen" asks for, and a maskable one whose logo stays inside the
// middle 80% circle that every launcher shape keeps. iOS takes the apple-touch-icon, opaque,
// and rounds its corners itself.
const webIcon = (px, logoSize = 800) => canvas(1024, 1024, appIconBody(logoSize), px / 1024);

// Android adaptive icon foreground on a transparent 108 dp canvas; the launcher masks it to
// its own shape and shows only the middle 66 dp for certain, so the tile stays inside that.
const adaptiveIcon = canvas(1024, 1024, placedLogo(512, 512, 560));

// Android 13+ themed icon: one flat shape the launcher tints (the cross of the logo).
const adaptiveIconMonochrome = canvas(
  1024,
  1024,
  `${crossPath(512, 512, 400, 140, 26)} fill="${C.white}"/>`,
);

// Drawn behind Help's 52-point icons: written at 3x that size, like the icons, so that the
// page fetches and decodes no more than it shows.
const HELP_ICON_BG_PX = 52 * 3;
const helpIconBg = canvas(
  600,
  600,
  `<circle cx="300" cy="300" r="290" fill="${C.card}"/>
  <circle cx="300" cy="300" r="230" fill="#fff" fill-opacity="0.55"/>
  <path d="M170 320v-40a130 130 0 0 1 260 0v40" fill="none" stroke="${C.indigo}" stroke-width="26" stroke-linecap="round"/>
  <rect x="140" y="290" width="70" height="120" rx="30" fill="${C.indigo}"/>
  <rect x="390" y="290" width="70" height="120" rx="30" fill="${C.indigo}"/>
  <path d="M425 410c0 50 -40 75 -95 75" fill="none" stroke="${C.indigo}" stroke-width="16" stroke-linecap="round"/>
  <rect x="290" y="468" width="60" height="34" rx="17" fill="${C.indigo}"/>`,
  HELP_ICON_BG_PX / 600,
);

// ---- icons -----------------------------------------------------------------

const images = {
  'splash_bg.jpg': splashBg,
  'dash_bg.png': dashBg,
  'logo.png': logo,
  '../../public/favicon.ico': favicon,
  'icon.png': appIcon,
  '../../public/icons/icon-192.png': webIcon(192),
  '../../public/icons/icon-512.png': webIcon(512),
  '../../public/icons/maskable-512.png': webIcon(512, 560),
  '../../public/icons/apple-touch-icon.png': webIcon(180),
  'adaptive_icon.png': adaptiveIcon,
  'adaptive_icon_monochrome.png': adaptiveIconMonochrome,
  'btn_bg.png': btnBg,
  'help_icon_bg.png': helpIconBg,

  'aadhaar.png': icon(
    `<rect x="2" y="4.5" width="20" height="15" rx="2.5" fill="${C.white}" stroke="${C.indigo}" stroke-width="1.6"/>
     <rect x="2" y="4.5" width="20" height="3.5" rx="1.5" fill="${C.indigo}"/>
     <circle cx="7.5" cy="12.2" r="2" fill="${C.orange}"/>
     <path d="M4.6 17.2c.3-1.8 1.5-2.8 2.9-2.8s2.6 1 2.9 2.8z" fill="${C.orange}"/>
     <path d="M12.5 11.5h6.5M12.5 14.2h5M12.5 16.9h6.5" ${stroke(C.text, 1.3)}/>`,
  ),
  'bell.png': icon(
    `<path d="M12 2.8a1.4 1.4 0 0 1 1.4 1.4v.5c2.9.7 4.8 3.3 4.8 6.3v4l1.8 2.3c.4.6 0 1.4-.7 1.4H4.7c-.7 0-1.1-.8-.7-1.4L5.8 15v-4c0-3 1.9-5.6 4.8-6.3v-.5A1.4 1.4 0 0 1 12 2.8z" fill="${C.indigo}"/>
     <path d="M9.6 20a2.4 2.4 0 0 0 4.8 0z" fill="${C.indigo}"/>`,
  ),
  'call.png': icon(handset(C.green)),
  'check_circle.png': icon(
    `<circle cx="12" cy="12" r="10" fill="${C.green}"/>
     <path d="M7.3 12.3l3.1 3.1 6.3-6.6" ${stroke(C.white, 2.2)}/>`,
  ),
  'ic_add.png': icon(
    `<circle cx="12" cy="12" r="10" fill="${C.orange}"/>
     <path d="M12 7v10M7 12h10" ${stroke(C.white, 2.4)}/>`,
  ),
  'ic_call.png': icon(handset(C.indigo)),
  'ic_cancel.png': icon(
    `<circle cx="12" cy="12" r="9.5" fill="${C.white}" stroke="${C.red}" stroke-width="1.8"/>
     <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" ${stroke(C.red, 2.2)}/>`,
  ),
  'ic_digital.png': icon(
    `<path d="M6 2.5h8.5l4.5 4.5v13a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20V4a1.5 1.5 0 0 1 1-1.5z" fill="${C.card}" stroke="${C.indigo}" stroke-width="1.5" stroke-linejoin="round"/>
     <path d="M14.5 2.5V7H19" ${stroke(C.indigo, 1.5)}/>
     <path d="M6.5 14h2.5l1.4-3 2 6 1.6-4.5 1 1.5h2.5" ${stroke(C.red, 1.6)}/>
     <path d="M8 6.5h4" ${stroke(C.indigo, 1.4)}/>`,
  ),
  'ic_edit.png': icon(
    `<path d="M15.2 4.4l4.4 4.4L9 19.4l-5 .9.9-5z" fill="${C.indigo}"/>
     <path d="M16.4 3.2a1.8 1.8 0 0 1 2.5 0l1.9 1.9a1.8 1.8 0 0 1 0 2.5l-.9.9-4.4-4.4z" fill="${C.orange}"/>
     <path d="M4.9 15.3l3.8 3.8" ${stroke(C.white, 1.2)}/>`,
  ),
  'ic_help.png': icon(
    `<circle cx="12" cy="12" r="10.5" fill="${C.white}"/>
     <path d="M9.1 9.3a2.9 2.9 0 1 1 4.4 2.5c-.9.5-1.5 1.1-1.5 2.1v.6" ${stroke(C.indigo, 2.2)}/>
     <circle cx="12" cy="17.6" r="1.3" fill="${C.indigo}"/>`,
    96,
  ),
  'ic_pend.png': icon(
    `<path d="M6 2.5h12M6 21.5h12" ${stroke(C.red, 2)}/>
     <path d="M7.2 2.5v3c0 2.2 1.7 3.9 3.6 5.5L12 12l-1.2 1c-1.9 1.6-3.6 3.3-3.6 5.5v3M16.8 2.5v3c0 2.2-1.7 3.9-3.6 5.5L12 12l1.2 1c1.9 1.6 3.6 3.3 3.6 5.5v3" ${stroke(C.red, 1.8)}/>
     <path d="M9.2 20.3c0-1.6 1.3-2.7 2.8-3.7 1.5 1 2.8 2.1 2.8 3.7z" fill="${C.red}"/>
     <path d="M9.6 6.4h4.8L12 9z" fill="${C.red}"/>`,
  ),
  'ic_todayappointment.png': icon(
    `${calendar(C.indigo)}<circle cx="12" cy="15.5" r="2.4" fill="${C.indigo}"/>`,
  ),
  'ic_unlock.png': icon(
    `<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" ${stroke(C.grey, 1.8)}/>
     <circle cx="12" cy="12" r="3.2" fill="${C.grey}"/>
     <circle cx="13.1" cy="10.9" r="1" fill="${C.white}"/>`,
  ),
  'ic_upcoming.png': icon(
    `${calendar(C.indigo)}<path d="M8 15.5h7.5M13 13l2.5 2.5-2.5 2.5" ${stroke(C.orange, 1.9)}/>`,
  ),
  'ic_usr.png': icon(person(C.indigo)),
  'lock.png': icon(
    `<defs><mask id="slash"><rect width="24" height="24" fill="#fff"/><path d="M3.5 3.5l17 17" stroke="#000" stroke-width="4.6" stroke-linecap="round"/></mask></defs>
     <g mask="url(#slash)">
       <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" ${stroke(C.grey, 1.8)}/>
       <circle cx="12" cy="12" r="3.2" fill="${C.grey}"/>
     </g>
     <path d="M3.5 3.5l17 17" ${stroke(C.grey, 1.9)}/>`,
  ),
  'mail.png': icon(
    `<rect x="2.5" y="5" width="19" height="14" rx="2.2" fill="${C.white}" stroke="${C.indigo}" stroke-width="1.7"/>
     <path d="M3.5 6.5l8.5 6.5 8.5-6.5" ${stroke(C.indigo, 1.7)}/>`,
  ),
  'nurse_charge.png': icon(
    `<circle cx="12" cy="12" r="10" fill="${C.orange}"/>
     <circle cx="12" cy="12" r="8" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="0.9"/>
     <path d="M8.3 7.5h7.4M8.3 10.2h7.4M9.2 7.5h2.2a2.7 2.7 0 0 1 0 5.4H9.2l5.3 4.6" ${stroke(C.white, 1.6)}/>`,
  ),
  'prof_img.png': canvas(
    300,
    300,
    `<defs><clipPath id="c"><circle cx="150" cy="150" r="150"/></clipPath></defs>
     <circle cx="150" cy="150" r="150" fill="${C.card}"/>
     <g clip-path="url(#c)" fill="#A3A9B3">
       <circle cx="150" cy="118" r="56"/>
       <path d="M40 300c0-70 50-112 110-112s110 42 110 112z"/>
     </g>`,
  ),
  'qr_scan.png': icon(
    `<path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16" ${stroke(C.indigo, 1.8)}/>
     <g fill="${C.indigo}">
       <path d="M6.5 6.5h4.2v4.2H6.5zM13.3 6.5h4.2v4.2h-4.2zM6.5 13.3h4.2v4.2H6.5z" fill-rule="evenodd"/>
       <rect x="13.3" y="13.3" width="1.8" height="1.8"/><rect x="15.7" y="15.7" width="1.8" height="1.8"/>
       <rect x="13.3" y="15.7" width="1.2" height="1.8"/><rect x="16.1" y="13.3" width="1.4" height="1.4"/>
     </g>
     <g fill="${C.white}"><rect x="7.9" y="7.9" width="1.4" height="1.4"/><rect x="14.7" y="7.9" width="1.4" height="1.4"/><rect x="7.9" y="14.7" width="1.4" height="1.4"/></g>
     <path d="M2.5 12h19" stroke="${C.red}" stroke-width="1" stroke-linecap="round" stroke-opacity="0.85"/>`,
  ),
  'upi.png': icon(
    `<path d="M5 4.5l6.5 7.5L5 19.5z" fill="${C.orange}"/>
     <path d="M11.5 4.5l6.5 7.5-6.5 7.5z" fill="${C.green}"/>`,
  ),
  'usr.png': icon(
    `<circle cx="12" cy="8" r="4" ${stroke(C.grey, 1.8)}/>
     <path d="M4.5 20.5c0-4 3.4-6.7 7.5-6.7s7.5 2.7 7.5 6.7" ${stroke(C.grey, 1.8)}/>`,
  ),
  'walletIcon.png': icon(
    `<path d="M5 6.5l10.5-3.2c.8-.2 1.5.3 1.5 1.1v2.1" ${stroke(C.indigo, 1.6)}/>
     <rect x="2.5" y="6.5" width="19" height="14" rx="2.5" fill="${C.indigo}"/>
     <path d="M21.5 11h-5a2.5 2.5 0 0 0 0 5h5z" fill="${C.card}"/>
     <circle cx="16.6" cy="13.5" r="1.1" fill="${C.indigo}"/>`,
  ),
  'notification_icon.png': icon(`${crossPath(12, 12, 18, 6.4, 1.2)} fill="${C.white}"/>`, 96),
};

// Pictures the login draws, written as palette PNGs (fetched before anything else).
const PALETTE = new Set(['lock.png', 'usr.png']);

async function main() {
  mkdirSync(outDir, { recursive: true });
  mkdirSync(path.resolve(outDir, '../../public/icons'), { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const only = process.argv.slice(2);
    for (const [name, { w, h, svg, ico, palette = PALETTE.has(name) }] of Object.entries(images)) {
      if (only.length && !only.includes(name)) continue;
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      if (palette) {
        const rgba = Buffer.from(await page.evaluate(`${READ_PIXELS}([${w}, ${h}])`), 'base64');
        const png = palettePng(rgba, w, h);
        writeFileSync(path.join(outDir, name), ico ? icoOf(png, w) : png);
        console.log(`${name} ${w}x${h} (palette)`);
        continue;
      }
      const jpeg = name.endsWith('.jpg');
      await page.screenshot({
        path: path.join(outDir, name),
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width: w, height: h },
        ...(jpeg ? { type: 'jpeg', quality: 60 } : {}),
      });
      console.log(`${name} ${w}x${h}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  // Sets the exit code without ending the process at once, so the error text can still be written
  // out. Node then exits by itself, as main() has closed the browser by this point.
  process.exitCode = 1;
});

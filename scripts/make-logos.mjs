// Writes the brand logos in assets/markalogo/ and the app's own icon, splash and round logo.
// Output is a pure function of this file and the pinned sharp/simple-icons versions, so
// re-running it only changes bytes when one of those changes.
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import * as simpleIcons from 'simple-icons';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');
const LOGO_DIR = path.join(ASSETS, 'markalogo');

const THEME_BLUE = '#2196F3';
const INK = '#1C2024';
const TILE = 300;
// Keeps the 40 tiles near 330 KB, inside the 400 KB budget, without visible ringing; with 4:4:4
// chroma the colour edges stay as sharp as the luminance ones around the thin, saturated marks.
const JPEG_QUALITY = 84;

// slug: the simple-icons icon drawn for the brand; null: simple-icons has no icon for it, so a
// wordmark is set instead, with `accent` as its brand-coloured rule. `alsoCheck` lists further
// slugs the brand could appear under, so a later simple-icons release that adds it is noticed.
const BRANDS = [
  { file: 'alfa_romeo.jpg', name: 'Alfa Romeo', slug: null, accent: '#B5121B' },
  { file: 'audi.jpg', name: 'Audi', slug: 'audi' },
  { file: 'bmw.jpg', name: 'BMW', slug: 'bmw' },
  { file: 'citroen.jpg', name: 'Citroen', slug: 'citroen' },
  { file: 'cupra.jpg', name: 'Cupra', slug: null, accent: '#B87F5D' },
  { file: 'dacia.jpg', name: 'Dacia', slug: 'dacia' },
  { file: 'dfsk.png', name: 'DFSK', slug: null, accent: '#D7000F' },
  { file: 'ds.jpg', name: 'DS Automobiles', slug: 'dsautomobiles', alsoCheck: ['ds'] },
  { file: 'fiat.jpg', name: 'Fiat', slug: 'fiat' },
  { file: 'ford.jpg', name: 'Ford', slug: 'ford' },
  { file: 'honda.jpg', name: 'Honda', slug: 'honda' },
  { file: 'hyundai.png', name: 'Hyundai', slug: 'hyundai' },
  { file: 'isuzu.png', name: 'Isuzu', slug: null, accent: '#E60012' },
  { file: 'iveco.png', name: 'Iveco', slug: 'iveco' },
  { file: 'jaguar.jpg', name: 'Jaguar', slug: null, accent: '#0B5C3B' },
  { file: 'jeep.jpg', name: 'Jeep', slug: 'jeep' },
  { file: 'kia.jpg', name: 'Kia', slug: 'kia' },
  { file: 'land_rover.jpg', name: 'Land Rover', slug: null, accent: '#005A2B' },
  { file: 'lexus.jpg', name: 'Lexus', slug: null, accent: '#6B7078' },
  { file: 'maserati.png', name: 'Maserati', slug: 'maserati' },
  { file: 'mazda.png', name: 'Mazda', slug: 'mazda' },
  {
    file: 'mercedes.jpg',
    name: 'Mercedes-Benz',
    slug: null,
    accent: '#8A9099',
    alsoCheck: ['mercedes'],
  },
  { file: 'mg.jpg', name: 'MG', slug: 'mg' },
  { file: 'mini.jpg', name: 'Mini', slug: 'mini' },
  { file: 'mitsubishi.jpg', name: 'Mitsubishi', slug: 'mitsubishi' },
  { file: 'nissan.jpg', name: 'Nissan', slug: 'nissan' },
  { file: 'opel.jpg', name: 'Opel', slug: 'opel' },
  { file: 'peugeot.jpg', name: 'Peugeot', slug: 'peugeot' },
  { file: 'porsche.jpg', name: 'Porsche', slug: 'porsche' },
  { file: 'renault.jpg', name: 'Renault', slug: 'renault' },
  { file: 'seat.jpg', name: 'Seat', slug: 'seat' },
  { file: 'skoda.jpg', name: 'Skoda', slug: 'skoda' },
  { file: 'skywell.png', name: 'Skywell', slug: null, accent: '#0092D8' },
  { file: 'ssangyong.jpg', name: 'SsangYong', slug: null, accent: '#00529B', alsoCheck: ['kgm'] },
  { file: 'subaru.jpg', name: 'Subaru', slug: 'subaru' },
  { file: 'suzuki.jpg', name: 'Suzuki', slug: 'suzuki' },
  { file: 'tesla.jpg', name: 'Tesla', slug: 'tesla' },
  { file: 'toyota.jpg', name: 'Toyota', slug: 'toyota' },
  { file: 'volkswagen.jpg', name: 'Volkswagen', slug: 'volkswagen', alsoCheck: ['vw'] },
  { file: 'volvo.jpg', name: 'Volvo', slug: 'volvo' },
];

// A small geometric sans drawn as centre-line strokes, so that text renders identically on
// every machine: librsvg would otherwise need fonts from the OS, and no npm package here ships
// a text font. Units: cap height 100 (y 0 to 100), stroke 20, x-height top at y 28. Vertical
// and slanted strokes overshoot the band and are clipped to it, which gives flat ends on the
// baseline and cap line without computing their corners.
const STROKE = 20;

const round2 = (n) => Math.round(n * 100) / 100;

// A straight stroke that crosses the baseline at x100 and the cap line at x0, overshooting both.
const slant = (x100, x0) => {
  const run = (x0 - x100) * 0.2;
  return `M${round2(x100 - run)} 120L${round2(x0 + run)} -20`;
};

const STEM = (x) => `M${x} -20V120`;
const X_STEM = (x) => `M${x} 28V120`;

const GLYPHS = {
  A: { w: 86, d: `${slant(10.6, 43)}${slant(75.4, 43)}M19 70H67` },
  B: {
    w: 73,
    d: `${STEM(10)}M10 10H38A19 19 0 0 1 38 48H10M10 48H42A21 21 0 0 1 42 90H10`,
  },
  C: { w: 86, d: 'M78.28 21.72A40 40 0 1 0 78.28 78.28' },
  D: { w: 90, d: `${STEM(10)}M10 10H40A40 40 0 0 1 40 90H10` },
  E: { w: 64, d: `${STEM(10)}M10 10H64M10 49H58M10 90H64` },
  F: { w: 62, d: `${STEM(10)}M10 10H62M10 51H56` },
  G: { w: 100, d: 'M78.28 21.72A40 40 0 1 0 90 50H54' },
  I: { w: 20, d: STEM(10) },
  J: { w: 68, d: 'M58 -20V62A24 28 0 0 1 10 62' },
  K: { w: 77, d: `${STEM(10)}M12 64L77.6 -20M31 40L77.7 120` },
  L: { w: 60, d: `${STEM(10)}M10 90H60` },
  M: { w: 100, d: `${STEM(10)}${STEM(90)}${slant(50, 14)}${slant(50, 86)}` },
  N: { w: 80, d: `${STEM(10)}${STEM(70)}${slant(66, 14)}` },
  O: { w: 100, d: 'M10 50A40 40 0 1 0 90 50A40 40 0 1 0 10 50' },
  P: { w: 72, d: `${STEM(10)}M10 10H38A24 24 0 0 1 38 58H10` },
  R: { w: 75, d: `${STEM(10)}M10 10H38A24 24 0 0 1 38 58H10M38 56L74.3 120` },
  S: {
    w: 74,
    d: 'M64 26C60 15 49 10 37 10C22 10 11 18 11 30C11 44 24 46.5 37 50C50 53.5 63 56 63 70C63 82 52 90 37 90C25 90 14 85 10 74',
  },
  U: { w: 76, d: 'M10 -20V62A28 28 0 0 0 66 62V-20' },
  V: { w: 84, d: `${slant(42, 10.6)}${slant(42, 73.4)}` },
  W: { w: 124, d: `${slant(33, 10.5)}${slant(33, 62)}${slant(91, 62)}${slant(91, 113.5)}` },
  X: { w: 80, d: `${slant(11.6, 68.4)}${slant(68.4, 11.6)}` },
  Y: { w: 84, d: 'M42 56L0.6 -20M42 56L83.4 -20M42 48V120' },
  Z: { w: 70, d: `M2 10H68M2 90H68${slant(12, 58)}` },
  a: { w: 72, d: `M10 64A26 26 0 1 0 62 64A26 26 0 1 0 10 64${X_STEM(62)}` },
  e: { w: 72, d: 'M10 64H62A26 26 0 1 0 52.71 83.92' },
  i: { w: 20, d: `M10 0V18${X_STEM(10)}` },
  l: { w: 20, d: STEM(10) },
  m: { w: 108, d: `${X_STEM(10)}M10 60A22 22 0 0 1 54 60V120M54 60A22 22 0 0 1 98 60V120` },
  n: { w: 66, d: `${X_STEM(10)}M10 61A23 23 0 0 1 56 61V120` },
  r: { w: 44, d: `${X_STEM(10)}M10 64A26 26 0 0 1 36 38H44` },
};

const TRACKING = 12;
// Pairs whose open shapes leave a visible hole at uniform spacing.
const KERNING = { FA: -14, LA: -10, Ve: -12 };

const CLIP_DEFS =
  '<defs><clipPath id="band"><rect x="-10000" y="0" width="20000" height="100"/></clipPath></defs>';

// Left edge of every glyph of a line, and the line's total width, in font units.
function layout(text) {
  const chars = [...text];
  const xs = [];
  let pen = 0;
  chars.forEach((ch, i) => {
    if (i > 0) pen += TRACKING + (KERNING[chars[i - 1] + ch] ?? 0);
    xs.push(pen);
    pen += glyph(ch).w;
  });
  return { chars, xs, width: pen };
}

const lineWidth = (text) => layout(text).width;

function glyph(ch) {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`No glyph for "${ch}"`);
  return g;
}

// SVG for one line of text whose cap box has its top-left corner at (x, y) and cap height `cap`.
function textLine(text, x, y, cap, colour) {
  const { chars, xs } = layout(text);
  const paths = chars.map((ch, i) => {
    return `<path transform="translate(${xs[i]} 0)" d="${glyph(ch).d}"/>`;
  });
  const s = round2(cap / 100);
  return (
    `<g transform="translate(${round2(x)} ${round2(y)}) scale(${s})">` +
    `<g clip-path="url(#band)" fill="none" stroke="${colour}" stroke-width="${STROKE}">` +
    `${paths.join('')}</g></g>`
  );
}

// Text centred on (cx, cy) at the largest cap height that fits maxWidth, capped at maxCap.
function centredText(text, cx, cy, maxWidth, maxCap, colour) {
  const cap = Math.min(maxCap, (maxWidth * 100) / lineWidth(text));
  const width = (lineWidth(text) * cap) / 100;
  return textLine(text, cx - width / 2, cy - cap / 2, cap, colour);
}

const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `${CLIP_DEFS}${body}</svg>`;

const normalise = (s) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');

const ICONS = Object.values(simpleIcons);

// Fails when a table slug is gone and warns when a wordmark brand has gained an icon, so the
// table above stays the single reviewable source of which brand uses what.
function iconFor(brand) {
  const key = normalise(brand.name);
  const found = ICONS.find(
    (icon) =>
      normalise(icon.title) === key || [key, ...(brand.alsoCheck ?? [])].includes(icon.slug),
  );
  if (brand.slug === null) {
    if (found) console.warn(`simple-icons now has "${found.slug}" for ${brand.name}`);
    return null;
  }
  const icon = ICONS.find((i) => i.slug === brand.slug);
  if (!icon) throw new Error(`simple-icons has no "${brand.slug}" for ${brand.name}`);
  if (found && found.slug !== icon.slug) {
    console.warn(`${brand.name} also matches simple-icons "${found.slug}"`);
  }
  return icon;
}

// Ink extent of an icon in its 24-unit viewBox, measured on a 50x render because the paths do
// not all fill or centre in their viewBox: the bounding box, and the farthest ink from its centre
// (what has to fit when the mark sits on a disc).
async function inkExtent(pathData) {
  const scale = 50;
  const size = 24 * scale;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><path d="${pathData}"/></svg>`;
  const data = await sharp(Buffer.from(svg)).ensureAlpha().extractChannel(3).raw().toBuffer();
  let [x0, y0, x1, y1] = [size, size, 0, 0];
  for (let i = 0; i < data.length; i++) {
    if (data[i] > 8) {
      const [x, y] = [i % size, Math.floor(i / size)];
      [x0, y0] = [Math.min(x0, x), Math.min(y0, y)];
      [x1, y1] = [Math.max(x1, x + 1), Math.max(y1, y + 1)];
    }
  }
  const [cx, cy] = [(x0 + x1) / 2, (y0 + y1) / 2];
  let farthest = 0;
  for (let i = 0; i < data.length; i++) {
    if (data[i] > 8) {
      const [dx, dy] = [(i % size) + 0.5 - cx, Math.floor(i / size) + 0.5 - cy];
      farthest = Math.max(farthest, dx * dx + dy * dy);
    }
  }
  const radius = Math.sqrt(farthest);
  return {
    cx: cx / scale,
    cy: cy / scale,
    width: (x1 - x0) / scale,
    height: (y1 - y0) / scale,
    radius: (radius + 0.5) / scale,
  };
}

const luminance = (hex) => {
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
};

// 3:1 is the usual minimum contrast for graphics against their background.
const MIN_CONTRAST = 3;

async function iconTile(icon) {
  const ink = await inkExtent(icon.path);
  const c = TILE / 2;
  const at = (scale) => {
    const tx = round2(c - scale * ink.cx);
    const ty = round2(c - scale * ink.cy);
    return `translate(${tx} ${ty}) scale(${Math.round(scale * 1000) / 1000})`;
  };
  const white = `<rect width="${TILE}" height="${TILE}" fill="#fff"/>`;
  if (contrast(icon.hex, 'FFFFFF') >= MIN_CONTRAST) {
    const scale = Math.min((TILE * 0.78) / ink.width, (TILE * 0.72) / ink.height);
    return `${white}<path transform="${at(scale)}" fill="#${icon.hex}" d="${icon.path}"/>`;
  }
  // Too light to read on white: keep the colour as a disc behind a dark mark.
  const disc = TILE * 0.4;
  return (
    `${white}<circle cx="${c}" cy="${c}" r="${disc}" fill="#${icon.hex}"/>` +
    `<path transform="${at((disc * 0.8) / ink.radius)}" fill="${INK}" d="${icon.path}"/>`
  );
}

// Multi-word names go on two lines, without their space or hyphen, so they stay legible at the
// small size the app shows.
function wordmarkTile(brand) {
  const lines = brand.name.toUpperCase().split(/[ -]/);
  const widest = Math.max(...lines.map(lineWidth));
  const cap = Math.min(TILE * 0.2, (TILE * 0.84 * 100) / widest);
  const gap = cap * 0.42;
  const rule = { w: TILE * 0.22, h: Math.max(4, cap * 0.12), gap: cap * 0.5 };
  const height = lines.length * cap + (lines.length - 1) * gap + rule.gap + rule.h;
  let y = (TILE - height) / 2;
  const body = lines.map((line) => {
    const w = (lineWidth(line) * cap) / 100;
    const out = textLine(line, (TILE - w) / 2, y, cap, INK);
    y += cap + gap;
    return out;
  });
  y += rule.gap - gap;
  return (
    `<rect width="${TILE}" height="${TILE}" fill="#fff"/>${body.join('')}` +
    `<rect x="${round2((TILE - rule.w) / 2)}" y="${round2(y)}" width="${round2(rule.w)}" height="${round2(rule.h)}" fill="${brand.accent}"/>`
  );
}

// Brand tiles are opaque in both formats.
const encodeTile = (svg, file) => {
  const img = sharp(Buffer.from(svg)).flatten({ background: '#ffffff' });
  return file.endsWith('.jpg')
    ? img.jpeg({ quality: JPEG_QUALITY, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer()
    : img.png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
};

async function write(file, buffer) {
  await writeFile(file, buffer);
  return buffer.length;
}

async function makeBrandLogos() {
  let total = 0;
  const rows = [];
  for (const brand of BRANDS) {
    const icon = iconFor(brand);
    const body = icon ? await iconTile(icon) : wordmarkTile(brand);
    const svg = svgDoc(TILE, TILE, body);
    total += await write(path.join(LOGO_DIR, brand.file), await encodeTile(svg, brand.file));
    rows.push(`${brand.file.padEnd(16)} ${icon ? `simple-icons ${icon.slug}` : 'wordmark'}`);
  }
  console.log(rows.join('\n'));
  console.log(`brand logos: ${BRANDS.length} files, ${total} bytes`);
}

// The round product logo: the name in white on a theme-blue disc.
const roundLogo = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${THEME_BLUE}"/>` +
  centredText('Velmarin', cx, cy, r * 1.44, r * 0.4, '#fff');

// The "V" in a ring that echoes the round logo, for sizes where the full name would be too small
// to read; r is the ring's outer radius.
const monogram = (size, r) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${round2(r * 0.94)}" fill="none" stroke="#fff" stroke-width="${round2(r * 0.12)}"/>` +
  centredText('V', size / 2, size / 2 + r * 0.04, size, r * 0.92, '#fff');

async function makeAppImages() {
  const size = 1024;
  const half = size / 2;
  const blue = `<rect width="${size}" height="${size}" fill="${THEME_BLUE}"/>`;
  const images = [
    [path.join(LOGO_DIR, 'korvantiLogoDaire2.png'), svgDoc(330, 330, roundLogo(165, 165, 165))],
    // Opaque and full-bleed: both stores mask the icon to their own shape.
    [path.join(ASSETS, 'icon.png'), svgDoc(size, size, blue + monogram(size, size * 0.36)), true],
    [path.join(ASSETS, 'splash-icon.png'), svgDoc(size, size, roundLogo(half, half, size * 0.3))],
    [
      path.join(ASSETS, 'favicon.png'),
      svgDoc(48, 48, `<circle cx="24" cy="24" r="24" fill="${THEME_BLUE}"/>${monogram(48, 20)}`),
    ],
    // Launchers crop adaptive icons to a circle of 66/108 of the canvas; the mark stays inside it.
    [
      path.join(ASSETS, 'android-icon-foreground.png'),
      svgDoc(size, size, monogram(size, size * 0.27)),
    ],
    [
      path.join(ASSETS, 'android-icon-monochrome.png'),
      svgDoc(size, size, monogram(size, size * 0.27)),
    ],
    [path.join(ASSETS, 'android-icon-background.png'), svgDoc(size, size, blue), true],
  ];
  for (const [file, svg, opaque] of images) {
    const img = sharp(Buffer.from(svg));
    const bytes = await write(
      file,
      await (opaque ? img.removeAlpha() : img).png({ palette: true, effort: 10 }).toBuffer(),
    );
    console.log(`${path.relative(ROOT, file)}: ${bytes} bytes`);
  }
}

await mkdir(LOGO_DIR, { recursive: true });
await makeBrandLogos();
await makeAppImages();

// Writes the sandbox's own pictures (simple SVGs) under sandbox/public/static/.
// Run once after changing the list: node sandbox/tools/pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command is run from. fileURLToPath also undoes the percent-encoding of the URL, which matters
 * for a path with spaces.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * Pictures take their colour by position in their list, so reordering a list recolours its
 * pictures. The list loops wrap round with a modulo, except the box covers, which index directly
 * and so need one colour here per cover.
 */
const palette = ['#FF6845', '#F63F3F', '#446AFF', '#C624D2', '#E3115E', '#FF9A12', '#1BB5A4', '#7A5CFA', '#2E8BFF', '#FB6D0A']

/**
 * Takes a path relative to root, creates the folders it needs and replaces a picture already
 * there, so repeated runs are fine. Two callers using the same path would leave the later picture.
 */
function write(path, svg) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  // The templates start with a line break after the backtick; trim removes it so that the file
  // begins with the svg tag, and exactly one newline ends it.
  writeFileSync(file, svg.trim() + '\n')
}

/**
 * The ampersand goes first: done second, it would turn the fresh &lt; into &amp;lt; and the label
 * would show the entity's letters. Quotes stay as they are, so the result fits element text but
 * not an attribute value.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * Radius and label size follow the shorter side, the baseline follows the height. 200×200 gives
 * radius 17, baseline 176, font size 22 and outline 3; 500×500 gives 42, 440, 56 and 8. The glyph
 * is raw markup placed in the tile's own units and is not scaled to fit, so a caller with a larger
 * tile has to enlarge it first. The label comes last and is painted over the glyph, with its
 * outline beneath the fill.
 */
function tile(w, h, colour, label, glyph) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.35"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 12)}" fill="url(#g)"/>
  ${glyph}
  <text x="50%" y="${Math.round(h * 0.88)}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 9)}" fill="#fff" stroke="#000" stroke-opacity="0.55" stroke-width="${Math.max(3, Math.round(Math.min(w, h) / 60))}" paint-order="stroke">${esc(label)}</text>
</svg>`
}

// goods: a rounded tile with a simple glyph per kind
const glyphs = {
  phone: '<rect x="70" y="30" width="60" height="110" rx="10" fill="#fff"/><rect x="78" y="42" width="44" height="82" fill="#333"/>',
  console:
    '<rect x="40" y="60" width="120" height="60" rx="20" fill="#fff"/><circle cx="70" cy="90" r="10" fill="#333"/><circle cx="130" cy="90" r="10" fill="#333"/>',
  camera: '<rect x="45" y="55" width="110" height="75" rx="10" fill="#fff"/><circle cx="100" cy="92" r="24" fill="#333"/>',
  headphones:
    '<path d="M55 110 a45 45 0 0 1 90 0" stroke="#fff" stroke-width="12" fill="none"/><rect x="45" y="100" width="22" height="40" rx="8" fill="#fff"/><rect x="133" y="100" width="22" height="40" rx="8" fill="#fff"/>',
  watch:
    '<rect x="80" y="25" width="40" height="130" rx="10" fill="#eee"/><rect x="65" y="60" width="70" height="65" rx="14" fill="#fff"/><circle cx="100" cy="92" r="20" fill="#333"/>',
  hairdryer: '<circle cx="85" cy="75" r="35" fill="#fff"/><rect x="80" y="100" width="20" height="50" rx="6" fill="#fff"/>',
  figure: '<circle cx="100" cy="65" r="28" fill="#fff"/><rect x="72" y="95" width="56" height="50" rx="16" fill="#fff"/>',
  lego: '<rect x="45" y="75" width="110" height="60" fill="#fff"/><rect x="58" y="60" width="24" height="16" fill="#fff"/><rect x="118" y="60" width="24" height="16" fill="#fff"/>',
  cosmetics: '<rect x="80" y="40" width="40" height="25" fill="#333"/><rect x="70" y="65" width="60" height="80" rx="10" fill="#fff"/>',
  lipstick: '<rect x="85" y="40" width="30" height="40" rx="8" fill="#E3115E"/><rect x="80" y="80" width="40" height="65" rx="6" fill="#fff"/>',
  topup:
    '<rect x="50" y="50" width="100" height="80" rx="12" fill="#fff"/><text x="100" y="102" text-anchor="middle" font-size="34" font-family="sans-serif" fill="#333">¥</text>',
  card: '<rect x="40" y="55" width="120" height="75" rx="10" fill="#fff"/><rect x="40" y="72" width="120" height="14" fill="#333"/>',
  mouse: '<rect x="72" y="45" width="56" height="95" rx="28" fill="#fff"/><line x1="100" y1="48" x2="100" y2="80" stroke="#333" stroke-width="3"/>',
  speaker:
    '<rect x="60" y="40" width="80" height="105" rx="14" fill="#fff"/><circle cx="100" cy="105" r="22" fill="#333"/><circle cx="100" cy="62" r="9" fill="#333"/>',
  snack: '<path d="M60 50 h80 l-10 95 h-60 z" fill="#fff"/>',
  keychain:
    '<circle cx="100" cy="55" r="16" stroke="#fff" stroke-width="6" fill="none"/><rect x="70" y="75" width="60" height="60" rx="20" fill="#fff"/>',
  stand: '<rect x="85" y="40" width="30" height="80" rx="6" fill="#fff"/><rect x="60" y="120" width="80" height="16" rx="6" fill="#fff"/>',
  prop: '<polygon points="100,35 118,80 165,82 128,110 142,150 100,126 58,150 72,110 35,82 82,80" fill="#fff"/>',
  cable: '<path d="M60 140 C 60 60, 140 140, 140 50" stroke="#fff" stroke-width="10" fill="none"/>',
  mug: '<rect x="60" y="55" width="70" height="85" rx="10" fill="#fff"/><path d="M130 75 h15 a15 15 0 0 1 0 30 h-15" stroke="#fff" stroke-width="8" fill="none"/>',
  candle: '<rect x="70" y="70" width="60" height="75" rx="8" fill="#fff"/><path d="M100 40 q12 15 0 28 q-12 -13 0 -28" fill="#FF9A12"/>',
  guarantee: '<path d="M100 35 l50 20 v35 c0 30 -25 50 -50 60 c-25 -10 -50 -30 -50 -60 v-35 z" fill="#fff"/>',
}
/**
 * Needs an entry for every key of glyphs: a missing one reaches esc as undefined, which throws and
 * stops the run before the later pictures are written.
 */
const labels = {
  phone: '手机',
  console: '游戏机',
  camera: '相机',
  headphones: '耳机',
  watch: '手表',
  hairdryer: '吹风机',
  figure: '手办',
  lego: '积木',
  cosmetics: '护肤',
  lipstick: '口红',
  topup: '直充',
  card: '卡密',
  mouse: '鼠标',
  speaker: '音箱',
  snack: '零食',
  keychain: '挂件',
  stand: '支架',
  prop: '道具',
  cable: '数据线',
  mug: '马克杯',
  candle: '香氛',
  guarantee: '正品',
}
// The key becomes the file name and its place in glyphs picks the colour: the eleventh, topup, has
// index 10 and wraps to the first colour. The glyphs are drawn on a 200-unit square, so they fit
// this tile unscaled.
Object.keys(glyphs).forEach((k, i) => write(`goods/${k}.svg`, tile(200, 200, palette[i % palette.length], labels[k], glyphs[k])))

// box covers: each box its own container, pattern and theme, not only its own colour
const patterns = [
  (c) =>
    Array.from({ length: 25 }, (_, i) => `<circle cx="${(i % 5) * 110 + 30}" cy="${Math.floor(i / 5) * 110 + 30}" r="12" fill="${c}"/>`).join(''),
  (c) =>
    Array.from(
      { length: 9 },
      (_, i) => `<rect x="${i * 120 - 250}" y="-50" width="40" height="700" fill="${c}" transform="rotate(30 250 250)"/>`,
    ).join(''),
  (c) => [60, 140, 220, 300].map((r) => `<circle cx="250" cy="250" r="${r}" stroke="${c}" stroke-width="16" fill="none"/>`).join(''),
  (c) =>
    Array.from(
      { length: 12 },
      (_, i) =>
        `<polygon points="0,-22 6,-6 22,-6 9,4 14,20 0,10 -14,20 -9,4 -22,-6 -6,-6" fill="${c}" transform="translate(${(i % 4) * 130 + 50} ${Math.floor(i / 4) * 170 + 50})"/>`,
    ).join(''),
  (c) =>
    [80, 200, 320, 440].map((y) => `<path d="M0 ${y} q62 -40 125 0 t125 0 t125 0 t125 0" stroke="${c}" stroke-width="14" fill="none"/>`).join(''),
]
/**
 * Drawn in the 500×500 units of a cover and chosen by index from boxCovers, so a new shape belongs
 * at the end; inserting one earlier would change the covers that point past it.
 */
const containers = [
  // a gift box with a ribbon
  '<rect x="100" y="170" width="300" height="210" rx="16" fill="#fff" fill-opacity="0.92"/><rect x="80" y="130" width="340" height="60" rx="12" fill="#fff"/><rect x="235" y="130" width="30" height="250" fill="#FFD23F"/><path d="M250 130 c-60 -70 -110 -10 -40 0 M250 130 c60 -70 110 -10 40 0" stroke="#FFD23F" stroke-width="14" fill="none"/>',
  // a capsule
  '<path d="M110 250 a140 140 0 0 1 280 0 z" fill="#fff" fill-opacity="0.55"/><path d="M110 250 a140 140 0 0 0 280 0 z" fill="#fff"/><rect x="100" y="238" width="300" height="24" rx="12" fill="#333" fill-opacity="0.7"/>',
  // a treasure chest
  '<rect x="90" y="220" width="320" height="170" rx="10" fill="#fff"/><path d="M90 220 v-40 a160 70 0 0 1 320 0 v40 z" fill="#fff" fill-opacity="0.7"/><rect x="90" y="212" width="320" height="18" fill="#8A4B08"/><rect x="228" y="200" width="44" height="56" rx="8" fill="#FFD23F"/>',
  // a shopping bag
  '<path d="M120 170 h260 l30 220 h-320 z" fill="#fff"/><path d="M185 170 v-40 a65 65 0 0 1 130 0 v40" stroke="#fff" stroke-width="16" fill="none"/>',
  // a drum
  '<rect x="120" y="150" width="260" height="220" fill="#fff" fill-opacity="0.9"/><ellipse cx="250" cy="370" rx="130" ry="40" fill="#fff"/><ellipse cx="250" cy="150" rx="130" ry="40" fill="#fff" stroke="#333" stroke-opacity="0.3" stroke-width="6"/>',
]
// [name, container, pattern, theme glyph]
const boxCovers = [
  ['数码狂欢盒', 0, 0, 'phone'],
  ['星曜全家桶盒', 1, 1, 'watch'],
  ['潮玩收藏盒', 2, 2, 'figure'],
  ['积木拼装盒', 3, 3, 'lego'],
  ['美妆心动盒', 4, 4, 'lipstick'],
  ['新人福利盒', 1, 3, 'prop'],
  ['话费充值盒', 3, 0, 'topup'],
  ['游戏主机盒', 2, 4, 'console'],
  ['三连抽特惠盒', 4, 1, 'keychain'],
  ['至尊黑金盒', 0, 2, 'camera'],
]
// The file number comes from the row's position, not from its name: a row inserted in the middle
// renumbers and recolours every cover after it.
boxCovers.forEach(([name, shape, pattern, theme], i) => {
  // Painted back to front: faint pattern, container, disc, theme glyph. Scaling by 0.72 makes the
  // 200-unit glyph square 144 wide, the disc's diameter, and the shift puts its centre at 178 + 72
  // = 250 and 213 + 72 = 285, the disc's centre. The disc repeats the cover's colour because a
  // white glyph would vanish on a white container.
  const art = `<g opacity="0.22">${patterns[pattern]('#fff')}</g>${containers[shape]}<circle cx="250" cy="285" r="72" fill="${palette[i]}"/><g transform="translate(178 213) scale(0.72)">${glyphs[theme]}</g>`
  write(`box/box-${i + 1}.svg`, tile(500, 500, palette[i], name, art))
})
// An empty glyph leaves just the gradient and the label. With 500 as the shorter side the label is
// 56 units high, its baseline at 440.
write('box/detail-1.svg', tile(750, 500, '#FF6845', '开盒说明：100%开出正品', ''))
write('box/detail-2.svg', tile(750, 500, '#446AFF', '多种等级 惊喜不断', ''))

// A picture drawn for its slot's shape: the label large enough to read at the size the slot shows it.
// Wide banners keep their label in the upper left, clear of a carousel's dots at the bottom.
function slotPicture(w, h, colour, label, glyph, { fontSize, x, y, anchor }) {
  // Unlike tile, the label's size, place and anchor come from the caller, since one formula can't
  // suit both a wide banner and a narrow button. The label has no outline; the gradient darkens
  // towards the lower right instead of fading to white. It is drawn after the glyph, so it stays
  // on top where the two meet.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#000000" stop-opacity="0.25"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 10)}" fill="url(#g)"/>
  ${glyph}
  <text x="${x}" y="${y}" text-anchor="${anchor}" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" fill="#fff">${esc(label)}</text>
</svg>`
}
/**
 * Places the middle of a 200-unit glyph, its point (100, 100), at (cx, cy) for any scale. With
 * 285, 95 and 0.55 the shift is 230 and 40, and the glyph square covers 230 to 340 across and 40
 * to 150 down. The kind must be a key of glyphs, or the word undefined lands in the markup.
 */
const badge = (cx, cy, scale, kind) =>
  `<g transform="translate(${cx - 100 * scale} ${cy - 100 * scale}) scale(${scale})" opacity="0.85">${glyphs[kind]}</g>`

// carousel and wide banners (700×280, shown full width)
const wide = [
  ['banner-1', '新年开盒季', 'prop'],
  ['banner-2', '潮玩上新', 'figure'],
  ['banner-3', '本周热卖', 'speaker'],
  ['banner-4', '转让商城 低价捡漏', 'card'],
  ['banner-5', '商城好物', 'mug'],
  ['banner-6', '心愿豆兑好礼', 'candle'],
  ['banner-7', '经典版开盒', 'console'],
]
// The offset of 3 starts these at the fourth colour, and the seventh banner takes the last one; an
// eighth would wrap to the first.
wide.forEach(([file, label, kind], i) =>
  write(
    `banner/${file}.svg`,
    slotPicture(700, 280, palette[(i + 3) % palette.length], label, badge(560, 140, 1, kind), { fontSize: 52, x: 44, y: 110, anchor: 'start' }),
  ),
)
// the square page's half-width tiles (slot 3701) and quarter-width tiles (slot 3801)
const half = [
  ['ad-1', '限时抢购', 'prop'],
  ['ad-2', '新人专区', 'keychain'],
]
// The badge sits to the right of a label that starts at 22, within the 360×180 picture.
half.forEach(([file, label, kind], i) =>
  write(
    `banner/${file}.svg`,
    slotPicture(360, 180, palette[(i + 5) % palette.length], label, badge(285, 95, 0.55, kind), { fontSize: 44, x: 22, y: 104, anchor: 'start' }),
  ),
)
/**
 * The numbers go on from the half-width tiles because both lists write into the banner folder,
 * where a repeated name would overwrite the earlier picture.
 */
const quarter = [
  ['ad-3', '欧皇排行', 'prop'],
  ['ad-4', '开盒广播', 'speaker'],
  ['ad-5', '数码精选', 'phone'],
  ['ad-6', '潮玩专区', 'figure'],
]
// Badge above, label below: the glyph square ends at y 120 and the baseline is at 160. Four
// full-width characters at 36 take about 144 of the 180 units, so a longer label needs a smaller
// size.
quarter.forEach(([file, label, kind], i) =>
  write(
    `banner/${file}.svg`,
    slotPicture(180, 180, palette[(i + 7) % palette.length], label, badge(90, 70, 0.5, kind), { fontSize: 36, x: 90, y: 160, anchor: 'middle' }),
  ),
)
// the entry page's narrow side column (slot 4101, 60 px wide on a phone): short words, large
const side = [
  ['entry-1', '新人'],
  ['entry-2', '领券'],
  ['entry-3', '开奖'],
  ['entry-4', '三连抽'],
  ['entry-5', '广场'],
]
// A third character gets a smaller size to stay inside 150 units: three at 38 take about 114, two
// at 42 about 84.
side.forEach(([file, label], i) =>
  write(
    `banner/${file}.svg`,
    slotPicture(150, 60, palette[(i + 1) % palette.length], label, '', { fontSize: label.length > 2 ? 38 : 42, x: 75, y: 45, anchor: 'middle' }),
  ),
)
// Enlarges the star by multiplying every run of digits in its markup, so the point 100,35 becomes
// 250,87.5. This works because that glyph holds whole-number coordinates and a colour without
// digits; in another glyph a fill such as #333 would turn into #832.5 and break.
write(
  'msg/prize.svg',
  tile(
    600,
    700,
    '#F63F3F',
    '恭喜中奖',
    glyphs.prop.replace(/(\d+)/g, (n) => String(Number(n) * 2.5)),
  ),
)
write('msg/newyear.svg', tile(600, 700, '#C624D2', '新年福利 开盒有礼', ''))

// icons of the service grid and the mall grid
const icons = {
  lottery: '奖',
  profile: '我',
  record: '记',
  exchange: '换',
  transfer: '转',
  shop: '店',
  funds: '账',
  service: '服',
  setting: '设',
  feedback: '馈',
  share: '享',
  phone: '机',
  figure: '玩',
  cosmetics: '妆',
  topup: '充',
}
// Built without tile, so the character goes in unescaped and must not be an ampersand or a
// less-than sign. Some keys also occur in glyphs, but the icon folder keeps those files apart from
// the goods. The baseline at 62 lies below the circle's centre at 48 so that the character looks
// centred.
Object.entries(icons).forEach(([k, ch], i) =>
  write(
    `icon/${k}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${palette[i % palette.length]}"/><text x="48" y="62" text-anchor="middle" font-size="40" font-family="sans-serif" fill="#fff">${ch}</text></svg>`,
  ),
)
console.log('pictures written to', root)

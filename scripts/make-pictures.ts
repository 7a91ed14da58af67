// Draws the app's pictures under the names the pages use (".png.png" included) into src/static.
// Flat colours and simple shapes keep every file small; the same code always writes the same bytes.
// Run: npm run pictures
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  Canvas,
  arc,
  circle,
  cut,
  ellipse,
  hex,
  intersect,
  linear,
  outline,
  place,
  polygon,
  polyline,
  rect,
  segment,
  union,
  type Paint,
  type Rgba,
  type Shape,
} from './picture-kit'
import { textShape } from './text-shape'

/** The app's name, as its default window title reads. */
const APP_TITLE = 'Corvane店管'
const BRAND = hex('#FF4856')
const PINK = hex('#FF7A9B')
const WHITE = hex('#FFFFFF')
const DARK = hex('#333333')
const GREY = hex('#999999')
const LIGHT = hex('#C3C3C3')
const TAB_OFF = hex('#BFBFBF')
const TAB_ON = hex('#515151')
/**
 * The same red as BRAND, but a constant of its own: changing the brand colour does not change the
 * rising arrows. A rise is red and a fall is green here.
 */
const UP = hex('#FF4856')
const DOWN = hex('#14C38E')
const LEVEL = hex('#FD961D')
/**
 * Written out as channels: red, green and blue run from 0 to 255, while the fourth number, the
 * opacity, runs from 0 to 1.
 */
const TEAL: Rgba = [2, 201, 192, 1]
const ORANGE = hex('#FD7234')
const ORANGE_LIGHT = hex('#FF8B4C')

/**
 * White at a given opacity. Laid over a gradient it lightens whatever is there, so the same rings
 * and faint glyphs work on a ground of any colour: veil(0.1) is [255, 255, 255, 0.1].
 */
const veil = (alpha: number): Rgba => [255, 255, 255, alpha]
const shade = (alpha: number): Rgba => [0, 0, 0, alpha]
/**
 * The gradient runs from x = 0 to w in canvas pixels, so callers pass the width of the canvas and
 * not that of the shape they fill.
 */
const brandAcross = (w: number): Paint => linear(0, 0, w, 0, BRAND, PINK)

// ---- glyphs, drawn in a 100 × 100 frame ----

const chevronRight = (w = 10) => polyline([[36, 20], [66, 50], [36, 80]], w)
/**
 * The right chevron mirrored: each x becomes 100 - x, so 36, 66, 36 turn into 64, 34, 64. The
 * stroke width is in frame units too and shrinks with the glyph: 10 comes out as 4.8 px at size
 * 48.
 */
const chevronLeft = (w = 10) => polyline([[64, 20], [34, 50], [64, 80]], w)
const cross = (w = 9) => union(segment(28, 28, 72, 72, w), segment(72, 28, 28, 72, w))
const plus = (w = 9) => union(segment(50, 24, 50, 76, w), segment(24, 50, 76, 50, w))
/**
 * The handle is 2 units thicker than the ring of the lens, whatever width is asked for.
 */
const magnifier = (w = 9) => union(outline(circle(44, 44, 26), w), segment(64, 64, 82, 82, w + 2))
const arrowUp = () => (polygon([[50, 14], [82, 50], [62, 50], [62, 86], [38, 86], [38, 50], [18, 50]], 3))
/**
 * The up arrow turned over, each y becoming 100 - y. A change to one outline needs the same change
 * in the other, or rises and falls will no longer match.
 */
const arrowDown = () => polygon([[50, 86], [82, 50], [62, 50], [62, 14], [38, 14], [38, 50], [18, 50]], 3)
const arrowRight = () => polygon([[86, 50], [50, 18], [50, 38], [14, 38], [14, 62], [50, 62], [50, 82]], 3)
const levelMark = () => union(rect(14, 42, 56, 16, 8), polygon([[62, 26], [88, 50], [62, 74]], 3))
const handset = () =>
  union(
    arc(80, 20, 54, 100, 170, 18),
    polygon([[12, 22], [30, 12], [42, 34], [28, 44], [20, 42]], 5),
    polygon([[58, 72], [66, 58], [88, 70], [78, 88], [62, 82]], 5),
  )
const clock = (w = 8) => union(outline(circle(50, 50, 36), w), polyline([[50, 28], [50, 52], [66, 62]], w))
const calendar = (w = 8) =>
  union(
    outline(rect(16, 22, 68, 62, 10), w),
    rect(16, 22, 68, 20, 8),
    segment(34, 12, 34, 28, w),
    segment(66, 12, 66, 28, w),
    circle(36, 58, 5),
    circle(50, 58, 5),
    circle(64, 58, 5),
    circle(36, 72, 5),
  )
/**
 * The hole is cut after the head and the tip are joined. The head spans x 20 to 80, which is 10 to
 * 40 px at size 50; placed at x = -6 on a 38 px wide canvas it covers 4 to 34, leaving 4 px on
 * each side. That is why the pin pictures use a negative offset.
 */
const pin = () => cut(union(circle(50, 38, 30), polygon([[24, 54], [76, 54], [50, 96]], 2)), circle(50, 38, 12))
const target = (w = 8) =>
  union(
    outline(circle(50, 50, 28), w),
    circle(50, 50, 10),
    segment(50, 8, 50, 22, w),
    segment(50, 78, 50, 92, w),
    segment(8, 50, 22, 50, w),
    segment(78, 50, 92, 50, w),
  )
/**
 * The tab glyphs come in two parts, a body that takes a stroke width and an accent that takes
 * none, so that tabIcon can paint them in different colours.
 */
const house = (w: number) =>
  union(polyline([[12, 48], [50, 16], [88, 48]], w), outline(rect(24, 40, 52, 46, 6), w))
/**
 * Reaches down to y = 86 (60 + 26), the same line on which the walls end (40 + 46). Moving the
 * walls means moving the door as well.
 */
const houseDoor = () => rect(42, 60, 16, 26, 3)
const shop = (w: number) =>
  union(
    outline(rect(20, 44, 60, 42, 5), w),
    polyline([[14, 44], [20, 18], [80, 18], [86, 44]], w),
    segment(14, 44, 86, 44, w),
  )
/**
 * Ends at 62 + 24 = 86, level with the bottom of the shop's walls at 44 + 42.
 */
const shopDoor = () => rect(42, 62, 16, 24, 3)
const wallet = (w: number) =>
  union(outline(rect(14, 26, 72, 56, 10), w), outline(rect(56, 44, 30, 20, 6), w), segment(24, 16, 70, 16, w))
/**
 * Sits inside the clasp, which covers x 56 to 86 and y 44 to 64, at its middle height of 54.
 */
const walletDot = () => circle(68, 54, 6)
/**
 * Arc angles are in degrees and run clockwise from the right, since y grows downwards: 200 to 340
 * passes through 270, the top. With centre y 88 and radius 34 the shoulders peak at y = 54, just
 * below the head, which ends at 48.
 */
const person = (w: number) => union(outline(circle(50, 32, 16), w), arc(50, 88, 34, 200, 340, w))
const personHead = () => circle(50, 32, 10)
/**
 * The second person is only suggested by the parts that show beside the first. Its head runs from
 * 300 to 420 degrees, which is 60 degrees past the full turn; writing 420 and not 60 keeps the end
 * above the start as the arc crosses zero.
 */
const pair = (w: number) =>
  union(
    outline(circle(40, 34, 14), w),
    arc(40, 86, 30, 200, 340, w),
    arc(62, 34, 14, 300, 420, w),
    arc(66, 86, 28, 270, 340, w),
  )
/**
 * Shares its centre with the front head and is smaller than that ring, 8 against 14, so the accent
 * fills the head without reaching the outer edge.
 */
const pairHead = () => circle(40, 34, 8)
/**
 * A solid silhouette, unlike the stroked shop of the tab bar. The door and the line below the
 * awning are cut out, so one fill is enough and the ground behind shows through the gaps.
 */
const storefront = () =>
  cut(
    union(rect(18, 46, 64, 40, 4), polygon([[12, 44], [20, 16], [80, 16], [88, 44]], 3)),
    union(rect(42, 62, 16, 24, 2), segment(12, 44, 88, 44, 5)),
  )
/**
 * The tops differ but the three bars share one base line at y = 84: 52 + 32, 34 + 50 and 18 + 66.
 * Changing a bar's height means changing its y by the same amount.
 */
const bars = () => union(rect(18, 52, 16, 32, 4), rect(42, 34, 16, 50, 4), rect(66, 18, 16, 66, 4))
const documentLines = (w = 8) =>
  union(outline(rect(22, 12, 56, 76, 8), w), segment(36, 34, 64, 34, w), segment(36, 50, 64, 50, w), segment(36, 66, 54, 66, w))
const coinYuan = (w = 8) =>
  union(
    outline(circle(50, 50, 36), w),
    polyline([[36, 30], [50, 48], [64, 30]], w),
    segment(50, 48, 50, 72, w),
    segment(38, 52, 62, 52, w),
    segment(38, 64, 62, 64, w),
  )
const licence = (w = 8) => union(outline(rect(14, 20, 72, 60, 8), w), circle(36, 46, 9), segment(54, 42, 74, 42, w), segment(54, 58, 70, 58, w), segment(26, 66, 46, 66, w))
const shieldCheck = () =>
  cut(polygon([[50, 10], [86, 22], [84, 56], [50, 90], [16, 56], [14, 22]], 4), polyline([[34, 50], [46, 62], [68, 38]], 9))
/**
 * The exclamation mark is a hole and not a second colour, so it takes on whatever lies behind the
 * disc.
 */
const warning = () => cut(circle(50, 50, 44), union(segment(50, 26, 50, 56, 11), circle(50, 72, 6.5)))
const bag = () => cut(union(rect(20, 34, 60, 52, 8), arc(50, 36, 16, 180, 360, 8)), union(circle(38, 48, 4), circle(62, 48, 4)))
/**
 * The two side notches are circles centred on the ticket's edges at x = 12 and x = 88, so half of
 * each bites into the card. The cut at x = 60 separates the stub.
 */
const ticket = () =>
  cut(rect(12, 26, 76, 48, 8), union(circle(12, 50, 10), circle(88, 50, 10), segment(60, 34, 60, 66, 4)))
const megaphone = () =>
  union(polygon([[18, 40], [38, 40], [74, 20], [74, 80], [38, 60], [18, 60]], 4), rect(36, 60, 12, 22, 4), arc(74, 50, 18, -40, 40, 6))
const monitor = () => union(cut(rect(14, 18, 72, 50, 8), rect(22, 26, 56, 34, 3)), rect(44, 68, 12, 12, 1), rect(30, 78, 40, 8, 4))
/**
 * The collar is cut from the shoulders before the head is joined on, so the cut cannot touch the
 * head.
 */
const staff = () => union(circle(50, 32, 17), cut(polygon([[16, 88], [22, 60], [50, 52], [78, 60], [84, 88]], 6), polygon([[50, 56], [56, 66], [50, 84], [44, 66]])))
const group = () => union(circle(38, 34, 15), polygon([[10, 86], [16, 60], [38, 52], [60, 60], [66, 86]], 6), circle(68, 38, 11), polygon([[62, 86], [70, 62], [80, 58], [92, 66], [94, 86]], 5))
const hourglassDots = () => union(circle(28, 50, 8), circle(50, 50, 8), circle(72, 50, 8))
/**
 * The ribbon is a gap, cut through bow, lid and box together. It runs to y = 92, past the bottom
 * of the box at 88, so that no strip is left standing below it. Each loop of the bow sweeps 240
 * degrees, from 150 to 390.
 */
const gift = () =>
  cut(union(rect(18, 40, 64, 16, 4), rect(24, 54, 52, 34, 4), arc(40, 34, 10, 150, 390, 7), arc(60, 34, 10, 150, 390, 7)), segment(50, 36, 50, 92, 7))
/**
 * The links cover x 12 to 56 and 44 to 88, so they overlap by 12 units in the middle and read as
 * joined.
 */
const chainLink = () => union(outline(rect(12, 36, 44, 28, 14), 9), outline(rect(44, 36, 44, 28, 14), 9))
const crown = () => polygon([[14, 78], [14, 30], [34, 50], [50, 22], [66, 50], [86, 30], [86, 78]], 4)
/**
 * The hump on top covers y 22 to 38 and the body starts at 32, so the two overlap and leave no
 * seam. The lens is a ring cut out of the body, with the middle left solid.
 */
const camera = () =>
  cut(union(rect(14, 32, 72, 52, 10), rect(36, 22, 28, 16, 5)), outline(circle(50, 58, 14), 7))

// ---- picture builders ----

type Draw = (c: Canvas) => void

// The "我的" area's glyphs.
const gear = () => {
  // Sixteen corners, 22.5 degrees apart, make one full turn. Even ones lie 46 units from the
  // centre and odd ones 36, which gives eight teeth: corner 0 is (96, 50) and corner 1 about
  // (83.3, 63.8).
  const teeth = Array.from({ length: 16 }, (_, i) => {
    const r = i % 2 === 0 ? 46 : 36
    const a = (i * Math.PI) / 8
    // Without the cast the callback would return number[], and the list would lose the fact that
    // each point is exactly a pair.
    return [50 + r * Math.cos(a), 50 + r * Math.sin(a)] as [number, number]
  })
  // The axle hole is cut through, so the ground of the header shows in the middle of the gear.
  return cut(polygon(teeth, 3), circle(50, 50, 15))
}
/**
 * Suggests a code without holding one. Three corners get a 34 unit square whose 16 unit hole is
 * inset by 9 on each side (9 + 16 + 9); the fourth gets loose blocks, as the corner without a
 * finder mark does in a real QR code.
 */
const qrMark = () =>
  union(
    cut(rect(10, 10, 34, 34, 4), rect(19, 19, 16, 16, 2)),
    cut(rect(56, 10, 34, 34, 4), rect(65, 19, 16, 16, 2)),
    cut(rect(10, 56, 34, 34, 4), rect(19, 65, 16, 16, 2)),
    rect(58, 58, 12, 12, 2),
    rect(78, 78, 12, 12, 2),
    rect(78, 58, 12, 12, 2),
    rect(58, 78, 12, 12, 2),
  )

/**
 * Glyph and backdrop share the 100 unit frame and are scaled by the same size, which has to equal
 * the width of the picture or the drawing will be cropped or leave a margin. Paints are not
 * scaled, so the coordinates of a gradient are canvas pixels.
 */
function icon(size: number, shape: Shape, paint: Paint, backdrop?: { shape: Shape; paint: Paint }): Draw {
  // The builders return a function instead of drawing at once, because the catalogue is put
  // together on import while a canvas exists only inside render.
  return (c) => {
    // The backdrop has to go first: later fills cover earlier ones, and a solid disc painted
    // second would hide the glyph.
    if (backdrop) c.fill(place(backdrop.shape, 0, 0, size), backdrop.paint)
    c.fill(place(shape, 0, 0, size), paint)
  }
}

/** A coloured tile (rounded square or disc) with a white glyph. */
function tile(size: number, glyph: Shape, from: Rgba, to: Rgba, round: 'square' | 'disc', glyphScale = 0.72): Draw {
  return (c) => {
    // The corner radius follows the size, so tiles keep their look at every scale: 24% is 17.28 px
    // on a 72 px tile and 10.56 px on a 44 px one.
    const body = round === 'disc' ? circle(size / 2, size / 2, size / 2) : rect(0, 0, size, size, size * 0.24)
    c.fill(body, linear(0, 0, 0, size, from, to))
    // The glyph's frame is centred by halving what is left over. At size 72 and scale 0.72 it is
    // 51.84 px wide with 10.08 px on each side.
    const g = size * glyphScale
    c.fill(place(glyph, (size - g) / 2, (size - g) / 2, g), WHITE)
  }
}

/**
 * Sized for an 81 px canvas: a frame of 73 px plus 4 px on each side. The numbers are fixed, so
 * another icon size needs changes here as well as in the catalogue.
 */
function tabIcon(body: (w: number) => Shape, accent: () => Shape, selected: boolean): Draw {
  return (c) => {
    const colour = selected ? TAB_ON : TAB_OFF
    c.fill(place(body(7), 4, 4, 73), colour)
    // Painted after the body so the accent stays on top. Only a selected tab gets a second colour;
    // otherwise both parts use the same grey and the icon reads as one shape.
    c.fill(place(accent(), 4, 4, 73), selected ? BRAND : colour)
  }
}

/** The data cards of the home tab and the overview headers: a gradient card with soft rings and a faint glyph. */
function dataCard(w: number, h: number, from: Rgba, to: Rgba, glyph: Shape): Draw {
  return (c) => {
    // Kept as a shape because it serves twice, first as the ground and then as the clip for the
    // rings.
    const card = rect(0, 0, w, h, 24)
    c.fill(card, linear(0, 0, 0, h, from, to))
    // The circle reaches beyond the top and right edges: its centre is 60 px from the right and
    // its radius is 150. Without the intersection it would also tint the rounded corner, which the
    // card leaves unpainted.
    c.fill(intersect(circle(w - 60, 40, 150), card), veil(0.1))
    c.fill(intersect(circle(w - 10, h + 10, 120), card), veil(0.08))
    c.fill(intersect(circle(30, h - 10, 70), card), veil(0.06))
    // Anchored to the bottom right corner with 50 px free on the right and 40 below. On a 690 ×
    // 416 card the glyph covers x 490 to 640 and y 226 to 376; a card lower than 190 px would push
    // it over the top edge.
    c.fill(place(glyph, w - 200, h - 190, 150), veil(0.16))
  }
}

/** A full-width band in the brand gradient with decorative translucent rings. */
function brandBand(w: number, h: number, fadeTo?: Rgba, from: Rgba = BRAND, to: Rgba = PINK): Draw {
  return (c) => {
    // The optional third colour makes the band run out into the page's ground, as the home
    // background does with #F5F5F5. Without it the band ends in its second colour at a hard edge.
    c.clear(fadeTo ? linear(0, 0, 0, h, from, to, fadeTo) : linear(0, 0, 0, h, from, to))
    // The ring's radius follows the height, so low bands get small rings: about 240 px at a height
    // of 436 and about 128 px at 232.
    c.fill(intersect(circle(w - 40, 30, h * 0.55), rect(0, 0, w, h)), veil(0.1))
    c.fill(intersect(circle(40, h * 0.9, h * 0.35), rect(0, 0, w, h)), veil(0.07))
  }
}

function trend(shape: Shape, colour: Rgba): Draw {
  // The size is fixed at 48, so every entry that uses trend has to declare a 48 × 48 picture.
  return icon(48, shape, colour)
}

function splash(c: Canvas) {
  const { width: w, height: h } = c
  c.clear(linear(0, 0, 0, h, BRAND, PINK))
  // The centre lies 40 px outside the right edge, so only part of the disc shows. No clip is
  // needed, because the ground covers the entire canvas and has no rounded corners to protect.
  c.fill(circle(w + 40, 120, 300), veil(0.08))
  c.fill(circle(-60, h - 160, 260), veil(0.07))
  c.fill(circle(w - 90, h - 60, 120), veil(0.06))
  // The picture is stretched to the screen, so a mark can never sit exactly under the welcome picture's
  // own on every screen shape. Keep only a faint one low down, below where the welcome buttons end.
  const mark = 150
  // Centred across, at x 300 to 450 on the 750 px canvas. The y is absolute and belongs to the
  // height of 1334: the mark ends at 1190, which leaves 144 px below it.
  c.fill(place(storefront(), (w - mark) / 2, 1040, mark), veil(0.16))
}

function welcome(c: Canvas) {
  c.fill(rect(0, 0, 112, 112, 28), WHITE)
  // The glyph is centred on the tile: 20 + 72 + 20 = 112. The gradient spans the whole tile and
  // not just the glyph, so neither end colour appears at full strength inside the mark.
  c.fill(place(storefront(), 20, 20, 72), linear(0, 0, 112, 112, BRAND, PINK))
  // The app's title beside its mark, the baseline set so the line sits centred on the tile.
  c.fill(textShape(APP_TITLE, 140, 74, 56), WHITE)
}

function closeControl(c: Canvas) {
  const s = c.width
  c.fill(circle(s / 2, s / 2, s / 2 - 1), shade(0.3))
  c.fill(outline(circle(s / 2, s / 2, s / 2 - 4), 4), WHITE)
  // The margins and the frame add up to the full width, 0.18 + 0.64 + 0.18, which keeps the cross
  // centred at any size. At 84 px the frame is 53.76 px wide.
  c.fill(place(cross(7), s * 0.18, s * 0.18, s * 0.64), WHITE)
}

function updateTop(c: Canvas) {
  const { width: w, height: h } = c
  // Joins a rounded rectangle with a square-cornered lower half. Only the top corners stay round,
  // so the picture can meet the dialog's body below without notches.
  const top = union(rect(0, 0, w, h, 24), rect(0, h / 2, w, h / 2))
  c.fill(top, linear(0, 0, 0, h, BRAND, PINK))
  c.fill(intersect(circle(w - 60, 20, 130), top), veil(0.12))
  c.fill(intersect(circle(70, h, 90), top), veil(0.08))
  // A white arch that rises into the gradient from below. Its centre is 60 px under the picture
  // and its height radius 110, so on the 195 px canvas it peaks at y = 145 in the middle and falls
  // to about 173 at the sides.
  c.fill(ellipse(w / 2, h + 60, w * 0.75, 110), WHITE)
  // With the centre at 42% of the height, 81.9 px, and a radius of 58 the disc ends just under
  // 140, a few pixels above the arch at 145. A larger disc would run into it.
  c.fill(circle(w / 2, h * 0.42, 58), WHITE)
  c.fill(place(arrowUp(), w / 2 - 36, h * 0.42 - 36, 72), BRAND)
}

/** A pill button without words, with a soft shadow and a white glyph. */
function pillButton(pw: number, ph: number, glyph: Shape): Draw {
  return (c) => {
    const x = (c.width - pw) / 2
    // The pill sits 8 px above the middle to leave room for its shadow. For a 260 × 96 pill on 320
    // × 142 this gives x = 30 and y = 15, and the shadow ends at 15 + 18 + 96 = 129, still inside
    // the canvas.
    const y = (c.height - ph) / 2 - 8
    c.fill(rect(x + 16, y + 18, pw - 32, ph, ph / 2), hex('#FF4856', 0.18))
    // A radius of half the height gives fully round ends. The gradient spans the canvas, so the
    // pill starts a little way into it.
    c.fill(rect(x, y, pw, ph, ph / 2), brandAcross(c.width))
    const g = ph * 0.6
    c.fill(place(glyph, (c.width - g) / 2, y + (ph - g) / 2, g), WHITE)
  }
}

/**
 * Drawn in absolute pixels for the 320 × 240 entry, symmetrical about x = 160. The order of fills
 * builds the depth: the ground shadow first, then the box, then the sheet that overlaps the box
 * from y = 120 to 124, and the marks last.
 */
function emptyState(c: Canvas) {
  const tint = hex('#E4E6EB')
  c.fill(ellipse(160, 214, 120, 16), hex('#EEF0F3'))
  c.fill(polygon([[70, 120], [250, 120], [270, 196], [50, 196]], 10), tint)
  c.fill(polygon([[86, 50], [234, 50], [250, 124], [70, 124]], 8), hex('#F1F2F5'))
  c.fill(rect(112, 72, 96, 10, 5), tint)
  c.fill(rect(112, 94, 70, 10, 5), tint)
  c.fill(rect(126, 140, 68, 16, 8), hex('#F7F8FA'))
}

function backToTop(c: Canvas) {
  // All measures are fractions of the width, so this expects a square canvas but no particular
  // size. At 160 px the bar lies at y = 44.8, the arrow's tip at 64 and the shaft ends at 118.4.
  const s = c.width
  c.fill(circle(s / 2, s / 2, s / 2), shade(0.45))
  c.fill(segment(s * 0.32, s * 0.28, s * 0.68, s * 0.28, s * 0.05), WHITE)
  c.fill(polyline([[s * 0.32, s * 0.56], [s * 0.5, s * 0.4], [s * 0.68, s * 0.56]], s * 0.06), WHITE)
  c.fill(segment(s * 0.5, s * 0.42, s * 0.5, s * 0.74, s * 0.06), WHITE)
}

/** The registration poster: room in the middle for the QR code, at the proportions of the poster frame. */
function doorPoster(c: Canvas) {
  const { width: w, height: h } = c
  c.clear(linear(0, 0, 0, h, BRAND, PINK))
  c.fill(circle(w - 20, 60, 200), veil(0.1))
  c.fill(circle(30, h - 120, 180), veil(0.08))
  c.fill(rect(w / 2 - 150, 96, 300, 44, 22), WHITE)
  c.fill(rect(w / 2 - 110, 160, 220, 18, 9), veil(0.7))
  // The QR frame is w/2 square with its centre a little above the middle.
  const s = w / 2
  const qx = w / 4
  // For the 678 × 1000 poster s is 339, qx is 169.5 and qy is 500 - 169.5 - 25 = 305.5. A page
  // that lays its code over this picture has to use the same position, or the code will miss the
  // white panel.
  const qy = h / 2 - s / 2 - 25
  c.fill(rect(qx - 34, qy - 34, s + 68, s + 68, 28), shade(0.06))
  c.fill(rect(qx - 40, qy - 40, s + 80, s + 80, 28), WHITE)
  const k = 36
  // dx and dy are 1 or -1 and point the two arms back towards the middle, so one helper serves the
  // four corners. From (153.5, 289.5) with 1, 1 the arms run to x = 189.5 and down to y = 325.5.
  const corner = (x: number, y: number, dx: number, dy: number) =>
    c.fill(polyline([[x + dx * k, y], [x, y], [x, y + dy * k]], 6), BRAND)
  // The marks stand 16 px outside the QR frame, within the panel's 40 px margin, so they never
  // cover the code itself.
  corner(qx - 16, qy - 16, 1, 1)
  corner(qx + s + 16, qy - 16, -1, 1)
  corner(qx - 16, qy + s + 16, 1, -1)
  corner(qx + s + 16, qy + s + 16, -1, -1)
}

function badge(w: number, h: number, from: Rgba, to: Rgba, glyph: Shape): Draw {
  return (c) => {
    c.fill(rect(0, 0, w, h, h / 2), linear(0, 0, w, 0, from, to))
    // The glyph's frame is as tall as the badge and centred across it: on 132 × 56 it starts at x
    // = 38 and ends at 94.
    c.fill(place(glyph, (w - h) / 2, 0, h), WHITE)
  }
}

function addTile(c: Canvas) {
  const { width: w, height: h } = c
  c.fill(rect(0, 0, w, h, 12), hex('#F7F7F7'))
  c.fill(outline(rect(2, 2, w - 4, h - 4, 11), 2), hex('#E1E1E1'))
  // The plus keeps a fixed 72 px frame around the centre, so the same function serves both the 330
  // × 168 and the 200 × 200 entry.
  c.fill(place(plus(6), w / 2 - 36, h / 2 - 36, 72), LIGHT)
}

function logoPlaceholder(c: Canvas) {
  const { width: w, height: h } = c
  c.fill(rect(0, 0, w, h, 20), hex('#F5F5F5'))
  c.fill(outline(rect(3, 3, w - 6, h - 6, 18), 3), hex('#E6E6E6'))
  c.fill(place(camera(), w / 2 - 80, h / 2 - 100, 160), LIGHT)
  // The disc and the plus on the next line must share a centre. The plus is given by its corner,
  // so its 32 and 10 are the disc's 62 and 40 less half of its 60 px frame.
  c.fill(circle(w / 2 + 62, h / 2 + 40, 34), BRAND)
  c.fill(place(plus(10), w / 2 + 32, h / 2 + 10, 60), WHITE)
}

function giftCorner(c: Canvas) {
  const s = c.width
  // Fills only the half above the diagonal; the lower left half stays unpainted so that the card
  // under the ribbon shows.
  c.fill(polygon([[0, 0], [s, 0], [s, s]], 0), linear(0, 0, s, s, hex('#FF8300'), hex('#FE3202')))
  // The lower left corner of the glyph's frame lands at (0.5 s, 0.5 s), since 0.08 + 0.42 = 0.5.
  // That is exactly on the diagonal, so the gift stays inside the coloured half; a larger scale
  // would let it cross the edge.
  c.fill(place(gift(), s * 0.5, s * 0.08, s * 0.42), WHITE)
}


// ---- store application review and the agent's data center ----

const tick = (w = 10) => polyline([[26, 52], [44, 70], [76, 34]], w)
const pencil = () => union(polygon([[24, 68], [64, 28], [76, 40], [36, 80], [20, 84]], 2), rect(66, 18, 20, 14, 3))
const funnel = () => polygon([[16, 24], [84, 24], [58, 54], [58, 82], [42, 74], [42, 54]], 3)
/**
 * A stroked arrow whose weight can be chosen, unlike the solid arrowUp that marks a rise.
 */
const upArrow = (w = 10) => union(polyline([[26, 48], [50, 24], [74, 48]], w), segment(50, 26, 50, 80, w))

/** A grey picture frame with a glyph, the placeholder of a picture still to be uploaded. */
function framedGlyph(glyph: Shape, tint: Rgba, plusMark = false): Draw {
  return (c) => {
    const { width: w, height: h } = c
    c.fill(rect(0, 0, w, h, 12), hex('#F2F4F7'))
    c.fill(outline(rect(3, 3, w - 6, h - 6, 10), 3), hex('#DDE1E8'))
    const g = h * 0.5
    // The glyph is half the height of the frame and lifted by 5% of it. On 328 × 248 that is a 124
    // px glyph raised by 12.4 px.
    c.fill(place(glyph, (w - g) / 2, (h - g) / 2 - h * 0.05, g), tint)
    if (plusMark) {
      c.fill(circle(w / 2 + g * 0.42, h / 2 + g * 0.3, g * 0.2), BRAND)
      // The frame of the plus is 0.32 g wide and starts at 0.26 g and 0.14 g, so its centre falls
      // on 0.42 g and 0.3 g, the centre of the disc above. Change both lines together.
      c.fill(place(plus(12), w / 2 + g * 0.26, h / 2 + g * 0.14, g * 0.32), WHITE)
    }
  }
}

/** An identity card's side: the front with a portrait block, the back with an emblem ring. */
function idCardSide(front: boolean): Draw {
  return (c) => {
    const { width: w, height: h } = c
    c.fill(rect(0, 0, w, h, 16), linear(0, 0, w, h, hex('#EAF1FF'), hex('#D9E6FF')))
    c.fill(outline(rect(2, 2, w - 4, h - 4, 14), 2), hex('#C4D5F5'))
    const line = hex('#AFC4EE')
    if (front) {
      // Four bars at y = 44, 84, 124 and 164. The last is shorter, 140 px against 190, so that
      // they read as lines of text.
      for (let i = 0; i < 4; i++) c.fill(rect(28, 44 + i * 40, i === 3 ? 140 : 190, 14, 7), line)
      c.fill(rect(w - 140, 40, 110, 140, 10), hex('#BFD1F3'))
      c.fill(place(person(7), w - 140, 50, 110), WHITE)
    } else {
      c.fill(outline(circle(70, 74, 40), 8), line)
      for (let i = 0; i < 3; i++) c.fill(rect(130, 48 + i * 34, 220, 14, 7), line)
      for (let i = 0; i < 2; i++) c.fill(rect(28, 160 + i * 34, w - 56, 14, 7), line)
    }
    // Laid over the finished card so that the camera stays readable where it crosses the bars. On
    // both sides it sits in the exact centre.
    c.fill(circle(w / 2, h / 2, 34), veil(0.8))
    c.fill(place(camera(), w / 2 - 24, h / 2 - 24, 48), hex('#7F9BD6'))
  }
}

/** The contract terms as a page: headings and lines of text drawn as bars. */
function contractPage(c: Canvas) {
  const { width: w, height: h } = c
  c.clear(WHITE)
  const ink = hex('#D8DCE3')
  const heading = hex('#B9C0CC')
  // The cursor that moves down the page; both loops advance it and both stop on it. At a height of
  // 1532 the headings fall at 40, 270, 536, 838, 1068 and 1334.
  let y = 40
  // Stopping 120 px before the end keeps a heading from starting without room below it. Each pass
  // moves y by at least 86, so the loop ends for any height.
  for (let block = 0; y < h - 120; block++) {
    c.fill(rect(30, y, 260, 26, 8), heading)
    y += 56
    // Cycles through 4, 5 and 6 lines, so the paragraphs differ in length without any randomness
    // and the bytes stay the same on every run.
    const lines = 4 + (block % 3)
    // The second condition ends a paragraph early near the foot of the page: the last block plans
    // six lines but gets only two, at y = 1390 and 1426, because 1462 is past the limit of 1452.
    for (let i = 0; i < lines && y < h - 80; i++) {
      // The final line of a paragraph is half the page's width, 356 px against 652 for a full one.
      c.fill(rect(30, y, i === lines - 1 ? w * 0.5 : w - 60, 16, 8), ink)
      y += 36
    }
    y += 30
  }
  // The ring and the crown come last so that they lie over the text like a seal. Both are centred
  // on (w - 130, h - 110).
  c.fill(outline(circle(w - 130, h - 110, 70), 8), hex('#F4A3AB'))
  c.fill(place(crown(), w - 170, h - 150, 80), hex('#F4A3AB'))
}

/** A header band of an agent page: a gradient with soft rings. */
function agentBand(from: string, to: string): Draw {
  return (c) => {
    const { width: w, height: h } = c
    c.clear(linear(0, 0, 0, h, hex(from), hex(to)))
    c.fill(intersect(circle(w - 60, 20, h * 0.6), rect(0, 0, w, h)), veil(0.1))
    c.fill(intersect(circle(60, h, h * 0.4), rect(0, 0, w, h)), veil(0.07))
  }
}

// ---- customers ----

const cake = () =>
  union(rect(18, 52, 64, 34, 6), rect(26, 36, 48, 18, 5), rect(47, 16, 6, 20, 3), ellipse(50, 12, 5, 7))
const share = (w = 9) => union(polyline([[58, 24], [80, 44], [58, 64]], w), arc(80, 86, 50, 180, 270, w))
const chevronDown = (w = 10) => polyline([[24, 38], [50, 64], [76, 38]], w)
/**
 * The two bars of the plus are 8 units thick and cross at (76, 54), each centred on that point.
 */
const personPlus = () => union(circle(40, 34, 16), polygon([[10, 86], [16, 60], [40, 52], [64, 60], [70, 86]], 6), rect(72, 40, 8, 28, 3), rect(62, 50, 28, 8, 3))

/** The invitation poster's background: the brand ground with room for the name at the top and the QR code in the middle. */
function invitePoster(c: Canvas) {
  const { width: w, height: h } = c
  c.clear(linear(0, 0, 0, h, hex('#FFF1EE'), hex('#FFD6CF')))
  c.fill(circle(w - 30, 40, 180), hex('#FF4856', 0.08))
  c.fill(circle(40, h - 60, 200), hex('#FF7A9B', 0.1))
  const s = w / 2
  const qx = w / 4
  // Unlike the door poster, the frame is exactly centred in height: on 678 × 1000 it starts at
  // 330.5, and the white panel leaves 30 px around it.
  const qy = h / 2 - s / 2
  c.fill(rect(qx - 30, qy - 30, s + 60, s + 60, 24), WHITE)
  c.fill(rect(w * 0.2, h - 150, w * 0.6, 12, 6), hex('#FF4856', 0.25))
}

/**
 * The customers tab's care tiles and the profile's history entries: a flat coloured disc with a white
 * glyph (flat, so that the pictures stay small enough to travel inside the page's code).
 */
function disc(size: number, glyph: Shape, colour: string, scale = 0.54): Draw {
  return (c) => {
    c.fill(circle(size / 2, size / 2, size / 2), hex(colour))
    // At size 100 and the usual scale of 0.54 the glyph is 54 px wide with 23 px free on each
    // side, which keeps its corners well inside the disc.
    const g = size * scale
    c.fill(place(glyph, (size - g) / 2, (size - g) / 2, g), WHITE)
  }
}

/**
 * The glyph functions are called while this array is being built, so those held in constants must
 * be declared further up; the drawing functions are hoisted and may stand anywhere. The Picture
 * type is declared later, which is fine because types do not exist at run time.
 */
const customerPictures: Picture[] = [
  { path: 'images/kehu-icon.png', width: 48, height: 48, draw: icon(48, pair(8), WHITE) },
  { path: 'images/kehu-bg.png', width: 750, height: 384, draw: brandBand(750, 384) },
  { path: 'images/list_kehu_bg.png', width: 338, height: 220, draw: (c) => c.fill(rect(0, 0, 338, 220, 16), linear(0, 0, 0, 220, WHITE, hex('#FFF4F2'))) },
  { path: 'images/zichan-icon-xia.png', width: 24, height: 24, draw: icon(24, chevronDown(12), BRAND) },
  { path: 'images/kehu-guanli-icon-1.png', width: 100, height: 100, draw: disc(100, gift(), '#FF5E6C') },
  { path: 'images/kehu-guanli-icon-2.png', width: 100, height: 100, draw: disc(100, calendar(), '#FF8B2C') },
  { path: 'images/kehu-guanli-icon-3.png', width: 100, height: 100, draw: disc(100, handset(), '#2FB2F0') },
  { path: 'images/kehu-guanli-icon-4.png', width: 100, height: 100, draw: disc(100, personPlus(), '#14C3B0') },
  { path: 'images/kehu-guanli-icon-5.png', width: 100, height: 100, draw: disc(100, clock(), '#4F82FF') },
  { path: 'images/kehu-guanli-icon-6.png', width: 100, height: 100, draw: disc(100, ticket(), '#B07CFF') },
  { path: 'images/clientDetail.png', width: 750, height: 380, draw: (c) => c.clear(linear(0, 0, 0, 380, hex('#FFDCD6'), hex('#FFEDEA'))) },
  { path: 'images/phoneicon.png', width: 32, height: 32, draw: icon(32, handset(), hex('#666666')) },
  { path: 'images/birthday.png', width: 32, height: 32, draw: icon(32, cake(), hex('#666666')) },
  { path: 'images/moreicon.png', width: 24, height: 24, draw: icon(24, chevronRight(12), hex('#FF6754')) },
  { path: 'images/kehu-xiangq-icon1.png', width: 114, height: 114, draw: disc(114, calendar(), '#FC6F8A') },
  { path: 'images/kehu-xiangq-icon2.png', width: 114, height: 114, draw: disc(114, clock(), '#4F82FF') },
  { path: 'images/kehu-xiangq-icon3.png', width: 114, height: 114, draw: disc(114, documentLines(), '#FF8B2C') },
  { path: 'images/kehu-xiangq-icon4.png', width: 114, height: 114, draw: disc(114, coinYuan(), '#FF5E6C') },
  { path: 'images/jiantou.png', width: 24, height: 40, draw: (c) => c.fill(polyline([[6, 6], [18, 20], [6, 34]], 4), LIGHT) },
  { path: 'images/closelabel.png', width: 30, height: 30, draw: icon(30, cross(14), WHITE, { shape: circle(50, 50, 50), paint: BRAND }) },
  { path: 'images/planBg.png', width: 750, height: 400, draw: (c) => c.clear(linear(0, 0, 0, 400, hex('#6EAAD6'), hex('#9CC8E8'))) },
  { path: 'images/kehu-xiangq-icon-phone.png', width: 70, height: 70, draw: disc(70, handset(), '#14C38E', 0.5) },
  { path: 'images/kehu-icon-liwu.png', width: 60, height: 60, draw: disc(60, gift(), '#FF5E6C', 0.6) },
  { path: 'images/add_user_img.png', width: 678, height: 1000, draw: invitePoster },
  { path: 'images/kehu-tank-icon-fenxiang.png', width: 30, height: 30, draw: icon(30, share(12), WHITE) },
]

// ---- recruitment codes: the two cards and the two posters' backgrounds ----
const CODE_RED = hex('#EB3947')
const CODE_CORAL = hex('#FF7A5C')

/** The apprentice card: white, a red crown strip, a pale panel for the header and a frame for the QR code. */
function apprenticeCard(c: Canvas) {
  const { width: w, height: h } = c
  const card = rect(0, 0, w, h, 32)
  c.fill(card, WHITE)
  // Clipped to the card, so the strip takes over the two round corners at the top and ends in a
  // straight edge at y = 84.
  c.fill(intersect(card, rect(0, 0, w, 84)), linear(0, 0, w, 0, CODE_RED, CODE_CORAL))
  c.fill(intersect(card, circle(w - 60, 10, 120)), veil(0.12))
  c.fill(rect(30, 104, w - 60, 136, 24), hex('#FFF3F2'))
  // Fixed pixels for a 680 px card: 150 + 380 + 150 = 680 keeps the frame centred. It does not
  // follow a change of the width.
  c.fill(rect(150, 272, 380, 382, 24), hex('#F7F7F7'))
  c.fill(intersect(card, circle(60, h + 40, 160)), hex('#EB3947', 0.08))
  c.fill(intersect(card, circle(w - 40, h - 20, 110)), hex('#EB3947', 0.06))
}

/** The store-manager card: red, with a white panel holding the QR code and its hint. */
function storeManagerCard(c: Canvas) {
  const { width: w, height: h } = c
  const card = rect(0, 0, w, h, 32)
  c.fill(card, linear(0, 0, 0, h, CODE_RED, CODE_CORAL))
  c.fill(intersect(card, circle(w - 30, 40, 170)), veil(0.1))
  c.fill(intersect(card, circle(40, h - 60, 150)), veil(0.08))
  // Centred by fixed numbers, 135 + 410 + 135 = 680, and covering y 164 to 620. The page that puts
  // the code and its hint here depends on them.
  c.fill(rect(135, 164, 410, 456, 28), WHITE)
}

/** The apprentice poster's ground, 339 × 500: a light page with room for the avatar, the name and the QR code. */
function apprenticePosterGround(c: Canvas) {
  const { width: w, height: h } = c
  c.clear(WHITE)
  c.fill(rect(0, 0, w, 72), linear(0, 0, w, 0, CODE_RED, CODE_CORAL))
  c.fill(intersect(rect(0, 0, w, 72), circle(w - 30, 0, 60)), veil(0.14))
  c.fill(rect(24, 84, w - 48, 70, 12), hex('#FFF3F2'))
  // The same 190 px frame at x = 75 as on the store-manager poster, but 50 px lower, since the
  // header panel above takes the room down to y = 154.
  c.fill(rect(75, 180, 190, 190, 12), hex('#F7F7F7'))
  c.fill(rect(0, h - 56, w, 56), linear(0, 0, w, 0, CODE_RED, CODE_CORAL))
  // Centred in the foot strip: the strip begins 56 px from the bottom and the 12 px bar begins 34
  // px from it, leaving 22 px above and below.
  c.fill(rect(w / 2 - 60, h - 34, 120, 12, 6), veil(0.6))
}

/** The store-manager poster's ground, 339 × 500: red, a white frame for the QR code, lines for the selling points. */
function storeManagerPosterGround(c: Canvas) {
  const { width: w, height: h } = c
  c.clear(linear(0, 0, 0, h, CODE_RED, CODE_CORAL))
  c.fill(intersect(rect(0, 0, w, h), circle(w - 10, 20, 90)), veil(0.1))
  c.fill(intersect(rect(0, 0, w, h), circle(20, h - 30, 80)), veil(0.08))
  c.fill(rect(75, 130, 190, 190, 14), WHITE)
  // Each number is the width of a bar and its index sets the row. The dots lie at y = 366, 396 and
  // 426, and each 10 px bar starts 5 px higher than its dot's centre, so the two line up.
  for (const [i, width] of [150, 120, 90].entries()) {
    c.fill(circle(96, 366 + i * 30, 4), veil(0.4))
    c.fill(rect(110, 361 + i * 30, width, 10, 5), veil(0.55))
  }
}

/** The counter tiles of the "我的" tab: a white card with a soft ring at its corner. */
function meTile(c: Canvas) {
  const { width: w, height: h } = c
  const card = rect(0, 0, w, h, 20)
  c.fill(card, WHITE)
  c.fill(intersect(circle(w - 30, 20, 90), card), hex('#FF4856', 0.06))
  c.fill(intersect(circle(w - 10, h, 60), card), hex('#FF4856', 0.04))
}

function reviewBanner(c: Canvas) {
  const { width: w, height: h } = c
  const card = rect(0, 0, w, h, 20)
  c.fill(card, linear(0, 0, w, 0, hex('#FF8B2C'), hex('#FFB15C')))
  c.fill(intersect(circle(w - 80, 10, 120), card), veil(0.12))
  // The glyph is 110 px high in a 150 px banner, which leaves 20 px above and below; across it
  // covers x 440 to 550 of 690.
  c.fill(place(documentLines(), w - 250, 20, 110), veil(0.18))
}

/**
 * The bubbles overlap and are joined into one shape, so a translucent or gradient paint would show
 * no double layer where they meet.
 */
const chatBubbles = () => union(ellipse(40, 44, 26, 21), ellipse(64, 60, 21, 17), polygon([[24, 58], [20, 74], [36, 62]], 2))

/** A white dialog card whose top is an orange arch with rings. */
function dialogTop(c: Canvas) {
  const { width: w, height: h } = c
  const card = rect(0, 0, w, h, 24)
  c.fill(card, WHITE)
  // A straight block down to y = 160 with an ellipse hanging below it, deepest in the middle at
  // 160 + 70 = 230 and about 212 at the sides. The intersection with the card keeps the top
  // corners round.
  const arch = intersect(union(rect(0, 0, w, 160), ellipse(w / 2, 160, w * 0.75, 70)), card)
  // The gradient ends at 230, the lowest point of the arch, so the darker orange is reached just
  // there.
  c.fill(arch, linear(0, 0, 0, 230, ORANGE_LIGHT, ORANGE))
  c.fill(intersect(circle(w - 60, 30, 110), arch), veil(0.12))
  c.fill(intersect(circle(50, 190, 70), arch), veil(0.08))
}

// ---- the catalogue: path under src/static, size, drawing ----

export interface Picture {
  /**
   * Relative to STATIC_DIR and unique across the catalogue: a repeated path would silently
   * overwrite the earlier picture when the script runs.
   */
  path: string
  /**
   * Width and height set the canvas. Many draw functions carry the size in their own arguments
   * too, so both places have to be changed together.
   */
  width: number
  height: number
  /**
   * Receives a fresh canvas and must give the same result each time, since the committed bytes are
   * compared with a new rendering.
   */
  draw: Draw
}

const tabs: Picture[] = [
  ['home-nav_menu-icon', house, houseDoor],
  ['home-nav_menu-icon2', shop, shopDoor],
  ['home-nav_menu-icon3', wallet, walletDot],
  ['home-nav_menu-icon4', pair, pairHead],
  ['home-nav_menu-icon5', person, personHead],
].flatMap(([name, body, accent], i) => {
  // The rows mix strings with two kinds of function, so the compiler sees each element as a union
  // of the three. The casts restore what the position in the row already tells.
  const b = body as (w: number) => Shape
  const a = accent as () => Shape
  // The plain pictures of tabs 3 to 5 carry a doubled extension in the names the tab bar uses.
  const plain = i >= 2 ? `${name}-nor.png.png` : `${name}-nor.png`
  return [
    { path: `tabBarIcons/${plain}`, width: 81, height: 81, draw: tabIcon(b, a, false) },
    { path: `tabBarIcons/${name}-pre.png`, width: 81, height: 81, draw: tabIcon(b, a, true) },
  ]
})

/**
 * The const assertion makes the result a pair and not a list, so CARDS[m][0] and CARDS[m][1] are
 * known to exist.
 */
const card = (from: string, to: string) => [hex(from), hex(to)] as const
const CARDS = {
  orders: card('#FF5E6C', '#FF8A8A'),
  points: card('#FF8B2C', '#FFB15C'),
  bookings: card('#FC6F8A', '#FFA0B2'),
  visits: card('#2FB2F0', '#7FD2F8'),
  work: card('#4F82FF', '#8AAEFF'),
}
/**
 * Built once and keyed by measure. The same shape goes into the faint glyph, the home card and the
 * overview card of a measure, so a change here alters all three.
 */
const cardGlyph = { orders: documentLines(), points: coinYuan(), bookings: calendar(), visits: storefront(), work: clock() }
/**
 * The order is part of the file names: orders becomes number 1 and work number 5, and the overview
 * backgrounds are matched by the same index. Reordering this list would swap pictures between
 * files without any error.
 */
const measures = ['orders', 'points', 'bookings', 'visits', 'work'] as const
/** A card's glyph is 150 design units across: 75 px on a 375 px phone, drawn for a 2× screen. */
const GLYPH_PX = 150

const images: Picture[] = [
  // Start-up, welcome and login
  { path: 'images/login_bg.png.png', width: 750, height: 1334, draw: splash },
  { path: 'images/welcome.png', width: 540, height: 112, draw: welcome },
  { path: 'images/login_icon2.png', width: 40, height: 40, draw: icon(40, handset(), BRAND) },
  { path: 'images/login_bicon2.png', width: 40, height: 40, draw: icon(40, shieldCheck(), BRAND) },
  { path: 'images/list_menu_xia.png.png', width: 24, height: 14, draw: (c) => c.fill(polygon([[3, 2], [21, 2], [12, 12]], 1), hex('#666666')) },
  { path: 'images/login_btn.png.png', width: 320, height: 142, draw: pillButton(260, 96, arrowRight()) },
  // Update dialog
  { path: 'images/tank-icon-guanbi.png', width: 84, height: 84, draw: closeControl },
  { path: 'images/verson_top_icon.png', width: 650, height: 195, draw: updateTop },
  { path: 'images/update_icon.png', width: 542, height: 215, draw: pillButton(440, 100, arrowUp()) },
  // Home tab and the overview pages
  { path: 'images/home-bg.png', width: 750, height: 436, draw: brandBand(750, 436, hex('#F5F5F5')) },
  { path: 'images/home-icon.png', width: 48, height: 48, draw: icon(48, bars(), WHITE) },
  { path: 'images/shuju-icon-jiant.png', width: 14, height: 24, draw: (c) => c.fill(polyline([[3, 3], [11, 12], [3, 21]], 3), WHITE) },
  // The faint glyph each measure's card ground draws (the style sheet paints the card itself): a picture,
  // for a vector image costs the browser a document of its own for each one.
  ...measures.map((m, i) => ({
    path: `images/measure-glyph${i + 1}.png`,
    width: GLYPH_PX,
    height: GLYPH_PX,
    // The glyph fills its whole canvas here; its opacity of 0.16 matches the one dataCard uses, so
    // both kinds of card look alike.
    draw: (c: Canvas) => c.fill(place(cardGlyph[m], 0, 0, GLYPH_PX), veil(0.16)),
  })),
  ...measures.map((m, i) => ({
    path: `images/home-sj-bg${i + 1}.png`,
    width: 690,
    height: 416,
    draw: dataCard(690, 416, CARDS[m][0], CARDS[m][1], cardGlyph[m]),
  })),
  ...(['shuju-bg-kaidan.png', 'shuju-bg-haodian.png', 'shuju-bg-yuyue.png', 'sheju-bg-daodian.png', 'shuju-icon-gongdan.png'] as const).map(
    (name, i) => ({
      path: `images/${name}`,
      width: 690,
      height: 388,
      draw: dataCard(690, 388, CARDS[measures[i]][0], CARDS[measures[i]][1], cardGlyph[measures[i]]),
    }),
  ),
  { path: 'images/sousuo.png', width: 56, height: 56, draw: icon(56, magnifier(), GREY) },
  { path: 'images/kongbai.png', width: 320, height: 240, draw: emptyState },
  { path: 'images/list-dingbu.png', width: 160, height: 160, draw: backToTop },
  { path: 'images/sheju-list-shangsheng.png', width: 48, height: 48, draw: trend(arrowUp(), UP) },
  { path: 'images/sheju-list-xiajiang.png', width: 48, height: 48, draw: trend(arrowDown(), DOWN) },
  { path: 'images/indexPing.png', width: 48, height: 48, draw: trend(levelMark(), LEVEL) },
  { path: 'images/mend-xiangq-icon-shuju.png', width: 72, height: 72, draw: tile(72, bars(), BRAND, PINK, 'square') },
  // Stores tab and the registration poster
  { path: 'images/mend-icon.png', width: 96, height: 96, draw: icon(96, storefront(), WHITE) },
  { path: 'images/list_menu_tianjia.png', width: 56, height: 56, draw: icon(56, union(outline(circle(50, 50, 42), 8), plus(8)), WHITE) },
  {
    path: 'images/kehu-icon-chakan.png',
    width: 48,
    height: 48,
    draw: icon(48, chevronRight(12), BRAND, { shape: circle(50, 50, 46), paint: WHITE }),
  },
  { path: 'images/mend-icon-shangpin.png', width: 104, height: 104, draw: tile(104, bag(), hex('#FF9F43'), hex('#FF7A2F'), 'square') },
  { path: 'images/mend-icon-kaquan.png', width: 104, height: 104, draw: tile(104, ticket(), BRAND, PINK, 'square') },
  { path: 'images/mend-icon-yingx.png', width: 104, height: 104, draw: tile(104, megaphone(), hex('#4F82FF'), hex('#6FB6FF'), 'square') },
  { path: 'images/new_door_img.png', width: 678, height: 1000, draw: doorPoster },
  // My stores, store information, storefront editor and pickers
  { path: 'images/mend-list-icon-guakao.png', width: 132, height: 56, draw: badge(132, 56, hex('#3D6EF4'), hex('#6A9BF7'), chainLink()) },
  { path: 'images/mend-list-icon-zhishu.png', width: 132, height: 56, draw: badge(132, 56, hex('#FF8300'), hex('#FE3202'), crown()) },
  { path: 'images/mend-bg.png', width: 750, height: 242, draw: brandBand(750, 242) },
  { path: 'images/icon-left.png', width: 48, height: 48, draw: icon(48, chevronLeft(9), DARK) },
  { path: 'images/personal__list__icon-zizhi.png', width: 48, height: 48, draw: icon(48, licence(), WHITE) },
  { path: 'images/list_menu_weizhi.png.png', width: 38, height: 50, draw: (c) => c.fill(place(pin(), -6, 0, 50), BRAND) },
  { path: 'images/personal_-xieyi-icon1.png', width: 48, height: 48, draw: icon(48, coinYuan(), LEVEL) },
  { path: 'images/personal_-xieyi-icon2.png', width: 48, height: 48, draw: icon(48, documentLines(), hex('#3D6EF4')) },
  { path: 'images/mend-qiehuan-icon.png', width: 48, height: 48, draw: icon(48, target(), BRAND) },
  { path: 'images/xiaji.png', width: 24, height: 40, draw: (c) => c.fill(polyline([[6, 6], [18, 20], [6, 34]], 4), LIGHT) },
  { path: 'images/delete.png', width: 56, height: 56, draw: icon(56, cross(10), WHITE, { shape: circle(50, 50, 48), paint: shade(0.55) }) },
  { path: 'images/choose-image.png', width: 330, height: 168, draw: addTile },
  { path: 'images/shangc-3.png', width: 430, height: 432, draw: logoPlaceholder },
  // Store detail and its record lists
  { path: 'images/mend-xiangq-bg.png', width: 750, height: 420, draw: brandBand(750, 420) },
  { path: 'images/icon.png', width: 48, height: 48, draw: icon(48, union(outline(circle(50, 50, 40), 7), chevronRight(8)), LIGHT) },
  { path: 'images/mend-icon2.png', width: 72, height: 72, draw: tile(72, storefront(), BRAND, PINK, 'square') },
  { path: 'images/mend-xiangq-icon-kehu.png', width: 120, height: 120, draw: tile(120, group(), hex('#FF9F43'), hex('#FF7A2F'), 'disc', 0.54) },
  { path: 'images/mend-xiangq-icon-yuang.png', width: 120, height: 120, draw: tile(120, staff(), hex('#4F82FF'), hex('#6FB6FF'), 'disc', 0.5) },
  { path: 'images/mend-xiangq-icon-shebei.png', width: 120, height: 120, draw: tile(120, monitor(), hex('#14C3B0'), hex('#4FDCC8'), 'disc', 0.54) },
  { path: 'images/tank-zhuyi.png', width: 150, height: 150, draw: icon(150, warning(), LEVEL) },
  { path: 'images/ping.png', width: 48, height: 48, draw: trend(levelMark(), LEVEL) },
  { path: 'images/mend-xiangq-shangs.png', width: 48, height: 48, draw: trend(arrowUp(), UP) },
  { path: 'images/mend-xiangq-xiajiang.png', width: 48, height: 48, draw: trend(arrowDown(), DOWN) },
  { path: 'images/list-gong-icon-rili.png', width: 56, height: 56, draw: icon(56, calendar(), GREY) },
  { path: 'images/kehu-xiangq-yuyue-icon-shijian.png', width: 48, height: 48, draw: icon(48, clock(), GREY) },
  { path: 'images/icon-left-icon.png', width: 24, height: 40, draw: (c) => c.fill(polyline([[6, 6], [18, 20], [6, 34]], 4), GREY) },
  { path: 'images/fuwuz-icon.png', width: 80, height: 80, draw: icon(80, hourglassDots(), WHITE, { shape: circle(50, 50, 48), paint: TEAL }) },
  { path: 'images/give.png', width: 64, height: 64, draw: giftCorner },
  // Staff: lists, editor and work records
  { path: 'images/manage/back-white.png', width: 48, height: 48, draw: icon(48, chevronLeft(9), WHITE) },
  { path: 'images/manage/switch-white.png', width: 16, height: 20, draw: (c) => c.fill(polygon([[3, 3], [14, 10], [3, 17]], 1), WHITE) },
  { path: 'images/manage/pin-white.png', width: 38, height: 50, draw: (c) => c.fill(place(pin(), -6, 0, 50), WHITE) },
  { path: 'images/manage/admin-badge.png', width: 88, height: 32, draw: badge(88, 32, hex('#FF8300'), hex('#FD7234'), crown()) },
  { path: 'images/manage/add-staff.png', width: 112, height: 112, draw: icon(112, plus(9), WHITE, { shape: circle(50, 50, 48), paint: linear(0, 0, 100, 100, hex('#FF8B4C'), hex('#FD7234')) }) },
  { path: 'images/manage/call.png', width: 64, height: 64, draw: icon(64, handset(), WHITE, { shape: circle(50, 50, 48), paint: hex('#3D6EF4') }) },
  { path: 'images/manage/device.png', width: 40, height: 40, draw: icon(40, monitor(), WHITE) },
  // Store application review
  { path: 'images/infomaition/dongtai_icon_zhuyi@2x.png', width: 100, height: 100, draw: icon(100, warning(), LEVEL) },
  { path: 'images/infomaition/dongtai_icon_chenggong@2x.png', width: 100, height: 100, draw: icon(100, tick(11), WHITE, { shape: circle(50, 50, 48), paint: DOWN }) },
  { path: 'images/infomaition/list_icon_dingbu@2x.png', width: 80, height: 80, draw: icon(80, upArrow(9), WHITE) },
  { path: 'images/infomaition/mendian_xiangqing_xieyi.png', width: 712, height: 1532, draw: contractPage },
  { path: 'images/infomaition/mendian_xiangqing_xieyi_icon_bianji.png', width: 40, height: 40, draw: icon(40, pencil(), GREY) },
  { path: 'images/infomaition/dongtai_@2x.png', width: 32, height: 32, draw: icon(32, pin(), BRAND) },
  { path: 'images/infomaition/dianzhang.png', width: 96, height: 36, draw: badge(96, 36, hex('#FF8300'), hex('#FE3202'), crown()) },
  { path: 'images/infomaition/personal_icon_phone@2x.png', width: 32, height: 32, draw: icon(32, handset(), WHITE) },
  { path: 'images/infomaition/dongtai_shenke_image_morentu.png', width: 328, height: 248, draw: framedGlyph(licence(), LIGHT) },
  { path: 'images/infomaition/dongtai_shenhe_icon_shanchu@2x.png', width: 40, height: 40, draw: icon(40, cross(10), WHITE, { shape: circle(50, 50, 48), paint: BRAND }) },
  { path: 'images/infomaition/dongtai_shenhe_shangchuan@2x.png', width: 336, height: 164, draw: framedGlyph(camera(), LIGHT, true) },
  { path: 'images/infomaition/wode_shiming_shenfen_icon_zheng.png', width: 392, height: 248, draw: idCardSide(true) },
  { path: 'images/infomaition/wode_shiming_shenfen_icon_bei.png', width: 392, height: 248, draw: idCardSide(false) },
  // Agent data center and team
  { path: 'images/infomaition/personal_xiayibu_black.png', width: 26, height: 26, draw: icon(26, chevronRight(12), WHITE) },
  { path: 'images/dailishang_xiala_icon.png', width: 60, height: 60, draw: icon(60, funnel(), WHITE) },
  { path: 'images/billingicon.png', width: 28, height: 28, draw: icon(28, clock(), GREY) },
  { path: 'images/dataCenter/manager-band.png', width: 750, height: 320, draw: agentBand('#6A93C4', '#8FB3DE') },
  { path: 'images/dataCenter/manager-detail-bg.png', width: 750, height: 565, draw: agentBand('#6A93C4', '#A9C6E8') },
  // Recruitment codes: the cards of the two code pages and their posters' backgrounds
  { path: 'images/infomaition/personal_erweimayemian.png', width: 680, height: 1000, draw: apprenticeCard },
  { path: 'images/infomaition/wode_bg_dianz_erweima.png', width: 680, height: 1000, draw: storeManagerCard },
  { path: 'images/infomaition/bg2.png', width: 339, height: 500, draw: apprenticePosterGround },
  { path: 'images/infomaition/bg1.png', width: 339, height: 500, draw: storeManagerPosterGround },
  // "我的" tab, personal information, settings, about, feedback, devices and the address book
  { path: 'images/infomaition/wode-icon.png', width: 48, height: 48, draw: icon(48, person(8), WHITE) },
  { path: 'images/infomaition/shezhi-icon.png', width: 40, height: 40, draw: icon(40, gear(), WHITE) },
  { path: 'images/infomaition/wode-bg.png', width: 750, height: 384, draw: brandBand(750, 384) },
  { path: 'images/infomaition/badge-daili.png', width: 120, height: 40, draw: badge(120, 40, hex('#FF8300'), hex('#FE3202'), crown()) },
  { path: 'images/infomaition/badge-dianzhang.png', width: 120, height: 40, draw: badge(120, 40, hex('#3D6EF4'), hex('#6A9BF7'), storefront()) },
  { path: 'images/infomaition/tile-bg.png', width: 338, height: 204, draw: meTile },
  { path: 'images/infomaition/banner-shenhe.png', width: 690, height: 150, draw: reviewBanner },
  { path: 'images/infomaition/icon-shuju.png', width: 44, height: 44, draw: tile(44, bars(), hex('#4F82FF'), hex('#6FB6FF'), 'square') },
  { path: 'images/infomaition/icon-shangcheng.png', width: 44, height: 44, draw: tile(44, bag(), hex('#FF9F43'), hex('#FF7A2F'), 'square') },
  { path: 'images/infomaition/personal_icon_ma_nor.png', width: 44, height: 44, draw: tile(44, qrMark(), BRAND, PINK, 'square', 0.62) },
  { path: 'images/infomaition/personal_icon_shifu_nor.png', width: 44, height: 44, draw: tile(44, staff(), hex('#14C3B0'), hex('#4FDCC8'), 'square', 0.62) },
  { path: 'images/infomaition/icon-dizhi.png', width: 44, height: 44, draw: tile(44, pin(), hex('#8E6CF5'), hex('#B49BFA'), 'square', 0.62) },
  { path: 'images/infomaition/wode_icon_ma.png', width: 34, height: 34, draw: icon(34, qrMark(), GREY) },
  { path: 'images/infomaition/card-dianzhang.png', width: 600, height: 250, draw: dataCard(600, 250, hex('#4F82FF'), hex('#8AAEFF'), storefront()) },
  { path: 'images/infomaition/card-daili.png', width: 600, height: 250, draw: dataCard(600, 250, hex('#FF8B2C'), hex('#FFB15C'), crown()) },
  { path: 'images/infomaition/detail-dianzhang-bg.png', width: 750, height: 360, draw: brandBand(750, 360) },
  { path: 'images/infomaition/detail-daili-bg.png', width: 750, height: 360, draw: brandBand(750, 360, undefined, hex('#FF8B2C'), hex('#FFB15C')) },
  { path: 'images/infomaition/phone-white.png', width: 28, height: 28, draw: icon(28, handset(), WHITE) },
  { path: 'images/infomaition/about-logo.png', width: 164, height: 164, draw: tile(164, storefront(), BRAND, PINK, 'square', 0.6) },
  { path: 'images/infomaition/feedback-add.png', width: 200, height: 200, draw: addTile },
  { path: 'images/infomaition/edit-icon.png', width: 40, height: 40, draw: icon(40, pencil(), GREY) },
  { path: 'images/infomaition/add-icon.png', width: 40, height: 40, draw: icon(40, union(outline(circle(50, 50, 42), 8), plus(8)), BRAND) },
  // Points: the assets tab, the point purchase and the point statistics
  { path: 'images/zichan-icon.png', width: 48, height: 48, draw: icon(48, union(wallet(8), walletDot()), ORANGE) },
  { path: 'images/buycount.png', width: 203, height: 78, draw: (c) => c.fill(rect(2, 2, 199, 74, 37), WHITE) },
  { path: 'images/zichan-btn-goudian.png', width: 160, height: 60, draw: (c) => c.fill(rect(0, 0, 160, 60, 30), linear(0, 0, 160, 0, ORANGE_LIGHT, ORANGE)) },
  { path: 'images/zichan-goudian-bg.png', width: 750, height: 232, draw: brandBand(750, 232, undefined, ORANGE_LIGHT, ORANGE) },
  { path: 'images/countBg.png', width: 750, height: 350, draw: brandBand(750, 350, undefined, ORANGE, ORANGE_LIGHT) },
  { path: 'images/zichan-goudian-icon.png', width: 88, height: 32, draw: badge(88, 32, hex('#FFD36B'), hex('#FFB020'), crown()) },
  { path: 'images/zichan-goudian-icon-jinbi.png', width: 40, height: 40, draw: icon(40, coinYuan(), ORANGE) },
  { path: 'images/paycount.png', width: 100, height: 100, draw: icon(100, polyline([[30, 52], [44, 66], [70, 38]], 9), WHITE, { shape: circle(50, 50, 48), paint: ORANGE }) },
  { path: 'images/zichan-tank-bg.png', width: 630, height: 670, draw: dialogTop },
  // Capital: the ledgers, the withdrawal and the payout accounts
  { path: 'images/zichan_xiangqing_bg.png', width: 750, height: 416, draw: brandBand(750, 416) },
  { path: 'images/infomaition/dailishang_tixian_bg.png', width: 750, height: 416, draw: agentBand('#6A93C4', '#8FB3DE') },
  { path: 'images/zichan_tixian.png', width: 32, height: 32, draw: icon(32, union(wallet(9), walletDot()), WHITE) },
  { path: 'images/zichan_tixian_weixin.png', width: 72, height: 72, draw: icon(72, chatBubbles(), WHITE, { shape: circle(50, 50, 48), paint: hex('#07C160') }) },
  { path: 'images/personal_icon_tianjia.png', width: 44, height: 44, draw: icon(44, plus(10), WHITE, { shape: circle(50, 50, 48), paint: ORANGE }) },
  { path: 'images/successHint.png', width: 144, height: 130, draw: (c) => c.fill(place(circle(50, 50, 46), 7, 0, 130), ORANGE).fill(place(polyline([[30, 52], [44, 66], [70, 38]], 9), 7, 0, 130), WHITE) },
]

/**
 * The one list that both the script and its test walk through; a picture left out of these three
 * arrays is neither written nor checked. Being readonly protects it only at compile time.
 */
export const PICTURES: readonly Picture[] = [...tabs, ...images, ...customerPictures]

/**
 * Each call starts from a new canvas, so the pictures cannot affect one another and may be drawn
 * in any order. Nothing is written here, which lets the test compare the result with the committed
 * file.
 */
export function render(p: Picture): Buffer {
  const c = new Canvas(p.width, p.height)
  p.draw(c)
  return c.encode()
}

/**
 * Resolved from the module's location, so the script writes to the same folder from whatever
 * directory it is started.
 */
export const STATIC_DIR = fileURLToPath(new URL('../src/static', import.meta.url))

// True only when this module is the script that was started. An import, as in the test, gets the
// catalogue and render without writing any file; the first check covers a process that has no
// script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let total = 0
  for (const p of PICTURES) {
    const bytes = render(p)
    const file = join(STATIC_DIR, p.path)
    // Creates nested folders such as images/dataCenter when they are missing and does nothing when
    // they are there, so it can run for every picture.
    mkdirSync(dirname(file), { recursive: true })
    // Replaces an existing file of that name. Nothing is deleted, so the file of a picture dropped
    // from the catalogue stays on disk until it is removed by hand.
    writeFileSync(file, bytes)
    total += bytes.length
  }
  console.log(`wrote ${PICTURES.length} pictures, ${(total / 1024).toFixed(1)} KB`)
}

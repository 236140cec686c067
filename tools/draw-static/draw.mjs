// Draws the app's static pictures (icons, placeholders, banners) into public/static, and the
// launcher icons and splash screens of the native shells into android/ and ios/.
// Pure Node: shapes are tested per sub-sample on a supersampled canvas, box-filtered
// down, and written with a small hand-made PNG encoder (node:zlib for deflate).
// Run: node tools/draw-static/draw.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Buffer } from 'node:buffer'

/**
 * Runs from top to bottom as a script: glyph functions build shapes, a Canvas paints them into a
 * float buffer, and encodePNG turns the averaged pixels into file bytes. A shape is just a
 * bounding box and an inside test, so shapes combine freely and can be painted again on other
 * canvases. Painting order is stacking order, and a canvas applies whatever view was set last
 * before a fill. The drawing blocks use constants and classes declared above them, so they must
 * stay below those. Existing pictures are overwritten, and both save functions add to one list
 * that is printed at the end.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(ROOT, 'public', 'static')

/* ------------------------------------------------------------------ PNG */

const CRC_TABLE = (() => {
  // Holds the CRC-32 remainder of each byte value, so that crc32 can work a byte at a time. For n
  // = 128, seven shifts bring c down to 1, and the eighth step, finding it odd, gives 0xedb88320.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Starts from all ones and inverts at the end, as PNG requires; an empty buffer gives 0.
 * JavaScript's ^ yields a signed number, so the final >>> 0 is needed: writeUInt32BE throws on a
 * negative value.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND therefore takes 12 bytes: length, type and checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and b
 * wins. Ties must go to a, then b, then c, because a decoder repeats the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  if (pa <= pb && pa <= pc) return a
  return pb <= pc ? b : c
}

// pixels: Uint8Array of w*h*channels (channels 3 = RGB, 4 = RGBA)
function encodePNG(w, h, pixels, channels) {
  // Every row is tried with the five PNG filters and stored with the one whose output looks
  // smallest, which usually deflates better. The extra byte per row in raw holds the number of
  // that filter.
  const stride = w * channels
  const raw = Buffer.alloc((stride + 1) * h)
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride))
  for (let y = 0; y < h; y++) {
    const row = y * stride
    // The first row has no row above, and the first pixel has none to its left; PNG counts such
    // neighbours as 0. The left neighbour is a whole pixel back, hence the distance of channels
    // bytes.
    const prev = y > 0 ? row - stride : -1
    let best = 0
    let bestScore = Infinity
    for (let f = 0; f < 5; f++) {
      const out = cand[f]
      let score = 0
      for (let i = 0; i < stride; i++) {
        const x = pixels[row + i]
        const a = i >= channels ? pixels[row + i - channels] : 0
        const b = prev >= 0 ? pixels[prev + i] : 0
        const c = prev >= 0 && i >= channels ? pixels[prev + i - channels] : 0
        let v
        if (f === 0) v = x
        else if (f === 1) v = x - a
        else if (f === 2) v = x - b
        else if (f === 3) v = x - ((a + b) >> 1)
        else v = x - paeth(a, b, c)
        // Differences wrap to a byte, and a decoder adds them back modulo 256. The score reads the
        // byte as signed: a difference of -1 becomes 255 and costs 1, not 255.
        v &= 0xff
        out[i] = v
        score += v < 128 ? v : 256 - v
      }
      // The strict comparison keeps the lowest filter number on a tie, so an all-zero row stays
      // unfiltered.
      if (score < bestScore) {
        bestScore = score
        best = f
      }
    }
    raw[y * (stride + 1)] = best
    cand[best].copy(raw, y * (stride + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel. The next byte is the colour type, 6 for RGBA and 2 for RGB, and has to
  // agree with channels, or a decoder would split the rows wrongly.
  ihdr[8] = 8
  ihdr[9] = channels === 4 ? 6 : 2
  ihdr[10] = 0
  ihdr[11] = 0
  ihdr[12] = 0
  // The fixed PNG signature, which must come before the first chunk.
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/* --------------------------------------------------------------- colour */

function hex(h, alpha = 1) {
  // Takes six or eight hex digits, with or without the #, and returns channels from 0 to 1, not
  // multiplied by alpha. An alpha in the string and the alpha argument multiply: '#FFFFFF80' with
  // 0.5 gives about 0.25.
  const s = h.replace('#', '')
  const r = parseInt(s.slice(0, 2), 16) / 255
  const g = parseInt(s.slice(2, 4), 16) / 255
  const b = parseInt(s.slice(4, 6), 16) / 255
  const a = s.length === 8 ? parseInt(s.slice(6, 8), 16) / 255 : 1
  return [r, g, b, a * alpha]
}

function mix(c0, c1, t) {
  // Blends all four channels, alpha included, and doesn't clamp t; stopsAt keeps it between 0 and
  // 1.
  return [0, 1, 2, 3].map((i) => c0[i] + (c1[i] - c0[i]) * t)
}

/**
 * The stops must be in ascending order, since the first one at or beyond t ends the search. Below
 * the first stop and above the last, the end colours continue unchanged.
 */
function stopsAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1]
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1]
      const [t1, c1] = stops[i]
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1))
    }
  }
  return stops[stops.length - 1][1]
}

/**
 * Returns a paint function that projects the point onto the line between the two given points, 0
 * at the first and 1 at the second. For linear(0, 0, 0, 96, stops), any point at y = 48 gives 0.5.
 * The points must differ, because the squared distance is the divisor.
 */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0
  const dy = y1 - y0
  const l2 = dx * dx + dy * dy
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / l2)
}

/* --------------------------------------------------------------- canvas */

class Canvas {
  /**
   * ss is the number of sub-samples along each side of a pixel, so the default of 4 tests 16
   * points per pixel. Memory grows with its square. The buffer starts as zeros, which means fully
   * transparent.
   */
  constructor(w, h, ss = 4) {
    this.w = w
    this.h = h
    this.ss = ss
    this.W = w * ss
    this.H = h * ss
    this.buf = new Float32Array(this.W * this.H * 4) // premultiplied RGBA
    this.view(1, 0, 0)
  }

  // design coordinates -> pixels: px = x * s + ox
  view(s, ox = 0, oy = 0) {
    // The view is state of the canvas: it applies to later fills and leaves painted samples alone.
    // With a scale of 44 / 24 and an offset of 2, design x = 12 lands on pixel 24, the middle of a
    // 48 px icon.
    this.s = s
    this.ox = ox
    this.oy = oy
    return this
  }

  /**
   * Visits just the sub-samples under the shape's bounding box, cut to the canvas. A shape may
   * thus reach past the edges, but a box smaller than the shape would crop it. The paint is one
   * colour or a function of design coordinates.
   */
  fill(shape, paint, opacity = 1) {
    const { s, ox, oy, ss, W, H, buf } = this
    const [bx0, by0, bx1, by1] = shape.bb
    const i0 = Math.max(0, Math.floor((bx0 * s + ox) * ss))
    const i1 = Math.min(W, Math.ceil((bx1 * s + ox) * ss))
    const j0 = Math.max(0, Math.floor((by0 * s + oy) * ss))
    const j1 = Math.min(H, Math.ceil((by1 * s + oy) * ss))
    const fn = typeof paint === 'function' ? paint : null
    const f = shape.f
    for (let j = j0; j < j1; j++) {
      // Undoes the view for the centre of the sub-sample. With ss = 4, a scale of 2 and no offset,
      // sample 0 lies at pixel 0.125 and so at design 0.0625.
      const y = ((j + 0.5) / ss - oy) / s
      for (let i = i0; i < i1; i++) {
        const x = ((i + 0.5) / ss - ox) / s
        if (!f(x, y)) continue
        const c = fn ? fn(x, y) : paint
        const a = c[3] * opacity
        if (a <= 0) continue
        // Source-over blending into a premultiplied buffer: the incoming colour is weighted by its
        // alpha here, the stored one already is. White at 0.5 on an empty sample stores 0.5 in all
        // four channels; a second such fill raises them to 0.75.
        const k = (j * W + i) * 4
        const ia = 1 - a
        buf[k] = c[0] * a + buf[k] * ia
        buf[k + 1] = c[1] * a + buf[k + 1] * ia
        buf[k + 2] = c[2] * a + buf[k + 2] * ia
        buf[k + 3] = a + buf[k + 3] * ia
      }
    }
    return this
  }

  background(paint) {
    // Maps the canvas edges back to design units, so the paint covers the full picture under any
    // view, not just the default one.
    const { s, ox, oy } = this
    return this.fill(rect(-ox / s, -oy / s, this.w / s, this.h / s), paint)
  }

  png(opaque = false) {
    return encodePNG(this.w, this.h, this.pixels(opaque), opaque ? 3 : 4)
  }

  // box-filtered 8-bit pixels: RGB over white when opaque, else straight RGBA
  pixels(opaque = false) {
    // Averages the premultiplied samples. Transparent ones add neither colour nor alpha, so the
    // edge of a shape keeps its hue instead of turning dark.
    const { w, h, ss, W, buf } = this
    const ch = opaque ? 3 : 4
    const px = new Uint8Array(w * h * ch)
    const n = ss * ss
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0
        let g = 0
        let b = 0
        let a = 0
        for (let sy = 0; sy < ss; sy++) {
          // Index of the first sub-sample of this pixel in sub-row sy; W counts sub-samples per
          // row, and each takes four floats.
          let k = ((y * ss + sy) * W + x * ss) * 4
          for (let sx = 0; sx < ss; sx++, k += 4) {
            r += buf[k]
            g += buf[k + 1]
            b += buf[k + 2]
            a += buf[k + 3]
          }
        }
        r /= n
        g /= n
        b /= n
        a /= n
        const o = (y * w + x) * ch
        if (opaque) {
          // composite over white in case anything is left uncovered
          px[o] = Math.round((r + (1 - a)) * 255)
          px[o + 1] = Math.round((g + (1 - a)) * 255)
          px[o + 2] = Math.round((b + (1 - a)) * 255)
        } else {
          // RGBA output needs the colour without its alpha, so it is divided out. If 4 of 16
          // samples are pure red, r and a are both 0.25, which gives red 255 and alpha 64.
          // Skipping alpha 0 avoids dividing by zero and leaves the pixel all zeros.
          const A = Math.round(a * 255)
          if (A === 0) continue
          px[o] = Math.min(255, Math.round((r / a) * 255))
          px[o + 1] = Math.min(255, Math.round((g / a) * 255))
          px[o + 2] = Math.min(255, Math.round((b / a) * 255))
          px[o + 3] = A
        }
      }
    }
    return px
  }
}

/* --------------------------------------------------------------- shapes */
// A shape is { bb: [x0, y0, x1, y1], f(x, y) -> inside? } in design units.

const shp = (bb, f) => ({ bb, f })
/**
 * Edges count as inside, matching the inclusive tests of the basic shapes.
 */
const inBB = (bb, x, y) => x >= bb[0] && x <= bb[2] && y >= bb[1] && y <= bb[3]

function circle(cx, cy, r) {
  const r2 = r * r
  return shp([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2)
}

function ellipse(cx, cy, rx, ry) {
  return shp([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1)
}

/**
 * r is the radius of the stroke's centre line, with half of sw on either side. A stroke wider than
 * 2 * r has no inner edge left and gives a full disc.
 */
function ring(cx, cy, r, sw) {
  const ro = (r + sw / 2) ** 2
  const ri = Math.max(0, r - sw / 2) ** 2
  const R = r + sw / 2
  return shp([cx - R, cy - R, cx + R, cy + R], (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d <= ro && d >= ri
  })
}

function rect(x, y, w, h) {
  return shp([x, y, x + w, y + h], (px, py) => px >= x && px <= x + w && py >= y && py <= y + h)
}

/**
 * The radius is clamped to half the shorter side. dx and dy measure how far a point lies beyond
 * the corner centres and are 0 between them, so the circle test bites just in the corners. In a 10
 * x 10 square with r = 4, the point (1, 1) gives 9 + 9 > 16 and is outside, while (1, 5) gives 9
 * and is inside.
 */
function rrect(x, y, w, h, r) {
  r = Math.max(0, Math.min(r, w / 2, h / 2))
  const r2 = r * r
  return shp([x, y, x + w, y + h], (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false
    const dx = Math.max(x + r - px, 0, px - (x + w - r))
    const dy = Math.max(y + r - py, 0, py - (y + h - r))
    return dx * dx + dy * dy <= r2
  })
}

// outline of a rounded rectangle, stroke centred on the given edge
function strokeRR(x, y, w, h, r, sw) {
  // Cuts a smaller rounded rectangle out of a larger one. The radius grows and shrinks by the same
  // half stroke as the sides, which keeps the line equally thick around the corners.
  const hw = sw / 2
  return diff(rrect(x - hw, y - hw, w + sw, h + sw, r + hw), rrect(x + hw, y + hw, w - sw, h - sw, Math.max(0, r - hw)))
}

// line segment with round caps
function seg(x1, y1, x2, y2, w) {
  // Measures the distance to the nearest point of the segment. Limiting t to 0..1 makes that an
  // end point beyond the ends, which is what rounds the caps. Equal end points would make l2 zero;
  // the tiny fallback turns such a segment into a dot of diameter w.
  const hw = w / 2
  const r2 = hw * hw
  const vx = x2 - x1
  const vy = y2 - y1
  const l2 = vx * vx + vy * vy || 1e-9
  return shp(
    [Math.min(x1, x2) - hw, Math.min(y1, y2) - hw, Math.max(x1, x2) + hw, Math.max(y1, y2) + hw],
    (x, y) => {
      let t = ((x - x1) * vx + (y - y1) * vy) / l2
      t = t < 0 ? 0 : t > 1 ? 1 : t
      const dx = x - x1 - t * vx
      const dy = y - y1 - t * vy
      return dx * dx + dy * dy <= r2
    },
  )
}

/**
 * Covers all points of all rings. With no points it returns an inverted, infinite box.
 */
function bboxOf(rings) {
  let x0 = Infinity
  let y0 = Infinity
  let x1 = -Infinity
  let y1 = -Infinity
  for (const r of rings)
    for (const [x, y] of r) {
      if (x < x0) x0 = x
      if (y < y0) y0 = y
      if (x > x1) x1 = x
      if (y > y1) y1 = y
    }
  return [x0, y0, x1, y1]
}

// filled polygon (one ring or several), non-zero winding
function poly(pts) {
  // A single ring is told from a list of rings by whether its first point starts with a number or
  // an array. The rings are flattened to x, y, x, y for the inner loop.
  const rings = Array.isArray(pts[0][0]) ? pts : [pts]
  const flat = rings.map((r) => Float64Array.from(r.flat()))
  return shp(bboxOf(rings), (x, y) => {
    let wn = 0
    for (const r of flat) {
      const n = r.length
      // j starts at the last point, so the edge from last to first is included and a ring needs no
      // repeated end point.
      for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
        const xj = r[j]
        const yj = r[j + 1]
        const xi = r[i]
        const yi = r[i + 1]
        // The sign tells on which side of the edge the point lies. An upward or downward crossing
        // counts when the edge spans y with one end included and the other not, so a shared vertex
        // isn't counted twice. Rings running the same way add up, so an inner ring makes a hole
        // only when it runs the opposite way.
        const side = (xi - xj) * (y - yj) - (x - xj) * (yi - yj)
        if (yj <= y) {
          if (yi > y && side > 0) wn++
        } else if (yi <= y && side < 0) wn--
      }
    }
    return wn !== 0
  })
}

// polyline stroke with round joins/caps
function stroke(pts, w, closed = false) {
  // Builds one round-capped segment per edge; the caps overlapping at shared points form the round
  // joins. As the union answers only inside or outside, a translucent stroke gets no darker spots
  // where pieces overlap.
  const pieces = []
  // A lone point has no edge, so it becomes a dot as wide as the stroke.
  if (pts.length === 1) return circle(pts[0][0], pts[0][1], w / 2)
  for (let i = 1; i < pts.length; i++) pieces.push(seg(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], w))
  if (closed) {
    const a = pts[pts.length - 1]
    pieces.push(seg(a[0], a[1], pts[0][0], pts[0][1], w))
  }
  return union(pieces)
}

function union(...shapes) {
  // Accepts shapes and nested arrays of them and drops empty entries. With nothing left, the box
  // is inverted and the test is false everywhere, so it paints nothing and diff removes nothing.
  const list = shapes.flat(Infinity).filter(Boolean)
  if (list.length === 1) return list[0]
  const bb = [Infinity, Infinity, -Infinity, -Infinity]
  for (const s of list) {
    bb[0] = Math.min(bb[0], s.bb[0])
    bb[1] = Math.min(bb[1], s.bb[1])
    bb[2] = Math.max(bb[2], s.bb[2])
    bb[3] = Math.max(bb[3], s.bb[3])
  }
  return shp(bb, (x, y) => {
    // The box test is a cheap way to pass over pieces far from the point, which pays off for
    // strokes made of dozens of segments.
    for (const s of list) if (inBB(s.bb, x, y) && s.f(x, y)) return true
    return false
  })
}

function diff(a, ...bs) {
  // Cutting can't enlarge a, so its box still fits. The cutters are joined first, and a point is
  // dropped if any of them holds it.
  const b = union(bs)
  return shp(a.bb, (x, y) => a.f(x, y) && !(inBB(b.bb, x, y) && b.f(x, y)))
}

function inter(a, b) {
  // Shapes that don't meet give an inverted box; the combined test is false there as well, so
  // nothing gets painted.
  const bb = [Math.max(a.bb[0], b.bb[0]), Math.max(a.bb[1], b.bb[1]), Math.min(a.bb[2], b.bb[2]), Math.min(a.bb[3], b.bb[3])]
  return shp(bb, (x, y) => a.f(x, y) && b.f(x, y))
}

// rotate a shape by deg (clockwise on screen) around (cx, cy)
function rot(s, deg, cx = 12, cy = 12) {
  // The box is found by turning the corners forward; the test turns the sample point backward and
  // asks the original shape. With y pointing down, a positive angle is clockwise: 90 degrees
  // around (12, 12) takes (22, 12) to (12, 22). The new box may be larger than needed, which costs
  // time but crops nothing.
  const t = (deg * Math.PI) / 180
  const c = Math.cos(t)
  const n = Math.sin(t)
  const [x0, y0, x1, y1] = s.bb
  const corners = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c])
  return shp(bboxOf([corners]), (x, y) => {
    const dx = x - cx
    const dy = y - cy
    return s.f(cx + dx * c + dy * n, cy - dx * n + dy * c)
  })
}

/**
 * Shifts the box forward and the tested point backward, so the original shape is reused as it is.
 */
function move(s, tx, ty) {
  const [x0, y0, x1, y1] = s.bb
  return shp([x0 + tx, y0 + ty, x1 + tx, y1 + ty], (x, y) => s.f(x - tx, y - ty))
}

// gear: tooth profile tested in polar coordinates
function gear(cx, cy, rRoot, rTip, teeth, { tip = 0.3, base = 0.5, turn = 0, hole = 0 } = {}) {
  // tip and base are the tooth's width at its top and foot, as a share of one tooth period. turn,
  // in degrees, sets the centre of the first tooth, with 0 pointing right. Up to rRoot the body is
  // solid except for the hole.
  const period = (Math.PI * 2) / teeth
  const t0 = (turn * Math.PI) / 180
  const g = shp([cx - rTip, cy - rTip, cx + rTip, cy + rTip], (x, y) => {
    const dx = x - cx
    const dy = y - cy
    const d = Math.hypot(dx, dy)
    if (d <= rRoot) return d >= hole
    if (d > rTip) return false
    // Position within one period, with 0 at a tooth's centre. The % operator keeps the sign, so
    // negative angles are moved up into 0..1. u is then the distance to the nearest tooth centre,
    // at most 0.5.
    let t = ((Math.atan2(dy, dx) - t0) / period) % 1
    if (t < 0) t += 1
    const u = Math.min(t, 1 - t)
    // k runs from 0 at the root to 1 at the tip and narrows the tooth on the way. With the
    // defaults, half way up, the width is 0.5 - 0.1 = 0.4 of a period, so u may reach 0.2.
    const k = (d - rRoot) / (rTip - rRoot)
    return u <= (base + (tip - base) * k) / 2
  })
  return g
}

/* ----------------------------------------------------------------- paths */

function arcPts(cx, cy, r, a0, a1, step = 5) {
  // Splits the arc into pieces of at most step degrees, two at least, and returns both end points.
  // From 180 to 360 that is 36 pieces and 37 points. Angles run clockwise on screen: 0 is right,
  // 90 down, 180 left and 270 up.
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / step))
  const out = []
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return out
}

class Path {
  constructor() {
    // Curves are turned into points as they are added, so a path is just a list of rings. L, Q and
    // C continue from the last point and need an M before them; A can begin a ring by itself.
    this.rings = []
    this.cur = null
  }
  M(x, y) {
    this.cur = [[x, y]]
    // The flag sits on the ring array itself and matters to stroke alone; fill closes every ring
    // anyway.
    this.cur.closed = false
    this.rings.push(this.cur)
    return this
  }
  L(x, y) {
    this.cur.push([x, y])
    return this
  }
  Q(cx, cy, x, y, n = 16) {
    // The last point is the curve's start. Counting from i = 1 leaves it out, as it is already in
    // the ring.
    const [x0, y0] = this.cur[this.cur.length - 1]
    for (let i = 1; i <= n; i++) {
      const t = i / n
      const u = 1 - t
      this.cur.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y])
    }
    return this
  }
  C(c1x, c1y, c2x, c2y, x, y, n = 24) {
    const [x0, y0] = this.cur[this.cur.length - 1]
    for (let i = 1; i <= n; i++) {
      const t = i / n
      const u = 1 - t
      const a = u * u * u
      const b = 3 * u * u * t
      const c = 3 * u * t * t
      const d = t * t * t
      this.cur.push([a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y])
    }
    return this
  }
  A(cx, cy, r, a0, a1) {
    // Angles are given in full, not relative to the current point; if the arc starts elsewhere, a
    // straight line joins the two. When it starts where the path stands, the point is repeated,
    // which seg draws as a harmless dot.
    const pts = arcPts(cx, cy, r, a0, a1)
    if (!this.cur) this.M(...pts[0])
    this.cur.push(...pts)
    return this
  }
  Z() {
    this.cur.closed = true
    return this
  }
  fill() {
    return poly(this.rings)
  }
  stroke(w) {
    return union(this.rings.map((r) => stroke(r, w, r.closed)))
  }
}
const path = () => new Path()

// polygon with rounded corners (radius r, clamped to half of each edge)
function roundPts(pts, r) {
  // Replaces each corner by a quadratic curve that leaves the incoming edge at s, bends towards
  // the corner and joins the next edge at e. r is one radius, or an array with one per corner.
  // Neighbouring points must differ, because the edge length is a divisor.
  const out = []
  const n = pts.length
  for (let i = 0; i < n; i++) {
    const p = pts[i]
    const a = pts[(i + n - 1) % n]
    const b = pts[(i + 1) % n]
    const da = Math.hypot(a[0] - p[0], a[1] - p[1])
    const db = Math.hypot(b[0] - p[0], b[1] - p[1])
    // Half of each edge is the limit, so that the curves at its two ends can't overlap. On a
    // square of side 10, a radius of 8 becomes 5.
    const rr = Math.min(Array.isArray(r) ? r[i] : r, da / 2, db / 2)
    const s = [p[0] + ((a[0] - p[0]) / da) * rr, p[1] + ((a[1] - p[1]) / da) * rr]
    const e = [p[0] + ((b[0] - p[0]) / db) * rr, p[1] + ((b[1] - p[1]) / db) * rr]
    const m = 8
    // Radius 0 makes s, e and the corner coincide, giving nine equal points and a sharp corner.
    for (let k = 0; k <= m; k++) {
      const t = k / m
      const u = 1 - t
      out.push([u * u * s[0] + 2 * u * t * p[0] + t * t * e[0], u * u * s[1] + 2 * u * t * p[1] + t * t * e[1]])
    }
  }
  return out
}

function rpoly(pts, r) {
  return poly(roundPts(pts, r))
}

/**
 * Alternates outer and inner points, 2 * n in all and 180 / n degrees apart. With turn = -90 the
 * first tip points straight up.
 */
function starPts(cx, cy, ro, ri, n = 5, turn = -90) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const a = ((turn + (180 / n) * i) * Math.PI) / 180
    const r = i % 2 ? ri : ro
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

// arc with an arrow head at the end (angles in degrees, clockwise on screen)
function arrowArc(cx, cy, r, a0, a1, sw, head = 3.2) {
  // dir is the direction of travel at the end of the arc, reversed when the angles run downwards.
  // The head's two wings point backwards from there, 42 degrees to either side.
  const pts = arcPts(cx, cy, r, a0, a1)
  const e = pts[pts.length - 1]
  const a = (a1 * Math.PI) / 180
  const sgn = a1 > a0 ? 1 : -1
  const dir = [-Math.sin(a) * sgn, Math.cos(a) * sgn]
  const wing = (deg) => {
    const t = (deg * Math.PI) / 180
    const bx = -dir[0]
    const by = -dir[1]
    return [e[0] + (bx * Math.cos(t) - by * Math.sin(t)) * head, e[1] + (bx * Math.sin(t) + by * Math.cos(t)) * head]
  }
  return union(stroke(pts, sw), stroke([wing(42), e, wing(-42)], sw))
}

/* ---------------------------------------------------------------- glyphs */
// All glyphs below are laid out on a 24 x 24 grid.

const GLYPH = {
  // sw is the stroke width in grid units. The four tab glyphs return a shape plus the tint area to
  // lay under it; the other glyphs here return a bare shape, so the two kinds are passed to icon
  // differently.
  todo(sw) {
    const body = strokeRR(5, 4.5, 14, 16.5, 2.5, sw)
    const clip = rrect(8.5, 2.4, 7, 4.2, 1.4)
    // The clip grown by 1.2 on every side. Cutting this from the sheet's outline, but not from the
    // clip, leaves a clear margin around the clip.
    const gap = rrect(8.5 - 1.2, 2.4 - 1.2, 7 + 2.4, 4.2 + 2.4, 2.6)
    return {
      shape: union(diff(body, gap), clip, stroke([[8.6, 13.4], [11, 15.8], [15.4, 11.2]], sw)),
      tint: rrect(5, 4.5, 14, 16.5, 2.5),
    }
  },
  newItem(sw) {
    return {
      shape: union(strokeRR(3.5, 3.5, 17, 17, 4.5, sw), seg(12, 8, 12, 16, sw), seg(8, 12, 16, 12, sw)),
      tint: rrect(3.5, 3.5, 17, 17, 4.5),
    }
  },
  briefcase(sw) {
    // The rectangle removes everything from y = 7.2 down, so the handle stays an open arch ending
    // at the top of the case.
    const handle = diff(strokeRR(8.5, 3.5, 7, 5, 1.8, sw), rect(0, 7.2, 24, 10))
    return {
      shape: union(
        strokeRR(3, 7.5, 18, 12.5, 2.5, sw),
        handle,
        seg(3.5, 12.8, 10, 12.8, sw),
        seg(14, 12.8, 20.5, 12.8, sw),
        rrect(10.2, 11.2, 3.6, 3.6, 0.9),
      ),
      tint: rrect(3, 7.5, 18, 12.5, 2.5),
    }
  },
  // The tint's rounded rectangle reaches past the plot at the top and right and is cut back there,
  // so just the lower left corner, where the axes meet, remains round.
  chart(sw) {
    return {
      shape: union(
        stroke([[3.5, 3.5], [3.5, 20.5], [20.5, 20.5]], sw),
        seg(8.5, 16.5, 8.5, 12, sw * 1.5),
        seg(13, 16.5, 13, 7, sw * 1.5),
        seg(17.5, 16.5, 17.5, 10, sw * 1.5),
      ),
      tint: inter(rrect(3.5, 0, 20.5, 20.5, 3.5), rect(3.5, 3.5, 17, 17)),
    }
  },
  chevron(sw) {
    return stroke([[9.5, 5.5], [15.5, 12], [9.5, 18.5]], sw)
  },
  funnel(sw) {
    return stroke(
      roundPts([[3.5, 4.5], [20.5, 4.5], [14, 12.5], [14, 18.5], [10, 20.5], [10, 12.5]], 1),
      sw,
      true,
    )
  },
  star(sw) {
    return stroke(roundPts(starPts(12, 12.6, 9.6, 4.4), 0.9), sw, true)
  },
  // The can's two upper radii are 0, so its sides meet the lid line squarely; the two lower
  // corners are rounded.
  trash(sw) {
    return union(
      seg(3.5, 6.5, 20.5, 6.5, sw),
      stroke([[9, 6.5], [9.6, 3.6], [14.4, 3.6], [15, 6.5]], sw),
      stroke(roundPts([[5.8, 6.5], [18.2, 6.5], [17.2, 20.5], [6.8, 20.5]], [0, 0, 1.6, 1.6]), sw, true),
      seg(10, 10.5, 10, 16.5, sw),
      seg(14, 10.5, 14, 16.5, sw),
    )
  },
  swap(sw) {
    return union(
      seg(4, 8, 19.5, 8, sw),
      stroke([[15.5, 4], [19.5, 8], [15.5, 12]], sw),
      seg(20, 16, 4.5, 16, sw),
      stroke([[8.5, 12], [4.5, 16], [8.5, 20]], sw),
    )
  },
  openMail(sw) {
    return union(
      stroke(roundPts([[3, 10.5], [12, 3.8], [21, 10.5], [21, 20.5], [3, 20.5]], 1.2), sw, true),
      stroke([[3.6, 11], [12, 16.2], [20.4, 11]], sw),
    )
  },
  info(sw) {
    return union(ring(12, 12, 9, sw), circle(12, 7.7, sw * 0.72), seg(12, 11, 12, 16.8, sw * 1.05))
  },
  scan(sw) {
    const k = 2.5
    // corner bracket at (x, y); sx / sy point into the frame
    const corner = (x, y, sx, sy) => {
      // The arc must run from the vertical arm to the horizontal one by the short way. At the
      // upper right that is 0 to -90; writing 270 would sweep three quarters of a circle. At the
      // upper left it is 180 to 270.
      const a0 = sx > 0 ? 180 : 0
      const a1 = sy > 0 ? (sx > 0 ? 270 : -90) : 90
      return stroke([[x, y + sy * 5.5], ...arcPts(x + sx * k, y + sy * k, k, a0, a1), [x + sx * 5.5, y]], sw)
    }
    return union(
      corner(3.5, 3.5, 1, 1),
      corner(20.5, 3.5, -1, 1),
      corner(3.5, 20.5, 1, -1),
      corner(20.5, 20.5, -1, -1),
      seg(7, 12, 17, 12, sw),
    )
  },
  bell(sw) {
    // The dome is the upper half circle from 180 to 360 degrees, and its ends lie exactly on the
    // straight sides at x = 6.5 and 17.5.
    const outline = path()
      .M(4.5, 17.5)
      .Q(6.5, 16, 6.5, 13.5)
      .L(6.5, 10.5)
      .A(12, 10.5, 5.5, 180, 360)
      .L(17.5, 13.5)
      .Q(17.5, 16, 19.5, 17.5)
      .Z()
    return union(
      outline.stroke(sw),
      stroke(arcPts(12, 18.8, 2.4, 10, 170), sw),
      seg(12, 3, 12, 5, sw),
    )
  },
  server(sw) {
    return union(
      strokeRR(3.5, 4, 17, 7, 2, sw),
      strokeRR(3.5, 13, 17, 7, 2, sw),
      circle(7.3, 7.5, sw * 0.75),
      circle(7.3, 16.5, sw * 0.75),
      seg(11.5, 7.5, 16.5, 7.5, sw),
      seg(11.5, 16.5, 16.5, 16.5, sw),
    )
  },
  person(sw) {
    return union(ring(12, 8, 4.2, sw), stroke(arcPts(12, 21, 7.8, 195, 345), sw))
  },
  padlock(sw) {
    return union(
      strokeRR(4.5, 10.5, 15, 10.5, 2.5, sw),
      stroke([[8, 10.5], ...arcPts(12, 7.6, 4, 180, 360), [16, 10.5]], sw),
      circle(12, 15, 1.4),
      seg(12, 15, 12, 17.4, 1.3),
    )
  },
  phone(sw) {
    return union(strokeRR(6.5, 2.5, 11, 19, 2.6, sw), seg(10.6, 18.2, 13.4, 18.2, sw))
  },
  eye(sw) {
    return union(
      path().M(2.5, 12).Q(12, 1.6, 21.5, 12).Q(12, 22.4, 2.5, 12).Z().stroke(sw),
      ring(12, 12, 3.2, sw),
    )
  },
  mail(sw) {
    return union(strokeRR(3, 5.5, 18, 13, 2.2, sw), stroke([[3.9, 7.3], [12, 13], [20.1, 7.3]], sw))
  },
  bubble(sw) {
    // Runs clockwise, with a quarter arc at each corner starting where the side before it ends.
    // The points between the two lower arcs form the tail.
    const p = path()
      .M(6, 4.5)
      .L(18, 4.5)
      .A(18, 7.5, 3, 270, 360)
      .L(21, 14)
      .A(18, 14, 3, 0, 90)
      .L(11.5, 17)
      .L(7.2, 20.5)
      .L(7.4, 17)
      .L(6, 17)
      .A(6, 14, 3, 90, 180)
      .L(3, 7.5)
      .A(6, 7.5, 3, 180, 270)
      .Z()
    return union(p.stroke(sw), circle(8, 10.8, 1.15), circle(12, 10.8, 1.15), circle(16, 10.8, 1.15))
  },
  speaker(sw) {
    return union(
      rpoly([[3.5, 9], [8, 9], [14, 4.5], [14, 19.5], [8, 15], [3.5, 15]], 1.2),
      stroke(arcPts(14.5, 12, 3.6, -50, 50), sw),
      stroke(arcPts(14.5, 12, 7, -52, 52), sw),
    )
  },
}

// white glyphs for the coloured menu tiles
const TILE = {
  repair() {
    // Lies flat first: the slot and the round cut-out open the head to the right before the handle
    // is joined on. Turning by -45 comes last, so the hole in the handle turns too and the head
    // ends up at the upper right. It is built of solid parts and takes no stroke width.
    const head = diff(circle(17.2, 12, 4.8), rrect(17.4, 10.3, 8, 3.4, 0.6), circle(17.4, 12, 1.7))
    const w = union(seg(3.2, 12, 14, 12, 3.6), head)
    return rot(diff(w, circle(4.9, 12, 0.95)), -45)
  },
  tag(sw) {
    // Drawn with its point to the left; turning it 45 degrees clockwise brings point and hole to
    // the upper left.
    const body = roundPts([[2.5, 12], [8, 6.2], [21, 6.2], [21, 17.8], [8, 17.8]], 1.6)
    return rot(union(stroke(body, sw, true), circle(9.2, 12, 1.6)), 45)
  },
  plan(sw) {
    return union(
      strokeRR(3.5, 5, 17, 15.5, 2.5, sw),
      seg(3.5, 9.6, 20.5, 9.6, sw),
      seg(8, 2.8, 8, 6.5, sw),
      seg(16, 2.8, 16, 6.5, sw),
      stroke([[8.6, 14.7], [11, 17], [15.4, 12.6]], sw),
    )
  },
  check(sw) {
    const body = strokeRR(5, 4.5, 14, 16.5, 2.5, sw)
    const gap = rrect(7.3, 1.2, 9.4, 6.6, 2.6)
    return union(
      diff(body, gap),
      rrect(8.5, 2.4, 7, 4.2, 1.4),
      seg(8.8, 10.8, 15.2, 10.8, sw),
      seg(8.8, 14.3, 15.2, 14.3, sw),
      seg(8.8, 17.8, 12.5, 17.8, sw),
    )
  },
  require(sw) {
    return union(
      stroke(roundPts([[2.8, 9.8], [21.2, 9.8], [18.8, 20.5], [5.2, 20.5]], [0.6, 0.6, 1.5, 1.5]), sw, true),
      seg(7, 9.8, 10, 3.8, sw),
      seg(17, 9.8, 14, 3.8, sw),
      seg(9.3, 13.3, 9.8, 17, sw),
      seg(14.7, 13.3, 14.2, 17, sw),
    )
  },
  boxIn(sw) {
    return union(
      stroke([[8.2, 11], [3.5, 11], [3.5, 20.5], [20.5, 20.5], [20.5, 11], [15.8, 11]], sw),
      seg(12, 2.6, 12, 14.2, sw),
      stroke([[8.4, 10.6], [12, 14.2], [15.6, 10.6]], sw),
    )
  },
  boxOut(sw) {
    return union(
      stroke([[8.2, 11], [3.5, 11], [3.5, 20.5], [20.5, 20.5], [20.5, 11], [15.8, 11]], sw),
      seg(12, 15, 12, 2.8, sw),
      stroke([[8.4, 6.4], [12, 2.8], [15.6, 6.4]], sw),
    )
  },
  allot(sw) {
    // Two arcs of 140 degrees, the second half a turn after the first. The 40 degree gaps leave
    // room for the arrow heads.
    return union(arrowArc(12, 12, 7.8, 195, 335, sw, 3.6), arrowArc(12, 12, 7.8, 15, 155, sw, 3.6))
  },
  cart(sw) {
    return union(
      stroke([[2.5, 4], [5.2, 4], [7.8, 15.4], [18.4, 15.4], [20.8, 7.6], [6.1, 7.6]], sw),
      circle(9.4, 19.4, 1.9),
      circle(17.2, 19.4, 1.9),
    )
  },
  lock(sw) {
    const body = diff(rrect(4.5, 10, 15, 11, 2.8), circle(12, 14.6, 1.6), seg(12, 14.6, 12, 17.6, 1.5))
    return union(body, stroke([[7.9, 10.5], ...arcPts(12, 7.5, 4.1, 180, 360), [16.1, 10.5]], sw))
  },
  flag(sw) {
    // The flag's corners on the pole have radius 0, so it joins the pole without notches.
    return union(
      seg(5.5, 3, 5.5, 21, sw),
      rpoly([[5.5, 3.8], [19.5, 3.8], [15.6, 8.6], [19.5, 13.4], [5.5, 13.4]], [0, 1, 0.8, 1, 0]),
    )
  },
  machine(sw) {
    return union(
      strokeRR(3.5, 5.5, 17, 12.5, 2.2, sw),
      rrect(6.8, 8.7, 6.2, 5.6, 1),
      circle(16.6, 9.8, 1.35),
      circle(16.6, 14, 1.35),
      seg(7, 18, 7, 21, sw),
      seg(17, 18, 17, 21, sw),
    )
  },
  grid(sw) {
    // The fourth square is filled rather than outlined; it is grown by half a stroke so that its
    // outer edge matches the other three.
    return union(
      strokeRR(4, 4, 6.6, 6.6, 1.8, sw),
      strokeRR(13.4, 4, 6.6, 6.6, 1.8, sw),
      strokeRR(4, 13.4, 6.6, 6.6, 1.8, sw),
      rrect(13.4 - sw / 2, 13.4 - sw / 2, 6.6 + sw, 6.6 + sw, 1.8 + sw / 2),
    )
  },
}

/* ------------------------------------------------------------------ out */

const written = []
function save(rel, canvas, opaque = false) {
  // rel is relative to public/static, and missing folders are created. With opaque left false the
  // file keeps its alpha channel.
  const file = join(OUT, rel)
  mkdirSync(dirname(file), { recursive: true })
  const data = canvas.png(opaque)
  writeFileSync(file, data)
  written.push([`public/static/${rel}`, data.length])
}

// draw a 24-grid glyph into a square icon of `size` px
function icon(rel, size, shape, color, { tint = null, tintAlpha = 0.14, pad = 0 } = {}) {
  const c = new Canvas(size, size, 4)
  // pad is in pixels and applies to all sides: an 81 px icon with pad 4 scales the grid by 73 /
  // 24. The tint goes down first so that the glyph lies on top of it.
  const s = (size - pad * 2) / 24
  c.view(s, pad, pad)
  if (tint) c.fill(tint, hex(color, tintAlpha))
  c.fill(shape, hex(color))
  save(rel, c)
}

const RED = '#F05145'
const GREY = '#515151'

/* ---------------------------------------------------------------- tabs */

{
  // The keys become parts of the file names. Each tab gets a grey picture and a red, tinted one
  // from the same glyph, so the two line up exactly.
  const tabs = { todo: GLYPH.todo, new: GLYPH.newItem, manage: GLYPH.briefcase, datas: GLYPH.chart }
  for (const [name, fn] of Object.entries(tabs)) {
    const g = fn(1.7)
    icon(`images/TAB_${name}.png`, 81, g.shape, GREY, { pad: 4 })
    icon(`images/TAB_${name}_on.png`, 81, g.shape, RED, { pad: 4, tint: g.tint, tintAlpha: 0.16 })
  }
}

/* ----------------------------------------------------------- small icons */

icon('img/more-arrow.png', 32, GLYPH.chevron(2.2), '#AAAAAA')
icon('images/filter.png', 40, GLYPH.funnel(1.8), GREY)
icon('images/fav.png', 48, GLYPH.star(1.7), GREY)
icon('images/trash.png', 48, GLYPH.trash(1.7), GREY)
icon('images/switch.png', 48, GLYPH.swap(1.7), GREY)
icon('images/read.png', 48, GLYPH.openMail(1.7), GREY)
icon('images/info.png', 48, GLYPH.info(1.7), GREY)
icon('images/new_smart.png', 64, GLYPH.scan(1.9), '#FFFFFF', { pad: 4 })
icon('images/new_msg.png', 64, GLYPH.bell(1.9), '#FFFFFF', { pad: 4 })
icon('images/notice.png', 40, GLYPH.speaker(1.8), RED)

{
  const FIELD = '#888888'
  icon('img/server.png', 48, GLYPH.server(1.6), FIELD, { pad: 2 })
  icon('img/person.png', 48, GLYPH.person(1.6), FIELD, { pad: 2 })
  icon('img/password.png', 48, GLYPH.padlock(1.6), FIELD, { pad: 2 })
  icon('img/mobilephone.png', 48, GLYPH.phone(1.6), FIELD, { pad: 2 })
  icon('img/eye.png', 48, GLYPH.eye(1.6), FIELD, { pad: 2 })
  icon('img/email.png', 48, GLYPH.mail(1.6), FIELD, { pad: 2 })
  icon('img/icon-msg.png', 48, GLYPH.bubble(1.6), FIELD, { pad: 2 })
}

// "locked tile" overlay: solid dark padlock on a soft light disc
{
  const c = new Canvas(48, 48, 4).view(2, 0, 0)
  c.fill(circle(12, 12, 11.5), hex('#FFFFFF', 0.85))
  c.fill(TILE.lock(2), hex('#444444'))
  save('img/lock.png', c)
}

/* -------------------------------------------------------------- mix-tree */

{
  const G2 = '#999999'
  const c1 = new Canvas(32, 32, 4)
  c1.fill(gear(16, 16, 8.6, 12.2, 8, { tip: 0.24, base: 0.4, hole: 3.8 }), hex(G2))
  save('mix-tree/o-eq.png', c1)

  const c2 = new Canvas(32, 32, 4)
  // The folder's tab runs 3 px into the body drawn next, which hides its rounded lower corners.
  c2.fill(rrect(4, 7, 11, 6, 2), hex(G2))
  c2.fill(rrect(4, 10, 24, 16, 2.5), hex(G2))
  c2.fill(rect(4, 10, 24, 1.2), hex('#FFFFFF', 0.35))
  save('mix-tree/o-cat.png', c2)

  const c3 = new Canvas(32, 32, 4)
  c3.fill(rpoly([[12, 8.5], [22, 16], [12, 23.5]], 2), hex(G2))
  save('mix-tree/defaultIcon.png', c3)

  const c4 = new Canvas(32, 32, 4)
  c4.fill(rpoly([[8.5, 12], [23.5, 12], [16, 22]], 2), hex(G2))
  save('mix-tree/currentIcon.png', c4)
}

/* ------------------------------------------------------------ menu tiles */

{
  const tiles = [
    ['repair', TILE.repair, '#F05145'],
    ['tag', TILE.tag, '#FF9A3C'],
    ['plan', TILE.plan, '#3D8BFD'],
    ['check', TILE.check, '#2EBD85'],
    ['require', TILE.require, '#8B6CF6'],
    ['instock', TILE.boxIn, '#17B3A8'],
    ['outstock', TILE.boxOut, '#5B7CFA'],
    ['allot', TILE.allot, '#F5B82E'],
    ['purchase', TILE.cart, '#F2609E'],
    ['lock', TILE.lock, '#6F7C8B'],
    ['event', TILE.flag, '#22A6F2'],
    ['equipment', TILE.machine, '#F57C3B'],
    ['default', TILE.grid, '#8D99AE'],
  ]
  for (const [name, fn, col] of tiles) {
    const c = new Canvas(96, 96, 4)
    const base = hex(col)
    // The gradient runs from 18 percent towards white at the upper left to 6 percent towards black
    // at the lower right, so one colour per tile is enough.
    const light = mix(base, [1, 1, 1, 1], 0.18)
    const dark = mix(base, [0, 0, 0, 1], 0.06)
    c.fill(rrect(4, 4, 88, 88, 24), linear(4, 4, 92, 92, [[0, light], [1, dark]]))
    // soft highlight in the corner
    c.fill(inter(rrect(4, 4, 88, 88, 24), circle(18, 10, 40)), hex('#FFFFFF', 0.08))
    // The tile is painted in pixels; from here on the 24 grid applies, 52 px wide with 22 px
    // around it (22 + 52 + 22 = 96). Setting this view earlier would scale the tile as well.
    c.view(52 / 24, 22, 22)
    c.fill(fn(2), hex('#FFFFFF'))
    save(`images/menu/${name}.png`, c)
  }
}

/* ---------------------------------------------------------------- wechat */

{
  const c = new Canvas(96, 96, 4)
  c.fill(rrect(2, 2, 92, 92, 26), linear(0, 0, 0, 96, [[0, hex('#34C979')], [1, hex('#1FA862')]]))
  // The tail overlaps the bubble and is joined to it, so the two paint as one outline.
  const bubble = union(rrect(18, 22, 60, 44, 22), rpoly([[28, 56], [24, 77], [46, 62]], 3))
  c.fill(bubble, hex('#FFFFFF'))
  for (const x of [35, 48, 61]) c.fill(circle(x, 44, 4.6), hex('#25B36B'))
  save('images/wechat.png', c)
}

/* ---------------------------------------------------------------- no_pic */

{
  const c = new Canvas(200, 200, 4)
  c.background(hex('#F2F3F5'))
  const frame = rrect(48, 56, 104, 88, 10)
  const inner = rrect(54, 62, 92, 76, 5)
  // Subtracting the inner rectangle leaves a 6 px border. The hills are clipped to that same inner
  // rectangle, so they can't paint over the border.
  c.fill(diff(frame, inner), hex('#C9CDD4'))
  const hills = union(
    rpoly([[54, 138], [88, 96], [112, 126], [124, 112], [146, 138]], 4),
    rect(54, 130, 92, 8),
  )
  c.fill(inter(hills, inner), hex('#D5D9DF'))
  c.fill(circle(124, 86, 9), hex('#D5D9DF'))
  save('img/no_pic.png', c, true)
}

/* ----------------------------------------------------------------- empty */

{
  // Painted from back to front: later parts cover earlier ones, so the order of these fills is
  // what gives the box its depth.
  const c = new Canvas(300, 300, 4)
  c.fill(ellipse(150, 238, 100, 11), hex('#E6E9ED'))
  // back flaps
  c.fill(rpoly([[80, 128], [150, 103], [138, 74], [64, 100]], 3), hex('#D8DCE2'))
  c.fill(rpoly([[150, 103], [220, 128], [238, 102], [164, 76]], 3), hex('#D0D5DC'))
  // inside of the box
  c.fill(poly([[80, 128], [150, 103], [220, 128], [150, 153]]), hex('#BFC5CF'))
  // a sheet sticking out, with a few lines
  const sheet = poly([[118, 134], [126, 72], [180, 78], [174, 138]])
  c.fill(sheet, hex('#FFFFFF'))
  // Not closed, so the sheet gets a line at the left, top and right but none along its lower edge.
  c.fill(stroke([[118, 134], [126, 72], [180, 78], [174, 138]], 2.2), hex('#D5D9E0'))
  c.fill(seg(134, 88, 166, 91.5, 3.2), hex('#E2E5EA'))
  c.fill(seg(132.5, 100, 164.5, 103.5, 3.2), hex('#E2E5EA'))
  c.fill(seg(131, 112, 152, 114.3, 3.2), hex('#E2E5EA'))
  // front faces
  c.fill(poly([[80, 128], [150, 153], [150, 230], [80, 205]]), hex('#D3D8DF'))
  c.fill(poly([[150, 153], [220, 128], [220, 205], [150, 230]]), hex('#E1E5EA'))
  // front flaps, folded outward
  c.fill(rpoly([[80, 128], [150, 153], [128, 184], [56, 158]], [0, 0, 3, 3]), hex('#E6E9EE'))
  // Radius 0 on the first two corners keeps the hinge edge sharp, so the flap meets the box
  // without gaps; just the free corners are rounded.
  c.fill(rpoly([[150, 153], [220, 128], [244, 158], [172, 184]], [0, 0, 3, 3]), hex('#EDEFF3'))
  c.fill(stroke([[80, 128], [150, 153], [220, 128]], 1.4), hex('#C8CDD5'))
  // sparkles
  const plus = (x, y, r) => union(seg(x - r, y, x + r, y, 2.6), seg(x, y - r, x, y + r, 2.6))
  c.fill(plus(62, 62, 7), hex('#DADDE3'))
  c.fill(plus(246, 70, 5), hex('#E1E4E9'))
  c.fill(ring(232, 40, 5, 2.4), hex('#DADDE3'))
  c.fill(circle(86, 40, 3), hex('#E1E4E9'))
  c.fill(circle(256, 196, 3.5), hex('#E1E4E9'))
  c.fill(ring(44, 200, 4.5, 2.4), hex('#E1E4E9'))
  save('img/empty.png', c)
}

/* ---------------------------------------------------------------- forbid */

{
  const c = new Canvas(750, 500, 4)
  c.background(hex('#F7F8FA'))
  c.fill(circle(375, 235, 168), hex('#FDEDEC'))
  c.fill(circle(375, 235, 128), hex('#FBE0DE'))
  c.fill(ellipse(375, 420, 150, 13), hex('#E9EBEF'))
  // decorations
  const plus = (x, y, r, w) => union(seg(x - r, y, x + r, y, w), seg(x, y - r, x, y + r, w))
  c.fill(plus(170, 120, 11, 5), hex(RED, 0.35))
  c.fill(plus(590, 380, 9, 4.5), hex('#C9CDD4'))
  c.fill(ring(598, 108, 10, 4.5), hex('#C9CDD4'))
  c.fill(ring(150, 340, 8, 4), hex(RED, 0.3))
  c.fill(circle(210, 210, 5), hex('#D5D9DF'))
  c.fill(circle(560, 250, 6), hex(RED, 0.25))
  c.fill(circle(620, 200, 3.5), hex('#D5D9DF'))
  c.fill(circle(128, 240, 3.5), hex('#D5D9DF'))
  // shield
  const sh = path()
    .M(0, -128)
    .C(36, -104, 72, -96, 104, -96)
    .L(104, -14)
    .C(104, 62, 58, 106, 0, 130)
    .C(-58, 106, -104, 62, -104, -14)
    .L(-104, -96)
    .C(-72, -96, -36, -104, 0, -128)
    .Z()
  // The shield is outlined around the origin and moved into place, so the shadow can reuse it with
  // an offset of 8 and 10. The shadow has to be painted before the shield.
  const shield = move(sh.fill(), 375, 232)
  c.fill(move(sh.fill(), 383, 242), hex('#E7B4AF', 0.55))
  c.fill(shield, linear(300, 100, 450, 360, [[0, hex('#F56C61')], [1, hex('#E2433A')]]))
  // light half for a folded look
  c.fill(inter(shield, rect(375, 0, 200, 500)), hex('#FFFFFF', 0.1))
  // padlock on the shield
  const L = (s) => move(s, 375, 232)
  c.fill(L(stroke([[-30, -8], ...arcPts(0, -36, 30, 180, 360), [30, -8]], 15)), hex('#FFFFFF'))
  c.fill(
    L(diff(rrect(-48, -16, 96, 74, 14), circle(0, 14, 10), seg(0, 14, 0, 36, 9))),
    hex('#FFFFFF'),
  )
  // "no" badge
  const bx = 375 + 92
  const by = 232 + 88
  // A disc in the background colour, 8 px larger than the white one, sets the badge apart from the
  // shield beneath it.
  c.fill(circle(bx, by, 48), hex('#F7F8FA'))
  c.fill(circle(bx, by, 40), hex('#FFFFFF'))
  c.fill(ring(bx, by, 34, 9), hex(RED))
  // The bar is turned around the badge's centre and clipped to the centre line of the ring, so its
  // ends disappear inside the ring's stroke.
  c.fill(inter(circle(bx, by, 34), rot(rect(bx - 40, by - 4.5, 80, 9), 45, bx, by)), hex(RED))
  save('images/forbid.png', c, true)
}

/* --------------------------------------------------------------- banners */

function factory(x, base, scale = 1) {
  // P counts y upwards from the ground line base, in units of k. For factory(30, 300, 0.95), P(0,
  // 70) is the point (30, 233.5).
  const k = scale
  const P = (px, py) => [x + px * k, base - py * k]
  const hall = poly([
    P(0, 0), P(0, 70), P(36, 100), P(36, 70), P(72, 100), P(72, 70), P(108, 100), P(108, 70),
    P(144, 100), P(144, 0),
  ])
  return union(
    hall,
    rect(x + 150 * k, base - 170 * k, 20 * k, 170 * k),
    rect(x + 182 * k, base - 140 * k, 16 * k, 140 * k),
    rect(x + 140 * k, base - 90 * k, 110 * k, 90 * k),
    poly([P(140, 90), P(195, 118), P(250, 90)]),
    rect(x + 250 * k, base - 55 * k, 70 * k, 55 * k),
  )
}

function windows(x, base, scale = 1) {
  // Uses the same units and origin as factory, so it must get the same three arguments for the
  // windows to fall on the walls: four on the hall, three on the middle block and a door on the
  // low annex.
  const k = scale
  const out = []
  for (let i = 0; i < 4; i++) out.push(rrect(x + (12 + i * 33) * k, base - 44 * k, 18 * k, 22 * k, 2 * k))
  for (let i = 0; i < 3; i++) out.push(rrect(x + (156 + i * 30) * k, base - 58 * k, 18 * k, 18 * k, 2 * k))
  out.push(rrect(x + 270 * k, base - 30 * k, 30 * k, 30 * k, 2 * k))
  return union(out)
}

function pipe(pts, r, w) {
  // polyline with rounded elbows of radius r
  const p = path().M(...pts[0])
  // Each inner point becomes an elbow: the line stops r before it, curves with the point as
  // control and goes on r after it. For [-20, 54], [350, 54], [350, 330] with r = 26, the curve
  // runs from (324, 54) to (350, 80). A stretch between two bends should be at least 2 * r long,
  // or the curves overlap.
  for (let i = 1; i < pts.length - 1; i++) {
    const [ax, ay] = pts[i - 1]
    const [bx, by] = pts[i]
    const [cx, cy] = pts[i + 1]
    const d1 = Math.hypot(bx - ax, by - ay)
    const d2 = Math.hypot(cx - bx, cy - by)
    const s = [bx - ((bx - ax) / d1) * r, by - ((by - ay) / d1) * r]
    const e = [bx + ((cx - bx) / d2) * r, by + ((cy - by) / d2) * r]
    p.L(...s).Q(bx, by, ...e)
  }
  p.L(...pts[pts.length - 1])
  return p.stroke(w)
}

// b1: red, gears and a factory
{
  // Uses 9 samples per pixel instead of 16, which keeps the buffer of this larger picture smaller.
  const c = new Canvas(750, 300, 3)
  c.background(linear(0, 0, 750, 300, [[0, hex('#F46257')], [1, hex('#DB3A31')]]))
  c.fill(circle(690, -30, 210), hex('#FFFFFF', 0.05))
  c.fill(circle(80, 330, 170), hex('#000000', 0.04))
  // The pipes begin and end outside the picture, so their round caps are never seen.
  c.fill(pipe([[-20, 54], [350, 54], [350, 330]], 26, 12), hex('#FFFFFF', 0.1))
  c.fill(pipe([[-20, 84], [320, 84], [320, 330]], 26, 12), hex('#FFFFFF', 0.07))
  for (const px of [120, 250]) c.fill(rrect(px, 44, 10, 50, 2), hex('#FFFFFF', 0.09))
  c.fill(rrect(310, 150, 50, 10, 2), hex('#FFFFFF', 0.09))
  c.fill(gear(598, 126, 92, 114, 12, { hole: 38, turn: 8 }), hex('#FFFFFF', 0.16))
  c.fill(ring(598, 126, 62, 6), hex('#FFFFFF', 0.12))
  c.fill(gear(458, 232, 50, 64, 9, { hole: 18, turn: 20 }), hex('#FFFFFF', 0.22))
  c.fill(gear(700, 262, 34, 45, 8, { hole: 12 }), hex('#FFFFFF', 0.12))
  c.fill(factory(30, 300, 0.95), hex('#B42A23', 0.55))
  c.fill(windows(30, 300, 0.95), hex('#FFFFFF', 0.12))
  for (const [x, y, r] of [[197, 115, 14], [214, 96, 18], [238, 80, 12], [228, 136, 9]])
    c.fill(circle(x, y, r), hex('#FFFFFF', 0.12))
  for (let i = 0; i < 6; i++) for (let j = 0; j < 3; j++) c.fill(circle(380 + i * 16, 30 + j * 16, 2.4), hex('#FFFFFF', 0.22))
  save('images/banner/b1.png', c, true)
}

// b2: dark grey with red pipes and a gauge
{
  const c = new Canvas(750, 300, 3)
  c.background(linear(0, 0, 750, 300, [[0, hex('#2C2E33')], [1, hex('#45484F')]]))
  c.fill(gear(560, 150, 128, 150, 14, { hole: 0 }), hex('#FFFFFF', 0.04))
  c.fill(pipe([[-30, 206], [140, 206], [140, 40], [360, 40], [360, -30]], 34, 18), hex('#62666F'))
  c.fill(pipe([[-30, 92], [250, 92], [250, 330]], 40, 26), hex(RED))
  // The same points and radius as the red pipe with a narrower stroke, so the highlight follows
  // its middle through the bend.
  c.fill(pipe([[-30, 92], [250, 92], [250, 330]], 40, 8), hex('#FFFFFF', 0.12))
  c.fill(pipe([[300, 330], [300, 250], [430, 250], [430, 330]], 30, 18), hex('#F47A70', 0.8))
  for (const [x, y, w, h] of [[80, 74, 12, 36], [176, 74, 12, 36], [232, 170, 36, 12], [232, 250, 36, 12]])
    c.fill(rrect(x, y, w, h, 3), hex('#C93B32'))
  for (const [x, y, w, h] of [[60, 193, 10, 26], [127, 110, 26, 10], [240, 28, 10, 24]]) c.fill(rrect(x, y, w, h, 3), hex('#7A7E87'))
  // gauge
  const gx = 560
  const gy = 150
  c.fill(circle(gx, gy, 96), hex('#2A2C31'))
  c.fill(ring(gx, gy, 86, 12), hex(RED))
  c.fill(circle(gx, gy, 78), hex('#3A3D44'))
  for (let i = 0; i <= 10; i++) {
    // Eleven ticks, 27 degrees apart, sweep from 135 to 405 and leave the lowest quarter open.
    // Every fifth one is longer and thicker, and the last three are full white.
    const a = ((135 + i * 27) * Math.PI) / 180
    const r0 = i % 5 === 0 ? 54 : 60
    c.fill(seg(gx + Math.cos(a) * r0, gy + Math.sin(a) * r0, gx + Math.cos(a) * 68, gy + Math.sin(a) * 68, i % 5 === 0 ? 5 : 3.5), hex('#FFFFFF', i > 7 ? 1 : 0.55))
  }
  // Covers the last three ticks, at 351, 378 and 405 degrees, with a few degrees to spare.
  // Changing the tick spacing means changing this range too.
  c.fill(stroke(arcPts(gx, gy, 74, 346, 408), 5), hex(RED))
  const na = (300 * Math.PI) / 180
  c.fill(seg(gx, gy, gx + Math.cos(na) * 58, gy + Math.sin(na) * 58, 6), hex('#FFFFFF'))
  c.fill(circle(gx, gy, 11), hex(RED))
  c.fill(circle(gx, gy, 4), hex('#FFFFFF'))
  c.fill(rrect(gx - 14, gy + 96, 28, 60, 4), hex('#2A2C31'))
  for (let i = 0; i < 5; i++) for (let j = 0; j < 4; j++) c.fill(circle(680 + i * 14, 40 + j * 14, 2.2), hex('#FFFFFF', 0.18))
  save('images/banner/b2.png', c, true)
}

// b3: light, factory with a conveyor and a red gear
{
  const c = new Canvas(750, 300, 3)
  c.background(linear(0, 0, 0, 300, [[0, hex('#FFF5F3')], [1, hex('#FDE4E0')]]))
  c.fill(circle(600, 60, 150), hex('#FFFFFF', 0.55))
  c.fill(rect(0, 262, 750, 38), hex('#F7D3CE'))
  c.fill(factory(390, 262, 1.05), hex('#3E4148'))
  c.fill(windows(390, 262, 1.05), hex('#FFD9D4'))
  // The bands repeat the offset and width of the first chimney in factory, with the same x, base
  // and scale as the call above; they must change together.
  c.fill(rect(390 + 150 * 1.05, 262 - 150 * 1.05, 20 * 1.05, 14), hex(RED))
  c.fill(rect(390 + 150 * 1.05, 262 - 120 * 1.05, 20 * 1.05, 10), hex(RED))
  for (const [x, y, r] of [[566, 60, 16], [588, 40, 21], [618, 26, 14]]) c.fill(circle(x, y, r), hex('#E9D9D7'))
  c.fill(gear(150, 108, 58, 74, 10, { hole: 22, turn: 10 }), hex(RED))
  c.fill(ring(150, 108, 38, 6), hex('#FFFFFF', 0.35))
  c.fill(gear(246, 66, 30, 40, 8, { hole: 11, turn: 4 }), hex('#3E4148'))
  c.fill(gear(262, 170, 22, 30, 7, { hole: 8 }), hex('#F59B93'))
  // conveyor
  c.fill(strokeRR(60, 232, 300, 22, 11, 5), hex('#3E4148'))
  // The rollers sit on the belt's middle line, 232 + 11 = 243, and run from x = 76 to 343.6.
  for (let i = 0; i < 7; i++) c.fill(circle(76 + i * 44.6, 243, 5.5), hex('#3E4148'))
  // The three boxes have different heights but all end at y = 230, where the belt's upper edge
  // begins.
  c.fill(rrect(90, 190, 40, 40, 4), hex(RED))
  c.fill(rrect(160, 202, 30, 28, 3), hex('#F59B93'))
  c.fill(rrect(222, 186, 46, 44, 4), hex(RED))
  c.fill(seg(222 + 8, 208, 268 - 8, 208, 4), hex('#FFFFFF', 0.5))
  c.fill(seg(110, 198, 110, 222, 4), hex('#FFFFFF', 0.5))
  c.fill(rect(60, 254, 8, 10), hex('#3E4148'))
  c.fill(rect(352, 254, 8, 10), hex('#3E4148'))
  for (let i = 0; i < 6; i++) for (let j = 0; j < 3; j++) c.fill(circle(30 + i * 14, 24 + j * 14, 2.2), hex(RED, 0.3))
  save('images/banner/b3.png', c, true)
}

/* --------------------------------------------------------- native shells */
// Launcher icons and splash screens of the android/ and ios/ projects: the repair tile of the menu,
// drawn large. Written into the native projects, beside the pictures of public/static.

function saveShell(rel, data) {
  // Unlike save, takes finished PNG bytes and a path from the repository root; both add to the
  // same list for the final report.
  const file = join(ROOT, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  written.push([rel, data.length])
}

// the menu tile (96 design units) at `size` px; outline 'tile' (rounded), 'circle' or 'square' (full bleed)
function shellTile(size, outline) {
  // Large tiles use 2 sub-samples per side: at 1024 px the buffer then takes 64 MiB, where 4 would
  // take 256. The view makes the picture 96 units wide at any size.
  const c = new Canvas(size, size, size >= 512 ? 2 : 4).view(size / 96)
  const base = hex(RED)
  const light = mix(base, [1, 1, 1, 1], 0.18)
  const dark = mix(base, [0, 0, 0, 1], 0.06)
  const body = outline === 'circle' ? circle(48, 48, 46) : outline === 'square' ? rect(0, 0, 96, 96) : rrect(4, 4, 88, 88, 24)
  c.fill(body, linear(4, 4, 92, 92, [[0, light], [1, dark]]))
  c.fill(inter(body, circle(18, 10, 40)), hex('#FFFFFF', 0.08))
  // The glyph position of the menu tiles, scaled by size / 96. At 192 px the glyph is 104 px wide
  // with 44 px around it.
  c.view(((52 / 24) * size) / 96, (22 * size) / 96, (22 * size) / 96)
  c.fill(TILE.repair(2), hex('#FFFFFF'))
  return c
}

// the white glyph alone for the adaptive icon's foreground layer (108 dp, of which the middle 72 show)
function shellGlyph(size) {
  const c = new Canvas(size, size, 4)
  // The glyph takes 42 of the 108 units. On a 108 px layer it spans 33 to 75, well inside the
  // visible 18 to 90.
  const g = (size * 42) / 108
  c.view(g / 24, (size - g) / 2, (size - g) / 2)
  c.fill(TILE.repair(2), hex('#FFFFFF'))
  return c
}

// white screen with the tile in the middle; the tile is drawn once at its own size and laid in
function shellSplash(w, h) {
  // A quarter of the shorter side, so portrait and landscape get a tile of the same size. For 320
  // x 480 that is 80 px, placed at (120, 200).
  const t = Math.round(Math.min(w, h) * 0.25)
  const tile = shellTile(t, 'tile').pixels()
  // Starts as plain white RGB; drawing the whole screen on a Canvas would need sixteen bytes for
  // every sub-sample.
  const px = new Uint8Array(w * h * 3).fill(255)
  const x0 = Math.round((w - t) / 2)
  const y0 = Math.round((h - t) / 2)
  for (let y = 0; y < t; y++) {
    for (let x = 0; x < t; x++) {
      const i = (y * t + x) * 4
      const a = tile[i + 3] / 255
      if (a === 0) continue
      const o = ((y0 + y) * w + x0 + x) * 3
      // The tile's pixels hold straight colour, so alpha is applied here: the tile counts for a
      // and the white behind it for 1 - a.
      for (let k = 0; k < 3; k++) px[o + k] = Math.round(tile[i + k] * a + 255 * (1 - a))
    }
  }
  return encodePNG(w, h, px, 3)
}

{
  const RES = 'android/app/src/main/res'
  for (const [dpi, n] of [['mdpi', 48], ['hdpi', 72], ['xhdpi', 96], ['xxhdpi', 144], ['xxxhdpi', 192]]) {
    saveShell(`${RES}/mipmap-${dpi}/ic_launcher.png`, shellTile(n, 'tile').png())
    saveShell(`${RES}/mipmap-${dpi}/ic_launcher_round.png`, shellTile(n, 'circle').png())
    // The foreground layer is 108 dp where the launcher icon is 48, so 48 px becomes 108 and 192
    // becomes 432.
    saveShell(`${RES}/mipmap-${dpi}/ic_launcher_foreground.png`, shellGlyph((n * 108) / 48).png())
  }
  const splashes = [['mdpi', 320, 480], ['hdpi', 480, 800], ['xhdpi', 720, 1280], ['xxhdpi', 960, 1600], ['xxxhdpi', 1280, 1920]]
  for (const [dpi, w, h] of splashes) {
    saveShell(`${RES}/drawable-port-${dpi}/splash.png`, shellSplash(w, h))
    saveShell(`${RES}/drawable-land-${dpi}/splash.png`, shellSplash(h, w))
  }
  saveShell(`${RES}/drawable/splash.png`, shellSplash(480, 320))
  // notification icon: Android shows only its alpha, so the white glyph alone (24 dp, 2 dp margin)
  for (const [dpi, n] of [['mdpi', 24], ['hdpi', 36], ['xhdpi', 48], ['xxhdpi', 72], ['xxxhdpi', 96]]) {
    // Dividing by 1.2 shrinks the 24 grid to 20 dp, and n / 12 is the margin of 2 dp. At 24 px the
    // glyph is 20 px wide with 2 px on either side.
    const c = new Canvas(n, n, 4).view(n / 24 / 1.2, n / 12, n / 12)
    c.fill(TILE.repair(2), hex('#FFFFFF'))
    saveShell(`${RES}/drawable-${dpi}/ic_stat_notify.png`, c.png())
  }

  const ASSETS = 'ios/App/App/Assets.xcassets'
  // the App Store icon must be opaque; iOS rounds the corners itself
  saveShell(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, shellTile(1024, 'square').png(true))
  // Drawn and encoded once, then written under three names, so the three files are identical.
  const splash = shellSplash(2732, 2732)
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) saveShell(`${ASSETS}/Splash.imageset/${name}`, splash)
}

/* ----------------------------------------------------------------- done */

let total = 0
// Sizes are in bytes. The list is printed after all the drawing, so an error on the way leaves the
// files written so far but prints no report.
for (const [rel, n] of written) {
  total += n
  console.log(`${String(n).padStart(7)}  ${rel}`)
}
console.log(`${String(total).padStart(7)}  total (${written.length} files)`)

// Draws the app's own pictures and writes them as PNG data addresses into imageData.ts.
// Run: node src/core/ui/images/drawImages.mjs
// PNG (not SVG) because the platform image on Android cannot decode SVG.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const MAIN = '#36CBD9';
const DARK = '#252626';
const GRAY = '#898B8C';
const LIGHT = '#BBBDBF';
const WHITE = '#FFFFFF';
const RED = '#FF4056';
const BLUE = '#3388FF';
const GREEN = '#09BB07';
const ORANGE = '#FF8833';

function parseColor(hex) {
  const h = hex.replace('#', '');
  const full = h.length <= 4 ? [...h].map(c => c + c).join('') : h;
  const n = [0, 2, 4, 6].map(i => (i < full.length ? parseInt(full.slice(i, i + 2), 16) : 255));
  return n;
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A canvas in points; every shape is a signed distance field, which gives smooth edges for free.
class Canvas {
  constructor(width, height, scale = 2) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.pw = Math.round(width * scale);
    this.ph = Math.round(height * scale);
    this.px = new Float64Array(this.pw * this.ph * 4);
  }

  // paint(x, y) -> [r, g, b, a] in 0..255; sdf(x, y) -> distance in points (negative inside).
  shape(box, sdf, paint) {
    const s = this.scale;
    const x0 = Math.max(0, Math.floor((box[0] - 1) * s));
    const y0 = Math.max(0, Math.floor((box[1] - 1) * s));
    const x1 = Math.min(this.pw, Math.ceil((box[2] + 1) * s));
    const y1 = Math.min(this.ph, Math.ceil((box[3] + 1) * s));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / s;
        const y = (py + 0.5) / s;
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x, y) * s));
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const a = (c[3] / 255) * cover;
        const i = (py * this.pw + px) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          this.px[i + k] = oa > 0 ? (c[k] * a + this.px[i + k] * da * (1 - a)) / oa : 0;
        }
        this.px[i + 3] = oa;
      }
    }
    return this;
  }

  rect(x, y, w, h, color, r = 0) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const rr = Math.min(r, w / 2, h / 2);
    return this.shape(
      [x, y, x + w, y + h],
      (px, py) => {
        const qx = Math.abs(px - cx) - w / 2 + rr;
        const qy = Math.abs(py - cy) - h / 2 + rr;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
      },
      paintOf(color),
    );
  }

  strokeRect(x, y, w, h, width, color, r = 0) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const rr = Math.min(r, w / 2, h / 2);
    return this.shape(
      [x - width, y - width, x + w + width, y + h + width],
      (px, py) => {
        const qx = Math.abs(px - cx) - w / 2 + rr;
        const qy = Math.abs(py - cy) - h / 2 + rr;
        const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
        return Math.abs(d) - width / 2;
      },
      paintOf(color),
    );
  }

  circle(cx, cy, r, color) {
    return this.shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r, paintOf(color));
  }

  ring(cx, cy, r, width, color) {
    const o = r + width;
    return this.shape(
      [cx - o, cy - o, cx + o, cy + o],
      (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
      paintOf(color),
    );
  }

  // Arc from angle a0 to a1 (degrees, clockwise from 3 o'clock), round caps.
  arc(cx, cy, r, width, a0, a1, color) {
    const o = r + width;
    const rad = d => (d * Math.PI) / 180;
    const e0 = [cx + r * Math.cos(rad(a0)), cy + r * Math.sin(rad(a0))];
    const e1 = [cx + r * Math.cos(rad(a1)), cy + r * Math.sin(rad(a1))];
    return this.shape(
      [cx - o, cy - o, cx + o, cy + o],
      (x, y) => {
        let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
        while (a < a0) a += 360;
        if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
        return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - width / 2;
      },
      paintOf(color),
    );
  }

  line(points, width, color) {
    const xs = points.map(p => p[0]);
    const ys = points.map(p => p[1]);
    return this.shape(
      [Math.min(...xs) - width, Math.min(...ys) - width, Math.max(...xs) + width, Math.max(...ys) + width],
      (x, y) => {
        let d = Infinity;
        for (let i = 0; i + 1 < points.length; i++) d = Math.min(d, segDist(x, y, points[i], points[i + 1]));
        return d - width / 2;
      },
      paintOf(color),
    );
  }

  poly(points, color) {
    const xs = points.map(p => p[0]);
    const ys = points.map(p => p[1]);
    return this.shape(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (x, y) => {
        let d = Infinity;
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          d = Math.min(d, segDist(x, y, points[i], points[j]));
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside ? -d : d;
      },
      paintOf(color),
    );
  }

  png() {
    const { pw, ph } = this;
    const raw = Buffer.alloc((pw * 4 + 1) * ph);
    const rows = [];
    for (let y = 0; y < ph; y++) {
      const row = Buffer.alloc(pw * 4);
      for (let x = 0; x < pw; x++) {
        const i = (y * pw + x) * 4;
        const a = this.px[i + 3];
        row[x * 4] = Math.round(this.px[i]);
        row[x * 4 + 1] = Math.round(this.px[i + 1]);
        row[x * 4 + 2] = Math.round(this.px[i + 2]);
        row[x * 4 + 3] = Math.round(a * 255);
        if (row[x * 4 + 3] === 0) row.fill(0, x * 4, x * 4 + 3);
      }
      rows.push(row);
    }
    // Per row, keep the filter (none, sub, up) with the smallest sum of bytes.
    rows.forEach((row, y) => {
      const prev = y > 0 ? rows[y - 1] : Buffer.alloc(row.length);
      const sub = Buffer.alloc(row.length);
      const up = Buffer.alloc(row.length);
      for (let i = 0; i < row.length; i++) {
        sub[i] = (row[i] - (i >= 4 ? row[i - 4] : 0)) & 255;
        up[i] = (row[i] - prev[i]) & 255;
      }
      const score = b => b.reduce((s, v) => s + (v < 128 ? v : 256 - v), 0);
      const options = [
        [0, row],
        [1, sub],
        [2, up],
      ];
      options.sort((p, q) => score(p[1]) - score(q[1]));
      const off = y * (row.length + 1);
      raw[off] = options[0][0];
      options[0][1].copy(raw, off + 1);
    });
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(pw, 0);
    ihdr.writeUInt32BE(ph, 4);
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function paintOf(color) {
  if (typeof color === 'function') return color;
  return parseColor(color);
}

// Vertical gradient between two colours over [y0, y1].
function vgrad(y0, y1, c0, c1) {
  const a = parseColor(c0);
  const b = parseColor(c1);
  return (_x, y) => mix(a, b, Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));
}

function segDist(x, y, a, b) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / len));
  return Math.hypot(x - a[0] - t * dx, y - a[1] - t * dy);
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// ---- small building blocks -------------------------------------------------------------

const chevron = (c, cx, cy, size, dir, width, color) => {
  const s = size / 2;
  const pts = {
    left: [
      [cx + s / 2, cy - s],
      [cx - s / 2, cy],
      [cx + s / 2, cy + s],
    ],
    right: [
      [cx - s / 2, cy - s],
      [cx + s / 2, cy],
      [cx - s / 2, cy + s],
    ],
    down: [
      [cx - s, cy - s / 2],
      [cx, cy + s / 2],
      [cx + s, cy - s / 2],
    ],
    up: [
      [cx - s, cy + s / 2],
      [cx, cy - s / 2],
      [cx + s, cy + s / 2],
    ],
  }[dir];
  return c.line(pts, width, color);
};

const triangle = (w, h, up, color) => {
  const c = new Canvas(w, h, 3);
  return up
    ? c.poly(
        [
          [0, h],
          [w / 2, 0],
          [w, h],
        ],
        color,
      )
    : c.poly(
        [
          [0, 0],
          [w, 0],
          [w / 2, h],
        ],
        color,
      );
};

const cross = (c, cx, cy, half, width, color) =>
  c
    .line(
      [
        [cx - half, cy - half],
        [cx + half, cy + half],
      ],
      width,
      color,
    )
    .line(
      [
        [cx + half, cy - half],
        [cx - half, cy + half],
      ],
      width,
      color,
    );

const tick = (c, cx, cy, size, width, color) =>
  c.line(
    [
      [cx - size * 0.5, cy],
      [cx - size * 0.12, cy + size * 0.38],
      [cx + size * 0.55, cy - size * 0.4],
    ],
    width,
    color,
  );

const person = (c, cx, cy, size, color) => {
  c.circle(cx, cy - size * 0.22, size * 0.2, color);
  return c.shape(
    [cx - size * 0.4, cy, cx + size * 0.4, cy + size * 0.45],
    (x, y) => {
      const top = Math.hypot((x - cx) / 0.38, (y - cy - size * 0.42) / 0.4) - size;
      return Math.max(top / 2.5, y - (cy + size * 0.42));
    },
    paintOf(color),
  );
};

const gender = (male, color) => {
  const c = new Canvas(16, 16, 3);
  if (male) {
    c.ring(6.5, 9.5, 4, 1.6, color);
    c.line(
      [
        [9.5, 6.5],
        [14, 2],
      ],
      1.6,
      color,
    );
    c.line(
      [
        [10, 2],
        [14, 2],
        [14, 6],
      ],
      1.6,
      color,
    );
  } else {
    c.ring(8, 6, 4, 1.6, color);
    c.line(
      [
        [8, 10],
        [8, 15],
      ],
      1.6,
      color,
    );
    c.line(
      [
        [5.5, 12.8],
        [10.5, 12.8],
      ],
      1.6,
      color,
    );
  }
  return c;
};

const discountCard = (w, h, tint, edge) => {
  const c = new Canvas(w, h, 2);
  c.rect(0, 0, w, h, tint, 6);
  c.rect(0, 0, h * 0.9, h, edge, 6);
  c.rect(h * 0.9 - 6, 0, 6, h, edge);
  // The ticket's two notches.
  c.circle(h * 0.9, 0, 6, '#FFFFFF');
  c.circle(h * 0.9, h, 6, '#FFFFFF');
  for (let y = 10; y < h - 10; y += 8) c.rect(h * 0.9 - 0.5, y, 1, 4, '#FFFFFF');
  return c;
};

const ticket = color => {
  const c = new Canvas(24, 24, 3);
  c.rect(2, 6, 20, 12, color, 2);
  c.circle(2, 12, 2.5, WHITE);
  c.circle(22, 12, 2.5, WHITE);
  c.line(
    [
      [9, 9],
      [12, 12],
      [15, 9],
    ],
    1.4,
    WHITE,
  );
  c.line(
    [
      [12, 12],
      [12, 16],
    ],
    1.4,
    WHITE,
  );
  c.line(
    [
      [9.5, 13],
      [14.5, 13],
    ],
    1.2,
    WHITE,
  );
  return c;
};

const shareDisc = (bg, draw) => {
  const c = new Canvas(48, 48, 3);
  c.circle(24, 24, 24, bg);
  draw(c);
  return c;
};

const bubbles = c => {
  c.shape([9, 12, 30, 32], (x, y) => Math.hypot((x - 20) / 1.25, y - 21) - 8, parseColor(WHITE));
  c.poly(
    [
      [13, 26],
      [12, 31],
      [17, 28],
    ],
    WHITE,
  );
  c.shape([20, 19, 40, 37], (x, y) => Math.hypot((x - 30) / 1.2, y - 28) - 7, parseColor('#FFFFFFDD'));
  return c;
};

const tile = (color, draw) => {
  const c = new Canvas(48, 48, 3);
  c.rect(0, 0, 48, 48, color, 14);
  draw(c);
  return c;
};

const workIcon = (color, draw) => {
  const c = new Canvas(32, 32, 3);
  c.circle(16, 16, 16, color);
  draw(c);
  return c;
};

const doc = (c, x, y, w, h, color, lineColor) => {
  c.rect(x, y, w, h, color, 2);
  for (let i = 0; i < 3; i++) c.rect(x + w * 0.2, y + h * (0.28 + i * 0.2), w * (i === 2 ? 0.4 : 0.6), 1.6, lineColor);
  return c;
};

const building = (c, x, y, w, h, body, win) => {
  c.rect(x, y, w, h, body, 2);
  const cols = 3;
  const rows = 4;
  const gw = w / (cols * 2 + 1);
  const gh = (h * 0.75) / (rows * 2 + 1);
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < cols; k++) c.rect(x + gw * (k * 2 + 1), y + gh * (r * 2 + 1), gw, gh, win, 0.5);
  }
  c.rect(x + w / 2 - gw, y + h - h * 0.2, gw * 2, h * 0.2, win, 0.5);
  return c;
};

const backdrop = (w, h, c0, c1) => {
  const c = new Canvas(w, h, 2);
  c.rect(0, 0, w, h, vgrad(0, h, c0, c1));
  c.circle(w * 0.85, h * 0.2, h * 0.45, '#FFFFFF22');
  c.circle(w * 0.1, h * 0.95, h * 0.35, '#FFFFFF18');
  return c;
};

const emptyPicture = draw => {
  const c = new Canvas(160, 160, 2);
  c.shape([10, 120, 150, 150], (x, y) => Math.hypot((x - 80) / 3.2, y - 135) - 12, parseColor('#ECEFF2'));
  draw(c);
  return c;
};

const disc = (size, color, draw, scale = 3) => {
  const c = new Canvas(size, size, scale);
  c.circle(size / 2, size / 2, size / 2, color);
  draw(c);
  return c;
};

// A round head-and-shoulders picture; the shoulders stop at the round frame.
const avatar = (size, bg, fg) => {
  const c = new Canvas(size, size, 2);
  const r = size / 2;
  c.circle(r, r, r, bg);
  c.circle(r, size * 0.39, size * 0.17, fg);
  const a = size * 0.33;
  const b = size * 0.27;
  c.shape(
    [0, size * 0.55, size, size],
    (x, y) => Math.max((Math.hypot((x - r) / a, (y - size * 0.88) / b) - 1) * b, Math.hypot(x - r, y - r) - r),
    parseColor(fg),
  );
  return c;
};

// s is about the bell's height.
const bell = (c, cx, cy, s, color) => {
  c.circle(cx, cy - s * 0.45, s * 0.06, color);
  c.circle(cx, cy - s * 0.13, s * 0.27, color);
  c.poly(
    [
      [cx - s * 0.27, cy - s * 0.13],
      [cx + s * 0.27, cy - s * 0.13],
      [cx + s * 0.36, cy + s * 0.24],
      [cx - s * 0.36, cy + s * 0.24],
    ],
    color,
  );
  c.rect(cx - s * 0.42, cy + s * 0.2, s * 0.84, s * 0.09, color, s * 0.045);
  return c.circle(cx, cy + s * 0.36, s * 0.08, color);
};

const exclamation = (c, cx, cy, s, width, color) =>
  c
    .line(
      [
        [cx, cy - s * 0.5],
        [cx, cy + s * 0.12],
      ],
      width,
      color,
    )
    .circle(cx, cy + s * 0.45, width * 0.6, color);

// s is the case's width; the band across it is drawn in the colour behind.
const briefcase = (c, cx, cy, s, color, behind) => {
  c.strokeRect(cx - s * 0.17, cy - s * 0.42, s * 0.34, s * 0.2, s * 0.08, color, s * 0.05);
  c.rect(cx - s * 0.5, cy - s * 0.26, s, s * 0.64, color, s * 0.1);
  c.rect(cx - s * 0.5, cy - s * 0.02, s, s * 0.05, behind);
  return c.rect(cx - s * 0.08, cy - s * 0.08, s * 0.16, s * 0.16, color, s * 0.03);
};

const envelope = (c, x, y, w, h, color, behind) => {
  c.rect(x, y, w, h, color, h * 0.12);
  return c.line(
    [
      [x + w * 0.12, y + h * 0.2],
      [x + w / 2, y + h * 0.56],
      [x + w * 0.88, y + h * 0.2],
    ],
    h * 0.09,
    behind,
  );
};

// The 28-point pictures of the menus and the phone's tab bar: one drawing, two colours.
const TAB_OFF = '#AFB0B3';
const tabIcon = draw => color => {
  const c = new Canvas(28, 28, 3);
  draw(c, color);
  return c;
};

const tabHome = tabIcon((c, color) => {
  c.line(
    [
      [3.5, 13.5],
      [14, 4.5],
      [24.5, 13.5],
    ],
    2.2,
    color,
  );
  c.strokeRect(7, 12, 14, 11.5, 2.2, color, 2);
  c.rect(12, 17, 4, 6.5, color, 1);
});

const tabReception = tabIcon((c, color) => {
  c.shape([5, 10, 23, 19.5], (x, y) => Math.max(Math.hypot(x - 14, y - 19.5) - 9, y - 19.5), parseColor(color));
  c.rect(3.5, 20, 21, 2.6, color, 1.3);
  c.circle(14, 8.2, 2, color);
});

const tabMessage = tabIcon((c, color) => {
  c.strokeRect(4, 5, 20, 14.5, 2.2, color, 4);
  c.poly(
    [
      [8.5, 19],
      [8, 24.5],
      [14.5, 19.5],
    ],
    color,
  );
  for (const x of [9.5, 14, 18.5]) c.circle(x, 12.3, 1.4, color);
});

const tabSettings = tabIcon((c, color) => {
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    c.line(
      [
        [14 + 7 * Math.cos(a), 14 + 7 * Math.sin(a)],
        [14 + 10 * Math.cos(a), 14 + 10 * Math.sin(a)],
      ],
      4.2,
      color,
    );
  }
  c.ring(14, 14, 5.4, 4.4, color);
});

const tabTurn = tabIcon((c, color) => {
  c.arc(14, 14, 10, 2, 205, 335, color).arc(14, 14, 10, 2, 25, 155, color);
  c.poly(
    [
      [22.2, 5.8],
      [23.8, 11.4],
      [18.2, 10.2],
    ],
    color,
  );
  c.poly(
    [
      [5.8, 22.2],
      [4.2, 16.6],
      [9.8, 17.8],
    ],
    color,
  );
  person(c, 14, 15, 11, color);
});

const tabRecord = tabIcon((c, color) => {
  c.strokeRect(6, 5.5, 16, 18.5, 2.2, color, 2.5);
  c.rect(10.5, 3, 7, 4.5, color, 1.5);
  c.rect(10, 12, 8, 2, color, 1);
  c.rect(10, 17, 5.5, 2, color, 1);
});

const tabBuilding = tabIcon((c, color) => {
  c.strokeRect(5.5, 4.5, 11, 19, 2.2, color, 1.5);
  c.strokeRect(16.5, 11.5, 6.5, 12, 2.2, color, 1.5);
  for (const y of [8.5, 12.5, 16.5]) {
    c.rect(8.5, y, 2, 2, color, 0.4);
    c.rect(11.5, y, 2, 2, color, 0.4);
  }
  c.rect(3, 22.4, 22, 2.2, color, 1.1);
});

const tabSell = tabIcon((c, color) => {
  for (const [x, y] of [
    [4.5, 4.5],
    [15.5, 4.5],
    [4.5, 15.5],
  ])
    c.strokeRect(x + 1, y + 1, 6, 6, 2, color, 1.5);
  c.rect(15.5, 15.5, 8, 8, color, 2);
});

// Corner marks, cut by the card's own round corner (radius r).
const cornerMark = (size, r, color) => {
  const c = new Canvas(size, size, 3);
  const box = (x, y) => {
    const qx = Math.max(x - (size - r), 0);
    const qy = Math.max(y - (size - r), 0);
    return Math.hypot(qx, qy) - r;
  };
  c.shape([0, 0, size, size], (x, y) => Math.max(box(x, y), (size - x - y) / Math.SQRT2), parseColor(color));
  return tick(c, size * 0.7, size * 0.74, size * 0.32, size * 0.07, WHITE);
};

// ---- the pictures --------------------------------------------------------------------

const pictures = {
  ico_checkbox_pre: () => tick(new Canvas(16, 16, 3).rect(0, 0, 16, 16, MAIN, 3), 8, 8, 10, 1.8, WHITE),
  ico_add: () =>
    new Canvas(16, 16, 3)
      .circle(8, 8, 8, MAIN)
      .line(
        [
          [4, 8],
          [12, 8],
        ],
        1.8,
        WHITE,
      )
      .line(
        [
          [8, 4],
          [8, 12],
        ],
        1.8,
        WHITE,
      ),
  ico_qa_more_def: () => chevron(new Canvas(12, 12, 3), 6, 6, 7, 'down', 1.4, GRAY),
  all_minus: () =>
    new Canvas(16, 16, 3).ring(8, 8, 7, 1.4, GRAY).line(
      [
        [4.5, 8],
        [11.5, 8],
      ],
      1.6,
      GRAY,
    ),
  ico_login_check_pre: () => tick(new Canvas(16, 16, 3).circle(8, 8, 8, MAIN), 8, 8, 9, 1.8, WHITE),
  ico_login_check_def: () => new Canvas(16, 16, 3).ring(8, 8, 7.3, 1.2, LIGHT),
  ico_list_cbb: () => triangle(10, 6, false, GRAY),
  ico_discount_bg: () => discountCard(260, 90, '#E6FBFD', MAIN),
  ico_discount_bg_dis: () => discountCard(260, 90, '#F3F6F9', '#D1D5DB'),
  ico_discount_ticket: () => ticket(MAIN),
  ico_discount_ticket_dis: () => ticket(LIGHT),
  ico_discount_more_def: () => chevron(new Canvas(12, 12, 3), 6, 6, 7, 'down', 1.4, GRAY),
  ico_discount_more_pre: () => chevron(new Canvas(12, 12, 3), 6, 6, 7, 'up', 1.4, MAIN),
  nav_ico_back: () => chevron(new Canvas(26, 26, 3), 12, 13, 12, 'left', 2, DARK),
  go_next: () => chevron(new Canvas(8, 14, 3), 4, 7, 9, 'right', 1.4, LIGHT),
  nav_ico_cbb: () => triangle(10, 6, false, DARK),
  img_details_bg: () => backdrop(375, 180, '#36CBD9', '#7EE0E9'),
  icon_control_dial_delete_18: () => {
    const c = new Canvas(24, 18, 3);
    c.poly(
      [
        [0, 9],
        [7, 1],
        [23, 1],
        [23, 17],
        [7, 17],
      ],
      GRAY,
    );
    return cross(c, 14.5, 9, 3.5, 1.6, WHITE);
  },
  icon_reg_asterisk: () => {
    const c = new Canvas(8, 8, 3);
    for (const a of [90, 30, -30]) {
      const r = (a * Math.PI) / 180;
      c.line(
        [
          [4 - 3.2 * Math.cos(r), 4 - 3.2 * Math.sin(r)],
          [4 + 3.2 * Math.cos(r), 4 + 3.2 * Math.sin(r)],
        ],
        1.3,
        RED,
      );
    }
    return c;
  },
  icon_reg_list_more_back: () => chevron(new Canvas(8, 14, 3), 4, 7, 9, 'right', 1.4, GRAY),
  icon_control_select_6_black_nor: () => triangle(6, 4, false, DARK),
  icon_control_select_6_black_sel: () => triangle(6, 4, true, MAIN),
  icon_reg_gender_male_nor: () => gender(true, LIGHT),
  icon_reg_gender_male_sel: () => gender(true, BLUE),
  icon_reg_gender_female_nor: () => gender(false, LIGHT),
  icon_reg_gender_female_sel: () => gender(false, RED),
  icon_reg_close_8: () => cross(new Canvas(8, 8, 3), 4, 4, 3, 1.2, GRAY),
  nav_ico_cbb_pre: () => triangle(10, 6, true, MAIN),
  nav_ico_cbb_def: () => triangle(10, 6, false, DARK),
  ico_share_copy: () =>
    shareDisc('#FF9F43', c => {
      c.strokeRect(17, 13, 14, 17, 2, WHITE, 2);
      c.rect(13, 18, 14, 17, '#FF9F43', 2);
      c.strokeRect(13, 18, 14, 17, 2, WHITE, 2);
    }),
  loading_spinner: () => new Canvas(30, 30, 3).ring(15, 15, 11, 3, '#36CBD933').arc(15, 15, 11, 3, -90, 90, MAIN),
  ico_popup_del: () => cross(new Canvas(24, 24, 3).circle(12, 12, 12, '#00000033'), 12, 12, 4.5, 1.8, WHITE),
  pic_qrcode_scan_box: () => {
    const c = new Canvas(240, 240, 2);
    const L = 36;
    const t = 5;
    for (const [x, y, dx, dy] of [
      [0, 0, 1, 1],
      [240, 0, -1, 1],
      [0, 240, 1, -1],
      [240, 240, -1, -1],
    ]) {
      c.line(
        [
          [x + (dx * t) / 2, y + dy * L],
          [x + (dx * t) / 2, y + (dy * t) / 2],
          [x + dx * L, y + (dy * t) / 2],
        ],
        t,
        MAIN,
      );
    }
    c.rect(24, 118, 192, 2, '#36CBD999');
    return c;
  },
  pic_update_bg: () => {
    const c = backdrop(300, 150, '#36CBD9', '#8ADEE6');
    c.poly(
      [
        [150, 28],
        [176, 70],
        [160, 70],
        [160, 112],
        [140, 112],
        [140, 70],
        [124, 70],
      ],
      WHITE,
    );
    return c;
  },

  ico_home_client: () => tile('#E6FBFD', c => person(c, 24, 24, 26, MAIN)),
  ico_home_counselor: () =>
    tile('#E5F0FF', c => {
      person(c, 24, 24, 26, BLUE);
      c.poly(
        [
          [24, 27],
          [26.5, 30],
          [24, 37],
          [21.5, 30],
        ],
        WHITE,
      );
    }),
  ico_home_reception: () =>
    tile('#FFF0E6', c => {
      c.shape([12, 14, 36, 33], (x, y) => Math.max(Math.hypot(x - 24, y - 32) - 12, y - 32), parseColor(ORANGE));
      c.rect(10, 32, 28, 3, ORANGE, 1.5);
      c.circle(24, 16.5, 2.5, ORANGE);
    }),
  ico_home_record: () => tile('#E8FBEA', c => doc(c, 14, 11, 20, 26, '#21D93F', WHITE)),
  ico_home_strip: () => new Canvas(4, 16, 3).rect(0, 0, 4, 16, MAIN, 2),
  img_home_bg1: () => backdrop(375, 220, '#36CBD9', '#F1F3F6'),
  img_work_bg: () => backdrop(375, 200, '#2FB8C6', '#7EE0E9'),
  ico_work_record: () => workIcon('#21D93F', c => doc(c, 10, 8, 12, 16, WHITE, '#21D93F')),
  ico_work_card: () =>
    workIcon(BLUE, c => {
      c.rect(7, 10, 18, 12, WHITE, 2);
      c.circle(12, 15, 2.2, BLUE);
      c.rect(16, 13, 6, 1.5, BLUE);
      c.rect(16, 17, 5, 1.5, BLUE);
    }),
  ico_work_building: () => workIcon(MAIN, c => building(c, 10, 8, 12, 17, WHITE, MAIN)),
  ico_work_file: () =>
    workIcon(ORANGE, c => {
      c.rect(7, 10, 8, 4, WHITE, 1.5);
      c.rect(7, 12, 18, 11, WHITE, 2);
    }),
  ico_work_trigon_def: () => triangle(10, 6, false, LIGHT),
  ico_work_trigon_nor: () => triangle(10, 6, false, DARK),
  ico_work_trigon_pre: () => triangle(10, 6, true, MAIN),
  ico_work_trigon_sel: () => triangle(10, 6, false, MAIN),
  ico_count_money: () => {
    const c = new Canvas(16, 16, 3).circle(8, 8, 8, ORANGE);
    c.line(
      [
        [5, 4],
        [8, 8],
        [11, 4],
      ],
      1.4,
      WHITE,
    );
    c.line(
      [
        [8, 8],
        [8, 13],
      ],
      1.4,
      WHITE,
    );
    c.line(
      [
        [5.5, 9],
        [10.5, 9],
      ],
      1.2,
      WHITE,
    );
    return c.line(
      [
        [5.5, 11],
        [10.5, 11],
      ],
      1.2,
      WHITE,
    );
  },
  ico_discount_bg_phone_def: () => discountCard(345, 100, '#E6FBFD', MAIN),
  ico_discount_bg_phone_dis: () => discountCard(345, 100, '#F3F6F9', '#D1D5DB'),
  icon_home_search_phone: () =>
    new Canvas(16, 16, 3).ring(7, 7, 5, 1.6, GRAY).line(
      [
        [10.8, 10.8],
        [14.5, 14.5],
      ],
      1.8,
      GRAY,
    ),
  search_ico_del_phone: () => cross(new Canvas(16, 16, 3).circle(8, 8, 8, LIGHT), 8, 8, 3, 1.4, WHITE),
  ico_splashscreens_logo: () => {
    const c = new Canvas(120, 120, 2);
    c.rect(0, 0, 120, 120, vgrad(0, 120, '#36CBD9', '#2FB0BD'), 28);
    c.poly(
      [
        [60, 26],
        [96, 56],
        [86, 56],
        [86, 92],
        [34, 92],
        [34, 56],
        [24, 56],
      ],
      WHITE,
    );
    c.rect(52, 66, 16, 26, '#36CBD9', 2);
    return c;
  },
  ico_list_time: () => {
    const c = new Canvas(14, 14, 3).ring(7, 7, 5.8, 1.2, GRAY);
    return c.line(
      [
        [7, 3.8],
        [7, 7],
        [9.6, 8.6],
      ],
      1.2,
      GRAY,
    );
  },
  ico_toptoast_tip_nor: () =>
    new Canvas(16, 16, 3)
      .circle(8, 8, 8, ORANGE)
      .circle(8, 4.6, 1.1, WHITE)
      .line(
        [
          [8, 7.2],
          [8, 12],
        ],
        1.6,
        WHITE,
      ),
  ico_toptoast_close: () => cross(new Canvas(12, 12, 3), 6, 6, 4, 1.3, GRAY),
  ico_share_bwechat: () => shareDisc('#2F7BEB', bubbles),
  ico_share_pic: () =>
    shareDisc('#21C47A', c => {
      c.strokeRect(12, 14, 24, 20, 2, WHITE, 2);
      c.poly(
        [
          [14, 32],
          [21, 23],
          [26, 28],
          [29, 25],
          [34, 32],
        ],
        WHITE,
      );
      c.circle(29, 19.5, 2.2, WHITE);
    }),
  ico_share_wechat: () => shareDisc(GREEN, bubbles),
  img_detail_card: () => {
    const c = new Canvas(345, 180, 2);
    c.rect(0, 0, 345, 180, vgrad(0, 180, '#1F9FAD', '#36CBD9'), 12);
    c.circle(310, 30, 70, '#FFFFFF14');
    c.circle(40, 170, 50, '#FFFFFF10');
    return c;
  },
  ico_card_tip: () =>
    new Canvas(16, 16, 3)
      .circle(8, 8, 8, BLUE)
      .circle(8, 4.6, 1.1, WHITE)
      .line(
        [
          [8, 7.2],
          [8, 12],
        ],
        1.6,
        WHITE,
      ),
  empty_ico_building: () =>
    emptyPicture(c => {
      building(c, 44, 40, 44, 90, '#D9E2EA', '#FFFFFF');
      building(c, 92, 70, 26, 60, '#E4EBF1', '#FFFFFF');
    }),
  ico_share_download: () =>
    shareDisc(BLUE, c => {
      c.line(
        [
          [24, 12],
          [24, 29],
        ],
        2.4,
        WHITE,
      );
      c.line(
        [
          [17, 22],
          [24, 29],
          [31, 22],
        ],
        2.4,
        WHITE,
      );
      c.line(
        [
          [14, 34],
          [34, 34],
        ],
        2.4,
        WHITE,
      );
    }),
  ico_qc_update: () => {
    const c = new Canvas(20, 20, 3);
    c.arc(10, 10, 6.5, 1.6, 200, 340, MAIN).arc(10, 10, 6.5, 1.6, 20, 160, MAIN);
    c.poly(
      [
        [16.5, 5],
        [17.8, 9.8],
        [13.2, 8.6],
      ],
      MAIN,
    );
    return c.poly(
      [
        [3.5, 15],
        [2.2, 10.2],
        [6.8, 11.4],
      ],
      MAIN,
    );
  },

  // Heads of people without a picture of their own.
  app_ico_adviserhead128: () => {
    const c = avatar(80, '#D9FCFF', MAIN);
    return c.poly(
      [
        [40, 50],
        [43, 54.5],
        [40, 68],
        [37, 54.5],
      ],
      WHITE,
    );
  },
  app_ico_userhead128: () => avatar(64, '#FFF0E6', ORANGE),

  // Task dialogs.
  ico_tip: () => disc(28, ORANGE, c => exclamation(c, 14, 13, 13, 2.6, WHITE)),
  ico_home_tips: () => exclamation(new Canvas(20, 20, 3).ring(10, 10, 8.6, 1.6, ORANGE), 10, 9.5, 9, 1.8, ORANGE),
  ico_work_remind: () => disc(40, ORANGE, c => bell(c, 20, 20, 22, WHITE)),
  ico_work_client: () => disc(48, MAIN, c => person(c, 24, 25, 30, WHITE)),
  ico_work__entrust: () =>
    disc(
      80,
      ORANGE,
      c => {
        c.arc(48, 56, 20, 5, 180, 270, WHITE);
        chevron(c, 48, 36, 16, 'right', 5, WHITE);
      },
      2,
    ),
  ico_work__refuse: () => disc(80, RED, c => cross(c, 40, 40, 12, 5, WHITE), 2),
  ico_work__reception: () => disc(80, '#21D93F', c => tick(c, 40, 41, 32, 5, WHITE), 2),
  ico_record_business: () => {
    const c = new Canvas(96, 96, 2).rect(0, 0, 96, 96, '#E5F0FF', 28);
    return briefcase(c, 48, 50, 54, BLUE, '#E5F0FF');
  },
  ico_work_affair: () => disc(56, ORANGE, c => briefcase(c, 28, 29, 30, WHITE, ORANGE)),
  icon_reg_message_12: () =>
    new Canvas(12, 12, 3).strokeRect(1.2, 1.5, 9.6, 7, 1.1, GRAY, 2).poly(
      [
        [3.2, 8.4],
        [3, 11.2],
        [6, 8.6],
      ],
      GRAY,
    ),

  // Marks of the calculator and of the lists.
  ico_discount_del: () => cross(new Canvas(12, 12, 3).circle(6, 6, 6, LIGHT), 6, 6, 2.4, 1.2, WHITE),
  ico_list_more_gray: () => chevron(new Canvas(16, 16, 3), 8, 8, 10, 'right', 1.4, GRAY),
  ico_calculator_add: () =>
    new Canvas(12, 12, 3)
      .line(
        [
          [2, 6],
          [10, 6],
        ],
        1.6,
        BLUE,
      )
      .line(
        [
          [6, 2],
          [6, 10],
        ],
        1.6,
        BLUE,
      ),
  ico_calculator_del: () => cross(new Canvas(14, 14, 3).circle(7, 7, 7, LIGHT), 7, 7, 2.8, 1.3, WHITE),
  ico_card_tips: () => disc(14, BLUE, c => exclamation(c, 7, 6.6, 6.4, 1.5, WHITE)),
  ico_card_del: () => cross(new Canvas(12, 12, 3), 6, 6, 3.5, 1.3, BLUE),
  ico_list_lcheckbox: () => cornerMark(24, 6, MAIN),
  ico_list_checkbox_pre: () => tick(new Canvas(16, 16, 3).rect(0, 0, 16, 16, MAIN, 2.5), 8, 8, 10, 1.8, WHITE),
  ico_list_checkbox_def: () => new Canvas(16, 16, 3).strokeRect(0.6, 0.6, 14.8, 14.8, 1.2, LIGHT, 2.5),
  ico_list_rcheckbox_pre: () => tick(new Canvas(20, 20, 3).circle(10, 10, 10, MAIN), 10, 10, 11, 2, WHITE),
  ico_list_rcheckbox_def: () => new Canvas(20, 20, 3).ring(10, 10, 9.3, 1.3, LIGHT),
  ico_popup_checkbox: () => tick(new Canvas(16, 16, 3), 8, 8.5, 12, 1.8, MAIN),
  // Stretched behind the work-state rows; the bubble points at the avatar on its left.
  ico_cbb_bg: () => {
    const c = new Canvas(280, 140, 2);
    c.rect(8, 0, 272, 140, WHITE, 6);
    c.strokeRect(8.5, 0.5, 271, 139, 1, '#E7EAED', 6);
    c.poly(
      [
        [9.5, 18],
        [1, 26],
        [9.5, 34],
      ],
      '#E7EAED',
    );
    return c.poly(
      [
        [9.6, 19.4],
        [2.4, 26],
        [9.6, 32.6],
      ],
      WHITE,
    );
  },
  ico_msg_inform: () => disc(68, '#D9FCFF', c => envelope(c, 18, 22, 32, 24, MAIN, '#D9FCFF'), 2),

  // Menus and the phone's tab bar.
  tab_ico_home_pre: () => tabHome(MAIN),
  tab_ico_home_def: () => tabHome(TAB_OFF),
  tab_ico_reception_pre: () => tabReception(MAIN),
  tab_ico_reception_def: () => tabReception(TAB_OFF),
  tab_ico_msg_pre: () => tabMessage(MAIN),
  tab_ico_msg_def: () => tabMessage(TAB_OFF),
  tab_ico_set_pre: () => tabSettings(MAIN),
  tab_ico_set_def: () => tabSettings(TAB_OFF),
  tab_ico_turn_pre: () => tabTurn(MAIN),
  tab_ico_turn_def: () => tabTurn(TAB_OFF),
  tab_ico_record_pre: () => tabRecord(MAIN),
  tab_ico_record_def: () => tabRecord(TAB_OFF),
  tab_ico_building_pre: () => tabBuilding(MAIN),
  tab_ico_building_def: () => tabBuilding(TAB_OFF),
  tab_ico_sell_pre: () => tabSell(MAIN),
  tab_ico_sell_def: () => tabSell(TAB_OFF),
  tab_ico_switchover: () =>
    new Canvas(28, 28, 3)
      .line(
        [
          [5, 10],
          [22.5, 10],
        ],
        2.2,
        MAIN,
      )
      .line(
        [
          [18, 5.5],
          [22.5, 10],
          [18, 14.5],
        ],
        2.2,
        MAIN,
      )
      .line(
        [
          [23, 18],
          [5.5, 18],
        ],
        2.2,
        MAIN,
      )
      .line(
        [
          [10, 13.5],
          [5.5, 18],
          [10, 22.5],
        ],
        2.2,
        MAIN,
      ),
  tabbar_ico_flash: () =>
    disc(52, MAIN, c =>
      c.poly(
        [
          [30, 9],
          [16, 29],
          [25, 29],
          [21, 43],
          [37, 22],
          [28, 22],
          [32, 9],
        ],
        WHITE,
      ),
    ),

  // Pictures of the empty states.
  empty_ico_client: () =>
    emptyPicture(c => {
      c.circle(80, 80, 46, '#E4EBF1');
      person(c, 80, 84, 56, '#FFFFFF');
    }),
  empty_ico_data: () =>
    emptyPicture(c => {
      c.poly(
        [
          [40, 70],
          [80, 52],
          [120, 70],
          [120, 118],
          [40, 118],
        ],
        '#D9E2EA',
      );
      c.poly(
        [
          [40, 70],
          [80, 88],
          [120, 70],
          [120, 118],
          [40, 118],
        ],
        '#E4EBF1',
      );
      c.rect(66, 96, 28, 4, WHITE, 2);
    }),
  empty_ico_record: () =>
    emptyPicture(c => {
      c.rect(50, 34, 60, 84, '#E4EBF1', 6);
      c.rect(66, 28, 28, 12, '#D9E2EA', 4);
      for (let i = 0; i < 4; i++) c.rect(62, 56 + i * 14, i === 3 ? 22 : 36, 4, WHITE, 2);
    }),
};

const out = ['// Generated by drawImages.mjs from our own drawings: do not edit by hand.', ''];
out.push('export const imageData = {');
let total = 0;
for (const [name, draw] of Object.entries(pictures)) {
  const c = draw();
  const b64 = c.png().toString('base64');
  total += b64.length;
  out.push(
    `  ${name}: { uri: 'data:image/png;base64,${b64}', width: ${c.width}, height: ${c.height}, scale: ${c.scale} },`,
  );
}
out.push('} as const;', '', 'export type ImageName = keyof typeof imageData;', '');
writeFileSync(new URL('./imageData.ts', import.meta.url), out.join('\n'));
console.log(`${Object.keys(pictures).length} pictures, ${Math.round(total / 1024)} KB of base64`);

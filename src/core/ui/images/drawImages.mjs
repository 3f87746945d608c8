// Draws the app's own pictures as SVG and renders each into PNG files at 1x, 2x and 3x
// (name.png, name@2x.png, name@3x.png) under ./assets, where Metro and Vite pick them up.
// Run by hand after changing a drawing, then commit the PNG files:
//   node src/core/ui/images/drawImages.mjs
// A new picture also needs its require() line in ../ImageAssets.ts.
// PNG (not SVG) files because the platform image on Android cannot decode SVG.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const MAIN = '#36CBD9';
const DARK = '#252626';
const GRAY = '#898B8C';
const LIGHT = '#BBBDBF';
const WHITE = '#FFFFFF';
const RED = '#FF4056';
const BLUE = '#3388FF';
const GREEN = '#09BB07';
const ORANGE = '#FF8833';

const SCALES = [1, 2, 3];

const num = v => String(Math.round(v * 1000) / 1000);

// '#RGB', '#RRGGBB' or '#RRGGBBAA' -> a colour and its opacity (SVG 1.1 has no alpha in colours).
function colorOf(hex) {
  const h = hex.replace('#', '');
  const full = h.length <= 4 ? [...h].map(c => c + c).join('') : h;
  const alpha = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1;
  return { color: `#${full.slice(0, 6)}`, opacity: Math.round(alpha * 1000) / 1000 };
}

// Vertical gradient between two colours over [y0, y1].
const vgrad = (y0, y1, c0, c1) => ({ y0, y1, c0, c1 });

// A picture in points, drawn in order like a painter: later shapes cover earlier ones.
class Picture {
  constructor(width, height, shared = { defs: [], ids: 0 }) {
    this.width = width;
    this.height = height;
    this.shared = shared;
    this.parts = [];
  }

  // fill="..." or stroke="..." attributes for a colour text or a vgrad().
  paint(kind, p) {
    if (typeof p === 'object') {
      const id = `g${this.shared.ids++}`;
      const stop = (offset, c) => {
        const { color, opacity } = colorOf(c);
        return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
      };
      this.shared.defs.push(
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${num(p.y0)}" x2="0" y2="${num(p.y1)}">` +
          `${stop(0, p.c0)}${stop(1, p.c1)}</linearGradient>`,
      );
      return `${kind}="url(#${id})"`;
    }
    const { color, opacity } = colorOf(p);
    return `${kind}="${color}"${opacity < 1 ? ` ${kind}-opacity="${opacity}"` : ''}`;
  }

  fill(p) {
    return this.paint('fill', p);
  }

  // Strokes have round caps and joins.
  stroke(p, width) {
    return `fill="none" ${this.paint('stroke', p)} stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"`;
  }

  add(el) {
    this.parts.push(el);
    return this;
  }

  rect(x, y, w, h, color, r = 0) {
    const rr = Math.min(r, w / 2, h / 2);
    const round = rr > 0 ? ` rx="${num(rr)}"` : '';
    return this.add(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"${round} ${this.fill(color)}/>`,
    );
  }

  // The stroke is centred on the rectangle's outline.
  strokeRect(x, y, w, h, width, color, r = 0) {
    const rr = Math.min(r, w / 2, h / 2);
    const round = rr > 0 ? ` rx="${num(rr)}"` : '';
    return this.add(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"${round} ${this.stroke(color, width)}/>`,
    );
  }

  circle(cx, cy, r, color) {
    return this.add(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${this.fill(color)}/>`);
  }

  ellipse(cx, cy, rx, ry, color) {
    return this.add(`<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" ${this.fill(color)}/>`);
  }

  // The upper half of an ellipse, flat side down on y = cy.
  dome(cx, cy, rx, ry, color) {
    return this.path(`M${num(cx - rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 0 1 ${num(cx + rx)} ${num(cy)}Z`, color);
  }

  ring(cx, cy, r, width, color) {
    return this.add(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${this.stroke(color, width)}/>`);
  }

  // Arc from angle a0 to a1 (degrees, clockwise from 3 o'clock), round caps.
  arc(cx, cy, r, width, a0, a1, color) {
    const at = d => [cx + r * Math.cos((d * Math.PI) / 180), cy + r * Math.sin((d * Math.PI) / 180)];
    const [x0, y0] = at(a0);
    const [x1, y1] = at(a1);
    const large = a1 - a0 > 180 ? 1 : 0;
    const d = `M${num(x0)} ${num(y0)}A${num(r)} ${num(r)} 0 ${large} 1 ${num(x1)} ${num(y1)}`;
    return this.add(`<path d="${d}" ${this.stroke(color, width)}/>`);
  }

  line(points, width, color) {
    const pts = points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
    return this.add(`<polyline points="${pts}" ${this.stroke(color, width)}/>`);
  }

  poly(points, color) {
    const pts = points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
    return this.add(`<polygon points="${pts}" fill-rule="evenodd" ${this.fill(color)}/>`);
  }

  path(d, color) {
    return this.add(`<path d="${d}" ${this.fill(color)}/>`);
  }

  // Whatever draw() paints shows only inside the circle.
  clipCircle(cx, cy, r, draw) {
    const id = `c${this.shared.ids++}`;
    this.shared.defs.push(`<clipPath id="${id}"><circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"/></clipPath>`);
    const inner = new Picture(this.width, this.height, this.shared);
    draw(inner);
    return this.add(`<g clip-path="url(#${id})">${inner.parts.join('')}</g>`);
  }

  svg() {
    const defs = this.shared.defs.length > 0 ? `<defs>${this.shared.defs.join('')}</defs>` : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}">${defs}${this.parts.join('')}</svg>`
    );
  }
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

// A tower block with its windows, for the sales control's block rows.
const blockTower = color => {
  const c = new Picture(40, 40);
  c.rect(8, 4, 24, 34, color, 2);
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 3; col++) c.rect(12 + col * 6, 8 + row * 6, 4, 4, WHITE, 0.5);
  return c.rect(17, 31, 6, 7, WHITE, 0.5);
};

const triangle = (w, h, up, color) => {
  const c = new Picture(w, h);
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
  return c.dome(cx, cy + size * 0.42, size * 0.38, size * 0.4, color);
};

const gender = (male, color) => {
  const c = new Picture(16, 16);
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
  const c = new Picture(w, h);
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
  const c = new Picture(24, 24);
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
  const c = new Picture(48, 48);
  c.circle(24, 24, 24, bg);
  draw(c);
  return c;
};

const bubbles = c => {
  c.ellipse(20, 21, 10, 8, WHITE);
  c.poly(
    [
      [13, 26],
      [12, 31],
      [17, 28],
    ],
    WHITE,
  );
  c.ellipse(30, 28, 8.4, 7, '#FFFFFFDD');
  return c;
};

const tile = (color, draw) => {
  const c = new Picture(48, 48);
  c.rect(0, 0, 48, 48, color, 14);
  draw(c);
  return c;
};

const workIcon = (color, draw) => {
  const c = new Picture(32, 32);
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

const fileKind = (band, draw) => {
  const c = new Picture(48, 48);
  c.poly(
    [
      [9, 4],
      [31, 4],
      [39, 12],
      [39, 44],
      [9, 44],
    ],
    '#F1F3F6',
  );
  c.poly(
    [
      [31, 4],
      [39, 12],
      [31, 12],
    ],
    '#D4D6D9',
  );
  c.rect(11, 26, 26, 16, band, 3);
  draw(c);
  return c;
};

const backdrop = (w, h, c0, c1) => {
  const c = new Picture(w, h);
  c.rect(0, 0, w, h, vgrad(0, h, c0, c1));
  c.circle(w * 0.85, h * 0.2, h * 0.45, '#FFFFFF22');
  c.circle(w * 0.1, h * 0.95, h * 0.35, '#FFFFFF18');
  return c;
};

const emptyPicture = draw => {
  const c = new Picture(160, 160);
  c.ellipse(80, 135, 38.4, 12, '#ECEFF2');
  draw(c);
  return c;
};

const disc = (size, color, draw) => {
  const c = new Picture(size, size);
  c.circle(size / 2, size / 2, size / 2, color);
  draw(c);
  return c;
};

// A round head-and-shoulders picture; the shoulders stop at the round frame.
const avatar = (size, bg, fg) => {
  const c = new Picture(size, size);
  const r = size / 2;
  c.circle(r, r, r, bg);
  c.circle(r, size * 0.39, size * 0.17, fg);
  const a = size * 0.33;
  const b = size * 0.27;
  return c.clipCircle(r, r, r, inner => inner.ellipse(r, size * 0.88, a, b, fg));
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
  const c = new Picture(28, 28);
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
  c.dome(14, 19.5, 9, 9, color);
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
  const c = new Picture(size, size);
  c.path(`M${size} 0V${size - r}A${r} ${r} 0 0 1 ${size - r} ${size}H0Z`, color);
  return tick(c, size * 0.7, size * 0.74, size * 0.32, size * 0.07, WHITE);
};

// A drawing made on a canvas of its own (svg elements in canvas units), shown at w x h points.
const drawn = (w, h, canvasWidth, canvasHeight, elements) =>
  new Picture(w, h).add(
    `<g transform="scale(${num(w / canvasWidth)} ${num(h / canvasHeight)})">${elements.join('')}</g>`,
  );

// The launch road: the login page's background and eye, the work modes, the guide.
const LAUNCH_PALE = '#D9FCFF';
const LAUNCH_SOFT = '#8ADEE6';
const LAUNCH_GREY = '#ECEFF2';

// The eye of the password fields: crossed while the text is hidden, open while it is shown.
const eye = hidden => {
  const color = hidden ? LIGHT : MAIN;
  return drawn(20, 20, 24, 24, [
    `<path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" fill="none" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"/>`,
    `<circle cx="12" cy="12" r="3" fill="${color}"/>`,
    hidden ? `<path d="M4 20 L20 4" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>` : '',
  ]);
};

// The two work modes, drawn on 120 x 120.
const workMode = elements =>
  drawn(150, 150, 120, 120, [`<circle cx="60" cy="60" r="58" fill="${LAUNCH_PALE}"/>`, ...elements]);

// The three guide pictures, drawn on 450 x 350 around one pale disc.
const guide = elements =>
  drawn(576, 448, 450, 350, [`<circle cx="225" cy="190" r="150" fill="${LAUNCH_PALE}"/>`, ...elements]);
const inked = (shape, fill, width = 4) =>
  shape.replace('/>', ` fill="${fill}" stroke="${DARK}" stroke-width="${width}"/>`);
const grid = (rows, cols, cell) => {
  const out = [];
  for (let row = 0; row < rows; row++) for (let col = 0; col < cols; col++) out.push(cell(row, col));
  return out;
};

// ---- the pictures --------------------------------------------------------------------

const pictures = {
  ico_checkbox_pre: () => tick(new Picture(16, 16).rect(0, 0, 16, 16, MAIN, 3), 8, 8, 10, 1.8, WHITE),
  ico_add: () =>
    new Picture(16, 16)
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
  ico_qa_more_def: () => chevron(new Picture(12, 12), 6, 6, 7, 'down', 1.4, GRAY),
  ico_qa_more_pre: () => chevron(new Picture(12, 12), 6, 6, 7, 'up', 1.4, MAIN),
  // The question mark in front of a library question.
  ico_qa_issue: () =>
    new Picture(20, 20)
      .rect(1, 1, 18, 18, MAIN, 5)
      .ring(10, 9.5, 4.6, 1.8, WHITE)
      .line(
        [
          [11.5, 11.5],
          [14.5, 14.5],
        ],
        1.8,
        WHITE,
      ),
  // The project home's seven entries, each a tile of its own colour.
  ico_building_picture: () =>
    tile('#36CBD9', c =>
      c
        .rect(11, 14, 26, 20, WHITE, 3)
        .poly(
          [
            [14, 31],
            [21, 22],
            [26, 28],
            [29, 25],
            [34, 31],
          ],
          '#36CBD9',
        )
        .circle(30, 19, 2.5, '#36CBD9'),
    ),
  ico_building_book: () =>
    tile('#FF8833', c =>
      c
        .rect(12, 12, 11, 24, WHITE, 2)
        .rect(25, 12, 11, 24, WHITE, 2)
        .rect(14, 17, 7, 1.6, '#FF8833')
        .rect(27, 17, 7, 1.6, '#FF8833')
        .rect(14, 22, 7, 1.6, '#FF8833')
        .rect(27, 22, 7, 1.6, '#FF8833'),
    ),
  ico_building_tower: () => tile('#3388FF', c => building(c, 15, 10, 18, 28, WHITE, '#3388FF')),
  ico_building_type: () =>
    tile('#21D93F', c =>
      c
        .strokeRect(12, 12, 24, 24, 2.4, WHITE, 1)
        .line(
          [
            [24, 12],
            [24, 27],
          ],
          2,
          WHITE,
        )
        .line(
          [
            [12, 24],
            [24, 24],
          ],
          2,
          WHITE,
        ),
    ),
  ico_building_questions: () =>
    tile('#FF4056', c =>
      c
        .rect(11, 13, 26, 18, WHITE, 5)
        .poly(
          [
            [16, 30],
            [22, 30],
            [15, 36],
          ],
          WHITE,
        )
        .arc(24, 19.5, 3.6, 2, 180, 405, '#FF4056')
        .line(
          [
            [24, 23],
            [24, 24.5],
          ],
          2,
          '#FF4056',
        )
        .circle(24, 27.6, 1.2, '#FF4056'),
    ),
  ico_building_file: () => tile('#143666', c => doc(c, 14, 10, 20, 28, WHITE, '#143666')),
  ico_building_qc: () =>
    tile('#09BB07', c => {
      for (const [x, y] of [
        [12, 12],
        [26, 12],
        [12, 26],
      ]) {
        c.strokeRect(x + 1, y + 1, 8, 8, 2, WHITE, 1).rect(x + 3.5, y + 3.5, 3, 3, WHITE);
      }
      return c.rect(27, 27, 4, 4, WHITE).rect(32, 32, 4, 4, WHITE).rect(27, 33, 3, 3, WHITE).rect(33, 26, 3, 3, WHITE);
    }),
  // The play mark over a video cover.
  ico_building_bigplay: () =>
    new Picture(64, 64)
      .circle(32, 32, 31, '#00000066')
      .ring(32, 32, 29, 2.5, WHITE)
      .poly(
        [
          [26, 20],
          [46, 32],
          [26, 44],
        ],
        WHITE,
      ),
  // The default building picture when a project has none of its own.
  img_building_def: () => {
    const c = new Picture(320, 200);
    c.rect(0, 0, 320, 200, vgrad(0, 200, '#D9FCFF', '#F3F6F9'));
    building(c, 70, 60, 50, 120, '#BBE9EE', WHITE);
    building(c, 135, 30, 60, 150, '#8ADEE6', WHITE);
    building(c, 210, 80, 44, 100, '#BBE9EE', WHITE);
    return c.rect(0, 178, 320, 22, '#ECEFF2');
  },
  // A search without results.
  img_search_empty: () =>
    emptyPicture(c =>
      c
        .ring(72, 70, 30, 7, '#D2D5D9')
        .line(
          [
            [94, 92],
            [116, 114],
          ],
          9,
          '#D2D5D9',
        )
        .circle(72, 70, 24, '#F3F6F9'),
    ),
  // The pager's white back arrow over its black page.
  nav_ico_back_white: () => chevron(new Picture(26, 26), 12, 13, 12, 'left', 2, WHITE),
  // The floating block list's fold and unfold buttons.
  ico_build_fold: () =>
    new Picture(22, 47).rect(0, 0, 22, 47, MAIN, 6).line(
      [
        [13, 17],
        [8, 23.5],
        [13, 30],
      ],
      2,
      WHITE,
    ),
  ico_build_unfold: () =>
    new Picture(22, 47).rect(0, 0, 22, 47, MAIN, 6).line(
      [
        [9, 17],
        [14, 23.5],
        [9, 30],
      ],
      2,
      WHITE,
    ),
  all_minus: () =>
    new Picture(16, 16).ring(8, 8, 7, 1.4, GRAY).line(
      [
        [4.5, 8],
        [11.5, 8],
      ],
      1.6,
      GRAY,
    ),
  ico_login_check_pre: () => tick(new Picture(16, 16).circle(8, 8, 8, MAIN), 8, 8, 9, 1.8, WHITE),
  ico_login_check_def: () => new Picture(16, 16).ring(8, 8, 7.3, 1.2, LIGHT),
  ico_list_cbb: () => triangle(10, 6, false, GRAY),
  ico_discount_bg: () => discountCard(260, 90, '#E6FBFD', MAIN),
  ico_discount_bg_dis: () => discountCard(260, 90, '#F3F6F9', '#D1D5DB'),
  ico_discount_ticket: () => ticket(MAIN),
  ico_discount_ticket_dis: () => ticket(LIGHT),
  ico_discount_more_def: () => chevron(new Picture(12, 12), 6, 6, 7, 'down', 1.4, GRAY),
  ico_discount_more_pre: () => chevron(new Picture(12, 12), 6, 6, 7, 'up', 1.4, MAIN),
  nav_ico_back: () => chevron(new Picture(26, 26), 12, 13, 12, 'left', 2, DARK),
  go_next: () => chevron(new Picture(8, 14), 4, 7, 9, 'right', 1.4, LIGHT),
  nav_ico_cbb: () => triangle(10, 6, false, DARK),
  img_details_bg: () => backdrop(375, 180, '#36CBD9', '#7EE0E9'),
  icon_control_dial_delete_18: () => {
    const c = new Picture(24, 18);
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
    const c = new Picture(8, 8);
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
  icon_reg_list_more_back: () => chevron(new Picture(8, 14), 4, 7, 9, 'right', 1.4, GRAY),
  icon_control_select_6_black_nor: () => triangle(6, 4, false, DARK),
  icon_control_select_6_black_sel: () => triangle(6, 4, true, MAIN),
  icon_reg_gender_male_nor: () => gender(true, LIGHT),
  icon_reg_gender_male_sel: () => gender(true, BLUE),
  icon_reg_gender_female_nor: () => gender(false, LIGHT),
  icon_reg_gender_female_sel: () => gender(false, RED),
  icon_reg_close_8: () => cross(new Picture(8, 8), 4, 4, 3, 1.2, GRAY),
  nav_ico_cbb_pre: () => triangle(10, 6, true, MAIN),
  nav_ico_cbb_def: () => triangle(10, 6, false, DARK),
  ico_share_copy: () =>
    shareDisc('#FF9F43', c => {
      c.strokeRect(17, 13, 14, 17, 2, WHITE, 2);
      c.rect(13, 18, 14, 17, '#FF9F43', 2);
      c.strokeRect(13, 18, 14, 17, 2, WHITE, 2);
    }),
  loading_spinner: () => new Picture(30, 30).ring(15, 15, 11, 3, '#36CBD933').arc(15, 15, 11, 3, -90, 90, MAIN),
  // The sign-in code's refresh mark: an open circle with an arrow head.
  ico_qr_refresh: () =>
    new Picture(20, 20).arc(10, 10, 6.5, 1.8, -40, 250, MAIN).poly(
      [
        [12.4, 2.2],
        [16.6, 4.4],
        [13.2, 8],
      ],
      MAIN,
    ),
  ico_popup_del: () => cross(new Picture(24, 24).circle(12, 12, 12, '#00000033'), 12, 12, 4.5, 1.8, WHITE),
  pic_qrcode_scan_box: () => {
    const c = new Picture(240, 240);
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
      c.dome(24, 32, 12, 12, ORANGE);
      c.rect(10, 32, 28, 3, ORANGE, 1.5);
      c.circle(24, 16.5, 2.5, ORANGE);
    }),
  ico_home_record: () => tile('#E8FBEA', c => doc(c, 14, 11, 20, 26, '#21D93F', WHITE)),
  ico_home_strip: () => new Picture(4, 16).rect(0, 0, 4, 16, MAIN, 2),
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
    const c = new Picture(16, 16).circle(8, 8, 8, ORANGE);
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
    new Picture(16, 16).ring(7, 7, 5, 1.6, GRAY).line(
      [
        [10.8, 10.8],
        [14.5, 14.5],
      ],
      1.8,
      GRAY,
    ),
  search_ico_del_phone: () => cross(new Picture(16, 16).circle(8, 8, 8, LIGHT), 8, 8, 3, 1.4, WHITE),
  ico_splashscreens_logo: () => {
    const c = new Picture(120, 120);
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
    const c = new Picture(14, 14).ring(7, 7, 5.8, 1.2, GRAY);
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
    new Picture(16, 16)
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
  ico_toptoast_close: () => cross(new Picture(12, 12), 6, 6, 4, 1.3, GRAY),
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
    const c = new Picture(345, 180);
    c.rect(0, 0, 345, 180, vgrad(0, 180, '#1F9FAD', '#36CBD9'), 12);
    c.circle(310, 30, 70, '#FFFFFF14');
    c.circle(40, 170, 50, '#FFFFFF10');
    return c;
  },
  ico_card_tip: () =>
    new Picture(16, 16)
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
    const c = new Picture(20, 20);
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
  ico_home_tips: () => exclamation(new Picture(20, 20).ring(10, 10, 8.6, 1.6, ORANGE), 10, 9.5, 9, 1.8, ORANGE),
  ico_work_remind: () => disc(40, ORANGE, c => bell(c, 20, 20, 22, WHITE)),
  ico_work_client: () => disc(48, MAIN, c => person(c, 24, 25, 30, WHITE)),
  ico_work__entrust: () =>
    disc(80, ORANGE, c => {
      c.arc(48, 56, 20, 5, 180, 270, WHITE);
      chevron(c, 48, 36, 16, 'right', 5, WHITE);
    }),
  ico_work__refuse: () => disc(80, RED, c => cross(c, 40, 40, 12, 5, WHITE)),
  ico_work__reception: () => disc(80, '#21D93F', c => tick(c, 40, 41, 32, 5, WHITE)),
  ico_record_business: () => {
    const c = new Picture(96, 96).rect(0, 0, 96, 96, '#E5F0FF', 28);
    return briefcase(c, 48, 50, 54, BLUE, '#E5F0FF');
  },
  ico_work_affair: () => disc(56, ORANGE, c => briefcase(c, 28, 29, 30, WHITE, ORANGE)),
  icon_reg_message_12: () =>
    new Picture(12, 12).strokeRect(1.2, 1.5, 9.6, 7, 1.1, GRAY, 2).poly(
      [
        [3.2, 8.4],
        [3, 11.2],
        [6, 8.6],
      ],
      GRAY,
    ),

  // Marks of the calculator and of the lists.
  ico_discount_del: () => cross(new Picture(12, 12).circle(6, 6, 6, LIGHT), 6, 6, 2.4, 1.2, WHITE),
  ico_list_more_gray: () => chevron(new Picture(16, 16), 8, 8, 10, 'right', 1.4, GRAY),
  ico_calculator_add: () =>
    new Picture(12, 12)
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
  ico_calculator_del: () => cross(new Picture(14, 14).circle(7, 7, 7, LIGHT), 7, 7, 2.8, 1.3, WHITE),
  ico_card_tips: () => disc(14, BLUE, c => exclamation(c, 7, 6.6, 6.4, 1.5, WHITE)),
  ico_card_del: () => cross(new Picture(12, 12), 6, 6, 3.5, 1.3, BLUE),
  ico_list_lcheckbox: () => cornerMark(24, 6, MAIN),
  ico_list_checkbox_pre: () => tick(new Picture(16, 16).rect(0, 0, 16, 16, MAIN, 2.5), 8, 8, 10, 1.8, WHITE),
  ico_list_checkbox_def: () => new Picture(16, 16).strokeRect(0.6, 0.6, 14.8, 14.8, 1.2, LIGHT, 2.5),
  ico_list_rcheckbox_pre: () => tick(new Picture(20, 20).circle(10, 10, 10, MAIN), 10, 10, 11, 2, WHITE),
  ico_list_rcheckbox_def: () => new Picture(20, 20).ring(10, 10, 9.3, 1.3, LIGHT),
  ico_popup_checkbox: () => tick(new Picture(16, 16), 8, 8.5, 12, 1.8, MAIN),
  // The sales control's panel tab: folds the panel (arrow left) or unfolds it (arrow right).
  ico_qa_packup: () => chevron(new Picture(20, 48).rect(0, 0, 20, 48, WHITE, 6), 10, 24, 10, 'left', 1.6, GRAY),
  ico_qa_unfold: () => chevron(new Picture(20, 48).rect(0, 0, 20, 48, WHITE, 6), 10, 24, 10, 'right', 1.6, GRAY),
  ico_home_building_pre: () => blockTower(MAIN),
  ico_home_building_def: () => blockTower(LIGHT),
  // Stretched behind the work-state rows; the bubble points at the avatar on its left.
  ico_cbb_bg: () => {
    const c = new Picture(280, 140);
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
  ico_msg_inform: () => disc(68, '#D9FCFF', c => envelope(c, 18, 22, 32, 24, MAIN, '#D9FCFF')),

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
    new Picture(28, 28)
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

  // The launch road. The login background is drawn square and covers the screen, cut at the sides or ends.
  img_login_bg: () =>
    drawn(500, 500, 1000, 1000, [
      '<defs><linearGradient id="loginSky" x1="0" y1="0" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#E6FAFC"/><stop offset="0.55" stop-color="#FFFFFF"/>' +
        '<stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>',
      '<rect x="0" y="0" width="1000" height="1000" fill="url(#loginSky)"/>',
      `<circle cx="900" cy="80" r="220" fill="${LAUNCH_PALE}" opacity="0.7"/>`,
      `<circle cx="80" cy="260" r="120" fill="${LAUNCH_PALE}" opacity="0.5"/>`,
      '<path d="M0 860 L140 760 L260 820 L400 700 L560 800 L700 720 L860 810 L1000 740 L1000 1000 L0 1000 Z" fill="#F2FBFC"/>',
    ]),
  ico_login_eye_close: () => eye(true),
  ico_login_eye_open: () => eye(false),
  // Registering visitors at the desk.
  img_work_mode_panke: () =>
    workMode([
      inked('<rect x="26" y="34" width="68" height="48" rx="6"/>', WHITE, 3),
      `<rect x="34" y="44" width="36" height="6" rx="3" fill="${LAUNCH_SOFT}"/>`,
      `<rect x="34" y="56" width="52" height="6" rx="3" fill="${LAUNCH_GREY}"/>`,
      `<path d="M52 70 l6 6 l12 -12" stroke="${MAIN}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      `<rect x="52" y="82" width="16" height="10" fill="${DARK}"/>`,
      `<rect x="40" y="92" width="40" height="5" rx="2.5" fill="${DARK}"/>`,
    ]),
  // Receiving them as a counselor.
  img_work_mode_lg: () =>
    workMode([
      inked('<circle cx="46" cy="46" r="13"/>', LAUNCH_SOFT, 3),
      inked('<path d="M24 92 q22 -44 44 0 z"/>', MAIN, 3),
      inked('<circle cx="80" cy="52" r="10"/>', WHITE, 3),
      inked('<path d="M64 92 q16 -34 32 0 z"/>', WHITE, 3),
    ]),
  // A visitor at the desk tablet, judged at once.
  img_guide_judge: () =>
    guide([
      inked('<rect x="95" y="90" width="200" height="150" rx="14"/>', WHITE),
      `<rect x="115" y="110" width="160" height="18" rx="9" fill="${LAUNCH_GREY}"/>`,
      `<rect x="115" y="140" width="110" height="18" rx="9" fill="${LAUNCH_GREY}"/>`,
      `<rect x="115" y="170" width="160" height="44" rx="10" fill="${MAIN}"/>`,
      '<path d="M180 192 l12 12 l24 -24" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round"/>',
      `<rect x="170" y="240" width="50" height="22" fill="${DARK}"/>`,
      `<rect x="140" y="262" width="110" height="10" rx="5" fill="${DARK}"/>`,
      inked('<circle cx="335" cy="140" r="28"/>', LAUNCH_SOFT),
      inked('<path d="M290 250 q45 -95 90 0 z"/>', MAIN),
    ]),
  // A counselor with the building's facts at hand.
  img_guide_reception: () =>
    guide([
      inked('<rect x="110" y="80" width="90" height="190"/>', WHITE),
      inked('<rect x="200" y="130" width="70" height="140"/>', LAUNCH_SOFT),
      ...grid(
        5,
        2,
        (row, col) => `<rect x="${125 + col * 38}" y="${98 + row * 32}" width="22" height="18" fill="${MAIN}"/>`,
      ),
      `<rect x="95" y="268" width="190" height="8" rx="4" fill="${DARK}"/>`,
      inked('<circle cx="330" cy="135" r="26"/>', LAUNCH_PALE),
      inked('<path d="M288 260 q42 -100 84 0 z"/>', MAIN),
      inked('<rect x="300" y="60" width="96" height="44" rx="10"/>', WHITE, 3),
      `<rect x="314" y="74" width="68" height="8" rx="4" fill="${LAUNCH_SOFT}"/>`,
      `<rect x="314" y="88" width="44" height="8" rx="4" fill="${LAUNCH_GREY}"/>`,
    ]),
  // A plan sheet with the sums worked out.
  img_guide_tools: () =>
    guide([
      inked('<rect x="120" y="70" width="170" height="220" rx="12"/>', WHITE),
      `<rect x="140" y="92" width="130" height="40" rx="8" fill="${MAIN}"/>`,
      ...grid(
        3,
        3,
        (row, col) =>
          `<rect x="${140 + col * 46}" y="${148 + row * 44}" width="38" height="34" rx="8" fill="${row === 2 && col === 2 ? LAUNCH_SOFT : LAUNCH_GREY}"/>`,
      ),
      inked('<circle cx="330" cy="120" r="40"/>', LAUNCH_SOFT),
      `<path d="M312 138 l36 -36" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>`,
      `<circle cx="316" cy="106" r="7" fill="${DARK}"/>`,
      `<circle cx="344" cy="134" r="7" fill="${DARK}"/>`,
    ]),
  // The document library: a page with a folded corner and a coloured band per kind.
  ico_file_pdf: () => fileKind('#FF4056', c => c.rect(17, 30, 14, 3, WHITE, 1.5).rect(17, 35, 9, 3, WHITE, 1.5)),
  ico_file_ppt: () => fileKind('#FF8833', c => c.circle(21, 34, 4.5, WHITE).rect(27, 30, 5, 9, WHITE, 1)),
  ico_file_excel: () =>
    fileKind('#09BB07', c =>
      c
        .line(
          [
            [17, 30],
            [29, 40],
          ],
          3,
          WHITE,
        )
        .line(
          [
            [29, 30],
            [17, 40],
          ],
          3,
          WHITE,
        ),
    ),
  ico_file_word: () =>
    fileKind('#3388FF', c =>
      c.line(
        [
          [15, 30],
          [19, 40],
          [23, 33],
          [27, 40],
          [31, 30],
        ],
        2.6,
        WHITE,
      ),
    ),
  // The round take-away QR button over a preview.
  ico_file_qr: () => {
    const c = new Picture(46, 46);
    c.circle(23, 23, 23, MAIN);
    for (const [x, y] of [
      [12, 12],
      [25, 12],
      [12, 25],
    ]) {
      c.strokeRect(x + 1, y + 1, 7, 7, 1.8, WHITE, 1).rect(x + 3, y + 3, 3, 3, WHITE);
    }
    return c
      .rect(25, 25, 3.5, 3.5, WHITE)
      .rect(30, 30, 3.5, 3.5, WHITE)
      .rect(25, 30.5, 3, 3, WHITE)
      .rect(30.5, 25, 3, 3, WHITE);
  },
  // The packaged take-away code: three finder squares and a fixed module pattern.
  img_take_away_qr: () => {
    const n = 25;
    const m = 7;
    const c = new Picture(n * m, n * m);
    c.rect(0, 0, n * m, n * m, WHITE);
    const finder = (x, y) =>
      c
        .rect(x * m, y * m, 7 * m, 7 * m, DARK)
        .rect((x + 1) * m, (y + 1) * m, 5 * m, 5 * m, WHITE)
        .rect((x + 2) * m, (y + 2) * m, 3 * m, 3 * m, DARK);
    finder(0, 0);
    finder(n - 7, 0);
    finder(0, n - 7);
    let seed = 20270101;
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        if ((x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)) continue;
        seed = (seed * 1103515245 + 12345) % 2147483648;
        if (seed % 5 < 2) c.rect(x * m, y * m, m, m, DARK);
      }
    }
    return c;
  },
  // The sibling shop app's mark on the open-a-shop prompt.
  ico_shop_app: () => {
    const c = new Picture(64, 64);
    c.rect(0, 0, 64, 64, vgrad(0, 64, '#FF9A4D', ORANGE), 14);
    c.rect(14, 26, 36, 24, WHITE, 3);
    c.rect(10, 16, 44, 12, WHITE, 4);
    c.rect(28, 36, 8, 14, ORANGE, 1);
    return c;
  },
};

const dir = new URL('./assets/', import.meta.url);
mkdirSync(dir, { recursive: true });
const written = new Set();
let bytes = 0;
for (const [name, draw] of Object.entries(pictures)) {
  const picture = draw();
  if (!Number.isInteger(picture.width) || !Number.isInteger(picture.height)) {
    throw new Error(`${name}: sizes in points must be whole numbers, so that every density has whole pixels`);
  }
  const svg = picture.svg();
  for (const scale of SCALES) {
    const file = `${name}${scale === 1 ? '' : `@${scale}x`}.png`;
    const resvg = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font: { loadSystemFonts: false } });
    const png = resvg.render().asPng();
    writeFileSync(new URL(file, dir), png);
    written.add(file);
    bytes += png.length;
  }
}
// A picture that was renamed or removed leaves no file behind.
for (const file of readdirSync(dir)) {
  if (file.endsWith('.png') && !written.has(file)) rmSync(new URL(file, dir));
}
console.log(`${Object.keys(pictures).length} pictures, ${written.size} files, ${Math.round(bytes / 1024)} KB`);

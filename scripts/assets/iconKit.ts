// Drawing kit for the weather icon family. Every icon is a stack of elements (sun, moon,
// cloud, drops, ...) drawn in a 100 × 100 design space. Each element gets the same dark
// outline, and the finished icon one soft drop shadow, so the family reads on light and
// dark skies alike. Light comes from the top left throughout.

import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

type Ctx = SKRSContext2D;
export type Draw = (g: Ctx) => void;

const OUTLINE_COLOR = '#1c2a44';
const OUTLINE_ALPHA = 0.55;
const OUTLINE_WIDTH = 3.2; // design units, ~0.8 px at 25 px
const SHADOW = { color: 'rgba(8, 16, 32, 0.45)', blur: 4, offsetY: 2.5 }; // design units

export const palette = {
  sunLight: '#fff3a0',
  sunMid: '#ffc930',
  sunDeep: '#ff9800',
  sunsetDeep: '#f4511e',
  moonLight: '#fffbe6',
  moonDeep: '#f0cf6a',
  cloudTop: '#ffffff',
  cloudBottom: '#cfd9e4',
  greyTop: '#d5dde6',
  greyBottom: '#9aa8b8',
  stormTop: '#9fabba',
  stormBottom: '#5d6a7b',
  dropLight: '#8fe0ff',
  dropDeep: '#1e88e5',
  ice: '#e3f6ff',
  boltLight: '#fff176',
  boltDeep: '#ffb300',
  fogLight: '#f4f6f8',
  fogDeep: '#c3ccd6',
  tornadoLight: '#e3e7ec',
  tornadoDeep: '#8e9aa8',
};

function layer(size: number): { canvas: Canvas; g: Ctx } {
  const canvas = createCanvas(size, size);
  return { canvas, g: canvas.getContext('2d') };
}

/** Diagonal gradient from the lit top-left to the shaded bottom-right of a box. */
function litGradient(
  g: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  light: string,
  deep: string,
): CanvasGradient {
  const grad = g.createLinearGradient(x0, y0, x1, y1);
  grad.addColorStop(0, light);
  grad.addColorStop(1, deep);
  return grad as unknown as CanvasGradient;
}

/**
 * Renders one icon. Elements are composited in order; each one is outlined on its own,
 * so a cloud in front of the sun keeps a clear edge against it.
 */
export function renderIcon(size: number, elements: readonly Draw[]): Canvas {
  const scale = size / 100;
  const icon = layer(size);
  const outlinePx = OUTLINE_WIDTH * scale;
  const steps = 32;
  for (const draw of elements) {
    const el = layer(size);
    el.g.scale(scale, scale);
    draw(el.g);

    // Silhouette of the element in the outline colour, stamped around a circle to dilate it.
    const sil = layer(size);
    sil.g.drawImage(el.canvas, 0, 0);
    sil.g.globalCompositeOperation = 'source-in';
    sil.g.fillStyle = OUTLINE_COLOR;
    sil.g.fillRect(0, 0, size, size);
    const ring = layer(size);
    for (let i = 0; i < steps; i++) {
      const a = (i / steps) * Math.PI * 2;
      ring.g.drawImage(sil.canvas, Math.cos(a) * outlinePx, Math.sin(a) * outlinePx);
      ring.g.drawImage(sil.canvas, Math.cos(a) * outlinePx * 0.5, Math.sin(a) * outlinePx * 0.5);
    }
    icon.g.globalAlpha = OUTLINE_ALPHA;
    icon.g.drawImage(ring.canvas, 0, 0);
    icon.g.globalAlpha = 1;
    icon.g.drawImage(el.canvas, 0, 0);
  }

  const out = layer(size);
  out.g.shadowColor = SHADOW.color;
  out.g.shadowBlur = SHADOW.blur * scale;
  out.g.shadowOffsetY = SHADOW.offsetY * scale;
  out.g.drawImage(icon.canvas, 0, 0);
  return out.canvas;
}

// ---------------------------------------------------------------------------------------
// Elements

/** `rayPhase` turns the rays by a fraction of their spacing (0.5 keeps none on the horizon). */
export function sun(
  cx: number,
  cy: number,
  r: number,
  opts: { rays?: boolean; deep?: string; rayPhase?: number } = {},
): Draw {
  const deep = opts.deep ?? palette.sunDeep;
  return (g) => {
    if (opts.rays !== false) {
      g.fillStyle = litGradient(
        g,
        cx - r * 1.9,
        cy - r * 1.9,
        cx + r * 1.9,
        cy + r * 1.9,
        palette.sunMid,
        deep,
      );
      const n = 8;
      for (let i = 0; i < n; i++) {
        const a = ((i + (opts.rayPhase ?? 0)) / n) * Math.PI * 2 - Math.PI / 2;
        const inner = r * 1.22;
        const outer = r * 1.78;
        const half = r * 0.26;
        const px = -Math.sin(a);
        const py = Math.cos(a);
        const bx = cx + Math.cos(a) * inner;
        const by = cy + Math.sin(a) * inner;
        const tx = cx + Math.cos(a) * outer;
        const ty = cy + Math.sin(a) * outer;
        g.beginPath();
        g.moveTo(bx - px * half, by - py * half);
        g.lineTo(tx - px * half * 0.45, ty - py * half * 0.45);
        g.arc(tx, ty, half * 0.45, a - Math.PI / 2, a + Math.PI / 2);
        g.lineTo(bx + px * half, by + py * half);
        g.closePath();
        g.fill();
      }
    }
    const grad = g.createRadialGradient(cx - r * 0.4, cy - r * 0.45, r * 0.1, cx, cy, r * 1.05);
    grad.addColorStop(0, palette.sunLight);
    grad.addColorStop(0.55, palette.sunMid);
    grad.addColorStop(1, deep);
    g.fillStyle = grad;
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fill();
  };
}

/** A crescent lit from the left: a disc with a disc cut out of its right side. */
export function moon(cx: number, cy: number, r: number): Draw {
  return (g) => {
    g.save();
    g.fillStyle = litGradient(g, cx - r, cy - r, cx + r * 0.6, cy + r, palette.moonLight, palette.moonDeep);
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fill();
    g.globalCompositeOperation = 'destination-out';
    g.beginPath();
    g.arc(cx + r * 0.62, cy - r * 0.42, r * 0.88, 0, Math.PI * 2);
    g.fill();
    g.restore();
  };
}

export type CloudTone = 'white' | 'grey' | 'storm';

const cloudTones: Record<CloudTone, [string, string]> = {
  white: [palette.cloudTop, palette.cloudBottom],
  grey: [palette.greyTop, palette.greyBottom],
  storm: [palette.stormTop, palette.stormBottom],
};

/** A cumulus: flat base and three bumps. (cx, baseY) is the middle of the flat bottom. */
export function cloud(cx: number, baseY: number, w: number, tone: CloudTone = 'white'): Draw {
  const [top, bottom] = cloudTones[tone];
  return (g) => {
    const h = w * 0.3;
    const left = cx - w / 2;
    g.fillStyle = litGradient(g, cx - w * 0.2, baseY - w * 0.62, cx + w * 0.1, baseY, top, bottom);
    g.beginPath();
    g.roundRect(left, baseY - h, w, h, h / 2);
    g.fill();
    const bumps: [number, number, number][] = [
      [left + w * 0.26, baseY - h * 0.95, w * 0.2],
      [left + w * 0.53, baseY - h * 1.25, w * 0.27],
      [left + w * 0.79, baseY - h * 0.8, w * 0.17],
    ];
    for (const [x, y, r] of bumps) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
  };
}

/** A falling drop, round at the bottom and pointed at the top, tilted with the wind. */
export function drop(x: number, y: number, r: number, tilt = 0.25): Draw {
  return (g) => {
    g.save();
    g.translate(x, y);
    g.rotate(tilt);
    g.fillStyle = litGradient(g, -r, -r * 2.4, r, r, palette.dropLight, palette.dropDeep);
    g.beginPath();
    g.moveTo(0, -r * 2.5);
    g.bezierCurveTo(r * 0.3, -r * 1.6, r, -r * 0.8, r, 0);
    g.arc(0, 0, r, 0, Math.PI);
    g.bezierCurveTo(-r, -r * 0.8, -r * 0.3, -r * 1.6, 0, -r * 2.5);
    g.fill();
    g.restore();
  };
}

/** A slanted rain streak with rounded ends. */
export function streak(x: number, y: number, len: number, width: number): Draw {
  return (g) => {
    const dx = -len * 0.3;
    g.strokeStyle = litGradient(g, x, y, x + dx, y + len, palette.dropLight, palette.dropDeep);
    g.lineWidth = width;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + dx, y + len);
    g.stroke();
  };
}

export function snowflake(x: number, y: number, r: number): Draw {
  return (g) => {
    g.save();
    g.translate(x, y);
    g.strokeStyle = '#ffffff';
    g.lineCap = 'round';
    g.lineWidth = r * 0.42;
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3 + Math.PI / 2;
      g.beginPath();
      g.moveTo(Math.cos(a) * r, Math.sin(a) * r);
      g.lineTo(-Math.cos(a) * r, -Math.sin(a) * r);
      g.stroke();
    }
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(0, 0, r * 0.38, 0, Math.PI * 2);
    g.fill();
    g.restore();
  };
}

/** Ice pellet: a small pale bead. */
export function pellet(x: number, y: number, r: number): Draw {
  return (g) => {
    const grad = g.createRadialGradient(x - r * 0.4, y - r * 0.4, r * 0.1, x, y, r);
    grad.addColorStop(0, '#ffffff');
    grad.addColorStop(1, palette.ice);
    g.fillStyle = grad;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  };
}

export function bolt(x: number, y: number, s: number): Draw {
  return (g) => {
    g.save();
    g.translate(x, y);
    g.scale(s, s);
    g.fillStyle = litGradient(g, -4, 0, 6, 30, palette.boltLight, palette.boltDeep);
    g.beginPath();
    g.moveTo(2, 0);
    g.lineTo(13, 0);
    g.lineTo(7, 11);
    g.lineTo(14, 11);
    g.lineTo(-1, 32);
    g.lineTo(3, 16);
    g.lineTo(-4, 16);
    g.closePath();
    g.fill();
    g.restore();
  };
}

/** Horizontal band with rounded ends. */
export function band(x0: number, x1: number, y: number, thick: number, light: string, deep: string): Draw {
  return (g) => {
    g.fillStyle = litGradient(g, x0, y - thick, x1, y + thick, light, deep);
    g.beginPath();
    g.roundRect(x0, y - thick / 2, x1 - x0, thick, thick / 2);
    g.fill();
  };
}

export function star(cx: number, cy: number, r: number): Draw {
  return (g) => {
    g.fillStyle = litGradient(g, cx - r, cy - r, cx + r, cy + r, palette.sunLight, palette.sunDeep);
    g.strokeStyle = g.fillStyle;
    g.lineJoin = 'round';
    g.lineWidth = r * 0.16;
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.45;
      const px = cx + Math.cos(a) * rr;
      const py = cy + Math.sin(a) * rr;
      if (i === 0) g.moveTo(px, py);
      else g.lineTo(px, py);
    }
    g.closePath();
    g.fill();
    g.stroke();
  };
}

/** Clips an element to the area above a horizontal line (the sun sitting on the horizon). */
export function above(y: number, draw: Draw): Draw {
  return (g) => {
    g.save();
    g.beginPath();
    g.rect(-10, -10, 120, y + 10);
    g.clip();
    draw(g);
    g.restore();
  };
}

/** Bold vertical arrow; dir −1 points up, +1 points down. */
export function arrow(cx: number, y0: number, y1: number, dir: -1 | 1, color: string): Draw {
  return (g) => {
    const head = 12;
    const shaft = 4.6;
    const tipY = dir < 0 ? y0 : y1;
    const tailY = dir < 0 ? y1 : y0;
    const baseY = tipY - dir * head;
    g.fillStyle = color;
    g.beginPath();
    g.moveTo(cx, tipY);
    g.lineTo(cx + head, baseY);
    g.lineTo(cx + shaft, baseY);
    g.lineTo(cx + shaft, tailY);
    g.lineTo(cx - shaft, tailY);
    g.lineTo(cx - shaft, baseY);
    g.lineTo(cx - head, baseY);
    g.closePath();
    g.fill();
  };
}

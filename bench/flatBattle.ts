// The flat baseline of the heavy battle: the same counts of plain objects (bullets of r 8, 100
// enemies of 60 × 60, a boss, the plane) moved, wrapped and tested by tight loops, with a 64 px grid
// of the boxes for the overlap test. What the real frame costs beyond this is the engine and the game.

interface Body {
  x: number;
  y: number;
  vx: number;
  vy: number;
  hw: number;
  hh: number;
}

const W = 720;
const H = 1280;
const R = 8;
const CELL = 64;
/**
 * 720 / 64 is 11.25, so there are 12 columns and the last is partly off the field; 1280 / 64 gives
 * exactly 20 rows.
 */
const COLS = Math.ceil(W / CELL);
const ROWS = Math.ceil(H / CELL);
const DT = 1 / 60;

/** mulberry32: the peers' scene generator. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface FlatBattle {
  frame(): void;
  /** Bullet–box pairs found so far. */
  readonly pairs: number;
}

export function flatBattle(bullets: number, enemies: number): FlatBattle {
  const rnd = rng(12345);
  const shots: Body[] = [];
  for (let i = 0; i < bullets; i++) {
    const a = rnd() * Math.PI * 2;
    const v = 300 + rnd() * 300;
    shots.push({ x: rnd() * W, y: rnd() * H, vx: Math.cos(a) * v, vy: Math.sin(a) * v, hw: R, hh: R });
  }
  const boxes: Body[] = [];
  for (let i = 0; i < enemies; i++) {
    const a = rnd() * Math.PI * 2;
    const v = 30 + rnd() * 60;
    boxes.push({ x: rnd() * W, y: rnd() * H * 0.6, vx: Math.cos(a) * v, vy: Math.sin(a) * v, hw: 30, hh: 30 });
  }
  boxes.push({ x: W / 2, y: H - 250, vx: 40, vy: 0, hw: 150, hh: 120 });
  boxes.push({ x: W / 2, y: 180, vx: 0, vy: 0, hw: 30, hh: 30 });
  const cellStart = new Int32Array(COLS * ROWS + 1);
  // Room for 64 cells a box on average. Inflated by R, a 60 px enemy covers at most 3 × 3 cells
  // and the 300 × 240 box at most 6 × 5.
  const cellItems = new Int32Array(boxes.length * 64);
  const counts = new Int32Array(COLS * ROWS);
  const state = { pairs: 0 };

  const cellRange = (b: Body, out: Int32Array): void => {
    // Inflating by R lets a bullet look only in the cell holding its centre: any box within reach
    // is listed there. The clamps keep the indices inside the grid.
    out[0] = Math.max(0, Math.floor((b.x - b.hw - R) / CELL));
    out[1] = Math.min(COLS - 1, Math.floor((b.x + b.hw + R) / CELL));
    out[2] = Math.max(0, Math.floor((b.y - b.hh - R) / CELL));
    out[3] = Math.min(ROWS - 1, Math.floor((b.y + b.hh + R) / CELL));
  };
  // One scratch array, overwritten by each cellRange call, so a frame allocates nothing for it.
  const span = new Int32Array(4);

  const frame = (): void => {
    for (let i = 0; i < shots.length; i++) {
      const s = shots[i];
      s.x += s.vx * DT;
      s.y += s.vy * DT;
      // The jump is the field plus a margin of R on both sides, 736 px: a bullet at -9 reappears
      // at 727.
      if (s.x < -R) s.x += W + 2 * R;
      else if (s.x > W + R) s.x -= W + 2 * R;
      if (s.y < -R) s.y += H + 2 * R;
      else if (s.y > H + R) s.y -= H + 2 * R;
    }
    for (let i = 0; i < boxes.length; i++) {
      const b = boxes[i];
      b.x += b.vx * DT;
      b.y += b.vy * DT;
      if (b.x < b.hw || b.x > W - b.hw) b.vx = -b.vx;
      if (b.y < b.hh || b.y > H - b.hh) b.vy = -b.vy;
    }
    // Counting sort of the boxes into the cells they (inflated by r) cover.
    counts.fill(0);
    for (let i = 0; i < boxes.length; i++) {
      cellRange(boxes[i], span);
      for (let cy = span[2]; cy <= span[3]; cy++) for (let cx = span[0]; cx <= span[1]; cx++) counts[cy * COLS + cx]++;
    }
    // Running totals give each cell its first slot: counts 2, 0, 3 become starts 0, 2, 2 and a
    // total of 5.
    let sum = 0;
    for (let c = 0; c < counts.length; c++) {
      cellStart[c] = sum;
      sum += counts[c];
    }
    cellStart[counts.length] = sum;
    // Cleared to serve as write cursors in the second pass, after which each holds the number of
    // entries stored in its cell. The bullet loop takes its end from that.
    counts.fill(0);
    for (let i = 0; i < boxes.length; i++) {
      cellRange(boxes[i], span);
      for (let cy = span[2]; cy <= span[3]; cy++)
        for (let cx = span[0]; cx <= span[1]; cx++) {
          const c = cy * COLS + cx;
          if (cellStart[c] + counts[c] < cellItems.length) cellItems[cellStart[c] + counts[c]++] = i;
        }
    }
    for (let i = 0; i < shots.length; i++) {
      const s = shots[i];
      const cx = Math.floor(s.x / CELL);
      const cy = Math.floor(s.y / CELL);
      // A centre in the wrap band outside the grid has no cell, so that bullet is not tested this
      // frame.
      if (cx < 0 || cy < 0 || cx >= COLS || cy >= ROWS) continue;
      const c = cy * COLS + cx;
      // A box is stored at most once in a cell, so one bullet and box add at most one pair a
      // frame.
      for (let k = cellStart[c], end = cellStart[c] + counts[c]; k < end; k++) {
        const b = boxes[cellItems[k]];
        // Distance from the centre to the nearest point of the box, 0 on an axis where it lies
        // within. Gaps of 6 and 5 give 61 < 64, a hit; 6 and 6 give 72, a miss. Touching exactly
        // does not count.
        const dx = Math.max(Math.abs(s.x - b.x) - b.hw, 0);
        const dy = Math.max(Math.abs(s.y - b.y) - b.hh, 0);
        if (dx * dx + dy * dy < R * R) state.pairs++;
      }
    }
  };
  return {
    frame,
    // A getter, so callers see the running total; a copied number would stay at 0. No frame resets
    // it.
    get pairs() {
      return state.pairs;
    },
  };
}

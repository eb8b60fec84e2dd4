/**
 * Ordinary play in the browser (test and development builds, "?play"): once the battle the page
 * was started into fights, the road's scripted thumb steers the plane through the page's own
 * touches, and every frame's wall-clock interval is kept, so a benchmark reading the browser's
 * own metrics beside it can tell the frame rate and its low end (`window.__skyPlay`).
 */
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { services } from '../engine/services';
import { GameState } from '../framework/core/enums/battle';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { BulletMgr } from '../battle/bullets/BulletManager';
import { RoadBot, type Thumb } from './roadBot';

/** Frame intervals kept (a ring): about a minute at 60 fps. */
const KEPT = 4096;

/** What the page shows of its play. */
export interface PlayPage {
  /** Frames since the fight began. */
  readonly frames: number;
  /** The interval (ms) before frame i, for i within the last 4,096 frames. */
  interval(i: number): number;
  /** Nodes in the running scene, and live bullets, now. */
  census(): { nodes: number; bullets: number };
}

const thumb: Thumb = {
  touchStart(x, y, id = 0) {
    director.dispatchTouch('start', id, x, y);
    return this as never;
  },
  touchMove(x, y, id = 0) {
    director.dispatchTouch('move', id, x, y);
    return this as never;
  },
  touchEnd(x, y, id = 0) {
    director.dispatchTouch('end', id, x, y);
    return this as never;
  },
};

function countNodes(n: Node | null): number {
  if (n === null) return 0;
  let c = 1;
  for (const k of n.children) c += countNodes(k);
  return c;
}

export function runPlayPage(): PlayPage {
  const bot = new RoadBot(thumb);
  const intervals = new Float64Array(KEPT);
  let frames = 0;
  let last = -1;
  director.on('before-update', () => {
    if (GameRuleMgr.gameState === GameState.Battle || frames > 0) bot.steer();
  });
  director.on('after-update', () => {
    if (frames === 0 && GameRuleMgr.gameState !== GameState.Battle) return;
    const now = services.sys.now();
    if (last >= 0) intervals[frames % KEPT] = now - last;
    last = now;
    frames++;
  });
  return {
    get frames() {
      return frames;
    },
    interval: (i) => intervals[i % KEPT],
    census() {
      let bullets = 0;
      for (const l of BulletMgr.selfLists) bullets += l.length;
      for (const l of BulletMgr.enemyLists) bullets += l.length;
      return { nodes: countNodes(director.getScene()), bullets };
    },
  };
}

import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { I18N } from '../../framework/I18N';
import { frameOf } from '../../framework/ui/prefabs/build';
import { frames } from './PickCarrier';
import { PICK_ATLAS_1, SOUND } from './pickNames';
import type { TurretStop } from './TurretStop';
import { releasedBalls } from './turretRules';

/** Release of each ball from the box: wait (frames), flight (frames), hover point in `turretParent`. */
const HOVER: ReadonlyArray<readonly [number, number, number, number]> = [
  [7 / 3, 9, -229, 1452.52],
  [12 / 3, 8, -100, 1624.52],
  [9 / 3, 9, 100, 1604.52],
  [4 / 3, 9, 228, 1452.52],
  [15 / 3, 8, -249, 1752.52],
  [18 / 3, 9, 248, 1802.52],
];

/** The drop onto the deck: wait, then three moves (frames, scale, x and y from the drop's start). */
type Move = readonly [number, number, number, number];
const DROP: ReadonlyArray<readonly [number, Move, Move, Move]> = [
  [5, [7, 0.75, 0, 25], [9, 0.65, -26, 99], [5, 0.5, -26, 99]],
  [12, [6, 0.75, -5, 28], [7, 0.65, -8, 50], [5, 0.5, -8, 50]],
  [0, [6, 0.75, 16, 55], [9, 0.65, 30, 35], [3, 0.5, 30, 35]],
  [4, [5, 0.75, 36, 49], [8, 0.65, 34, 31], [4, 0.5, 34, 31]],
  [4, [7, 0.75, 0, 25], [9, 0.65, -26, 99], [4, 0.5, -26, 99]],
  [4, [5, 0.75, 36, 49], [8, 0.65, 34, 31], [4, 0.5, 34, 31]],
];
/** The last move of the drop, into the cell at scale 1. */
const INTO_CELL = 3;
const CELL_CHILD = 7;
const PLACED_CHILD = 5;

const tmp = new Vec2();

function child(n: Node | null | undefined, name: string): Node | null {
  return n?.getChildByName(name) ?? null;
}

function play(name: string): void {
  void audioManager.playEffect(name).catch(() => undefined);
}

/** The position of `target` in the space of `of`'s parent. */
export function inParentSpace(of: Node, target: Node | null | undefined, out: Vec2): Vec2 {
  if (!target) return out.set(of.x, of.y);
  target.getWorldPosition(tmp);
  const parent = of.parent;
  return parent === null ? out.set(tmp.x, tmp.y) : parent.convertToNodeSpaceAR(tmp, out);
}

/**
 * The turret balls' moves and faces: out of the box to their hover points, the drop into their
 * cells, the dressing with their offered records, the cells' and slots' icons.
 */
export const turretBalls = {
  /** Ball i leaves the box when the count releases it; ball 0's arrival hands over to the deck. */
  turretOut(stop: TurretStop, i: number): void {
    if (i >= releasedBalls(stop.selectCount)) return;
    const ball = stop.ui.turrets[i];
    const spec = HOVER[i];
    if (ball === undefined || spec === undefined) return;
    const [wait, flight, x, y] = spec;
    ball.active = true;
    ball.opacity = 255;
    const white = child(ball, 'img');
    if (white) white.opacity = 0;
    const ring = child(ball, 'roat');
    if (ring) ring.active = false;
    Tween.stopAllByTarget(ball);
    tween(ball)
      .delay(frames(wait))
      .to(frames(flight), { x, y, scale: 1 })
      .call(() => {
        turretBalls.ballHover(ball);
        if (i === 0) stop.turretOutComplete();
      })
      .start();
  },

  /** Up and down once, then a gentle bob until the deck's drop stops it. */
  ballHover(ball: Node): void {
    tween(ball)
      .by(frames(5), { y: 30 })
      .by(frames(5), { y: -30 })
      .repeatForever(tween(ball).by(frames(5), { y: 10 }).by(frames(10), { y: -20 }).by(frames(5), { y: 10 }))
      .start();
  },

  /** Every ball stops hovering and drops into its cell; ball 0's landing completes the deck. */
  ballDownAnim(stop: TurretStop): void {
    const ui = stop.ui;
    ui.turrets.forEach((ball, i) => {
      const path = DROP[i];
      if (path === undefined) return;
      Tween.stopAllByTarget(ball);
      const x0 = ball.x;
      const y0 = ball.y;
      const [wait, ...moves] = path;
      const t = tween(ball).delay(frames(wait));
      for (const [f, scale, dx, dy] of moves) t.to(frames(f), { scale, x: x0 + dx, y: y0 + dy });
      const to = stop.getBallTargetPos(i, new Vec2());
      t.to(frames(INTO_CELL), { x: to.x, y: to.y, scale: 1 })
        .call(() => {
          turretBalls.landed(stop, i);
          if (i === 0) ui.ballDownComplete();
        })
        .start();
    });
  },

  landed(stop: TurretStop, i: number): void {
    const ui = stop.ui;
    const ball = ui.turrets[i];
    if (ball.active) play(SOUND.turretIn);
    ball.angle = 0;
    stop.showTurretByInx(i);
    const back = child(ball, 'back');
    if (back) back.active = false;
    const cell = ui.turretCells[i];
    const cells = cell?.parent ?? null;
    if (cells !== null) {
      ui.changeParent(ball, cells, CELL_CHILD);
      ball.setPosition(cell.x, cell.y);
    }
    for (const name of ['ispine', 'text']) {
      const n = child(ball, name);
      if (n) n.active = true;
    }
  },

  /** Ball i shows its offered record; a ball not released (or without a record) is unavailable and unseen. */
  showTurret(stop: TurretStop, i: number): void {
    const ball = stop.ui.turrets[i];
    const rec = stop.m_randmDatas[i] ?? null;
    const look = child(ball, 'ispine')?.getComponent(Skeleton) ?? null;
    if (look !== null && rec !== null) {
      look.node.active = true;
      look.setSkin(rec.icon[0]);
      look.setAnimation(0, rec.icon[1], true);
    }
    if (!ball.active || rec === null) stop.canDisplay[i] = false;
    ball.opacity = stop.canDisplay[i] ? 255 : 0;
    ball.setScale(1);
    const text = child(ball, 'text')?.getComponent(Label) ?? null;
    if (text !== null) text.string = rec === null ? '' : I18N.Translate(rec.describe);
    if (stop.canDisplay[i]) turretBalls.ballDownFleshLight(stop, i, true);
    turretBalls.fleshIconByIdx(stop, i);
  },

  /** The cell's tip light plays once, seen only when asked to. */
  ballDownFleshLight(stop: TurretStop, i: number, visible: boolean): void {
    const light = child(stop.ui.turretCells[i], 'tipLight')?.getComponent(Skeleton) ?? null;
    if (light === null) return;
    light.paused = false;
    light.node.active = visible;
    light.setCompleteListener(() => {
      light.setCompleteListener(null);
      light.paused = true;
      light.node.active = false;
    });
    light.setAnimation(0, 'play', false);
  },

  /** The cell's sprite: "f2" while its ball is available, else "f". */
  fleshIconByIdx(stop: TurretStop, i: number): void {
    cellBack(stop.ui.turretCells[i], stop.canDisplay[i] ? 'f2' : 'f');
  },

  fleshAllIcon(stop: TurretStop): void {
    for (const cell of stop.ui.turretCells) cellBack(cell, 'f');
  },

  /** Every slot's own sprite back to "a". */
  refreshIcon(stop: TurretStop): void {
    for (const slot of stop.ui.showItemNodes) {
      const s = slot.getComponent(Sprite);
      if (s !== null) s.spriteFrame = frameOf(PICK_ATLAS_1, 'a');
    }
  },

  /** A placed ball: no look, in its cell among the cells, transparent. */
  parkPlaced(stop: TurretStop, i: number): void {
    const ui = stop.ui;
    const ball = ui.turrets[i];
    const look = child(ball, 'ispine')?.getComponent(Skeleton) ?? null;
    if (look !== null) {
      look.setSkin('');
      look.clearTracks();
    }
    const cell = ui.turretCells[i];
    const cells = cell?.parent ?? null;
    if (cells !== null) {
      ui.changeParent(ball, cells, PLACED_CHILD);
      ball.setPosition(cell.x, cell.y);
    }
    ball.opacity = 0;
  },
};

function cellBack(cell: Node | undefined, frame: string): void {
  const s = child(cell, 'back')?.getComponent(Sprite) ?? null;
  if (s !== null) s.spriteFrame = frameOf(PICK_ATLAS_1, frame);
}

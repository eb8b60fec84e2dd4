/*
 * Picks the slots a held ball could help with and ties a line to each for as long as the ball is
 * held. `wineLinkBoat` compares the unlock codes with the slots' present codes, and `_linkBoat`
 * takes a line node from the pool `ui._wineLineMove` or creates one, hangs it under the ball and
 * schedules its update. `hideLinkBoat` undoes this and refills the pool, finding each scheduled
 * function through the `links` map.
 */
import { GData } from '../../data/GameData';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { Tween } from '../../engine/tween';
import { loadManager } from '../../framework/LoadManager';
import { getAngle, getDisForVec2 } from '../../framework/tools/geometry';
import { battleRoster } from '../battleRoster';
import { LineMode, WineLineMove } from '../player/wingmen/WineLineMove';
import { WINE_LINE_PREFAB } from './pickNames';
import type { TurretStop } from './TurretStop';

const HOLDER = 'lineMove';
/**
 * Scratch vectors shared by all lines; each update fills and reads them within one call, so
 * nothing carries over to the next.
 */
const kept = new Vec2();
const here = new Vec2();

/** A line stretched each frame from its ball to its slot. */
class SlotLink {
  constructor(
    readonly line: WineLineMove,
    readonly slot: Node,
  ) {}

  /**
   * An arrow field keeps one function object per link, bound to it, so `unschedule` receives the
   * very function that `schedule` was given.
   */
  readonly tick = (): void => _scheduleUpdate(this.slot, this.line);
}

const links = new Map<WineLineMove, SlotLink>();

/** The mask's length and turn towards the slot, in the line's space; no allocation. */
export function _scheduleUpdate(slot: Node, line: WineLineMove): void {
  const mask = line.mask;
  // Once the slot node is destroyed the line keeps its last shape.
  if (mask === null || !slot.isValid) return;
  slot.getWorldPosition(kept);
  // Converted in place: the slot's world position becomes its offset from the line's origin, so
  // its distance from (0, 0) is the length needed.
  line.node.convertToNodeSpaceAR(kept, kept);
  here.set(0, 0);
  mask.height = getDisForVec2(here, kept);
  mask.angle = -getAngle(here, kept);
}

/**
 * Accepts an array or a text split at `*` or `,`: "31*42,53" gives [31, 42, 53]. Parts that are
 * not finite numbers are dropped, and other types give an empty list.
 */
function codeList(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(Number).filter((n) => Number.isFinite(n));
  if (typeof v === 'string' && v !== '')
    return v
      .split(/[*,]/)
      .map(Number)
      .filter((n) => Number.isFinite(n));
  return [];
}

/** The link lines from a held ball to the slots where its kind helps meet the mecha condition. */
export const turretLinks = {
  wineLinkBoat(stop: TurretStop, i: number): void {
    if (GData.isConditionOver) return;
    const rec = stop.m_randmDatas[i] ?? null;
    if (rec === null) return;
    const unlock = codeList(battleRoster.mainPlaneData.mainRecord?.unlock);
    const codes = battleRoster.wingmen.batteWine;
    // Code j of the condition belongs to slot j. With 33 needed and a ball of kind 3, a slot
    // holding 34 is already good enough and gets no line, while 32, 23 or an empty slot gets one.
    for (let j = 0; j < unlock.length && j < 4; j++) {
      const need = unlock[j];
      const kind = Math.floor(need / 10);
      if (kind !== rec.onSkill) continue;
      const has = codes[j] ?? 0;
      if (Math.floor(has / 10) === kind && has % 10 >= need % 10) continue;
      turretLinks._linkBoat(stop, j, i);
    }
  },

  _linkBoat(stop: TurretStop, j: number, i: number): void {
    const ui = stop.ui;
    const ball = ui.turrets[i];
    const slot = ui.showItemNodes[j];
    const rec = stop.m_randmDatas[i] ?? null;
    if (ball === undefined || slot === undefined || rec === null) return;
    let n = ui._wineLineMove.pop() ?? null;
    if (n === null) {
      const asset = loadManager.getRes(WINE_LINE_PREFAB, 'prefab');
      if (asset === null) return;
      n = asset.create();
    }
    const line = n.getComponent(WineLineMove);
    if (line === null) {
      ui._wineLineMove.push(n);
      return;
    }
    let holder = ball.getChildByName(HOLDER);
    if (holder === null) {
      holder = new Node(HOLDER);
      ball.addChild(holder, -1);
    }
    n.removeFromParent();
    holder.addChild(n);
    n.setPosition(0, 0);
    line.setData(null, rec.row, LineMode.PickSlot);
    n.active = true;
    n.opacity = 255;
    const link = new SlotLink(line, slot);
    links.set(line, link);
    // Run once at once, so the line has its length and angle before the first scheduled update.
    link.tick();
    ui.schedule(link.tick, 0);
  },

  hideLinkBoat(stop: TurretStop, i: number): void {
    const ui = stop.ui;
    const holder = ui.turrets[i]?.getChildByName(HOLDER) ?? null;
    if (holder === null) return;
    // Iterates over a copy because `removeFromParent` takes nodes out of the child list during the
    // loop.
    for (const n of holder.children.slice()) {
      const line = n.getComponent(WineLineMove);
      if (line !== null) {
        const link = links.get(line);
        // Without this the update would go on stretching a line that already lies in the pool.
        if (link) ui.unschedule(link.tick);
        links.delete(line);
        if (line.mask) {
          line.mask.height = 0;
          line.mask.angle = 0;
        }
      }
      Tween.stopAllByTarget(n);
      n.opacity = 0;
      n.active = false;
      n.removeFromParent();
      ui._wineLineMove.push(n);
    }
  },
};

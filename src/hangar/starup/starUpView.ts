import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { toNumber, toText } from '../../data/beans/parse';
import { Label } from '../../engine/components/Label';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum, PfNum } from '../../framework/display/PfNum';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { HANGAR_ATLAS } from '../planes/PlaneCell';

const CENTRE = { x: 0.5, y: 0.5 };

export function child(root: Node | null, path: string): Node | null {
  return root?.getChildByPath(path) ?? null;
}

export function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

export function setText(n: Node | null, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

export function setFrame(n: Node | null, frame: string, atlas = HANGAR_ATLAS): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frameOf(atlas, frame);
}

/** The in-game bitmap number of a holder, made once there and rewritten after. */
export function inGameNum(holder: Node | null, value: number): PfNum | null {
  if (!holder) return null;
  const num = holder.children[0]?.getComponent(PfNum) ?? addPfNum(holder, NumType.InGame, CENTRE, 0, HANGAR_ATLAS);
  num.setString(String(Math.round(value)));
  return num;
}

/** The plane picture with its white overlay and the quality frame of a panel. */
export function drawPlane(panel: Node | null, type: number, quality: number): void {
  setFrame(child(panel, 'plane'), `p${type}`);
  setFrame(child(panel, 'plane/white'), `p${type}w`);
  setFrame(child(panel, 'frame'), `quality_nor_${quality}`);
}

/** Attack, HP and tech-cap numbers and the two bars of a panel (bar values are the level-1 figures). */
export function drawFigures(panel: Node | null, atk: number, hp: number, cap: number, bars: readonly number[]): void {
  inGameNum(child(panel, 'atkNode/num'), atk);
  inGameNum(child(panel, 'hpNode/num'), hp);
  inGameNum(child(panel, 'capNode/num'), cap);
  MainPlaneMgr.stars.setJdBar(
    bars,
    child(panel, 'atkNode/bar')?.getComponent(ProgressBar) ?? null,
    child(panel, 'hpNode/bar')?.getComponent(ProgressBar) ?? null,
  );
}

/**
 * The skill block of a record. "either": both the coefficient and the cooldown shown as value rows
 * in place of the text, or the text alone; "each": the text, the coefficient and the cooldown each
 * shown when it has something.
 */
export function drawSkill(panel: Node | null, rec: TableRow | null, mode: 'either' | 'each'): void {
  const coef = toNumber(rec?.skillcon, 0);
  const cd = toNumber(rec?.cd, 0);
  const synopsis = toText(rec?.synopsis);
  setText(child(panel, 'skill/text'), synopsis ? translate(synopsis) : '');
  setText(child(panel, 'skill/coef/value'), String(coef));
  setText(child(panel, 'skill/cd/value'), `${cd}s`);
  const rows = mode === 'either' ? coef !== 0 && cd !== 0 : null;
  show(child(panel, 'skill/coef'), rows ?? coef !== 0);
  show(child(panel, 'skill/cd'), rows ?? cd !== 0);
  show(child(panel, 'skill/text'), rows === null ? synopsis !== '' : !rows);
}

/** A ring turning for ever at the given degrees per second; one repeating tween, made once. */
export function turn(ring: Node | null, degreesPerSecond: number): void {
  if (!ring || degreesPerSecond <= 0) return;
  tween(ring)
    .repeatForever(tween().by(360 / degreesPerSecond, { angle: -360 }))
    .start();
}

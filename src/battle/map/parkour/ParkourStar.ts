import { CDMgr } from '../../../data/ConfigDataManager';
import { Sprite } from '../../../engine/components/Sprite';
import { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Vec2 } from '../../../engine/math';
import { view } from '../../../engine/View';
import { audioManager } from '../../../framework/AudioManager';
import { GBKey } from '../../../framework/core/enums/GBKey';
import { EnemyType } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { ItemMgr } from '../../../framework/ItemManager';
import { loadManager } from '../../../framework/LoadManager';
import { steadyStep } from '../../../framework/tools/frameStep';
import { EnemyBase } from '../../enemies/EnemyBase';
import type { ParkourData } from '../../enemies/EnemyData';
import { EnemyMgr } from '../../enemies/EnemyManager';
import type { ParkourItemKind } from '../../enemies/enemyKinds';
import { PlaneMgr } from '../../player/PlaneManager';
import { InGameUI } from '../../ui/InGameUI';
import type { GameMapData } from '../GameMapData';
import { GameMapRun } from '../GameMapRun';
import type { ParkourRun } from './ParkourRun';
import { segmentBase } from './runRows';

export const END_LINE_FRAME = 'paoku_redline';
export const END_LINE_ATLAS = 'InGameUIImg';
/** Items and the finish line are drawn this far above their base position. */
const LIFT = 3840;
const TAKE_DISTANCE = 100;
const END_DISTANCE = 30;
const DEFAULT_ATTRACTION = [180, 1200];
const ZERO = new Vec2(0, 0);
const tmpWorld = new Vec2();
const tmpP = new Vec2();

/** The parkour run of the scene's map, if there is one. */
function run(): ParkourRun | null {
  return GameMapRun.me === null ? null : GameMapRun.me.parkour;
}

/** "180*1200": the attraction range (px) and speed (px/s); a bad part keeps the shipped value. */
export function readAttraction(text: string | undefined): number[] {
  const out = DEFAULT_ATTRACTION.slice();
  const parts = text === undefined ? [] : text.split('*');
  for (let i = 0; i < out.length; i++) {
    const v = Number(parts[i]);
    if (parts[i] !== undefined && parts[i] !== '' && Number.isFinite(v)) out[i] = v;
  }
  return out;
}

/**
 * A collectible of a parkour run, or its finish line. Items fly to the plane once it is near and
 * count on the HUD when taken; the finish line creeps up towards the plane and ends the run once.
 */
export class ParkourStar extends EnemyBase implements ParkourItemKind {
  m_data: ParkourData | null = null;
  m_attractiveForce: number[] = DEFAULT_ATTRACTION.slice();
  m_goal = 0;
  m_ui: InGameUI | null = null;
  isEndLine = false;
  isEnd = false;
  lineSpeed = 0;

  get itemData(): ParkourData | null {
    return this.m_data;
  }

  /** No collider, no hit points: only the picture. */
  override preLoad(): void {}

  setData(data: ParkourData | null, _uid: number, segment: number, isEndLine: boolean): void {
    const h = view.visibleSize.height;
    const w = view.visibleSize.width;
    const b = segmentBase(segment);
    this.type = EnemyType.ParkourItem;
    this.isDead = false;
    this.active = true;
    this.isEndLine = isEndLine;
    this.isEnd = false;
    this.lineSpeed = 0;
    this.m_data = data;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (isEndLine) {
      this.node.setPosition(0, b + LIFT + h / 5);
      sprite.spriteFrame = SpriteFrame.byName(END_LINE_FRAME, END_LINE_ATLAS);
      void loadManager.setImage(sprite, END_LINE_FRAME, END_LINE_ATLAS).catch(() => {});
      return;
    }
    this.m_ui = InGameUI.me;
    this.m_attractiveForce = readAttraction(CDMgr.getGlobalData(GBKey.AttractiveForce));
    if (data === null) {
      // An item of a map that never loaded: parked far below, so the layer pools it silently.
      this.node.setPosition(2000, -1e6);
      return;
    }
    this.node.setPosition(data.x - w / 2, data.y + b + LIFT - h / 3);
    sprite.spriteFrame = ItemMgr.getIcon(data.type);
    this.m_goal = ItemMgr.getType(data.type);
    this.node.zIndex = data.type;
  }

  override update(dt: number): void {
    if (!GConst.GameAble || !this.active || this.removeAble) return;
    const step = steadyStep(dt);
    const plane = PlaneMgr.mainPlane;
    const space = plane?.node.parent ?? null;
    if (plane === null || space === null) return;
    const p = space.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(ZERO, tmpWorld), tmpP);
    const px = plane.node.x;
    const py = plane.node.y;
    if (this.isEndLine) {
      if (p.y < 0) {
        const cap = (run()?.firstSpeed() ?? 0) / 4;
        if (this.lineSpeed < cap) this.lineSpeed += cap * step;
        this.node.y += this.lineSpeed * step;
      }
      if (p.y - py < END_DISTANCE && !this.isEnd) {
        void audioManager.playEffect('parkour_endline');
        this.remove(run()?.data);
        this.isEnd = true;
      }
      return;
    }
    if (this.m_data === null) return;
    const dx = px - p.x;
    const dy = py - p.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d >= this.m_attractiveForce[0]) return;
    if (d > 0) {
      const move = this.m_attractiveForce[1] * step;
      this.node.x += (dx / d) * move;
      this.node.y += (dy / d) * move;
    }
    if (d < TAKE_DISTANCE) this.remove(run()?.data);
  }

  /** Off the layer: the finish line after the HUD's flash and the plane's fade; an item counted. */
  remove(layer: GameMapData | undefined): void {
    if (!this.isEndLine) {
      leave(layer, this);
      const type = this.m_data?.type ?? 0;
      (this.m_ui ?? InGameUI.me)?.updateTopCountText(type);
      void EnemyMgr.putItem(this.node, false);
      return;
    }
    const links = run();
    const afterFade = (): void => {
      leave(layer, this);
      EnemyMgr.isOverEndLine = true;
      void EnemyMgr.putItem(this.node, false);
    };
    const afterFlash = (): void => {
      links?.hideSpeedLine();
      const plane = PlaneMgr.mainPlane;
      if (plane === null) afterFade();
      else plane.hideMainEffect(afterFade);
    };
    const ui = InGameUI.me;
    if (ui === null || layer === undefined) {
      afterFlash();
      return;
    }
    const speed = (links?.firstSpeed() ?? 0) - this.lineSpeed;
    ui.whiteFresh(this.node.y - layer.ViewTop, speed, afterFlash);
  }
}

function leave(layer: GameMapData | undefined, star: ParkourStar): void {
  if (layer === undefined) return;
  const list = layer.nowUseNode;
  const i = list.indexOf(star.node);
  if (i < 0) return;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.length--;
}

import { CDMgr } from '../data/ConfigDataManager';
import type { GalaxyData } from '../data/beans/GalaxyData';
import { GData } from '../data/GameData';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { getPrefab, instantiate } from '../engine/Prefab';
import { audioManager } from '../framework/AudioManager';
import { Component } from '../framework/Component';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { I18N } from '../framework/I18N';
import { loadManager } from '../framework/LoadManager';
import { REST_ORDER, REST_SCALE, SLOT_X, NEIGHBOUR_X, layRing, rotate, topCard } from './galaxyRing';
import { MainStageItem } from './MainStageItem';

const NAMES: Record<number, string> = {
  0: '未知区域',
  1: '银河星系',
  2: '废土空间',
  3: '冰炎星系',
  4: '千星之城',
  5: '子母星云',
  6: '莫比环星',
  7: '无尽银河',
};
const GREY = new Color(178, 178, 178, 255);
const GALAXY_ATLAS = 'package_main1';
const PICTURE = 'galaxyPic/galaxySpr';
const GREY_PARTS = ['nameNode/ziLabel', 'nameNode/namePYSpr', 'lockNode'];
const PLATES = ['lockNode', 'signNode', 'nameNode'];
const MIN_MOVE = 0.0001;
const MIN_SNAP_STEP = 10;
const START_SLIDE = 20;
const PASS_SLIDE = 5;
const SLIDE_DELAY = 0.4;
const UNLOCK_DELAY = 0.8;
const CARDS = 5;

export enum GalaxyStatus {
  Locked = 0,
  Current = 1,
  Cleared = 2,
}

/** A chapter's galaxy: five chapters to a galaxy. */
function galaxyOf(chapter: number): number {
  return Math.floor((chapter - 1) / CARDS) + 1;
}

function justUnlocked(): boolean {
  return GConst.hasUnlockStage && GData.toPlayStageWithMode <= GConst.MaxMainStageWithMode;
}

/**
 * A galaxy of the stage map: its picture and name and a ring of five chapter cards that turns
 * under drag and flick, snaps to a card, and slides its current chapter in for a battle start.
 */
export class MainGalaxy extends Component {
  _data: GalaxyData | null = null;
  _status: GalaxyStatus = GalaxyStatus.Locked;
  _curMainStage = 1;
  /** The five cards in slot order; only ever rotated in place. */
  readonly _stageArr: MainStageItem[] = [];
  private readonly nodes: Node[] = [];
  _curStage: MainStageItem | null = null;
  _oldStage: MainStageItem | null = null;
  _curStageItem: MainStageItem | null = null;
  _autoMoveX = 0;
  _autoTargetX = 0;
  _stageLayerScale = 1;
  _selected = false;
  _resetMove = false;
  _passMove = false;
  _gameStartAnimEndCall: (() => void) | null = null;
  readonly rest: number[] = [];
  private readonly platesNow: Node[] = [];
  private _stageLayer: Node | null = null;

  get galaxyId(): number {
    return this._data ? this._data.id : -1;
  }

  get status(): GalaxyStatus {
    return this._status;
  }

  get stageLayerScale(): number {
    return this._stageLayerScale;
  }

  /** The chapter row; the stage map moves it under a layer of its own, so it is kept once found. */
  getStageLayer(): Node | null {
    if (this._stageLayer === null || !this._stageLayer.isValid)
      this._stageLayer = this.node.getChildByName('stageLayer');
    return this._stageLayer;
  }

  create(data: GalaxyData | null): void {
    this._data = data;
    this._curMainStage = Math.min(GData.mainStageWithMode, GConst.MaxMainStageWithMode);
    const k = (GConst.ViewHeight || 1280) / 1280;
    this.rest.length = 0;
    for (const s of REST_SCALE) this.rest.push(s * k);
    if (!data) {
      this.setName(0);
      this.setPicture(0);
      for (const n of GREY_PARTS) {
        const part = this.part(n);
        if (part) part.color = GREY;
      }
      this.node.active = CDMgr.getGlobalInteger(GBKey.GreyGalaxy, 1) === 1;
      return;
    }
    const first = data.stageArr[0] ?? 0;
    const last = data.stageArr[Math.min(CARDS, data.stageArr.length) - 1] ?? 0;
    const cur = this._curMainStage;
    this._status = cur < first ? GalaxyStatus.Locked : cur > last ? GalaxyStatus.Cleared : GalaxyStatus.Current;
    if (this._status === GalaxyStatus.Current) {
      for (const n of this.plates()) n.opacity = 0;
      const circle = this.part('galaxyCircleNode');
      if (circle) circle.opacity = 0;
    }
    this.refreshUI();
    this.createStages();
    this.resetCurStage();
    this.refreshStageEnterBtn();
  }

  refreshUI(): void {
    this.setName(this.galaxyId);
    this.setPicture(this.galaxyId);
    const lock = this.part('lockNode');
    if (lock) lock.active = this._status === GalaxyStatus.Locked;
    if (this._status !== GalaxyStatus.Locked) return;
    for (const n of GREY_PARTS) {
      const part = this.part(n);
      if (part) part.color = GREY;
    }
    // The sign's parts: each leaf child, and each child of a child that has children.
    for (const c of this.part('signNode')?.children ?? []) {
      if (c.childrenCount === 0) c.color = GREY;
      else for (const cc of c.children) cc.color = GREY;
    }
  }

  /** "g" + id from the home atlas; loaded by itself when the atlas lacks it. */
  private setPicture(id: number): void {
    const s = this.part(PICTURE)?.getComponent(Sprite) ?? null;
    if (s === null) return;
    const name = `g${id}`;
    const frame = loadManager.getImage(name, GALAXY_ATLAS);
    if (frame !== null) {
      s.spriteFrame = frame;
      return;
    }
    void loadManager
      .loadImage(name)
      .then((f) => {
        if (f !== null && s.isValid) s.spriteFrame = f;
      })
      .catch(() => undefined);
  }

  createStages(): void {
    const holder = this.getStageLayer()?.getChildByName('stageNode') ?? null;
    const prefab = getPrefab('MainStageItem');
    const data = this._data;
    if (!holder || !prefab || !data) return;
    for (let i = 0; i < CARDS && i < data.stageArr.length; i++) {
      const node = instantiate(prefab);
      holder.addChild(node);
      const item = node.getComponent(MainStageItem) ?? node.addComponent(MainStageItem);
      item.create(data.stageArr[i], data.id);
      this._stageArr.push(item);
      this.nodes.push(node);
    }
    this.placeAtRest();
  }

  /** Centres the current chapter's card; after an unlock, the chapter just cleared. */
  resetCurStage(): void {
    if (this._stageArr.length < CARDS) return;
    const cur = this._curMainStage;
    if (this._status === GalaxyStatus.Current) {
      let e = this._stageArr.findIndex((s) => s.stage === cur);
      if (e < 0) return;
      this._curStageItem = this._stageArr[e];
      if (justUnlocked() && cur % CARDS !== 1) e -= 1;
      this.rotateCards(2 - e);
    } else if (justUnlocked() && cur % CARDS === 1 && this.galaxyId === galaxyOf(cur) - 1) {
      this._curStageItem = this._stageArr[CARDS - 1];
      this.rotateCards(-2);
    } else {
      return;
    }
    this.placeAtRest();
  }

  /** Turns the ring by dx; false when a tiny drag is ignored. */
  stageMove(dx: number, automatic = false, absolute = false): boolean {
    if (!automatic && Math.abs(dx) < MIN_MOVE) return false;
    const cur = this._curStage;
    if (!cur || this.nodes.length < CARDS) return false;
    const node = cur.node;
    if (!automatic) {
      const to = Math.max(-NEIGHBOUR_X, Math.min(NEIGHBOUR_X, absolute ? dx : node.x + dx));
      dx = absolute ? to : to - node.x;
    }
    if (this._resetMove && cur === this._curStageItem) node.x = 0;
    else if (absolute) node.x = dx;
    else node.x += dx;
    layRing(this.nodes, this.rest);
    this.refreshStageIndex(node.x >= 0);
    return true;
  }

  /** Draw orders follow the scales; at a neighbour slot the card on top becomes the centred one. */
  refreshStageIndex(right = true): void {
    for (const n of this.nodes) n.zIndex = Math.floor(100 * n.scale);
    const cur = this._curStage;
    if (!cur) return;
    const x = cur.node.x;
    if (x < NEIGHBOUR_X && x > -NEIGHBOUR_X) return;
    let best = -1;
    for (let i = 0; i < this.nodes.length; i++) {
      const n = this.nodes[i];
      if (n.x >= NEIGHBOUR_X || n.x <= -NEIGHBOUR_X) continue;
      if (best < 0 || n.zIndex > this.nodes[best].zIndex) best = i;
    }
    if (best < 0 || this._stageArr[best] === cur) return;
    this._oldStage = cur;
    this._curStage = this._stageArr[best];
    this._curStage.setBtnAble(true);
    audioManager.playEffect('stageChange').catch(() => undefined);
    this.rotateCards(right ? 1 : -1);
    this._curStage = this._stageArr[2];
  }

  /** After a drag or flick: snap so that the card on top ends in the centre. */
  stageMoveEnd(): void {
    const cur = this._curStage;
    if (!cur) return;
    const top = topCard(this.nodes);
    const target = this._stageArr[top] === cur ? 0 : SLOT_X[2] + NEIGHBOUR_X * (2 - top);
    this._autoTargetX = target;
    this._autoMoveX = target - cur.node.x;
  }

  /** One snap step: a fifth of the rest, at least 10 px; the last lands exactly. */
  updateAutoMove(): void {
    const rest = this._autoMoveX;
    if (rest === 0) return;
    const step = Math.sign(rest) * Math.max(Math.abs(rest) / 5, MIN_SNAP_STEP);
    if (Math.abs(step) >= Math.abs(rest)) {
      this._autoMoveX = 0;
      this.stageMove(this._autoTargetX, true, true);
      this.refreshStageEnterBtn();
      return;
    }
    this._autoMoveX = rest - step;
    this.stageMove(step, true);
  }

  refreshStageEnterBtn(): void {
    if (this._stageArr.length === 0) return;
    for (const s of this._stageArr) s.setBtnAble(false);
    let best = 0;
    for (let i = 1; i < this.nodes.length; i++) if (this.nodes[i].zIndex > this.nodes[best].zIndex) best = i;
    this._stageArr[best].setBtnAble(true);
  }

  /** Puts the ring at rest around its top card at once. */
  locateStage(): void {
    this._autoMoveX = 0;
    if (this.nodes.length < CARDS) return;
    const top = topCard(this.nodes);
    this.rotateCards(2 - top);
    for (let i = 0; i < CARDS; i++) {
      this.nodes[i].x = SLOT_X[i];
      this.nodes[i].scale = this.rest[i];
    }
    this._curStage = this._stageArr[2];
    this.refreshStageEnterBtn();
  }

  /** A battle from the stage map: the current card slides in, then launches; without one, done at once. */
  onGameStart(done: () => void): void {
    const item = this._curStageItem;
    if (this._status !== GalaxyStatus.Current || !item) {
      done();
      return;
    }
    this._gameStartAnimEndCall = done;
    this._autoMoveX = 0;
    if (item.node.x !== 0) {
      this._resetMove = true;
      return;
    }
    item.playEnterAnim(done);
  }

  /** The cleared card's pass, then the slide to the new chapter and its unlock. */
  playStagePassAnim(): void {
    const cleared = this._stageArr.find((s) => s.stage === this._curMainStage - 1);
    const next = (): void => {
      this.scheduleOnce(() => (this._passMove = true), SLIDE_DELAY);
      this.scheduleOnce(() => this.playUnlockAnim(), UNLOCK_DELAY);
    };
    if (cleared) cleared.playPassAnim(next);
    else next();
  }

  playPassAnim(done: (() => void) | null = null): void {
    const cleared = this._stageArr.find((s) => s.stage === this._curMainStage - 1);
    if (cleared) cleared.playPassAnim(done);
    else if (done) done();
  }

  playUnlockAnim(): void {
    this._curStageItem?.playUnlockAnim();
  }

  /** The current chapter card hands the main plane back to the battle layer. */
  resetMainPlane(): void {
    this._curStageItem?.resetMainPlane();
  }

  /** The current chapter card puts the main plane on itself again. */
  refreshMainPlane(): void {
    void this._curStageItem?.refreshMainPlane();
  }

  /** The galaxy moving in from above: p 0 is at rest in the middle, 0.3 and more hides the cards. */
  setStageAnimShowProgress(p: number): void {
    p = Math.abs(p);
    const layer = this.getStageLayer();
    const plates = this.plates();
    const circle = this.part('galaxyCircleNode');
    if (p >= 0.3) {
      if (layer) layer.active = false;
      for (const n of plates) n.opacity = 255;
      if (circle && p < 0.5) circle.opacity = (p - 0.3) * 5 * 255;
      return;
    }
    if (circle) circle.opacity = 0;
    if (layer) layer.active = true;
    if (p >= 0.2) {
      if (layer) layer.opacity = (255 * (0.3 - p)) / 0.1;
      for (const n of plates) n.opacity = 255 * 10 * (p - 0.2);
    } else if (p > 0.1 && layer) {
      layer.opacity = 255;
    }
    this._stageLayerScale = p > 0.1 ? (0.3 - p) / 0.2 : 1;
    if (layer) layer.setScale(this._stageLayerScale);
    this.gather(p > 0.1 ? 1 : Math.min(1, 10 * p));
  }

  /** The galaxy moving away below: p 0 in the middle, 1 gone. */
  setStageAnimHideProgress(p: number): void {
    p = Math.max(0, Math.min(1, p));
    const layer = this.getStageLayer();
    if (layer) {
      layer.active = true;
      layer.opacity = 255 * (1 - p);
    }
    this._stageLayerScale = 1 - 0.3 * p;
    if (layer) layer.setScale(this._stageLayerScale);
    this.gather(Math.min(1, 4 * p));
    for (const n of this.plates()) n.opacity = 0;
    const circle = this.part('galaxyCircleNode');
    if (circle) circle.opacity = 0;
  }

  setStageShow(shown: boolean): void {
    const layer = this.getStageLayer();
    if (layer) layer.active = shown;
  }

  setGalaxyScale(scale: number): void {
    const pic = this.part(PICTURE)?.parent;
    if (pic) pic.setScale(scale);
  }

  /** Selected: the plates fade, the sign hides and the picture turns; deselected: the sign shows, the picture stops. */
  setSelected(selected: boolean): void {
    const layer = this.getStageLayer();
    if (selected && layer) layer.opacity = 255;
    if (selected === this._selected) return;
    this._selected = selected;
    const sign = this.part('signNode');
    if (selected) {
      for (const n of this.plates()) n.opacity = 0;
      const circle = this.part('galaxyCircleNode');
      if (circle) circle.opacity = 0;
      if (sign) sign.active = false;
    } else if (sign) sign.active = true;
  }

  override update(dt: number): void {
    if (this._selected) {
      const pic = this.part(PICTURE);
      if (pic) pic.angle -= 30 * dt;
    }
    if (this._autoMoveX !== 0) this.updateAutoMove();
    if (this._resetMove || this._passMove) this.updateResetMove();
  }

  /** One slide step towards the current card: 20 px for a battle start, 5 px after a pass. */
  updateResetMove(): void {
    const item = this._curStageItem;
    if (!item) {
      this._resetMove = this._passMove = false;
      return;
    }
    const x = item.node.x;
    if (Math.abs(x) <= MIN_SNAP_STEP) {
      this.stageMove(-x);
      item.node.x = 0;
      const starting = this._resetMove;
      this._resetMove = false;
      this._passMove = false;
      if (starting && this._gameStartAnimEndCall) this.onGameStart(this._gameStartAnimEndCall);
      return;
    }
    const step = this._resetMove ? START_SLIDE : PASS_SLIDE;
    this.stageMove(x < 0 ? step : -step);
  }

  /** Cards drawn in from their slots: the far ones by 104 g² px, the near ones by 67 g px. */
  private gather(g: number): void {
    if (this.nodes.length < CARDS) return;
    const far = 104 * g * g;
    const near = 67 * g;
    this.nodes[0].x = SLOT_X[0] + far;
    this.nodes[1].x = SLOT_X[1] + near;
    this.nodes[2].x = SLOT_X[2];
    this.nodes[3].x = SLOT_X[3] - near;
    this.nodes[4].x = SLOT_X[4] - far;
  }

  /** The lock sign, sign and name node, each only while active. */
  /** The lock sign, sign and name plate that are active; one list, refilled (the stage map calls this per move). */
  private plates(): readonly Node[] {
    const out = this.platesNow;
    out.length = 0;
    for (const name of PLATES) {
      const n = this.part(name);
      if (n && n.active) out.push(n);
    }
    return out;
  }

  private rotateCards(count: number): void {
    rotate(this._stageArr, count);
    rotate(this.nodes, count);
    this._curStage = this._stageArr[2] ?? null;
  }

  private placeAtRest(): void {
    for (let i = 0; i < this.nodes.length; i++) {
      this.nodes[i].x = SLOT_X[i];
      this.nodes[i].scale = this.rest[i];
      this.nodes[i].zIndex = REST_ORDER[i];
    }
    this._curStage = this._stageArr[2] ?? null;
  }

  private setName(id: number): void {
    const name = NAMES[id];
    const label = this.part('nameNode/ziLabel')?.getComponent(Label);
    if (name !== undefined && label) label.string = I18N.Translate(name);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}

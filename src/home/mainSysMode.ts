import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Sprite } from '../engine/components/Sprite';
import { Color } from '../engine/math';
import { Node } from '../engine/Node';
import { getPrefab, instantiate } from '../engine/Prefab';
import { tween } from '../engine/tween';
import { PlaneMgr } from '../battle/player/PlaneManager';
import { GBKey } from '../framework/core/enums/GBKey';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { loadManager } from '../framework/LoadManager';
import { MainStage, type StageHost } from './MainStage';

const f = GameConfig.ActionFrameTime;
const PAGE_ATLAS = 'package_main1';
const NORMAL_CHAPTERS = 'config/normal/chapter_';
const HARD_CHAPTERS = 'config/hard/chapter_';
const TOGGLE_AT = { x: -107, y: 4.5 };
const WHITE = new Color(255, 255, 255, 255);
const ORANGE = new Color(255, 51, 0, 255);

/** The page parts the mode set-up, the toggle and the map hosting use. */
export interface ModePage extends StageHost {
  node: Node;
  galaxyLayer: Node | null;
  battleStartBtn: Node | null;
  battleModeNode: Node | null;
  normalModeNode: Node | null;
  hardModeNode: Node | null;
  _stageNormalUI: MainStage | null;
  _stageHardUI: MainStage | null;
  _stageUI: MainStage | null;
  /** The home screen's node, its input shield. */
  homeNode(): Node | null;
  showShield(): void;
  hideShield(): void;
  isBtnAble(): boolean;
}

export function hardModeOpen(): boolean {
  return GFunc.isStageAble(CDMgr.getGlobalNumberArr(GBKey.HardModeUnlock));
}

function sprite(parent: Node, name: string, additive: boolean): Node {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.additive = additive;
  const frame = loadManager.getImage(name, PAGE_ATLAS);
  if (frame !== null) s.spriteFrame = frame;
  return n;
}

/** The normal/hard choice, its toggle with the flash, and the stage map of each mode. */
export class ModeHosting {
  /** True during the 13 frames of a switch: a second toggle then is ignored. */
  switching = false;

  constructor(private readonly page: ModePage) {}

  /** A chosen hard mode that is no longer open goes back to normal; the battle button's area follows. */
  initMode(): void {
    const open = hardModeOpen();
    if (!open && GData.isHardMode) {
      GData.isHardMode = false;
      noticeManager.emit(GameEvent.GameModeChange);
      this.createStage();
    }
    GConst.battleConfigUrl = GData.isHardMode ? HARD_CHAPTERS : NORMAL_CHAPTERS;
    const p = this.page;
    if (p.battleStartBtn) p.battleStartBtn.active = !open;
    if (p.battleModeNode) p.battleModeNode.active = open;
    this.showToggles();
  }

  /** The toggle names the current mode; its datum "0" (on the normal toggle) switches to hard, any other to normal. */
  onGameModeSelectClicked(data: string): void {
    if (this.switching || !this.page.isBtnAble()) return;
    const toHard = data === '0';
    GData.isHardMode = toHard;
    GConst.battleConfigUrl = toHard ? HARD_CHAPTERS : NORMAL_CHAPTERS;
    noticeManager.emit(GameEvent.GameModeChange);
    this.page.showShield();
    this.switching = true;
    this.flash(toHard);
    this.ring();
  }

  /** The current mode's map, built on its first showing; the other one hidden. */
  createStage(): void {
    const p = this.page;
    const hard = GData.isHardMode;
    let map = hard ? p._stageHardUI : p._stageNormalUI;
    if (!map) {
      map = this.buildMap();
      if (hard) p._stageHardUI = map;
      else p._stageNormalUI = map;
    }
    const other = hard ? p._stageNormalUI : p._stageHardUI;
    if (other && other !== map) other.node.active = false;
    p._stageUI = map;
    if (!map) return;
    map.node.active = true;
    map.refreshMainPlane();
  }

  /** Progress set from outside a battle: the mode again and a new map of the current mode; the main plane survives. */
  onCheatStage(): void {
    this.initMode();
    const plane = PlaneMgr.mainPlane?.node ?? null;
    if (plane && plane.isValid) plane.removeFromParent();
    const p = this.page;
    const old = p._stageUI;
    if (old) {
      if (p._stageHardUI === old) p._stageHardUI = null;
      if (p._stageNormalUI === old) p._stageNormalUI = null;
      old.node.destroy();
      p._stageUI = null;
    }
    this.createStage();
  }

  private buildMap(): MainStage | null {
    const layer = this.page.galaxyLayer;
    const prefab = loadManager.getRes('MainStage', 'prefab') ?? getPrefab('MainStage');
    if (!layer || !prefab) return null;
    const node = instantiate(prefab);
    layer.addChild(node);
    const map = node.getComponent(MainStage) ?? node.addComponent(MainStage);
    map.create(this.page);
    return map;
  }

  private showToggles(): void {
    const p = this.page;
    if (p.normalModeNode) p.normalModeNode.active = !GData.isHardMode;
    if (p.hardModeNode) p.hardModeNode.active = GData.isHardMode;
  }

  /** 13 frames over the home screen: the new mode's map comes in under it at frame 5. */
  private flash(toHard: boolean): void {
    const host = this.page.homeNode() ?? this.page.node;
    const light = sprite(host, 'bg_light', true);
    light.setScale(4, 6.37);
    light.opacity = 89;
    light.color = toHard ? WHITE : ORANGE;
    tween(light)
      .to(5 * f, {
        scaleX: 6,
        scaleY: 12.9,
        opacity: 153,
        color: toHard ? { r: 243, g: 89, b: 89 } : { r: 117, g: 171, b: 238 },
      })
      .call(() => {
        this.createStage();
        this.showToggles();
      })
      .to(8 * f, { opacity: 0, color: toHard ? { r: 255, g: 51, b: 0 } : { r: 78, g: 154, b: 248 } })
      .call(() => {
        this.switching = false;
        this.page.hideShield();
        light.destroy();
      })
      .start();
  }

  /** The border widening behind the toggle and the light stretching over it; then the title again. */
  private ring(): void {
    const panel = this.page.battleModeNode;
    if (!panel) return;
    const border = sprite(panel, 'btn_border', false);
    border.zIndex = -1;
    border.setPosition(TOGGLE_AT.x, TOGGLE_AT.y);
    border.opacity = 0;
    tween(border)
      .delay(5 * f)
      .set({ scale: 1.8, opacity: 255 })
      .to(10 * f, { scale: 2.47, opacity: 0 })
      .call(() => border.destroy())
      .start();
    const light = sprite(panel, 'btn_light', true);
    light.setPosition(TOGGLE_AT.x, TOGGLE_AT.y);
    light.active = false;
    tween(light)
      .delay(5 * f)
      .call(() => {
        light.active = true;
        light.setScale(1.8);
      })
      .to(5 * f, { scaleX: 2.63, scaleY: 4, opacity: 0 })
      .call(() => {
        light.destroy();
        this.page._stageUI?.refreshGalaxy();
      })
      .start();
  }
}

import { CDMgr } from '../../data/ConfigDataManager';
import { Button } from '../../engine/components/Button';
import type { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { Dialog, type DialogClass } from '../../framework/Dialog';
import { addPfNum, PfNum } from '../../framework/display/PfNum';
import { GameType } from '../../framework/core/enums/battle';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { ShortNumberText } from '../../framework/tools/numberText';
import { getDialogClass, singletonDialog } from '../../framework/ui/decorators';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { HudExpBar, type ExpBarParts } from './HudExpBar';
import { BOX_HOME, HudParkourBar, type ParkourParts } from './HudParkourBar';
import { HUD_ATLAS, HUD_PREFAB } from './hudNames';
import { HudCutIns } from './HudCutIns';
import { HudSuitBadge } from './HudSuitBadge';

/** How a bitmap number sits in its holder. */
export interface NumSpec {
  holder: Node;
  style: NumType;
  /** 0 left, 0.5 centre, 1 right. */
  align: number;
}

/** The HUD's nodes, set by its prefab factory. */
export interface HudParts {
  exp: Omit<ExpBarParts, 'expNum' | 'expLv' | 'proNum'>;
  parkour: Omit<ParkourParts, 'subStage' | 'maxStage' | 'jdCount' | 'boxCount' | 'counters'> & {
    counters: Readonly<Record<number, { box: Node; white: Node }>>;
  };
  nums: Readonly<Record<string, NumSpec>>;
}

/** The flight target of the box icon before a box pick: in the HUD's space. */
function boxTarget(): { x: number; y: number } {
  return { x: 0, y: -0.36 * view.visibleSize.height - 40 + 600 };
}

function f(a: number, b: number): number {
  return UIAnimMethods.fromTo(a, b);
}

/**
 * The screen over every running battle: the top bar with stage, gold and the sub-stage's
 * experience, the parkour bar, the gold-battle bar, the pause buttons and the touch area. It
 * decides in `battleEnd` how each sub-stage ends on screen. Its experience bar and parkour bar
 * are pieces of their own.
 */
@singletonDialog(HUD_PREFAB, UILayer.UINormal)
export class InGameUI extends Dialog {
  static override atlasArr = [HUD_ATLAS];
  static override prefabArr = [HUD_PREFAB];

  /** A failed load starts the in-battle load-error retry. */
  static override async preLoad(this: DialogClass): Promise<void> {
    try {
      await Dialog.preLoad.call(this);
    } catch (err) {
      GFunc.wxLoadErr();
      throw err;
    }
  }

  /** The HUD of the battle in progress, or null. */
  static get me(): InGameUI | null {
    return uiManager.getDialog(InGameUI);
  }

  controlNode: Node | null = null;
  topNode: Node | null = null;
  expParNode: Node | null = null;
  parkourNode: Node | null = null;
  goldBattleNode: Node | null = null;
  timeGroup: Node | null = null;
  sp_timeProgress: Sprite | null = null;
  pilotNode: Node | null = null;
  /** The pause buttons of the three bars; their click is the HUD's only click handler. */
  pauseButtons: Node[] = [];
  parts: HudParts | null = null;

  _goldCount = 0;
  totalTime = 30;
  goldLab: PfNum | null = null;
  timeLab: PfNum | null = null;
  _goldNum: PfNum | null = null;
  private readonly goldText = new ShortNumberText();
  _stageNum: PfNum | null = null;
  exp: HudExpBar | null = null;
  parkour: HudParkourBar | null = null;
  node_suit: Node | null = null;
  suit: HudSuitBadge | null = null;
  cutIns: HudCutIns | null = null;
  private readonly nums = new Map<string, PfNum>();

  protected override onLoad(): void {
    // An overlay, not a box: touches beside its buttons reach the battle beneath (the pick screen).
    this.node.swallowTouches = false;
    for (const b of this.pauseButtons) b.on(Button.EVENT_CLICK, this.onBtnPauseClicked, this);
    const parts = this.parts;
    if (!parts) return;
    for (const [name, spec] of Object.entries(parts.nums)) this.nums.set(name, makeNum(spec));
    const num = (name: string): PfNum => this.nums.get(name) as PfNum;
    this._goldNum = num('goldNumNode');
    this._stageNum = num('stageNumNode');
    this.goldLab = num('node_goldNum');
    this.timeLab = num('node_timeNum');
    this.exp = new HudExpBar(
      this,
      { ...parts.exp, expNum: num('expNumNode'), expLv: num('expLvNode'), proNum: num('proNum') },
      () => this.expFlyOver(),
    );
    const counters: ParkourParts['counters'] = {
      11: { ...parts.parkour.counters[11], text: num('greenText') },
      12: { ...parts.parkour.counters[12], text: num('blueText') },
      13: { ...parts.parkour.counters[13], text: num('redText') },
    };
    this.parkour = new HudParkourBar(
      this,
      {
        ...parts.parkour,
        subStage: num('subStage'),
        maxStage: num('maxStage'),
        jdCount: num('jdCount'),
        boxCount: num('boxCount'),
        counters,
      },
      () => planeOut(),
    );
  }

  override onCreate(): void {
    this.suit = new HudSuitBadge(this.node_suit);
    const cuts = new HudCutIns(this.node);
    this.cutIns = cuts;
    cuts.initSword();
    cuts.initPlaneShield();
    cuts.initDeer();
    cuts.initCloth();
    this.on(GameEvent.Foreground, this.onBtnPauseClicked);
    for (const n of [this.topNode, this.parkourNode, this.goldBattleNode, this.pilotNode]) GFunc.adjustSafeArea(n);
    this.initForGold(this.totalTime);
    this.refresh(true);
  }

  override willRemove(): void {
    this.suit?.removeListener();
    this.cutIns?.abort();
    this.parkour?.destroy();
    InGameUI.release();
  }

  /** Sets the bars for the mode and the sub-stage. */
  refresh(keepVisibility = false): void {
    if (!keepVisibility) this.node.active = true;
    const flow = battleRoster.flow;
    // A HUD kept hidden from the last battle (low-memory devices) starts a new one at 0 gold.
    if (
      flow.gameType === GameType.Common &&
      flow.subStage === 1 &&
      !flow.isContinue &&
      !GConst.modeQueries.isExpedition()
    )
      this._goldCount = 0;
    if (flow.gameType === GameType.Gold || flow.gameType === GameType.Boss) {
      setActive(this.topNode, false);
      setActive(this.parkourNode, false);
      setActive(this.goldBattleNode, true);
      setActive(this.timeGroup, flow.gameType === GameType.Gold);
      updateHp();
      return;
    }
    setActive(this.goldBattleNode, false);
    const inExpedition = GConst.modeQueries.isExpedition();
    const stage = battleRoster.stage;
    const parkour = inExpedition
      ? stage.isLJStageInExpedition(battleRoster.expedition.currentSection + 1)
      : stage.isLJStage(flow.subStage);
    if (parkour) {
      setActive(this.topNode, false);
      setActive(this.parkourNode, true);
      this.parkour?.reset(inExpedition ? stage.getGoalInExpedition() : stage.getGoal(flow.subStage));
      this.writeParkourStage(inExpedition);
    } else {
      setActive(this.topNode, true);
      setActive(this.parkourNode, false);
      this.writeStageText(inExpedition);
      setActive(this.expParNode, !inExpedition);
    }
    this.exp?.resetFromRun();
    this.refreshGold();
    updateHp();
  }

  private writeStageText(inExpedition: boolean): void {
    const flow = battleRoster.flow;
    const text = inExpedition
      ? String(battleRoster.expedition.expeditionLevel)
      : `${flow.subStage}/${CDMgr.getStageNum(flow.mainStage)}`;
    const num = this._stageNum;
    if (!num) return;
    num.setString(text);
    num.node.parent?.setContentSize(num.size.width, num.node.parent.height);
  }

  private writeParkourStage(inExpedition: boolean): void {
    const flow = battleRoster.flow;
    const sub = this.nums.get('subStage');
    const max = this.nums.get('maxStage');
    if (inExpedition) {
      sub?.setString(String(battleRoster.expedition.expeditionLevel));
      max?.setString('');
    } else {
      sub?.setString(String(flow.subStage));
      max?.setString(`/${CDMgr.getStageNum(flow.mainStage)}`);
    }
  }

  /** The text a number display shows now ("" when the HUD has no such display). */
  numText(name: string): string {
    return this.nums.get(name)?.string ?? '';
  }

  playTopNodeShowAnim(): void {
    const top = this.topNode;
    if (top) {
      Tween.stopAllByTarget(top);
      top.opacity = 0;
      tween<object>(top)
        .to(5 * GameConfig.ActionFrameTime, { opacity: 255 })
        .start();
    }
    setActive(this.controlNode, true);
  }

  showUI(): void {
    if (battleRoster.flow.gameType === GameType.Boss) return;
    setActive(this.topNode, true);
  }

  hideUI(): void {
    setActive(this.topNode, false);
  }

  /** Sets the gold count without redrawing (a resumed battle's saved gold). */
  setGoldCount(count: number): void {
    this._goldCount = count;
  }

  addGold(amount: number): void {
    this._goldCount += amount;
    this.refreshGold();
  }

  private refreshGold(): void {
    const text = this.goldText.of(Math.floor(this._goldCount));
    if (this.goldBattleNode?.active) this.goldLab?.setString(text);
    else this._goldNum?.setString(text);
  }

  initForGold(seconds: number): void {
    this.totalTime = seconds;
    this.goldLab?.setString('0');
    this.timeLab?.setString(`${seconds}s`);
    if (this.sp_timeProgress) this.sp_timeProgress.fillRange = 1;
    this.node.active = true;
  }

  setTime(seconds: number): void {
    const s = Math.max(0, seconds);
    this.timeLab?.setString(`${Math.floor(s)}s`);
    if (this.sp_timeProgress) this.sp_timeProgress.fillRange = this.totalTime > 0 ? s / this.totalTime : 0;
  }

  /** The HUD keeps no coin sprites of the gold battle, so there is nothing to clear. */
  removeGold(): void {}

  /** Pausing is allowed only while fighting, with the plane alive and no boss tip on screen. */
  canPause(): boolean {
    const r = battleRoster;
    const plane = MainPlaneMgr.data;
    return !r.loot.gameWillOver && r.rules.isInBattle() && !r.flow.tipsShow && !plane.die && !plane.revive;
  }

  onBtnPauseClicked(): void {
    if (!this.canPause()) return;
    const cls = getDialogClass('PanelPause');
    if (cls) void uiManager.createDialog(cls);
  }

  /** Ends the sub-stage on screen: exactly one of the gold, experience, parkour or plain endings. */
  battleEnd(): void {
    setActive(this.controlNode, false);
    const flow = battleRoster.flow;
    if (flow.gameType === GameType.Gold) {
      planeOut();
      this.node.active = false;
      return;
    }
    if (this.exp && this.exp._expCount > 0 && CDMgr.getStageNum(flow.mainStage) > flow.subStage) {
      this.exp.playExpAnim();
      return;
    }
    const stage = battleRoster.stage;
    const parkour = GConst.modeQueries.isExpedition()
      ? stage.isLJStageInExpedition(battleRoster.expedition.currentSection)
      : stage.isLJStage(flow.subStage);
    if (parkour && this.parkour) {
      this.parkour.parkourStageEnd();
      return;
    }
    planeOut();
    this.node.active = false;
  }

  /** The end of the experience fly: the plane flies out and the top bar fades. */
  private expFlyOver(): void {
    planeOut();
    const top = this.topNode;
    if (top) {
      Tween.stopAllByTarget(top);
      tween<object>(top)
        .to(5 * GameConfig.ActionFrameTime, { opacity: 0 })
        .start();
    }
  }

  /** Before a box pick: the box icon flies to the pick screen, the HUD hides, then `callback`. */
  hideNode(callback: (() => void) | null): void {
    const bar = this.parkour;
    if (!bar) {
      this.hideThisNode(callback);
      return;
    }
    const box = bar.parts.leftUpBox;
    const t = boxTarget();
    const endX = t.x + (BOX_HOME.x - box.x);
    const endY = t.y + (BOX_HOME.y - box.y);
    Tween.stopAllByTarget(box);
    box.setPosition(BOX_HOME.x, BOX_HOME.y);
    box.scale = 1;
    box.active = true;
    bar.hideUi();
    tween<object>(box)
      .delay(f(0, 1))
      .to(f(1, 6), { x: 28, y: BOX_HOME.y + 148 })
      .to(f(6, 15), { x: 0, y: BOX_HOME.y + 166, scale: 1.54 })
      .to(f(15, 20), { x: endX, y: endY, scale: 0.6 })
      .call(() => fadeMechaPanel())
      .to(f(20, 21), { scale: 0 })
      .call(() => this.hideThisNode(callback))
      .start();
    const glow = bar.parts.box2;
    Tween.stopAllByTarget(glow);
    glow.active = true;
    glow.opacity = 0;
    tween<object>(glow)
      .delay(f(0, 1))
      .to(f(1, 6), { opacity: 255 })
      .to(f(6, 15), { opacity: 0 })
      .call(() => {
        glow.active = false;
      })
      .start();
  }

  /** The callback first (the box pick's set-up), then the HUD fades out. */
  hideThisNode(callback: (() => void) | null): void {
    if (callback) callback();
    const root = this.node;
    Tween.stopAllByTarget(root);
    tween<object>(root)
      .to(f(0, 2), { opacity: 0 })
      .call(() => {
        root.active = false;
        root.opacity = 255;
      })
      .start();
  }

  // The pieces' operations, as callers know them on the HUD.

  setExp(amount: number): void {
    this.exp?.setExp(amount);
  }

  playExpHideAnim(): void {
    this.exp?.playExpHideAnim();
  }

  updateTopCountText(id: number, count = 1): void {
    this.parkour?.updateTopCountText(id, count);
  }

  whiteFresh(height: number, speed: number, callback: (() => void) | null = null): void {
    this.parkour?.whiteFresh(height, speed, callback);
  }

  /** Boxes won on the last parkour sub-stage (read by the box pick). */
  get m_boxCounts(): number {
    return this.parkour?.m_boxCounts ?? 0;
  }

  get _expCount(): number {
    return this.exp?._expCount ?? 0;
  }

  override update(dt: number): void {
    this.parkour?.update(dt);
    this.cutIns?.update(dt);
  }

  /** The full-suit badge at a battle's start, with the bonus text. */
  initSuit(promote: unknown): void {
    this.suit?.initSuit(typeof promote === 'string' ? promote : '');
  }

  /** The full suit's skill took effect and grew the bonus. */
  setSuitSkill(text: string): void {
    this.suit?.setSuitSkill(text);
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function planeOut(): void {
  battleRoster.planes.mainPlane?.planeOut();
}

function updateHp(): void {
  battleRoster.planes.mainPlane?.UpdateHp();
}

/** The mecha skill panel, when open, fades out as the box icon lands. */
function fadeMechaPanel(): void {
  const cls = getDialogClass('MechaUI');
  const panel = cls ? uiManager.getDialog(cls) : null;
  if (panel) tween<object>(panel.node).to(f(0, 4), { opacity: 0 }).start();
}

/** A bitmap number from the shared number prefab, in its holder, in the HUD's atlas. */
function makeNum(spec: NumSpec): PfNum {
  return addPfNum(spec.holder, spec.style, { x: spec.align, y: 0.5 }, 0, HUD_ATLAS);
}

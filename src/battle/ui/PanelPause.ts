/*
 * Builds and runs the dialog shown while a battle is paused. Preloading stops the rule state
 * first; onCreate then wires the buttons, fills in skills, spoils and texts from the battle roster
 * and GData, and pauses the engine last. The clicks meet in _onBtnClicked, which toggles the
 * confirmation layer, continues the battle or hands over to leave. The position and spoils helpers
 * at the top need no dialog; apart from one read of the recorded gold they work on their arguments
 * alone.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/Director';
import { color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { services } from '../../engine/services';
import type { EventTouch } from '../../engine/EventTouch';
import { Dialog, type DialogClass } from '../../framework/Dialog';
import { addPfNum, PfNum } from '../../framework/display/PfNum';
import { GameType, StageType } from '../../framework/core/enums/battle';
import { NumType } from '../../framework/core/enums/core';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform } from '../../framework/Platform';
import { frameOf } from '../../framework/ui/prefabs/build';
import { singletonDialog } from '../../framework/ui/decorators';
import { translate } from '../../framework/ui/translate';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { PAUSE_ATLAS, PauseGoodsItem } from './PauseGoodsItem';

/** The titles of chapters 1 to 20. */
export const CHAPTER_TITLES = [
  '初遇敌军',
  '苍茫草原',
  '暗月之战',
  '腐蚀之地',
  'BOSS来袭',
  '死亡矿场',
  '荒原对垒',
  '炼狱火山',
  '无尽沙海',
  'BOSS来袭',
  '岩浆火海',
  '极寒干冰',
  '紫幽极地',
  '极光对决',
  'BOSS来袭',
  '黑洞迷航',
  '幻影航线',
  '千星之城',
  '壁垒之战',
  'BOSS来袭',
];
const EXPEDITION_COLOR = color(255, 181, 54);
const CLICK_LOCK_MS = 200;
const GOLD_ITEM = 1;

/** Skill cell i and spoils cell i, five per row. */
export function skillCellPos(i: number): { x: number; y: number } {
  // Cell 7 is column 2 of row 1: x = 200 - 200 = 0 and y = -72 - 88 = -160.
  return { x: (i % 5) * 100 - 200, y: -72 - 88 * Math.floor(i / 5) };
}
export function goodsCellPos(i: number): { x: number; y: number } {
  return { x: (i % 5) * 113 - 226, y: -82 - 106 * Math.floor(i / 5) };
}

/** One spoils cell: the item (1 for gold) and its count. */
export interface Spoil {
  id: number;
  count: number;
}

/**
 * The run's spoils so far: gold first (floored, when above 0), then every item of the current
 * sub-stage and the battle record, summed by id, in ascending id order.
 */
export function pauseSpoils(
  subGold: number,
  subItems: ReadonlyMap<number, number>,
  recordItems: Readonly<Record<string, unknown>>,
): Spoil[] {
  const out: Spoil[] = [];
  // Both parts are added before flooring, so 0.6 and 0.6 give 1 where flooring each would give
  // none.
  const gold = Math.floor(subGold + GData.getBattleGold());
  if (gold > 0) out.push({ id: GOLD_ITEM, count: gold });
  // Works on a copy, so the caller's item map keeps its own counts.
  const sum = new Map<number, number>(subItems);
  for (const [key, v] of Object.entries(recordItems)) {
    const id = Number(key);
    const n = Number(v);
    // Entries whose key or value is not a finite number are dropped; otherwise one NaN would spoil
    // the sum for its id.
    if (!Number.isFinite(id) || !Number.isFinite(n)) continue;
    sum.set(id, (sum.get(id) ?? 0) + n);
  }
  // The comparator is needed because the default sort compares as text and would put 1501 before
  // 301.
  for (const id of [...sum.keys()].sort((a, b) => a - b)) out.push({ id, count: sum.get(id) ?? 0 });
  return out;
}

/**
 * The pause over a running battle: where the player is, the run's skills and spoils, and going on
 * or leaving without rewards. It stops the rule state and the whole engine while it is open.
 */
@singletonDialog('PanelPause')
export class PanelPause extends Dialog {
  static override atlasArr = [PAUSE_ATLAS];
  static override prefabArr = ['PanelPause', 'PauseGoodsItem'];

  /** The rule state pauses before the dialog exists; a failed load hands the battle back. */
  static override async preLoad(this: DialogClass): Promise<void> {
    // Runs before the first await, so the rules stand still during loading as well as while the
    // dialog is open.
    battleRoster.rules.gamePause();
    try {
      // Called with this so that the base method works on the concrete dialog class and its
      // resource lists, not on Dialog itself.
      await Dialog.preLoad.call(this);
    } catch (err) {
      battleRoster.rules.gameResume();
      throw err;
    }
  }

  /**
   * Nothing in this class assigns the layer, label and holder nodes below, so every use allows for
   * null.
   */
  pauseLayer: Node | null = null;
  returnLayer: Node | null = null;
  stagePro: Node | null = null;
  stage: Node | null = null;
  exp_stage: Node | null = null;
  expLevelLabel: Label | null = null;
  dajizhang: Label | null = null;
  skillNode: Node | null = null;
  goodsNode: Node | null = null;
  goodsContent: Node | null = null;
  /** The four buttons: return, continue, cancel, confirm. */
  buttons: Node[] = [];
  /**
   * One lock for all four buttons: a click on any of them blocks the rest until the timer clears
   * it.
   */
  _btnAble = true;
  /** The spoils block's place in the prefab. */
  private goodsBaseY: number | null = null;
  stageNum: PfNum | null = null;

  override onCreate(): void {
    noticeManager.emit(GameEvent.GamePause);
    // Matched by index with buttons, so the two orders must agree; swapping return and confirm in
    // either would make one tap leave the battle.
    const ids = [0, 1, 10, 11];
    this.buttons.forEach((b, i) => b.on(Button.EVENT_CLICK, () => this._onBtnClicked(ids[i]), this));
    setActive(this.pauseLayer, true);
    setActive(this.returnLayer, false);
    const inExpedition = GConst.modeQueries.isExpedition();
    setActive(this.exp_stage, inExpedition);
    setActive(this.stage, !inExpedition);
    const type = battleRoster.flow.gameType;
    if (type === GameType.Gold || type === GameType.Boss) {
      setActive(this.stagePro, false);
      setActive(this.dajizhang?.node ?? null, false);
    }
    this.buildSkills();
    this.buildSpoils();
    this.writeTexts(inExpedition);
    this.goodsContent?.on(Node.EventType.TOUCH_MOVE, this.onDrag, this);
    director.pause();
  }

  private writeTexts(inExpedition: boolean): void {
    const flow = battleRoster.flow;
    if (this.dajizhang) {
      const type = flow.gameType;
      // The title comes from GData's current chapter, the number beside it from the flow; a
      // chapter outside 1 to 20 gets an empty title.
      const title =
        type === GameType.Boss
          ? 'BOSS挑战'
          : type === GameType.Gold
            ? '金币挑战'
            : (CHAPTER_TITLES[GData.curMainStage - 1] ?? '');
      this.dajizhang.string = translate(`第${flow.mainStage}章`) + '    ' + translate(title);
    }
    if (inExpedition && this.expLevelLabel) {
      this.expLevelLabel.string =
        translate('星际远征') + '    ' + translate(`第${battleRoster.expedition.expeditionLevel}关`);
      this.expLevelLabel.node.color = EXPEDITION_COLOR;
    }
    if (this.stagePro) {
      const num = addPfNum(this.stagePro, NumType.InGame, { x: 0.5, y: 0.5 }, 3, PAUSE_ATLAS);
      num.setString(`${flow.subStage}/${CDMgr.getStageNum(flow.mainStage)}`);
      this.stageNum = num;
    }
  }

  private buildSkills(): void {
    const holder = this.skillNode;
    if (!holder) return;
    const ids = GData.battleSkill;
    for (let i = 0; i < ids.length; i++) {
      // A skill without a record still gets a cell, so the later ones keep their places in the
      // grid.
      const record = battleRoster.skills.getSkillRecord(ids[i]);
      const cell = new Node('skill' + i);
      const s = cell.addComponent(Sprite);
      s.spriteFrame = frameOf(PAUSE_ATLAS, record ? record.img : '');
      const p = skillCellPos(i);
      cell.setPosition(p.x, p.y);
      holder.addChild(cell);
    }
  }

  /** How far below its base the spoils block stands: 180 px, 90 more per extra skill row. */
  spoilsOffset(): number {
    // With 11 skills there are 3 rows and the offset is 180 + 180 = 360; the clamp keeps an empty
    // list at 180 instead of 90.
    const rows = Math.ceil(GData.battleSkill.length / 5);
    return 180 + 90 * Math.max(0, rows - 1);
  }

  private buildSpoils(): void {
    const block = this.goodsNode;
    if (!block) return;
    // Remembered once, so building the block again would start from the prefab position and not
    // add a second offset.
    if (this.goodsBaseY === null) this.goodsBaseY = block.y;
    const offset = this.spoilsOffset();
    block.y = this.goodsBaseY - offset;
    const loot = battleRoster.loot;
    const spoils = pauseSpoils(loot.getGoldCount(), loot.getItems(), GData.battleItems);
    const prefab = getPrefab('PauseGoodsItem');
    spoils.forEach((spoil, i) => {
      const cell = prefab ? instantiate(prefab) : new Node('PauseGoodsItem');
      const item = cell.getComponent(PauseGoodsItem) ?? cell.addComponent(PauseGoodsItem);
      item.create(ItemMgr.getIcon(spoil.id), spoil.count, spoil.id === GOLD_ITEM ? null : spoil.id);
      const p = goodsCellPos(i);
      cell.setPosition(p.x, p.y);
      block.addChild(cell);
    });
    const content = this.goodsContent;
    // Six skills and seven spoils give 270 + 175 * 3 + 20 = 815. onDrag uses this height to find
    // how far the content may move.
    if (content) content.height = offset + 175 * Math.ceil(spoils.length / 3) + 20;
  }

  /** Vertical drag of the spoils, held inside the content's overflow. */
  private onDrag(event: EventTouch): void {
    const content = this.goodsContent;
    const window = content?.parent;
    if (!content || !window) return;
    // A content of 815 in a window of 600 may move from 0 to 215; one that fits is put back to 0.
    const max = Math.max(0, content.height - window.height);
    const y = content.y + event.getDelta().y;
    content.y = max <= 0 ? 0 : Math.min(max, Math.max(0, y));
  }

  /**
   * These four wrappers go through the same id switch, so calls from outside obey the click lock
   * too.
   */
  onBtnReturnClicked(): void {
    this._onBtnClicked(0);
  }
  onBtnContinueClicked(): void {
    this._onBtnClicked(1);
  }
  onBtnCancelClicked(): void {
    this._onBtnClicked(10);
  }
  onBtnConfirmClicked(): void {
    this._onBtnClicked(11);
  }

  /** The buttons, locked for 200 ms after each click on a platform timer (the engine is paused). */
  _onBtnClicked(id: number): void {
    if (!this._btnAble) return;
    this._btnAble = false;
    services.timers.setTimeout(() => {
      this._btnAble = true;
    }, CLICK_LOCK_MS);
    // Only opens the question: the pause layer stays active, and nothing about the battle changes
    // until id 11.
    if (id === 0) {
      setActive(this.returnLayer, true);
    } else if (id === 10) {
      setActive(this.pauseLayer, true);
      setActive(this.returnLayer, false);
    } else if (id === 1) {
      battleRoster.rules.gameResume();
      noticeManager.emit(GameEvent.GameResume);
      Platform.me.hideBanner();
      this.remove();
    } else if (id === 11) {
      this.leave();
    }
  }

  /**
   * Gives up the run. The engine is resumed here because this path skips gameResume; the
   * expedition branch sends no failure, battle-end or stage-end report.
   */
  private leave(): void {
    director.resume();
    const r = battleRoster;
    if (GConst.modeQueries.isExpedition()) {
      r.expedition.backExpeditionUI(false);
    } else {
      const flow = r.flow;
      // Runs first, so the stage numbers in the reports below are read after the refresh.
      flow.refreshBattleData();
      ReportMgr.sendReportFail(flow.mainStage, flow.subStage);
      ReportMgr.sendReportBattleEnd(flow.mainStage, flow.subStage, 2);
      const mode = flow.checkGameModeForTD();
      // The mode is sent by its enum name, or as plain number text when the enum has no entry for
      // it.
      ReportMgr.sendReportStageEnd(
        flow.mainStage,
        StageType[mode] ?? String(mode),
        flow.subStage,
        'exit',
        GConst.BattleTimeSum,
        MainPlaneMgr.data.hp,
      );
      // Gold battles end through their own controller; boss battles and main chapters end through
      // the flow.
      if (flow.gameType === GameType.Gold) r.goldBattle.quitBattle();
      else flow.quitBattle();
    }
    Platform.me.hideBanner();
    this.remove();
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/*
 * Builds the screen that closes a battle, pays out what was won and leads the player out. onCreate
 * sets the start pose, fills the texts, then collects and grants the spoils or the gold, and only
 * after that starts the animation. The animation is a chain: title effect or failure head, then
 * the line, the spoils cells one after another, and last the buttons. m_goldCont and m_itemCount
 * carry the payout from the granting step to the later steps that decide which buttons appear.
 * Collect and the full-screen tap both end in leave, which acts a single time.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import type { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { services } from '../../engine/services';
import { Tween, tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { audioManager } from '../../framework/AudioManager';
import { Dialog } from '../../framework/Dialog';
import { GameType } from '../../framework/core/enums/battle';
import { NumType } from '../../framework/core/enums/core';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { addPfNum, PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { vivoPlatform } from '../../framework/platform/vivo/vivoPlatform';
import { Platform } from '../../framework/Platform';
import { frameOf } from '../../framework/ui/prefabs/build';
import { singletonDialog } from '../../framework/ui/decorators';
import { translate } from '../../framework/ui/translate';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { equipQuality } from './PauseGoodsItem';
import { SettleDouble } from './SettleDouble';
import { cappedItemNames, collectSpoils, grantOne, grantSpoils } from './settleSpoils';

export const SETTLE_ATLAS = 'packages_settle';
const LOCK_S = 3;
const LIMIT_COLOR = color(94, 152, 223);

/**
 * The result is used as seconds for tweens and timers. The arguments are the start and end marks
 * of one part of an animation, so f(0, 4) followed by f(4, 7) plays two adjoining parts.
 */
function f(a: number, b: number): number {
  return UIAnimMethods.fromTo(a, b);
}

/** The defeat percentage: low + step × (sub-stage − 1) + [0, step), step = (high − low) / sub-stages. */
export function defeatPercent(pair: readonly number[], subStages: number, subStage: number, r: number): number {
  // With the pair [40, 90], 10 sub-stages, sub-stage 4 and r = 0.6, the step is 5 and the result
  // is 40 + 15 + 3 = 58. An empty pair gives 0. A single entry also serves as the high end, so the
  // step is 0 and that entry comes back. r must lie in [0, 1) for the last sub-stage to stay below
  // the high end.
  const low = pair[0] ?? 0;
  const high = pair[1] ?? low;
  const step = subStages > 0 ? (high - low) / subStages : 0;
  return low + step * (subStage - 1) + r * step;
}

/**
 * The settlement closing every battle: the outcome, the figures, the spoils (granted when it
 * builds, before any press), the start and failure counters, and the collect and doubling buttons.
 */
@singletonDialog('PanelSettle', UILayer.UINormal)
export class PanelSettle extends Dialog {
  static override atlasArr = [SETTLE_ATLAS];
  static override spineArr = ['skel_titleeffect'];
  static override prefabArr = ['PanelSettle'];

  /**
   * Steers the texts, the cap notice and the record mark. Whether gold or spoils are paid goes by
   * the flow's gameType instead, so the two have to agree.
   */
  type = 0;
  /**
   * Counts one past the finished chapter: the title and a won battle's figures use nowStage - 1,
   * so 4 names chapter 3. This class only reads it, hence it must be set before onCreate runs.
   */
  nowStage = 1;
  /**
   * Stays 0 when no gold was won. Together with an empty m_itemCount that means "no spoils", which
   * leaves the player just the tap to go on.
   */
  m_goldCont = 0;
  m_itemCount = new Map<number, number>();
  m_clickAble = true;
  /**
   * Remains null when no cap was reached, and onCreate then skips the notice.
   */
  m_limitNode: Label | null = null;
  /** The sub-stage reached over the count, the kill count and the gold battle's gold, made on first use. */
  _levelNum: PfNum | null = null;
  _killNum: PfNum | null = null;
  _goldNum: PfNum | null = null;

  /**
   * The layout references from here on start as null and are checked where they are used, so an
   * absent node skips its own step without breaking the animation chain.
   */
  normalNode: Node | null = null;
  goldBatNode: Node | null = null;
  titlePar: Node | null = null;
  fountEffect: Skeleton | null = null;
  succe: Node | null = null;
  failed: Node | null = null;
  newRecord: Node | null = null;
  mainStageLabel: Label | null = null;
  /** Holder of the sub-stage number. */
  level: Node | null = null;
  norNode: Node | null = null;
  expeditNode: Node | null = null;
  label_expeditionLevel: Label | null = null;
  dataNode: Node | null = null;
  /** Holder of the kill count. */
  killPlaneNode: Node | null = null;
  defeatNumLabel: Label | null = null;
  spoilsParent: Node | null = null;
  template: Node | null = null;
  linePar: Node | null = null;
  btnParent: Node | null = null;
  getGift: Node | null = null;
  doubleGetGift: Node | null = null;
  clickNode: Node | null = null;
  toStrong: Node | null = null;
  jbNode: Node | null = null;
  /** Holder of the gold battle's gold count. */
  jbCount: Node | null = null;
  goldSpine: Skeleton | null = null;
  goldtitle: Node | null = null;
  goldtitleBack: Node | null = null;
  gxtg: Label | null = null;
  lupingNode: Node | null = null;
  /** The record-share button's reward; none is set, so a press only hides the button. */
  _lupingRewardId = 0;
  _lupingRewardCount = 0;

  /** The spoils cells in the grid, gold first. */
  readonly cells: Node[] = [];
  readonly doubling = new SettleDouble(this);
  /** The leave has run: it runs once per settlement. */
  private left = false;

  /**
   * Types other than 1 and 2, the default 0 among them, leave both nodes as they stand. init and
   * showText read the type during onCreate, so it has to be set before that.
   */
  create(type = 0): void {
    this.type = type;
    if (type === 1) {
      setActive(this.goldBatNode, true);
      setActive(this.normalNode, false);
    } else if (type === 2) {
      setActive(this.goldBatNode, false);
      setActive(this.normalNode, true);
    }
  }

  get inExpedition(): boolean {
    return GConst.modeQueries.isExpedition();
  }

  get won(): boolean {
    return battleRoster.flow.isSuccess;
  }

  /**
   * The order matters. The start pose must precede playAnim, which moves nodes out of it. The
   * spoils must be collected before playAnim, the notice's placing and showToStrong, because these
   * read the cells or the stored counts.
   */
  override onCreate(): void {
    this.initUiPos();
    this.init();
    MainPlaneMgr.hideSkillNode();
    this.getGift?.on(Node.EventType.TOUCH_END, this.onCollect, this);
    this.clickNode?.on(Node.EventType.TOUCH_END, this.onCollect, this);
    this.doubleGetGift?.on(Node.EventType.TOUCH_END, () => this.doubling.onDoubleGetGift(), this);
    this.lupingNode?.on(Node.EventType.TOUCH_END, this.onBtnLuPingShareClicked, this);
    this.doubling.refreshMarks();
    this.showText();
    if (battleRoster.flow.gameType === GameType.Gold) this._showBattleGolds();
    else this.showSpoils();
    this.playAnim();
    // The place depends on the number of cells, so this waits until the spoils are laid out. Up to
    // five cells fill one row and the notice moves up from -350 to -200; from the sixth cell on it
    // keeps the lower place.
    if (this.m_limitNode) {
      this.m_limitNode.node.active = true;
      if (this.cells.length <= 5) this.m_limitNode.node.y = -200;
    }
    GConst.BattleStart = false;
    GData.setStartGameCount();
    this.countOutcome();
    this.showToStrong();
  }

  initUiPos(): void {
    // Half the visible height is the upper screen edge when y = 0 is the middle: a height of 1280
    // gives 640. The failure head later drops from there to 0.
    const top = view.visibleSize.height / 2;
    if (this.titlePar) {
      this.titlePar.y = top;
      this.titlePar.active = false;
    }
    if (this.failed) this.failed.y = top;
    if (this.linePar) {
      this.linePar.y = -74;
      this.linePar.active = false;
    }
    if (this.fountEffect) this.fountEffect.node.active = false;
    setActive(this.getGift, false);
    setActive(this.doubleGetGift, false);
    // Hidden by opacity, not by active, because stampNewRecord reveals the mark by setting its
    // opacity to 255.
    if (this.newRecord) this.newRecord.opacity = 0;
    setActive(this.clickNode, false);
  }

  init(): void {
    this.initText();
    // Both buttons start at scale 0. showBtn2 sets collect straight to 1 and lets the doubling
    // button grow from 0 in a tween.
    if (this.getGift) this.getGift.scale = 0;
    if (this.doubleGetGift) this.doubleGetGift.scale = 0;
    ReportMgr.sendReportAction('1', '103');
    ReportMgr.sendReportAdShow(this.doubling.placement());
    if (this.type === 0 && !this.inExpedition) this.showNationalDayTotal();
    Platform.me.showInterstitialAd();
    vivoPlatform.chaping();
  }

  initText(): void {
    setActive(this.succe, this.won);
    setActive(this.failed, !this.won);
    setActive(this.jbNode, false);
  }

  /** The daily-cap notice, when a limited or holiday item reached today's cap. */
  showNationalDayTotal(): void {
    const names = cappedItemNames();
    // Leaving here creates no node, so m_limitNode stays null.
    if (names.length === 0 || !this.normalNode) return;
    const n = new Node('limit');
    const l = n.addComponent(Label);
    l.fontSize = 24;
    const font = GFunc.getFont();
    if (font) l.fontFamily = font;
    // The text is translated with {0} still in it, so the lookup key is the same whatever the
    // names are. The names go in afterwards.
    l.string = translate('今日获得{0}达到上限').replace('{0}', names.join('、'));
    n.color = LIMIT_COLOR;
    n.y = -350;
    // Kept hidden until onCreate knows how many cells there are and can place it.
    n.active = false;
    this.normalNode.addChild(n);
    this.m_limitNode = l;
    if (this.spoilsParent) this.spoilsParent.y = 73;
  }

  showText(): void {
    // Runs first because it switches mainStageLabel on or off by game type, and the type 2 branch
    // below must have the last word and hide it.
    this.showData();
    const flow = battleRoster.flow;
    setActive(this.expeditNode, this.inExpedition);
    if (this.inExpedition) {
      const lv = battleRoster.expedition.expeditionLevel;
      setText(this.mainStageLabel, translate(`第${lv}关完成`));
      setText(this.label_expeditionLevel, translate(`第${lv}关`));
    } else if (this.type === 2) {
      setActive(this.dataNode, false);
      setActive(this.mainStageLabel?.node ?? null, false);
    } else {
      setActive(this.norNode, true);
      this._levelNum ??= settleNum(this.level);
      // Reads as reached over total, such as "3/10".
      this._levelNum?.setString(`${flow.subStage}/${CDMgr.getStageNum(flow.mainStage)}`);
      setText(this.mainStageLabel, translate(`第${this.nowStage - 1}章完成`));
    }
  }

  showData(): void {
    const flow = battleRoster.flow;
    // Only a main-chapter battle shows kills and the defeat percentage. The other modes hide that
    // block and show the stage label, with the success node at 0 and not raised to 90.
    const mainChapter = !this.inExpedition && flow.gameType !== GameType.Gold && flow.gameType !== GameType.Boss;
    if (!mainChapter) {
      if (this.succe) this.succe.y = 0;
      setActive(this.dataNode, false);
      setActive(this.mainStageLabel?.node ?? null, true);
      return;
    }
    setActive(this.dataNode, true);
    setActive(this.mainStageLabel?.node ?? null, false);
    if (this.succe) this.succe.y = 90;
    this._killNum ??= settleNum(this.killPlaneNode);
    if (this._killNum) {
      this._killNum.setString(String(Math.round(GData.killEnemyNumber)));
      // The width can be read only after setString, since it follows from the digits just set.
      if (this.killPlaneNode) this.killPlaneNode.width = this._killNum.size.width;
    }
    // A won battle takes its chapter from nowStage - 1, a lost one from the flow.
    const chapter = this.won ? this.nowStage - 1 : flow.mainStage;
    const rec = CDMgr.getStageData(chapter);
    // Without a chapter record the pair is empty and the percentage comes out as 0.
    const pair = rec ? (GConst.modeQueries.isHardMode() ? rec.defeatpercentH : rec.defeatpercentN) : [];
    const pct = defeatPercent(pair, CDMgr.getStageNum(chapter), flow.subStage, services.random.random());
    // Rounded down, so 58.9 is shown as 58%.
    setText(this.defeatNumLabel, translate(`击败 ${Math.floor(pct)}% 玩家`));
  }

  /** The spoils: shown, kept for the doubling, and granted now. */
  showSpoils(): void {
    this.doubling.setLook(false);
    // The flag is true only for a won expedition; a lost one is collected like any other battle.
    const spoils = collectSpoils(this.inExpedition && this.won);
    this.m_goldCont = spoils.gold;
    if (spoils.gold > 0) this.addCell(frameOf('itemImage', 'item_gold_1'), spoils.gold, null);
    this.m_itemCount = spoils.items;
    for (const [id, count] of spoils.items) this.addCell(ItemMgr.getIcon(id), count, id);
    // Grants from the same object the cells were filled from, so the screen and the payout start
    // from the same counts. No button has to be pressed for it.
    grantSpoils(spoils, this.inExpedition);
  }

  /**
   * A null id means gold. Without a template or grid no cell is made, yet showSpoils still stores
   * and grants the amounts.
   */
  private addCell(icon: ReturnType<typeof ItemMgr.getIcon>, count: number, id: number | null): void {
    const tpl = this.template;
    const grid = this.spoilsParent;
    if (!tpl || !grid) return;
    const cell = instantiate(tpl);
    const iconNode = cell.getChildByName('icon');
    const s = iconNode?.getComponent(Sprite);
    if (s) s.spriteFrame = icon;
    let scale = 1;
    // Equipment icons shrink to 0.56, item types 14 and 15 to 0.6, and the rest keep 1. HD
    // multiplies this by two thirds, so an equipment icon ends near 0.37.
    if (id !== null && ItemMgr.isEquip(id)) scale = 0.56;
    else if (id !== null && (ItemMgr.getItemType(id) === 14 || ItemMgr.getItemType(id) === 15)) scale = 0.6;
    if (GameConfig.isHD) scale *= 0.6666666667;
    if (iconNode) iconNode.scale = scale;
    const countLabel = cell.getChildByName('count')?.getComponent(Label);
    if (countLabel) countLabel.string = String(count);
    const bg = cell.getComponent(Sprite);
    if (bg) bg.spriteFrame = frameOf(SETTLE_ATLAS, id !== null && ItemMgr.isEquip(id) ? 'k' + equipQuality(id) : 'e');
    // Stays hidden until spoilsShow reveals the cells in turn.
    cell.active = false;
    grid.addChild(cell);
    const i = this.cells.length;
    // Five cells to a row, 120 apart and centred on 0, with rows 130 apart. Index 7 gives column 2
    // and row 1, thus x = 240 - 240 = 0 and y = -70 - 130 = -200. The index is taken before the
    // push, so the first cell gets 0.
    cell.setPosition((i % 5) * 120 - 240, -70 - 130 * Math.floor(i / 5));
    this.cells.push(cell);
  }

  /** The gold battle: its gold, floored, granted now; the record is reset when the battle is left. */
  _showBattleGolds(): void {
    // Set before refreshBTNPos, which works out the button row from this height.
    if (this.spoilsParent) this.spoilsParent.height = 250;
    this.refreshBTNPos();
    setActive(this.jbNode, true);
    setActive(this.goldtitle, false);
    setActive(this.goldtitleBack, false);
    this.goldSpine?.setAnimation(0, 'title4', false);
    this.doubling.setLook(true);
    this.scheduleOnce(() => {
      setText(this.gxtg, translate('挑战完成'));
      setActive(this.goldtitle, true);
      setActive(this.goldtitleBack, true);
    }, 0.4);
    const gold = GData.getBattleGold();
    if (gold > 0) {
      // Stored, granted and shown as one floored number: 153.8 pays and displays 153. With no gold
      // the field stays 0 and nothing is granted.
      this.m_goldCont = Math.floor(gold);
      GFunc.goldChange(this.m_goldCont, MoneyReason.GoldBattle);
    }
    this._goldNum ??= settleNum(this.jbCount);
    if (this._goldNum) {
      this._goldNum.node.scale = 1.22;
      this._goldNum.setString(String(this.m_goldCont));
    }
    const e = GameConfig.ActionFrameTime;
    const jb = this.jbNode;
    if (jb) {
      jb.opacity = 0;
      // The gold fades in after 20 frame times, pulses to 1.05 and back, and brings the buttons
      // after 37 frame times in total. Without the node the else branch brings them at once.
      tween<object>(jb)
        .delay(20 * e)
        .to(5 * e, { opacity: 255 })
        .to(5 * e, { scale: 1.05 })
        .to(5 * e, { scale: 1 })
        .delay(2 * e)
        .call(() => this.showBtn2())
        .start();
    } else this.showBtn2();
    // Comes after goldChange, so the gold is already booked when the data is sent.
    GData.sendNetData();
  }

  /** The failure counter of the mode, only at the player's progress chapter. */
  private countOutcome(): void {
    // Replaying a chapter other than the progress chapter leaves the counter alone, whether won or
    // lost.
    if (GData.mainStageWithMode !== battleRoster.flow.mainStage) return;
    if (this.won) {
      GData.resetGameFaildCountWithMode();
      noticeManager.emit(GameEvent.StageRefresh);
    } else GData.addGameFaildCountWithMode();
  }

  /** "我要变强" only after a lost main-chapter battle that had spoils. */
  showToStrong(): void {
    // Reads what showSpoils or _showBattleGolds stored, so it must run after them.
    const hadSpoils = this.m_goldCont > 0 || this.m_itemCount.size > 0;
    setActive(this.toStrong, battleRoster.flow.gameType === GameType.Common && !this.won && hadSpoils);
  }

  playAnim(): void {
    if (!this.won) return this.titleTextDown();
    const effect = this.fountEffect;
    // The catch keeps a sound that fails to play from surfacing as an unhandled rejection; the
    // animation does not wait for it.
    audioManager.playEffect('clearance_succ').catch(() => undefined);
    const title = this.titlePar?.getChildByName('title')?.getComponent(Sprite);
    if (title) title.spriteFrame = frameOf(SETTLE_ATLAS, this.inExpedition ? 'tzcg' : 'dh1');
    // Lets lineParUp through a single time. A second run would replay the line and the cells and
    // bring up the buttons again.
    let lineDone = false;
    const once = (): void => {
      if (lineDone) return;
      lineDone = true;
      this.lineParUp();
    };
    if (effect) {
      effect.node.active = true;
      const entry = effect.setAnimation(0, this.inExpedition ? 'title5' : 'title2', false);
      if (entry) effect.setCompleteListener(once);
      // Without the effect's data the line must still come, or the settlement never offers a button.
      else this.scheduleOnce(once, f(0, 12));
    } else this.scheduleOnce(once, f(0, 12));
    // Runs on its own timer beside the effect; the line and the buttons do not depend on the
    // title.
    this.scheduleOnce(() => this.showTitle(), f(0, 12));
  }

  private showTitle(): void {
    const par = this.titlePar;
    if (!par) return;
    par.active = true;
    par.y = 0;
    const font = par.getChildByName('font');
    if (font) {
      const y = font.y;
      // Starts 9 below its layout place and slides back up to it, so the end position is the one
      // read from the node.
      font.y = y - 9;
      tween<object>(font).to(f(0, 3), { y }).start();
    }
    this.scheduleOnce(() => this.stampNewRecord(), f(0, 3) + 0.4);
  }

  /** The new-record mark: never in the boss challenge or an expedition. */
  isNewRecord(): boolean {
    // Chapter and sub-stage are packed into one number: nowStage 4 and sub-stage 7 give 307, which
    // beats an earlier 305. Reaching the same number again is no record. In an expedition 1 is
    // compared with 10, so the result is false.
    if (this.type === 2) return false;
    const reached = this.inExpedition ? 1 : 100 * (this.nowStage - 1) + battleRoster.flow.subStage;
    const before = this.inExpedition ? 10 : battleRoster.flow.preStageSum;
    return reached > before;
  }

  private stampNewRecord(): void {
    const mark = this.newRecord;
    if (!mark || !this.isNewRecord()) return;
    mark.opacity = 255;
    // Swells to 7.7, drops slightly below full size to 0.95, overshoots to 1.03 and settles at 1,
    // like a stamp coming down.
    tween<object>(mark)
      .to(f(0, 1), { scale: 7.7 })
      .to(f(1, 4), { scale: 0.95 })
      .to(f(4, 6), { scale: 1.03 })
      .to(f(6, 7), { scale: 1 })
      .start();
  }

  titleTextDown(): void {
    audioManager.playEffect('clearance_fail').catch(() => undefined);
    const head = this.failed;
    // Without the head the chain goes straight on; otherwise the spoils and buttons would not
    // appear after a defeat.
    if (!head) return this.lineParUp();
    tween<object>(head)
      .to(f(0, 4), { y: -10 })
      .to(f(4, 7), { y: 0 })
      .delay(f(7, 9))
      .call(() => this.lineParUp())
      .start();
  }

  lineParUp(): void {
    const line = this.linePar;
    const type = battleRoster.flow.gameType;
    const shown = this.inExpedition || type === GameType.Gold || type === GameType.Boss;
    if (!line) return this.spoilsShow();
    // A main-chapter battle keeps the line hidden, but the tween is started all the same, because
    // its call is what leads on to spoilsShow.
    line.active = shown;
    tween<object>(line)
      .to(f(0, 4), { y: 5 })
      .call(() => this.spoilsShow())
      .to(f(4, 7), { y: 0 })
      .start();
  }

  spoilsShow(): void {
    const cells = this.cells;
    // With no cells there is no last cell to bring the buttons, so they are called directly.
    if (cells.length === 0) return this.showBtn2();
    cells.forEach((cell, i) => {
      const last = i === cells.length - 1;
      cell.scale = 0.7;
      // Each cell starts two marks after the one before: the third, i = 2, waits f(0, 4). As all
      // cells take equally long, the last one finishes last and can bring the buttons.
      tween<object>(cell)
        .delay(f(0, 2 * i))
        .call(() => {
          cell.active = true;
        })
        .to(f(0, 3), { scale: 1.05 })
        .to(f(3, 7), { scale: 1 })
        .call(() => {
          if (last) this.showBtn2();
        })
        .start();
      const white = cell.getChildByName('white');
      if (white) {
        // A white cover fades out with the same delay as its cell, which gives a flash as the cell
        // appears.
        white.opacity = 255;
        tween<object>(white)
          .delay(f(0, 2 * i))
          .to(f(0, 3), { opacity: 0 })
          .start();
      }
    });
  }

  /** The button row; without spoils only the full-screen tap. */
  showBtn2(): void {
    this.refreshBTNPos();
    // Tests the stored amounts and not the cells, because the gold battle has gold but no cells.
    if (this.m_goldCont <= 0 && this.m_itemCount.size === 0) {
      setActive(this.getGift, false);
      setActive(this.doubleGetGift, false);
      setActive(this.clickNode, true);
      return;
    }
    const collect = this.getGift;
    if (collect) {
      collect.active = true;
      collect.scale = 1;
      collect.opacity = 255;
    }
    const dbl = this.doubleGetGift;
    // Where advertisements are not available, only the collect button is offered.
    if (!dbl || !GameConfig.ADAble) return;
    dbl.active = true;
    tween<object>(dbl)
      .delay(0.1)
      .to(f(0, 1), { scale: 0.5 })
      .to(f(1, 5), { scale: 1.15 })
      .to(f(5, 8), { scale: 1 })
      .call(() => {
        if (this.lupingNode) this.lupingNode.opacity = 255;
      })
      .delay(0.1)
      .call(() => {
        const light = dbl.getChildByName('effect_light');
        if (light) light.y = dbl.getChildByName('triple')?.active ? 5 : 0;
        void UIAnimMethods.me.doubleBTNAnim(dbl, SETTLE_ATLAS);
      })
      .start();
  }

  refreshBTNPos(): void {
    const row = this.btnParent;
    const grid = this.spoilsParent;
    if (!row || !grid) return;
    // A grid at y 0 with height 250 and a row 100 high give y = -400. On a visible height of 800
    // the bottom edge is -400 and the row would reach down to -450, so it is lifted to -350.
    let y = -(grid.y + grid.height + 100 + row.height / 2);
    const bottom = -view.visibleSize.height / 2;
    if (y - row.height / 2 < bottom) y = bottom + row.height / 2;
    row.y = y;
  }

  /** Takes a press when the 3 s lock, shared by collect, the tap and the doubling, allows. */
  takePress(): boolean {
    if (!this.m_clickAble) return false;
    this.m_clickAble = false;
    // The lock opens by time alone, whatever became of the press, so a doubling that came to
    // nothing can be tried again after the wait.
    this.scheduleOnce(() => {
      this.m_clickAble = true;
    }, LOCK_S);
    return true;
  }

  /** The record-share button: it hides, and grants its reward, when it has one, once. */
  onBtnLuPingShareClicked(): void {
    const btn = this.lupingNode;
    if (btn === null || !btn.active) return;
    // Hidden before the reward is granted, so a second press finds it inactive and returns above.
    btn.active = false;
    const id = this._lupingRewardId;
    const count = this._lupingRewardCount;
    if (id <= 0 || count <= 0) return;
    grantOne(id, count, MoneyReason.Plan, ItemReason.Plan);
    void GFunc.showReward([{ x: id, y: count }]);
  }

  onCollect(): void {
    // Nothing is granted here, as the payout was made while the screen was built.
    if (!this.takePress()) return;
    this.leave();
  }

  /** Back to the expedition screen with the outcome, or out of the battle; once per settlement. */
  leave(): void {
    if (this.left) return;
    // Set before the calls below, so a call back into leave while they run returns at once.
    this.left = true;
    if (this.inExpedition) battleRoster.expedition.backExpeditionUI(this.won);
    else battleRoster.flow.quitBattle();
  }

  get hasLeft(): boolean {
    return this.left;
  }

  override willRemove(): void {
    // The tween's later steps touch the button's children and start another animation, which must
    // not happen once the dialog is going away.
    if (this.doubleGetGift) Tween.stopAllByTarget(this.doubleGetGift);
    if (GameConfig.LowMemory) PanelSettle.release();
  }
}

/**
 * Accepts null so that callers can pass optional layout nodes without a check of their own.
 */
function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

/** A number of the shared number prefab in the screen's in-game digits, centred in its holder. */
function settleNum(holder: Node | null): PfNum | null {
  // A missing holder gives null. The callers assign with ??=, so they try again on the next call
  // and otherwise reuse the number already made.
  return holder === null ? null : addPfNum(holder, NumType.InGame, { x: 0.5, y: 0.5 }, 0, SETTLE_ATLAS);
}

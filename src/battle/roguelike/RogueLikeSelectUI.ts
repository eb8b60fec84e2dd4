import { GData } from '../../data/GameData';
import type { Animation } from '../../engine/components/Animation';
import type { Skeleton } from '../../engine/components/Skeleton';
import type { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/Director';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { view } from '../../engine/View';
import { services } from '../../engine/services';
import { instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { Dialog, type DialogClass } from '../../framework/Dialog';
import type { ImageSequence } from '../../framework/display/ImageSequence';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { GuideType } from '../../framework/core/enums/progress';
import { battleRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { BattleLayer } from '../scene/BattleLayer';
import { StageMgr } from '../stage/StageManager';
import { standsBelowView } from './belowView';
import { PickCarrier } from './PickCarrier';
import { pickEnd } from './pickEnd';
import { pickEntry } from './pickEntry';
import {
  EXPEDITION_PREFAB,
  PICK_ATLASES,
  PICK_PREFAB,
  PICK_PREFABS,
  PICK_SPINES,
  SOUND,
  TITLE_SKELETON,
  WINE_LINE_PREFAB,
} from './pickNames';
import { IN_BOOT_WAIT, pickPlane } from './pickPlane';
import { PickGuides } from './PickGuides';
import { PickVariants } from './pickVariants';
import { wineTip } from './wineTip';
import { playFeedBackAnim } from '../../framework/ui/feedBack';
import { PickSlots } from './PickSlots';
import { raisedTimeScale } from './pickFlowRules';
import type { PickStop } from './PickStop';
import { SkillStop } from './SkillStop';
import { TurretStop } from './TurretStop';
import { openMecha } from './pickViews';

const CHILD_INDEX = 3;
const MAX_DT = 0.2;
const HOLD_MS = 8000;
const LOOP_GAP_FRAMES = 2;

/** A skill cell's record (built at creation). */
export interface ItemRecord {
  node: Node;
  pos: Vec2;
}

/**
 * The roguelike pick between two sub-stages: the carrier parked under the battle, its entry, the
 * resume of a pending pick, the common exit and the end animations that hand the battle back.
 * The stops (skill cards, box and turrets) are parts of their own, plugged in through `stops`.
 */
@singletonDialog(PICK_PREFAB, UILayer.UINormal)
export class RogueLikeSelectUI extends Dialog {
  static override atlasArr: readonly string[] = PICK_ATLASES;
  static override spineArr: readonly string[] = PICK_SPINES;
  static override prefabArr: readonly string[] = PICK_PREFABS;
  static _loadFinish = false;
  static _loadTotal = 0;
  static _loadCount = 0;

  static get loadFinish(): boolean {
    return RogueLikeSelectUI._loadFinish;
  }

  /** Four batches; each finished one counts and moves the battle's bar by 1.25 points. A failed one never counts. */
  static override preLoad(this: DialogClass): Promise<void> {
    const cls = RogueLikeSelectUI;
    cls._loadCount = 0;
    cls._loadFinish = false;
    cls._loadTotal = 4;
    return new Promise<void>((resolve, reject) => {
      const done = (): void => {
        cls.checkLoadFinish();
        if (cls._loadFinish) resolve();
      };
      loadManager.loadResArr1(cls.atlasArr, 'atlas', done, reject);
      loadManager.loadResArr1(cls.spineArr, 'skeleton', done, reject);
      loadManager.loadResArr1([TITLE_SKELETON], 'skeleton', done, reject);
      loadManager.loadResArr1(cls.prefabArr, 'prefab', done, reject);
    });
  }

  static checkLoadFinish(): void {
    const cls = RogueLikeSelectUI;
    cls._loadCount++;
    if (cls._loadCount >= cls._loadTotal) cls._loadFinish = true;
    BattleMgr.addLoadingPercent(5 / 4);
  }

  // Bound by the prefab.
  itemNodes: Node[] = [];
  selectItemCells: Node[] = [];
  itemsParent: Node[] = [];
  showItemNodes: Node[] = [];
  skillCards: Node[] = [];
  doorLeft: Node[] = [];
  doorRight: Node[] = [];
  arms: Skeleton[] = [];
  mainPlane: Node[] = [];
  background: Node | null = null;
  mainLandTarget: Node | null = null;
  shadows: Node[] = [];
  turretCells: Node[] = [];
  turrets: Node[] = [];
  turretParent: Node | null = null;
  boatBack: Node | null = null;
  jbUp: Node | null = null;
  jbDown: Node | null = null;
  whitePart: Node | null = null;
  sidePart: Node | null = null;
  selectAndShow: Node | null = null;
  tip_Three: Node | null = null;
  flesh_Three: Node | null = null;
  armTargets1: Node[] = [];
  armTargets2: Node[] = [];
  m_smain: Node | null = null;
  mainTipIdel: Animation | null = null;
  mainTipSelect: Animation | null = null;
  mainTipOver: Animation | null = null;
  flesh_Four: Node | null = null;
  tip_four: Node | null = null;
  double: ImageSequence | null = null;
  selected: Sprite | null = null;
  guide: Node | null = null;
  outBoxEffect: Skeleton | null = null;
  lineTop: Node | null = null;
  lineBot: Node | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  botNode: Node | null = null;
  roguelikeAnim: Animation | null = null;
  tipAnim: Skeleton | null = null;
  maskNode: Node | null = null;
  freshNode: Node | null = null;
  doubleSkill: Node | null = null;
  btnFeedback_three: Animation | null = null;
  btnFeedback_four: Animation | null = null;
  btnFeedback_btn1: Animation | null = null;
  btnFeedback_btn2: Animation | null = null;
  bossAllBtn: Node | null = null;
  btn2Icon: Sprite | null = null;
  btn2ADIcon: Sprite | null = null;
  btn2Label: Node | null = null;

  // Run-time state.
  isCreateOver = false;
  m_item: ItemRecord[] = [];
  m_selectIdx = -1;
  bootPos = 0;
  m_canDrag = false;
  m_completeDrag = false;
  m_canSelect = false;
  m_canGuide = true;
  speedUp = false;
  initStayTime = 1;
  stayTime = 1;
  canMakeTime = false;
  selectChance = 0;
  nowSelectSkillId: number[] = [];
  selectOverCall: (() => void) | null = null;
  canShowTip = false;
  expeditionNode: Node | null = null;
  canGetTurret = true;
  _wineLineMove: Node[] = [];
  firstTouchId = -1;
  holdCall: (() => void) | null = null;
  m_bossAll = false;
  /** Set by the stops' parts: the skill stop and the turret stop. */
  stops: PickStop[] = [new SkillStop(this), new TurretStop(this)];

  readonly slots = new PickSlots(this.showItemNodes, () => ({ left: this.leftNode, right: this.rightNode }));
  readonly carrier = new PickCarrier(this);
  readonly guides = new PickGuides(this);
  readonly variants = new PickVariants(this);
  /** Owner of the timed hand-back and the plane's stand-in moves, stopped when the screen goes. */
  readonly clock = {};
  private readonly looping = new Set<ImageSequence>();
  private readonly restartIdle = (): void => {
    this.stayTime = this.initStayTime;
    this.canMakeTime = true;
  };
  /**
   * Parked wholly under the view (a first turret pick's battle parks it lower), the screen is not
   * drawn; it runs on, and nothing of the game reads `visible`. Judged at each frame's end, after
   * every move of the frame, so a stop's entry is drawn from its first frame.
   */
  private readonly judgeDrawn = (): void => {
    if (this.node.isValid) this.node.visible = !standsBelowView(this.node, view.visibleOrigin.y);
  };

  get winePostions(): readonly (Vec2 | null)[] {
    return this.slots.winePostions;
  }
  get m_winePos(): readonly Vec2[] {
    return this.slots.m_winePos;
  }
  get isSide(): boolean {
    return this.carrier.isSide;
  }

  override onCreate(): void {
    void this.create();
  }

  private async create(): Promise<void> {
    const expedition = await this.loadPrefab(EXPEDITION_PREFAB);
    if (expedition === null) return;
    const title = instantiate(expedition);
    title.active = false;
    this.m_smain?.addChild(title);
    this.expeditionNode = title;
    loadManager.releaseRes(EXPEDITION_PREFAB, 'prefab', false);
    const line = await this.loadPrefab(WINE_LINE_PREFAB);
    if (line === null) return;
    this._wineLineMove.push(instantiate(line));
    this.selectOverCall = () => this.typeOfSelectOver1();
    this.carrier.setSomePosOc();
    this.initOc();
    this.carrier.hideMask();
    this.carrier.hideArms();
    for (const s of this.stops) s.onCreate();
    if (BattleMgr.isContinue) pickEntry.resume(this);
    this.isCreateOver = true;
    this.node.on(Node.EventType.TOUCH_END, this.restartIdle, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.restartIdle, this);
    this.bossAllBtn?.on(Node.EventType.TOUCH_END, () => this.onBtnBossAllClicked(), this);
    const layer = BattleLayer.me;
    if (layer !== null) this.changeParent(this.node, layer.node, CHILD_INDEX);
  }

  /** A prefab of the creation; a failure raises the battle's load error (its box retries the battle). */
  private async loadPrefab(name: string): Promise<Node | null> {
    try {
      const asset = await loadManager.loadPrefab(name);
      if (!this.node.isValid) return null;
      return asset.create();
    } catch {
      GFunc.wxLoadErr();
      return null;
    }
  }

  /** The cell records and the slots; the offer of the next pick when outside the modes. */
  private initOc(): void {
    this.m_item = this.itemNodes.map((node) => ({ node, pos: node.getPosition() }));
    this.slots.initCells();
  }

  override willRemove(): void {
    this.AnimSpeedNormal();
    Tween.stopAllByTarget(this.clock);
    Tween.stopAllByTarget(this.node);
    this.looping.clear();
    for (const s of this.stops) s.onRemove();
    pickPlane.release(this.node);
    if (!GameConfig.Cache) RogueLikeSelectUI.release();
  }

  protected override onEnable(): void {
    // Drawn until judged: it may come back in a frame whose updates have run.
    this.node.visible = true;
  }

  override update(dt: number): void {
    director.atFrameEnd(this.judgeDrawn);
    if (!GConst.GameAble) return;
    if (dt > MAX_DT) dt = 1 / 60;
    // The idle flag first: the guide's record is read each frame only while the screen waits for a pick.
    if (this.canMakeTime && GData.getIsGuide(GuideType.RogueFour)) {
      const box = this.selectAndShow;
      if (box === null || !box.active || box.opacity < 10) {
        this.stayTime -= dt;
        if (this.stayTime <= 0) {
          this.canMakeTime = false;
          this.guides.stayThreeGuide();
        }
      }
    }
    this.slots._refreshWinePos();
  }

  // The flow.

  /** Opens the skill pick. */
  boatIn(): void {
    pickEntry.boatIn(this);
  }

  /** The plane has landed on the deck: the cells come back, the glow waits, the offer is dealt. */
  planeLandOver(): void {
    pickEntry.planeLandOver(this);
  }

  /** The box pick of a box or parkour sub-stage; until the turret stop exists it hands back at once. */
  boxInit(giftType: number): void {
    const stop = this.stops.find((s) => s.boxInit !== undefined);
    if (stop?.boxInit) stop.boxInit(giftType);
    else this.bootDown();
  }

  bootDown(): void {
    pickEntry.bootDown(this);
  }

  typeOfSelectOver1(): void {
    pickEnd.over1(this);
  }

  typeOfSelectOver2(): void {
    pickEnd.over2(this);
  }

  typeOfSelectOver3(): void {
    pickEnd.over3(this);
  }

  AnimSpeedUp(): void {
    if (!this.speedUp) return;
    const scale = raisedTimeScale(BattleMgr.mainStage, BattleMgr.subStage);
    if (scale !== 1) director.timeScale = scale;
  }

  AnimSpeedNormal(): void {
    director.timeScale = 1;
  }

  /** After 0.1 s the landing sound and the plane's flight onto the deck. */
  mainPlaneInBoot(): void {
    tween(this.clock)
      .delay(IN_BOOT_WAIT)
      .call(() => {
        void audioManager.playEffect(SOUND.land).catch(() => undefined);
        pickPlane.inBoot(this.clock, () => this.planeLandOver());
      })
      .start();
  }

  // The carrier.

  sidePanel(): void {
    this.carrier.sidePanel();
  }
  closePanel(): void {
    this.carrier.closePanel();
  }
  /** Kept for the next battle: panels back in their poses, and the time scale back to 1. */
  resetPanel(): void {
    this.carrier.resetPanel();
    this.AnimSpeedNormal();
  }
  hideMask(): void {
    this.carrier.hideMask();
  }
  showMask(): void {
    this.carrier.showMask();
  }
  hideArms(): void {
    this.carrier.hideArms();
  }
  preShowArms(poses: readonly Node[], parent: Node | null = null): void {
    this.carrier.preShowArms(poses, parent);
  }
  showArms(): void {
    this.carrier.showArms();
  }
  setItemTurePos(): void {
    this.carrier.setItemTurePos();
  }
  setBootInBoatPos(): void {
    this.carrier.setBootInBoatPos();
  }
  setBoxInitBoatPos(): void {
    this.carrier.setBoxInitBoatPos();
  }
  showBoatInNode(): void {
    this.carrier.showBoatInNode();
  }
  _boatInAnim(): void {
    this.carrier._boatInAnim();
  }
  outEffect(): void {
    this.carrier.outEffect();
  }
  /** The turret pick's deck: the plates move, both rows of cells show, the balls drop in. */
  bootIn(): void {
    this.carrier.bootIn();
  }
  /** Every ball stops hovering and drops into its cell. */
  ballDownAnim(): void {
    for (const s of this.stops) s.ballDownAnim?.();
  }
  /**
   * The skill cells take touches, the turret balls none: the cells' handlers are bound once at
   * creation, so showing the cells and hiding the balls is what switches them.
   */
  _setCallBack(): void {
    for (const n of this.itemNodes) n.active = true;
    for (const t of this.turrets) t.active = false;
  }

  /** Ball 0 has landed: normal speed, the refresh button, the idle timer, the mecha panel's pick layout. */
  ballDownComplete(): void {
    this.speedUp = false;
    this.AnimSpeedNormal();
    for (const s of this.stops) s.showTurretRefresh?.();
    this.canMakeTime = true;
    this.stayTime = this.initStayTime;
    this.showMechaUI();
  }

  /** The mecha skill panel, when it exists, shown in its pick layout. */
  showMechaUI(): void {
    const mecha = openMecha();
    if (mecha) {
      mecha.node.active = true;
      mecha.setNodePos?.(0);
    }
  }

  // The slots.

  setWinePosOc(): void {
    this.slots.setWinePosOc();
  }
  _refreshWinePos(): void {
    this.slots._refreshWinePos();
  }
  _changeWine(i: number): void {
    this.slots._changeWine(i);
  }
  _changeAnim(i: number): void {
    this.slots._changeAnim(i);
  }

  // Hooks of the stops, harmless without them.

  hideFlashes(): void {
    for (const s of this.stops) s.hideFlashes?.();
  }
  hideTurretRefresh(): void {
    for (const s of this.stops) s.hideTurretRefresh?.();
  }
  resetTurretIcons(): void {
    for (const s of this.stops) s.resetTurretIcons?.();
  }

  /** The skill-card guide over the offer dealt now. */
  guideThree(): void {
    this.guides.guideThree(this.skillStop()?.draw.dealtIds() ?? []);
  }

  // The boss challenge's and the expedition's pick.

  boatIn_Expedition(): void {
    this.variants.boatIn_Expedition();
  }
  initExpeditionNode(): void {
    this.variants.initExpeditionNode();
  }
  showExpeditionNode(): void {
    this.variants.showExpeditionNode();
  }
  hideExpeditionNode(): void {
    this.variants.hideExpeditionNode();
  }
  getExpeditionNodePos(of: Node, out?: Vec2): Vec2 {
    return this.variants.getExpeditionNodePos(of, out);
  }
  onBtnBossAllClicked(): void {
    this.variants.onBtnBossAllClicked();
  }
  showRandomItemCell_Expedition(): void {
    this.skillStop()?.draw.showRandomItemCell_Expedition();
  }
  openSkillPad(): void {
    this.skillStop()?.openSkillPad();
  }
  takeAllOpenCards(): void {
    this.skillStop()?.takeAllOpenCards();
  }
  skillStop(): SkillStop | undefined {
    return this.stops.find((s): s is SkillStop => s instanceof SkillStop);
  }

  // The wingman tip.

  showWineTip(i: number, rec: { tipAnim?: string } | null = null, available = true): void {
    wineTip.showWineTip(this, i, rec, available);
  }
  showWineTipByName(name: string): void {
    wineTip.showWineTipByName(this, name);
  }
  hideWineTip(): void {
    wineTip.hideWineTip(this);
  }
  refreshWineTipPilot(tipNode: Node, name: string): void {
    wineTip.refreshWineTipPilot(tipNode, name);
  }

  /** The turret guide. */
  guideFour(ball = 0, slot = 0): void {
    this.guides.guideFour(ball, slot);
  }

  /** The first turret ball that may still be placed and is shown, or -1. */
  turretGuideBall(): number {
    const stop = this.stops.find((s): s is TurretStop => s instanceof TurretStop);
    return stop?.firstGuideBall() ?? -1;
  }

  /** Stops the hand, the copy and the guide node, and fades the guide out over 0.5 s. */
  stopGuide(): void {
    const g = this.guide;
    if (g === null) return;
    for (const n of [g.getChildByName('h'), g.getChildByName('catch')]) if (n !== null) Tween.stopAllByTarget(n);
    Tween.stopAllByTarget(g);
    tween(g).to(0.5, { opacity: 0 }).start();
  }

  // Helpers shared by the stops.

  /** Detaches the node and inserts it at the index (0 or none: as the last child). */
  changeParent(n: Node, parent: Node, index = 0): void {
    n.removeFromParent();
    if (index > 0) parent.insertChild(n, Math.min(index, parent.childrenCount));
    else parent.addChild(n);
  }

  playFeedBackAnim(anim: Animation | null): void {
    playFeedBackAnim(anim);
  }

  /** Plays the sequence once, waits 2 frames, clears, waits the pause, again while the screen lives; one loop per sequence. */
  playLoopAnim(seq: ImageSequence | null, pauseMs: number): void {
    if (seq === null || this.looping.has(seq)) return;
    this.looping.add(seq);
    const round = (): void => {
      if (!this.node.isValid || !this.looping.has(seq)) return;
      void seq.play(1).then(() => {
        if (!this.node.isValid || !this.looping.has(seq)) return;
        tween(this.clock)
          .delay(LOOP_GAP_FRAMES / 60)
          .call(() => seq.clear())
          .delay(pauseMs / 1000)
          .call(round)
          .start();
      });
    };
    round();
  }

  /** A pause the turret guide waits for once. */
  hold(): void {
    services.timers.setTimeout(() => (this.holdCall = null), HOLD_MS);
  }

  /** The gift type of the sub-stage before the current one. */
  previousGiftType(): number {
    const expedition = battleRoster.expedition;
    if (expedition.isExpedition()) return StageMgr.getGiftTypeInExpedition(expedition.currentSection);
    return StageMgr.getGiftType(BattleMgr.subStage - 1);
  }
}

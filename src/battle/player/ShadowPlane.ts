/*
 * Flies a second plane that mirrors the main one and fires its weapons at a scaled attack. `init`
 * checks the skill and starts `initPlane`, which sets the picture, caches the fire state, cuts the
 * level's fire table into fire points and then settles on picture or mecha units. The node lives
 * in two phases told apart by `m_changeOver`: first under the main plane, hidden or in its
 * entrance, then on the battle layer once `changeFather` has moved it. `update` mirrors x in both
 * phases and copies y only in the second.
 */
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import type { TableRow } from '../../data/beans/DesignTable';
import { toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import { SkillManager } from '../roguelike/SkillManager';
import { SkillType } from '../roguelike/SkillType';
import { BattleLayer } from '../scene/BattleLayer';
import type { MainData } from './MainData';
import { MainPlaneMgr } from './MainPlaneManager';
import { transAtlasName } from './MainPlaneLook';
import { numberList } from './MainPlanePromote';
import { emptyFireState, firePoints, type FirePointLike, type MainFireState } from './MainPlaneWeapons';
import { Plane } from './Plane';
import { PlaneMgr } from './PlaneManager';
import { mechaUnitLook } from './shadowLook';

const SD_SCALE = 0.66667;
/**
 * Tween times are written as frame counts at 30 per second, so `6 * FRAME` is 0.2 s.
 */
const FRAME = 1 / 30;
const ENTRY_SCALE = 1.332;
const STAY = 3;
const MECHA_OPACITY = 178.5;

/** The main plane's mecha look, which copies its unit nodes under a node. */
interface UnitSource {
  readonly mecha?: { setUnit?(node: Node, isBat: boolean): void };
}

/**
 * The method is optional, and a manager without it counts as having no merge due.
 */
interface MechaAnimCheck {
  isMergeDue?(): boolean;
}

/**
 * The run's shadow plane (skill 23): a translucent copy of the main plane mirrored across the
 * screen's centre line, firing the main plane's weapon level at `attackRatio` of its attack with
 * bullets at `bulletOpacity`; grey mecha units instead of the picture in the mecha look.
 */
export class ShadowPlane extends Plane {
  static PrefabName = 'ShadowPlane';

  skinImg: Sprite | null = null;
  m_data: MainData | null = null;
  /**
   * The index is shared with `m_screenDatas`: point i fires row i. The list grows but never
   * shrinks, so it can be longer than the rows.
   */
  readonly m_fires: FirePointLike[] = [];
  m_screenDatas: number[][] = [];
  /**
   * Cached by `getFireState` and reused by `changeScreenLv`. A changed `attackRatio` therefore
   * reaches the weapons only after `refreshFireState` or another `initPlane`.
   */
  m_fireState: MainFireState | null = null;
  attackRatio = 1;
  m_opacity = 255;
  bulletOpacity = 255;
  m_changeOver = false;
  /**
   * Factor on the picture's scale before the change-over: 0 keeps it at nothing, 1 lets it show.
   * `playShadowAim` and `showSelf` set it to 1, and nothing in this class sets it back.
   */
  isFrist = 0;

  protected override onLoad(): void {
    this.skinImg = this.node.getChildByName('skinImg')?.getComponent(Sprite) ?? null;
  }

  /**
   * `initPlane` is not awaited, so the picture and fire points may still be pending when this
   * returns.
   */
  protected override start(): void {
    this.enemy = false;
    void this.initPlane(true);
    this.setUuid(GFunc.uuid);
  }

  private get skinNode(): Node | null {
    return this.skinImg?.node ?? null;
  }

  /**
   * Without the skill the node goes off and nothing is built. In a continued battle the shadow is
   * first parked out of sight, until `showSelf` brings it back.
   */
  init(force = false): void {
    if (SkillManager.me.getMySkillByType(SkillType.shadowPlane) === null) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (battleRoster.flow.isContinue) this.hideSelf();
    void this.initPlane(force);
  }

  /**
   * With a record and a picture present, everything after the `await` runs once the caller's
   * synchronous code is done, so a caller that needs fire points must await this. Running it again
   * is harmless to `m_fires`, since points are reused by index.
   */
  async initPlane(force = false): Promise<void> {
    const rec = MainPlaneMgr.mainRecord;
    this.m_config = rec;
    this.m_data = MainPlaneMgr.data;
    const type = planeType(rec);
    const skin = this.skinImg;
    if (rec !== null && skin !== null) {
      await Promise.resolve();
      const frame = frameOf(transAtlasName(type), toText(rec.zjimage) + '_yz');
      skin.spriteFrame = frame;
      // Without HD a frame 300 wide is shown 200 wide; the explicit size needs the custom size
      // mode.
      if (!GameConfig.isHD) {
        skin.sizeMode = 'custom';
        skin.node.setContentSize(frame.originalWidth * SD_SCALE, frame.originalHeight * SD_SCALE);
      }
    }
    this.getFireState();
    this.changeScreenLv(MainPlaneMgr.data.screenLv);
    this.mechaShoadow(force);
  }

  /**
   * Makes a new state object on each call. Points that already exist must be handed it through
   * `setState` or `setData`, as `refreshFireState` and `changeScreenLv` do.
   */
  getFireState(): MainFireState {
    const d = MainPlaneMgr.data;
    let attack = d.initAtk1 > 0 ? d.attack1 : d.attack2;
    const mechaDue = GData.isMechaOver || ((MainPlaneMgr as MechaAnimCheck).isMergeDue?.() ?? false);
    // Type 711 fires with `attack2` once its mecha is over or a merge is due, whatever `initAtk1`
    // says.
    if (MainPlaneMgr.idToType(d.id) === 711 && mechaDue) attack = d.attack2;
    const s = emptyFireState();
    s.attack = attack * this.attackRatio;
    s.attackLv = SkillManager.me.getLv(SkillType.mainAttack);
    s.hpAttackLv = SkillManager.me.getLv(SkillType.mainHpAttack);
    s.speedLv = SkillManager.me.getLv(SkillType.mainSpeed);
    s.cirtLv = SkillManager.me.getLv(SkillType.addCirt);
    this.m_fireState = s;
    return s;
  }

  /** The weapon level's fire data: one fire point each; points beyond it are kept, silent. */
  override changeScreenLv(level: number): void {
    if (level === 0) return;
    // Level 2 reads `shiftingatk2`, or `transatk2` once the condition is met.
    const key = (GData.isConditionOver ? 'transatk' : 'shiftingatk') + level;
    const all = numberList(this.m_config?.[key]);
    const datas: number[][] = [];
    // Only full groups of eight count: 20 numbers give two rows and the last four are dropped.
    for (let i = 0; i + 8 <= all.length; i += 8) datas.push(all.slice(i, i + 8));
    this.m_screenDatas = datas;
    const state = this.m_fireState ?? this.getFireState();
    for (let i = 0; i < datas.length; i++) this.createAttackPoint(i, datas[i], state);
    for (let i = datas.length; i < this.m_fires.length; i++) this.m_fires[i].setData(null, state, false, this);
  }

  /**
   * New indexes must come in rising order without gaps, because the loops over `m_fires` call each
   * entry without a null check.
   */
  override createAttackPoint(index: number, data: readonly number[], state: MainFireState): FirePointLike {
    let fp = this.m_fires[index] as FirePointLike | undefined;
    if (fp === undefined) {
      const holder = new Node('fire' + index);
      this.node.addChild(holder);
      fp = firePoints.make(holder);
      this.m_fires[index] = fp;
    }
    fp.setData(data, state, false, this);
    return fp;
  }

  refreshFireState(): void {
    const s = this.getFireState();
    for (let i = 0; i < this.m_fires.length; i++) this.m_fires[i].setState(s, this);
  }

  /** Plane 710, or the mecha condition met: the picture off while the units show. */
  mechaShow(show: boolean): void {
    const type = planeType(this.m_config);
    if (type !== 710 && !GData.isConditionOver) return;
    const skin = this.skinImg;
    if (skin === null) return;
    // Only the Sprite component is switched, not its node: the units are children of that node and
    // would vanish with it.
    skin.enabled = !show;
    const units = skin.node.children;
    for (let i = 0; i < units.length; i++) units[i].active = show;
  }

  mechaShoadow(force: boolean): void {
    const type = planeType(this.m_config);
    const skin = this.skinImg;
    if (skin === null) return;
    // `force` asks for the plain picture, and only type 710 in the gold battle overrules it. Type
    // 712 with the condition met shows the picture when forced and the units when not.
    const useForce = force && !(battleRoster.flow.gameType === GameType.Gold && type === 710);
    if (useForce || (type !== 710 && !GData.isConditionOver)) {
      skin.enabled = true;
      skin.node.destroyAllChildren();
      return;
    }
    skin.enabled = false;
    const plane = PlaneMgr.mainPlane as UnitSource | null;
    plane?.mecha?.setUnit?.(skin.node, type === 709);
    const look = mechaUnitLook(type);
    const show = type === 710 || GData.isConditionOver;
    const units = skin.node.children;
    for (let i = 0; i < units.length; i++) {
      const u = units[i];
      u.setScale(look.scale);
      // A null y keeps the height the unit was copied with.
      if (look.y !== null) u.y = look.y;
      u.active = show;
      u.opacity = MECHA_OPACITY;
      greyAll(u);
    }
    skin.node.setScale(1);
  }

  /** The entrance under the main plane when the skill is picked; `done` is the pick screen's exit. */
  playShadowAim(done: () => void): void {
    this.init(true);
    this.isFrist = 1;
    const main = PlaneMgr.mainPlane?.node ?? null;
    const node = this.node;
    node.y = 0;
    if (main !== null) {
      node.setParent(main);
      node.zIndex = -1;
    }
    this.m_changeOver = false;
    const skin = this.skinNode;
    if (skin !== null) {
      skin.setScale(ENTRY_SCALE);
      skin.opacity = 0;
      tween(skin).to(FRAME, { opacity: 255 }).start();
    }
    // An earlier entrance still running would call its own `done` and change the parent in the
    // middle of this one.
    Tween.stopAllByTarget(node);
    // `done` sits inside the chain, so the pick screen can leave while the shadow stays under the
    // main plane for `STAY` seconds, slides back to y 0 and only then moves to the battle layer.
    tween(node)
      .to(FRAME, { y: 0 })
      .to(6 * FRAME, { y: -25 })
      .to(3 * FRAME, { x: -5, y: -20 })
      .to(2 * FRAME, { x: 0, y: -20 })
      .call(done)
      .delay(STAY)
      .to(10 * FRAME, { y: 0 })
      .call(() => this.changeFather())
      .start();
  }

  /**
   * Opacity 0 is what keeps the node hidden for good: `update` rewrites the picture's scale each
   * frame, and once `isFrist` is 1 the zero set here is lost.
   */
  hideSelf(): void {
    const node = this.node;
    node.y = 0;
    const main = PlaneMgr.mainPlane?.node ?? null;
    if (main !== null) node.setParent(main);
    node.opacity = 0;
    this.skinNode?.setScale(0);
    this.m_changeOver = false;
  }

  /**
   * Copies `m_opacity` to the node once, so it must be set before this call.
   */
  showSelf(): void {
    this.isFrist = 1;
    this.node.active = SkillManager.me.getSkillLevelById(SkillType.shadowPlane) !== null;
    this.node.opacity = this.m_opacity;
    this.changeFather();
  }

  changeFather(): void {
    const layer = BattleLayer.me?.selfPlaneLayer ?? null;
    const node = this.node;
    if (layer !== null && node.parent !== layer) node.setParent(layer);
    node.zIndex = -1;
    const main = PlaneMgr.mainPlane?.node ?? null;
    // The y so far was relative to the main plane; taking the main plane's own y at once avoids a
    // wrong height until the next `update`.
    if (main !== null) node.y = main.y;
    this.m_changeOver = true;
  }

  override battleQuit(): void {
    MainPlaneMgr.data.die = false;
    // A pending entrance would otherwise still run its callbacks after the battle.
    Tween.stopAllByTarget(this.node);
    this.node.active = false;
  }

  override update(dt: number): void {
    const plane = PlaneMgr.mainPlane;
    // The battle being left: no plane to mirror.
    if (plane === null || !plane.node.isValid) return;
    const node = this.node;
    node.x = -plane.node.x;
    const skin = this.skinNode;
    const mainScale = plane.skinImg?.node.scale ?? 1;
    if (this.m_changeOver) {
      node.y = plane.node.y;
      skin?.setScale(mainScale);
    } else skin?.setScale(mainScale * this.isFrist);
    // The shadow keeps following while the game is halted; only its components wait for
    // `GameAble`.
    if (GConst.GameAble) this.updateComps(dt);
  }
}

/**
 * No record gives 0, which matches none of the special types; an id that is not a number becomes 0
 * before the lookup.
 */
function planeType(rec: TableRow | null): number {
  return rec === null ? 0 : MainPlaneMgr.idToType(Number(rec.id) || 0);
}

/**
 * Goes down the whole tree, since a unit's pictures may sit on nested nodes.
 */
function greyAll(node: Node): void {
  const s = node.getComponent(Sprite);
  if (s !== null) s.grey = true;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) greyAll(kids[i]);
}

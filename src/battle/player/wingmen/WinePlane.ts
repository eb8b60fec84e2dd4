/*
 * Runs one wingman turret, from its set-up by slot code to its aiming in battle. setData copies
 * the table record and derives the look, the first fire point and the skill from it; begin then
 * opens the frame work. While the battle runs, update refreshes the turret's screen place, steps
 * its components, checks the target and fills the skill ring, in that order. The chosen target is
 * kept here and handed to the first fire point, and the barrel methods aim from the stored place
 * to the target's collider. Attack values and per-slot flags come from the shared WinePlaneMgr.
 */
import type { TableRow } from '../../../data/beans/DesignTable';
import { toNumber, toText } from '../../../data/beans/parse';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { tween, Tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { getAngle } from '../../../framework/tools/geometry';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { battleRoster } from '../../battleRoster';
import { FireShells } from '../../bullets/FireShells';
import type { FireState } from '../../bullets/fireState';
import { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { SkillType } from '../../roguelike/SkillType';
import { Plane } from '../Plane';
import type { WineBaseSkill } from './skills/WineBaseSkill';
import type { WineLineMove } from './WineLineMove';
import { openPick } from './winePickView';
import { WinePlaneMgr } from './WinePlaneManager';
import { wineSkillClasses } from './wineSkillClasses';
import { levelOf, WineKind } from './wineTypes';
import { hypot } from '../../../engine/math/hypot';

export const WINE_ATLAS = 'newRogueLikeUI_3';
const LINK_SOUND = 'linkLine';
const TURN = 2 / 30;
const LINK_FADE = 0.1;
const MAX_LEVEL = 6;
const SCALE = 0.85;
/** Targets above this distance below the view's top edge… */
const TOP_MARGIN = 300;
/**
 * Screen x counts from the middle of the view, so a target is kept from -360 to 360 inclusive.
 */
const HALF_WIDTH = 360;

/**
 * Scratch point shared by all turrets: the next getScreenPos into it overwrites the value, so read
 * it at once and don't store it.
 */
const screenPos = new Vec2();
const origin = new Vec2();

/**
 * An entity without isDead counts as alive, since targetLost tests for exactly true.
 */
interface TargetEntity extends Entity {
  isDead?: boolean;
}

/** A wingman turret: the battle entity of one occupied slot, on the pick screen's carrier. */
export class WinePlane extends Plane {
  static readonly PrefabName = 'WinePlane';

  lineMove: WineLineMove | null = null;
  lvNodes: Node[] = [];
  fullNode: Node | null = null;
  /** The skill ring; its parent is the ring's frame. */
  jdSprite: Sprite | null = null;
  /** The upgrade animation inside "plane". */
  ispine: Skeleton | null = null;
  top: Node | null = null;
  bot: Node | null = null;
  botSprite: Node | null = null;
  /** The tower light shown while the skill runs. */
  anim: Skeleton | null = null;

  index = 0;
  m_skill: WineBaseSkill | null = null;
  /**
   * Index 0 is the point that receives the target. Points handed to addAttackPoint are not entered
   * here, so emptyFires and refreshFireState do not reach them.
   */
  private readonly fires: FireShells[] = [];
  readonly scenePos = { x: 0, y: 0 };
  m_target: TargetEntity | null = null;
  m_targetCollider: ColliderComp | null = null;
  /**
   * The id the target had when it was picked. An entity object can start a new life under another
   * id, and the mismatch tells targetLost that this is no longer the same enemy.
   */
  m_targetUuid = 0;
  /**
   * The barrel's resting place, read from the node in start and restored whenever the barrel is
   * put to rest.
   */
  topPosX = 0;
  topPosY = 0;
  m_Ballstic = false;
  canStopBotAnim = true;
  m_begin = false;
  audioId = -1;
  /**
   * True while the next switch-on of the link still has to start the sound; keeps repeated
   * switch-ons from starting it again.
   */
  frist = true;
  private linked = false;
  /**
   * Raised at each sound start and each switch-off, so a sound that arrives late can tell that its
   * request is out of date.
   */
  private linkToken = 0;
  /**
   * One object refilled for each request: a result of getFireState is overwritten by the next
   * call. That method leaves through as it was; fireState sets it.
   */
  private readonly state: FireState = { attack: 0, attackLv: 0, through: false };

  get m_fires(): readonly FireShells[] {
    return this.fires;
  }

  /** Set-up from a slot code (kind × 10 + level) in a slot. */
  setData(code: number, slot: number): void {
    // Stopped before anything changes, because createSkill may keep this same skill object for an
    // unchanged record.
    this.m_skill?.stopSkill();
    this.node.setScale(SCALE);
    this.index = slot;
    this.enemy = false;
    // Skills change entries of skillcs, so that array is sliced to keep the table row intact. The
    // copy is shallow: other arrays, such as shiftingatk, are still the table's and must not be
    // written to. A skillcs that is no array becomes an empty list.
    const rec = WinePlaneMgr.getRecorder(code);
    const copy: TableRow | null =
      rec === null ? null : { ...rec, skillcs: Array.isArray(rec.skillcs) ? rec.skillcs.slice() : [] };
    this.m_config = copy;
    this.showLv(code);
    this.showLook(copy);
    const own = Array.isArray(copy?.shiftingatk) ? (copy.shiftingatk as number[]) : [];
    // Later set-ups reuse the first fire point, so changing a turret's code does not stack up
    // nodes.
    if (this.fires.length === 0) this.createAttackPoint(own);
    else this.fires[0].setData(own, this.fireState(false), false, this);
    this.canlink = false;
    // Frame work stays off until begin is called again.
    this.m_begin = false;
    if (copy !== null) this.lineMove?.setData(this, copy);
    if (copy !== null) this.createSkill(copy);
    const frame = this.jdSprite?.node.parent ?? null;
    // Read after createSkill, which decides whether there is a skill to show a ring for.
    if (frame !== null) frame.active = this.m_skill !== null;
    this.initComps();
    // Needs index, set above, to find the slot's position.
    this.getMyPostion();
  }

  private showLook(rec: TableRow | null): void {
    // Entry 0 names the skin and entry 1 the animation; an empty animation name starts none.
    const ljam = Array.isArray(rec?.ljam) ? rec.ljam : [];
    const sk = this.ispine;
    if (sk !== null) {
      sk.node.active = true;
      sk.paused = false;
      sk.setSkin(toText(ljam[0]));
      const name = toText(ljam[1]);
      if (name !== '') sk.setAnimation(0, name, false);
    }
    const image = toText(rec?.ljimage);
    setFrame(this.bot, image + '_bot');
    setFrame(this.top, image + '_top');
  }

  /** Same record id keeps the skill; otherwise every component goes and the kind's skill comes. */
  createSkill(record: TableRow): void {
    const id = toNumber(record.id, 0);
    // An equal id returns before the removal, so the running component survives a repeated set-up;
    // its own setData is not called again.
    if (this.m_skill !== null && this.m_skill.id === id) return;
    this.removeAllComp();
    this.m_skill = null;
    const kind = toNumber(record.Onskill, 0);
    if (kind === WineKind.Lighting) {
      // The ball values live on the manager, so the Lighting turret set up last decides them for
      // all slots.
      WinePlaneMgr.ballValue = Array.isArray(record.skillcs) ? (record.skillcs as number[]) : [];
      WinePlaneMgr.ballHideTime = toNumber(record.Onskillla, 0);
    }
    // Any kind outside this range ends up without a skill. The old components are already gone by
    // then, so such a turret is left with none.
    const cls = kind >= WineKind.Shield && kind <= WineKind.Ballstic ? wineSkillClasses[kind] : undefined;
    if (cls === undefined) return;
    const skill = new cls();
    // The skill is registered and given its owner before it reads the record, and m_skill is set
    // last.
    this.addComp(cls, skill);
    skill.init(this);
    skill.setData(record);
    this.m_skill = skill;
  }

  /** The fire state for a fire point: the frenzy's attack or the level's. */
  getFireState(ballistic = false): FireState {
    const s = this.state;
    // Without a level row the ordinary attack is 0.
    s.attack = ballistic ? WinePlaneMgr.data.ballsticInit : toNumber(WinePlaneMgr.lvRecord?.atk_true, 0);
    s.attackLv = battleRoster.skills.getLv(SkillType.wineAttack);
    return s;
  }

  private fireState(ballistic: boolean): FireState {
    const s = this.getFireState(ballistic);
    // Whether shots pass through is a flag per slot, not per turret.
    s.through = WinePlaneMgr.m_bulletState[this.index] ?? false;
    return s;
  }

  refreshFireState(): void {
    // Uses the ordinary attack for each point, including one that was set up with the ballistic
    // value.
    for (const fp of this.fires) fp.setState(this.getFireState(), this);
  }

  /** The attack promotes fire points add to a turret's base. */
  getAttackPromote(): number {
    return WinePlaneMgr.getAttackPromote();
  }

  createAttackPoint(data: readonly number[], ballistic = false): FireShells | null {
    // The first two entries are the point's place on the turret, so a shorter list makes no point.
    if (data.length < 2) return null;
    const holder = new Node('fire' + this.fires.length);
    this.node.addChild(holder);
    holder.setPosition(data[0], data[1]);
    const fp = holder.addComponent(FireShells);
    fp.setData(data, this.fireState(ballistic), false, this);
    this.fires.push(fp);
    return fp;
  }

  addAttackPoint(fire: FireShells, missile = false): void {
    // A point already on this turret keeps its parent; one from elsewhere is moved over first.
    if (fire.node.parent !== this.node) {
      fire.node.removeFromParent();
      this.node.addChild(fire.node);
    }
    const s = this.getFireState();
    // Overrides the shared state for this call only; the next getFireState writes the attack anew.
    if (missile) s.attack = WinePlaneMgr.data.missleInit;
    fire.setState(s, this);
  }

  removeAttackPoint(fire: FireShells): void {
    // Only detaches the node: it is not destroyed and the fires list stays as it is.
    fire.node.removeFromParent();
  }

  /** Every fire point silenced (they stay). */
  emptyFires(): void {
    for (const fp of this.fires) fp.setData(null);
  }

  override changeScreen(i: number, data: readonly number[] | null, ballistic = false): void {
    // Null data gives the point its own shiftingatk back. With data, an existing point is changed,
    // while a missing one is appended: with one point present, index 3 creates the point at index
    // 1.
    const fp = this.fires[i];
    if (data === null) {
      const own = this.m_config?.shiftingatk;
      if (fp !== undefined)
        fp.setData(Array.isArray(own) ? (own as number[]) : null, this.fireState(ballistic), false, this);
    } else if (fp !== undefined) fp.setData(data, this.fireState(ballistic), false, this);
    else this.createAttackPoint(data, ballistic);
    // The first point may just have been set up anew or created, so it is told the current target
    // again.
    const c = this.m_targetCollider;
    this.fires[0]?.setTarget(c === null ? null : c.entity, c);
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    const step = steadyStep(dt);
    const state = GameRuleMgr.gameState;
    // The place comes first so that aiming starts from the current position. Components step
    // before checkTarget and so work with the target of the previous check, and the ring is filled
    // last to show this frame's progress. A battle that has not begun for this turret falls to the
    // else branch and drops the link line; a pause leaves it as it is.
    if (state === GameState.Battle && this.m_begin) {
      if (this.onRunStage()) return;
      this.getMyPostion();
      this.updateComps(step);
      this.checkTarget();
      this.updateProgress();
    } else if (state !== GameState.Pause) this.canlink = false;
  }

  private onRunStage(): boolean {
    const stage = battleRoster.stage;
    const exp = battleRoster.expedition;
    // The section is passed one higher, so section 0 asks for stage 1.
    return exp.isExpedition()
      ? stage.isLJStageInExpedition(exp.currentSection + 1)
      : stage.isLJStage(battleRoster.flow.subStage);
  }

  /** The turret's place in battle screen coordinates, from its slot on the open pick screen. */
  getMyPostion(): void {
    const pick = openPick();
    const pos = pick?.winePostions[this.index] ?? null;
    // Without an open pick screen or a position for the slot, the last known place stays in use.
    if (pick === null || pos === null) return;
    this.scenePos.x = pos.x + pick.node.x;
    // Moves the origin from the middle of the view to its top edge, as target positions have it:
    // with a height of 1280, a slot at y 100 on a screen at 0 gives 100 - 640 = -540.
    this.scenePos.y = pos.y - GConst.ViewHeight / 2 + pick.node.y;
  }

  updateProgress(): void {
    const ring = this.jdSprite;
    if (ring !== null && this.m_skill !== null) ring.fillRange = this.m_skill.getProgress();
  }

  clearProgress(): void {
    if (this.jdSprite !== null) this.jdSprite.fillRange = 0;
  }

  private targetLost(): boolean {
    const c = this.m_targetCollider;
    const e = this.m_target;
    if (c === null || e === null) return true;
    // The cheap identity and node checks come first; the position is asked only of an entity that
    // is still in the field.
    if (e.new_uuid !== this.m_targetUuid) return true;
    if (!e.isValid || !e.node.isValid || e.node.parent === null) return true;
    if (!e.node.active || e.isDead === true) return true;
    c.getScreenPos(screenPos);
    const x = screenPos.x;
    const y = screenPos.y;
    // With a view height of 1280, y must lie between -980 and 0, both included.
    return x < -HALF_WIDTH || x > HALF_WIDTH || y > 0 || y < TOP_MARGIN - GConst.ViewHeight;
  }

  /** Keeps a valid target however far; else a uniformly random on-screen part, handed to the first fire point. */
  checkTarget(): void {
    // A valid target is never exchanged for a nearer one, so the random pick runs only when there
    // is none.
    if (this.m_targetCollider !== null && !this.targetLost()) return;
    this.restBarrel();
    const c = battleRoster.planes.getRandomTargetEnemy();
    const first = this.fires[0];
    if (c !== null && c.entity !== null) {
      this.m_target = c.entity;
      this.m_targetCollider = c;
      // Has to be saved together with the target, or targetLost would report it lost at the next
      // check.
      this.m_targetUuid = c.entity.new_uuid;
      first?.setTarget(c.entity, c);
      return;
    }
    this.m_target = null;
    this.m_targetCollider = null;
    first?.setTarget(null, null);
    if (this.top !== null) this.top.angle = 0;
  }

  private restBarrel(): void {
    const top = this.top;
    if (top !== null) top.setPosition(this.topPosX, this.topPosY);
  }

  /** Turns the barrel onto the target in 2/30 s (to 0 without one), then the callback; the angle it turns to. */
  updateAngle(callback: (() => void) | null = null): number {
    let to = 0;
    if (this.m_targetCollider !== null) {
      this.m_targetCollider.getScreenPos(screenPos);
      // The node turns the opposite way to getAngle, hence the minus. This method returns the
      // negated angle, whereas angleChange returns the plain one.
      to = -getAngle(this.scenePos, screenPos);
    }
    const top = this.top;
    if (top !== null) {
      // A turn still under way would keep writing the angle against the new one.
      Tween.stopAllByTarget(top);
      const t = tween(top).to(TURN, { angle: to });
      if (callback !== null) t.call(callback);
      t.start();
    } else callback?.();
    return to;
  }

  /** The barrel set at once onto pos (or the target); the aim angle, 0 without a target. */
  angleChange(pos: { x: number; y: number } | null = null): number {
    const c = this.m_targetCollider;
    // Without a target even a given pos is ignored and the barrel stays where it is.
    if (c === null) return 0;
    let to: { x: number; y: number } = screenPos;
    if (pos !== null) to = pos;
    else c.getScreenPos(screenPos);
    const a = getAngle(this.scenePos, to);
    if (this.top !== null) this.top.angle = -a;
    return a;
  }

  setAngle0(): void {
    const top = this.top;
    if (top === null) return;
    Tween.stopAllByTarget(top);
    tween(top).to(TURN, { angle: 0 }).start();
  }

  getFireBulletAngle(): number {
    // The node's own angle, so its sign is opposite to what angleChange returns.
    return this.top?.angle ?? 0;
  }

  /** The barrel back at rest, angle 0. */
  stopActions(): void {
    const top = this.top;
    if (top === null) return;
    Tween.stopAllByTarget(top);
    top.setPosition(this.topPosX, this.topPosY);
    top.angle = 0;
  }

  /** The link line on or off. */
  set canlink(on: boolean) {
    const line = this.lineMove?.node ?? null;
    if (on) {
      this.linked = true;
      if (line !== null) {
        // A fade still running would hide the line again at its end.
        Tween.stopAllByTarget(line);
        line.active = true;
        line.opacity = 255;
      }
      if (this.fullNode !== null) this.fullNode.active = true;
      if (this.frist) this.startLinkSound();
      return;
    }
    // update switches the link off again and again outside battle, so nothing happens once it is
    // off and the line hidden. The line is tested as well because wineLinkSkillNode shows it
    // without setting linked.
    if (!this.linked && (line === null || !line.active)) return;
    this.linked = false;
    // Makes a sound that is still being started stop itself on arrival.
    this.linkToken++;
    if (this.audioId !== -1) audioManager.stopEffect(this.audioId);
    this.audioId = -1;
    if (this.fullNode !== null) this.fullNode.active = false;
    this.frist = true;
    if (line === null) return;
    Tween.stopAllByTarget(line);
    tween(line)
      .to(LINK_FADE, { opacity: 0 })
      .call(() => (line.active = false))
      .start();
  }

  private startLinkSound(): void {
    this.frist = false;
    // Suppose the link goes on, off and on again before the first sound arrives: the tokens run 1,
    // 2, 3. The first sound holds 1 and is stopped although the link is on, so only the sound
    // holding 3 is kept.
    const token = ++this.linkToken;
    void audioManager
      .playEffect(LINK_SOUND, true)
      .then((id) => {
        if (id === undefined) return;
        // Turned off before the sound began: it stops as it starts.
        if (token !== this.linkToken || !this.linked) audioManager.stopEffect(id);
        else this.audioId = id;
      })
      .catch(() => undefined);
  }

  /** The link line points at the mecha skill button. */
  wineLinkSkillNode(target: Node): void {
    const lm = this.lineMove;
    if (lm === null) return;
    const line = lm.node;
    const world = target.getWorldPosition();
    const local = line.convertToNodeSpaceAR(world);
    const mask = lm.mask;
    if (mask !== null) {
      // The mask reaches from the line's origin to the button: a button at (30, 40) in the line's
      // space gives a height of 50.
      mask.height = hypot(local.x, local.y);
      mask.angle = -getAngle(origin, local);
    }
    line.active = true;
    line.opacity = 255;
    if (this.m_config !== null) lm.setData(this, this.m_config, 1);
  }

  begin(): void {
    this.m_begin = true;
    // Forgetting the target makes the first check of the battle pick afresh.
    this.m_target = null;
    this.m_targetCollider = null;
    this.m_targetUuid = 0;
  }

  pause(): void {
    this.m_begin = false;
  }

  quiteBattle(): void {
    this.m_skill?.quiteBattle();
  }

  /** The drop-in: the upgrade animation over the hidden base plate, then the plate. */
  playAnim(): void {
    const sk = this.ispine;
    const plane = this.node.getChildByName('plane');
    if (this.botSprite !== null) this.botSprite.active = false;
    if (plane !== null) plane.active = true;
    if (sk === null) {
      if (this.botSprite !== null) this.botSprite.active = true;
      return;
    }
    sk.node.active = true;
    // The listener removes itself first, so later animations on this skeleton do not run the swap
    // again.
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      if (this.botSprite !== null) this.botSprite.active = true;
      sk.node.active = false;
      if (plane !== null) plane.active = false;
    });
    const ljam = this.m_config?.ljam;
    sk.setAnimation(0, toText(Array.isArray(ljam) ? ljam[1] : ''), false);
  }

  /** The tower light while the skill runs. */
  showTowerLight(): void {
    const a = this.anim;
    if (a === null) return;
    a.node.active = true;
    // stopBotAnim hides the light through opacity alone, so showing it must restore opacity as
    // well as active.
    a.node.opacity = 255;
    const name = toText(this.m_config?.towerlight);
    if (name !== '') a.setAnimation(0, name, true);
  }

  /** The tower light held for the mecha animation. */
  playBotAnim(): void {
    // While this is false, stopBotAnim leaves the light on.
    this.canStopBotAnim = false;
    this.showTowerLight();
  }

  stopBotAnim(): void {
    if (this.canStopBotAnim && this.anim !== null) this.anim.node.opacity = 0;
  }

  /** Of the six level marks only the level's (at most 6) shows. */
  showLv(code: number): void {
    const lv = Math.min(levelOf(code), MAX_LEVEL);
    // Marks count from 0 and levels from 1: code 17 is cut from level 7 to 6 and lights index 5.
    for (let i = 0; i < this.lvNodes.length; i++) this.lvNodes[i].active = i + 1 === lv;
  }

  onWineTouchStart(): void {
    const tip = toText(this.m_config?.tipAnim);
    if (tip !== '') openPick()?.showWineTipByName?.(tip);
  }

  onWineTouchEnd(): void {
    openPick()?.hideWineTip?.();
  }

  override start(): void {
    this.canlink = false;
    if (this.top !== null) {
      // Must be read while the barrel is still at its laid-out place, since each later rest
      // returns it there.
      this.topPosX = this.top.x;
      this.topPosY = this.top.y;
    }
    this.node.on(Node.EventType.TOUCH_START, this.onWineTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.onWineTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onWineTouchEnd, this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.m_skill?.setEnabled(true);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.m_skill?.setEnabled(false);
    // Ends a running turn too, so a turret switched on again starts with its barrel at rest.
    this.stopActions();
    if (this.ispine !== null) this.ispine.node.angle = 0;
  }
}

function setFrame(node: Node | null, frame: string): void {
  if (node === null) return;
  const s = node.getComponent(Sprite);
  if (s !== null) s.spriteFrame = frameOf(WINE_ATLAS, frame);
}

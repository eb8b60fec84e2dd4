/*
 * Freezes the battle, plays a full-screen strike on the HUD and sets the battle going again. An
 * init method builds the skeletons and listens for the start event if the plane type matches; the
 * event leads to a play method, which must pass begin() before it creates any tween or animation
 * of its own. Named events in the skeleton animation then trigger poses, shakes, damage and the
 * plane's return. The paths meet in end(), which resumes what begin() recorded and emits the
 * kind's end event. The running field is the lock that ties these steps together.
 */
import { Animation } from '../../engine/components/Animation';
import { Skeleton } from '../../engine/components/Skeleton';
import type { SkeletonEventData } from '../../engine/components/skeleton/SkeletonData';
import type { TrackEntry } from '../../engine/components/skeleton/TrackEntry';
import { director, type Ticker } from '../../engine/Director';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { tween, tweenSystem, type TweenRunner } from '../../engine/tween';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { BossMgr } from '../bosses/BossManager';
import { EnemyMgr } from '../enemies/EnemyManager';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { PlaneMgr } from '../player/PlaneManager';
import { BattleLayer } from '../scene/BattleLayer';
import { MainCamera } from '../scene/MainCamera';
import { clothAfterImages } from './hudClothImages';
import { hypot } from '../../engine/math/hypot';

/** What a strike's start event carries. */
interface Strike {
  /**
   * A missing atk counts as 0 and a missing count as an empty list.
   */
  atk?: number;
  count?: readonly number[];
}

type Kind = 'sword' | 'shield' | 'deer' | 'cloth';

/** Per kind: plane type, start and end events, skeletons (the middle one carries the events). */
const KINDS: Readonly<Record<Kind, { type: number; start: string; end: string; skels: readonly string[] }>> = {
  sword: { type: 711, start: GameEvent.MainSkillSword, end: GameEvent.MainSkillSwordOver, skels: ['skel_sword_skill'] },
  shield: {
    type: 712,
    start: GameEvent.MainSkillShield,
    end: GameEvent.MainSkillShieldFinish,
    skels: ['skel_shield_skill_back'],
  },
  deer: {
    type: 713,
    start: GameEvent.MainSkillDeer,
    end: GameEvent.MainSkillDeerOver,
    skels: ['skel_deer_skill_bg', 'skel_deer_skill_mid', 'skel_deer_skill_front'],
  },
  cloth: { type: 714, start: GameEvent.MainSkillCloth, end: GameEvent.MainSkillClothOver, skels: ['skel_cloth_skill'] },
};
const NODE_NAMES: Readonly<Record<string, string>> = {
  skel_sword_skill: 'sword',
  skel_shield_skill_back: 'shield_back',
  skel_deer_skill_bg: 'deerBg',
  skel_deer_skill_mid: 'deer',
  skel_deer_skill_front: 'deerFront',
  skel_cloth_skill: 'cloth',
};
/**
 * Seconds from the hit to the end of a sword or deer strike, also used as the whole length when
 * the skeleton cannot play.
 */
const END_AFTER_HIT = 0.6;
/**
 * Starting height of the plane in the shield strike, from which it flies up to the middle of the
 * HUD.
 */
const SHIELD_START_Y = -1200;
/**
 * Units per second; turns the plane's distance to its cloth position into a flight time.
 */
const CLOTH_SPEED = 1800;
const PLANE_SCALE = 0.666667;
/**
 * Scratch vector shared by toHud() and toBattleLayer(). Its content holds only within one call, so
 * do not keep a reference to it.
 */
const tmp = new Vec2();

/**
 * Reduces the plane id to its first three digits: 71102 gives 711. An id of three digits or fewer
 * is returned as it is.
 */
function planeType(): number {
  const digits = String(Math.trunc(Math.abs(GData.planeId)));
  return digits.length > 3 ? Number(digits.slice(0, 3)) : Math.trunc(GData.planeId);
}

/**
 * The full-screen strikes of four plane types: while one plays the battle stands still (the flag,
 * the bosses, every running animation and tween), and its animation's events deal the damage.
 */
export class HudCutIns {
  /**
   * One flag per kind, set by its play method and cleared in end(). They show which strike is on,
   * while running decides whether another may start.
   */
  m_swording = false;
  m_shielding = false;
  m_deering = false;
  m_clothing = false;
  m_swordAttack = 0;
  m_swordBossUnit: readonly number[] = [];
  m_deerAttack = 0;
  m_deerBossUnit: readonly number[] = [];
  m_clothAttack = 0;
  m_clothBossUnit: readonly number[] = [];
  /**
   * The plane's position in its own layer, taken before it moves to the HUD. It is valid as a
   * flight target only after the plane is back in that layer.
   */
  readonly m_shieldPlanePos = new Vec2();
  m_planeScale = PLANE_SCALE;
  /** The animations the running cut-in paused; emptied at each end. */
  readonly pauseArr: (Skeleton | Animation)[] = [];
  /**
   * Filled by begin() and emptied by end(), so that only what this strike paused is resumed.
   */
  private readonly pausedTweens: TweenRunner[] = [];
  private readonly pausedTickers: Ticker[] = [];
  private readonly skels = new Map<string, Skeleton>();
  /**
   * Null while no strike plays. Delayed callbacks compare it with their own kind to notice that
   * the strike has already ended.
   */
  private running: Kind | null = null;
  /** The one start event listened to, for the HUD's removal. */
  private listening: { event: string; listener: (s: Strike | undefined) => void } | null = null;

  constructor(private readonly hud: Node) {}

  initSword(): void {
    this.build('sword', (s: Strike) => this.playSwordAnim(s));
  }
  initPlaneShield(): void {
    this.build('shield', () => this.playShieldAnim());
  }
  initDeer(): void {
    this.build('deer', (s: Strike) => this.playDeerAnim(s));
  }
  initCloth(): void {
    this.build('cloth', (s: Strike) => this.playClothAnim(s));
  }

  /** Only the player's plane type, once, listening only to its own event. */
  private build(kind: Kind, play: (s: Strike) => void): void {
    const k = KINDS[kind];
    // The second test looks at the first skeleton only, which is enough because a kind's skeletons
    // are registered together. It also prevents a second listener when init is called again.
    if (planeType() !== k.type || this.skels.has(k.skels[0])) return;
    for (const name of k.skels) {
      const node = new Node(NODE_NAMES[name] ?? name);
      node.active = false;
      this.hud.addChild(node);
      const skel = node.addComponent(Skeleton);
      this.skels.set(name, skel);
      const data = loadManager.getRes(name, 'skeleton');
      if (data !== null) skel.skeletonData = data;
      else
        void loadManager
          .loadSpine(name)
          .then((d) => {
            // The HUD may be gone by the time the load finishes, so the data is set only on a node
            // that is still valid.
            if (node.isValid) skel.skeletonData = d;
          })
          .catch(() => undefined);
    }
    // An event sent without data becomes an empty strike, so the play methods can read its fields
    // directly.
    const listener = (s: Strike | undefined): void => play(s ?? {});
    // The wrapper itself is kept, because abort() has to pass the same function to remove the
    // listener.
    this.listening = { event: k.start, listener };
    noticeManager.on<Strike | undefined>(k.start, listener, this);
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** The shield cut-in moves its shield and knife ring through the plane's skill each frame. */
  update(dt: number): void {
    if (this.running === 'shield') PlaneMgr.mainPlane?.m_skill?.update(dt);
  }

  playSwordAnim(s: Strike): void {
    // A start that arrives while any strike is running is dropped, not queued.
    if (this.m_swording || !this.begin('sword')) return;
    this.m_swording = true;
    this.m_swordAttack = s.atk ?? 0;
    this.m_swordBossUnit = s.count ?? [];
    this.strike('skel_sword_skill', 'sword');
  }

  playDeerAnim(s: Strike): void {
    if (this.m_deering || !this.begin('deer')) return;
    this.m_deering = true;
    this.m_deerAttack = s.atk ?? 0;
    this.m_deerBossUnit = s.count ?? [];
    // Background and front are only shown; the middle skeleton, played by strike() below, carries
    // the events.
    for (const name of ['skel_deer_skill_bg', 'skel_deer_skill_front']) {
      const skel = this.show(name);
      // Each is hidden on the frame after its own "play" ends.
      skel?.setCompleteListener(() => tween(skel.node).delay(0).call(hideNode).start());
    }
    this.strike('skel_deer_skill_mid', 'deer');
  }

  /** The sword's and the deer's events: the pose, the shake, the hit and the end 0.6 s later. */
  private strike(name: string, kind: 'sword' | 'deer'): void {
    const skel = this.show(name);
    const sword = kind === 'sword';
    // Set by the first hit. It stops a second 'bao' from dealing damage twice and tells the
    // completion listener that an end is already scheduled.
    let hitDone = false;
    const finish = (): void => {
      // abort() may have ended the strike during the delay; without this test the cleanup would
      // run on a battle that is no longer in it.
      if (this.running !== kind) return;
      if (sword) {
        BossMgr.swordOver();
        EnemyMgr.swordOver();
        MainCamera.me?.stopSwordShake();
      } else {
        BossMgr.deerOver();
        EnemyMgr.swordOver();
        MainCamera.me?.stopDeerShake();
      }
      this.hide(name);
      this.end();
    };
    // 'cs' puts enemies and bosses into their waiting pose, 'zhen' shakes the camera and 'bao'
    // deals the damage. The boss list from the start event is used only for the pose; the attack
    // value goes to both managers.
    const onEvent = (ev: string): void => {
      const range = sword ? this.m_swordBossUnit : this.m_deerBossUnit;
      const atk = sword ? this.m_swordAttack : this.m_deerAttack;
      if (ev === 'cs') {
        if (sword) EnemyMgr.playSwordIdleAnim();
        else EnemyMgr.playDeerIdleAnim();
        if (sword) BossMgr.playSwordIdleAnim(range);
        else BossMgr.playDeerIdleAnim(range);
      } else if (ev === 'zhen') {
        if (sword) MainCamera.me?.playSwordShake();
        else MainCamera.me?.playDeerShake();
      } else if (ev === 'bao' && !hitDone) {
        hitDone = true;
        const enemies = sword ? EnemyMgr.playSwordHurtAnim(atk) : EnemyMgr.playDeerHurtAnim(atk);
        const bosses = sword ? BossMgr.playSwordHurtAnim(atk) : BossMgr.playDeerHurtAnim(atk);
        // The hurt sound plays only when at least one manager reports a hit.
        if (enemies || bosses) sound(sword ? 'swordHurt' : 'deerHurt');
        // This tween is created after begin() paused the running ones, so it counts down while the
        // battle stands still.
        tween(this.hud).delay(END_AFTER_HIT).call(finish).start();
      }
    };
    // With nothing to play there are no events and so no damage, but the strike must still end or
    // the battle would stay frozen.
    if (skel === null) {
      tween(this.hud).delay(END_AFTER_HIT).call(finish).start();
      return;
    }
    skel.setEventListener((_e: TrackEntry, ev: SkeletonEventData) => onEvent(ev.name));
    // An animation that ends without its hit still ends the cut-in.
    skel.setCompleteListener(() => {
      if (!hitDone) finish();
    });
  }

  /**
   * Takes the plane and its knife ring into the HUD and lets the animation steer them: 'feiji'
   * flies the plane in, 'kuoda' passes the shield's cue on as a game event, and 'hui' sends both
   * back. The strike ends when the plane has reached its old place.
   */
  playShieldAnim(): void {
    if (this.m_shielding || !this.begin('shield')) return;
    this.m_shielding = true;
    const plane = PlaneMgr.mainPlane;
    const skel = this.show('skel_shield_skill_back');
    if (plane === null) {
      this.endShield(null);
      return;
    }
    const node = plane.node;
    // Must be read before the node gets its new parent and position below.
    this.m_shieldPlanePos.set(node.x, node.y);
    const ring = knifeScreen();
    node.setParent(this.hud);
    node.setPosition(0, SHIELD_START_Y);
    if (ring !== null) {
      ring.setParent(this.hud);
      // Taking the plane's index pushes the plane one place up, so the ring is drawn behind it.
      ring.setSiblingIndex(node.getSiblingIndex());
    }
    let back = false;
    const onEvent = (ev: string): void => {
      if (ev === 'feiji') {
        // Rises from -1200 to slightly above the middle, then settles at 0.
        tween(node).to(0.3, { y: 6 }).to(0.45, { y: 0 }).start();
      } else if (ev === 'kuoda') noticeManager.emit(GameEvent.MainSkillShieldData);
      else if (ev === 'hui' && !back) {
        // 'hui' can come from the animation's event and again from its completion; only the first
        // may start the flight back.
        back = true;
        // The change of parent comes before the tween, since the saved position is in the battle
        // layer's coordinates.
        this.toBattleLayer(node);
        if (ring !== null) BattleLayer.me?.addBulletNode(ring);
        noticeManager.emit(GameEvent.MainSkillShieldParent);
        tween(node)
          .to(0.3, { x: this.m_shieldPlanePos.x, y: this.m_shieldPlanePos.y })
          .call(() => this.endShield(skel))
          .start();
      }
    };
    if (skel === null) {
      onEvent('hui');
      return;
    }
    skel.setEventListener((_e: TrackEntry, ev: SkeletonEventData) => onEvent(ev.name));
    // An animation that ends without its 'hui' event still brings the plane back.
    skel.setCompleteListener(() => onEvent('hui'));
  }

  private endShield(skel: Skeleton | null): void {
    // The flight back may finish after abort() has already ended the strike.
    if (this.running !== 'shield') return;
    if (skel !== null) skel.node.active = false;
    this.end();
  }

  /**
   * Flies the plane to the lower part of the screen while enlarging it, plays its skill pose and
   * then starts the strike animation. Firing is off from here until endCloth() or abort().
   */
  playClothAnim(s: Strike): void {
    if (this.m_clothing || !this.begin('cloth')) return;
    this.m_clothing = true;
    this.m_clothAttack = s.atk ?? 0;
    this.m_clothBossUnit = s.count ?? [];
    MainPlaneMgr.fireEnable = false;
    const plane = PlaneMgr.mainPlane;
    if (plane === null) {
      this.endCloth();
      return;
    }
    const node = plane.node;
    this.m_shieldPlanePos.set(node.x, node.y);
    this.m_planeScale = node.scale;
    const s0 = this.m_planeScale;
    // Moves the plane to HUD coordinates first, because the distance and the targets below are
    // measured there.
    this.toHud(node);
    const oy = -GConst.ViewHeight / 2 + 100;
    // For a view height of 1280, oy is -540 and the first target -560. A plane at x 0, y -200 has
    // 360 units to go, so L is 0.2 s, and the settling step takes another 0.1 s.
    const L = hypot(node.x, node.y - (oy - 20)) / CLOTH_SPEED;
    tween(node)
      .to(L, { x: 0, y: oy - 20, scale: 2.7 * s0 })
      .to(L / 2, { x: 0, y: oy })
      .call(() => {
        if (plane.mechaAnimNode !== null) plane.mechaAnimNode.active = false;
        const skin = plane.skinAnim;
        if (skin !== null) {
          skin.node.opacity = 255;
          skin.setAnimation(0, 'skill', false);
        }
        this.clothStrike(node);
      })
      .start();
    clothAfterImages(this.hud, node, s0, oy, L);
  }

  private clothStrike(planeNode: Node): void {
    const skel = this.show('skel_cloth_skill');
    let back = false;
    const onEvent = (ev: string): void => {
      if (ev === 'bao') {
        // There is no once-only guard as in strike(): each 'bao' event in the cloth animation
        // deals the damage again.
        BossMgr.playClothIdleAnim(this.m_clothBossUnit);
        const enemies = EnemyMgr.playClothHurtAnim(this.m_clothAttack);
        const bosses = BossMgr.playClothHurtAnim(this.m_clothAttack);
        if (enemies || bosses) sound('swordHurt');
      } else if (ev === 'shouji' && !back) {
        // 'shouji' may come from both the event and the completion, and the return must start
        // once.
        back = true;
        this.toBattleLayer(planeNode);
        // Restores the scale as well as the position, as the flight in had enlarged the plane.
        tween(planeNode)
          .to(0.4, { x: this.m_shieldPlanePos.x, y: this.m_shieldPlanePos.y, scale: this.m_planeScale })
          .call(() => this.endCloth())
          .start();
      }
    };
    // Without an animation the plane returns at once and no damage is dealt; the strike still ends
    // through the same tween.
    if (skel === null) {
      onEvent('shouji');
      return;
    }
    skel.setEventListener((_e: TrackEntry, ev: SkeletonEventData) => onEvent(ev.name));
    skel.setCompleteListener(() => onEvent('shouji'));
  }

  private endCloth(): void {
    if (this.running !== 'cloth') return;
    this.hide('skel_cloth_skill');
    MainPlaneMgr.fireEnable = true;
    BossMgr.clothOver();
    EnemyMgr.clothOver();
    this.end();
  }

  /** The HUD goes mid cut-in: the common end runs once, so no later battle stands still. */
  abort(): void {
    // Only the cloth strike turns firing off, so only it turns it back on. This has to come before
    // end(), which clears running.
    if (this.running === 'cloth') MainPlaneMgr.fireEnable = true;
    if (this.running !== null) this.end();
    const l = this.listening;
    if (l !== null) noticeManager.off(l.event, l.listener, this);
    this.listening = null;
  }

  /** The common start: the flag, the bosses, and everything running now paused into the kept lists. */
  private begin(kind: Kind): boolean {
    // One lock for all four kinds; the caller must stop when this returns false.
    if (this.running !== null) return false;
    this.running = kind;
    GConst.GameAble = false;
    BossMgr.pauseBoss();
    // Pauses what is running at this moment. Tweens created afterwards, such as the strike's own,
    // are not in the list and keep going.
    tweenSystem.pauseRunningInto(this.pausedTweens);
    director.pauseTickersInto(this.pausedTickers);
    const scene = director.getScene();
    if (scene !== null) this.pauseAnimations(scene);
    return true;
  }

  /** Every skeleton and clip playing now (its own, started after, run on). */
  private pauseAnimations(scene: Node): void {
    for (const c of scene.getComponentsInChildren(Skeleton)) {
      // Skeletons that were already paused are left out, otherwise end() would start something
      // that another part of the game had stopped.
      if (c.paused || c.getCurrent(0) === null) continue;
      c.paused = true;
      this.pauseArr.push(c);
    }
    for (const c of scene.getComponentsInChildren(Animation)) {
      if (!c.isPlaying) continue;
      c.pause();
      this.pauseArr.push(c);
    }
  }

  /** The common end: exactly what the start paused runs again, then the end event. */
  private end(): void {
    const kind = this.running;
    if (kind === null) return;
    // Released before the event below, so a listener may start a new strike, and a second end()
    // finds nothing to do.
    this.running = null;
    if (kind === 'sword') this.m_swording = false;
    else if (kind === 'shield') this.m_shielding = false;
    else if (kind === 'deer') this.m_deering = false;
    else this.m_clothing = false;
    GConst.GameAble = true;
    BossMgr.resumeBoss();
    for (const a of this.pauseArr) {
      // Components can be destroyed during a strike; those are skipped.
      if (!a.isValid) continue;
      if (a instanceof Skeleton) a.paused = false;
      else a.resume();
    }
    // The lists are emptied in place, so the next strike does not resume entries from this one.
    this.pauseArr.length = 0;
    tweenSystem.resumeList(this.pausedTweens);
    this.pausedTweens.length = 0;
    director.resumeTickers(this.pausedTickers);
    this.pausedTickers.length = 0;
    // Comes last, so that listeners find the battle running and the lists empty.
    noticeManager.emit(KINDS[kind].end);
  }

  /**
   * Brings a skeleton to the front of the HUD and plays it once. Null means that it was not built
   * or that the animation did not start; callers then take their path without animation, since no
   * events would follow.
   */
  private show(name: string): Skeleton | null {
    const skel = this.skels.get(name) ?? null;
    if (skel === null) return null;
    skel.node.active = true;
    skel.node.setSiblingIndex(this.hud.childrenCount - 1);
    return skel.setAnimation(0, 'play', false) === null ? null : skel;
  }

  private hide(name: string): void {
    const skel = this.skels.get(name);
    if (skel !== undefined) skel.node.active = false;
  }

  /** Into the HUD, above the cut-in, at the same place on screen. */
  private toHud(node: Node): void {
    // The world position has to be taken before the parent changes, as the local one loses its
    // meaning with the new parent.
    node.convertToWorldSpaceAR(Vec2.ZERO, tmp);
    node.setParent(this.hud);
    this.hud.convertToNodeSpaceAR(tmp, tmp);
    node.setPosition(tmp.x, tmp.y);
  }

  /** Back to the battle's plane layer at the same place on screen. */
  private toBattleLayer(node: Node): void {
    // Without a battle layer the node keeps its current parent and position.
    const layer = BattleLayer.me?.selfPlaneLayer ?? null;
    if (layer === null) return;
    node.convertToWorldSpaceAR(Vec2.ZERO, tmp);
    node.setParent(layer);
    layer.convertToNodeSpaceAR(tmp, tmp);
    node.setPosition(tmp.x, tmp.y);
  }
}

function hideNode(n: Node): void {
  n.active = false;
}

/**
 * A sound that fails to load or play is ignored, so it cannot interrupt the strike.
 */
function sound(name: string): void {
  void audioManager.playEffect(name).catch(() => undefined);
}

/** The node of the knife ring's pattern, when the plane has one. */
function knifeScreen(): Node | null {
  // A missing plane, weapon or pattern at any step of this chain gives null, and the shield strike
  // then runs without a ring.
  const fire = PlaneMgr.mainPlane?.weapons.m_shieldKnifeFire ?? null;
  const screen = (fire?.getScreen?.() ?? null) as { node?: Node } | null;
  return screen?.node ?? null;
}

/*
 * Plays the plane's transformation as a chain of callbacks: wingman units fly along keyframed
 * paths, unit 0 sets off the plane's own change of look, and a timer then brings up a banner whose
 * callback lowers the plane and starts the fight. Skeleton listeners, tweens and the timer run
 * side by side, so several steps check again that a node, wingman or prefab is still there. The
 * prefabs and clips live on `plane.mechaSkill`, and `GData.isMechaOver` records that the merge is
 * done. `loadUnitPrefab` has to finish before `mechaInAnim2` for units to fly; until then the
 * direct transformation is taken.
 */
import { Animation } from '../../../engine/components/Animation';
import type { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { services } from '../../../engine/services';
import { tween } from '../../../engine/tween/Tween';
import { GData } from '../../../data/GameData';
import { audioManager } from '../../../framework/AudioManager';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { loadManager } from '../../../framework/LoadManager';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { playClip } from '../../../framework/display/playClip';
import { UIAnimMethods } from '../../../framework/ui/UIAnimMethods';
import { uiManager } from '../../../framework/UIManager';
import { battleRoster } from '../../battleRoster';
import type { MainPlane } from '../MainPlane';
import { MECHA_CLIP_DIR } from '../mechaRows';
import type { PlaneMecha } from '../MainPlaneConcerns';
import { MainPlaneMgr } from '../MainPlaneManager';
import { TransType } from '../MainPlaneParts';
import { numberList } from '../MainPlanePromote';
import { WinePlaneMgr } from '../wingmen/WinePlaneManager';
import { MechaUI } from './MechaUI';
import { SWITCH_FRAME, UNIT_CLIPS, UNIT_PATHS } from './unitPaths';

/**
 * Gives the tween duration between two keyframe numbers, so timings below are written in frames.
 */
const f = UIAnimMethods.fromTo;
const CLIP_DIR = MECHA_CLIP_DIR;
const LIGHT_CLIP = 'light3_mecha';
const SIGN_ATLAS = 'mecha_commonImg';
const AVATAR_ATLAS = 'selvane';
const AURORA = 710;
const MECHA_TYPES = [708, 709, 710, 711];
/**
 * Wait between the start of the transformation and the banner, 1.75 s; it is not tied to the
 * length of the 'tocrazy' animation.
 */
const MERGED_MS = 1750;
const UNIT_SCALE = 0.85;
/** Releases a clip list by raw path without dependencies. */
const RELEASED_CLIPS = [
  CLIP_DIR + 'batUnitAnim',
  CLIP_DIR + 'dragonUnitAnim',
  CLIP_DIR + 'sword/swordUnitAnim',
  CLIP_DIR + 'unitOverLight',
];

/**
 * Shared scratch vectors. `getUnitStartPosByindex` returns `local` itself, so a caller must read x
 * and y before the next call overwrites them.
 */
const world = new Vec2();
const local = new Vec2();

/** A wingman as the merge reads it. */
interface MergeWingman {
  readonly node: Node;
  /**
   * Raised by the merge just before it calls `stopBotAnim`.
   */
  canStopBotAnim?: boolean;
  playBotAnim?(): void;
  stopBotAnim?(): void;
}

/**
 * The merge of the plane with its wingmen into its mecha, once per run, and the mecha look it
 * keeps after. The plane's mecha helper: the unlock arms `mechaInAnim1/2` on the entry.
 */
export class MainPlaneMecha implements PlaneMecha {
  constructor(private readonly plane: MainPlane) {}

  private get type(): number {
    return this.plane.planeType;
  }

  /** Unless merged, each required wingman lights its base glow. */
  mechaInAnim1(): void {
    if (GData.isMechaOver) return;
    const n = this.requiredSlots();
    // An empty slot, or a wingman without a glow, is passed over.
    for (let i = 0; i < n; i++) this.wingman(i)?.playBotAnim?.();
  }

  /**
   * Merged: the fight starts. With wingman slot 0 filled and the unit prefab there, one unit flies
   * from each required wingman; otherwise the transformation and its light play at once, so the
   * battle always starts.
   */
  mechaInAnim2(): void {
    const p = this.plane;
    if (GData.isMechaOver) {
      p.begine();
      return;
    }
    // Slot 0 alone is checked because unit 0 drives the rest: its switch keyframe calls
    // `playMechaAnim` and its end calls `unitOverAnim`. Without that unit, neither would be called
    // from the flight.
    if (this.wingman(0) === null || p.mechaSkill.pfb === null) {
      this.playMechaAnim();
      this.unitOverAnim();
      return;
    }
    const n = this.requiredSlots();
    for (let i = 0; i < n; i++) {
      const record = (this.wingman(i) as { m_config?: { Onskill?: unknown } } | null)?.m_config;
      // A missing record or `Onskill` counts as 0. An empty slot above 0 still sends a unit, which
      // then starts from the plane's origin.
      this.playUnitAnim(i, Number(record?.Onskill ?? 0));
    }
  }

  /**
   * Returns before the prefab is there; `pfb` is filled when the load resolves. A failed load
   * raises the load error and leaves `pfb` as it was.
   */
  loadUnitPrefab(): void {
    const skill = this.plane.mechaSkill;
    loadManager
      .loadPrefab('mechaUnit')
      .then((p) => (skill.pfb = p))
      .catch(() => GFunc.wxLoadErr());
  }

  /** One flying unit from wingman i along its path. */
  playUnitAnim(slot: number, kind: number): void {
    const p = this.plane;
    const pfb = p.mechaSkill.pfb;
    const path = UNIT_PATHS[slot];
    if (pfb === null || path === undefined) return;
    const unit = instantiate(pfb);
    p.node.addChild(unit);
    unit.setScale(UNIT_SCALE);
    const sign = unit.getChildByName('sign')?.getComponent(Sprite) ?? null;
    if (sign !== null) sign.spriteFrame = frameOf(SIGN_ATLAS, 'tu_' + kind);
    const start = this.getUnitStartPosByindex(slot);
    unit.setPosition(start.x, start.y);
    unit.angle = path.startAngle;
    const t = tween(unit);
    // `at` holds the frame reached so far, starting from 1. Keys at frames 10 and 26, for example,
    // would become segments lasting f(1, 10) and f(10, 26).
    let at = 1;
    for (const [frame, x, y, scale, angle] of path.keys) {
      // A null scale is left out of the target, so the unit keeps the scale it had at the previous
      // key.
      t.to(f(at, frame), scale === null ? { x, y, angle } : { x, y, scale, angle });
      at = frame;
      // The comparison is with the keys' own frames, so `glowStop` takes effect just when a key
      // sits on exactly that frame. The same holds for SWITCH_FRAME below.
      if (frame === path.glowStop)
        t.call(() => {
          // Looked up when the unit gets here, as the slot may have been emptied during the
          // flight.
          const w = this.wingman(slot);
          if (w === null) return;
          w.canStopBotAnim = true;
          w.stopBotAnim?.();
        });
      if (frame === SWITCH_FRAME) t.call(() => this.switchUnit(unit, slot));
    }
    // Waits out the frames between the last key and `path.end`. Unit 0 alone triggers the light,
    // so several units still give one flash.
    t.delay(f(at, path.end))
      .call(() => {
        unit.destroy();
        if (slot === 0) this.unitOverAnim();
      })
      .start();
  }

  /**
   * Starts two independent waits: the main skeleton's 'tocrazy' leads to the idle loop and tells
   * the map that the change is over, while `mechaOver` counts its own time to the banner.
   */
  playMechaAnim(): void {
    const p = this.plane;
    void audioManager.playEffect('turret_fit' + this.type).catch(() => undefined);
    p.setSkinAcitive(true);
    const looks = this.looks();
    for (const s of looks) s.setAnimation(0, 'tocrazy', false);
    if (p.planeNode !== null) p.planeNode.scale = this.mechaScale();
    this.mechaOver();
    const main = p.skinAnim;
    const done = (): void => {
      for (const s of looks) s.setAnimation(0, 'crazyidle', true);
      MainPlaneMgr.isEndChange = true;
      battleRoster.map.mapEndChange();
    };
    // When the main skeleton is missing or did not take the animation, no completion would arrive,
    // so the map is told at once.
    if (main === null || main.getCurrent(0)?.animationName !== 'tocrazy') {
      done();
      return;
    }
    // Removed before `done`, because the looping 'crazyidle' would go on reporting completions.
    // The shield and circle skeletons change over at the main one's end, not at their own.
    main.setCompleteListener((entry) => {
      if (entry.animationName !== 'tocrazy') return;
      main.setCompleteListener(null);
      done();
    });
  }

  /** 0.1 s later the light flash over the plane, gone when its clip ends. */
  unitOverAnim(): void {
    const p = this.plane;
    p.scheduleOnce(() => {
      const light = p.mechaSkill.mechaUnitOverLight;
      // Both are checked after the delay: the light may have been released and the plane destroyed
      // in the meantime.
      if (light === null || !p.node.isValid) return;
      const n = instantiate(light);
      n.setScale(this.type === 709 ? 1.3 : 1.5);
      p.node.addChild(n);
      const clip = n.getComponent(Animation)?.defaultClip ?? '';
      const gone = (): void => void n.destroy();
      // Without a default clip there is no end to wait for, so the light is removed immediately.
      if (clip === '') gone();
      else this.playClip(n, clip, gone);
    }, 0.1);
  }

  /** After the name banner the plane settles and the fight starts. */
  mechaOver(): void {
    if (this.type === AURORA) return;
    services.timers.setTimeout(() => {
      const p = this.plane;
      // The plane may have been destroyed during the wait.
      if (!p.node.isValid) return;
      // Set before the banner shows, so a later `mechaInAnim2` goes straight to `begine`.
      GData.isMechaOver = true;
      if (this.type === 712 && p.hpBar !== null) p.hpBar.y = 90;
      const settle = (): void => this.settle();
      void this.panel().then((panel) => {
        // Without the panel there is no banner to wait for, and the battle must still start.
        if (panel === null) settle();
        else panel.showFont(settle);
        // Does not wait for the banner to end, since `settle` is merely handed over as a callback.
        battleRoster.planes.shadowPlane?.init(false);
      });
    }, MERGED_MS);
  }

  /**
   * Swaps the transformation skeleton for the built mecha look. The skeleton is hidden by opacity
   * and its node stays active; the aurora's skeleton is left as it is.
   */
  setMechaOverPic(withAvatar = false): void {
    const p = this.plane;
    if (this.type !== AURORA && p.skinAnim !== null) p.skinAnim.node.opacity = 0;
    p.avatarNodeActive = false;
    if (p.mechaAnimNode !== null) this.setUnit(p.mechaAnimNode, withAvatar);
    battleRoster.planes.shadowPlane?.mechaShow(true);
    p.refreshStreak();
  }

  /** The look's instances under parent; "…1" lies above "…3". */
  setUnit(parent: Node, withAvatar = false): void {
    // The aurora keeps instances it already has, so a repeated call builds nothing. Other types
    // are cleared first, otherwise each call would stack another set.
    if (this.type === AURORA) {
      if (parent.childrenCount > 0) return;
    } else parent.destroyAllChildren();
    for (const prefab of this.plane.mechaSkill.unitPrefab) {
      const n = instantiate(prefab);
      parent.addChild(n);
      const clip = n.getComponent(Animation)?.defaultClip ?? '';
      if (clip !== '') this.playAnimOnce(n, clip, false);
      // A name ending in 1 gets zIndex -1 and one ending in 3 gets -3, which puts the first on
      // top. A name without a final digit gets 0 and lies above both.
      const digit = Number(n.name.slice(-1));
      n.zIndex = Number.isFinite(digit) ? -digit : 0;
      if (withAvatar) this.mechaAvatar(n);
    }
  }

  /** The aurora's part images follow the run's part-upgrade levels. */
  mechaAvatar(look: Node): void {
    // The second and third pairs read the same upgrade level, so they change together.
    this.setMechaAvatarImg(look, 'zuojian_zuo', 'zuojian_you', TransType.screenUp, 'zuojian_');
    this.setMechaAvatarImg(look, 'zuofa_zuo', 'zuofa_you', TransType.speedAndAttUp, 'zuofa_');
    this.setMechaAvatarImg(look, 'zuoxiaotui_zuo', 'zuoxiaotui_you', TransType.speedAndAttUp, 'zuoxiaotui_');
  }

  setMechaAvatarImg(look: Node, left: string, right: string, kind: TransType, prefix: string): void {
    const l = look.getChildByName(left);
    // A look without the left part is skipped whole; its right part is not touched either.
    if (l === null) return;
    const level = this.plane.mainTransLevel[kind];
    // Image numbers run two behind the level: level 5 with prefix 'zuojian_' asks for 'zuojian_3'.
    // A kind with no level yet uses 0.
    const m = level === undefined ? 0 : level - 2;
    // A failed atlas load is swallowed and the frames are looked up regardless.
    void loadManager
      .loadAtlas(AVATAR_ATLAS)
      .catch(() => null)
      .then(() => {
        for (const n of [l, look.getChildByName(right)]) {
          const s = n?.getComponent(Sprite) ?? null;
          if (s !== null) s.spriteFrame = frameOf(AVATAR_ATLAS, prefix + m);
        }
      });
  }

  /**
   * Brings back the avatar node and destroys the mecha look, while the skeleton stays hidden.
   */
  quitGameSetPic(): void {
    const p = this.plane;
    if (p.skinAnim !== null) p.skinAnim.node.opacity = 0;
    p.avatarNodeActive = true;
    p.mechaAnimNode?.destroyAllChildren();
  }

  /**
   * The skill's objects and the look's instances go first, and the assets they were built from are
   * released after them. The emptied list and nulled fields keep later calls from building out of
   * released prefabs.
   */
  clearMechaOverPic(): void {
    const p = this.plane;
    const s = p.mechaSkill;
    (s.getSkill() as { removeSkill?(): void } | null)?.removeSkill?.();
    this.quitGameSetPic();
    for (const prefab of s.unitPrefab) loadManager.releaseAsset(prefab, false);
    s.unitPrefab = [];
    loadManager.releaseAsset(s.pfb, false);
    loadManager.releaseAsset(s.mechaUnitOverLight, false);
    loadManager.releaseAsset(s.mechaAtlas_Anim, false);
    s.pfb = null;
    s.mechaUnitOverLight = null;
    s.mechaAtlas_Anim = null;
    loadManager.releaseRes(SIGN_ATLAS, 'atlas', true);
    loadManager.releaseOriginalArr(s.animArr, 'clip', false);
    loadManager.releaseOriginalArr(RELEASED_CLIPS, 'clip', false);
  }

  /** Wingman i's node origin in the plane's space. */
  getUnitStartPosByindex(slot: number): Vec2 {
    const w = this.wingman(slot);
    // An empty slot gives the plane's own origin.
    if (w === null) return local.set(0, 0);
    // `world` is both input and output here: the wingman's origin goes in and its world position
    // comes out.
    w.node.convertToWorldSpaceAR(world.set(0, 0), world);
    return this.plane.node.convertToNodeSpaceAR(world, local);
  }

  /** Shown, plays the clip once, hidden at its end (or at once without it) when asked. */
  playAnimOnce(node: Node, clip: string, hide = true): void {
    // With `hide` false the node stays visible after its clip, as the mecha look needs.
    node.active = true;
    this.playClip(node, clip, hide ? () => (node.active = false) : null);
  }

  /** Plays the clip of the mecha clips' folder, loaded when missing; `end` when it finishes, or at once when it cannot play. */
  private playClip(node: Node, clip: string, end: (() => void) | null): void {
    playClip(node, CLIP_DIR, clip, end);
  }

  /** The unit changes look at keyframe 26; unit 0 first starts the plane's transformation. */
  private switchUnit(unit: Node, slot: number): void {
    if (slot === 0) this.playMechaAnim();
    const child = (name: string): Node | null => unit.getChildByName(name);
    const sign = child('sign');
    const sequence = child('sequence');
    const anim = child('anim');
    const streak = child('streak');
    if (sign !== null) sign.active = false;
    if (streak !== null) streak.active = false;
    // A type without a clip of its own uses that of 708. The sequence stays visible until the unit
    // is destroyed, while the light hides itself when its clip ends.
    if (sequence !== null) this.playAnimOnce(sequence, UNIT_CLIPS[this.type] ?? UNIT_CLIPS[708], false);
    if (anim !== null) this.playAnimOnce(anim, LIGHT_CLIP);
  }

  /** The banner's callback: back to idle, down to the battle line, then the fight. */
  private settle(): void {
    // Two tracks run in parallel from here. The skeleton returns to idle and is replaced by the
    // built look 0.5 s later, while the tweens move the plane and its parts and end in `begine`;
    // neither track waits for the other.
    const p = this.plane;
    const type = this.type;
    const main = p.skinAnim;
    const looks = this.looks();
    for (const s of looks) s.setAnimation(0, 'ingametoidle', false);
    const idle = (): void => {
      if (type === 711) MainPlaneMgr.swordBullet = true;
      p.scheduleOnce(() => {
        main?.setCompleteListener(null);
        this.setMechaOverPic();
      }, 0.5);
    };
    // As in `playMechaAnim`, an animation that did not start would never complete, so the idle
    // step follows at once.
    if (main === null || main.getCurrent(0)?.animationName !== 'ingametoidle') idle();
    else
      main.setCompleteListener((entry) => {
        if (entry.animationName === 'ingametoidle') idle();
      });
    // Type 711 lowers its skeleton and look by 2 but its suits by 100; type 712 lowers skeleton
    // and look by 100 and leaves its suits at their initial height.
    const drop = type === 711 ? 2 : 100;
    const suitDrop = type === 712 || type === 714 ? 0 : 100;
    const lift = f(0, 14);
    if (main !== null)
      tween(main.node)
        .to(lift, { y: p.initPosSkinAnim - drop })
        .start();
    if (p.mechaAnimNode !== null)
      tween(p.mechaAnimNode)
        .to(lift, { y: p.initPosMechaAnim - drop })
        .start();
    if (p.suitAnimBot !== null)
      tween(p.suitAnimBot)
        .to(lift, { y: p.initPosSuitBot - suitDrop })
        .start();
    if (p.suitAnimTop !== null)
      tween(p.suitAnimTop)
        .to(lift, { y: p.initPosSuitTop - suitDrop })
        .start();
    if (p.skin !== null) tween(p.skin).to(f(0, 27), { scale: 1 }).start();
    // The parts finish at frame 14 and the plane itself at frame 27, so the fight starts after the
    // longer move. A view height of 1000 would put the plane at y -700.
    tween(p.node)
      .to(f(0, 27), { y: -0.7 * GConst.ViewHeight })
      .call(() => {
        const shadow = battleRoster.planes.shadowPlane;
        if (shadow !== null) shadow.node.opacity = 178.5;
        // Nulled after the release so that `clearMechaOverPic` does not hand the same prefab back
        // a second time.
        loadManager.releaseAsset(p.mechaSkill.pfb, false);
        p.mechaSkill.pfb = null;
        p.begine();
      })
      .start();
  }

  /** The panel, made when absent; null when it cannot be had. */
  private async panel(): Promise<MechaUI | null> {
    // A panel already opened by the skill's `createUI` is reused rather than created twice.
    return uiManager.getDialog(MechaUI) ?? (await uiManager.createDialog(MechaUI, false));
  }

  private looks(): Skeleton[] {
    const p = this.plane;
    const out: Skeleton[] = [];
    // Missing skeletons are left out, so callers can loop without null checks.
    for (const s of [p.skinAnim, p.effects.m_skinShield, p.effects.m_skinCircle]) if (s !== null) out.push(s);
    return out;
  }

  private mechaScale(): number {
    const i = MECHA_TYPES.indexOf(this.type);
    // `plane.mechaScale` is read in the order of MECHA_TYPES: 709 takes entry 1, and a type
    // outside the list, such as 712, gets 1.
    return i < 0 ? 1 : this.plane.mechaScale[i];
  }

  /** How many wingman slots the plane's record requires, at most four. */
  private requiredSlots(): number {
    // Two listed numbers mean slots 0 and 1; six would be cut to four.
    return Math.min(4, numberList(this.plane.m_config?.unlock).length);
  }

  private wingman(slot: number): MergeWingman | null {
    return WinePlaneMgr.winePlanes[slot] ?? null;
  }
}

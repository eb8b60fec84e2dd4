/*
 * Runs the mecha skill's button through its locked, cooling and ready looks, and plays the unlock
 * and the name banner around it. Creation sets the icons and starts the clip loads; onActive then
 * places the panel and prepares the count-down and the ring. From there each update polls the
 * plane's skill for progress and derives the look and canTouch from it, which is what lets a press
 * reach the plane. On the turret pick a row of slots shows the condition, and meeting it leads
 * through allUnlockCall to a skill that is ready at once. Prefab, atlas and clip loads end later
 * than the calls that start them, so the code that depends on them checks for what has arrived.
 */
import { Animation } from '../../../engine/components/Animation';
import type { AnimationClip } from '../../../engine/components/AnimationClip';
import type { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { color } from '../../../engine/math/Color';
import { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { tween, Tween } from '../../../engine/tween/Tween';
import { toInt } from '../../../data/beans/parse';
import { GData } from '../../../data/GameData';
import { Dialog } from '../../../framework/Dialog';
import { addPfNum, PfNum } from '../../../framework/display/PfNum';
import { NumType } from '../../../framework/core/enums/core';
import { GConst } from '../../../framework/core/GameConst';
import { GameEvent } from '../../../framework/core/GameEvent';
import { loadManager } from '../../../framework/LoadManager';
import { singletonDialog } from '../../../framework/ui/decorators';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { translate } from '../../../framework/ui/translate';
import { UIAnimMethods } from '../../../framework/ui/UIAnimMethods';
import { battleRoster } from '../../battleRoster';
import { MainPlaneMgr } from '../MainPlaneManager';
import { PlaneMgr } from '../PlaneManager';
import { MechaPlacement, PICK_Y } from './MechaPlacement';
import { turretSlotOf } from './turretSlot';

const f = UIAnimMethods.fromTo;
export const MECHA_ATLAS = 'mechaUI';
const CLIP_DIR = 'animation/MainPlane/mecha/';
export const CLIP_LIGHT1 = 'light1_mecha';
export const CLIP_LIGHT2 = 'light2_mecha';
export const CLIP_FIRE = 'machaFireAnim';
export const CLIP_FONT = 'showFont_mecha';
const CLIPS = [CLIP_LIGHT1, CLIP_LIGHT2, CLIP_FIRE, CLIP_FONT];
/**
 * Time from the start of light 2 to light 1 and the ready skill; divided by 1000 for scheduleOnce,
 * which takes seconds.
 */
const UNLOCK_LIGHT_MS = 200;
const RING_COLOUR = color(255, 102, 0);

/** Button label and banner by plane type (translation keys). */
const NAMES: Readonly<Record<number, readonly [string, string]>> = {
  708: ['魔龙', '炽焰魔龙'],
  709: ['黑暗骑士', '黑暗骑士'],
  711: ['神圣之剑', '神圣之剑'],
  712: ['坚不可摧', '坚不可摧'],
  713: ['狂欢轰炸', '狂欢轰炸'],
  714: ['陨星裂空拳', '陨星裂空拳'],
};

/** The button's named parts under `skillbtn`. */
export interface MechaButton {
  /**
   * The pulsing ready ring, hidden while the skill cools.
   */
  skill_bai: Node | null;
  bgCircle: Node | null;
  norIcon: Sprite | null;
  grayMask: Sprite | null;
  grayIcon: Sprite | null;
  cdMask: Sprite | null;
  /**
   * Its active flag doubles as the locked state that updateFillRange reads.
   */
  lock: Node | null;
  fireAnim: Animation | null;
  cdTimes: Node | null;
}

const spriteOf = (n: Node | null): Sprite | null => n?.getComponent(Sprite) ?? null;

/**
 * The mecha skill's button in battle (locked, cooling with its count-down, ready), the turret
 * condition on the pick screen, and the mecha's name banner when the merge plays.
 */
@singletonDialog('MechaUI')
export class MechaUI extends Dialog {
  static override prefabArr = ['turretbg', 'mechaUnit', 'MechaUI'];
  static override atlasArr = [MECHA_ATLAS];

  skillbtn: Node | null = null;
  skillNode: Node | null = null;
  nameIcon: Node | null = null;
  nameIconLabel: Label | null = null;
  tipNode: Node | null = null;
  macha_light2: Animation | null = null;
  macha_light1: Animation | null = null;
  macha_showFont: Animation | null = null;
  /** The banner's three labels. */
  bannerLabels: Label[] = [];
  m_skillBTN: MechaButton | null = null;
  /** The skill is ready: a press fires it. */
  canTouch = false;
  cdNum: PfNum | null = null;
  /**
   * The number last written to cdNum, kept so that the text changes only after a full second's
   * difference.
   */
  nowCDNum = 0;
  /** The banner has played on this panel. */
  m_anim = false;
  readonly placement = new MechaPlacement(this);
  /**
   * Loaded clips by name; play adds one to an Animation the first time it is needed there.
   */
  private readonly clips = new Map<string, AnimationClip>();

  get preScene(): number {
    return this.placement.preScene;
  }

  /** The plane type the panel is for. */
  get planeType(): number {
    // Without a record the type is 0, which has no entry in NAMES, so the lookups fall back to an
    // empty key.
    return toInt(MainPlaneMgr.mainRecord?.type, 0);
  }

  override onCreate(): void {
    this.skillbtn?.on(Node.EventType.TOUCH_END, () => {
      if (this.canTouch) PlaneMgr.mainPlane?.fireSkill();
    });
    this.on(GameEvent.GamePause, () => (this.node.active = false));
    this.on(GameEvent.GameResume, () => (this.node.active = true));
    const type = this.planeType;
    if (this.nameIconLabel !== null) this.nameIconLabel.string = translate(NAMES[type]?.[0] ?? '');
    const btn = this.lookUpButton();
    // Type 709 takes jn_709a for the normal icon and jn_709b for the grey one.
    if (btn.norIcon !== null) btn.norIcon.spriteFrame = this.frame(`jn_${type}a`);
    if (btn.grayIcon !== null) btn.grayIcon.spriteFrame = this.frame(`jn_${type}b`);
    this.loadClips();
  }

  /** Parts, looks, placement, count-down and ring, for the scene given. */
  onActive(scene = 2): void {
    const btn = this.lookUpButton();
    btn.fireAnim?.play();
    this.initBTN();
    this.setNodePos(scene);
    this.showNum();
    this.showUnlockAnim();
  }

  initBTN(): void {
    const btn = this.lookUpButton();
    // Despite its name the check returns true when the turret condition is met, so true hides the
    // lock and the grey parts.
    const on = MainPlaneMgr.checkLockSkill();
    for (const n of [btn.lock, btn.grayMask?.node, btn.grayIcon?.node]) if (n) n.active = !on;
    for (const n of [btn.cdMask?.node, btn.cdTimes, btn.fireAnim?.node, this.nameIcon, btn.skill_bai])
      if (n) n.active = on;
  }

  setNodePos(scene: number): void {
    this.placement.setNodePos(scene);
  }

  /** The slot row of the turret condition, one view per required wingman. */
  showUnlockCondition(): void {
    const row = this.skillNode;
    // With both flags set there is nothing left to show, so the row is neither rebuilt nor its
    // unlock replayed. With only isConditionOver set the row is built and the unlock plays.
    if (GData.isMechaOver && GData.isConditionOver) {
      if (row !== null) row.active = false;
      if (this.tipNode !== null) this.tipNode.active = false;
      return;
    }
    if (row === null) return;
    row.scale = 1.2;
    const build = (): void => {
      // The load may end after the panel has gone, and a destroyed row must not be filled.
      if (!row.isValid) return;
      this.buildSlots(row);
      if (GData.isConditionOver) this.allUnlockCall();
    };
    // A failed load builds the row too: buildSlots then uses plain nodes, and an already met
    // condition still unlocks the skill.
    loadManager.loadPrefab('turretbg').then(build, build);
  }

  /** One slot's wingman changed on the pick screen. */
  showCheckCondition(slot: number, required: number, wine: number, kind: number): void {
    // Views are found by child index, so slot i must be child i of the row. Before the row is
    // built there is no child and the call does nothing.
    const view = this.skillNode?.children[slot] ?? null;
    if (view === null) return;
    let done: (() => void) | null = null;
    if (MainPlaneMgr.checkLockSkill()) {
      GData.isConditionOver = true;
      // Handed to the slot view so that the panel's lights wait for the slot's own unlock to
      // finish.
      done = () => this.allUnlockCall();
    }
    const slotView = turretSlotOf(view);
    if (slotView !== null) slotView.setUnlock(required, wine, kind, true, done);
    // Without a slot view there is no light to wait for.
    else done?.();
  }

  /** The whole condition is met: the lights, the skill ready at once, the slot row away. */
  allUnlockCall(): void {
    const light2 = this.macha_light2;
    const row = this.skillNode;
    if (light2 !== null) {
      // Half the row's width to the right of its position: four slots make a width of 440, so the
      // light stands at row.x + 220.
      if (row !== null) light2.node.x = row.x + row.width / 2;
      this.playOnce(light2, CLIP_LIGHT2);
    }
    this.scheduleOnce(() => {
      if (this.macha_light1 !== null) this.playOnce(this.macha_light1, CLIP_LIGHT1);
      // The skill is readied before the button is refreshed, so the next update already reads the
      // new progress.
      PlaneMgr.mainPlane?.setCanFireSkill();
      this.initBTN();
      this.showUnlockAnim();
    }, UNLOCK_LIGHT_MS / 1000);
    // Runs at once and does not wait for the delay above, so the row fades while light 2 plays.
    this.hideSkillNode();
  }

  hideSkillNode(): void {
    // The row is only faded and stays active. The next turret pick restores its opacity in the
    // placement and its scale of 1.2 in showUnlockCondition.
    if (this.skillNode !== null) tween(this.skillNode).to(f(0, 4), { opacity: 0, scale: 0.9 }).start();
    if (this.tipNode !== null) tween(this.tipNode).to(f(0, 4), { opacity: 0 }).start();
  }

  /** The count-down number under "cdTimes", made once. */
  showNum(): void {
    const holder = this.lookUpButton().cdTimes;
    const make = (): void => {
      // onActive may run again, or the holder may be destroyed during the load; in both cases no
      // further number is made.
      if (this.cdNum !== null || holder === null || !holder.isValid) return;
      this.cdNum = addPfNum(holder, NumType.Power, { x: 0.5, y: 0.5 }, 2, MECHA_ATLAS);
    };
    loadManager.loadAtlas(MECHA_ATLAS).then(make, make);
  }

  /** The ready ring's endless pulse. */
  showUnlockAnim(): void {
    const ring = this.lookUpButton().skill_bai;
    if (ring === null) return;
    // The pulse repeats without end, so a second call must stop the first one or both would drive
    // the same ring.
    Tween.stopAllByTarget(ring);
    ring.opacity = 153;
    ring.scale = 1;
    ring.color = RING_COLOUR;
    tween(ring)
      .repeatForever(
        tween<Node>()
          .to(f(0, 1), { scale: 1, opacity: 153 })
          .to(f(1, 7), { scale: 1.8, opacity: 229.5 })
          .to(f(7, 19), { scale: 2.1, opacity: 0 }),
      )
      .start();
  }

  override update(): void {
    if (GConst.GameAble) this.updateFillRange();
  }

  /** Locked, cooling or ready, read from the skill; fills and order written in place. */
  updateFillRange(): void {
    const btn = this.m_skillBTN;
    if (btn === null) return;
    // While locked the masks are full and the panel lies behind. canTouch is not written on this
    // path; it is false on a new panel, so presses do nothing until the first unlocked update.
    if (btn.lock?.active === true) {
      setFill(btn, 1);
      this.node.zIndex = -1;
      return;
    }
    const plane = PlaneMgr.mainPlane;
    // Progress runs down to 0, which means ready. Without a plane it also counts as 0, but the
    // press handler then has nothing to fire.
    const p = plane?.getSkillProgress() ?? 0;
    setFill(btn, p);
    const cooling = p > 0;
    this.node.zIndex = cooling ? -1 : 1;
    if (btn.cdTimes !== null) btn.cdTimes.active = cooling;
    if (btn.skill_bai !== null) btn.skill_bai.active = !cooling;
    if (btn.fireAnim !== null) btn.fireAnim.node.active = !cooling;
    this.canTouch = !cooling;
    if (!cooling || this.cdNum === null) return;
    const cd = plane?.getSkillCD() ?? 0;
    // With 20 shown, 19.5 left keeps the text, while 18.98 left differs by more than 1 and writes
    // 19. The absolute value also catches the jump back up after a new fire.
    if (Math.abs(this.nowCDNum - cd) >= 1) {
      this.nowCDNum = Math.round(cd);
      this.cdNum.string = String(this.nowCDNum);
    }
  }

  /** The mecha's name banner (once per panel), then the callback; the button shrinks away. */
  showFont(callback: () => void): void {
    this.node.active = true;
    this.node.opacity = 255;
    if (this.skillNode !== null) this.skillNode.active = false;
    if (this.tipNode !== null) this.tipNode.active = false;
    this.node.y = -GConst.ViewHeight / 2 + PICK_Y;
    const btn = this.skillbtn;
    // Read before the flag is set, so the closures below still know whether this call is the one
    // that plays the banner.
    const banner = !this.m_anim;
    this.m_anim = true;
    // The merge starts its fight from this callback, so every call gets it: after the banner the
    // first time, after the button's shrink on a panel that already played it.
    if (btn === null) {
      if (banner) this.playBanner(callback);
      else callback();
      return;
    }
    Tween.stopAllByTarget(btn);
    tween(btn)
      .delay(f(0, 3))
      .to(f(3, 7), { scale: 0.6 })
      .call(() => {
        // The banner starts while the button is still shrinking; its callback follows when the
        // banner animation ends.
        if (banner) this.playBanner(callback);
      })
      .to(f(7, 9), { scale: 0.36 })
      .call(() => {
        btn.active = false;
        if (!banner) callback();
      })
      .start();
  }

  override willRemove(): void {
    // Releases the same four clip paths that loadClips requested.
    for (const name of CLIPS) loadManager.releaseOriginalArr([CLIP_DIR + name], 'clip');
    MechaUI.release();
  }

  /** The named button parts, looked up once. */
  lookUpButton(): MechaButton {
    // The result is cached even when parts are null, so skillbtn and its children have to be in
    // place before the first call.
    if (this.m_skillBTN !== null) return this.m_skillBTN;
    const b = this.skillbtn;
    const part = (name: string): Node | null => b?.getChildByName(name) ?? null;
    this.m_skillBTN = {
      skill_bai: part('skill_bai'),
      bgCircle: part('bgCircle'),
      norIcon: spriteOf(part('norIcon')),
      grayMask: spriteOf(part('grayMask')),
      grayIcon: spriteOf(part('grayIcon')),
      cdMask: spriteOf(part('cdMask')),
      lock: part('lock'),
      fireAnim: part('fireAnim')?.getComponent(Animation) ?? null,
      cdTimes: part('cdTimes'),
    };
    return this.m_skillBTN;
  }

  private buildSlots(row: Node): void {
    // Old views go first, because a rebuild on top of them would shift the child indexes that
    // showCheckCondition relies on.
    row.destroyAllChildren();
    row.removeAllChildren();
    const unlock = MainPlaneMgr.mechaUnlock.requirement();
    const prefab = getPrefab('turretbg');
    const wine = battleRoster.wingmen.batteWine;
    const gap = 110;
    row.width = unlock.length * gap;
    for (let i = 0; i < unlock.length; i++) {
      const slot = prefab === null ? new Node('turretbg') : instantiate(prefab);
      // Centres the row on its own origin: four slots stand at -165, -55, 55 and 165.
      slot.x = (i - (unlock.length - 1) / 2) * gap;
      row.addChild(slot);
      // A slot without a wingman entry is passed on as 0.
      turretSlotOf(slot)?.setData(unlock[i], wine[i] ?? 0);
    }
  }

  private playBanner(callback: () => void): void {
    const anim = this.macha_showFont;
    const type = this.planeType;
    const text = translate(NAMES[type]?.[1] ?? '');
    const tint = MainPlaneMgr.GetQualityColor(MainPlaneMgr.getQuality(type));
    for (const l of this.bannerLabels) {
      l.string = text;
      // This one label keeps its own colour; the others take the quality colour of the plane type.
      if (l.node.name !== 'animName_707_w') l.node.color = tint;
    }
    if (anim === null) {
      callback();
      return;
    }
    anim.node.active = true;
    // Registered before playing, so the end of the clip cannot be missed.
    anim.node.once(Animation.EVENT_FINISHED, () => {
      anim.node.active = false;
      callback();
    });
    // A null means the clip has not loaded. The listener is then removed, since it would otherwise
    // run the callback a second time at the end of a later play.
    if (this.play(anim, CLIP_FONT) === null) {
      anim.node.active = false;
      anim.node.off(Animation.EVENT_FINISHED);
      callback();
    }
  }

  /** Shown, played once, hidden at its end (at once without its clip). */
  private playOnce(anim: Animation, clip: string): void {
    anim.node.active = true;
    anim.node.once(Animation.EVENT_FINISHED, () => (anim.node.active = false));
    if (this.play(anim, clip) === null) {
      anim.node.off(Animation.EVENT_FINISHED);
      anim.node.active = false;
    }
  }

  private play(anim: Animation, clip: string): AnimationClip | null {
    const loaded = this.clips.get(clip);
    // Added on first use, because the clip may arrive after the Animation was created.
    if (loaded !== undefined && !anim.clips.has(clip)) anim.addClip(loaded, clip);
    return anim.clips.has(clip) ? anim.play(clip) : null;
  }

  private loadClips(): void {
    for (const name of CLIPS) {
      loadManager
        .loadRes(CLIP_DIR + name, 'clip')
        .then((clip) => {
          this.clips.set(name, clip);
          // onActive may have called play before this clip was there, so the fire effect is
          // started here on arrival.
          if (name === CLIP_FIRE) {
            const fire = this.m_skillBTN?.fireAnim ?? null;
            if (fire !== null && !fire.clips.has(name)) {
              fire.addClip(clip, name);
              fire.play(name);
            }
          }
        })
        .catch(() => undefined);
    }
  }

  private frame(name: string): SpriteFrame {
    return frameOf(MECHA_ATLAS, name);
  }
}

/**
 * Sets one fraction on the three masks together: 1 covers the button while locked, 0 leaves it
 * clear when ready.
 */
function setFill(btn: MechaButton, p: number): void {
  if (btn.grayMask !== null) btn.grayMask.fillRange = p;
  if (btn.grayIcon !== null) btn.grayIcon.fillRange = p;
  if (btn.cdMask !== null) btn.cdMask.fillRange = p;
}

/*
 * Runs the awakening ring: it draws the slots from the saved map in `GData` and turns `ForceUp`
 * and `ForceDown` events into changes of that map. A placing is checked, stored and drawn at once;
 * its effects start after `ANIM_DELAY`, and the fight-power notice follows them. The index k ties
 * together `items`, `lineAnims`, `SLOT_POSITIONS` and the nodes `bars/bar0` to `bars/bar7`, so
 * their order must agree. Whether the ring is empty or full is read from the saved map, not from
 * the drawn items. `setOldFight` has to run before the map changes and `noticeChange` after it.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { MainCamera } from '../../battle/scene/MainCamera';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Button } from '../../engine/components/Button';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { instantiate, getPrefab } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { warnOnce } from '../../framework/core/warnOnce';
import { Dialog } from '../../framework/Dialog';
import { frameAnim } from '../../framework/display/frameAnim';
import type { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { loadManager } from '../../framework/LoadManager';
import { singletonDialog } from '../../framework/ui/decorators';
import { frameOf } from '../../framework/ui/prefabs/build';
import { uiManager } from '../../framework/UIManager';
import { GuideMgr } from '../../home/GuideManager';
import { WATKMgr } from '../fight/WarAttackManager';
import { playSound } from '../sound';
import { FORCE_ATLAS, ForceItem, LOCK_SKELETON, SlotStatus, type ForceScreen } from './ForceItem';
import { canPlace, FORCE_SLOTS, placedId, slotId, slotOpen } from './forceRules';
import { PanelForcePlaneInfo } from './PanelForcePlaneInfo';
import { forcePair } from './forceEvent';

const F = GameConfig.ActionFrameTime;
export const LIGHT_SKELETON = 'skel_force_light';
export const UP_SKELETON = 'skel_force_up';
export const LINE_SKELETON = 'skel_force_line';
/**
 * Serves as the dialog's `spineArr`, as the list of nodes the prefab makes and as the list
 * `onCreate` fills with data, so a name added here needs a skeleton resource of the same name.
 */
export const FORCE_SKELETONS = [LIGHT_SKELETON, UP_SKELETON, LINE_SKELETON, LOCK_SKELETON];
/** Slot 1 at the top, then clockwise every 45 degrees. */
export const SLOT_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [0, 273],
  [201, 208],
  [262, 0],
  [201, -202],
  [0, -278],
  [-201, -202],
  [-260, 0],
  [-201, 208],
];
/**
 * Handed to `scheduleOnce` as it stands, while `NOTICE_FULL`, `NOTICE_ONE` and `SHIELD_LIMIT` are
 * frame counts that are multiplied by `F` first.
 */
const ANIM_DELAY = 0.06;
const NOTICE_FULL = 61;
const NOTICE_ONE = 24;
/** The input shield is down by then at the latest, whatever the light skeleton does. */
const SHIELD_LIMIT = 61;
const RING_TURN_S = 7;
const LINE_FRAMES = 2.5;
/**
 * Name of the event inside the light animation that sets off the camera shake.
 */
const ZHEN = 'zhen';

/**
 * The awakening ring: eight slots that take owned planes not flown, each adding a share of its
 * fight value. Made hidden inside the hangar's awakening tab; the hangar calls `refresh` on showing.
 */
@singletonDialog('PlaneForceUI')
export class PlaneForceUI extends Dialog implements ForceScreen {
  static override atlasArr: readonly string[] = [FORCE_ATLAS];
  static override spineArr: readonly string[] = FORCE_SKELETONS;
  static override prefabArr: readonly string[] = [
    'PlaneForceUI',
    'ForceItem',
    'PanelForcePlaneSelect',
    'ForceSelectItem',
  ];

  /**
   * Position in this list is the slot index. It stays empty when the `slots` node or the prefab is
   * absent, and the loops over its length then do nothing.
   */
  items: ForceItem[] = [];
  lineAnims: Array<PfFrameAnim | null> = [];
  idleRunning = false;
  info: PanelForcePlaneInfo | null = null;
  finger: Node | null = null;
  /** Placings whose light has not ended yet: the shield stays up while any runs. */
  private placing = 0;

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /**
   * The slots must exist before the lines: `buildSlots` pushes a null per slot into `lineAnims`,
   * and `createLineAnim` then writes its animation at the slot's index. Saved planes get their
   * line here at once, without the fade-in of a fresh placing.
   */
  override onCreate(): void {
    for (const name of FORCE_SKELETONS) {
      const skel = this.find(name)?.getComponent(Skeleton);
      const data = loadManager.getRes(name, 'skeleton');
      if (skel && data && !skel.skeletonData) skel.skeletonData = data;
    }
    this.on(GameEvent.ForceUp, (data: unknown) => this.onForceUp(data));
    this.on(GameEvent.ForceDown, (data: unknown) => this.onForceDown(data));
    this.buildSlots();
    this.refreshUI();
    for (let k = 0; k < this.items.length; k++) if (slotId(k) > 0) this.createLineAnim(k)?.reset(0);
    this.info = this.find('info')?.getComponent(PanelForcePlaneInfo) ?? null;
  }

  /**
   * Appends to `items` and `lineAnims` without clearing them, so a second run would shift nothing
   * but leave duplicates behind the first eight.
   */
  private buildSlots(): void {
    const holder = this.find('slots');
    const prefab = getPrefab('ForceItem');
    if (!holder || !prefab) return;
    for (let k = 0; k < FORCE_SLOTS; k++) {
      const node = instantiate(prefab);
      node.name = `slot${k}`;
      holder.addChild(node);
      const [x, y] = SLOT_POSITIONS[k];
      node.setPosition(x, y);
      const item = node.getComponent(ForceItem) ?? node.addComponent(ForceItem);
      node.on(Button.EVENT_CLICK, () => item.onBtnClicked(), item);
      item.create(k, slotId(k), this);
      item.checkUnlock();
      this.items.push(item);
      this.lineAnims.push(null);
      const bar = this.find(`bars/bar${k}`);
      // The bar's foot is at the ring's centre, so the angle alone aims it: slot 2 gets -90
      // degrees and points right, towards its position (262, 0).
      if (bar) bar.angle = -45 * k;
    }
  }

  /** Each time the hangar shows the tab: the slots from the saved map, the guide, the info panel hidden. */
  refresh(): void {
    for (let k = 0; k < this.items.length; k++) {
      this.items[k].create(k, slotId(k), this);
      this.items[k].checkUnlock();
    }
    this.checkGuide();
    if (this.info) this.info.node.active = false;
  }

  /** The centre: "zx2" while every slot is empty, else "zx" with the idle animation. */
  refreshUI(): void {
    const centre = this.find('ring/centre')?.getComponent(Sprite);
    const empty = this.checkForceEmpty();
    if (centre) centre.spriteFrame = frameOf(FORCE_ATLAS, empty ? 'zx2' : 'zx');
    if (empty) this.stopIdleAnim();
    else this.playIdleAnim();
  }

  checkForceEmpty(): boolean {
    // Reads the saved map, so the answer is right straight after `setForce`, before any animation
    // has run.
    for (let k = 0; k < FORCE_SLOTS; k++) if (slotId(k) > 0) return false;
    return true;
  }

  checkForceFull(): boolean {
    // A locked slot that holds nothing counts as not full, so the full-ring effects need a plane
    // in all eight slots.
    for (let k = 0; k < FORCE_SLOTS; k++) if (slotId(k) <= 0) return false;
    return true;
  }

  /** The slot's looping line on its bar, made once and restarted. */
  createLineAnim(slot: number): PfFrameAnim | null {
    // A removed plane's animation is stopped but kept, so the next placing in the slot gets the
    // same object back. Without a bar nothing is stored, and a later call tries again.
    const existing = this.lineAnims[slot];
    if (existing) return existing;
    const bar = this.find(`bars/bar${slot}`);
    if (!bar) return null;
    const anim = frameAnim(bar, 'lineAnim', FORCE_ATLAS, 'dian_', 3, LINE_FRAMES);
    this.lineAnims[slot] = anim;
    return anim;
  }

  /**
   * A plane picked for a slot. The event is checked here: the slot must be drawn open and empty and
   * the plane placeable, so a repeated or stray event cannot put one plane in two slots.
   */
  onForceUp(data: unknown): void {
    const pair = forcePair(data);
    if (!pair) return;
    const [slot, id] = pair;
    const item = this.items[slot];
    if (!item) return;
    const type = MainPlaneMgr.idToType(id);
    // For a repeated event, the first one has already filled the slot, so `slotId` refuses the
    // second; the same plane sent to another slot is refused by `canPlace`.
    if (!slotOpen(slot) || slotId(slot) !== 0 || !canPlace(type)) {
      warnOnce(`force-up-${slot}-${id}`, `awakening: plane ${id} cannot be placed in slot ${slot + 1}; ignored`);
      return;
    }
    playSound('forceUp');
    // Must come before `setForce`, so that the old fight power is taken without the new plane.
    // `playFirstForceAnim` closes the bracket with `noticeChange`.
    WATKMgr.setOldFight();
    // Stores the type's current record rather than the id from the event, because `canRaise` later
    // compares the star in the stored id with the plane's star.
    GData.setForce(slot, placedId(type));
    item.create(slot, slotId(slot), this);
    // The shield goes up now, not with the animation, so no tap slips through during `ANIM_DELAY`.
    // The count raised next is lowered once by this placing's own `shieldDown`.
    this.setShield(true);
    this.placing++;
    this.scheduleOnce(() => this.playFirstForceAnim(slot), ANIM_DELAY);
    this.guideFinish();
    RPMgr.refreshForceBtnRedPoint();
  }

  /** The placing's light, shake, bounce and line; the shield comes down with the light, or by frame 61. */
  playFirstForceAnim(slot: number): void {
    // The new plane is already stored, so this includes it. The value is read once, which keeps
    // the animation, the shake and the notice time on the same case.
    const full = this.checkForceFull();
    let shaken = false;
    // Runs at most once per placing, whether from the event or from the fallback below. A full
    // ring skips `refreshUI` because earlier planes have already lit its centre.
    const zhen = (): void => {
      if (shaken) return;
      shaken = true;
      if (full) MainCamera.me?.playForceSkake1();
      else {
        this.refreshUI();
        MainCamera.me?.playForceSkake2();
      }
    };
    let down = false;
    // Reached from the light's end and from the timer, so the flag keeps one placing from counting
    // down twice. With two placings overlapping, the second replaces the first one's listener: its
    // end takes `placing` from 2 to 1 and the shield stays, until the first one's timer brings it
    // to 0.
    const shieldDown = (): void => {
      if (down) return;
      down = true;
      this.placing = Math.max(0, this.placing - 1);
      if (this.placing === 0) this.setShield(false);
    };
    const light = this.find(LIGHT_SKELETON)?.getComponent(Skeleton) ?? null;
    const name = full ? 'play2' : 'play1';
    const hasZhen = light?.skeletonData?.findAnimation(name)?.events.some((e) => e.name === ZHEN) === true;
    if (light && light.setAnimation(0, name, false)) {
      light.node.active = true;
      light.setEventListener((_, ev) => {
        if (ev.name === ZHEN) zhen();
      });
      light.setCompleteListener(() => {
        light.setCompleteListener(null);
        light.setEventListener(null);
        const line = this.find(LINE_SKELETON);
        if (line) line.active = false;
        shieldDown();
      });
    }
    // An animation without the event would never shake the camera or light the centre, so both
    // happen at once instead.
    if (!hasZhen) zhen();
    this.scheduleOnce(shieldDown, SHIELD_LIMIT * F);
    this.scheduleOnce(() => WATKMgr.noticeChange(), (full ? NOTICE_FULL : NOTICE_ONE) * F);
    this.playSlotAnims(slot);
  }

  private playSlotAnims(slot: number): void {
    const item = this.items[slot];
    const up = this.find(UP_SKELETON);
    if (up && item) {
      // One skeleton serves all slots and is moved to the slot just filled.
      up.setPosition(item.node.x, item.node.y);
      up.active = true;
      up.getComponent(Skeleton)?.setAnimation(0, 'play', false);
    }
    if (item) {
      // Ends an earlier bounce first, since two tweens would pull the same scale. The new one
      // waits 4 frames, grows for 2 and shrinks for 5, ending at frame 11.
      Tween.stopAllByTarget(item.node);
      tween(item.node)
        .delay(4 * F)
        .to(2 * F, { scale: 1.2 })
        .to(5 * F, { scale: 1 })
        .start();
    }
    const bar = this.find(`bars/bar${slot}`);
    const line = this.find(LINE_SKELETON);
    if (line && bar) {
      line.setPosition(bar.x, bar.y);
      line.angle = bar.angle;
      line.active = true;
      line.getComponent(Skeleton)?.setAnimation(0, 'play', false);
    }
    // The looping line starts at frame 8 and fades in over 3 frames, so it is fully visible at
    // frame 11, together with the end of the bounce.
    this.scheduleOnce(() => {
      const anim = this.createLineAnim(slot);
      if (!anim) return;
      anim.reset(0);
      anim.node.opacity = 1;
      tween(anim.node)
        .to(3 * F, { opacity: 255 })
        .start();
    }, 8 * F);
  }

  /** The info panel asks to take the plane out. */
  onForceDown(data: unknown): void {
    const pair = forcePair(data);
    if (!pair) return;
    const [slot] = pair;
    const item = this.items[slot];
    // Only a slot drawn as holding a plane can be emptied, so a second `ForceDown` changes
    // nothing. The id in the event is required by `forcePair` but not used here.
    if (!item || item.status !== SlotStatus.Holding) return;
    WATKMgr.setOldFight();
    GData.setForce(slot, 0);
    item.create(slot, 0, this);
    this.lineAnims[slot]?.stop();
    // The centre looks the same for one plane as for seven, so it is redrawn only when the last
    // one leaves.
    if (this.checkForceEmpty()) this.refreshUI();
    WATKMgr.noticeChange();
    RPMgr.refreshForceBtnRedPoint();
  }

  /** The ring turns, the shadow and the wave pulse; made once, until every slot is empty. */
  playIdleAnim(): void {
    // `refreshUI` may call this at any placing; without the guard each call would stack another
    // endless tween on the same nodes.
    if (this.idleRunning) return;
    this.idleRunning = true;
    const ring = this.find('ring');
    if (ring)
      tween(ring)
        .repeatForever(tween().by(RING_TURN_S, { angle: 360 }))
        .start();
    const shadow = this.find('ring/shadow');
    const wave = this.find('ring/q2');
    // Shadow and wave share one cycle length and so stay in step: 4 + 20 + 32 frames plus 1 second
    // for the shadow, 4 + 52 frames plus 1 second for the wave.
    if (shadow)
      tween(shadow)
        .repeatForever(
          tween()
            .set({ scale: 1, opacity: 0 })
            .to(4 * F, { scale: 1.03, opacity: 128 })
            .to(20 * F, { scale: 1.35, opacity: 0 })
            .delay(32 * F + 1),
        )
        .start();
    if (wave)
      tween(wave)
        .repeatForever(
          tween()
            .set({ opacity: 0 })
            .delay(4 * F)
            .set({ scale: 1, opacity: 195 })
            .to(52 * F, { scale: 3.6, opacity: 0 })
            .delay(1),
        )
        .start();
  }

  stopIdleAnim(): void {
    this.idleRunning = false;
    for (const path of ['ring', 'ring/shadow', 'ring/q2']) {
      const n = this.find(path);
      if (!n) continue;
      Tween.stopAllByTarget(n);
      // A tween stopped midway leaves its node half visible, so shadow and wave are hidden; the
      // ring just keeps the angle it had reached.
      if (path !== 'ring') n.opacity = 0;
    }
  }

  onShowPlaneSelect(slot: number): void {
    void uiManager.createDialogByName('PanelForcePlaneSelect').then((d) => {
      (d as { create?(slot: number): void } | null)?.create?.(slot);
    });
  }

  onShowPlaneInfo(slot: number, id: number, item: ForceItem): void {
    if (!this.info) return;
    this.info.node.active = true;
    this.info.create(slot, id, item);
  }

  /** While the home's guide brought the player here: the pick panel is to point too, and slot 1 is pointed at. */
  checkGuide(): void {
    if (!GConst.ForceUIGuide) return;
    GConst.ForceSelectGuide = true;
    const first = this.items[0];
    // `refresh` comes here at each showing while the guide runs, and the check on `finger` keeps
    // it to a single finger.
    if (first && !this.finger) this.finger = this.showForceFinger(first.node);
  }

  /** The guide ends at the first placing. */
  guideFinish(): void {
    // Called at every placing; once the guide is marked done and the finger is gone, the later
    // calls have no further effect.
    if (!GData.getIsGuide(GuideType.ForceGuide)) GData.setIsGuide(GuideType.ForceGuide, true);
    GConst.ForceUIGuide = false;
    this.finger?.destroy();
    this.finger = null;
  }

  showForceFinger(target: Node): Node {
    return GuideMgr.createGuideFinger(target);
  }

  private setShield(on: boolean): void {
    const shield = this.find('shield');
    if (shield) shield.active = on;
  }

  get shieldUp(): boolean {
    return this.find('shield')?.active === true;
  }
}

/*
 * Shows the player's current pilot and commander on the home page and leads to the pilot screen.
 * Loading wires the taps, fetches the skeleton and runs an animated `refreshUI`, which reads
 * ownership and current ids from `PilotMgr`, then places the finger, plays the entrance, fills
 * both slots and restarts the pulse timer. A tap creates the dialog, hands it this button through
 * `initBtn` so the screen can ask for a refresh, and picks a list afterwards. The slot order,
 * pilot then commander, is shared by filling and pulsing.
 */
import { Skeleton } from '../engine/components/Skeleton';
import { Sprite } from '../engine/components/Sprite';
import { Button } from '../engine/components/Button';
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import { Component } from '../framework/Component';
import { GameConfig } from '../framework/core/GameConfig';
import { ItemMgr } from '../framework/ItemManager';
import { loadManager } from '../framework/LoadManager';
import { uiManager } from '../framework/UIManager';
import { GuideMgr } from '../home/GuideManager';
import { toText } from '../data/beans/parse';
import { MAIN_PILOT_SPINE, PILOT_ATLAS } from './pilotAssets';
import { PilotMgr } from './PilotManager';
import { setActive, setFrame } from './pilotParts';

/**
 * Tween lengths below are written as multiples of this, so they read as frame counts.
 */
const F = GameConfig.ActionFrameTime;
const IDLE_INTERVAL = 2;
/**
 * At two seconds each, this many repeats lasts about 55 hours, and each refresh that shows the
 * button starts the count again.
 */
const IDLE_TIMES = 99999;

/** What the pilot screen calls back on the button that opened it. */
export interface PilotBtnView {
  refreshUI(animated?: boolean): void;
}

/** What the button calls on the pilot screen it opens (the screen lives in the folder's lazy chunk). */
interface PilotScreen {
  /**
   * Must come before either list call, as `onBtnPilot` does it right after the dialog is created.
   */
  initBtn(btn: PilotBtnView): void;
  onClickPilotListShow(): void;
  onClickCommanderListShow(): void;
}

/** One portrait slot of the button. */
interface Slot {
  /**
   * Target of both the guide finger and the scale pulse; `show` below is the part hidden when
   * there is no record to draw.
   */
  slot: Node | null;
  show: Node | null;
  bg: Node | null;
  icon: Node | null;
  quality: Node | null;
  shadow: Node | null;
  shine: Node | null;
}

/**
 * The home page's pilot button: hidden until a pilot or commander is owned, then the current pilot
 * and commander in their quality frames, pulsing every two seconds, a finger on a slot that could be
 * filled, and the pilot screen on a tap.
 */
export class PilotBtn extends Component implements PilotBtnView {
  static readonly PrefabName = 'PilotBtn';

  atlas = PILOT_ATLAS;
  atlas_Pilot = PILOT_ATLAS;
  btnShow: Node | null = null;
  btnPilot: Node | null = null;
  skel_main_pilot: Skeleton | null = null;
  pilot1: Node | null = null;
  show1: Node | null = null;
  bg1: Node | null = null;
  icon1: Node | null = null;
  quality1: Node | null = null;
  icon1Shadow: Node | null = null;
  shine1: Node | null = null;
  pilot2: Node | null = null;
  show2: Node | null = null;
  bg2: Node | null = null;
  icon2: Node | null = null;
  quality2: Node | null = null;
  icon2Shadow: Node | null = null;
  shine2: Node | null = null;
  /**
   * Resting scale of the shadows, read from the first slot's shadow and used for both, so pulses
   * grow from it and return to it.
   */
  shadowScale = 1;
  finger: Node | null = null;
  /**
   * Kept as one function object because `unschedule` has to be given the same reference that was
   * scheduled.
   */
  private readonly idle = (): void => this.playIdle();

  protected override onLoad(): void {
    // Read before any pulse can change the shadow's scale; read later, a half-grown value could
    // become the resting size.
    this.shadowScale = this.icon1Shadow?.scale ?? 1;
    this.btnPilot?.on(Button.EVENT_CLICK, () => void this.onBtnPilot(), this);
    this.pilot1?.on(Button.EVENT_CLICK, () => void this.onBtnPilotPilot(), this);
    this.pilot2?.on(Button.EVENT_CLICK, () => void this.onBtnPilotCommander(), this);
    this.loadSkeleton();
    this.refreshUI(true);
  }

  /**
   * Uses the already loaded skeleton when there is one, so it is in place before the entrance;
   * otherwise it loads in the background and the rest of the button does not wait.
   */
  private loadSkeleton(): void {
    const skel = this.skel_main_pilot;
    if (!skel || skel.skeletonData) return;
    const loaded = loadManager.getRes(MAIN_PILOT_SPINE, 'skeleton');
    if (loaded) {
      skel.skeletonData = loaded;
      return;
    }
    loadManager.loadSpine(MAIN_PILOT_SPINE).then(
      (data) => {
        // The node may have been destroyed, or given data, while the load was running. A failed
        // load is swallowed and leaves the skeleton empty.
        if (skel.isValid && !skel.skeletonData) skel.skeletonData = data;
      },
      () => undefined,
    );
  }

  /**
   * Built afresh from the fields on each call; `playIdle` pairs the result with ids by index, so
   * the order must stay pilot, commander.
   */
  private slots(): [Slot, Slot] {
    return [
      {
        slot: this.pilot1,
        show: this.show1,
        bg: this.bg1,
        icon: this.icon1,
        quality: this.quality1,
        shadow: this.icon1Shadow,
        shine: this.shine1,
      },
      {
        slot: this.pilot2,
        show: this.show2,
        bg: this.bg2,
        icon: this.icon2,
        quality: this.quality2,
        shadow: this.icon2Shadow,
        shine: this.shine2,
      },
    ];
  }

  /**
   * With both kinds owned and nobody current the finger goes to the pilot slot; once a pilot is
   * current it moves to the commander slot, and with both set there is none.
   */
  refreshUI(animated = false): void {
    const spine = this.skel_main_pilot?.node ?? null;
    const hasPilot = PilotMgr.isHavePilotUnlock();
    const hasCommander = PilotMgr.isHaveCommanderUnlock();
    if (!hasPilot && !hasCommander) {
      setActive(this.btnShow, false);
      setActive(spine, false);
      return;
    }
    const [pilotSlot, commanderSlot] = this.slots();
    this.removeFinger();
    if (hasPilot && PilotMgr.getPilotCurPilotId() <= 0) this.putFinger(pilotSlot.slot);
    else if (hasCommander && PilotMgr.getPilotCurCommanderId() <= 0) this.putFinger(commanderSlot.slot);
    this.entrance(animated, spine);
    this.fillSlot(pilotSlot, PilotMgr.getPilotCurPilotId());
    this.fillSlot(commanderSlot, PilotMgr.getPilotCurCommanderId());
    // Dropping the old timer first keeps repeated refreshes from stacking pulses, and puts the
    // next pulse a full two seconds away.
    this.unschedule(this.idle);
    this.schedule(this.idle, IDLE_INTERVAL, IDLE_TIMES, IDLE_INTERVAL);
  }

  private entrance(animated: boolean, spine: Node | null): void {
    const show = this.btnShow;
    if (!show) return;
    show.active = true;
    // A refresh during a running entrance would otherwise leave the old tween changing the scale
    // set below.
    Tween.stopAllByTarget(show);
    if (!animated) {
      setActive(spine, false);
      show.setScale(1);
      return;
    }
    show.setScale(0);
    setActive(spine, false);
    // The spine appears and plays at frame 10, the button pops in at 0.8 on frame 14 and reaches
    // full size on frame 18.
    tween(show)
      .delay(10 * F)
      .call(() => {
        setActive(spine, true);
        this.skel_main_pilot?.setAnimation(0, 'show', false);
      })
      .delay(4 * F)
      .set({ scale: 0.8 })
      .to(4 * F, { scale: 1 })
      .start();
  }

  /**
   * Looks up the rank 1 record whatever the saved rank, so the quality frame does not follow
   * promotions. An id without such a record, as when nobody is current, hides the slot's content.
   */
  private fillSlot(slot: Slot, id: number): void {
    const rec = PilotMgr.getPilotData(id, 1);
    if (rec === null) {
      setActive(slot.show, false);
      return;
    }
    setActive(slot.show, true);
    setFrame(slot.bg, this.atlas, `pilotBtnQuality_${rec.quality}`);
    // The portrait comes from the item that has the same id as the pilot.
    const image = toText(ItemMgr.getItemRecord(id)?.image);
    const frame = ItemMgr.getSpriteFrame(image);
    // The shadow is the same picture as the icon, which lets it swell and fade as an echo of the
    // portrait.
    for (const n of [slot.icon, slot.shadow]) {
      const s = n?.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    }
    setFrame(slot.quality, this.atlas_Pilot, `iconQualitySelect_${rec.quality}`);
  }

  private putFinger(target: Node | null): void {
    if (target) this.finger = GuideMgr.createGuideFinger(target);
  }

  private removeFinger(): void {
    if (this.finger?.isValid) this.finger.destroy();
    this.finger = null;
  }

  /** The pulse of each slot that holds a current pilot or commander. */
  playIdle(): void {
    const ids = [PilotMgr.getPilotCurPilotId(), PilotMgr.getPilotCurCommanderId()];
    this.slots().forEach((slot, i) => this.pulse(slot, ids[i] > 0));
  }

  /**
   * Returns the slot to rest before anything else, so one that has lost its current id, or was
   * caught mid-pulse, does not stay enlarged or lit.
   */
  private pulse(s: Slot, current: boolean): void {
    const { slot, shadow, shine } = s;
    for (const n of [slot, shadow, shine]) if (n) Tween.stopAllByTarget(n);
    slot?.setScale(1);
    if (shadow) {
      shadow.setScale(this.shadowScale);
      shadow.opacity = 0;
    }
    if (shine) shine.opacity = 0;
    if (!current) return;
    // Three tweens overlap: the slot swells and settles over 14 frames, the shine lights up at
    // frame 6 and fades out by 26, and the shadow appears at frame 6, then grows by a quarter
    // while fading until 22.
    if (slot)
      tween(slot)
        .to(5 * F, { scale: 1.05 })
        .to(9 * F, { scale: 1 })
        .start();
    if (shine)
      tween(shine)
        .delay(6 * F)
        .to(F, { opacity: 255 })
        .to(5 * F, { opacity: 229.5 })
        .to(14 * F, { opacity: 0 })
        .start();
    if (shadow)
      tween(shadow)
        .delay(6 * F)
        .to(F, { opacity: 255 })
        .to(15 * F, { scale: 1.25 * this.shadowScale, opacity: 0 })
        .start();
  }

  /**
   * Resolves to null when the dialog could not be created; the two slot handlers then schedule
   * nothing, and a later tap can try again.
   */
  async onBtnPilot(): Promise<PilotScreen | null> {
    const ui = (await uiManager.createDialogByName('PilotUI')) as unknown as PilotScreen | null;
    if (ui) ui.initBtn(this);
    return ui;
  }

  async onBtnPilotPilot(): Promise<void> {
    const ui = await this.onBtnPilot();
    // A zero delay moves the list choice to a later scheduler tick instead of running it straight
    // after `initBtn`.
    if (ui) this.scheduleOnce(() => ui.onClickPilotListShow(), 0);
  }

  async onBtnPilotCommander(): Promise<void> {
    const ui = await this.onBtnPilot();
    if (ui) this.scheduleOnce(() => ui.onClickCommanderListShow(), 0);
  }
}

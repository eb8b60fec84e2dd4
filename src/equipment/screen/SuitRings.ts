/*
 * Draws the suit state around the plane from the pieces worn, and runs the moving lights on the
 * slot lines. A redraw handles the slot lines first, because that pass also collects the line
 * indexes the light cycle plays, then picks the plain look, the suit look or the timed completion
 * sequence. The sequence stops the light cycle, and its last ring starts it again. When a light
 * line finishes, the screen reports it back here, which may set off the plane pulse. Timers run on
 * the host component, and nodes are looked up by path at each use and skipped when absent.
 */
import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Component } from '../../engine/Component';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { QBTools } from '../../framework/Tools';
import { EquipCellType, EquipMgr } from '../EquipManager';
import { setFrame } from '../kit/equipArt';
import { SuitCircleAnim, SuitMidAnim, SuitTopAnim } from '../kit/suitAnims';
import { playSkeletonOnce } from '../tips/tipSkeleton';
import { bestActiveSuits, getShowTitle, suitColour, type SuitTitle } from './suitState';

/**
 * Timings below are mostly frame counts multiplied by this, since tweens and the scheduler take
 * seconds.
 */
const F = GameConfig.ActionFrameTime;
export const SCREEN_ATLAS2 = 'LevelUpUI2';
export const LIGHT_EVERY = 3.5;
const DIM = 50;
const WHITE = new Color(255, 255, 255);

/** The four suit slots, their effect prefab, whether it is mirrored and their line image. */
const SUIT_SLOTS: readonly (readonly [EquipCellType, string, boolean, string])[] = [
  [EquipCellType.ZWQ, 'topAnim', false, 'line2_suit_'],
  [EquipCellType.FWQ, 'midAnim', false, 'line1_suit_'],
  [EquipCellType.Engine, 'topAnim', true, 'line2_suit_'],
  [EquipCellType.ZJ, 'midAnim', true, 'line1_suit_'],
];
/** Light lines paired when no suit is active: main weapon and engine, secondary weapon and armour, the chips. */
const LIGHT_PAIRS: readonly (readonly [number, number])[] = [
  [0, 2],
  [1, 3],
  [4, 5],
];

function rgb(c: readonly [number, number, number]): Color {
  return new Color(c[0], c[1], c[2]);
}

/**
 * Stops any tween still running on the node first, so that two fades don't write its opacity at
 * once.
 */
function fadeTo(n: Node | null, frames: number, opacity: number): void {
  if (!n) return;
  Tween.stopAllByTarget(n);
  tween<object>(n)
    .to(frames * F, { opacity })
    .start();
}

/**
 * The plane's rings, light and suit titles and the slots' suit lines, drawn from the worn suits;
 * the completion sequence when a suit piece goes on, and the light cycle every 3.5 s.
 */
export class SuitRings {
  /** The quality of the best active suit, 0 while none is active. */
  suitQuality = 0;
  /** Light line indexes of the slots whose piece belongs to an active suit. */
  readonly suitLines: number[] = [];
  /** The plane pulse runs at most once per run of the light cycle. */
  private pulseAble = false;
  private suitLight: Node | null = null;
  private circleAnim: Node | null = null;

  constructor(
    private readonly host: Component,
    private readonly root: Node,
  ) {}

  private find(path: string): Node | null {
    return this.root.getChildByPath(`upper/${path}`);
  }

  /** The light line of slot index i (0–5). */
  light(i: number): Node | null {
    return this.find(`slot${i}/line/light`);
  }

  /** Steps 3–7 of a slot redraw, after the icons: the lines, the best suits, the rings and the titles. */
  draw(animate: boolean, changedId: number): void {
    const active = EquipMgr.getActiveSuit();
    const activeIds = new Set(active.map((p) => p.x));
    // Emptied in place, and the slot pass below pushes the indexes back. Without this, each redraw
    // would add them again and keep slots whose suit is no longer active.
    this.suitLines.length = 0;
    SUIT_SLOTS.forEach((_, i) => this.refreshEquipSuitEffect(i, animate, activeIds));
    const quality = (s: number): number => EquipMgr.getSuitQuality(s);
    const kept = bestActiveSuits(active, quality);
    this.suitQuality = kept.length > 0 ? quality(kept[0]) : 0;
    const titles = getShowTitle(EquipMgr.getAllSuitArr(), quality);
    const changedSuit = changedId > 0 ? EquipMgr.getSuitType(changedId) : 0;
    if (kept.length === 0) {
      // plainLook hides the title block and _setSuitTitle shows it again if there are titles, so
      // titles can appear without an active suit. In the other order the block would end up
      // hidden.
      this.plainLook();
      this._setSuitTitle(titles, false, changedSuit);
      return;
    }
    // These two pictures are keyed by the suit number, while the ring, line and title pictures go
    // by quality.
    for (const name of ['circleBgBack', 'circleBgFront'])
      setFrame(this.find(name), SCREEN_ATLAS2, `circleBg_suit_${kept[0]}`);
    // With the flag the screen passes, the sequence plays when a suit piece has just gone on and
    // some suit is active; the piece need not belong to that suit.
    if (animate) this.completion(titles, changedSuit);
    else {
      this.suitLook();
      this._setSuitTitle(titles, false, changedSuit);
    }
  }

  /** Step 4: a suit slot's line, light frame and effect. */
  private refreshEquipSuitEffect(i: number, animate: boolean, active: ReadonlySet<number>): void {
    // Index i picks both the table row and the slot node, so the table must keep the order of
    // "slot0" to "slot3". The chips, at 4 and 5, have no row and are left alone here.
    const [slot, prefab, mirrored, lineImage] = SUIT_SLOTS[i];
    const slotNode = this.find(`slot${i}`);
    const holder = slotNode?.getChildByName('effect') ?? null;
    holder?.destroyAllChildren();
    const line = slotNode?.getChildByName('line') ?? null;
    const common = line?.getChildByName('common') ?? null;
    const suitLine = line?.getChildByName('suit') ?? null;
    const end = line?.getChildByName('end') ?? null;
    const light = this.light(i);
    const piece = EquipMgr.data[slot];
    const suit = piece ? EquipMgr.getSuitType(piece.id) : 0;
    // An empty slot and a piece without a suit are treated alike: plain line, plain light and no
    // entry in suitLines.
    if (suit === 0) {
      if (common) common.active = true;
      if (suitLine) suitLine.active = false;
      if (end) end.active = false;
      setFrame(light, SCREEN_ATLAS2, 'hc_1');
      return;
    }
    const q = EquipMgr.getSuitQuality(suit);
    if (common) common.active = false;
    if (suitLine) suitLine.active = true;
    if (end) end.active = true;
    setFrame(suitLine, SCREEN_ATLAS2, lineImage + q);
    setFrame(end, SCREEN_ATLAS2, `y1_suit_${q}`);
    setFrame(light, SCREEN_ATLAS2, 'hc_4');
    const made = getPrefab(prefab);
    if (holder && made) {
      const effect = instantiate(made);
      holder.addChild(effect);
      if (mirrored) effect.scaleX = -1;
      (effect.getComponent(SuitTopAnim) ?? effect.getComponent(SuitMidAnim))?.setQuality(q);
      // The link shows only in an animated redraw, and only when the slot's suit is active, not
      // merely worn.
      const link = effect.getChildByName('link');
      if (link) link.active = animate && active.has(suit);
    }
    if (active.has(suit)) this.suitLines.push(i);
  }

  /** No active suit: the rings plain and opaque, ring 2 "circle2" in the no-suit colour, block and light hidden. */
  private plainLook(): void {
    for (const name of ['ring1', 'ring3']) {
      const ring = this.find(name);
      if (!ring) continue;
      Tween.stopAllByTarget(ring);
      ring.opacity = 255;
    }
    const ring2 = this.find('ring2');
    setFrame(ring2, SCREEN_ATLAS2, 'circle2');
    if (ring2) {
      Tween.stopAllByTarget(ring2);
      // The completion tween takes this ring down to scale 0, so stopping it midway means the
      // scale has to be put back.
      ring2.scale = 1;
      ring2.color = rgb(suitColour(0));
    }
    for (const name of ['titleBlock', 'planeLight', 'circleBgBack', 'circleBgFront']) {
      const n = this.find(name);
      if (n) n.active = false;
    }
  }

  /** An active suit without the sequence: the suit rings and light at once. */
  private suitLook(): void {
    const c = rgb(suitColour(this.suitQuality));
    const ring2 = this.find('ring2');
    setFrame(ring2, SCREEN_ATLAS2, `circle_suit_${this.suitQuality}`);
    if (ring2) {
      Tween.stopAllByTarget(ring2);
      ring2.scale = 1;
      ring2.color = c;
    }
    for (const name of ['ring1', 'ring3']) {
      const ring = this.find(name);
      if (ring) {
        Tween.stopAllByTarget(ring);
        ring.opacity = DIM;
      }
    }
    this.show('circleBgBack', 80);
    // The completion sequence leaves the front circle showing; it goes at the next redraw that
    // comes here or to plainLook.
    const front = this.find('circleBgFront');
    if (front) front.active = false;
    const light = this.show('planeLight', 255);
    if (light) light.color = c;
  }

  /**
   * Puts a node back to a known start: tweens stopped, active, the given opacity, scale 1. A
   * caller that wants another scale, as "quan" does with 0.8, must set it after this call. The
   * colour is left as it was.
   */
  private show(name: string, opacity: number): Node | null {
    const n = this.find(name);
    if (!n) return null;
    Tween.stopAllByTarget(n);
    n.active = true;
    n.opacity = opacity;
    n.scale = 1;
    return n;
  }

  /** The suit completion sequence, by frames from the piece going on. */
  private completion(titles: readonly SuitTitle[], changedSuit: number): void {
    // The cycle stays off until the "quan" ring has faded. That ring starts at frame 15 and takes
    // 18 frames, so the lights resume at frame 33.
    this.stopCycle();
    const q = this.suitQuality;
    const c = rgb(suitColour(q));
    const at = (frame: number, call: () => void): void => this.host.scheduleOnce(call, frame * F);
    const ring2 = this.find('ring2');
    if (ring2) {
      Tween.stopAllByTarget(ring2);
      // Waits until frame 4, shrinks to nothing by frame 8, swaps the picture while it can't be
      // seen, overshoots to 1.15 by frame 14 and settles at 1 by frame 20.
      tween<object>(ring2)
        .delay(4 * F)
        .to(4 * F, { scale: 0 })
        .call(() => setFrame(ring2, SCREEN_ATLAS2, `circle_suit_${q}`))
        .to(6 * F, { scale: 1.15 })
        .to(6 * F, { scale: 1 })
        .start();
    }
    const front = this.find('circleBgFront');
    if (front) {
      Tween.stopAllByTarget(front);
      front.active = true;
      front.opacity = 0;
      front.scale = 0.6;
      tween<object>(front)
        .delay(6 * F)
        .to(8 * F, { opacity: 255, scale: 1 })
        .start();
    }
    this.show('circleBgBack', 80);
    at(8, () => {
      const light = this.show('planeLight', 255);
      if (light) light.color = c;
      const block = this.find('titleBlock');
      if (!block) return;
      tween<object>(block)
        .to(2 * F, { opacity: 0 })
        .call(() => this._setSuitTitle(titles, true, changedSuit))
        .to(3 * F, { opacity: 255 })
        .start();
    });
    at(10, () => this.placeCircleAnim(q));
    at(11, () => {
      fadeTo(this.find('ring1'), 3, DIM);
      fadeTo(this.find('ring3'), 3, DIM);
      if (ring2) ring2.color = c;
    });
    at(15, () => {
      const quan = this.show('quan', 255);
      if (!quan) return;
      quan.color = c;
      quan.scale = 0.8;
      tween<object>(quan)
        .to(18 * F, { scale: 2, opacity: 0 })
        .call(() => this.startCycle())
        .start();
    });
  }

  private placeCircleAnim(q: number): void {
    const holder = this.find('effects');
    const made = getPrefab('circleAnim');
    if (!holder || !made) return;
    this.circleAnim?.destroy();
    const n = instantiate(made);
    holder.addChild(n);
    n.getComponent(SuitCircleAnim)?.setQuality(q);
    n.getComponent(Animation)?.play();
    this.circleAnim = n;
    void audioManager.playEffect('suit_complete');
    // The effect lives for 15 frames. A newer one may have replaced it by then, so the field is
    // cleared only if it still holds this node.
    this.host.scheduleOnce(() => {
      if (this.circleAnim === n) this.circleAnim = null;
      n.destroy();
    }, 15 * F);
  }

  /** Step 5: the title block and up to two lines; with flash, "titleAnim" on the changed suit's line. */
  _setSuitTitle(titles: readonly SuitTitle[], flash: boolean, changedSuit: number): void {
    if (titles.length === 0) return;
    const block = this.find('titleBlock');
    if (!block) return;
    block.active = true;
    block.opacity = 255;
    setFrame(block.getChildByName('top'), SCREEN_ATLAS2, `suit_top_${titles[0].quality}`);
    // The line nodes set the limit, not the titles: the loop ends at the first missing node. With
    // two nodes and one title, "title0" is filled and "title1" switched off; a third title would
    // be ignored.
    for (let i = 0; ; i++) {
      const line = block.getChildByName(`title${i}`);
      if (!line) break;
      const title = titles[i];
      if (!title) {
        line.active = false;
        continue;
      }
      line.active = true;
      const bg = line.getChildByName('bg');
      setFrame(bg, SCREEN_ATLAS2, `suit_titleBg_${title.quality}`);
      const labelNode = line.getChildByName('label');
      const label = labelNode?.getComponent(Label) ?? null;
      const name = EquipMgr.getSuitNameWithColor(title.suit);
      if (label && labelNode) {
        label.string = `${name?.nameStr ?? ''} ${title.count}/4`;
        labelNode.color = name?.nameColor ?? WHITE;
      }
      // The background follows the label's width, read 0.3 seconds later to give the new text time
      // to be laid out. A label 200 wide gives a background 280 wide.
      this.host.scheduleOnce(() => {
        if (bg && labelNode) bg.width = labelNode.width + 80;
      }, 0.3);
      // A changedSuit of 0 means no particular suit, and then every filled line flashes; otherwise
      // only that suit's line does.
      if (flash && (changedSuit === 0 || changedSuit === title.suit)) this.playTitleAnim(line);
    }
  }

  private playTitleAnim(line: Node): void {
    const made = getPrefab('titleAnim');
    const holder = line.getChildByName('anim');
    if (!made || !holder) return;
    holder.destroyAllChildren();
    const n = instantiate(made);
    holder.addChild(n);
    const anim = n.getComponent(Animation);
    anim?.play();
    n.once(Animation.EVENT_FINISHED, () => n.destroy());
  }

  /** Step 6: the light cycle at once and every 3.5 s. */
  startCycle(): void {
    // Stopping first leaves a single timer however often this is called, and counts the interval
    // afresh from now.
    this.stopCycle();
    this.playLightAnim();
    this.host.schedule(this.playLightAnim, LIGHT_EVERY);
  }

  stopCycle(): void {
    this.host.unschedule(this.playLightAnim);
  }

  /**
   * A field holding an arrow function, not a method: schedule and unschedule need the same
   * function reference, and "this" stays bound when the timer calls it.
   */
  readonly playLightAnim = (): void => {
    if (this.suitQuality > 0 && this.suitLines.length > 0) {
      this.pulseAble = true;
      for (const i of this.suitLines) this.playLine(i);
      return;
    }
    // The two draws are independent and may give the same pair. Pairs are compared by reference,
    // so drawing [0, 2] twice plays those lines once, while [0, 2] and [4, 5] play four lines.
    const first = LIGHT_PAIRS[QBTools.random_int(0, LIGHT_PAIRS.length - 1)];
    const second = LIGHT_PAIRS[QBTools.random_int(0, LIGHT_PAIRS.length - 1)];
    for (const i of first) this.playLine(i);
    if (second !== first) for (const i of second) this.playLine(i);
  };

  /**
   * The screen's listener for the clip's end sets the opacity back to 0 and calls _moveLineCall. A
   * line without an Animation is left hidden, since nothing would hide it again.
   */
  private playLine(i: number): void {
    const anim = this.light(i)?.getComponent(Animation) ?? null;
    if (!anim) return;
    anim.node.opacity = 255;
    anim.play();
  }

  /** The first suit light line of slots 0–3 to finish pulses the plane, once per run. */
  _moveLineCall(i: number): void {
    if (i > 3 || !this.pulseAble || !this.suitLines.includes(i)) return;
    this.pulseAble = false;
    const pulse = this.show('pulse', 180);
    if (pulse) {
      pulse.color = rgb(suitColour(this.suitQuality));
      tween<object>(pulse)
        .to(7 * F, { scale: 1.8, opacity: 155 })
        .to(11 * F, { scale: 2, opacity: 0 })
        .start();
    }
    // The skeleton starts 6 frames in, just before the pulse's first stage ends at frame 7. The
    // previous node is handed over and the result kept for the next call.
    this.host.scheduleOnce(() => {
      const holder = this.find('effects');
      if (holder) this.suitLight = playSkeletonOnce(holder, this.suitLight, 'skel_plane_suitLight', 'play1', 0, 0, 1);
    }, 6 * F);
  }

  /** The skeleton's node while it plays (for the screen's tests and its clean-up). */
  get suitLightNode(): Node | null {
    return this.suitLight?.active ? this.suitLight : null;
  }

  /** Whether the skeleton plays: the tests read it. */
  get suitLightPlaying(): boolean {
    return this.suitLightNode?.getComponent(Skeleton)?.animationName === 'play1';
  }
}

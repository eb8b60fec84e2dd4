/*
 * Raises the levels of a plane's parts when a pick is taken and shows the result one step at a
 * time. `planeTransform` raises every kind in the pick's list at step 0, then shows the entry at
 * the current step and hands `step + 1` to a play method, which calls back when its animation
 * ends. The levels live in the plane's `mainTransLevel`, which `initPic` empties, so it has to run
 * before the first pick of a run. Images come from the config's `transSrc` and positions from
 * `transExt`, both chosen by level.
 */
import { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { toNumber, toText } from '../../data/beans/parse';
import { GameType } from '../../framework/core/enums/battle';
import { engineAssets } from '../../framework/loader/engineAssets';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import type { SkillRecordView } from '../roster/SkillsRole';
import type { MainPlane } from './MainPlane';
import type { PlaneParts } from './MainPlaneConcerns';

/** Upgrade kinds a pick's "trans" list names. */
export enum TransType {
  trans = 0,
  speedAndAttUp = 1,
  big = 2,
  screenUp = 3,
  auxScreen = 4,
}

/** A kind never raised in the run shows level 2. */
const BASE_LEVEL = 2;
/**
 * Delay before the flourish starts, in battles other than an expedition.
 */
const LEVEL_UP_WAIT_MS = 1500;
/**
 * The three clip names are used for every plane type, not just 701; only the atlas changes with
 * the type.
 */
const CLIP_ATTSPE = 'atspeTrans701';
const CLIP_SCR = 'scrpar701';
const CLIP_AUX = 'auxpar701';
const ATLAS = 'package_mainPlane_trans_';
const CLIP_DIR = 'animation/MainPlane/';
/** Plane types that lay the parts out in their own order, bottom first. */
const OWN_ORDER: Readonly<Record<number, readonly ('scr' | 'aux' | 'att')[]>> = {
  706: ['scr', 'aux', 'att'],
  713: ['aux', 'scr', 'att'],
  714: ['scr', 'aux', 'att'],
};

/** What a pick record names of its part upgrades. */
interface TransRecord extends SkillRecordView {
  /**
   * Number of the config list to read: 2 selects `trans2`, and a record without it reads `trans0`.
   */
  readonly mainTrans?: number;
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Entry `index` of a "x,y|x,y" text; a text with fewer entries serves its last one. */
export function transPos(text: string, index: number): [number, number] {
  const entries = text.split('|');
  // The index is clamped at both ends: in "1,2|3,4" index 4 becomes 1 and index −1 becomes 0. An
  // empty text ends as 0, 0.
  const entry = entries.length > 1 ? entries[Math.max(0, Math.min(index, entries.length - 1))] : text;
  const [x, y] = entry.split(',');
  return [toNumber(x, 0), toNumber(y, 0)];
}

/**
 * A paired part: its child name, its column of the image and position lists, and how many levels
 * its position entries lag behind the plane's level.
 */
interface PairPart {
  name: string;
  src: number;
  ext: number;
  /**
   * Subtracted from the level to get the position entry: at level 4 the screen parts take entry 3
   * and the auxiliary parts entry 2.
   */
  lag: number;
}

const SCR_PAIR: PairPart = { name: 'scr', src: 2, ext: 1, lag: 1 };
const AUX_PAIR: PairPart = { name: 'aux', src: 3, ext: 2, lag: 2 };

/** The plane's part upgrades: attack-speed, screen and auxiliary parts, the big sprite and the flourish. */
export class MainPlaneParts implements PlaneParts {
  constructor(private readonly plane: MainPlane) {}

  /**
   * A kind with no stored level counts as 2, so its first raise stores 3.
   */
  private level(kind: TransType): number {
    return this.plane.mainTransLevel[kind] ?? BASE_LEVEL;
  }

  /**
   * Column order: big sprite, attack-speed, screen, auxiliary.
   */
  private src(): string[] {
    return list(this.plane.m_config?.transSrc).map((v) => toText(v));
  }

  /**
   * Column order: attack-speed, screen, auxiliary. The big sprite has no position, so these
   * indexes are one lower than those of `src`.
   */
  private ext(): string[] {
    return list(this.plane.m_config?.transExt).map((v) => toText(v));
  }

  private frame(name: string): ReturnType<typeof frameOf> {
    return frameOf(ATLAS + this.plane.planeType, name);
  }

  /** Puts a part image and its white overlay on a holder of sprite `name`. */
  private setPart(holder: Node | null, name: string, image: string): void {
    const part = holder?.getChildByName(name) ?? null;
    const sprite = part?.getComponent(Sprite) ?? null;
    if (sprite !== null) sprite.spriteFrame = this.frame(image);
    const white = part?.getChildByName('white')?.getComponent(Sprite) ?? null;
    if (white !== null) white.spriteFrame = this.frame(image + '-white');
  }

  /**
   * One link of the chain. Callers start at step 0; the play methods re-enter with the next step,
   * and the call whose step equals the list length just restores the normal look.
   */
  planeTransform(record: SkillRecordView, step: number): void {
    const p = this.plane;
    // An entry that is not a number becomes −1: it raises nothing, and the chain ends when it
    // reaches it.
    const kinds = list(p.m_config?.['trans' + ((record as TransRecord).mainTrans ?? 0)]).map((v) => toNumber(v, -1));
    const flow = battleRoster.flow;
    if (p.skinAnim !== null) {
      p.skinAnim.node.opacity = 0;
      // Dropping the listener keeps a flourish that is still running from advancing the chain a
      // second time.
      p.skinAnim.setCompleteListener(null);
    }
    if (p.skinImg !== null) p.skinImg.node.active = true;
    if (p.avatarNode !== null) p.avatarNode.active = !(p.planeType === 710 && flow.gameType === GameType.Gold);
    // Only step 0 raises, otherwise every re-entry would count the pick again. For [3, 3] the
    // level goes 2, 3, 4 here, so both steps already show level 4.
    if (step === 0) for (const k of kinds) if (k >= 0) p.mainTransLevel[k] = this.level(k) + 1;
    if (step > kinds.length) return;
    this.orderLayers();
    const kind = kinds[step] as TransType | undefined;
    const is710 = p.planeType === 710;
    switch (kind) {
      case TransType.trans:
        this.playTrans0(record, step + 1);
        break;
      case TransType.speedAndAttUp:
        this.setTrans1Img(this.level(kind));
        this.playTrans1(record, step + 1);
        break;
      case TransType.big:
        // Type 710 answers the big, screen and auxiliary kinds with its attack-speed part at level
        // 2, whatever their real level is.
        if (is710) this.setTrans1Img(BASE_LEVEL);
        else this.setTrans2Img();
        // The big sprite has no clip to wait for, so the next step runs at once.
        this.planeTransform(record, step + 1);
        break;
      case TransType.screenUp:
        if (is710) this.setTrans1Img(BASE_LEVEL);
        else this.setTrans3Img(this.level(kind));
        this.playTrans3(record, step + 1);
        break;
      case TransType.auxScreen:
        if (is710) this.setTrans1Img(BASE_LEVEL);
        else this.setTrans4Img(this.level(kind));
        this.playTrans4(record, step + 1);
        break;
      default:
        break;
    }
    // In a continued run the flourish step ends the chain, so the raised parts get their final
    // images here without waiting for it.
    if (flow.isContinue || flow.gameType === GameType.Expedition) this.setImagesFromLevels();
  }

  private setImagesFromLevels(): void {
    const lv = this.plane.mainTransLevel;
    // A kind that was never raised has no entry and keeps its present picture.
    if (lv[TransType.speedAndAttUp] !== undefined) this.setTrans1Img(lv[TransType.speedAndAttUp]);
    if (lv[TransType.screenUp] !== undefined) this.setTrans3Img(lv[TransType.screenUp]);
    if (lv[TransType.auxScreen] !== undefined) this.setTrans4Img(lv[TransType.auxScreen]);
  }

  /** The parts' layer order under the avatar node, by plane type. */
  private orderLayers(): void {
    const p = this.plane;
    const type = p.planeType;
    const att = p.attspeAnim?.node ?? null;
    const scr = p.scrAnim?.node ?? null;
    const aux = p.auxAnim?.node ?? null;
    if (type === 711) return;
    const own = OWN_ORDER[type];
    if (own !== undefined) {
      const byName = { scr, aux, att };
      // Rising indexes put the parts at the bottom of the avatar node in the listed order; a part
      // that is absent is skipped.
      own.forEach((n, i) => byName[n]?.setSiblingIndex(i));
      return;
    }
    if (att === null || scr === null || att.parent === null) return;
    const parent = att.parent;
    if (type === 701) {
      att.removeFromParent();
      // The index is read after the removal, so the attack-speed part lands directly above the
      // screen part.
      parent.insertChild(att, scr.getSiblingIndex() + 1);
    } else {
      // Read before the removal. With the attack-speed part at 0 and the screen part at 2 this
      // gives 1; the removal moves the screen part down to 1, and the insert puts the other
      // directly below it.
      const at = scr.getSiblingIndex() - 1;
      att.removeFromParent();
      parent.insertChild(att, Math.max(0, at));
    }
  }

  playTrans0(record: SkillRecordView, next: number): void {
    const flow = battleRoster.flow;
    // Returning without the next step ends the chain: later entries are not played, though step 0
    // has already raised their levels.
    if (flow.isContinue || flow.gameType === GameType.Gold) return;
    const go = (): void => {
      const p = this.plane;
      if (p.avatarNode !== null) p.avatarNode.active = false;
      if (p.skinImg !== null) p.skinImg.node.active = false;
      const anim = p.skinAnim;
      if (anim === null) {
        this.planeTransform(record, next);
        return;
      }
      anim.node.opacity = 255;
      const type = p.planeType;
      anim.node.y = type === 712 || type === 713 ? 0 : type === 714 ? -16 : p.initPosSkinAnim;
      // The next `planeTransform` call hides this animation again and brings back the still image.
      anim.setCompleteListener(() => {
        anim.setCompleteListener(null);
        this.planeTransform(record, next);
      });
      anim.setAnimation(0, 'levelup', false);
      // The extra looks play alongside without a listener; the chain waits for the main animation
      // alone.
      for (const extra of p.effects.extraLooks()) extra.setAnimation(0, 'levelup', false);
    };
    if (flow.gameType === GameType.Expedition) go();
    else services.timers.setTimeout(go, LEVEL_UP_WAIT_MS);
  }

  private playClip(anim: Animation | null, clip: string, record: SkillRecordView, next: number): void {
    if (anim === null) {
      this.planeTransform(record, next);
      return;
    }
    anim.stop();
    anim.node.active = true;
    // The clip is loaded on first use and then stays on the component under its name.
    if (!anim.clips.has(clip)) {
      const loaded = engineAssets.get(CLIP_DIR + clip, 'clip');
      if (loaded !== null) anim.addClip(loaded, clip);
    }
    // A part without its clip goes straight on, so the chain never stalls.
    if (anim.play(clip) === null) {
      this.planeTransform(record, next);
      return;
    }
    anim.node.once(Animation.EVENT_FINISHED, () => this.planeTransform(record, next));
  }

  playTrans1(record: SkillRecordView, next: number): void {
    this.playClip(this.plane.attspeAnim, CLIP_ATTSPE, record, next);
  }

  playTrans3(record: SkillRecordView, next: number): void {
    this.playClip(this.plane.scrAnim, CLIP_SCR, record, next);
  }

  playTrans4(record: SkillRecordView, next: number): void {
    this.playClip(this.plane.auxAnim, CLIP_AUX, record, next);
  }

  /**
   * Image suffix is the level less one, position entry the level less two: level 4 shows suffix 3
   * at entry 2, and level 2 matches what `initPic` sets.
   */
  setTrans1Img(level: number): void {
    const m = level - 1;
    const node = this.plane.attspeAnim?.node ?? null;
    this.setPart(node, 'attspe', (this.src()[1] ?? '') + m);
    const [x, y] = transPos(this.ext()[0] ?? '', m - 1);
    node?.setPosition(x, y);
  }

  setTrans2Img(): void {
    const img = this.plane.skinImg;
    if (img === null) return;
    img.spriteFrame = this.frame(this.src()[0] ?? '');
    // Has to follow the frame change, since the size is taken from the new picture.
    img.setOriginalSize();
  }

  setTrans3Img(level: number): void {
    this.setPair(this.plane.scrAnim?.node ?? null, SCR_PAIR, level);
  }

  setTrans4Img(level: number): void {
    this.setPair(this.plane.auxAnim?.node ?? null, AUX_PAIR, level);
  }

  /** Both children of a paired part; the second mirrors the first. */
  private setPair(holder: Node | null, pair: PairPart, level: number): void {
    if (holder === null) return;
    const image = (this.src()[pair.src] ?? '') + (level - 1);
    const [x, y] = transPos(this.ext()[pair.ext] ?? '', level - pair.lag);
    for (let k = 0; k < 2; k++) {
      // The pair is found by child order: child 0 takes x as written, child 1 takes −x.
      const child = holder.children[k] as Node | undefined;
      if (child === undefined) continue;
      this.setPart(child, pair.name, image);
      child.setPosition(k === 0 ? x : -x, y);
    }
  }

  /**
   * Back to the start of a run: no stored levels, and image suffix 1 with position entry 0 for the
   * parts shown.
   */
  initPic(): void {
    const p = this.plane;
    p.mainTransLevel.length = 0;
    const type = p.planeType;
    if (type === 706) this.orderLayers();
    const src = this.src();
    const ext = this.ext();
    const att = p.attspeAnim?.node ?? null;
    this.setPart(att, 'attspe', (src[1] ?? '') + '1');
    const [ax, ay] = transPos(ext[0] ?? '', 0);
    att?.setPosition(ax, ay);
    const scr = p.scrAnim?.node ?? null;
    const aux = p.auxAnim?.node ?? null;
    // Type 710 hides both pairs and leaves before they are given images.
    if (type === 710) {
      if (scr !== null) scr.active = false;
      if (aux !== null) aux.active = false;
      return;
    }
    // Each row holds the holder, the sprite name, the `src` column and the `ext` column.
    for (const [holder, name, s, e] of [
      [scr, 'scr', 2, 1],
      [aux, 'aux', 3, 2],
    ] as const) {
      if (holder === null) continue;
      holder.active = true;
      const [x, y] = transPos(ext[e] ?? '', 0);
      for (const child of holder.children) {
        this.setPart(child, name, (src[s] ?? '') + '1');
        child.setPosition(x, y);
      }
    }
  }
}

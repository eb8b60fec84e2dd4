import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';
import { toText } from '../../data/beans/parse';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { audioManager } from '../../framework/AudioManager';
import { Dialog } from '../../framework/Dialog';
import { loadManager } from '../../framework/LoadManager';
import { engineAssets } from '../../framework/loader/engineAssets';
import { uiManager } from '../../framework/UIManager';
import { PlanePreview } from '../preview/PlanePreview';
import { PREVIEW_RULES, type PreviewOwner } from '../preview/previewRules';
import { GiftPanel } from './GiftPanel';
import { appearAt, PLANE_ENTRIES, type PlaneEntry } from './planeEntry';

const MIX_SECONDS = 0.5;
const HANGAR = 'MainPlaneUI';

/** The hangar screen's switch of its own preview, when the hangar is open. */
function setHangarFiring(on: boolean): void {
  const hangar = uiManager.getDialogByName(HANGAR);
  if (hangar && 'bulletAble' in hangar) hangar.bulletAble = on;
}

/**
 * A plane's popup: its plane firing in a preview, its skeletons' entry sequence or plain start,
 * the hangar's own preview silenced while it is open. Closing by any route (buttons, a purchase,
 * the back key) undoes it all in `willRemove`.
 */
export abstract class PlanePanel extends GiftPanel {
  /** Play the entry sequence; the home's popups may turn it off with `init(false)` before the first frame. */
  m_anim = true;
  _data: PlanePanel['gift'] = null;
  preview: PlanePreview | null = null;
  /** The hangar's preview was silenced by this panel. */
  private silenced = false;

  protected abstract owner(): PreviewOwner;
  /** The foreground skeleton's node name: `topSpine`, the fire-dragon pack's `fireSpine`. */
  protected topName = 'topSpine';
  /** The deer's foreground loops "play" throughout. */
  protected topLoops = false;
  /** Groups shown when the background first completes. */
  protected groupsOnBackground(): (Node | null)[] {
    return [this.findNamed('fireNode')?.parent ?? null];
  }

  init(play: boolean): void {
    this.m_anim = play;
  }

  protected entry(): PlaneEntry {
    return PLANE_ENTRIES[this.owner() as keyof typeof PLANE_ENTRIES];
  }

  /** The panel keeps its record and is marked popped; without one it closes, leaving the hangar firing. */
  protected openRecord(): boolean {
    const gift = this.takeRecord();
    this._data = gift;
    return gift !== null;
  }

  /** The preview of the panel's plane in `fireNode`, which becomes the game's holder. */
  protected startPlane(): void {
    const holder = this.findNamed('fireNode');
    if (!holder) return;
    const look = this.findNamed('planeSkel');
    const spine = look ? (look.getComponent(Skeleton) ?? look.addComponent(Skeleton)) : null;
    const rule = PREVIEW_RULES[this.owner()];
    const record = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(rule.type));
    if (spine) void attachSkeleton(spine, toText(record?.rampagedh));
    this.preview = new PlanePreview(rule);
    this.preview._initPlane(holder, spine, this.extraSkeletons());
  }

  /** The shield's circle and shield, which change form with the plane. */
  protected extraSkeletons(): Skeleton[] {
    return [];
  }

  /** The skeletons, the title clip, the fades and the opening sound; or the plain start. */
  protected startSequence(): void {
    const entry = this.entry();
    const bg = this.skeletonOf('bgSpine');
    const top = this.skeletonOf(this.topName);
    if (bg) void attachSkeleton(bg, entry.skeletons[0]);
    if (top) void attachSkeleton(top, entry.skeletons[1]);
    const title = this.findNamed('animation_label')?.getComponent(Animation) ?? null;
    const groups = this.groupsOnBackground();
    for (const g of groups) if (g) g.active = false;
    if (bg) {
      onFirstComplete(bg, () => {
        bg.setAnimation(0, 'idle', true);
        for (const g of groups) if (g) g.active = true;
      });
    }
    if (top && !this.topLoops) onFirstComplete(top, () => top.setAnimation(0, 'idle', true));
    if (top && this.topLoops) top.setAnimation(0, 'play', true);
    if (!this.m_anim) {
      bg?.setAnimation(0, 'idle', this.topLoops);
      if (top && !this.topLoops) top.setAnimation(0, 'idle', false);
      title?.stop();
      return;
    }
    for (const s of [bg, this.topLoops ? null : top]) {
      if (!s) continue;
      s.setMix('play', 'idle', MIX_SECONDS);
      s.setAnimation(0, 'play', false);
    }
    if (title && entry.title) {
      if (!title.clips.has(entry.title)) title.addClip(engineAssets.get(entry.title, 'clip') ?? stillClip(entry.title));
      title.play(entry.title);
    }
    audioManager.playEffect(entry.sound).catch(() => undefined);
    appearAt(this.findNamed('planeSkel')?.parent ?? null, entry.plane);
    appearAt(this.findNamed('closeNode'), entry.close);
    appearAt(this.findNamed('btnNode'), entry.action);
  }

  protected skeletonOf(name: string): Skeleton | null {
    return this.findNamed(name)?.getComponent(Skeleton) ?? null;
  }

  /** The hangar stops firing and the holder is this panel's. */
  protected silenceHangar(): void {
    setHangarFiring(false);
    this.silenced = true;
  }

  protected override update(dt: number): void {
    this.preview?.update(dt);
    super.update(dt);
  }

  override willRemove(): void {
    if (this.silenced) setHangarFiring(true);
    this.preview?.stop();
    this.preview = null;
    super.willRemove();
    (this.constructor as typeof Dialog).release();
  }
}

/** The named skeleton's data from the cache, else loaded; a failed load leaves the node blank. */
export async function attachSkeleton(spine: Skeleton, name: string): Promise<void> {
  if (!name) return;
  const data = loadManager.getRes(name, 'skeleton') ?? (await loadManager.loadSpine(name).catch(() => null));
  if (data && spine.node?.isValid) spine.skeletonData = data;
}

function onFirstComplete(spine: Skeleton, then: () => void): void {
  spine.setCompleteListener(() => {
    spine.setCompleteListener(null);
    then();
  });
}

/** A clip that holds still: stands in while a title clip is not loaded. */
function stillClip(name: string): AnimationClip {
  const clip = new AnimationClip(name);
  clip.duration = 0.5;
  return clip;
}

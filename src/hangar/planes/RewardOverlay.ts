import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { UILayer } from '../../framework/ui/UILayers';
import { frameOf } from '../../framework/ui/prefabs/build';
import { loadManager } from '../../framework/LoadManager';
import { uiManager } from '../../framework/UIManager';
import { HANGAR_ATLAS } from './PlaneCell';

/** The plane whose unlock plays the overlay instead of the reward popup. */
export const OVERLAY_PLANE = 712;
export const OVERLAY_SKELETON = 'shopDraw_getTop_SS';
const BONE = 'SS';
const BONE_DROP = 30;
const BONE_SCALE = 1.8;
const REWARD_SCALE = 2;
const TAP_AFTER = 1.5;

/**
 * The full-screen reward of plane 712: two skeletons play their entry then idle, the plane picture
 * rides the top one's bone, and a tap after a short wait dismisses it for good (a later unlock shows
 * nothing). Armed with the hangar; destroyed with it if never dismissed.
 */
export class RewardOverlay {
  private root: Node | null;
  private tappable = false;
  private reward: Node | null = null;
  private top: Skeleton | null = null;
  private readonly bone = { x: 0, y: 0, scale: 1 };

  constructor(root: Node | null) {
    this.root = root;
    if (!root) return;
    root.active = false;
    root.on(Node.EventType.TOUCH_START, () => undefined, this);
    root.on(Node.EventType.TOUCH_END, () => this.dismiss(), this);
  }

  get exists(): boolean {
    return this.root !== null && this.root.isValid;
  }

  get shown(): boolean {
    return this.exists && this.root!.active;
  }

  get isTappable(): boolean {
    return this.tappable;
  }

  /** Plays the overlay; false when it was dismissed before (nothing shows). */
  show(): boolean {
    const root = this.root;
    if (!root || !root.isValid) return false;
    this.tappable = false;
    const layer = uiManager.getCastle(UILayer.UINormal);
    if (layer) {
      root.removeFromParent();
      layer.addChild(root);
    }
    root.active = true;
    const data = loadManager.getRes(OVERLAY_SKELETON, 'skeleton');
    for (const name of ['bottom', 'top']) {
      const skel = root.getChildByName(name)?.getComponent(Skeleton);
      if (!skel) continue;
      if (data && !skel.skeletonData) skel.skeletonData = data;
      skel.node.active = true;
      skel.setAnimation(0, 'play-ss', false);
      skel.addAnimation(0, 'idle-ss', true);
    }
    this.top = root.getChildByName('top')?.getComponent(Skeleton) ?? null;
    if (!this.reward) {
      this.reward = new Node('reward');
      this.reward.addComponent(Sprite).spriteFrame = frameOf(HANGAR_ATLAS, `p${OVERLAY_PLANE}`);
      this.reward.scale = REWARD_SCALE;
      root.addChild(this.reward);
    }
    this.follow();
    Tween.stopAllByTarget(root);
    tween(root)
      .delay(TAP_AFTER)
      .call(() => (this.tappable = true))
      .start();
    return true;
  }

  /** Per frame while shown: the picture on the bone, a little lower, scaled with it. */
  follow(): void {
    const top = this.top;
    const reward = this.reward;
    if (!top || !reward || !this.shown || !top.copyBone(BONE, this.bone)) return;
    reward.setPosition(top.node.x + this.bone.x, top.node.y + this.bone.y - BONE_DROP);
    reward.scale = BONE_SCALE * this.bone.scale;
  }

  /** A tap that ends on the overlay once it is tappable. */
  dismiss(): void {
    if (!this.tappable || !this.exists) return;
    this.destroy();
  }

  destroy(): void {
    const root = this.root;
    this.root = null;
    this.tappable = false;
    this.top = null;
    this.reward = null;
    if (!root || !root.isValid) return;
    for (const name of ['bottom', 'top']) root.getChildByName(name)?.getComponent(Skeleton)?.clearTracks();
    Tween.stopAllByTarget(root);
    root.active = false;
    root.destroy();
  }
}

/*
 * Shows and hides the wingman skill animations on the main plane. Loaded skeletons are kept by
 * kind and are only moved on and off the plane's front and back nodes, so they are reused until
 * clear(). The play methods put a skeleton in place and start it; cancel() takes it off, with a
 * fade for the heal kind. A play may come during that fade, so it has to stop the fade first.
 */
import type { Skeleton } from '../../../engine/components/Skeleton';
import type { Node } from '../../../engine/Node';
import { tween, Tween } from '../../../engine/tween';
import { clearMapForComp } from '../../../framework/tools/nodes';
import { PlaneMgr } from '../PlaneManager';
import { WineKind } from './wineTypes';

const FRONT_SCALE = 0.7;
const HEAL_FADE = 4 / 30;

/**
 * The skill looks on the main plane, one skeleton per kind (so every level of a kind shows the
 * same): the front effect, and the back effect slot (records name one, none is loaded).
 */
export class WineEffects {
  readonly m_frontEffects = new Map<number, Skeleton>();
  readonly m_backEffects = new Map<number, Skeleton>();
  m_hpFrontTween: Tween<Node> | null = null;
  m_hpBackTween: Tween<Node> | null = null;

  playFrontEffect(kind: number, _name: string, loop: boolean): void {
    const sk = this.m_frontEffects.get(kind);
    const holder = PlaneMgr.mainPlane?.frontNode ?? null;
    // A look that is not loaded, or a missing plane, makes this a silent no-op; the skill itself
    // does not depend on it.
    if (sk === undefined || holder === null) return;
    place(sk.node, holder);
    if (kind === WineKind.Heal) {
      this.m_hpFrontTween?.stop();
      this.m_hpFrontTween = null;
      sk.node.setScale(1);
      // The heal plays its opening once and then goes over to "idle"; the listener removes itself
      // first so that "idle" cannot trigger it again.
      sk.setCompleteListener(() => {
        sk.setCompleteListener(null);
        sk.setAnimation(0, 'idle', loop);
      });
      sk.setAnimation(0, 'play', false);
      return;
    }
    sk.node.setScale(FRONT_SCALE);
    sk.setAnimation(0, 'play', loop);
  }

  playBackEffect(kind: number, _name: string, loop: boolean): void {
    const sk = this.m_backEffects.get(kind);
    const holder = PlaneMgr.mainPlane?.backNode ?? null;
    if (sk === undefined || holder === null) return;
    place(sk.node, holder);
    if (kind === WineKind.Heal) {
      this.m_hpBackTween?.stop();
      this.m_hpBackTween = null;
      sk.setAnimation(0, 'idle', loop);
      return;
    }
    sk.setAnimation(0, 'play', loop);
  }

  /** The kind's looks go: the heal fades out, the others at once. */
  cancel(kind: number): void {
    const front = this.m_frontEffects.get(kind) ?? null;
    const back = this.m_backEffects.get(kind) ?? null;
    if (kind === WineKind.Heal) {
      this.m_hpFrontTween = fadeOut(front);
      this.m_hpBackTween = fadeOut(back);
      return;
    }
    detach(front);
    detach(back);
  }

  clear(): void {
    // The fades are stopped before the maps are emptied, so none runs on with a skeleton that is
    // gone.
    this.m_hpFrontTween?.stop();
    this.m_hpBackTween?.stop();
    this.m_hpFrontTween = this.m_hpBackTween = null;
    clearMapForComp(this.m_frontEffects);
    clearMapForComp(this.m_backEffects);
  }
}

function place(node: Node, holder: Node): void {
  // A fade still running would end by detaching the node that is just being shown.
  Tween.stopAllByTarget(node);
  if (node.parent !== holder) {
    node.removeFromParent();
    holder.addChild(node);
  }
  // A fade that was cut off leaves the node partly transparent.
  node.opacity = 255;
}

function detach(sk: Skeleton | null): void {
  if (sk === null) return;
  // Without this, a heal cancelled during its opening could still start "idle" later.
  sk.setCompleteListener(null);
  sk.node.removeFromParent();
}

function fadeOut(sk: Skeleton | null): Tween<Node> | null {
  // A skeleton that is not on the plane has nothing to fade.
  if (sk === null || sk.node.parent === null) return null;
  return tween(sk.node)
    .to(HEAL_FADE, { opacity: 0 })
    .call(() => detach(sk))
    .start();
}

import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import type { TrackEntry } from '../../../../engine/components/skeleton/TrackEntry';
import type { SkeletonEventData } from '../../../../engine/components/skeleton/SkeletonData';
import { BossMgr } from '../../BossManager';

/**
 * A part's skeleton with one end callback per animation and callbacks by event name; the
 * octopus's body units and tentacles play through it.
 */
export class PartSkel {
  readonly skel: Skeleton;
  private readonly ends = new Map<string, () => void>();
  private readonly events = new Map<string, () => void>();

  constructor(parent: Node, name: string, node = 'skel') {
    const n = new Node(node);
    parent.addChild(n);
    const skel = n.addComponent(Skeleton);
    skel.setData(BossMgr.skelDataMap.get(name) ?? null);
    skel.premultipliedAlpha = false;
    skel.setCompleteListener((e: TrackEntry) => this.ended(e.animationName));
    skel.setEventListener((_e: TrackEntry, ev: SkeletonEventData) => this.events.get(ev.name)?.());
    this.skel = skel;
  }

  /** Plays an animation; `done` runs once when it ends. */
  play(name: string, loop: boolean, done: (() => void) | null = null): void {
    if (done !== null) this.ends.set(name, done);
    else this.ends.delete(name);
    this.skel.setAnimation(0, name, loop);
  }

  setEventCallback(event: string, done: (() => void) | null): void {
    if (done !== null) this.events.set(event, done);
    else this.events.delete(event);
  }

  private ended(name: string): void {
    const done = this.ends.get(name);
    if (done === undefined) return;
    this.ends.delete(name);
    done();
  }
}

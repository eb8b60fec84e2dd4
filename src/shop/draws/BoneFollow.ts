import type { BonePose } from '../../engine/components/skeleton/SkeletonData';
import type { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';

const pose: BonePose = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0 };

/**
 * Nodes that stand on named bones of one skeleton, moved onto the bones' current pose each frame
 * (the pictures ride the animation). A step allocates nothing.
 */
export class BoneFollow {
  private skel: Skeleton | null = null;
  private readonly nodes: Node[] = [];
  private readonly bones: string[] = [];
  private readonly dx: number[] = [];

  /** Starts following `skel`; the nodes followed before are let go. */
  begin(skel: Skeleton | null): void {
    this.clear();
    this.skel = skel;
  }

  /** Puts `node` on `bone` now and keeps it there; false (and the node left alone) without that bone. */
  add(node: Node, bone: string, dx = 0): boolean {
    if (this.skel === null || !this.skel.getBonePose(bone, pose)) return false;
    node.setPosition(pose.x + dx, pose.y);
    this.nodes.push(node);
    this.bones.push(bone);
    this.dx.push(dx);
    return true;
  }

  /** One frame: every followed node onto its bone. */
  step(): void {
    const skel = this.skel;
    if (skel === null) return;
    for (let i = 0; i < this.nodes.length; i++) {
      const node = this.nodes[i];
      if (node.isValid && skel.getBonePose(this.bones[i], pose)) node.setPosition(pose.x + this.dx[i], pose.y);
    }
  }

  clear(): void {
    this.nodes.length = 0;
    this.bones.length = 0;
    this.dx.length = 0;
    this.skel = null;
  }

  get following(): number {
    return this.nodes.length;
  }
}

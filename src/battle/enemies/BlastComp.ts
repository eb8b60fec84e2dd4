import { Component } from '../../engine/Component';
import { Animation } from '../../engine/components/Animation';
import type { AnimationClip } from '../../engine/components/AnimationClip';
import { engineAssets } from '../../framework/loader/engineAssets';

/** A blast's length when its clip is not loaded: it still ends, and calls its end once. */
const NO_CLIP_SECONDS = 0.3;

const clipPaths: string[] = [];

function clipPath(type: number): string {
  return clipPaths[type] ?? (clipPaths[type] = 'animation/Blast/0' + type);
}

/**
 * The component of a blast prefab ("blast" + type): `play` runs the clip "animation/Blast/0" +
 * type once and calls `done` once at its end. Its end handler is a method, run with the blast as
 * `this` by the node's event and the schedule alike: no closure per blast.
 */
export class BlastComp extends Component {
  type = 0;
  private done: (() => void) | null = null;
  private anim: Animation | null = null;

  play(done: (() => void) | null): void {
    this.finish();
    this.done = done;
    const anim = this.anim ?? (this.anim = this.node.getComponent(Animation) ?? this.node.addComponent(Animation));
    const path = clipPath(this.type);
    let clip: AnimationClip | null = anim.clips.get(path) ?? null;
    if (clip === null) {
      clip = engineAssets.get(path, 'clip');
      if (clip !== null) anim.addClip(clip, path);
    }
    // One listener for the node's life (a finish with no blast playing finds no end to call).
    if (!this.node.hasEventListener(Animation.EVENT_FINISHED))
      this.node.on(Animation.EVENT_FINISHED, this.onFinished, this);
    if (clip !== null && anim.play(path) !== null) return;
    this.scheduleOnce(this.onFinished, NO_CLIP_SECONDS);
  }

  private onFinished(): void {
    this.unschedule(this.onFinished);
    this.finish();
  }

  private finish(): void {
    const done = this.done;
    this.done = null;
    done?.();
  }
}

import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import type { Component } from '../../engine/Component';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { loadManager } from '../../framework/LoadManager';

/**
 * A frame animation that plays a pass, hides, and starts again after a pause while it is on: the
 * lights and shines of the equipment screens. Its schedule lives on the component that owns it.
 */
export class FrameLoop {
  private on = false;

  private constructor(
    readonly anim: PfFrameAnim,
    private readonly host: Component,
    private readonly pause: number,
    private readonly onPass: (() => void) | null,
  ) {}

  /** Made under the holder from the shared frame-animation prefab; `frames` frame times per image. */
  static make(
    holder: Node,
    host: Component,
    atlas: string,
    prefix: string,
    count: number,
    frames: number,
    pause: number,
    onPass: (() => void) | null = null,
  ): FrameLoop {
    const prefab = GConst.frameAnim ?? getPrefab('frameAnim');
    const n = prefab ? instantiate(prefab) : new Node(prefix);
    holder.addChild(n);
    const anim = n.getComponent(PfFrameAnim) ?? n.addComponent(PfFrameAnim);
    const loop = new FrameLoop(anim, host, pause, onPass);
    anim.init(loadManager.getRes(atlas, 'atlas'), prefix, count, frames * GameConfig.ActionFrameTime, null, () =>
      loop.passed(),
    );
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.additive = true;
    return loop;
  }

  get node(): Node {
    return this.anim.node;
  }

  isOn(): boolean {
    return this.on;
  }

  start(): void {
    this.on = true;
    if (!this.anim.isPlaying()) this.anim.reset(1);
  }

  stop(): void {
    this.on = false;
    this.host.unschedule(this.replay);
    this.anim.stop();
  }

  private passed(): void {
    this.onPass?.();
    if (this.on) this.host.scheduleOnce(this.replay, this.pause);
  }

  private readonly replay = (): void => {
    if (this.on) this.anim.reset(1);
  };
}

import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { ImageSequence } from '../display/ImageSequence';
import { loadManager } from '../LoadManager';

/** What the pulse needs of the frame-sequence component on "effect_light". */
export interface FrameSequence {
  setData(frames: readonly SpriteFrame[], fps: number): void;
  play(times: number): unknown;
}

type SequenceFinder = (node: Node) => FrameSequence | null;

/** Frames of the light in the doubling button's atlas. */
const LIGHT_FRAME_PREFIX = 'effectRun_';
const LIGHT_FRAMES = 8;
const LIGHT_FPS = 15;

/** Shared animation timing: authored in frames of 30 per second. */
export class UIAnimMethods {
  static readonly me = new UIAnimMethods();
  static readonly frameToTime = 1 / 30;

  /** How the pulse finds the frame-sequence component on the light node. */
  private findSequence: SequenceFinder = (node) => node.getComponent(ImageSequence);

  setSequenceFinder(finder: SequenceFinder): void {
    this.findSequence = finder;
  }

  /** Seconds between two key frames; 0 when they run backwards. */
  static fromTo(fromFrame: number, toFrame: number): number {
    if (fromFrame > toFrame) return 0;
    return (toFrame - fromFrame) * UIAnimMethods.frameToTime;
  }

  fromTo(fromFrame: number, toFrame: number): number {
    return UIAnimMethods.fromTo(fromFrame, toFrame);
  }

  /** The endless pulse of a button that doubles a reward, with its light when the button has one. */
  async doubleBTNAnim(button: Node, atlasName: string): Promise<void> {
    let atlas: { getSpriteFrame(name: string): SpriteFrame | null } | null;
    try {
      atlas = await loadManager.loadAtlas(atlasName);
    } catch {
      return; // no atlas, no pulse
    }
    if (!button.isValid) return;
    const frames: SpriteFrame[] = [];
    for (let i = 0; i < LIGHT_FRAMES; i++) {
      const frame = atlas ? atlas.getSpriteFrame(LIGHT_FRAME_PREFIX + i) : null;
      if (frame) frames.push(frame);
    }
    const lightNode = button.getChildByName('effect_light');
    const light = lightNode ? this.findSequence(lightNode) : null;
    if (light) light.setData(frames, LIGHT_FPS);
    const f = UIAnimMethods.fromTo;
    Tween.stopAllByTarget(button);
    tween<object>(button)
      .repeatForever(
        tween<object>(button)
          .to(f(1, 4), { scale: 1.15 })
          .to(f(4, 7), { scale: 0.9 })
          .call(() => playLight(lightNode, light))
          .to(f(7, 11), { scale: 1.05 })
          .to(f(11, 15), { scale: 1 })
          .delay(0.8),
      )
      .start();
  }
}

/** One run of the light, shown while it plays; the pulse does not wait for it. */
function playLight(node: Node | null, light: FrameSequence | null): void {
  if (!node || !light || !node.isValid) return;
  node.active = true;
  const done = light.play(1);
  if (done instanceof Promise) {
    done.then(
      () => {
        if (node.isValid) node.active = false;
      },
      () => undefined,
    );
  }
}

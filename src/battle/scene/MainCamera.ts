import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Component } from '../../framework/Component';

/** Seconds per counted frame of a shake pattern. */
const STEP_FRAME = 1 / 60;
const SWORD_AMPLITUDE = 8;
const DEER_AMPLITUDE = 5;
/** The hangar's first-force shakes: x, y, frames per step. */
const FORCE_SHAKE_1 = [0, 12, 2, 0, -10, 2, 0, 8, 2, 0, -6, 2, 0, 3, 2];
const FORCE_SHAKE_2 = [10, 6, 2, -8, -6, 2, 6, 4, 2, -4, -3, 2, 2, 1, 2];

/**
 * The battle camera. The engine has no camera of its own, so a shake offsets the scene node and
 * always puts it back exactly where it rests.
 */
export class MainCamera extends Component {
  static me: MainCamera | null = null;

  /** The node that is shaken: the battle's scene node. */
  camera: Node | null = null;
  private restX = 0;
  private restY = 0;
  private pattern: readonly number[] | null = null;
  /** Index of the current group of three in `pattern`. */
  private step = 0;
  private stepLeft = 0;
  private swordShake = false;
  private deerShake = false;

  static setup(host: Node, scene: Node): MainCamera {
    const cam = host.getComponent(MainCamera) ?? host.addComponent(MainCamera);
    cam.camera = scene;
    cam.restX = scene.x;
    cam.restY = scene.y;
    MainCamera.me = cam;
    return cam;
  }

  /** One shake along a pattern read in groups of three: x offset, y offset, frames the step lasts. */
  shake1(pattern: readonly number[]): void {
    if (pattern.length < 3) return;
    this.pattern = pattern;
    this.step = 0;
    this.stepLeft = stepTime(pattern, 0);
    this.apply();
  }

  playSwordShake(): void {
    this.swordShake = true;
  }

  stopSwordShake(): void {
    this.swordShake = false;
    this.apply();
  }

  playDeerShake(): void {
    this.deerShake = true;
  }

  stopDeerShake(): void {
    this.deerShake = false;
    this.apply();
  }

  playForceSkake1(): void {
    this.shake1(FORCE_SHAKE_1);
  }

  playForceSkake2(): void {
    this.shake1(FORCE_SHAKE_2);
  }

  /** True while any shake moves the scene. */
  get isShaking(): boolean {
    return this.pattern !== null || this.swordShake || this.deerShake;
  }

  override update(dt: number): void {
    if (!this.isShaking) return;
    const pattern = this.pattern;
    if (pattern !== null) {
      this.stepLeft -= dt;
      while (this.stepLeft <= 0) {
        this.step++;
        if (this.step * 3 + 2 >= pattern.length) {
          this.pattern = null;
          break;
        }
        this.stepLeft += stepTime(pattern, this.step);
      }
    }
    this.apply();
  }

  /** Puts the scene at rest plus the current offsets. */
  private apply(): void {
    const cam = this.camera;
    if (cam === null) return;
    let x = this.restX;
    let y = this.restY;
    const pattern = this.pattern;
    if (pattern !== null) {
      x += pattern[this.step * 3];
      y += pattern[this.step * 3 + 1];
    }
    const amp = this.swordShake ? SWORD_AMPLITUDE : this.deerShake ? DEER_AMPLITUDE : 0;
    if (amp > 0) {
      x += services.visualRandom.range(-amp, amp);
      y += services.visualRandom.range(-amp, amp);
    }
    cam.setPosition(x, y);
  }

  protected override onDestroy(): void {
    if (MainCamera.me === this) MainCamera.me = null;
    super.onDestroy();
  }
}

function stepTime(pattern: readonly number[], step: number): number {
  const frames = pattern[step * 3 + 2];
  return (frames >= 1 ? frames : 1) * STEP_FRAME;
}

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
 * always puts it back exactly where it rests. The awakening screen's shakes move the whole view
 * instead: on the home the battle scene lies hidden under the screens.
 */
export class MainCamera extends Component {
  static me: MainCamera | null = null;

  /** The node that is shaken: the battle's scene node. */
  camera: Node | null = null;
  /** The root of everything drawn, screens included. */
  view: Node | null = null;
  private restX = 0;
  private restY = 0;
  private viewRestX = 0;
  private viewRestY = 0;
  private pattern: readonly number[] | null = null;
  /** The pattern moves `view` rather than `camera`. */
  private patternOnView = false;
  /** Index of the current group of three in `pattern`. */
  private step = 0;
  // A time left: -0 keeps it a double from the start (its first fraction changes no shape).
  private stepLeft = -0;
  private swordShake = false;
  private deerShake = false;

  static setup(host: Node, scene: Node, view: Node | null = null): MainCamera {
    const cam = host.getComponent(MainCamera) ?? host.addComponent(MainCamera);
    cam.camera = scene;
    cam.restX = scene.x;
    cam.restY = scene.y;
    cam.view = view;
    MainCamera.me = cam;
    cam.settle();
    return cam;
  }

  /** One shake along a pattern read in groups of three: x offset, y offset, frames the step lasts. */
  shake1(pattern: readonly number[]): void {
    this.startPattern(pattern, false);
  }

  private startPattern(pattern: readonly number[], onView: boolean): void {
    if (pattern.length < 3) return;
    const view = onView ? this.view : null;
    if (onView && view === null) return;
    this.endViewShake();
    if (view !== null) {
      this.viewRestX = view.x;
      this.viewRestY = view.y;
    }
    this.pattern = pattern;
    this.patternOnView = onView;
    this.step = 0;
    this.stepLeft = stepTime(pattern, 0);
    this.settle();
    this.apply();
  }

  /** A view shake cut short by another pattern leaves the view at rest. */
  private endViewShake(): void {
    if (this.pattern === null || !this.patternOnView) return;
    this.view?.setPosition(this.viewRestX, this.viewRestY);
    this.pattern = null;
    this.patternOnView = false;
  }

  playSwordShake(): void {
    this.swordShake = true;
    this.settle();
  }

  stopSwordShake(): void {
    this.swordShake = false;
    this.apply();
  }

  playDeerShake(): void {
    this.deerShake = true;
    this.settle();
  }

  stopDeerShake(): void {
    this.deerShake = false;
    this.apply();
  }

  playForceSkake1(): void {
    this.startPattern(FORCE_SHAKE_1, true);
  }

  playForceSkake2(): void {
    this.startPattern(FORCE_SHAKE_2, true);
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
          if (this.patternOnView) {
            this.patternOnView = false;
            this.view?.setPosition(this.viewRestX, this.viewRestY);
          }
          break;
        }
        this.stepLeft += stepTime(pattern, this.step);
      }
    }
    this.apply();
    if (!this.isShaking) this.doze();
  }

  /**
   * At rest it has nothing to do each frame, and the update pass passes it over; a shake rouses it at
   * once, so one started by an earlier update moves the scene in that frame, as before.
   */
  private settle(): void {
    if (this.isShaking) this.rouse();
    else this.doze();
  }

  /** Puts the shaken nodes at rest plus the current offsets. */
  private apply(): void {
    const pattern = this.pattern;
    const view = this.view;
    if (pattern !== null && this.patternOnView && view !== null) {
      view.setPosition(this.viewRestX + pattern[this.step * 3], this.viewRestY + pattern[this.step * 3 + 1]);
    }
    const cam = this.camera;
    if (cam === null) return;
    let x = this.restX;
    let y = this.restY;
    if (pattern !== null && !this.patternOnView) {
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
    this.endViewShake();
    if (MainCamera.me === this) MainCamera.me = null;
    super.onDestroy();
  }
}

function stepTime(pattern: readonly number[], step: number): number {
  const frames = pattern[step * 3 + 2];
  return (frames >= 1 ? frames : 1) * STEP_FRAME;
}

import { director, type SceneFactory } from '../Director';
import type { Node } from '../Node';
import { services } from '../services';

/**
 * Runs the engine without a browser: fixed frame steps, synthetic touches, a clean engine per test.
 * Platform timers advance with the frames (mainLoop advances them), so timers and schedules agree.
 */
export class HeadlessDriver {
  /** Frame time used when step() is given none. */
  dt = 1 / 60;
  private nextTouchId = 100;

  /** A fresh engine: no scene, no schedules, tweens, timers or listeners. */
  reset(): this {
    director.reset();
    return this;
  }

  /** Registers (when a factory is given) and loads a scene; returns its root. */
  loadScene(name: string, factory?: SceneFactory): Node {
    if (factory !== undefined) director.registerScene(name, factory);
    if (!director.loadScene(name)) throw new Error(`[sky] HeadlessDriver: no scene "${name}"`);
    const root = director.getScene();
    if (root === null) throw new Error(`[sky] HeadlessDriver: scene "${name}" did not start`);
    return root;
  }

  /** Runs whole frames. */
  step(frames = 1, dt = this.dt): this {
    for (let i = 0; i < frames; i++) director.mainLoop(dt);
    return this;
  }

  /** Runs frames covering at least the given seconds. */
  stepSeconds(seconds: number, dt = this.dt): this {
    return this.step(Math.ceil(seconds / dt - 1e-9), dt);
  }

  /** Steps until the predicate holds; throws after maxFrames so a stuck test says so. */
  runUntil(predicate: () => boolean, maxFrames = 6000, dt = this.dt): number {
    for (let i = 0; i < maxFrames; i++) {
      if (predicate()) return i;
      director.mainLoop(dt);
    }
    if (predicate()) return maxFrames;
    throw new Error(`[sky] HeadlessDriver.runUntil: condition not met within ${maxFrames} frames`);
  }

  /** Platform time in ms, as the timers see it. */
  now(): number {
    return services.timers.now();
  }

  touchStart(x: number, y: number, id = 0): this {
    director.dispatchTouch('start', id, x, y);
    return this;
  }

  touchMove(x: number, y: number, id = 0): this {
    director.dispatchTouch('move', id, x, y);
    return this;
  }

  touchEnd(x: number, y: number, id = 0): this {
    director.dispatchTouch('end', id, x, y);
    return this;
  }

  touchCancel(x: number, y: number, id = 0): this {
    director.dispatchTouch('cancel', id, x, y);
    return this;
  }

  /** Start and end at the node's world position (its anchor point). */
  tap(node: Node, id = this.nextTouchId++): this {
    const p = node.getWorldPosition();
    return this.touchStart(p.x, p.y, id).touchEnd(p.x, p.y, id);
  }

  /** A straight drag in the given number of move steps, one frame apart. */
  drag(fromX: number, fromY: number, toX: number, toY: number, steps = 10, id = 0): this {
    this.touchStart(fromX, fromY, id);
    for (let i = 1; i <= steps; i++) {
      this.step(1);
      this.touchMove(fromX + ((toX - fromX) * i) / steps, fromY + ((toY - fromY) * i) / steps, id);
    }
    return this.touchEnd(toX, toY, id);
  }
}

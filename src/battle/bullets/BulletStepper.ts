import { Component } from '../../engine/Component';
import type { BulletStore } from './BulletStore';

/**
 * Steps the plain bullets in play, on the running scene's root: right after the scene's own
 * controller (the battle's managers), before the nodes of the scene.
 */
export class BulletStepper extends Component {
  store: BulletStore | null = null;

  override update(dt: number): void {
    this.store?.step(dt);
  }
}

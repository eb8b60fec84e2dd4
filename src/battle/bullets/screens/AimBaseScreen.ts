import type { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import { BaseScreen } from './BaseScreen';

/** An aimed pattern: its fire point hands it the target it picked. */
export class AimBaseScreen extends BaseScreen {
  target: Entity | null = null;
  targetCollider: ColliderComp | null = null;

  setTarget(target: Entity | null, collider: ColliderComp | null): void {
    this.target = target;
    this.targetCollider = collider;
  }

  protected untargeted(): boolean {
    return this.target === null && this.targetCollider === null;
  }
}

import { ImageSequence } from '../../../framework/display/ImageSequence';
import { Bullet, type ShotPlace } from '../Bullet';
import type { BulletState } from '../BulletState';
import type { Entity } from '../../Entity';

/**
 * Style 40, the wingman shell: made at the muzzle, it plays its launch frames in place and only
 * flies once its pattern lets it go (`canFire`).
 */
export class LJBulletPro extends Bullet {
  static override readonly PrefabName = 'LJBulletPro';
  /** The launch frames, on the child "launch". */
  launch: ImageSequence | null = null;
  /** False holds the shell at the muzzle, not flying and not hitting. */
  private held = false;

  get canFire(): boolean {
    return !this.held;
  }

  set canFire(on: boolean) {
    this.held = !on;
    this.setColliderEnable(on);
  }

  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    super.init(enemy, place, state, owner);
    if (this.launch === null) this.launch = this.node.getChildByName('launch')?.getComponent(ImageSequence) ?? null;
  }

  override update(dt: number): void {
    if (this.held) return;
    super.update(dt);
  }

  override willRemove(): void {
    this.held = false;
    this.launch?.clear();
    super.willRemove();
  }
}

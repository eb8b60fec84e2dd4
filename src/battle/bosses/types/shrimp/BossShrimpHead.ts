/*
 * Runs the shrimp's head as a target that stays shielded until the owner opens it. The parent
 * class drives the entry animation and calls back here: the end of "enter1" plays the entry sound
 * and the end of "ready1" tells the owner the entry is over. startBattle then lets the head
 * attack, while hurtAble holds bullets off until setCollAble(true). Death goes to the owner first,
 * then stops the head's own attack and hides its bar.
 */
import { audioManager } from '../../../../framework/AudioManager';
import type { BossShrimpData } from './BossShrimpData';
import { ShrimpPart, type ShrimpOwner } from './ShrimpPart';

const BONE = 'shentiqian';
const COLLIDER = [0, 0, 0, 170, 170];

/** The shrimp's head: hurt only once the owner allows it (no pincer left); its death is the boss's. */
export class BossShrimpHead extends ShrimpPart {
  readonly unitId = 0;
  /** Whether bullets hurt it. */
  hurtAble = false;

  create(owner: ShrimpOwner, data: BossShrimpData): void {
    this.initPart(owner, data, data.hp);
    this.addSkeleton(data.spineArr[0] ?? '', 4, 'head1');
    this.addSkeleton(data.spineArr[1] ?? '', 1, 'head2');
    // The skeletons must exist by now, because placeBar reads a bone of the first one.
    this.bar.create(this.node, data.hpParam, this.atlas);
    this.placeBar();
    this.initCollide(COLLIDER);
    this.setCollideAble(false);
    this.setCollAble(false);
  }

  protected bone(): { x: number; y: number } | null {
    return this.boneOf(this.skels[0], BONE);
  }

  private placeBar(): void {
    const holder = this.bar.holder;
    const b = this.bone();
    const p = this.data?.hpParam ?? [];
    // Entries 1 and 2 are offsets from the bone: a bone at (0, 40) with [1, 0, 40, 1] puts the bar
    // at (0, 80).
    if (holder !== null && b !== null) holder.setPosition(b.x + (p[1] ?? 0), b.y + (p[2] ?? 0));
  }

  protected override onEntered(): void {
    const audio = this.data?.inAudio ?? '';
    if (audio !== '') void audioManager.playEffect(audio);
  }

  protected override onReady(): void {
    this.shrimp?.transformEnd();
  }

  /** Active with its collider on; it still takes no hit until `setCollAble`. */
  startBattle(): void {
    this.active = true;
    this.setCollideAble(true);
  }

  /** Hurtable, collider and bar, all together. */
  setCollAble(on: boolean): void {
    this.hurtAble = on;
    this.setCollideAble(on);
    this.bar.setVisible(on);
  }

  protected override canBeHit(): boolean {
    // Read by onCollide in the parent; a direct call of hurt does not pass this gate.
    return this.hurtAble;
  }

  override updateGameLogic(dt: number): void {
    if (this.isDead || !this.active) return;
    if (this.bar.visible) this.placeBar();
    super.updateGameLogic(dt);
    this.updateShoot(dt);
  }

  toDie(): void {
    if (this.isDead) return;
    // Set before the owner is told, so a call that comes back here returns at once.
    this.isDead = true;
    this.shrimp?.toDie();
    this.endAttack();
    this.skels[0]?.setSkin('s1_1');
    this.willDestroy();
  }

  override willDestroy(): void {
    super.willDestroy();
    this.setCollAble(false);
  }
}

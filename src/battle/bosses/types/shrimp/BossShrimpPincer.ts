/*
 * Runs one of the shrimp's two claws, from its skeletons and bar to its death show. A single claw
 * bone places the attack node, the bar and the collider, so they move with the animation. Once
 * startBattle has run, hits lower the claw's own hit points and its point sets fire through the
 * parent class. On death the owner is told first, the attack is cleared, and only then are the
 * blasts scheduled that lead to the fade.
 */
import { Vec2 } from '../../../../engine/math/Vec2';
import { tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { battleRoster } from '../../../battleRoster';
import type { BossShrimpData } from './BossShrimpData';
import { ShrimpPart, type ShrimpOwner } from './ShrimpPart';

const COLLIDER = [0, 0, 0, 100, 100];
const BAR_Z = 10;
const FADE_S = 0.3;

/** A pincer: hurt from the fight start, blasts on its claw when it dies, then fades. */
export class BossShrimpPincer extends ShrimpPart {
  override unitId = 1;
  isLeft = true;
  override blastParam: number[][] = [];
  private readonly colliderPos = new Vec2();

  create(owner: ShrimpOwner, data: BossShrimpData, isLeft: boolean): void {
    this.initPart(owner, data, data.clawHp);
    this.isLeft = isLeft;
    this.unitId = isLeft ? 1 : 2;
    this.active = true;
    this.blastParam = data.clawBlast;
    // The record lists the head's two skeletons first, so the left pincer takes entries 2 and 3
    // and the right one 4 and 5.
    const base = isLeft ? 2 : 4;
    this.addSkeleton(data.spineArr[base] ?? '', 2);
    this.addSkeleton(data.spineArr[base + 1] ?? '', 3);
    this.bar.create(this.node, data.clawHpParam, this.atlas);
    const holder = this.bar.holder;
    if (holder !== null) holder.zIndex = BAR_Z;
    this.bar.setVisible(false);
    this.placeOnClaw();
    this.initCollide(COLLIDER);
    this.setCollideAble(false);
  }

  protected bone(): { x: number; y: number } | null {
    // The claw bone is looked up in the second skeleton, so both must be added before anything is
    // placed.
    return this.boneOf(this.skels[1], this.isLeft ? 'yuan3' : 'yuan4');
  }

  /** The claw bone's position; (0, 0) without it. The sword marker sits there. */
  getColliderPos(): Vec2 {
    const b = this.bone();
    // One kept vector is refilled on every call; a caller that needs the old position must copy
    // it.
    return this.colliderPos.set(b?.x ?? 0, b?.y ?? 0);
  }

  /** The attack node on the claw and the bar beside it, mirrored for the left pincer. */
  private placeOnClaw(): void {
    const b = this.bone();
    if (b === null) return;
    // Copied out at once, since boneOf fills one vector shared by all parts and the next lookup
    // overwrites it.
    const bx = b.x;
    const by = b.y;
    this.atkNode?.setPosition(bx, by);
    const holder = this.bar.holder;
    const p = this.data?.clawHpParam ?? [];
    // With an x offset of 20, a left claw at -150 puts its bar at -170 and a right claw at 150
    // puts it at 170; y is not mirrored.
    if (holder !== null) holder.setPosition(bx + (p[1] ?? 0) * (this.isLeft ? -1 : 1), by + (p[2] ?? 0));
  }

  startBattle(): void {
    this.active = true;
    this.setCollideAble(true);
    this.bar.setVisible(true);
  }

  override updateGameLogic(dt: number): void {
    // Done before the dead check, so blasts hung on the attack node keep following the claw while
    // it dies.
    this.placeOnClaw();
    if (this.isDead || !this.active) return;
    super.updateGameLogic(dt);
    this.updateShoot(dt);
  }

  toDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.shrimp?.checkUnitLength();
    // Must come before playDieAnim: endAttack in it unschedules every callback, which would drop
    // the blasts if they were already waiting.
    this.willDestroy();
    this.playDieAnim();
  }

  override willDestroy(): void {
    super.willDestroy();
    this.setCollideAble(false);
    this.bar.setVisible(false);
    this.endAttack();
  }

  /** Blasts on the claw; the next-to-last row's end starts the fade (no row: at once). */
  override playDieAnim(): void {
    const rows = this.blastParam;
    if (rows.length === 0) {
      this.onDieAnimEnd();
      return;
    }
    // Three rows give row 1, while two rows or one give row 0; the clamp keeps a single row from
    // yielding -1 and never fading.
    const fadeRow = Math.max(0, rows.length - 2);
    const f = GameConfig.ActionFrameTime;
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i];
      this.scheduleOnce(
        () => {
          const node = battleRoster.enemies.addBlastEffect(
            this,
            r[2] ?? 0,
            { x: 0, y: 0, scale: r[4] ?? 1, angle: r[5] ?? 0 },
            i === fadeRow ? () => this.onDieAnimEnd() : null,
          );
          const claw = this.atkNode;
          // The blast may start well after the death, so the claw node is checked again before it
          // becomes the parent.
          if (node !== null && claw !== null && claw.isValid) {
            node.setParent(claw);
            node.setPosition(0, 0);
          }
          if ((r[6] ?? 0) > 0) void audioManager.playEffect(`blast${r[6]}`);
        },
        (r[3] ?? 0) * f,
      );
    }
  }

  /** Both skeletons fade out. */
  override onDieAnimEnd(): void {
    // The tweens target the skeletons' own nodes, not the pincer's node, so stopping the moves on
    // the latter leaves the fade running.
    for (const s of this.skels) tween(s.node).to(FADE_S, { opacity: 0 }).start();
  }
}

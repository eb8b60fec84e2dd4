/*
 * Runs the shield skill as three phases told apart by two flags. Firing sets m_skillStarting,
 * creates the shield and announces the start; the battle screen then answers with events that
 * bring on the enlarged look, move the shield to its layer and clear the flag. While that flag is
 * set, update() itself advances the knife ring and sizes the ring picture and the circle from its
 * width. After the keep time, onFireFinish sets m_skillEnding, and update() shrinks and fades the
 * circle until the ring's tween clears the flag. The shield and the ring picture are kept between
 * firings and reused while their nodes are valid.
 */
import type { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { tween, Tween } from '../../../engine/tween/Tween';
import type { TableRow } from '../../../data/beans/DesignTable';
import { audioManager } from '../../../framework/AudioManager';
import { GameEvent } from '../../../framework/core/GameEvent';
import { noticeManager } from '../../../framework/index';
import { steadyStep } from '../../../framework/tools/frameStep';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { BattleLayer } from '../../scene/BattleLayer';
import type { MainPlane } from '../MainPlane';
import { numberList } from '../MainPlanePromote';
import { PlaneMgr } from '../PlaneManager';
import { MainShieldComp } from '../shield/MainShieldComp';
import { MainSkillBase } from './MainSkillBase';

/**
 * Used when the record's fourth number is 0 or absent.
 */
const DEFAULT_RADIUS = 300;
const SHIELD_HEIGHT = 200;
const RING_ATLAS = 'package_mainPlane_trans_712';
const RING_TURN = 600;
const RING_BELOW = 50;
/**
 * The knife ring's width at which the ring picture has scale 1; a width of 450 gives 1.5.
 */
const RING_WIDTH = 300;
/** Seconds of the ending: the circle holds, then shrinks, then also fades. */
const SHRINK_FROM = 0.12;
const FADE_FROM = 0.2;
/**
 * Used twice in a row, for the fade and for the delay after it, so the ending lasts 0.3 s.
 */
const RING_FADE = 0.15;

/** What the shield asks of the knife ring's pattern, when it has it. */
interface KnifeRing {
  /**
   * Every method is optional, and update() tests for each before it relies on it: updateBullets
   * drives the start, updateKnifeData the ending.
   */
  updateBullets?(dt: number): void;
  updateKnifeData?(dt: number): void;
  getWidth?(): number;
}

/**
 * The shield mecha (712): a bubble around the plane that swallows enemy bullets for the keep time
 * and the knife ring in its enlarged form. Its start is the battle screen's cinematic, which it
 * hears through the shield events while the battle is frozen.
 */
export class MainSkillShield extends MainSkillBase {
  m_param: number[] = [];
  /** From the fire to the cinematic's end. */
  m_skillStarting = false;
  m_skillEnding = false;
  /**
   * Seconds since the ending began; it advances only while m_skillEnding is set.
   */
  m_skillEndTime = 0;
  /** The spinning ring picture under the plane. */
  m_crazyCircie: Node | null = null;
  m_shield: MainShieldComp | null = null;
  /** The circle skeleton's largest scale: radius / 150. */
  m_skinCircleScale = DEFAULT_RADIUS / 150;
  private listening = false;

  override setData(record: TableRow | null): void {
    super.setData(record);
    this.m_param = numberList(record?.mecha);
    // setData may run again with another record; the handlers are subscribed once and read the new
    // m_param.
    if (this.listening) return;
    this.listening = true;
    noticeManager.on(GameEvent.MainSkillShieldData, this.onShieldData, this);
    noticeManager.on(GameEvent.MainSkillShieldFinish, this.onShieldFinish, this);
    noticeManager.on(GameEvent.MainSkillShieldParent, this.onShieldParent, this);
  }

  onFire(): void {
    if (this.m_skillStarting) return;
    this.m_skillStarting = true;
    const shield = this.createDun();
    noticeManager.emit(GameEvent.MainSkillShield);
    // Read after the event has gone out, so if a listener moved the plane to another parent, the
    // shield follows it there.
    const parent = this.m_plane?.node.parent ?? null;
    if (parent !== null) {
      shield.node.removeFromParent();
      parent.addChild(shield.node, 3);
    }
    void audioManager.playEffect('shieldSkill').catch(() => undefined);
  }

  /** The shield entity, made once; placed on the plane's look and registered as a friend plane. */
  createDun(): MainShieldComp {
    let shield = this.m_shield;
    if (shield === null || !shield.node.isValid) {
      shield = new Node('MainShield').addComponent(MainShieldComp);
      this.m_shield = shield;
    }
    // With || a radius of 0 falls back to 300 too, not only a missing one.
    const d = this.m_param[3] || DEFAULT_RADIUS;
    this.m_skinCircleScale = d / 150;
    shield.setData([0, this.m_plane?.skinAnim?.node.y ?? 0, d, SHIELD_HEIGHT]);
    // The shield is reused from one firing to the next, so this check keeps it from being listed
    // twice.
    if (PlaneMgr.frienPlane.indexOf(shield) < 0) PlaneMgr.addFriendPlane(shield);
    return shield;
  }

  /** The ring picture, shown turning under the plane. */
  createCrazy(): void {
    const p = this.m_plane;
    let ring = this.m_crazyCircie;
    if (ring === null || !ring.isValid) {
      ring = new Node('crazy');
      ring.addComponent(Sprite).spriteFrame = frameOf(RING_ATLAS, 'crazy');
      BattleLayer.me?.selfBulletLayer.addChild(ring, 1);
      this.m_crazyCircie = ring;
    }
    // The previous ending left the ring inactive and at opacity 0; both are undone here.
    ring.active = true;
    ring.opacity = 255;
    if (p !== null) this.placeRing(ring, p);
    // The turn repeats forever, so an older one has to stop first or the two would add up to a
    // faster spin.
    Tween.stopAllByTarget(ring);
    tween(ring).by(1, { angle: RING_TURN }).repeatForever().start();
  }

  /**
   * Both directions play a one-time transition on the three skeletons and wait for the main one to
   * complete. Switching on then loops 'crazyidle'; switching off then gives the plain look back.
   */
  override crazyAnim(on: boolean): void {
    const p = this.m_plane;
    const main = p?.skinAnim ?? null;
    const shield = p?.effects.m_skinShield ?? null;
    const circle = p?.effects.m_skinCircle ?? null;
    if (on) {
      this.setSkinAcitive(true);
      if (circle !== null) {
        // Starts at 1 or at the cap if that is smaller: a cap of 2 gives 1, a cap of 0.5 gives
        // 0.5. The opacity is restored because the ending fades it.
        circle.node.scale = Math.min(this.m_skinCircleScale, 1);
        circle.node.opacity = 255;
      }
      playAll(main, shield, circle, 'tocrazyingame', false);
      if (main === null) return;
      main.setCompleteListener((entry) => {
        if (entry.animationName !== 'tocrazyingame') return;
        // Dropped before the loop starts, so that the loop's own completions do not come back
        // here.
        main.setCompleteListener(null);
        playAll(main, shield, circle, 'crazyidle', true);
      });
      return;
    }
    shield?.setAnimation(0, 'ingametoidle', false);
    circle?.setAnimation(0, 'ingametoidle', false);
    // A look without the animation goes back to the plain plane at once.
    if (main === null || main.setAnimation(0, 'ingametoidle', false) === null) {
      this.setSkinAcitive(false);
      return;
    }
    main.setCompleteListener((entry) => {
      if (entry.animationName !== 'ingametoidle') return;
      main.setCompleteListener(null);
      this.setSkinAcitive(false);
    });
  }

  override update(rawDt: number): void {
    super.update(rawDt);
    const p = this.m_plane;
    if (p === null) return;
    const dt = steadyStep(rawDt);
    const knife = p.weapons.m_shieldKnifeFire;
    const ring = this.m_crazyCircie;
    const screen = (knife?.getScreen?.() ?? null) as KnifeRing | null;
    // The battle is frozen during the start, so the knife ring's pattern is advanced from here and
    // the pictures take their size from it.
    if (this.m_skillStarting && knife !== null) {
      this.m_shield?.node.setPosition(p.node.x, p.node.y);
      if (screen?.updateBullets !== undefined) {
        screen.updateBullets(dt);
        const w = screen.getWidth?.() ?? 0;
        if (ring !== null) ring.scale = w / RING_WIDTH;
        const circle = p.effects.m_skinCircle;
        // Divided by the plane's scale, unlike the ring picture, and then capped. Width 600 at
        // plane scale 2 gives the circle 600 / 2 / 300 = 1, while the ring picture gets 2.
        if (circle !== null) circle.node.scale = Math.min(w / p.node.scale / RING_WIDTH, this.m_skinCircleScale);
      }
      if (ring !== null) this.placeRing(ring, p);
      this.m_shield?.updatePos();
      // Leaves before the ending's steps, so the two phases never run in one update.
      return;
    }
    if (ring !== null) ring.setPosition(p.node.x, p.node.y - RING_BELOW);
    if (!this.m_skillEnding) return;
    this.m_skillEndTime += dt;
    if (screen?.updateKnifeData !== undefined) {
      screen.updateKnifeData(dt);
      if (ring !== null) ring.scale = (screen.getWidth?.() ?? 0) / RING_WIDTH;
    }
    const circle = p.effects.m_skinCircle;
    if (circle === null) return;
    // A factor per update, not per second: ten updates leave about 35% of the scale.
    if (this.m_skillEndTime >= SHRINK_FROM) circle.node.scale *= 0.9;
    // From 255 the circle is gone in six updates; the clamp stops the last one at 0 instead of
    // -45.
    if (this.m_skillEndTime > FADE_FROM) circle.node.opacity = Math.max(0, circle.node.opacity - 50);
  }

  onFireFinish(): void {
    const ring = this.m_crazyCircie;
    // An active ring picture is the sign that the widening took place; without it there is nothing
    // to reverse. A call during a running ending is ignored, so the clock and the tween are not
    // restarted.
    if (ring === null || !ring.isValid || !ring.active || this.m_skillEnding) return;
    this.m_plane?.weapons.m_shieldKnifeFire?.changeScreenData?.(false, this.m_param);
    this.m_skillEnding = true;
    this.m_skillEndTime = 0;
    this.m_shield?.remove();
    // Ends the endless turn, leaving the fade as the ring's one tween.
    Tween.stopAllByTarget(ring);
    tween(ring)
      .to(RING_FADE, { opacity: 0 })
      .delay(RING_FADE)
      .call(() => {
        // Cleared before the look changes back, so update() no longer shrinks the circle during
        // 'ingametoidle'.
        this.m_skillEnding = false;
        this.crazyAnim(false);
        ring.active = false;
      })
      .start();
  }

  onUpdate(): void {}

  removeSkill(): void {
    // Goes through the normal ending first, so that a running skill returns the knife ring to its
    // normal form and removes the shield.
    this.onFireFinish();
    noticeManager.delete(GameEvent.MainSkillShieldData);
    noticeManager.delete(GameEvent.MainSkillShieldFinish);
    noticeManager.delete(GameEvent.MainSkillShieldParent);
    // Lets a later setData subscribe the handlers again.
    this.listening = false;
    const ring = this.m_crazyCircie;
    if (ring !== null && ring.isValid) {
      Tween.stopAllByTarget(ring);
      ring.destroy();
    }
    this.m_crazyCircie = null;
  }

  /** The cinematic widens: the crazy look, the ring picture and the enlarged knife ring. */
  private readonly onShieldData = (): void => {
    this.crazyAnim(true);
    this.createCrazy();
    this.m_plane?.weapons.m_shieldKnifeFire?.changeScreenData?.(true, this.m_param);
  };

  /** The plane is back in the battle layer: the shield goes to the shield layer and starts swallowing. */
  private readonly onShieldParent = (): void => {
    const shield = this.m_shield;
    const layer = BattleLayer.me?.dunLayer ?? null;
    if (shield === null || !shield.node.isValid) return;
    if (layer !== null) {
      // Taken before the node leaves its parent and written back under the new one, so the shield
      // keeps its place on screen across the change of layer.
      const world = shield.node.getWorldPosition();
      shield.node.removeFromParent();
      layer.addChild(shield.node);
      shield.node.setWorldPosition(world);
    }
    shield.battle();
  };

  private readonly onShieldFinish = (): void => {
    // Hands update() back to its normal path and lets onFire accept the next firing.
    this.m_skillStarting = false;
  };

  /** Under the plane's parent, 50 below the plane, above it in order. */
  private placeRing(ring: Node, p: MainPlane): void {
    const parent = p.node.parent;
    // Changes parent only when the plane's has changed, since update() calls this on every step of
    // the start.
    if (parent !== null && ring.parent !== parent) {
      ring.removeFromParent();
      parent.addChild(ring, 1);
    }
    ring.setPosition(p.node.x, p.node.y - RING_BELOW);
  }
}

/**
 * Skeletons the current look does not have are passed as null and skipped.
 */
function playAll(a: Skeleton | null, b: Skeleton | null, c: Skeleton | null, name: string, loop: boolean): void {
  a?.setAnimation(0, name, loop);
  b?.setAnimation(0, name, loop);
  c?.setAnimation(0, name, loop);
}

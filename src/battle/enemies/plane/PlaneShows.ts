/*
 * Runs the entry and cloak shows of an enemy plane when its track moves to a new segment. The
 * segment's type, and for cloaks the previous type, picks the show. Each show first stops the
 * track and turns off what must not act meanwhile, then hands over to tweens, scheduled calls or
 * the plane's look. Their callbacks switch these back on, so a show that never reaches its last
 * callback leaves the plane halted.
 */
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { Tween, tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { EnemyMgr } from '../EnemyManager';
import { TrackType, type TrackData } from '../track/TrackData';
import type { EnemyPlane } from './EnemyPlane';

const F = GameConfig.ActionFrameTime;

function cloaked(type: number): boolean {
  return type === TrackType.CloakCurve || type === TrackType.CloakLine;
}

/**
 * The shows an enemy plane plays at a segment start: the dash-in with its trails, the flash-in,
 * and the cloak in and out. Every child a show needs is made on first use and kept on the node.
 */
export class PlaneShows {
  private readonly kids = new Map<string, Node>();
  private appear: PfFrameAnim | null = null;

  constructor(private readonly plane: EnemyPlane) {}

  /**
   * The end point is shifted by the track's offset before use. Cloak shows run only on a change:
   * going from CloakCurve to CloakLine plays nothing, while going from CloakLine to an uncloaked
   * type that is neither dash nor flash plays the cloak out.
   */
  trackType(t: TrackData, prev: number): void {
    const p = this.plane;
    const track = p.trackCom;
    const endX = t.endX + track.trackOffsetX;
    const endY = t.endY + track.trackOffsetY;
    if (t.type === TrackType.DashIn) this.dashIn(endX, endY);
    else if (t.type === TrackType.FlashIn) this.flashIn(endX, endY);
    else if (cloaked(t.type)) {
      if (!cloaked(prev)) this.cloakIn();
    } else if (cloaked(prev)) this.cloakOut();
  }

  /**
   * Hides the shadow and stops tracking and collisions for an entry. The dash undoes this in
   * `arrived` and `dashDone`, the flash in `flashDone`.
   */
  private enter(): void {
    const p = this.plane;
    p.showShadow(false);
    p.showHpBar(0);
    p.trackCom.setTrackAble(false);
    p.collideAble = false;
  }

  private arrived(): void {
    const p = this.plane;
    p.collideAble = true;
    p.showHpBarByRecord();
    p.showShadow(true);
  }

  /**
   * The plane slides to its end point in 7 frames while the tail stretches and shrinks over 8
   * frames after a 0.02 second delay. The three trails start at about the moment the slide ends.
   */
  private dashIn(x: number, y: number): void {
    const p = this.plane;
    this.enter();
    void audioManager.playEffect('e_appear_2');
    const tail = this.kid('tail', 'ashow_0', 0, -1);
    Tween.stopAllByTarget(tail);
    tail.active = true;
    tail.scaleY = 2.2;
    tween(tail)
      .delay(0.02)
      .to(5 * F, { scaleY: 2.8 })
      .to(2 * F, { scaleY: 0.5 })
      .to(1 * F, { scaleY: 0 })
      .call((n) => (n.active = false))
      .start();
    p.scheduleOnce(this.dashTrails, 7 * F);
    Tween.stopAllByTarget(p.node);
    tween(p.node)
      .to(7 * F, { x, y })
      .call(() => {
        // The track component is given the same position as the plane, so both agree on the end
        // point when tracking resumes.
        p.setPos(x, y);
        p.trackCom.setPos(x, y);
        this.arrived();
        // The plane can be hit as soon as it arrives, but its track stays halted for another 0.2
        // seconds.
        p.scheduleOnce(this.dashDone, 0.2);
      })
      .start();
  }

  /**
   * An arrow function held in a field, so it keeps `this` when passed to the scheduler; the other
   * callbacks below do the same.
   */
  private readonly dashTrails = (): void => {
    this.trail('tail2', 'ashow_1', 1.8, 1.8);
    this.trail('tail1', 'ashow_2', 1.55, 1.55);
    this.trail('tail0', 'ashow_3', 2.2, 0.5);
  };

  /**
   * Size and opacity are reset first because the node is reused from earlier dashes. `tail0` stays
   * opaque and flattens to half height; the others fade out as they grow.
   */
  private trail(name: string, frame: string, sx: number, sy: number): void {
    const n = this.kid(name, frame, 0.5, 0);
    Tween.stopAllByTarget(n);
    n.active = true;
    n.opacity = 255;
    n.setScale(1, 1);
    const fade = name === 'tail0' ? { scaleX: sx, scaleY: sy } : { scaleX: sx, scaleY: sy, opacity: 0 };
    tween(n)
      .to(5 * F, fade)
      .call((k) => (k.active = false))
      .start();
  }

  private readonly dashDone = (): void => {
    const track = this.plane.trackCom;
    track.trackFinish = true;
    track.setTrackAble(true);
  };

  /**
   * The plane jumps straight to its end point with its picture hidden. The picture returns after 2
   * frames, and the blue show then takes 10 + 3 frames, so control comes back after about 15.
   */
  private flashIn(x: number, y: number): void {
    const p = this.plane;
    this.enter();
    p.setPos(x, y);
    p.trackCom.setPos(x, y);
    const role = p.roleNode;
    if (role !== null) role.opacity = 0;
    const appear = this.appearAnim();
    const show = p.uiData?.showParam ?? [];
    // Needs four numbers: scale x and y, then position x and y. With fewer, the node keeps the
    // placement it already has.
    if (show.length > 3) {
      appear.node.setScale(show[0], show[1]);
      appear.node.setPosition(show[2], show[3]);
    }
    appear.node.active = true;
    void audioManager.playEffect('e_appear_3');
    appear.reset(1);
    p.scheduleOnce(this.flashReveal, 2 * F);
  }

  /**
   * Without a look there is no blue show to wait for, so the entry finishes here.
   */
  private readonly flashReveal = (): void => {
    const p = this.plane;
    if (p.roleNode !== null) p.roleNode.opacity = 255;
    const look = p._role;
    if (look === null) this.flashDone();
    else look.blueShow(this.flashDone);
  };

  private readonly flashDone = (): void => {
    const track = this.plane.trackCom;
    track.trackFinish = true;
    this.plane.collideAble = true;
    track.setTrackAble(true);
    this.plane.showHpBarByRecord();
    this.plane.showShadow(true);
  };

  private appearAnim(): PfFrameAnim {
    if (this.appear !== null) return this.appear;
    const prefab = GConst.frameAnim;
    const node = prefab !== null ? instantiate(prefab) : new Node('appear');
    node.name = 'appear';
    this.plane.node.addChild(node);
    const anim = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
    // This callback hides the node, which is why `flashIn` activates it again before each play.
    anim.init(EnemyMgr.enemyAtlas, 'as_', 13, F, null, () => (node.active = false));
    anim.call = () => anim.stop();
    this.appear = anim;
    return anim;
  }

  /**
   * The track waits for the look's 13 frame hide. Shooting and collisions stay off beyond that,
   * until `cloakShown`.
   */
  private cloakIn(): void {
    const p = this.plane;
    p.trackCom.setTrackAble(false);
    p.shootCom.active = false;
    p.collideAble = false;
    p.showHpBar(0);
    const look = p._role;
    if (look === null) this.cloakHidden();
    else look.playCloakeHideAnim(this.cloakHidden);
  }

  private readonly cloakHidden = (): void => {
    this.plane.trackCom.setTrackAble(true);
    this.plane.showShadow(false);
  };

  /**
   * The look takes 23 frames: 16 of flicker and fade, then 7 to return. Only then do movement,
   * shooting and collisions resume.
   */
  private cloakOut(): void {
    const p = this.plane;
    p.shootCom.active = false;
    p.trackCom.setTrackAble(false);
    const look = p._role;
    if (look === null) this.cloakShown();
    else look.playCloakeShowAnim(this.cloakShown);
  }

  private readonly cloakShown = (): void => {
    const p = this.plane;
    p.showShadow(true);
    p.shootCom.active = true;
    p.trackCom.setTrackAble(true);
    p.collideAble = true;
    p.showHpBar(255);
  };

  /** A trail child of the plane's node, made on first use. */
  private kid(name: string, frame: string, anchorY: number, z: number): Node {
    let n = this.kids.get(name);
    if (n === undefined) {
      n = new Node(name);
      n.addComponent(Sprite);
      n.setAnchorPoint(0.5, anchorY);
      this.plane.node.addChild(n, z);
      this.kids.set(name, n);
    }
    // The picture is set at each call, not only when the node is made.
    EnemyMgr.setPlaneFrame(n.getComponent(Sprite), frame);
    return n;
  }
}

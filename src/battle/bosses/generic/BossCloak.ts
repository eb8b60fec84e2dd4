/*
 * Makes a boss vanish and reappear as its track type enters or leaves the cloaked types.
 * `setTrackType` compares the type stored on the host with the new one and starts either show as a
 * tween on the host's node. Both shows halt the track at their start and release it at their end,
 * but shooting and collision stay off from the start of the hide until the reveal has finished.
 * The boss therefore moves while cloaked without firing or being hit.
 */
import { Node } from '../../../engine/Node';
import { tween, Tween } from '../../../engine/tween';
import { instantiate } from '../../../engine/Prefab';
import { audioManager } from '../../../framework/AudioManager';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { battleRoster } from '../../battleRoster';
import type { TrackMoverLike } from '../../roster/EnemiesRole';
import type { BossUnit } from './BossUnit';

/** What the cloak needs of its boss. */
interface CloakHost {
  readonly node: Node;
  readonly track: TrackMoverLike | null;
  readonly _colUnits: readonly BossUnit[];
  readonly units: readonly BossUnit[];
  readonly _idleName: string;
  /**
   * These two are written by the cloak itself; the other members are only read or called.
   */
  _shootAble: boolean;
  _curTrackType: number;
}

const CLOAK_FRAMES = 12;
const CLOAK_Z = 11;

function isCloaked(type: number): boolean {
  return type === 4 || type === 5;
}

/** Tracks of types 4 and 5 hide the boss: the hide show going in, the reveal show coming out. */
export class BossCloak {
  _cloakeAnim: PfFrameAnim | null = null;
  /** From the hide show's start to the reveal show's end the open group cannot be hit. */
  hidden = false;

  constructor(private readonly host: CloakHost) {}

  setTrackType(type: number): void {
    const host = this.host;
    const was = host._curTrackType;
    // Only a change across the border starts a show: 0 to 4 hides, 4 to 5 just stores the type, 5
    // to 0 reveals.
    if (isCloaked(type) && !isCloaked(was)) this.hide();
    else if (!isCloaked(type) && isCloaked(was)) this.reveal();
    host._curTrackType = type;
  }

  private hide(): void {
    const host = this.host;
    this.hidden = true;
    host.track?.setTrackAble(false);
    host._shootAble = false;
    for (const u of host._colUnits) u.setCollideAble(false);
    void audioManager.playEffect('cloake');
    this.playCloakAnim();
    const f = GameConfig.ActionFrameTime;
    // Also drops the callbacks of a show still running. A reveal cut short by a new hide thus
    // cannot reopen shooting and collision later on.
    Tween.stopAllByTarget(host.node);
    // Takes 13 action frames. The units change to the `cloake` animation after 7, at opacity 0, so
    // the switch is not seen.
    tween(host.node)
      .to(5 * f, { opacity: 90 })
      .to(2 * f, { opacity: 0 })
      .call(() => this.playAll('cloake'))
      .to(6 * f, { opacity: 255 })
      .call(() => host.track?.setTrackAble(true))
      .start();
  }

  private reveal(): void {
    const host = this.host;
    host._shootAble = false;
    host.track?.setTrackAble(false);
    this.playAll('cloake');
    const f = GameConfig.ActionFrameTime;
    Tween.stopAllByTarget(host.node);
    // Flickers for 16 action frames, then fades in for 7. The idle animation returns at opacity 0,
    // between the two.
    tween(host.node)
      .to(4 * f, { opacity: 102 })
      .to(2 * f, { opacity: 255 })
      .to(4 * f, { opacity: 102 })
      .to(2 * f, { opacity: 255 })
      .to(3 * f, { opacity: 102 })
      .to(f, { opacity: 0 })
      .call(() => {
        this.playAll(host._idleName);
        this.playCloakAnim();
      })
      .to(7 * f, { opacity: 255 })
      .call(() => {
        // Opened together at the very end; until then a half-visible boss can neither shoot nor be
        // hit.
        this.hidden = false;
        host._shootAble = true;
        host.track?.setTrackAble(true);
        for (const u of host._colUnits) u.setCollideAble(true);
      })
      .start();
  }

  private playAll(name: string): void {
    for (const u of this.host.units) u.playSkel(name, true);
  }

  /** The 12 frames "a_" of the enemy atlas, once, above the boss. */
  private playCloakAnim(): void {
    // Built at the first show and kept as a child of the boss, so later shows only restart it.
    if (this._cloakeAnim === null) {
      const prefab = GConst.frameAnim;
      const node = prefab !== null ? instantiate(prefab) : new Node('cloake');
      node.scale = 1.3;
      this.host.node.addChild(node, CLOAK_Z);
      // Covers both sources of the node: a prefab that brings the component and a bare node that
      // does not.
      const anim = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
      anim.init(battleRoster.enemies.enemyAtlas, 'a_', CLOAK_FRAMES, GameConfig.ActionFrameTime);
      this._cloakeAnim = anim;
    }
    this._cloakeAnim.reset(1);
  }
}

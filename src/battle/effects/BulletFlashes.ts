import { Node } from '../../engine/Node';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { GameConfig } from '../../framework/core/GameConfig';
import { isPlaneOutScreen } from '../../framework/tools/nodes';
import { bulletAssets } from '../bullets/bulletAssets';
import { EnemyEffectLayer } from '../enemies/EnemyEffectLayer';
import { AnimPool, FLASH_CAP } from './AnimPool';

const point = { x: 0, y: 0 };

/**
 * One pool of frame animations over the common enemy atlas; each returns itself when it stops, and
 * past the cap the oldest showing one plays again at the new place.
 */
class FlashPool {
  private readonly pool: AnimPool;

  constructor(
    private readonly prefix: string,
    private readonly count: number,
  ) {
    this.pool = new AnimPool(FLASH_CAP, (back) => this.make(back));
  }

  play(x: number, y: number): void {
    const layer = EnemyEffectLayer.ensure()?.hurtEffectLayer ?? null;
    if (layer === null) return;
    const anim = this.pool.take();
    if (anim === null) return;
    const node = anim.node;
    if (node.parent !== layer) layer.addChild(node);
    // setPosition is not inlined this deep in a death, and the place would be boxed to be handed over.
    if (node.x !== x || node.y !== y) node.moveTo(x, y);
    node.active = true;
    anim.reset(1);
  }

  clear(): void {
    this.pool.clear();
  }

  /** Parked, ready to play. */
  get size(): number {
    return this.pool.parkedCount;
  }

  get liveCount(): number {
    return this.pool.liveCount;
  }

  private make(back: (anim: PfFrameAnim) => void): PfFrameAnim {
    const node = new Node(this.prefix + 'anim');
    const anim = node.addComponent(PfFrameAnim);
    const done = (): void => {
      node.removeFromParent();
      back(anim);
    };
    anim.init(bulletAssets.enemyComAtlas, this.prefix, this.count, GameConfig.ActionFrameTime, null, done);
    return anim;
  }
}

/** The little death flash of a destroyed bullet (on screen only) and the spark of a shield stop. */
export class BulletFlashes {
  readonly die = new FlashPool('die_', 7);
  readonly dun = new FlashPool('ad_', 2);

  playDie(x: number, y: number): void {
    point.x = x;
    point.y = y;
    if (isPlaneOutScreen(point)) return;
    this.die.play(x, y);
  }

  playDun(x: number, y: number): void {
    this.dun.play(x, y);
  }

  clear(): void {
    this.die.clear();
    this.dun.clear();
  }
}

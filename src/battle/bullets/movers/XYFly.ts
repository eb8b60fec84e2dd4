import { BaseComp } from '../../BaseComp';
import { poolComp } from '../compPool';

const EMPTY: readonly number[] = [];

/**
 * Flight by velocity steps: `zdyd` holds (vx, vy) pairs in px/s added to the bullet's motion;
 * with `waittime` the pair i lasts `waittime`[i] s and the last one goes on, without it the first
 * pair holds for the whole flight.
 */
export class XYFly extends BaseComp {
  private m_moves: readonly number[] = EMPTY;
  private m_waits: readonly number[] = EMPTY;
  private m_timed = false;
  private m_index = 0;
  private m_left = 0;

  setup(moves: readonly number[], waits: readonly number[], timed: boolean): this {
    this.m_moves = moves;
    this.m_waits = waits;
    this.m_timed = timed;
    this.m_index = 0;
    this.m_left = timed && waits.length > 0 ? waits[0] : 0;
    return this;
  }

  override update(dt: number): void {
    const node = this.m_entity?.node;
    const pairs = this.m_moves.length >> 1;
    if (node === undefined || pairs === 0) return;
    if (this.m_timed && this.m_index < pairs - 1) {
      this.m_left -= dt;
      if (this.m_left <= 0) {
        this.m_index++;
        this.m_left += this.m_index < this.m_waits.length ? this.m_waits[this.m_index] : 0;
      }
    }
    const i = this.m_index * 2;
    node.setPosition(node.x + this.m_moves[i] * dt, node.y + this.m_moves[i + 1] * dt);
  }
}
poolComp(XYFly);

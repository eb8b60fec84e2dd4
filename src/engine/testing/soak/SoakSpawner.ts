import { Component } from '../../Component';
import { director, type Ticker } from '../../Director';
import { Node } from '../../Node';
import { NodePool } from '../../NodePool';
import { services } from '../../services';
import { tween } from '../../tween';
import { SoakBullet } from './SoakBullet';
import { SoakStats } from './SoakStats';

/** Frames in one cycle of the soak pattern; every count repeats with this period. */
export const SOAK_PERIOD = 120;

/**
 * Drives the soak scene: bullets from a pool every frame (the number swells and ebbs over a
 * cycle), a short-lived node destroyed outright now and then, a repeating schedule, a
 * platform timer per burst and a ticker switched on and off.
 */
export class SoakSpawner extends Component {
  readonly pool = new NodePool(SoakBullet);
  readonly stats = new SoakStats();
  layer: Node | null = null;
  /** Off for allocation measurements: short-lived nodes are garbage by design. */
  withShortLived = true;
  private frame = 0;
  private readonly ticker: Ticker = { tick: () => this.stats.tickerRuns++ };
  private readonly onTimer = (): void => {
    this.stats.timerRuns++;
  };
  private readonly onSchedule = (): void => {
    this.stats.scheduleRuns++;
  };
  private readonly onTouch = (): void => {
    this.stats.touches++;
  };

  protected override onLoad(): void {
    const layer = new Node('bullets');
    this.node.addChild(layer);
    this.layer = layer;
    const pad = new Node('pad');
    pad.setContentSize(200, 200);
    pad.on(Node.EventType.TOUCH_START, this.onTouch);
    pad.on(Node.EventType.TOUCH_MOVE, this.onTouch);
    pad.on(Node.EventType.TOUCH_END, this.onTouch);
    this.node.addChild(pad);
    this.schedule(this.onSchedule, 0.25);
  }

  override update(_dt: number): void {
    const f = this.frame++ % SOAK_PERIOD;
    const layer = this.layer as Node;
    const burst = f < SOAK_PERIOD / 2 ? 1 + (f >> 3) : 1;
    for (let i = 0; i < burst; i++) this.spawn(layer, f, i);
    if (f % 10 === 0) services.timers.setTimeout(this.onTimer, 50);
    if (f === 0) director.addTicker(this.ticker);
    if (f === SOAK_PERIOD / 2) director.removeTicker(this.ticker);
    if (this.withShortLived && f % 15 === 0) this.shortLived(layer);
  }

  private spawn(layer: Node, f: number, i: number): void {
    let n = this.pool.get((f - 60) * 3 + i, 200 + i * 10, 20 + ((f + i) % 40));
    if (n === null) {
      n = new Node('bullet');
      n.setContentSize(8, 16);
      const b = n.addComponent(SoakBullet);
      b.pool = this.pool;
      b.stats = this.stats;
      b.reuse((f - 60) * 3 + i, 200 + i * 10, 20 + ((f + i) % 40));
      this.stats.created++;
    }
    layer.addChild(n);
    this.stats.spawned++;
  }

  // A node that is not pooled: built, tweened and destroyed, so the destroy queue and the
  // tweens of destroyed nodes get their share.
  private shortLived(layer: Node): void {
    const n = new Node('spark');
    layer.addChild(n);
    tween(n).to(1, { opacity: 0 }).start();
    n.destroy();
    this.stats.destroyed++;
  }
}

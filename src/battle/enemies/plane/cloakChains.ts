import type { Node } from '../../../engine/Node';
import type { Tween } from '../../../engine/tween';

/** One cloak chain and whom it runs for this time. */
export class CloakRun<L> {
  look: L | null = null;
  done: (() => void) | null = null;
  tween: Tween<Node> | null = null;
}

/**
 * The chains of one cloak show, shared by every plane look: built once and taken again by a later
 * cloak once not running (over, or stopped with its target's tweens). A cloak built anew was ~6 KB
 * of garbage; one kept per look was ~8 KB a look, for the hundred planes of a battle. So as many are
 * kept as cloaks ever ran at once.
 */
export class CloakChains<L> {
  private readonly runs: CloakRun<L>[] = [];

  /** `build` makes a chain on `node` whose calls read the look and `done` from the run. */
  constructor(private readonly build: (run: CloakRun<L>, node: Node) => Tween<Node>) {}

  /** Chains kept so far. */
  get kept(): number {
    return this.runs.length;
  }

  start(node: Node, look: L, done: (() => void) | null): void {
    let run: CloakRun<L> | null = null;
    for (let i = 0; i < this.runs.length && run === null; i++) {
      const r = this.runs[i];
      if (!(r.tween as Tween<Node>).running) run = r;
    }
    if (run === null) {
      run = new CloakRun<L>();
      run.tween = this.build(run, node);
      this.runs.push(run);
    }
    run.look = look;
    run.done = done;
    (run.tween as Tween<Node>).setTarget(node).start();
  }

  /**
   * The chain's last call: its `done`, which may cloak again at once (after stopping its node's
   * tweens, this chain among them, which the tween system then starts afresh).
   */
  end(run: CloakRun<L>): void {
    const done = run.done;
    run.look = null;
    run.done = null;
    done?.();
  }
}

import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { Tween, tween, tweenSystem } from '../../../engine/tween';
import { CloakChains } from './cloakChains';

const DT = 1 / 60;

function frames(n: number): void {
  for (let i = 0; i < n; i++) tweenSystem.update(DT);
}

/** A look that logs its chain's turns; its done may start another cloak at once. */
class Look {
  readonly node: Node;
  readonly log: string[];
  again: (() => void) | null = null;

  constructor(
    readonly name: string,
    log: string[],
  ) {
    this.node = new Node(name);
    this.log = log;
  }

  turn(): void {
    this.log.push(`${this.name} turn ${this.node.opacity}`);
  }
}

afterEach(() => tweenSystem.reset());

describe('shared cloak chains', () => {
  it('run each cloak for its own look, and take a chain again only once it is over or stopped, never in its last call', () => {
    const log: string[] = [];
    const chains: CloakChains<Look> = new CloakChains((run, node) =>
      tween(node)
        .to(2 * DT, { opacity: 0 })
        .call(() => run.look?.turn())
        .to(2 * DT, { opacity: 255 })
        .call(() => chains.end(run)),
    );
    const looks = ['a', 'b', 'c'].map((n) => new Look(n, log));
    const cloak = (l: Look): void => {
      Tween.stopAllByTarget(l.node);
      chains.start(l.node, l, () => {
        log.push(`${l.name} done`);
        const next = l.again;
        l.again = null;
        next?.();
      });
    };
    const [a, b, c] = looks;
    // step: what happens, then frames run; the log of those frames, the chains kept and running after.
    const steps: [what: () => void, run: number, want: string[], kept: number, running: number][] = [
      [() => cloak(a), 4, ['a turn 0', 'a done'], 1, 0],
      [() => cloak(b), 4, ['b turn 0', 'b done'], 1, 0],
      [() => (cloak(a), cloak(b)), 4, ['a turn 0', 'b turn 0', 'a done', 'b done'], 2, 0],
      // Stopped half way with its node's tweens: no turn, no done, and the chain is free again.
      [() => cloak(c), 1, [], 2, 1],
      [() => Tween.stopAllByTarget(c.node), 3, [], 2, 0],
      [() => (cloak(a), cloak(b)), 4, ['a turn 0', 'b turn 0', 'a done', 'b done'], 2, 0],
      // A done that cloaks again at once, from inside its chain's last call.
      [() => ((a.again = () => cloak(a)), cloak(a)), 8, ['a turn 0', 'a done', 'a turn 0', 'a done'], 2, 0],
      [
        () => ((c.again = () => cloak(c)), cloak(a), cloak(c)),
        8,
        ['a turn 0', 'c turn 0', 'a done', 'c done', 'c turn 0', 'c done'],
        2,
        0,
      ],
    ];
    for (const [what, run, want, kept, running] of steps) {
      log.length = 0;
      what();
      frames(run);
      expect(log).toEqual(want);
      expect(chains.kept).toBe(kept);
      expect(tweenSystem.count()).toBe(running);
    }
    for (const l of looks) expect(l.node.opacity).toBe(255);
  });
});

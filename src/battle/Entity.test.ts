/*
 * Checks how an entity holds, finds, updates and removes its components. Log components write
 * their names to an array on each update, so one comparison shows both which were updated and in
 * what order. A Log's callback can also change the entity from inside `updateComps`, which is how
 * removal and adding during the walk are tested.
 */
import { describe, expect, it } from 'vitest';
import { BaseComp } from './BaseComp';
import { Entity } from './Entity';

class Log extends BaseComp {
  constructor(
    readonly name: string,
    readonly out: string[],
    readonly onUpdate?: () => void,
  ) {
    super();
  }
  override update(): void {
    this.out.push(this.name);
    this.onUpdate?.();
  }
}
class SkillBase extends BaseComp {}
class Dragon extends SkillBase {}

describe('Entity components', () => {
  it('removes an instance given with its base class although it was attached under its own', () => {
    const e = new Entity();
    const d = e.addComp(Dragon, new Dragon());
    expect(e.getComp(Dragon)).toBe(d);
    // The key differs from the one used to attach, so the instance itself has to identify what is
    // removed.
    e.removeComp(SkillBase, d);
    expect(e.getComp(Dragon)).toBeNull();
    expect(e.compCount).toBe(0);
  });

  it('entities never given a component have none, and those given some keep their own', () => {
    const out: string[] = [];
    const [bare, a, b] = [new Entity(), new Entity(), new Entity()];
    a.addComp(Log, new Log('a', out));
    b.addComp(Log, new Log('b', out));
    // Removing, initialising and updating must all work on an entity that has never held a
    // component.
    bare.removeAllComp();
    bare.initComps();
    bare.updateComps(0);
    a.updateComps(0);
    expect(out).toEqual(['a']);
    a.removeAllComp();
    expect([bare.compCount, a.compCount, b.compCount]).toEqual([0, 0, 1]);
    expect([bare.getComp(Log), b.getComp(Log)?.name]).toEqual([null, 'b']);
  });

  // The cases fill the room partly, exactly and beyond it: room is a starting size, not a limit.
  it.each([
    { room: 2, added: 1 },
    { room: 2, added: 2 },
    { room: 2, added: 5 },
    { room: 1, added: 3 },
  ])('with room for $room, $added added are held in order, apart from another entity', ({ room, added }) => {
    const out: string[] = [];
    const [e, other] = [new Entity(), new Entity()];
    e.roomForComps(room);
    // The second entity asks for the same room, so storage shared between the two would show up in
    // its count or in `out`.
    other.roomForComps(room);
    const names = Array.from({ length: added }, (_, i) => `c${i}`);
    for (const n of names) e.addComp(Log, new Log(n, out));
    other.addComp(Log, new Log('other', out));
    e.initComps();
    e.updateComps(0);
    expect(out).toEqual(names);
    expect([e.compCount, e.getComp(Log)?.name, other.compCount]).toEqual([added, 'c0', 1]);
  });

  it('room asked for after the first component keeps the components held', () => {
    const e = new Entity();
    e.addComp(Log, new Log('a', []));
    e.roomForComps(2);
    e.addComp(Dragon, new Dragon());
    expect([e.compCount, e.getComp(Log)?.name, e.getComp(Dragon) !== null]).toEqual([2, 'a', true]);
  });

  it('updates a disabled component and gives owners in attachment order', () => {
    const e = new Entity();
    const out: string[] = [];
    const a = e.addComp(Log, new Log('a', out));
    e.addComp(Log, new Log('b', out));
    // `enabled` does not gate `updateComps`, so 'a' is still expected in the output.
    a.enabled = false;
    e.initComps();
    expect(a.entity).toBe(e);
    e.updateComps(1 / 60);
    expect(out).toEqual(['a', 'b']);
  });

  it('a component removed during the walk is not updated again and the rest keep their order', () => {
    const e = new Entity();
    const out: string[] = [];
    let c: Log | null = null;
    // `c` is read only when the callback runs, by which time it has been assigned. The second walk
    // asks to remove it again, so removing an absent component must change nothing.
    e.addComp(Log, new Log('a', out, () => e.removeComp(Log, c!)));
    e.addComp(Log, new Log('b', out));
    c = e.addComp(Log, new Log('c', out));
    e.addComp(Log, new Log('d', out));
    e.updateComps(0);
    expect(out).toEqual(['a', 'b', 'd']);
    // Emptied in place because the Log components hold this same array.
    out.length = 0;
    e.updateComps(0);
    expect(out).toEqual(['a', 'b', 'd']);
    expect(e.compCount).toBe(3);
  });

  // (components, the one that acts during the walk, what it does) → the two walks that follow.
  it.each([
    [2, 0, 'remove 1', ['a'], ['a']],
    [3, 1, 'remove 2', ['a', 'b'], ['a', 'b']],
    [3, 2, 'remove 0', ['a', 'b', 'c'], ['b', 'c']],
    [2, 1, 'add', ['a', 'b'], ['a', 'b', 'x']],
    [3, 0, 'add', ['a', 'b', 'c'], ['a', 'b', 'c', 'x']],
    [4, 0, 'remove 3', ['a', 'b', 'c'], ['a', 'b', 'c']],
    [3, 0, 'remove 1, add', ['a', 'c'], ['a', 'c', 'x']],
    [3, 1, 'remove all', ['a', 'b'], []],
    [1, 0, 'remove 0, add', ['a'], ['x']],
  ])('%i components, the one at %i does "%s" in the walk: %j, then %j', (n, actor, action, first, second) => {
    const e = new Entity();
    const out: string[] = [];
    const comps: Log[] = [];
    // The action runs in the first walk only; repeated in the second, 'add' would attach another x
    // and the final count would be wrong.
    let done = false;
    // A component added here waits for the next walk, even when a removal has just freed a place:
    // for 'remove 1, add' on a, b, c the first walk gives a, c and the second a, c, x. Removing an
    // earlier one, as c does with a, must not make the walk skip or repeat anybody.
    const act = (): void => {
      if (done) return;
      done = true;
      for (const step of action.split(', ')) {
        if (step === 'add') e.addComp(Log, new Log('x', out));
        else if (step === 'remove all') e.removeAllComp();
        else e.removeComp(Log, comps[Number(step.split(' ')[1])]);
      }
    };
    // `comps` keeps the original indexes whatever is removed later, so 'remove 2' still means the
    // third one attached.
    for (let i = 0; i < n; i++) comps.push(e.addComp(Log, new Log('abcd'[i], out, i === actor ? act : undefined)));
    e.updateComps(0);
    expect(out).toEqual(first);
    out.length = 0;
    e.updateComps(0);
    expect(out).toEqual(second);
    expect(e.compCount).toBe(second.length);
    // With several components of one class, `getComp` gives the earliest attached that remains, or
    // null once all are gone.
    expect(e.getComp(Log)?.name ?? null).toBe(second[0] ?? null);
  });
});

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
    e.removeComp(SkillBase, d);
    expect(e.getComp(Dragon)).toBeNull();
    expect(e.compCount).toBe(0);
  });

  it('updates a disabled component and gives owners in attachment order', () => {
    const e = new Entity();
    const out: string[] = [];
    const a = e.addComp(Log, new Log('a', out));
    e.addComp(Log, new Log('b', out));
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
    e.addComp(Log, new Log('a', out, () => e.removeComp(Log, c!)));
    e.addComp(Log, new Log('b', out));
    c = e.addComp(Log, new Log('c', out));
    e.addComp(Log, new Log('d', out));
    e.updateComps(0);
    expect(out).toEqual(['a', 'b', 'd']);
    out.length = 0;
    e.updateComps(0);
    expect(out).toEqual(['a', 'b', 'd']);
    expect(e.compCount).toBe(3);
  });
});

/*
 * Checks that battle wiring leaves no gap between what a role promises and what its manager
 * offers. The first test keeps the services held before wiring, runs `wireBattle`, then compares
 * member names role by role. The second pairs compile-time type checks with a runtime look at two
 * prototypes.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { battleRoster, isRoleWired, type BattleRoster } from './battleRoster';
import type { ManagedBoss } from './bosses/bossTypes';
import type { PickScreenView } from './flow/battleViews';
import { ShadowPlane } from './player/ShadowPlane';
import { RogueLikeSelectUI } from './roguelike/RogueLikeSelectUI';
import type { WaveBossLike } from './roster/BossesRole';
import type { PickDeckView } from './roster/FlowRole';
import type { ShadowPlaneView } from './roster/PlanesRole';
import { wireBattle } from './wireBattle';

/** Every member a role's null service answers, own or inherited. */
function membersOf(service: object): string[] {
  const out = new Set<string>();
  // Climbs the prototype chain and stops before `Object.prototype`, so class methods count but
  // `toString` and the like do not. The set removes names that a subclass overrides.
  for (
    let p: object | null = service;
    p !== null && p !== Object.prototype;
    p = Object.getPrototypeOf(p) as object | null
  )
    for (const k of Object.getOwnPropertyNames(p)) if (k !== 'constructor') out.add(k);
  return [...out];
}

describe('battle wiring', () => {
  it('every wired manager answers every member of its role, so no call falls through to a null service', () => {
    // The shallow copy must be taken before `wireBattle` runs: it keeps the earlier service
    // references, while `battleRoster` is read again afterwards for the managers.
    const nulls = { ...battleRoster } as Record<keyof BattleRoster, object>;
    wireBattle();
    const lacking: string[] = [];
    for (const role of Object.keys(nulls) as (keyof BattleRoster)[]) {
      // A role still unwired would be compared with its own null service, which proves nothing.
      if (!isRoleWired(role)) continue;
      const mgr = battleRoster[role] as object;
      for (const k of Object.keys(nulls[role])) if (!membersOf(mgr).includes(k)) lacking.push(`${role}.${k}`);
    }
    expect(lacking).toEqual([]);
  });

  it('the pick screen, the shadow plane and every boss answer what the battle calls on them through the roles', () => {
    // These four lines are checked by the type checker; at run time they assert nothing.
    expectTypeOf<RogueLikeSelectUI>().toMatchTypeOf<PickScreenView>();
    expectTypeOf<PickScreenView>().toMatchTypeOf<PickDeckView>();
    expectTypeOf<ShadowPlane>().toMatchTypeOf<ShadowPlaneView>();
    expectTypeOf<ManagedBoss>().toMatchTypeOf<WaveBossLike>();
    // Reads prototypes, so no instance has to be built; a member assigned as an instance field
    // would be reported as lacking.
    const lacking = [
      ...['planeLandOver'].filter((k) => !membersOf(RogueLikeSelectUI.prototype).includes(k)),
      ...['refreshFireState', 'mechaShow', 'hideSelf', 'playShadowAim'].filter(
        (k) => !membersOf(ShadowPlane.prototype).includes(k),
      ),
    ];
    expect(lacking).toEqual([]);
  });
});

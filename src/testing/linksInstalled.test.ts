/*
 * Boots the game, then looks for link members that still hold their defaults. Link objects with a
 * reset are compared with what that reset puts back; those without one, and the battle roles, are
 * compared with copies taken as this module loads. Failures are gathered as dotted names, so a
 * failing run lists the members left unwired.
 */
import { describe, expect, it } from 'vitest';
import { resetPlatformLinks, platformLinks } from '../framework/platform/platformLinks';
import { resetGameServiceLinks, serviceLinks } from '../framework/gfunc/serviceLinks';
import { homeLinks, resetHomeLinks } from '../home/homeLinks';
import { netLinks, resetNetLinks } from '../online/net/netLinks';
import { payLinks, resetPayLinks } from '../online/pay/payLinks';
import { battleRoster, isRoleWired, type BattleRoster } from '../battle/battleRoster';
import { battleLinks } from '../framework/loading/battleLinks';
import { inHouseReport, startupServices } from '../framework/launch/startupLinks';
import { analyticsSources } from '../online/analytics/analyticsSources';
import { boot } from './gameFixture';

type Links = Record<string, unknown>;

/** Members still on their quiet default (same source text); one level into groups of members. */
function quietMembers(name: string, links: Links, reset: () => void): string[] {
  // The order matters: copy the wired members, reset, copy the defaults, then write the wired ones
  // back into the same object, so later checks still see a wired game.
  const wired = { ...links };
  reset();
  const quiet = { ...links };
  Object.assign(links, wired);
  const found: string[] = [];
  // Source text is compared because a reset may create its functions anew, which identity would
  // miss. A wired function written exactly like its default therefore also counts as quiet.
  const same = (a: unknown, b: unknown): boolean => typeof a === 'function' && String(a) === String(b);
  for (const [key, q] of Object.entries(quiet)) {
    const w = wired[key];
    if (same(q, w)) found.push(`${name}.${key}`);
    else if (q !== null && typeof q === 'object' && w !== null && typeof w === 'object' && q !== w)
      for (const [inner, qi] of Object.entries(q)) {
        if (same(qi, (w as Links)[inner])) found.push(`${name}.${key}.${inner}`);
      }
  }
  return found;
}

/** Links without a reset of their own: their members as they stand before anything is wired (the loader's hooks are linked by the game services as they are built). */
const UNRESET: Record<string, Links> = {
  battle: battleLinks,
  startup: startupServices as unknown as Links,
  inHouse: inHouseReport as unknown as Links,
  analytics: analyticsSources as unknown as Links,
};
/**
 * Spread copies, because wiring replaces members on the shared objects; holding the objects
 * themselves would compare them with themselves.
 */
const beforeWiring = Object.fromEntries(Object.entries(UNRESET).map(([name, links]) => [name, { ...links }]));
/** The roles' null services, as they stand before anything is wired. */
const nulls = { ...battleRoster } as Record<keyof BattleRoster, object>;

// Their defaults are the real readers, not stand-ins.
const REAL_DEFAULTS = ['home.giftPopped', 'home.equipQuality'];

describe('the links between subsystems', () => {
  it('are all installed by their owners once the game is registered', () => {
    boot({ returning: true });
    const quiet = [
      ...quietMembers('home', homeLinks as unknown as Links, resetHomeLinks),
      ...quietMembers('platform', platformLinks as unknown as Links, resetPlatformLinks),
      ...quietMembers('service', serviceLinks as unknown as Links, resetGameServiceLinks),
      ...quietMembers('net', netLinks as unknown as Links, resetNetLinks),
      ...quietMembers('pay', payLinks as unknown as Links, resetPayLinks),
    ];
    // Identity is enough here, since the earlier copy holds the very functions that wiring should
    // have replaced.
    for (const [name, links] of Object.entries(UNRESET))
      for (const [key, before] of Object.entries(beforeWiring[name]))
        if (typeof before === 'function' && links[key] === before) quiet.push(`${name}.${key}`);
    expect(quiet.filter((m) => !REAL_DEFAULTS.includes(m))).toEqual([]);
  });

  it('leave no battle role on its null service, nor a member of one unanswered, once every owner is wired', () => {
    boot({ returning: true });
    const roles = Object.keys(battleRoster) as (keyof BattleRoster)[];
    expect(roles.filter((role) => !isRoleWired(role))).toEqual([]);
    // `in` also finds inherited members, so a role served by a class instance passes with its
    // methods on the prototype.
    const lacking = roles.flatMap((role) =>
      Object.keys(nulls[role])
        .filter((member) => !(member in battleRoster[role]))
        .map((member) => `${role}.${member}`),
    );
    expect(lacking).toEqual([]);
  });
});

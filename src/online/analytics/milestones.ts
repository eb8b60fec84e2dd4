import { GData } from '../../data/GameData';

/** One step of a milestone chain: the one-time event and whether the player has reached it. */
type Milestone = readonly [name: string, reached: () => boolean];

/** What the advertisement chains read, taken once per check. */
interface AdCounts {
  day: number;
  today0: number;
  day1: number;
  total: number;
}

function adCounts(): AdCounts {
  return {
    day: GData.getRegisterDay(),
    today0: GData.getAdDayCount(0),
    day1: GData.getAdDayCount(1),
    total: GData.getAdTotalCount(),
  };
}

function adChains(c: AdCounts): readonly (readonly Milestone[])[] {
  return [
    [
      ['af_d0_5ads', () => c.day < 1 && c.today0 >= 5],
      ['af_d0_10ads', () => c.day < 1 && c.today0 >= 10],
    ],
    [
      ['af_total_8ads', () => c.total >= 8],
      ['af_total_18ads', () => c.total >= 18],
      ['af_total_30ads', () => c.total >= 30],
    ],
    [
      ['af_rv_1d10', () => c.day < 1 && c.today0 >= 10],
      ['af_rv_2d20', () => c.day < 2 && c.today0 + c.day1 >= 20],
    ],
  ];
}

/** The first event of the chain not yet recorded whose condition holds; at most one per check. */
function nextOf(chain: readonly Milestone[]): string | null {
  for (const [name, reached] of chain) {
    if (!GData.checkTrackOnceEvent(name) && reached()) return name;
  }
  return null;
}

/** The advertisement milestones due now, one at most from each of the three chains. */
export function dueAdMilestones(): string[] {
  const out: string[] = [];
  for (const chain of adChains(adCounts())) {
    const name = nextOf(chain);
    if (name) out.push(name);
  }
  return out;
}

/** The shop-open milestone due now, the highest first. */
export function dueStoreMilestone(): string | null {
  const count = GData.getStoreOpenCount();
  return nextOf([
    ['af_store_open_30', () => count >= 30],
    ['af_store_open_20', () => count >= 20],
    ['af_store_open_10', () => count >= 10],
  ]);
}

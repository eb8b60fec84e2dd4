/*
 * Pins down how SkillOfferDraw deals: which branch a deal takes, what a resume shows, how a weight
 * adds up and what a short pool yields. Each test starts from reset battle data, a new
 * SkillManager and default inputs, then changes the inputs, the pool or the saved ids before it
 * deals. Offers are compared by id, with null for an empty slot. Rules that must hold for random
 * draws are repeated over a range of seeds.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { bootToMain } from '../../testing/gameFixture';
import { SkillManager } from './SkillManager';
import { SkillOfferDraw, type OfferInputs, type OfferSlot } from './SkillOfferDraw';

let skills: SkillManager;
let inputs: OfferInputs;
let draw: SkillOfferDraw;

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  GData.resetBattleData();
  skills = new SkillManager();
  skills.init();
  inputs = {
    battlesEnded: 5,
    failuresInRow: 0,
    chapter: 3,
    hardMode: false,
    guideDone: true,
    hp: 0,
    atkFalse: 0,
    hasCopyDrone: false,
    runSkills: [],
  };
  // The callback reads the variable, not the object it held here, so a test can assign a new
  // `inputs` and the next deal sees it.
  draw = new SkillOfferDraw(skills, () => inputs);
  skills.initRandomData(inputs.chapter);
});

function ids(offer: readonly OfferSlot[]): (number | null)[] {
  return offer.map((r) => (r ? r.id : null));
}

describe('the deal of the normal modes', () => {
  it('first battle, guide not done: the guide offer in its order, saved', () => {
    inputs = { ...inputs, battlesEnded: 0, chapter: 1, guideDone: false };
    // 101 may stand twice: the guide branch copies the configured ids in order, without weights,
    // exclusion or the swaps of the first row.
    expect(ids(draw.showRandomItemCell())).toEqual([1501, 1701, 2401, 101, 201, 101]);
    expect(GData.getRogueThreeSkill()).toEqual([1501, 1701, 2401, 101, 201, 101]);
  });

  it('second battle, n = 0: 1501 in the first row, no scripted id elsewhere', () => {
    inputs = { ...inputs, battlesEnded: 1, chapter: 1 };
    skills.initRandomData(1);
    for (let seed = 1; seed <= 30; seed++) {
      services.random.seed(seed);
      const offer = ids(draw.showRandomItemCell(true));
      // Only the row is certain, not the slot, because dealScripted swaps cards among slots 0 to
      // 2.
      expect(offer.slice(0, 3)).toContain(1501);
      // Takes out just the first 1501, so a second one dealt by the random slots would still be
      // caught.
      const others = offer.filter((id, i) => i !== offer.indexOf(1501));
      for (const scripted of [1501, 201, 101, 2801, 1601]) expect(others).not.toContain(scripted);
    }
  });

  it('weighted: a refresh excludes the six ids just shown; no record with repeat 0 twice', () => {
    const first = ids(draw.showRandomItemCell(true));
    expect(new Set(first).size).toBe(6);
    const shown = first.filter((id): id is number => id !== null);
    const second = ids(draw.showRandomItemCell(true, shown));
    for (const id of second) if (id !== null) expect(shown).not.toContain(id);
  });

  it('types at their last level and, without a copy drone, drone records are never dealt', () => {
    // Once type 1 is at its last level, baseExclusion turns it into id 100 × 1 + 1 = 101, which
    // then weighs 0.
    for (let i = 0; i < 5; i++) skills.setSkill(101);
    for (let seed = 1; seed <= 20; seed++) {
      services.random.seed(seed);
      const offer = draw.showRandomItemCell(true);
      expect(offer.some((r) => r?.Onskill === 1)).toBe(false);
      expect(offer.some((r) => r?.ismain)).toBe(false);
    }
  });

  it('a resume shows the saved six in their slots, and deals afresh when a saved id is gone', () => {
    const first = ids(draw.showRandomItemCell(true));
    expect(ids(draw.showRandomItemCell())).toEqual(first);
    // One id that no longer resolves is enough to drop the whole saved offer, even though 101 and
    // 201 still have records.
    GData.setRogueThreeSkill([101, 999999, 201]);
    const fresh = ids(draw.showRandomItemCell());
    expect(fresh).not.toContain(999999);
    expect(GData.getRogueThreeSkill()).toEqual(fresh.filter((id) => id !== null));
  });
});

describe('the weights', () => {
  function rec(id: number) {
    const r = skills.getSkillRecord(id);
    if (!r) throw new Error(`no record ${id}`);
    return r;
  }

  // The term is (10 − (owned + 1)) × 5, added only when it is at least 0: 3 owned gives 6 × 5 =
  // 30, 9 owned gives 0, and 10 owned gives −5, which is left out.
  it.each([
    [3, 30],
    [9, 0],
    [10, 0],
  ])('config 10, 5, 0 with %s ids in the run adds %s', (owned, added) => {
    const base = rec(101);
    // A copy with the same prototype, so the overridden `config` does not reach the record the
    // manager hands out.
    const r = Object.assign(Object.create(Object.getPrototypeOf(base) as object) as typeof base, base, {
      config: [10, 5, 0],
    });
    inputs = { ...inputs, runSkills: Array.from({ length: owned }, () => 101) };
    expect(draw.skillWeight(r, [], false)).toBe(r.weight + added);
  });

  it('the failure bonus is paid only when the plane reaches the threshold', () => {
    const stage = CDMgr.getStageData(3);
    if (!stage) throw new Error('no stage 3');
    const r = rec(101);
    // Chapter 3 reads index 2 of both lists, and the failure count is capped by the stage's
    // `death`.
    const bonus = Math.min(2, stage.death) * r.config2[2] + r.config3[2];
    expect(bonus).toBeGreaterThan(0);
    inputs = { ...inputs, failuresInRow: 2, hp: stage.powerN - 1 };
    expect(draw.skillWeight(r, [], false)).toBe(r.weight);
    inputs = { ...inputs, hp: stage.powerN };
    expect(draw.skillWeight(r, [], false)).toBe(r.weight + bonus);
    // Exclusion is checked before anything is added, so no bonus can bring an excluded id back.
    expect(draw.skillWeight(r, [101], false)).toBe(0);
  });
});

describe('a pool that runs short', () => {
  it('two drawable records: two cards and four empty slots, saved as two ids', () => {
    skills.randowmDatas = [101, 201].map((id) => skills.getSkillRecord(id)).filter((r) => r !== null);
    const offer = ids(draw.showRandomItemCell(true));
    expect(offer.filter((id) => id !== null).sort()).toEqual([101, 201]);
    expect(offer.slice(2)).toEqual([null, null, null, null]);
    expect(GData.getRogueThreeSkill()).toHaveLength(2);
  });

  it('a pool whose weights add up to 0 deals six empty slots', () => {
    skills.randowmDatas = [3101, 3201].map((id) => skills.getSkillRecord(id)).filter((r) => r !== null);
    expect(ids(draw.showRandomItemCell(true))).toEqual([null, null, null, null, null, null]);
    expect(draw.randomItemData([], false)).toBeNull();
  });
});

describe('the expedition and boss offer', () => {
  it('deals a permutation of the mode list, seeded', () => {
    const list = [401, 401, 401, 401, 301, 2701];
    skills.initRandowmData_Expedition(list);
    services.random.seed(7);
    const a = ids(draw.showRandomItemCell_Expedition());
    // sort() compares as text and puts 2701 before 301, which does not matter here since both
    // sides are sorted alike.
    expect([...a].sort()).toEqual([...list].sort());
    // The deal shuffles the pool in place, so the list is set again: the same seed over an already
    // shuffled pool would start from another order.
    skills.initRandowmData_Expedition(list);
    services.random.seed(7);
    expect(ids(draw.showRandomItemCell_Expedition())).toEqual(a);
  });

  it('a list shorter than six leaves the rest empty', () => {
    skills.initRandowmData_Expedition([301, 401]);
    expect(ids(draw.showRandomItemCell_Expedition()).slice(2)).toEqual([null, null, null, null]);
  });
});

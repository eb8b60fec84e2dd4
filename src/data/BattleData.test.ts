/*
 * Checks how a battle record is filled from JSON, written back, and moved from its plain form to
 * its AES form. Records are mostly built through `loaded`, and whole records are compared by their
 * JSON text. `secret` decides which pair of gold and loot members is read.
 */
import { describe, expect, it } from 'vitest';
import { aesDecode, aesEncode } from '../framework/core/AesText';
import { BattleData } from './BattleData';
import type { JsonObject } from './JsonValue';

/**
 * Drops the list of rejected members that `loadData` returns, so a test sees a rejection only as a
 * default left in place.
 */
function loaded(src: JsonObject): BattleData {
  const b = new BattleData();
  b.loadData(src);
  return b;
}

describe('BattleData', () => {
  it('starts in the plain form with empty protected fields', () => {
    const b = new BattleData();
    expect([b.secret, b.gold, b.goldS, b.itemDictS]).toEqual([0, 0, '', '']);
    expect(b.wineArr).toEqual([0, 11, 0, 0]);
  });

  it('round-trips every member through its saved text', () => {
    const b = new BattleData();
    b.wineArr = [1, 2, 3, 4];
    b.selectOver = false;
    // Comparing text covers members and their order alike: loading assigns to fields the
    // constructor has already created. The two values set above differ from the defaults, so
    // skipping either would show.
    const saved = JSON.stringify(b);
    const again = new BattleData();
    again.loadData(JSON.parse(saved) as JsonObject);
    expect(JSON.stringify(again)).toBe(saved);
  });

  it.each([
    [{ secret: 0 }, 25, ''],
    [{}, 25, ''],
    [{ secret: 1 }, 0, 'cipher'],
  ])('reads only the pair of its form (%j)', (marker, gold, goldS) => {
    // The cipher holds 30 while the plain gold is 25, so reading the wrong member cannot pass
    // unnoticed.
    const cipher = aesEncode('30');
    const b = loaded({ ...marker, gold: 25, goldS: cipher, itemDict: { '5': '2' }, itemDictS: cipher });
    expect(b.gold).toBe(gold);
    expect(b.goldS).toBe(goldS === 'cipher' ? cipher : '');
    // Non-zero `gold` stands for the plain form here: the text pair '5': '2' becomes 5: 2, while
    // the protected form leaves the map empty.
    expect(b.itemDict).toEqual(gold ? { 5: 2 } : {});
  });

  it('integer-parses the wingman slots and keeps the default when absent', () => {
    expect(loaded({ wineArr: ['21', 0, 0, 0] }).wineArr).toEqual([21, 0, 0, 0]);
    expect(loaded({ subStage: 2 }).wineArr).toEqual([0, 11, 0, 0]);
  });

  it('moves a plain run into the protected pair', () => {
    // With no `secret` in the source the default 0 holds, so 42 is read as plain gold before being
    // encoded as the text "42".
    const b = loaded({ gold: 42, itemDict: { '202': 3 } });
    b.encryptPlainForm();
    expect(b.secret).toBe(1);
    expect(aesDecode(b.goldS)).toBe('42');
    expect(JSON.parse(aesDecode(b.itemDictS) ?? '')).toEqual({ 202: 3 });
  });

  it('survives a round trip through its JSON text', () => {
    const b = loaded({
      secret: 1,
      goldS: aesEncode('9'),
      itemDictS: aesEncode('{"1":2}'),
      subStage: 3,
      skillArr: [5, 6],
      reviveS: { '101': [1] },
      nationalDayLimitPropStage: { '7': { '2': 1 } },
      selectOver: false,
    });
    expect(JSON.stringify(loaded(JSON.parse(JSON.stringify(b)) as JsonObject))).toBe(JSON.stringify(b));
  });
});

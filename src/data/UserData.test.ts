/*
 * Checks how a user record is filled from a save and written back as JSON text. In keeping mode
 * the protected fields arrive as cipher text and are stored in that form; in converting mode they
 * arrive as plain values and are encrypted on the way in. Assertions on protected fields decrypt
 * first, so they compare plain texts. The remaining tests cover cards, nested gifts and orders,
 * plain members and the full round trip. Each test builds its own records and shares no state.
 */
import { describe, expect, it } from 'vitest';
import { aesDecode, aesEncode } from '../framework/core/AesText';
import type { JsonObject } from './JsonValue';
import { USER_SECRET_FIELDS } from './SecretFields';
import { UserData } from './UserData';

/**
 * Gives null for a text that does not decrypt. The map tests turn that into an empty text, on
 * which `JSON.parse` throws, so a bad cipher fails the test.
 */
function plainOf(cipher: string): string | null {
  return aesDecode(cipher);
}

/**
 * Drops the list of rejected member names that `loadData` returns; tests that need it call
 * `loadData` themselves.
 */
function loaded(src: JsonObject, converting = false): UserData {
  const u = new UserData();
  u.loadData(src, converting);
  return u;
}

describe('UserData', () => {
  it('starts with every field of the record at its default', () => {
    const u = new UserData();
    expect(u.secret).toBe(1);
    expect(u.dycg).toBe('');
    expect(u.paysln).toBe('T3');
    expect(u.curSignType).toBe(1105);
    expect(u.turnTableEnable).toBe(true);
    expect(JSON.parse(u.weekCardInfoString)).toEqual({
      cardType: 0,
      cardDay: 0,
      dueTime: 0,
      checkTime: 0,
      isDailyRewardCollect: 0,
      isDailyRewardClick: 0,
    });
    expect(u.monthCardInfo.cardType).toBe(1);
  });

  it('round-trips every member through its saved text', () => {
    const u = new UserData();
    u.mainStage = 7;
    u.userId = 'abc';
    u.turnTableEnable = false;
    // As a save holds them: the protected fields as cipher text.
    const fields = u as unknown as Record<string, string>;
    // Needed before saving: loading replaces an empty protected member with the encryption of its
    // default, so a field left at '' would come back different and the texts would not match.
    for (const f of USER_SECRET_FIELDS) fields[f.name] = aesEncode(f.defaultText);
    // A card is loaded from its text alone, so the text has to be brought in step with the card
    // object before the record is saved.
    u.weekCardInfoString = JSON.stringify(u.weekCardInfo);
    u.monthCardInfoString = JSON.stringify(u.monthCardInfo);
    const saved = JSON.stringify(u);
    const again = new UserData();
    // The empty list means that no member was rejected.
    expect(again.loadData(JSON.parse(saved) as JsonObject)).toEqual([]);
    // Comparing texts is stricter than comparing values: the order of the members has to match
    // too.
    expect(JSON.stringify(again)).toBe(saved);
  });

  describe('keeping mode', () => {
    // Both members are cipher text here, and the one from `gold` is taken without a second
    // encryption: decrypting once gives 7.
    it('takes gold from "gold" over its stored name', () => {
      const u = loaded({ secret: 1, gold: aesEncode('7'), dycg: aesEncode('9') });
      expect(plainOf(u.dycg)).toBe('7');
    });

    // One case for each kind of default: an amount starts at 0, a level at 1, and a map, whether
    // core or top-up, at {}.
    it.each([
      ['dycg', '0'],
      ['techMainLv', '1'],
      ['itemDict', '{}'],
      ['chargeTotal', '{}'],
    ])('turns an empty "%s" into the encryption of %s', (name, text) => {
      const u = loaded({ secret: 1, [name]: '' });
      expect(plainOf((u as unknown as Record<string, string>)[name])).toBe(text);
    });

    // An absent member differs from an empty one: empty is replaced by the default, absent leaves
    // the 50 already in the record.
    it('leaves a protected field without a member as it was', () => {
      const u = new UserData();
      u.zscd = aesEncode('50');
      u.loadData({ secret: 1, mainStage: 3 });
      expect(plainOf(u.zscd)).toBe('50');
      expect(u.mainStage).toBe(3);
    });
  });

  describe('converting mode', () => {
    // The fraction is cut off, not rounded (12.7 gives 12), and an empty text counts as 0.
    it.each([
      [12.7, '12'],
      ['', '0'],
      ['33', '33'],
    ])('reads "gold" %j as the encryption of %s', (gold, text) => {
      expect(plainOf(loaded({ gold }, true).dycg)).toBe(text);
    });

    // Missing gold stays '' and does not become an encrypted 0; the stored name is not used as a
    // fallback in this mode.
    it('leaves gold empty when the save has no "gold", and ignores "dycg"', () => {
      expect(loaded({ dycg: aesEncode('5') }, true).dycg).toBe('');
    });

    it('never carries paid diamonds and ends with the marker 1', () => {
      const u = loaded({ secret: 0, gold: 500, payDiamond: 80 }, true);
      expect(plainOf(u.dycg)).toBe('500');
      // The 80 in the save is discarded, and the field holds an encrypted 0 instead of staying
      // empty.
      expect(plainOf(u.payDiamond)).toBe('0');
      expect(u.secret).toBe(1);
    });

    // Item counts become integers, so the text '3' turns into 3, while the nested lists of
    // `equips` have to pass through untouched. The empty level falls back to 1, not 0.
    it('integer-parses the item map and keeps equipment values as stored', () => {
      const u = loaded({ itemDict: { '10101': '3' }, equips: { '801': [[1, 2]] }, techWineLv: '' }, true);
      expect(JSON.parse(plainOf(u.itemDict) ?? '')).toEqual({ 10101: 3 });
      expect(JSON.parse(plainOf(u.equips) ?? '')).toEqual({ 801: [[1, 2]] });
      expect(plainOf(u.techWineLv)).toBe('1');
    });

    it('converts the top-up maps and leaves missing ones empty', () => {
      const u = loaded({ chargeTotal: { '7': 600 } }, true);
      expect(JSON.parse(plainOf(u.chargeTotal) ?? '')).toEqual({ 7: 600 });
      expect(u.useTotal).toBe('');
    });
  });

  it('restores the cards from their texts only', () => {
    const week = {
      cardType: 0,
      cardDay: 7,
      dueTime: 1234,
      checkTime: 5,
      isDailyRewardCollect: 1,
      isDailyRewardClick: 0,
    };
    // The month card is given only as an object, without its text, so its 30 days are ignored and
    // the card stays inactive.
    const u = loaded({ weekCardInfoString: JSON.stringify(week), monthCardInfo: { cardDay: 30 } });
    expect(u.weekCardInfo.cardDay).toBe(7);
    expect(u.weekCardInfo.dueTime).toBe(1234);
    expect(u.monthCardInfo.cardDay).toBe(0);
  });

  it('keeps a card as it was when its text is not JSON, and says so', () => {
    const u = new UserData();
    // Broken JSON does not throw: the member's name is returned among the rejected ones and the
    // load goes on.
    expect(u.loadData({ weekCardInfoString: '{oops' })).toContain('weekCardInfoString');
    expect(u.weekCardInfo.cardDay).toBe(0);
  });

  it('loads nested gifts by their id text and orders with every member', () => {
    const u = loaded({
      gifts: { '21': { a: 1, b: '2', d: 99.9 } },
      payArr: [
        { id: 3, order: 'o-1', time: 10, et: 'x', status: 2, price: 600, account: 'pilot-7' },
        { id: 4, order: 'o-2', time: 11, et: '', status: 0, price: 199 },
      ],
    });
    // Members convert one by one: '2' becomes 2, 99.9 is cut to 99, and the absent `c` and `e1`
    // read as 0.
    expect(u.gifts['21']).toMatchObject({ a: 1, b: 2, c: 0, d: 99, e1: 0 });
    expect(u.payArr[0]).toMatchObject({
      id: 3,
      order: 'o-1',
      time: 10,
      et: 'x',
      status: 2,
      price: 600,
      account: 'pilot-7',
    });
    // Saved before orders named their account.
    expect(u.payArr[1]).toMatchObject({ order: 'o-2', account: '' });
  });

  it('converts plain members by their types and keeps fields whose member does not convert', () => {
    const u = loaded({
      totalPay: 12.5,
      turnTableEnable: false,
      mainStage: 'abc',
      guideDict: { '3': '1' },
      wines: ['21', 4],
      NationalDayRewardNormal: { '5': { '2': '1' } },
      unknownMember: 4,
    });
    expect(u.totalPay).toBe(12);
    expect(u.turnTableEnable).toBe(false);
    // 'abc' is no number, so the field keeps its starting value 1 instead of becoming NaN or 0.
    expect(u.mainStage).toBe(1);
    expect(u.guideDict).toEqual({ 3: 1 });
    expect(u.wines).toEqual([21, 4]);
    expect(u.NationalDayRewardNormal).toEqual({ 5: { 2: 1 } });
    // A member that names no field is not copied, so it does not reach the next save either.
    expect('unknownMember' in u).toBe(false);
  });

  it('survives a round trip through its JSON text', () => {
    const u = loaded({ gold: 40, diamond: 5, itemDict: { 202: 1 }, mainStage: 4, gifts: { '9': { a: 1 } } }, true);
    // The orders come through a second load, which makes them full order records with defaults for
    // the members not given, such as `time` and `account`.
    u.payArr = loaded({ payArr: [{ id: 1, order: 'z', status: 2, price: 100 }] }).payArr;
    u.dgcp = aesEncode('20');
    for (const s of USER_SECRET_FIELDS) {
      const fields = u as unknown as Record<string, string>;
      // Conversion leaves protected fields without a member empty. They are filled here because
      // the load below would fill them itself, and the two texts would then differ.
      if (fields[s.name] === '') fields[s.name] = aesEncode(s.defaultText);
    }
    const back = loaded(JSON.parse(JSON.stringify(u)) as JsonObject);
    expect(JSON.stringify(back)).toBe(JSON.stringify(u));
  });
});

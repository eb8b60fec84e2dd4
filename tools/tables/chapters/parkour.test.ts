/*
 * Checks that the generated run tables and segment maps agree, then loads each map through the
 * game's own ParkourItems reader, so a format the reader can't take fails here. readMap must run
 * before the item getters, which look items up by the same uid.
 */
import { describe, expect, it } from 'vitest';
import { ParkourItems, type ParkourHost } from '../../../src/battle/enemies/ParkourItems';
import { parkourMap, parkourUids, runFolderTables } from './parkour';

describe('parkour runs', () => {
  it('name a map for every run row, each a 720 by 2560 strip of small and big items', () => {
    const uids = new Set(parkourUids());
    for (const t of runFolderTables) for (const row of t.rows) expect(uids.has(Number(row.uid))).toBe(true);
    const items = new ParkourItems({ _parkourItemPool: [] } as unknown as ParkourHost);
    for (const uid of uids) {
      const json = parkourMap(uid) as { map: Record<string, string> };
      // 18 tiles of 40 make 720; 64 of 40 make 2560. The map holds strings, hence Number.
      expect(Number(json.map['-width']) * Number(json.map['-tilewidth'])).toBe(720);
      expect(Number(json.map['-height']) * Number(json.map['-tileheight'])).toBe(2560);
      items.readMap(uid, uid, json);
      const n = items.getRunItemDataLength(uid);
      expect(n).toBeGreaterThan(0);
      const types = new Set<number>();
      for (let i = 0; i < n; i++) {
        const d = items.getRunItemData(uid, i)!;
        types.add(d.type);
        expect(d.x).toBeGreaterThanOrEqual(0);
        expect(d.x).toBeLessThanOrEqual(720);
        expect(d.y).toBeLessThanOrEqual(2560);
      }
      // The default sort compares as text, which matches numeric order here because the expected
      // kinds all have two digits. Rows 0, 1 and 7 of a map already supply 11, 12 and 13.
      expect([...types].sort()).toEqual([11, 12, 13]);
    }
  });
});

/** Test support for the boss challenge: a small record of the table, put in the manager's cache. */
import type { TableRow } from '../../data/beans/DesignTable';
import { BossBattleMgr } from '../boss/BossBattleManager';
import { BossChallengeData } from '../boss/BossChallengeData';

/** A record whose entry n fights chapter 2 + n at sub-stage 15 with hit points ×(n / 100). */
export function bossRow(id: number, extra: Partial<TableRow> = {}, entries = 17): TableRow {
  const row: TableRow = {
    id,
    boss: '2*3*4#5*7*8#9*17',
    skill: '101*201*201',
    tower1: '23*33*43*103',
    ra: '1*1.2*1.5*2',
    gold: '12000*100',
    item1501: 5,
    item1502: 7.5,
    item1503: 0,
    specil: '0*14*1*1',
  };
  for (let n = 1; n <= entries; n++) row[`boss${n}`] = `${2 + n}*15*${n / 100}*${n}`;
  return { ...row, ...extra };
}

/** The manager's cache holds just these records. */
export function useBossRecords(...rows: TableRow[]): void {
  BossBattleMgr.m_dataMap = new Map(rows.map((r) => [r.id, new BossChallengeData().loadJson(r)]));
}

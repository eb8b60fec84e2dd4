/*
 * Checks that the pictures paintEnemiesAhead asks for while a fight loads cover what the planes
 * then show. Each test puts a sink in place of the painter, collects the asked names, and compares
 * them with an atlas holding a known list of frames. The first test also spawns real planes
 * through EnemyMgr and walks their node trees, so the hints are held against what is shown rather
 * than against a copied list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { setPaintAheadSink } from '../../engine/components/art/paintAhead';
import type { Node } from '../../engine/Node';
import { EnemyUIData } from './EnemyData';
import { EnemyMgr } from './EnemyManager';
import { paintEnemiesAhead } from './enemyPicturesAhead';
import type { EnemyPlane } from './plane/EnemyPlane';
import { registerEnemyPlanePrefabs } from './plane/planePrefabs';
import { chapterBattle, lineTrack, type EnemyScene } from './testing/enemyFixture';
import { trackGroup } from './track/testing/trackFixture';

const looks = [
  // A still look with an hp bar of style 2 and two tail fires of kinds 1 and 3.
  { id: 1, png: 'e1', isam: 0, cos: '0,0,0,40,40', hpp: '0,50,2', v0: '1,-20,30,20,30,6,1.2;3,20,30,20,30,6,1.2' },
  // A turret on a pedestal.
  { id: 50001, png: 'turret', v1: 'base', isam: 0, cos: '0,0,0,40,40' },
];
/**
 * Each plane's ui picks its look, so spawning 1001 and 50001 puts both looks on screen.
 */
const planes = [
  { id: 1001, ui: 1, hp: 100, atk: 10, hpp: 1, ain: 1, mak: 1, fst: '' },
  { id: 50001, ui: 50001, hp: 100, atk: 10, ain: 1, mak: 1, par: '0,-90,90', fst: '' },
];
/**
 * No look names e_other: if it were asked for, the hints would be covering the atlas rather than
 * the chapter's looks.
 */
const FRAMES = ['e1', 'turret', 'base', 'hp2_0', 'hp2_1', 'hp2_2', 'fire', 'fire1', 'fire3', 'e_other'];

let scene: EnemyScene;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  scene = chapterBattle(registerEnemyPlanePrefabs, planes, looks);
  lineTrack(1, 1, 0, -100000);
  EnemyMgr.init(3, 1);
  const frames: Record<string, object> = {};
  for (const f of FRAMES) frames[f] = {};
  for (let i = 0; i < 12; i++) frames['a_' + i] = {};
  EnemyMgr.assets.enemyAtlas = SpriteAtlas.fromDescriptor({ name: 'package_enemy3', open: true, frames });
});

afterEach(() => {
  setPaintAheadSink(null);
  vi.restoreAllMocks();
});

/**
 * Walks the whole subtree and records each sprite's frame without looking at active or opacity, so
 * a hidden sprite's picture has to be asked for too.
 */
function shownFrames(n: Node, out: Set<string>): Set<string> {
  const f = n.getComponent(Sprite)?.spriteFrame;
  if (f) out.add(f.name);
  for (const c of n.children) shownFrames(c, out);
  return out;
}

describe('enemy pictures asked for while the fight loads', () => {
  it('every picture an entering plane shows was asked for, and none twice', () => {
    const asked: string[] = [];
    setPaintAheadSink((f) => asked.push(f.name));
    const uis = looks.map((row) => {
      const ui = new EnemyUIData();
      ui.loadJson(row);
      return ui;
    });
    // The null entry stands in the list as an atlas that is not there, and has to be passed over.
    paintEnemiesAhead([EnemyMgr.assets.enemyAtlas, null], uis);
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked).not.toContain('e_other');
    for (const id of [1001, 50001]) {
      const p = EnemyMgr.addPlane(id) as EnemyPlane;
      p.initTrack([trackGroup('1,0;1,60,0')], [], 0, -300);
      p.startBattle();
      scene.driver.step(20);
      const shown = [...shownFrames(p.node, new Set())];
      // Without this a plane that shows nothing would pass the loop below with no check made.
      expect(shown.length).toBeGreaterThan(0);
      for (const name of shown) expect(asked, `plane ${id} shows ${name}`).toContain(name);
    }
  });

  it('an unlisted name asks for nothing (no frame made up for a hint)', () => {
    const asked: string[] = [];
    setPaintAheadSink((f) => asked.push(f.name));
    const ui = new EnemyUIData();
    ui.loadJson({ id: 9, png: 'e_missing', hpp: '0,50,7', isam: 0 });
    paintEnemiesAhead([EnemyMgr.assets.enemyAtlas], [ui]);
    // The hurt fire and cloak names are asked for whatever the looks hold, so the filter keeps
    // just the names this look could have added: e_missing and hp7_0 to hp7_2.
    expect(asked.filter((n) => n.startsWith('e_') || n.startsWith('hp7'))).toEqual([]);
    expect(EnemyMgr.assets.enemyAtlas!.listedFrame('e_missing')).toBeNull();
  });
});

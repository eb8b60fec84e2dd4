/*
 * Builds a headless battle scene in which bullets can be fired without a real game around them.
 * Booting creates the layers, sets the view size, registers prefabs, patterns and movers, binds
 * the table and then resets the bullet manager. Atlases and layer hooks are replaced last, so new
 * bullets land in the layers of the returned world. The state set here is module-wide, so a later
 * boot takes over from an earlier one.
 */
import { BeanManager } from '../../../data/BeanManager';
import { MemoryTableLoader } from '../../../data/beans/MemoryTableLoader';
import { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { resetRoster, wireRole } from '../../battleRoster';
import { battleFrame } from '../../collide/battleFrame';
import { bindBulletTable, bulletAssets } from '../bulletAssets';
import { resetBulletAudio } from '../bulletAudio';
import { bulletLayers } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import { registerBulletPrefabs } from '../bulletPrefabs';
import { registerScreens } from '../screens/registerScreens';
import { registerMovers } from '../movers/registerMovers';

/** A small battle for bullet tests: a scene with self, enemy and streak layers over the shipped table. */
export interface BulletWorld {
  driver: HeadlessDriver;
  root: Node;
  self: Node;
  enemy: Node;
  streaks: Node;
}

/** Binds a bullet table (the shipped one, read by the test, or rows of its own). */
export function loadBulletTable(table: unknown, others: Record<string, unknown> = {}): void {
  const loader = new MemoryTableLoader();
  loader.byName.set('bullet', table);
  // Further tables are stored after the bullet table, so an entry named "bullet" here would
  // replace it.
  for (const name of Object.keys(others)) loader.byName.set(name, others[name]);
  BeanManager.setLoader(loader);
  bindBulletTable();
}

export function bootBullets(table: unknown): BulletWorld {
  const driver = new HeadlessDriver().reset();
  const root = driver.loadScene('bullets', () => new Node('Canvas'));
  const self = new Node('selfBullet');
  const enemy = new Node('enemyBullet');
  const streaks = new Node('steak');
  // The layers' origin is the view's top centre, as in a battle.
  for (const layer of [streaks, self, enemy]) {
    // Half of the 1280 view height: a bullet at layer y -600 is at 40 in the root, and y -1280 is
    // the bottom edge.
    layer.y = 640;
    root.addChild(layer);
  }
  GConst.ViewHeight = 1280;
  GConst.ViewWidth = 720;
  battleFrame.node = self;
  battleFrame.read();
  resetRoster();
  wireRole('bullets', BulletMgr);
  registerBulletPrefabs();
  registerScreens();
  registerMovers();
  loadBulletTable(table);
  BulletMgr.fireShellUINode = null;
  // The manager is shared by all boots, so bullets left from an earlier world are removed before
  // it is initialised again.
  BulletMgr.removeAll(true);
  BulletMgr.init();
  resetBulletAudio();
  const frames: Record<string, object> = {};
  const rows = table as Record<string, { image?: string }>;
  for (const key of Object.keys(rows)) {
    const image = rows[key].image;
    // Gives each image named by a record an empty frame entry. Keys that are not records, such as
    // the id list, have no image and are passed over.
    if (typeof image === 'string' && image !== '') frames[image] = {};
  }
  bulletAssets.mainBulletAtlas = SpriteAtlas.fromDescriptor({ name: 'mainBullet', open: true, frames });
  bulletAssets.enemyBulletAtlas = SpriteAtlas.fromDescriptor({ name: 'enemyBullet1', open: true, frames });
  bulletAssets.enemyComAtlas = SpriteAtlas.fromDescriptor({ name: 'enemyBullet', open: true, frames: {} });
  // The bullet's own side flag picks its layer, so player and enemy shots never share a parent.
  bulletLayers.addBullet = (b) => b.node.setParent(b.enemy ? enemy : self);
  bulletLayers.streakLayer = () => streaks;
  return { driver, root, self, enemy, streaks };
}

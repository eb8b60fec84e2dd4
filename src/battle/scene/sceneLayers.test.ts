/*
 * Checks the battle's layers, flashes, camera shakes and scene positions on the really booted main
 * scene, stepping whole frames through the driver. One boot serves the whole file, so nodes added
 * by one test are still there for the next. The tests therefore pick out their own nodes by name
 * or reference, and the shake tests read the rest position first and end with the camera at rest
 * again.
 */
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { GConst } from '../../framework/core/GameConst';
import { bootToMain, driver } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { Entity } from '../Entity';
import { wireBattle } from '../wireBattle';
import { BattleLayer } from './BattleLayer';
import { EffectLayer } from './EffectLayer';
import { MainCamera } from './MainCamera';
import { SceneMgr } from './SceneManager';

beforeAll(async () => {
  wireBattle();
  await bootToMain();
});

function layer(): BattleLayer {
  const l = BattleLayer.me;
  if (l === null) throw new Error('no battle layer');
  return l;
}

describe('battle scene', () => {
  it('builds the sub-layers in drawing order at the top centre, and the flash nodes under "effect"', () => {
    const battle = layer().node;
    expect(battle.name).toBe('battle');
    expect(battle.children.map((n) => n.name)).toEqual([
      'shadow',
      'loot',
      'enemyPlane',
      'steak',
      'selfBulletEffct',
      'selfBullet',
      'enemEffect',
      'selfPlane',
      'planeLayer',
      'laserPoint',
      'enemyBullet',
      'enemyBulletLight',
    ]);
    for (const n of battle.children) expect([n.x, n.y]).toEqual([0, GConst.ViewHeight / 2]);
    expect(layer().lootGoldLayer.parent).toBe(layer().lootLayer);
    expect(layer().dunLayer.name).toBe('planeLayer');
    expect(layer().laserPoint.getChildByName('laserline')).not.toBeNull();
    const fx = EffectLayer.me!;
    expect(fx.node.name).toBe('effect');
    expect([fx.whiteNode.parent, fx.whiteNode.name, fx.redNode.name]).toEqual([fx.node, 'white', 'red']);
    // Adopting a flash node moves and renames it, so nothing called "whiteNode" may remain where
    // the scene had it.
    expect(fx.node.parent!.parent!.getChildByName('whiteNode')).toBeNull();
    expect(MainCamera.me!.node.name).toBe('Main Camera');
  });

  it('draws a train below default enemies and a snake head above them, in order of addition otherwise', () => {
    const l = layer();
    const names = ['a', 'train', 'b', 'head', 'c'];
    // Names missing here pass undefined, which `addEnemy` turns into 0; a, b and c therefore tie
    // and keep their order of addition between -10 and 99.
    const z: Record<string, number | undefined> = { train: -10, head: 99 };
    for (const name of names) l.addEnemy(new Node(name), z[name]);
    const order = l.enemyPlaneLayer.children.map((n) => n.name).filter((n) => names.includes(n));
    expect(order).toEqual(['train', 'a', 'b', 'c', 'head']);
  });

  it('an add keeps the local position, not the world one', () => {
    const l = layer();
    const holder = new Node('holder');
    // A re-parenting that kept the world place would turn the shadow's x of 10 into 110.
    holder.setPosition(100, -300);
    l.node.addChild(holder);
    const shadow = new Node('s');
    shadow.setPosition(10, 20);
    holder.addChild(shadow);
    l.addShadow(shadow);
    expect([shadow.parent, shadow.x, shadow.y]).toEqual([l.shadowLayer, 10, 20]);
  });

  it('puts bullets on the layer of their side and the main plane on its own', () => {
    const l = layer();
    const own = { node: new Node('own'), enemy: false };
    const foe = { node: new Node('foe'), enemy: true };
    l.addBullet(own);
    l.addBullet(foe);
    // `addMainPlane` reads only the plane's `node`; the other members do nothing here.
    const plane = Object.assign(new Node('plane').addComponent(Entity), {
      planeOut: () => undefined,
      UpdateHp: () => undefined,
      getRelifeCollider: () => null,
    });
    fakeRole('planes', { mainPlane: plane });
    l.addMainPlane();
    // Runs ahead of the expectations, so a failing one cannot skip it.
    resetRoster();
    expect([own.node.parent, foe.node.parent, plane.node.parent]).toEqual([
      l.selfBulletLayer,
      l.enemyBulletLayer,
      l.selfPlaneLayer,
    ]);
  });

  it('a shake leaves the scene node exactly at rest, also with a continuous shake stopped midway', () => {
    const cam = MainCamera.me!;
    const scene = cam.camera!;
    const rest = [scene.x, scene.y];
    // Three steps of 2, 1 and 3 frames, six in all. The sword shake begins after the first frame
    // and is stopped while the pattern still runs, so both offsets are added together for a while.
    cam.shake1([5, -3, 2, -4.5, 2.25, 1, 3, 3, 3]);
    driver.step(1);
    expect([scene.x, scene.y]).not.toEqual(rest);
    cam.playSwordShake();
    driver.step(3);
    cam.stopSwordShake();
    driver.step(20);
    expect(cam.isShaking).toBe(false);
    // Exact equality holds because each frame sets rest plus offset afresh instead of undoing the
    // last offset.
    expect([scene.x, scene.y]).toEqual(rest);
    // A NaN length fails the `frames >= 1` test and counts as one frame; taken as it is, the time
    // left would never compare as used up and the shake would never end.
    cam.shake1([1, 1, Number.NaN]);
    driver.step(5);
    expect([scene.x, scene.y]).toEqual(rest);
  });

  it('dozes at rest; a shake asked by an earlier update moves the scene in that frame, and it dozes again after', () => {
    const cam = MainCamera.me!;
    const scene = cam.camera!;
    const rest = [scene.x, scene.y];
    let ask = false;
    // On the scene's root: updated before the camera, as a hit's handler is.
    class Hit extends Component {
      override update(): void {
        if (ask) cam.shake1([6, 0, 1, 3, 0, 1]);
        ask = false;
      }
    }
    const hit = director.getScene()!.addComponent(Hit);
    // Destroyed even when an expectation fails, so it does not go on updating in later tests.
    onTestFinished(() => void hit.destroy());
    driver.step(2);
    expect(cam.dozing).toBe(true);
    ask = true;
    driver.step(1);
    // Its first step was shown as it began, and the frame's update went on to the second.
    expect([cam.dozing, scene.x - rest[0]]).toEqual([false, 3]);
    // The first of these frames uses up the second step, which ends the pattern, restores the rest
    // position and lets the camera doze.
    driver.step(3);
    expect([cam.dozing, scene.x, scene.y]).toEqual([true, ...rest]);
  });

  it.each([
    ['playForceSkake1', (c: MainCamera) => c.playForceSkake1()],
    ['playForceSkake2', (c: MainCamera) => c.playForceSkake2()],
  ])('%s moves the whole view, not the battle scene alone, and puts it back exactly', (_, shake) => {
    const cam = MainCamera.me!;
    const scene = cam.camera!;
    const view = cam.view!;
    // The scene is a child of the view, so it is carried along while its own coordinates stay
    // unchanged.
    expect(view).toBe(scene.parent);
    const rest = [view.x, view.y, scene.x, scene.y];
    const seen: number[][] = [];
    shake(cam);
    for (let f = 0; f < 40; f++) {
      // Read before stepping, because the first offset is applied as the shake starts. The pattern
      // has five steps of 2 frames, so 40 frames run well past its end.
      seen.push([view.x, view.y, scene.x, scene.y]);
      driver.step(1);
    }
    expect(seen.some(([x, y]) => x !== rest[0] || y !== rest[1])).toBe(true);
    expect(seen.every(([, , x, y]) => x === rest[2] && y === rest[3])).toBe(true);
    expect([view.x, view.y, scene.x, scene.y]).toEqual(rest);
    expect(cam.isShaking).toBe(false);
  });

  it('a battle shake started during a view shake leaves the view at rest', () => {
    const cam = MainCamera.me!;
    const view = cam.view!;
    const rest = [view.x, view.y];
    cam.playForceSkake2();
    expect([view.x, view.y]).not.toEqual(rest);
    // Starting any pattern first puts the view back at its recorded rest, so this holds without a
    // frame in between.
    cam.shake1([5, 5, 2]);
    expect([view.x, view.y]).toEqual(rest);
    driver.step(10);
    expect([view.x, view.y]).toEqual(rest);
  });

  it('scene positions are in the battle frame, and only battle entities on the layer are scene entities', () => {
    const l = layer();
    const host = new Node('host');
    host.setPosition(50, -200);
    l.enemyPlaneLayer.addChild(host);
    const part = new Node('part');
    part.setPosition(10, -20);
    // Two levels below the enemy layer, so the position takes the conversion through world space,
    // not the shortcut for direct children: 50 + 10 and -200 - 20 give (60, -220).
    host.addChild(part);
    const e = part.addComponent(Entity);
    const out = new Vec2(0, 0);
    expect(SceneMgr.getScenePos(e, out)).toBe(out);
    expect([out.x, out.y]).toEqual([60, -220]);
    expect(SceneMgr.getSceneEntity(e)).toBe(e);
    // The same node in a plain object is refused, since the owner itself must be an `Entity`.
    expect(SceneMgr.getSceneEntity({ node: part })).toBeNull();
    const off = new Node('off').addComponent(Entity);
    expect(SceneMgr.getSceneEntity(off)).toBeNull();
    expect(SceneMgr.getLayerSpeed(e)).toBe(0);
  });

  it('flashes the white screen for its time and then hides it', () => {
    const fx = EffectLayer.me!;
    // About 0.133 s, or 8 frames at 60 a second, so the 10 frames below outlast it.
    fx.showWhiteScreen(4 * 0.0333, 255);
    expect([fx.whiteNode.active, fx.whiteNode.opacity]).toEqual([true, 255]);
    driver.step(10);
    expect(fx.whiteNode.active).toBe(false);
    // Each flash takes 2 + 2 + 6 action frames, so the node is hidden only after 30 of them, the
    // last gap included.
    fx.lightingShow();
    expect(fx.whiteNode.active).toBe(true);
    driver.step(60);
    expect(fx.whiteNode.active).toBe(false);
  });
});

/*
 * Connects the battle's "map" and "mask" roles to the components that do the work. The two role
 * objects hold no state: they look up `GameMapRun.me` or `ExchangeMap.me` at the moment of a call,
 * so they can be registered by `wireMap` before any scene exists and keep working when the
 * instance changes. `attachMap` puts the components on the scene's nodes. Without an instance,
 * commands and writes do nothing and reads give a neutral value.
 */
import type { Node } from '../../engine/Node';
import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { wireRole } from '../battleRoster';
import type { MapRole } from '../roster/MapRole';
import type { MaskRole } from '../roster/MaskRole';
import { ExchangeMap } from './ExchangeMap';
import { GameMapRun } from './GameMapRun';
import { registerEnemyKind } from '../enemies/enemyKinds';
import { ParkourStar } from './parkour/ParkourStar';

/** The map as the battle reaches it: the component of the running scene, or the empty answers without one. */
const mapRole: MapRole = {
  getLayerSpeed: (node) => (GameMapRun.me === null ? 0 : GameMapRun.me.getLayerSpeed(node)),
  initParkourLayer: () => GameMapRun.me?.initParkourLayer(),
  // True without a map, so code waiting for the map to load is not held up when there is none.
  get loadFinish() {
    return GameMapRun.me === null || GameMapRun.me.loadFinish;
  },
  initData: (main, sub) => GameMapRun.me?.initData(main, sub),
  paokuRun: (on) => GameMapRun.me?.paokuRun(on),
  get mapCanRun() {
    return GameMapRun.me !== null && GameMapRun.me.mapCanRun;
  },
  set mapCanRun(on: boolean) {
    if (GameMapRun.me !== null) GameMapRun.me.mapCanRun = on;
  },
  showLayerBylayer: () => GameMapRun.me?.showLayerBylayer(),
  hideLayerBylayer: () => GameMapRun.me?.hideLayerBylayer(),
  mapEndChange: () => GameMapRun.me?.mapEndChange(),
  reset: () => GameMapRun.me?.reset(),
  clear: () => GameMapRun.me?.clear(),
  // 1 without a map, which leaves a speed multiplied by it unchanged; 0 would stop it.
  get changeMapSpeedRatio() {
    return GameMapRun.me === null ? 1 : GameMapRun.me.changeMapSpeedRatio;
  },
  set changeMapSpeedRatio(v: number) {
    if (GameMapRun.me !== null) GameMapRun.me.changeMapSpeedRatio = v;
  },
  get isInitParkour() {
    return GameMapRun.me !== null && GameMapRun.me.isInitParkour;
  },
  set isInitParkour(on: boolean) {
    if (GameMapRun.me !== null) GameMapRun.me.isInitParkour = on;
  },
  get totalHeight() {
    return GameMapRun.me === null ? 0 : GameMapRun.me.totalHeight;
  },
  set totalHeight(h: number) {
    if (GameMapRun.me !== null) GameMapRun.me.totalHeight = h;
  },
  hideSpeedLine: () => GameMapRun.me?.hideSpeedLine(),
  removeSpeedLine: () => GameMapRun.me?.removeSpeedLine(),
  get changeSkySpeedRatio() {
    return GameMapRun.me === null ? 1 : GameMapRun.me.changeSkySpeedRatio;
  },
  set changeSkySpeedRatio(v: number) {
    if (GameMapRun.me !== null) GameMapRun.me.changeSkySpeedRatio = v;
  },
};

const maskRole: MaskRole = {
  maskTextureInit: () => ExchangeMap.me?.maskTextureInit(),
  startChange: () => ExchangeMap.me?.startChange(),
  endChange: () => ExchangeMap.me?.endChange(),
  clear: () => ExchangeMap.me?.clear(),
  // Without a mask the change counts as over, in line with `loadFinish` above.
  get maskOver() {
    return ExchangeMap.me === null || ExchangeMap.me.maskOver;
  },
};

/** Puts the map on "bg" and the mask on "bgmask" of the battle scene. */
export function attachMap(sceneNode: Node | null): void {
  if (sceneNode === null) return;
  const bg = sceneNode.getChildByName('bg');
  // The lookup first keeps a second call on the same scene from adding a second map component.
  if (bg !== null && bg.getComponent(GameMapRun) === null) bg.addComponent(GameMapRun);
  const mask = sceneNode.getChildByName('bgmask');
  if (mask !== null && mask.getComponent(ExchangeMap) === null) mask.addComponent(ExchangeMap);
}

export function wireMap(): void {
  wireRole('map', mapRole);
  registerEnemyKind('parkourItem', ParkourStar);
  wireRole('mask', maskRole);
  // Logout drops the reference, so from then on `mapRole` gives its no-map answers until `me` is
  // set again.
  registerLogoutReset('GameMapRun', () => {
    GameMapRun.me = null;
  });
}

/**
 * Test support for the main plane's concerns: a plane on a headless scene with the shipped global
 * table, and fire points that record what they were armed with.
 */
import type { TableRow } from '../../../data/beans/DesignTable';
import { GData } from '../../../data/GameData';
import { Node } from '../../../engine/Node';
import { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { setUpServices } from '../../../framework/gfunc/testing/servicesFixture';
import { GConst } from '../../../framework/core/GameConst';
import type { Entity } from '../../Entity';
import { firePoints, type FirePointLike } from '../MainPlaneWeapons';
import { MainData } from '../MainData';
import { MainPlane } from '../MainPlane';
import { MainPlaneMgr } from '../MainPlaneManager';

export class RecordingFirePoint implements FirePointLike {
  data: readonly number[] | null = null;
  state: Record<string, unknown> | null = null;
  second = false;
  keepCool = false;
  cleared = 0;
  coolTime = 0;
  /** Bullet style: the fire data's screen id stands for it here. */
  getType(): number {
    return this.data?.[3] ?? 0;
  }
  constructor(readonly node: Node) {}
  setData(data: readonly number[] | null, state: object, _enemy: boolean, _owner: Entity | null): void {
    this.data = data;
    this.state = { ...(state as Record<string, unknown>) };
  }
  setState(state: object, _owner: Entity | null, second = false, keepCool = false): void {
    this.state = { ...(state as Record<string, unknown>) };
    this.second = second;
    this.keepCool = keepCool;
  }
  clearData(): void {
    this.cleared++;
  }
  setCoolTime(value: number): void {
    this.coolTime = value;
  }
}

export const driver = new HeadlessDriver();

/** Eight numbers of fire data with a bullet id. */
export const point = (x: number, bullet: number): number[] => [x, 40, 0.1, bullet, 1, 0, 100, 0];

/** A fresh plane with the record given, stats in `MainPlaneMgr.data`, fire points recorded. */
export function planeWith(record: Partial<TableRow>): MainPlane {
  setUpServices();
  driver.reset();
  const root = driver.loadScene('plane', () => new Node('Canvas'));
  GConst.GameAble = true;
  GConst.ViewHeight = 1280;
  GData.isMechaOver = false;
  GData.isConditionOver = false;
  firePoints.make = (node: Node) => new RecordingFirePoint(node);
  MainPlaneMgr.data = new MainData();
  MainPlaneMgr.attributePromote = {};
  MainPlaneMgr.overWudi = false;
  const node = new Node('MainPlane');
  const plane = node.addComponent(MainPlane);
  plane.m_config = { id: 70100, type: 701, ...record };
  MainPlaneMgr.mainRecord = plane.m_config;
  plane.m_data = MainPlaneMgr.data;
  root.addChild(node);
  return plane;
}

export function recorded(plane: MainPlane): RecordingFirePoint[] {
  return plane.m_fires as unknown as RecordingFirePoint[];
}

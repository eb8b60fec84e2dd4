import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { singletonDialog } from '../../framework/ui/decorators';
import { GuideMgr } from '../../home/GuideManager';
import { tableTypes } from '../planes/planeList';
import { ForceSelectItem, PickStatus, type PlanePicker } from './ForceSelectItem';

const SWORD = 711;
const COLUMNS = 3;
const CELL_X = 190;
const CELL_Y = 180;
const TOP = -90;

/** The list's height for a number of types: 940 above 12, 720 above 9, else the prefab's. */
export function listHeight(count: number, prefabHeight: number): number {
  if (count > 12) return 940;
  if (count > 9) return 720;
  return prefabHeight;
}

/** Cell i's place in the three-column grid. */
export function cellPosition(i: number): [number, number] {
  return [(i % COLUMNS) * CELL_X - CELL_X, TOP - CELL_Y * Math.floor(i / COLUMNS)];
}

/** The types the pick panel lists: each once in table order; the sword plane only once it shows. */
export function pickTypes(): number[] {
  return tableTypes().filter((t) => t !== SWORD || GFunc.isPlaneSwordShow());
}

/** Every plane type, with the pickable ones put into the slot it was opened for. */
@singletonDialog('PanelForcePlaneSelect')
export class PanelForcePlaneSelect extends Dialog implements PlanePicker {
  static override prefabArr: readonly string[] = ['PanelForcePlaneSelect', 'ForceSelectItem'];

  slot = 0;
  cells: ForceSelectItem[] = [];
  finger: Node | null = null;

  override onCreate(): void {
    this.node.getChildByPath('panel/btnClose')?.on(Button.EVENT_CLICK, () => this.onBtnCloseClicked(), this);
  }

  create(slot: number): void {
    this.slot = slot;
    const view = this.node.getChildByPath('panel/listNode');
    const content = view?.getChildByName('content') ?? null;
    const prefab = getPrefab('ForceSelectItem');
    if (!view || !content || !prefab) return;
    content.removeAllChildren();
    this.cells = [];
    const types = pickTypes();
    types.forEach((type, i) => {
      const node = instantiate(prefab);
      content.addChild(node);
      const [x, y] = cellPosition(i);
      node.setPosition(x, y);
      const cell = node.getComponent(ForceSelectItem) ?? node.addComponent(ForceSelectItem);
      node.on(Button.EVENT_CLICK, () => cell.onBtnClicked(), cell);
      cell.create(type, this);
      this.cells.push(cell);
    });
    view.height = listHeight(types.length, view.height);
    content.height = CELL_Y * Math.ceil(types.length / COLUMNS);
    this.checkGuide();
  }

  /** While the awakening guide runs, the finger points at the last pickable cell. */
  checkGuide(): void {
    if (!GConst.ForceSelectGuide) return;
    const target = [...this.cells].reverse().find((c) => c.status === PickStatus.Pickable);
    if (target) this.finger = GuideMgr.createGuideFinger(target.node);
  }

  onSelectPlane(id: number): void {
    GConst.ForceSelectGuide = false;
    noticeManager.emit(GameEvent.ForceUp, [this.slot, id]);
    this.remove();
  }

  onBtnCloseClicked(): void {
    this.remove();
  }
}

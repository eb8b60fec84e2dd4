import { Node } from '../../../engine/Node';
import { view } from '../../../engine/View';
import { EnemyType } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { battleRoster } from '../../battleRoster';
import { EnemyMgr } from '../../enemies/EnemyManager';
import { enemyKinds, type ParkourItemKind } from '../../enemies/enemyKinds';
import { kindOf } from '../../enemies/enemyPools';
import type { GameMapData } from '../GameMapData';
import { runSpeeds, segmentHeight } from './runRows';
import { SpeedLines } from './SpeedLines';

/** The parkour layer's number. */
export const PARKOUR_LAYER = 888;
/** Items are placed this far ahead of the layer's view top. */
const PLACE_AHEAD = 200;
/** The oldest item goes back to the pool this far below the layer's view bottom. */
const RECYCLE_BELOW = 200;
const PLACES_PER_FRAME = 5;
/** Scroll speed of a chapter without run rows. */
const DEFAULT_SPEED = 800;

/** What the parkour run needs of the scrolling map. */
export interface ParkourHostMap {
  readonly node: Node;
  dataOf(layer: number): GameMapData;
  holdLayerParent(layer: number, node: Node): void;
  layerParent(layer: number): Node | undefined;
  findData(layer: number): GameMapData | undefined;
}

function isParkourSubStage(): boolean {
  const stage = battleRoster.stage;
  return GConst.modeQueries.isExpedition()
    ? stage.isLJStageInExpedition(battleRoster.expedition.currentSection + 1)
    : stage.isLJStage(battleRoster.flow.subStage);
}

function isEndLine(node: Node): boolean {
  return kindOf(node, enemyKinds.parkourItem)?.isEndLine === true;
}

/**
 * A parkour sub-stage's run on layer 888: the queued segments' items are placed ahead of the view
 * as the layer scrolls at the segment's speed, the oldest pooled once it has left the screen, and
 * the finish line placed once after the last segment, while the speed lines rush past.
 */
export class ParkourRun {
  isInitParkour = false;
  canParkoutRun = false;
  /** Base height of the segment being spawned. */
  totalHeight = 0;
  /** The finish line is still to come. */
  frist = false;
  readonly speedLines = new SpeedLines();

  constructor(private readonly map: ParkourHostMap) {}

  /** Once per sub-stage, on a parkour sub-stage only: the layer, the first segment's items, the speed lines. */
  initParkourLayer(): void {
    if (this.isInitParkour) return;
    this.canParkoutRun = false;
    if (!isParkourSubStage()) return;
    const h = view.visibleSize.height;
    const d = this.map.dataOf(PARKOUR_LAYER);
    d.ViewTop = h / 2;
    d.ViewBot = -h / 2;
    const bg = this.map.node;
    let layer = this.map.layerParent(PARKOUR_LAYER);
    if (layer === undefined || !layer.isValid) layer = bg.getChildByName('parkour') ?? undefined;
    if (layer === undefined) {
      layer = new Node('parkour');
      bg.addChild(layer);
    }
    this.map.holdLayerParent(PARKOUR_LAYER, layer);
    layer.y = 0;
    layer.zIndex = bg.children.length - 3;
    d.index = 0;
    d.itemIndex = 0;
    this.preplace(d, layer);
    runSpeeds(d.speeds);
    this.frist = true;
    this.speedLines._createSpeedLine(bg);
    this.isInitParkour = true;
    this.canParkoutRun = true;
  }

  private preplace(d: GameMapData, layer: Node): void {
    const segments = EnemyMgr._runItemData;
    if (segments.length === 0) return;
    const uid = segments[0];
    const n = EnemyMgr.getRunItemDataLength(uid);
    for (let i = 0; i < n; i++) {
      const item = EnemyMgr.getRunItemData(uid, i);
      this.place(d, layer, uid);
      this.advance(d, uid, n);
      if (item !== null && item.y > d.ViewTop) break;
    }
  }

  private place(d: GameMapData, layer: Node, uid: number): void {
    const node = EnemyMgr.addItem(uid, d.index, d.itemIndex, false);
    if (node === null) return;
    node.parent = layer;
    d.nowUseNode.push(node);
  }

  /** Counts the placed item; past the segment's last, on to the next segment. */
  private advance(d: GameMapData, uid: number, length: number): void {
    d.itemIndex++;
    if (d.itemIndex < length) return;
    d.index++;
    d.itemIndex = 0;
    this.totalHeight += segmentHeight(uid);
  }

  /** One frame of the map while the run is on. */
  run(dt: number): void {
    const d = this.map.dataOf(PARKOUR_LAYER);
    const layer = this.map.layerParent(PARKOUR_LAYER);
    if (layer === undefined) return;
    if (this.canParkoutRun) this.runLayer(d, layer, dt);
    this.speedLines.updateSpeedLine(dt);
  }

  private runLayer(d: GameMapData, layer: Node, dt: number): void {
    const speeds = d.speeds;
    const v = speeds.length > 0 ? speeds[d.index % speeds.length] : DEFAULT_SPEED;
    layer.y -= v * dt;
    d.ViewTop += v * dt;
    d.ViewBot = d.ViewTop - view.visibleSize.height;
    const used = d.nowUseNode;
    if (used.length > 0 && used[0].y < d.ViewBot - RECYCLE_BELOW && !isEndLine(used[0])) {
      const old = used.shift() as Node;
      void EnemyMgr.putItem(old, true);
    }
    const segments = EnemyMgr._runItemData;
    // Every segment spawned, however many there were: the finish line comes once.
    if (d.index >= segments.length) {
      if (this.frist) {
        this.frist = false;
        const line = EnemyMgr.addItem(0, d.index, 0, true);
        if (line !== null) {
          line.parent = layer;
          used.push(line);
        }
      }
      const live = EnemyMgr.planes;
      if (live.length === 1 && live[0].type === EnemyType.ParkourItem && (live[0] as ParkourItemKind).isEndLine)
        this.speedLines.fadeOut(dt);
      return;
    }
    for (let k = 0; k < PLACES_PER_FRAME && d.index < segments.length; k++) {
      const uid = segments[d.index];
      const n = EnemyMgr.getRunItemDataLength(uid);
      if (n > 0) {
        const item = EnemyMgr.getRunItemData(uid, d.itemIndex);
        if (item === null || item.y + this.totalHeight >= d.ViewTop + PLACE_AHEAD) break;
        this.place(d, layer, uid);
      }
      this.advance(d, uid, n);
    }
  }

  /** Layer 888's state, once the layer is set up. */
  get data(): GameMapData | undefined {
    return this.map.findData(PARKOUR_LAYER);
  }

  /** The first speed of the run rows (the finish line's pace is set from it). */
  firstSpeed(): number {
    const d = this.map.dataOf(PARKOUR_LAYER);
    return d.speeds.length > 0 ? d.speeds[0] : DEFAULT_SPEED;
  }

  hideSpeedLine(): void {
    this.speedLines.hideSpeedLine();
  }

  removeSpeedLine(): void {
    this.speedLines.removeSpeedLine();
  }
}

/*
 * Runs the battle's scrolling map from loading to frame updates. initData empties the old map,
 * then loads the chapter table and the atlases its picked rule needs, and the last load to finish
 * lays out the first screen. From then on update scrolls the layers: each keeps a window, ViewTop
 * and ViewBot, in a GameMapData, adds images as the window nears them and recycles those left
 * behind. The same pass hands out map-borne enemies. The parkour stretch is left to ParkourRun,
 * and NodeMove asks this class whether the map runs.
 */
import { Component } from '../../engine/Component';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Tween, tween } from '../../engine/tween';
import { NodeProp, nodeValue, writeNodeNumber } from '../../engine/tween/nodeProps';
import { view } from '../../engine/View';
import { GameState } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { battleLinks } from '../../framework/loading/battleLinks';
import { steadyStep } from '../../framework/tools/frameStep';
import { battleRoster } from '../battleRoster';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { EffectLayer } from '../scene/EffectLayer';
import { GameMapData } from './GameMapData';
import { ExchangeMap } from './ExchangeMap';
import { MapItemKind, type MapItemData } from './MapItemData';
import {
  framesOf,
  frameOf,
  heightOf,
  LAYER_DROP,
  LOOK_AHEAD,
  placeSky,
  playFrames,
  pruneFrames,
  recycleLowest,
  takeNode,
  topOf,
  type AtlasLookup,
} from './mapLayers';
import { atlasesOf, layersOf, pickRule, type MapImage, type MapRule } from './mapRule';
import { NodeMove } from './NodeMove';
import { BOLT_ATLAS, CloudLightning } from './CloudLightning';
import { PARKOUR_LAYER, ParkourRun } from './parkour/ParkourRun';

export { PARKOUR_LAYER };
/** Floor images are scaled to the design width plus this. */
const FLOOR_EXTRA = 20;

/**
 * The scrolling battle map on the scene node "bg": a floor chain (layer 0), sky layers of scattered
 * images (1 … 99 below the battle, above 99 above it), animated layers, and map-borne enemies,
 * rebuilt for every sub-stage from one rule of the chapter's table "GameMap_" + n. Image nodes come
 * from each layer's free list and frames from its cache, so a frame allocates nothing.
 */
export class GameMapRun extends Component {
  static me: GameMapRun | null = null;

  floorLayerParent: Node | null = null;
  skyLayerParent: Node | null = null;
  readonly LayerData = new Map<number, GameMapData>();
  readonly LayerParents = new Map<number, Node>();
  /** The layer parents side by side, for the per-frame speed lookups of movers. */
  private readonly parentNodes: Node[] = [];
  /**
   * Layer numbers, index for index with parentNodes. setParent and dropParent change both lists
   * together, or getLayerSpeed would read another layer's speed.
   */
  private readonly parentLayers: number[] = [];
  allFloorLayers: number[] = [];
  allSkyLayers: number[] = [];
  allSqueLayers: number[] = [];
  itemDatas: MapItemData[] = [];
  readonly loadedAtlas = new Map<string, SpriteAtlas>();
  randomNum: number | null = null;
  /**
   * Nothing in this class sets it, and reset() leaves it as it is; while it is false, running()
   * answers false.
   */
  mapCanRun = false;
  /** Speed boosts in px/s added to every floor image, and to every sky and animated image. */
  changeMapSpeedRatio = 1;
  changeSkySpeedRatio = 1;
  initOver = false;
  /** The parkour run is on. */
  paokuOn = false;
  private rule: MapRule | null = null;
  /**
   * Turns true once the table and the needed atlases are in. With no rule to build from it still
   * turns true, while initOver stays false and update does nothing.
   */
  private _loadFinish = false;
  private loadCount = 0;
  private finishCount = 0;
  /** Bumped by every build, so the loads of an older one are ignored. */
  private build = 0;
  /**
   * Made once and reused, so frame lookups during update create no closure. It reads loadedAtlas
   * at each call and so sees atlases that arrive later.
   */
  private readonly atlases: AtlasLookup = (name) => this.loadedAtlas.get(name) ?? null;
  readonly lightning = new CloudLightning();
  readonly parkour = new ParkourRun(this);

  get loadFinish(): boolean {
    return this._loadFinish;
  }

  protected override onLoad(): void {
    GameMapRun.me = this;
    this.floorLayerParent = this.node.getChildByName('floor') ?? child(this.node, 'floor');
    this.skyLayerParent = this.node.getChildByName('sky') ?? child(this.node, 'sky');
    // The hook looks up GameMapRun.me at each call instead of holding this map, so movers stop
    // when the map is destroyed and follow a newer one once it has loaded.
    NodeMove.running = () => GameMapRun.me !== null && GameMapRun.me.running();
  }

  protected override onDestroy(): void {
    // A newer map may have taken the static slot already; clearing it then would leave that map
    // unreachable.
    if (GameMapRun.me === this) GameMapRun.me = null;
    super.onDestroy();
  }

  /** Loads the chapter's table and builds the map for the level. */
  initData(chapter: number, level: number): void {
    this._loadFinish = false;
    this.loadCount = 0;
    this.finishCount = 0;
    this.reset();
    this.fixParents();
    const build = ++this.build;
    // The table counts as a load of its own, and onTable reports it only after the missing atlases
    // have been requested. So finishCount cannot catch up with loadCount early, even if an atlas
    // callback comes at once.
    this.loadCount++;
    loadManager.loadJson(`GameMap_${chapter}`).then(
      (table) => {
        if (build === this.build) this.onTable(table, level, build);
      },
      () => {
        if (build === this.build) GFunc.wxLoadErr();
      },
    );
  }

  /**
   * Picks the level's rule, releases the atlases it does not need and requests the missing ones;
   * those shared with the last level stay loaded. When the table yields no rule, the one picked
   * earlier stays in force.
   */
  private onTable(table: unknown, level: number, build: number): void {
    const picked = pickRule(table, level, (min, max) => services.random.int(min, max));
    this.randomNum = picked.drawn;
    if (picked.rule !== null) this.rule = picked.rule;
    const needed = this.rule === null ? new Set<string>() : atlasesOf(this.rule);
    for (const [name] of this.loadedAtlas) {
      if (needed.has(name)) continue;
      loadManager.releaseRes(name, 'atlas');
      this.loadedAtlas.delete(name);
    }
    for (const name of needed) {
      if (this.loadedAtlas.has(name)) continue;
      this.loadCount++;
      loadManager.loadAtlas1(name, (atlas) => {
        // A later initData call has raised this.build by now; an atlas of the older build must not
        // count towards the new one's loads.
        if (build !== this.build) return;
        this.loadedAtlas.set(name, atlas);
        this.finishOne();
      });
    }
    this.finishOne();
  }

  private finishOne(): void {
    this.finishCount++;
    // The loads share 5 points of the loading progress: with the table and three atlases, each
    // adds 1.25.
    battleLinks.addLoadingPercent(5 / this.loadCount);
    if (this.finishCount < this.loadCount) return;
    this.buildLayers();
    this._loadFinish = true;
  }

  private buildLayers(): void {
    const rule = this.rule;
    if (rule === null) return;
    this.allFloorLayers = layersOf(rule.floor);
    this.allSkyLayers = layersOf(rule.sky);
    this.allSqueLayers = layersOf(rule.sque);
    this.itemDatas = rule.items;
    for (const L of this.allFloorLayers) this.setUpFloor(this.dataOf(L), rule.floor, this.parentOf(L, false));
    for (const L of this.allSkyLayers) this.setUpSky(this.dataOf(L), rule.sky, this.parentOf(L, false), false);
    const lightning = this.lightning;
    // Has to come before the loop below, where the animated layers take their frame time and loop
    // count from config.
    lightning.readConfig();
    lightning.atlas = this.loadedAtlas.get(BOLT_ATLAS) ?? null;
    for (const L of this.allSqueLayers) {
      const d = this.dataOf(L);
      d.frameTime = lightning.config[4];
      d.loopTimes = lightning.config[5];
      this.setUpSky(d, rule.sque, this.parentOf(L, true), true);
    }
    // Layers rest LAYER_DROP lower than their own coordinates say: a point at y shows at y -
    // LAYER_DROP, less the distance scrolled. This is why runFloor and runSky carry LAYER_DROP in
    // their comparisons.
    for (const [L, parent] of this.LayerParents) if (L !== PARKOUR_LAYER) parent.y = -LAYER_DROP;
    this.initOver = true;
  }

  /**
   * Binds layers 0 and 1 to the scene's floor and sky nodes before the build, so parentOf finds
   * them held and makes no nodes of its own for them.
   */
  private fixParents(): void {
    if (this.floorLayerParent !== null) this.setParent(0, this.floorLayerParent);
    if (this.skyLayerParent !== null) this.setParent(1, this.skyLayerParent);
  }

  holdLayerParent(layer: number, node: Node): void {
    this.setParent(layer, node);
  }

  layerParent(layer: number): Node | undefined {
    return this.LayerParents.get(layer);
  }

  findData(layer: number): GameMapData | undefined {
    return this.LayerData.get(layer);
  }

  /**
   * Replaces the node in place when the layer is known, so a layer never has two entries in the
   * side-by-side lists.
   */
  private setParent(layer: number, node: Node): void {
    this.LayerParents.set(layer, node);
    const at = this.parentLayers.indexOf(layer);
    if (at >= 0) {
      this.parentNodes[at] = node;
      return;
    }
    this.parentLayers.push(layer);
    this.parentNodes.push(node);
  }

  private dropParent(layer: number): void {
    this.LayerParents.delete(layer);
    const at = this.parentLayers.indexOf(layer);
    if (at < 0) return;
    this.parentLayers.splice(at, 1);
    this.parentNodes.splice(at, 1);
  }

  /**
   * Made on first use and kept between builds: reset() clears the data of the rule's layers
   * instead of dropping it, so cached frames of images that are used again can survive.
   */
  dataOf(layer: number): GameMapData {
    let d = this.LayerData.get(layer);
    if (d === undefined) {
      d = new GameMapData(layer);
      this.LayerData.set(layer, d);
    }
    return d;
  }

  /** A layer's node: made once and reused; up to 99 (and animated ones) under "bg", above 99 under the effect layer. */
  private parentOf(layer: number, animated: boolean): Node {
    const held = this.LayerParents.get(layer);
    // A node under the effect layer can be destroyed along with it, so a held node counts only
    // while it is valid; otherwise a new one takes over its entry.
    if (held !== undefined && held.isValid) return held;
    const host = !animated && layer > 99 && EffectLayer.me !== null ? EffectLayer.me.node : this.node;
    const n = child(host, `layer${layer}`);
    this.setParent(layer, n);
    return n;
  }

  /**
   * Opens the layer's window at the unscrolled view: a height of 1280 gives ViewTop 640 and
   * ViewBot -640. The new image list is set before pruneFrames, which drops the cached frames of
   * images no longer in it.
   */
  private startWindow(d: GameMapData, images: readonly MapImage[], layer: number): void {
    const h = view.visibleSize.height;
    d.ViewTop = h / 2;
    d.ViewBot = -h / 2;
    d.setImages(images.filter((im) => im.layer === layer));
    pruneFrames(d);
  }

  /**
   * Stacks floor images upwards from the view's bottom, repeating the list, until one would start
   * above the view. With a view and scaled images 1280 high the centres are 0 and 1280; the third
   * would be 2560, whose lower edge 1920 lies above ViewTop 640, so the loop ends with index 1.
   */
  private setUpFloor(d: GameMapData, images: readonly MapImage[], parent: Node): void {
    this.startWindow(d, images, d.layer);
    const list = d.images;
    if (list.length === 0) return;
    const width = view.designSize.width + FLOOR_EXTRA;
    let centre = 0;
    let prevH = 0;
    for (let i = 0; i < 10000; i++) {
      const frame = frameOf(d, list[i % list.length], this.atlases);
      const scale = frame.originalWidth > 0 ? width / frame.originalWidth : 1;
      const h = frame.originalHeight * scale;
      // The first image's scale stands for the whole layer; runItems applies that of layer 0 to
      // map enemies.
      if (i === 0) d.scale = scale;
      centre = i === 0 ? Math.floor(d.ViewBot + h / 2) : centre + Math.floor(h / 2 + prevH / 2);
      if (centre - h / 2 > d.ViewTop) break;
      const n = takeNode(d, parent, frame);
      n.setScale(scale, scale);
      n.setPosition(0, centre);
      d.index = i;
      prevH = h;
    }
  }

  /**
   * Places images at their own heights and stops at the first one above the view, so the list has
   * to run from low to high. An index of -1 means that none is placed yet, and runSky then starts
   * with image 0.
   */
  private setUpSky(d: GameMapData, images: readonly MapImage[], parent: Node, animated: boolean): void {
    this.startWindow(d, images, d.layer);
    d.index = -1;
    const list = d.images;
    for (let i = 0; i < list.length; i++) {
      const im = list[i];
      const frames = animated ? framesOf(d, im, this.atlases) : null;
      const frame = frames !== null ? frames[0] : frameOf(d, im, this.atlases);
      if (im.y - (frame.originalHeight * Math.abs(im.scaleY)) / 2 > d.ViewTop) break;
      const n = placeSky(d, parent, im, frame);
      if (frames !== null) playFrames(d, n, frames);
      d.index = i;
    }
  }

  /** Whether the map moves this frame. */
  running(): boolean {
    if (!GConst.GameAble || !this.mapCanRun) return false;
    const s = GameRuleMgr.gameState;
    return s !== GameState.Pause && s !== GameState.BossIn;
  }

  override update(dt: number): void {
    if (!this.initOver || !this.running()) return;
    const step = steadyStep(dt);
    const floors = this.allFloorLayers;
    for (let i = 0; i < floors.length; i++) this.runFloor(floors[i], step);
    const skies = this.allSkyLayers;
    for (let i = 0; i < skies.length; i++) this.runSky(skies[i], step, false);
    const sques = this.allSqueLayers;
    for (let i = 0; i < sques.length; i++) this.runSky(sques[i], step, true);
    // The flag alone is not enough: reset() deletes the parkour layer's data but leaves paokuOn
    // set.
    if (this.paokuOn && this.LayerData.has(PARKOUR_LAYER)) this.parkour.run(step);
  }

  /** Scrolls a layer by its current image's speed plus the boost. */
  private scroll(d: GameMapData, parent: Node, addend: number, dt: number): void {
    const v = d.currentSpeed() + addend;
    // The window climbs by as much as the node sinks, so images keep their layer coordinates while
    // the view passes over them. At 200 px/s a step of 0.05 s moves both by 10.
    d.ViewTop += v * dt;
    d.ViewBot = d.ViewTop - view.visibleSize.height;
    // Through the one-number slot: the y setter is not inlined here, and each new place was boxed for it.
    nodeValue[0] = parent._y - v * dt;
    writeNodeNumber(parent, NodeProp.Y);
  }

  /**
   * Keeps the floor closed by adding at most one image on top and taking at most one from below
   * per frame. nowUseNode runs from lowest to highest, so its two ends are the ones to test.
   */
  private runFloor(layer: number, dt: number): void {
    const d = this.LayerData.get(layer);
    const parent = this.LayerParents.get(layer);
    if (d === undefined || parent === undefined) return;
    this.scroll(d, parent, this.changeMapSpeedRatio, dt);
    const used = d.nowUseNode;
    if (used.length > 0 && d.images.length > 0) {
      const high = used[used.length - 1];
      // True once the top of the highest image is less than LOOK_AHEAD above the view's upper
      // edge.
      if (d.ViewTop > topOf(high) - LAYER_DROP - LOOK_AHEAD) {
        const next = (d.index + 1) % d.images.length;
        const frame = frameOf(d, d.images[next], this.atlases);
        const scale = frame.originalWidth > 0 ? (view.designSize.width + FLOOR_EXTRA) / frame.originalWidth : 1;
        const h = frame.originalHeight * scale;
        // Heights of 600 for the new image and 400 for the highest put the new centre 500 above
        // the old one, so their edges meet. Rounding down may let them overlap by less than a
        // pixel, but leaves no gap.
        const centre = high._y + Math.floor(h / 2 + heightOf(high) / 2);
        const n = takeNode(d, parent, frame);
        n.setScale(scale, scale);
        n.setPosition(0, centre);
        d.index++;
      }
      if (d.ViewBot > topOf(used[0]) - LAYER_DROP) recycleLowest(d);
    }
    this.runItems(d, parent);
  }

  /**
   * Scrolls a sky or animated layer, recycles its oldest image once that is out of view and places
   * the next one when due, at most one of each per call. An image's height counts as its y plus
   * starPos, the base of the current cycle.
   */
  private runSky(layer: number, dt: number, animated: boolean): void {
    const d = this.LayerData.get(layer);
    const parent = this.LayerParents.get(layer);
    if (d === undefined || parent === undefined) return;
    this.scroll(d, parent, this.changeSkySpeedRatio, dt);
    const len = d.images.length;
    if (len === 0) return;
    const nextIndex = d.index + 1;
    const im = d.images[nextIndex % len];
    const frames = animated ? framesOf(d, im, this.atlases) : null;
    const frame = frames !== null ? frames[0] : frameOf(d, im, this.atlases);
    const scaledH = frame.originalHeight * Math.abs(im.scaleY);
    const used = d.nowUseNode;
    const newCycle = nextIndex % len === 0 && d.index !== 0 && used.length > 0;
    // The next cycle starts above the last image: with that one's top at 3000 and a first image
    // 400 high, starPos is 3200, and the first image at y 0 has its lower edge at 3000. It is
    // worked out anew each frame until that image is placed.
    if (!animated && newCycle) d.starPos = topOf(used[used.length - 1]) + scaledH / 2;
    // Images named in hideImg are passed over while the sky boost is above 5, or when their lower
    // edge is already below the view's top and they would pop up in sight. The index still moves
    // on; the layer's recycling and items wait for the next frame.
    if (this.rule !== null && this.rule.hideImg.includes(im.name)) {
      const overdue = im.y + d.starPos - frame.originalHeight / 2 < d.ViewTop + LAYER_DROP;
      if (this.changeSkySpeedRatio > 5 || overdue) {
        d.index++;
        return;
      }
    }
    if (used.length > 0) {
      const low = used[0];
      // The full height is added to the centre, not half of it, so an image goes only when its top
      // is well below the view.
      const gone = animated ? low._y + heightOf(low) < d.ViewBot : low._y + heightOf(low) - LAYER_DROP < d.ViewBot;
      if (gone) recycleLowest(d);
    }
    const half = animated ? frame.originalHeight / 2 : scaledH / 2;
    if (im.y + d.starPos - half < d.ViewTop + LAYER_DROP + LOOK_AHEAD) {
      const n = placeSky(d, parent, im, frame);
      if (frames !== null) playFrames(d, n, frames);
      d.index++;
    }
    if (animated && newCycle && used.length > 0) d.starPos = topOf(used[used.length - 1]) + scaledH / 2;
    if (animated) this.lightning.run(d, dt);
    this.runItems(d, parent);
  }

  /** The next map item of the sorted list, when it is this layer's and the layer has passed its height. */
  private runItems(d: GameMapData, parent: Node): void {
    // Takes at most one item per call, once ViewBot is above its createPos. In a view 1280 high
    // ViewBot starts at -640, so an item with createPos 0 comes after more than 640 px of
    // scrolling.
    const item = this.itemDatas[d.itemIndex];
    if (item === undefined || item.backLayer !== d.layer || item.createPos >= d.ViewBot) return;
    // Counted before the kinds are told apart, so a building, or an enemy the roster cannot make,
    // is used up and does not hold back the items behind it.
    d.itemIndex++;
    if (item.enemy === MapItemKind.Building) return;
    const enemies = battleRoster.enemies;
    let node: Node | null = null;
    if (item.enemy === MapItemKind.Plane && enemies.addMapPlane !== undefined) {
      node = enemies.addMapPlane(item.id, item.track, { x: item.backPosX, y: item.backPosY }, d.layer);
    } else if (item.enemy === MapItemKind.Turret && enemies.addTurret !== undefined) {
      node = enemies.addTurret(item.id, d.layer)?.node ?? null;
    }
    if (node === null) return;
    // Item scales are relative to the floor's: 0.5 on a floor scaled by 2 gives 1.
    const floorScale = this.LayerData.get(0)?.scale ?? 1;
    node.parent = parent;
    node.zIndex = item.zIndex;
    node.setPosition(item.backPosX, item.backPosY);
    node.setScale(item.backScaleX * floorScale, item.backScaleY * floorScale);
    node.angle = 0;
    // A node that already has a NodeMove keeps it and only gets a new drift; a second mover would
    // add its own drift on top.
    (node.getComponent(NodeMove) ?? node.addComponent(NodeMove)).setData(0, item.Vec, d.layer);
  }

  /** Downward speed of the map layer whose node carries the node; 0 when none does. */
  getLayerSpeed(node: Node): number {
    // The climb starts at the parent, so the nearest layer node above the given one decides.
    const nodes = this.parentNodes;
    for (let n: Node | null = node.parent; n !== null; n = n.parent) {
      for (let i = 0; i < nodes.length; i++) {
        if (nodes[i] !== n) continue;
        const L = this.parentLayers[i];
        const d = this.LayerData.get(L);
        if (d === undefined) return 0;
        return d.currentSpeed() + (L === 0 ? this.changeMapSpeedRatio : this.changeSkySpeedRatio);
      }
    }
    return 0;
  }

  /** Empties the map for a new build. */
  reset(): void {
    this.lightning.clearPool();
    this.initOver = false;
    this.changeMapSpeedRatio = 1;
    this.changeSkySpeedRatio = 1;
    this.randomNum = null;
    this.itemDatas = [];
    // The layer nodes stay for parentOf to reuse and only their children go; y returns to 0 until
    // buildLayers lowers the layers again. The lists are emptied at the end because this loop
    // reads them.
    for (const L of [...this.allFloorLayers, ...this.allSkyLayers, ...this.allSqueLayers]) {
      const parent = this.LayerParents.get(L);
      if (parent !== undefined) {
        parent.destroyAllChildren();
        parent.y = 0;
      }
      this.LayerData.get(L)?.clear();
    }
    const parkour = this.LayerParents.get(PARKOUR_LAYER);
    if (parkour !== undefined) {
      // The stars belong to the enemy manager's pool: only the layer node goes.
      for (let i = parkour.children.length - 1; i >= 0; i--) {
        // Walked from last to first, because removeFromParent shortens the list on the way.
        const n = parkour.children[i];
        if (n.name === 'parkour') n.removeFromParent();
      }
      parkour.destroy();
      this.dropParent(PARKOUR_LAYER);
      this.LayerData.delete(PARKOUR_LAYER);
    }
    this.allFloorLayers = [];
    this.allSkyLayers = [];
    this.allSqueLayers = [];
  }

  /** Releases every loaded atlas (the battle is left). */
  clear(): void {
    for (const name of this.loadedAtlas.keys()) loadManager.releaseRes(name, 'atlas');
    this.loadedAtlas.clear();
  }

  showLayerBylayer(): void {
    this.fadeForeground(255);
  }

  hideLayerBylayer(): void {
    this.fadeForeground(0);
  }

  /**
   * Fades the layers above 99, except the parkour layer, in half a second. A running fade is
   * stopped first, or a hide and a show close together would both drive the same opacity.
   */
  private fadeForeground(opacity: number): void {
    for (const [L, parent] of this.LayerParents) {
      if (L <= 99 || L === PARKOUR_LAYER) continue;
      Tween.stopAllByTarget(parent);
      tween(parent).to(0.5, { opacity }).start();
    }
  }

  mapEndChange(): void {
    ExchangeMap.me?.endChange();
  }

  paokuRun(on: boolean): void {
    this.paokuOn = on;
  }

  /**
   * From here down to removeSpeedLine the members pass straight through to ParkourRun, which holds
   * the state.
   */
  initParkourLayer(): void {
    this.parkour.initParkourLayer();
  }

  get isInitParkour(): boolean {
    return this.parkour.isInitParkour;
  }

  set isInitParkour(on: boolean) {
    this.parkour.isInitParkour = on;
  }

  get totalHeight(): number {
    return this.parkour.totalHeight;
  }

  set totalHeight(h: number) {
    this.parkour.totalHeight = h;
  }

  get canParkoutRun(): boolean {
    return this.parkour.canParkoutRun;
  }

  hideSpeedLine(): void {
    this.parkour.hideSpeedLine();
  }

  removeSpeedLine(): void {
    this.parkour.removeSpeedLine();
  }
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

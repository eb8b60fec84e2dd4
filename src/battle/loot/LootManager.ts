import { BeanManager } from '../../data/BeanManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { emptyKeeping } from '../../engine/lists';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { GBKey } from '../../framework/core/enums/GBKey';
import { EnemyScale } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { ItemMgr } from '../../framework/ItemManager';
import { battleLinks } from '../../framework/loading/battleLinks';
import { uiManager } from '../../framework/UIManager';
import { battleRoster } from '../battleRoster';
import type { LootRole } from '../roster/LootRole';
import { LootData, LootItemData } from '../stage/StageData';
import { StageMgr } from '../stage/StageManager';
import { InGameUI } from '../ui/InGameUI';
import { WaveMgr } from '../waves/WaveManager';
import { ExchangeProps, HOLIDAY_KEYS } from './ExchangeProps';
import { rollEquipment, rollPlanes, Share } from './lootSpread';
import { makeShipHeart, removeShipHeart } from './shipHeart';
import { COIN_SOUND, PropField } from './PropField';
import { audioManager } from '../../framework/AudioManager';
import { paintCoinAhead, paintPropsAhead } from './PropEntity';

/** Coin pickups are this item. */
export const COIN_ITEM = 101;

/**
 * The same numbers, each whole one as a small integer. The tables' lists may be stored as doubles,
 * and a read from those boxes in code that is not optimized (a death's item share runs there).
 */
export function wholeAsSmall(list: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    const w = Math.floor(v);
    out.push(w === v ? w : v);
  }
  return out;
}

/**
 * The loot of a sub-stage: its loot-table row spread over the enemies the sub-stage spawns, by
 * size, so the sub-stage as a whole yields the designed amount; each dying enemy's share as a drop
 * list; and the sub-stage's totals of gold, items and experience for the settlement. The props on
 * the field are `PropField`'s.
 */
export class LootManager implements LootRole {
  static readonly me = new LootManager();

  readonly lootTable = new Map<number, LootData>();
  goldRatio: number[] = [1, 5, 10];
  itemRatio: number[] = [1, 3];
  readonly field = new PropField(this);
  private _loadFinish = false;
  private mainStage = -1;
  private subStage = 0;

  // The spread of the sub-stage.
  counts: number[] = [0, 0, 0];
  coinsPerUnit = 0;
  goldPerCoin = 0;
  readonly itemList: [number, number][] = [];
  itemsPerUnit = 0;
  itemRemainder = 0;
  itemMiddleGiven = 0;
  itemLargeGiven = 0;
  perItem = 1;
  readonly equip = new Share();
  readonly plane = new Share();
  specials: LootItemData[] = [];
  firstClear = false;
  firstEnemy = true;

  // Totals of the sub-stage.
  private gold = 0;
  private readonly items = new Map<number, number>();
  private exp = 0;
  goldRate = 1;
  expRate = 1;
  magnetBase = 0;
  magnetAdded = 0;
  magnetRange = 0;
  gameWillOver = false;

  private shipHeart: Node | null = null;
  /** The limited and holiday exchange props of running events. */
  readonly exchange = new ExchangeProps();

  /** Drop lists are pooled entries reused per death, valid until the next `checkLoot`. */
  private readonly drops: LootItemData[] = [];
  private readonly dropPool: LootItemData[] = [];

  get loadFinish(): boolean {
    return this._loadFinish;
  }

  /** The prop pool and the mode's loot table. */
  preLoad(): void {
    this.subReset();
    this._loadFinish = false;
    if (this.field.poolSize === 0) this.field.fillPool(20);
    const table = battleRoster.expedition.isExpedition()
      ? BeanManager.getTableByUrl('expeditLoot', 'config/expedition/expeditLoot')
      : BeanManager.getTableByName(GData.isHardMode ? 'hardLoot' : 'normalLoot');
    this.lootTable.clear();
    if (table !== null) {
      for (const id of table.getAllID()) {
        const row = table.getRecorder(id);
        if (row !== null) this.lootTable.set(id, LootData.fromRow(row));
      }
    }
    this.goldRatio = wholeAsSmall(CDMgr.getGlobalNumberArr(GBKey.LootGoldRatio) ?? [1, 5, 10]);
    this.itemRatio = wholeAsSmall(CDMgr.getGlobalNumberArr(GBKey.LootItemRatio) ?? [1, 3]);
    // The prop prefab is built in code and the table is in memory: both loads finish at once.
    battleLinks.addLoadingPercent(5 / 2);
    battleLinks.addLoadingPercent(5 / 2);
    this._loadFinish = true;
  }

  async init(main: number, sub: number): Promise<void> {
    this.field.goldSpeed = StageMgr.getLootGoldSpeed();
    this.field.boxSpeed = StageMgr.getLootBoxpeed();
    this.subStage = sub;
    // Coins drop from the first waves on: their frames are drawn, and their sound made, while the fight loads.
    paintCoinAhead();
    audioManager.warmEffect(COIN_SOUND);
    if (main !== this.mainStage) {
      this.mainStage = main;
      this.magnetBase = CDMgr.getGlobalNumber(GBKey.MagnetRange, 200);
      this.field.fillPool(100);
      this.exchange.enterMainStage(main, sub);
    }
    this.field.showAhead(ItemMgr.getItemRecord(COIN_ITEM));
    return Promise.resolve();
  }

  get limitPropId(): number {
    return this.exchange.limitPropId;
  }

  get dic_limitItemId(): Readonly<Record<number, number>> {
    return this.exchange.dic_limitItemId;
  }

  addLimitPropStage(subStage: number, value: number): void {
    this.exchange.limit.stage.set(subStage, value);
  }

  addLimitPropStageEnemy(subStage: number, value: number): void {
    this.exchange.limit.enemy.set(subStage, value);
  }

  addNationalDayLimitPropStage(eventKey: number, subStage: number, value: number): void {
    this.exchange.holidays.get(eventKey)?.stage.set(subStage, value);
  }

  addNationalDayLimitPropStageEnemy(eventKey: number, subStage: number, value: number): void {
    this.exchange.holidays.get(eventKey)?.enemy.set(subStage, value);
  }

  initLimitPropLoot(): void {
    this.exchange.initLimitPropLoot();
  }

  initNationalDayLimitPropLoot(eventKey: number, paramKey: number): void {
    this.exchange.initNationalDayLimitPropLoot(eventKey, paramKey);
  }

  initNationalDayLimitPropLootParam(eventKey: number, paramKey: number): void {
    this.exchange.initNationalDayLimitPropLootParam(eventKey, paramKey, this.subStage);
  }

  getLimitPropLootNum(isBoss: boolean): number {
    return this.exchange.getLimitPropLootNum(isBoss);
  }

  getNationalDayLimitPropLootNum(eventKey: number, isBoss: boolean): number {
    return this.exchange.getNationalDayLimitPropLootNum(eventKey, isBoss);
  }

  resetLimitProp(): void {
    this.exchange.resetLimitProp();
  }

  resetNationalDayLimitProp(): void {
    this.exchange.resetNationalDayLimitProp();
  }

  getLootData(id: number): LootData | null {
    return this.lootTable.get(id) ?? null;
  }

  /** Spreads the sub-stage's loot over its enemies, then the magnet radius = base + added. */
  gameStart(): void {
    this.clearSpread();
    const row = this.lootTable.get(1000 * this.mainStage + this.subStage);
    if (row !== undefined) this.spread(row);
    this.magnetRange = this.magnetBase + this.magnetAdded;
    this.field.dressAhead(paintPropsAhead(this.dropIds()));
  }

  /** Every item id the spread may drop in this sub-stage, coins aside. */
  private dropIds(): number[] {
    const ids: number[] = [];
    for (const [id] of this.itemList) ids.push(id);
    ids.push(...this.equip.list, ...this.plane.list);
    for (const s of this.specials) ids.push(s.itemId);
    ids.push(this.exchange.limitPropId);
    for (const plan of this.exchange.holidays.values()) ids.push(plan.itemId);
    return ids;
  }

  private spread(row: LootData): void {
    const [cS, cM, cL] = WaveMgr.calculateEnemys();
    this.counts = [cS, cM, cL];
    const replay = this.isReplay();
    this.firstClear = !replay;
    const [gS = 0, gM = 0, gL = 0] = this.goldRatio;
    const g = Math.floor(row.gold * (1 + 0.4 * (services.random.random() - 0.5)));
    const weight = gS * cS + gM * cM + gL * cL;
    // A sub-stage without coin weight spreads no coins (the spread would divide by it).
    if (g > 0 && weight > 0) {
      const u = g / weight;
      this.coinsPerUnit = Math.ceil(u);
      this.goldPerCoin = (row.perGold * u) / Math.ceil(u);
    }
    const [iM = 0, iL = 0] = this.itemRatio;
    let total = 0;
    for (const [id, c] of row.item) {
      const count = replay ? Math.round(c * row.ratio) : c;
      this.itemList.push([id, count]);
      total += count;
    }
    const w = cM * iM + cL * iL;
    if (w > 0) {
      this.itemsPerUnit = Math.floor(total / w);
      this.itemRemainder = total % w;
    } else this.itemList.length = 0;
    this.perItem = row.perItem;
    const equipsOf = (type: number, quality: number): readonly number[] =>
      battleRoster.equipment.getEquipsByTypeAndQuality?.(type, quality) ?? [];
    rollEquipment(replay ? row.equip : row.equipFL, equipsOf, this.equip.list);
    this.equip.spread(cM, cL);
    rollPlanes(replay ? row.plane : row.planeFL, this.plane.list);
    this.plane.spread(cM, cL);
    this.specials = (replay ? row.special : row.specialFL).slice();
  }

  /** Replay drops on a cleared sub-stage, or on the next one after too many failures unless it has a boss. */
  private isReplay(): boolean {
    const pm = GData.mainStageWithMode;
    const ps = GData.subStageWithMode;
    const main = this.mainStage;
    const sub = this.subStage;
    if (main < pm || (main === pm && sub <= ps)) return true;
    const next = main === pm && sub === ps + 1;
    const maxFail = CDMgr.getGlobalInteger(GBKey.MaxFailCount, 3);
    return next && !WaveMgr.isBoss && GData.getStageFaildCountWithMode() >= maxFail;
  }

  private pushDrop(itemId: number, count: number, perNum: number): void {
    if (count <= 0) return;
    const n = this.drops.length;
    if (n === this.dropPool.length) this.dropPool.push(new LootItemData());
    const d = this.dropPool[n];
    d.itemId = itemId;
    d.count = count;
    d.perNum = perNum;
    this.drops.push(d);
  }

  /** One dying enemy's drops: coins, items, equipment, plane cards, the first death's specials. */
  checkLoot(scale: EnemyScale, isBoss = false): LootItemData[] {
    // Emptied in place and walked by index: a kill's drops made new storage and iterators otherwise.
    emptyKeeping(this.drops);
    if (scale >= EnemyScale.Small && scale <= EnemyScale.Large) this.spreadDrops(scale);
    const ex = this.exchange;
    this.pushExchange(ex.limitPropId, ex.getLimitPropLootNum(isBoss));
    for (let i = 0; i < HOLIDAY_KEYS.length; i++) {
      const key = HOLIDAY_KEYS[i];
      const plan = ex.holidays.get(key);
      if (plan !== undefined) this.pushExchange(plan.itemId, ex.getNationalDayLimitPropLootNum(key, isBoss));
    }
    return this.drops;
  }

  private pushExchange(itemId: number, n: number): void {
    if (itemId > 0 && n > 0) this.pushDrop(itemId, n, 1);
  }

  private spreadDrops(scale: EnemyScale): void {
    this.pushDrop(COIN_ITEM, (this.goldRatio[scale] ?? 0) * this.coinsPerUnit, this.goldPerCoin);
    if (scale !== EnemyScale.Small) {
      this.dropItems(this.itemPickups(scale));
      this.takeFrom(this.equip, scale);
      this.takeFrom(this.plane, scale);
    }
    if (this.firstEnemy) {
      this.firstEnemy = false;
      const specials = this.specials;
      for (let i = 0; i < specials.length; i++) this.pushDrop(specials[i].itemId, specials[i].count, 1);
    }
  }

  private itemPickups(scale: EnemyScale): number {
    const iM = this.itemRatio[0] ?? 0;
    const iL = this.itemRatio[1] ?? 0;
    const reserve = this.counts[2] * iL;
    let extra = 0;
    if (scale === EnemyScale.Middle) {
      const left = this.itemRemainder - this.itemMiddleGiven - reserve;
      if (this.itemRemainder > reserve && left > 0) extra = Math.min(iM, left);
      this.itemMiddleGiven += extra;
      return extra + iM * this.itemsPerUnit;
    }
    const left = reserve - this.itemLargeGiven;
    if (left > 0) extra = Math.min(iL, left);
    this.itemLargeGiven += extra;
    return extra + iL * this.itemsPerUnit;
  }

  private dropItems(need: number): void {
    const list = this.itemList;
    while (need > 0 && list.length > 0) {
      const k = services.random.int(0, list.length - 1);
      const entry = list[k];
      if (entry[1] > need) {
        this.pushDrop(entry[0], need, this.perItem);
        entry[1] -= need;
        return;
      }
      this.pushDrop(entry[0], entry[1], this.perItem);
      need -= entry[1];
      list[k] = list[list.length - 1];
      list.pop();
    }
  }

  private takeFrom(share: Share, scale: EnemyScale): void {
    const n = share.take(scale, this.counts[2]);
    for (let i = 0; i < n && share.list.length > 0; i++) this.pushDrop(share.list.pop() as number, 1, 1);
  }

  addProp(worldPos: { x: number; y: number }, param: readonly number[], drops: unknown): void {
    this.field.addProp(worldPos, param, drops as readonly LootItemData[]);
  }

  addBossProp(pos: { x: number; y: number }, param: readonly number[], drops: unknown): void {
    this.field.addBossProp(pos, param, drops as readonly LootItemData[]);
  }

  updateGameLogic(dt: number): void {
    this.field.updateGameLogic(dt);
  }

  addGoldBattleGold(worldPos: { x: number; y: number }, pickups: number, total: number): void {
    this.field.addGoldBattleGold(worldPos, pickups, total, COIN_ITEM);
  }

  /** The heart of a destroyed ship flies to the screen; a previous heart goes first. */
  playShipHeartDropAnim(worldPos: { x: number; y: number }, frame: string): void {
    this.removeShipHeartAnim();
    this.shipHeart = makeShipHeart(worldPos, frame);
  }

  removeShipHeartAnim(): void {
    removeShipHeart(this.shipHeart);
    this.shipHeart = null;
  }

  clear(): void {
    this.removeShipHeartAnim();
  }

  /** A pickup reached the plane: coins and gold to the gold total, other items to the item totals. */
  collectCoin(prop: { readonly count: number }, rated: boolean): void {
    // Handed the prop, not its value: a fraction handed to a call that is not inlined is boxed.
    const value = rated ? prop.count * this.goldRate : prop.count;
    this.gold += value;
    uiManager.getDialog(InGameUI)?.addGold(value);
  }

  collectItem(id: number, count: number): void {
    this.items.set(id, (this.items.get(id) ?? 0) + count);
  }

  goldChange(amount: number): void {
    this.gold += amount;
  }

  setGoldRate(rate: number): void {
    this.goldRate = rate;
  }

  setExpRate(rate: number): void {
    this.expRate = rate;
  }

  setMagnetRange(r: number): void {
    this.magnetRange = r;
  }

  addMagnetRange(r: number): void {
    this.magnetAdded += r;
    this.magnetRange = this.magnetBase + this.magnetAdded;
  }

  addExp(amount: number): void {
    this.exp += amount * this.expRate;
    uiManager.getDialog(InGameUI)?.setExp(this.exp);
  }

  getGoldCount(): number {
    return this.gold;
  }

  getItems(): ReadonlyMap<number, number> {
    return this.items;
  }

  getExp(): number {
    return this.exp;
  }

  private clearSpread(): void {
    this.counts = [0, 0, 0];
    this.coinsPerUnit = 0;
    this.goldPerCoin = 0;
    this.itemList.length = 0;
    this.itemsPerUnit = 0;
    this.itemRemainder = 0;
    this.itemMiddleGiven = 0;
    this.itemLargeGiven = 0;
    this.equip.clear();
    this.plane.clear();
    this.specials = [];
  }

  subReset(): void {
    this.exchange.subReset();
    this.removeShipHeartAnim();
    this.firstEnemy = true;
    this.clearSpread();
    this.field.parkAll();
    this.items.clear();
    this.gold = 0;
    this.exp = 0;
    this.gameWillOver = false;
  }

  /** The sub-stage is won (on) until the next sub-stage's reset: pickups fly home. */
  setGameWillOver(on: boolean): void {
    this.gameWillOver = on;
  }

  mainReset(): void {
    this.mainStage = -1;
    this.subStage = 0;
    this.magnetBase = 0;
    this.magnetAdded = 0;
    this.magnetRange = 0;
    this.goldRate = 1;
    this.expRate = 1;
    this.lootTable.clear();
    this.goldRatio = [];
    this.itemRatio = [];
    this.clearSpread();
    this.field.destroyAll();
    this.resetLimitProp();
    this.resetNationalDayLimitProp();
  }

  /** Where the props are compared: the enemy-plane layer's frame, whose bottom is −`ViewHeight`. */
  get viewBottom(): number {
    return -GConst.ViewHeight;
  }
}

export const LootMgr = LootManager.me;

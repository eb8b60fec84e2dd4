/**
 * `GameFunc` (`GFunc`): the game-wide services singleton.
 *
 * How it is put together: each concern lives in its own file under `gfunc/` as a small class with
 * one exported instance (`screenOpen`, `overlays`, `loadErrors`, `messageBoxes`, …), which the
 * framework's own modules use directly. `GameFunc` holds those instances and forwards the members
 * callers know by name (`GFunc.addDialog`, `GFunc.showModal1`, `GFunc.loadErr`, …). To add a concern
 * (currency and item changes, reward popups, logout reset, …): write `gfunc/<Concern>.ts`, then add
 * its forwarding members here under a section comment of their own. No mixins, no inheritance chain.
 */
import { GData } from '../data/GameData';
import { ItemMgr } from './ItemManager';
import type { RewardPair } from '../data/RewardPair';
import type { SpriteAtlas } from '../engine/components/SpriteAtlas';
import type { Sprite } from '../engine/components/Sprite';
import type { Color } from '../engine/math/Color';
import type { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import type { XY } from './tools/geometry';
import type { Prefab } from '../engine/Prefab';
import type { Dialog, DialogClass } from './Dialog';
import { ItemReason, MoneyReason } from './core/enums/reasons';
import { account } from './gfunc/Account';
import { battleLoadErrorModes, type BattleLoadErrorModes } from './gfunc/BattleLoadErrorModes';
import { battleTargets, type TargetParam } from './gfunc/BattleTargets';
import { buttonFaces, type ClickEventRecord } from './gfunc/ButtonFaces';
import { currency } from './gfunc/Currency';
import { display } from './gfunc/DisplayServices';
import { gameChecks } from './gfunc/GameChecks';
import { holidays } from './gfunc/Holidays';
import { ninePalace } from './gfunc/NinePalace';
import { loadErrors } from './gfunc/LoadErrors';
import { messageBoxes } from './gfunc/MessageBoxes';
import { orderHelpers } from './gfunc/OrderHelpers';
import { overlays } from './gfunc/Overlays';
import { rewardPopups } from './gfunc/RewardPopups';
import { rewardListToString, StringToRewardList } from './gfunc/RewardText';
import { screenOpen } from './gfunc/ScreenOpen';
import { stamina } from './gfunc/Stamina';
import { loadHooks } from './loader/loadHooks';
import {
  isNationalDayOpenOrder,
  onUnfinishedPay,
  sendGMReward,
  unfinishedPayNationalDay,
} from '../online/pay/legacyRecovery';
import { getPayReward } from '../online/pay/PayCatalogue';
import { sendReward } from '../online/pay/PayFulfilment';
import { checkOrder, checkPayOrder, queryTrade } from '../online/pay/TradeRecovery';
import type { PanelModal } from './ui/PanelModal';
import type { PanelNetLoading } from './ui/PanelNetLoading';
import type { PanelUILoading } from './ui/PanelUILoading';
import type { PanelDiamond } from './ui/rewards/PanelDiamond';

/**
 * A parameterless callback slot, where null means that there is nothing to run.
 */
type Callback = (() => void) | null;

/**
 * The forwarding members keep no state here: their getters and setters reach into the concern's
 * instance. Code that imports `loadErrors` and code that goes through `GFunc.loadErr` therefore
 * see the same flag. New state belongs in the concern as well, otherwise the two routes would
 * drift apart.
 */
export class GameFunc {
  /**
   * Installs callbacks on the shared `loadHooks` and `GData`, so it has to run before the loader
   * reports a failure through them or the store grants an update reward. Building a second
   * GameFunc would simply replace them with equivalent ones.
   */
  constructor() {
    // The loader's callback forms report failures here (the battle installs `inGame` itself).
    loadHooks.retryInGame = (key, retry) => loadErrors.showInGameLoadErr(key, retry);
    // Raises the flag only; the box appears when `loadErr` is read afterwards.
    loadHooks.raiseLoadErr = () => loadErrors.wxLoadErr();
    // The store pays the update reward of a new version through the reward list.
    GData.grantUpdateReward = (text) => {
      // The text is parsed into pairs first and then paid with two reasons, because money and
      // items number their reasons separately. The `true` below does not depend on what the text
      // held, so only an exception keeps it from being returned.
      ItemMgr.giveReward(StringToRewardList(text), MoneyReason.UpdateReward, ItemReason.UpdateReward);
      return true;
    };
  }

  /**
   * These fields hold the shared instances themselves, so a change made through `GFunc.overlays`
   * is seen by modules that import `overlays`. `readonly` keeps a field from being replaced but
   * does not freeze the state inside. `ninePalace`, `battleTargets` and the payment functions have
   * no field and are reached through the forwarding members alone.
   */
  readonly screens = screenOpen;
  readonly overlays = overlays;
  readonly loadErrors = loadErrors;
  readonly boxes = messageBoxes;
  /** Where each battle mode registers what the load-error box's buttons do for it. */
  readonly loadErrorModes: BattleLoadErrorModes = battleLoadErrorModes;
  readonly currency = currency;
  readonly stamina = stamina;
  readonly rewardPopups = rewardPopups;
  readonly buttons = buttonFaces;
  readonly account = account;
  readonly checks = gameChecks;
  readonly orders = orderHelpers;
  readonly holidays = holidays;
  readonly display = display;

  // --- Opening screens ---

  loadUI(cls: DialogClass | null, showOverlay = true): Promise<boolean> {
    // The promise is handed on as it is, so the caller gets screenOpen's own result, and a
    // rejection would reach the caller too.
    return screenOpen.loadUI(cls, showOverlay);
  }

  /**
   * Returns nothing, so `onCreated` is how a caller gets hold of the dialog. When the screen
   * cannot load, a box offers a retry, and the callback waits until an attempt succeeds. Code that
   * needs the dialog must not run straight after this call.
   */
  addDialog<T extends Dialog>(cls: DialogClass<T>, onCreated: ((dialog: T) => void) | null = null): void {
    screenOpen.addDialog(cls, onCreated);
  }

  /**
   * Takes the node from scale 0.5 to 1 in about 0.233 s and then runs `onDone` once. With a null
   * node `onDone` does not run at all, so work that must happen in any case does not belong in it.
   */
  playPopupAnim(node: Node | null, onDone: Callback = null): void {
    screenOpen.playPopupAnim(node, onDone);
  }

  // --- Loading overlays ---

  get _uiLoading(): PanelUILoading | null {
    // Read through on each access because the overlay may be forgotten and rebuilt; a reference
    // kept by the caller could point to the old one.
    return overlays._uiLoading;
  }

  get _netLoading(): PanelNetLoading | null {
    return overlays._netLoading;
  }

  get panelLoading(): Node | null {
    return overlays.panelLoading;
  }

  get willHideLoading(): boolean {
    // Concerns a hide that came before the panel had loaded. Once the late panel has arrived and
    // closed, this reads false again, so the next show stays open.
    return overlays.willHideLoading;
  }

  /**
   * Shows nothing while `GConst.uiLoadingAble` is false, so a caller cannot assume that
   * `_uiLoading` is set afterwards.
   */
  showUILoading(flag = false, seconds = 0): void {
    overlays.showUILoading(flag, seconds);
  }

  showUILoadingForDelay(seconds: number): void {
    overlays.showUILoadingForDelay(seconds);
  }

  /**
   * May be called when no overlay was ever shown, so clean-up code needs no check first.
   */
  hideUILoading(): void {
    overlays.hideUILoading();
  }

  showNetLoading(): void {
    overlays.showNetLoading();
  }

  hideNetLoading(): void {
    overlays.hideNetLoading();
  }

  /**
   * The panel loads asynchronously and is not there yet when this returns.
   */
  showLoading(): void {
    overlays.showLoading();
  }

  /**
   * Works in either order with the load: a panel on screen closes at once, and one still loading
   * closes as soon as it arrives.
   */
  hideLoading(): void {
    overlays.hideLoading();
  }

  /** For the logout reset: the built overlays are forgotten and built again on their next show. */
  forgetOverlays(): void {
    overlays.forget();
  }

  // --- Load errors ---

  get launchLoadErr(): boolean {
    return loadErrors.launchLoadErr;
  }

  set launchLoadErr(flag: boolean) {
    // Goes to the concern's own field, which the OK button of the launch box sets back to false.
    loadErrors.launchLoadErr = flag;
  }

  /**
   * Puts the box under `GConst.LaunchNode`, and a second call while it is open adds no other. OK
   * clears `launchLoadErr`, closes the box and, after a short delay, calls `resetLoad` and `load`
   * on `GConst.LaunchUI`, so both GConst fields have to be set beforehand.
   */
  showLaunchLoadErr(modalPrefab: Prefab | null): void {
    loadErrors.showLaunchLoadErr(modalPrefab);
  }

  /**
   * The delay is in milliseconds, whereas the overlay methods above count in seconds: half a
   * second is 500 here and 0.5 there.
   */
  showUILoadErr(retry: Callback = null, delayMs = 0): void {
    loadErrors.showUILoadErr(retry, delayMs);
  }

  loadSpine(name: string): Promise<unknown> {
    // The result is typed `unknown`, so a caller has to narrow it before use.
    return loadErrors.loadSpine(name);
  }

  loadAtlas(name: string): Promise<unknown> {
    return loadErrors.loadAtlas(name);
  }

  wxLoadErr(flag = true): void {
    loadErrors.wxLoadErr(flag);
  }

  /**
   * Reading this has an effect: while the flag is set, it opens the load-error box for the current
   * battle mode. Further reads do not add a second box. A read added just for logging can
   * therefore put a box on screen.
   */
  get loadErr(): boolean {
    return loadErrors.loadErr;
  }

  /**
   * Writing false drops the error without opening a box. The box's own buttons clear the flag too,
   * and then run what the mode registered, or go home for a mode that registered nothing.
   */
  set loadErr(flag: boolean) {
    loadErrors.loadErr = flag;
  }

  /**
   * Counts failures by key. The first three schedule `retry` after 1, 2 and 3 s, each measured
   * from its own report, so three reports at once run at 1, 2 and 3 s rather than at 1, 3 and 6.
   * The fourth gives up. The player sees one tip for all of them until it is armed again.
   */
  showInGameLoadErr(key: string, retry: Callback = null): void {
    loadErrors.showInGameLoadErr(key, retry);
  }

  /**
   * Starts the counts over, so a key that had given up gets its three retries again. Pass true to
   * let the tip appear once more as well.
   */
  clearInGameCall(rearmTip = false): void {
    loadErrors.clearInGameCall(rearmTip);
  }

  // --- Message boxes ---

  showModal(
    title: string,
    text: string,
    onOk: Callback,
    showCancel = false,
    onCancel: Callback = null,
    parent?: Node | null,
  ): Promise<PanelModal | null> {
    // An undefined parent takes the box's own default, the launch node.
    return messageBoxes.showModal(title, text, { onOk, showCancel, onCancel, parent });
  }

  /**
   * Sends only the number of a preset and no text; showModal2 takes a text of the caller's in
   * addition.
   */
  showModal1(kind: number, onOk: Callback = null, onCancel: Callback = null): Promise<PanelModal | null> {
    return messageBoxes.showModal1(kind, onOk, onCancel);
  }

  showModal2(kind: number, text: string, onOk: Callback = null, onCancel: Callback = null): Promise<PanelModal | null> {
    return messageBoxes.showModal2(kind, text, onOk, onCancel);
  }

  showLogin(mode: number): Promise<unknown> {
    return messageBoxes.showLogin(mode);
  }

  // --- Currency, items and stamina ---

  goldChange(delta: number, reason = -1): void {
    // A caller that names no reason sends -1, as with diamonds and power. The item changes further
    // down take no reason at all, so there is none to pass on.
    currency.goldChange(delta, reason);
  }

  diamondChange(delta: number, reason = -1): void {
    currency.diamondChange(delta, reason);
  }

  powerChange(delta: number, reason = -1): void {
    currency.powerChange(delta, reason);
  }

  /**
   * `spend` is false unless the caller passes true, so a plain question stays a question. The
   * other checks with a `spend` parameter have the same default.
   */
  isGoldEnough(cost: number, spend = false): boolean {
    return currency.isGoldEnough(cost, spend);
  }

  isDiamondEnough(cost: number, spend = false): boolean {
    return currency.isDiamondEnough(cost, spend);
  }

  isPowerEnough(cost: number, spend = false): boolean {
    // Goes to `stamina`, while `powerChange` goes to `currency`. The handling of power is split
    // over two concerns, so a change in one should be checked against the other.
    return stamina.isPowerEnough(cost, spend);
  }

  isTicketEnough(spend = false): boolean {
    return currency.isTicketEnough(spend);
  }

  adVoucherChange(delta: number): void {
    currency.adVoucherChange(delta);
  }

  isItemEnoughByID(id: number, count: number, spend = false): boolean {
    return currency.isItemEnoughByID(id, count, spend);
  }

  /**
   * Names the item by type and index instead of a single id. All three arguments are plain
   * numbers, so swapping them still compiles.
   */
  isItemEnough(type: number, index: number, count: number, spend = false): boolean {
    return currency.isItemEnough(type, index, count, spend);
  }

  itemCountChange(type: number, index: number, delta: number): void {
    currency.itemCountChange(type, index, delta);
  }

  /**
   * Only this form lets the caller choose `save`, and it is off by default; `itemCountChange` has
   * no such parameter.
   */
  itemCountChangeByID(id: number, delta: number, save = false): void {
    currency.itemCountChangeByID(id, delta, save);
  }

  getItemCount(id: number): number {
    return currency.getItemCount(id);
  }

  hasPlane(id: number): boolean {
    return currency.hasPlane(id);
  }

  getNationalDayItemCount(id: number): number {
    return currency.getNationalDayItemCount(id);
  }

  checkDiamondCostType(cost: number, apply = false): Vec2 {
    return currency.checkDiamondCostType(cost, apply);
  }

  checkPowerRecover(): number {
    return stamina.checkPowerRecover();
  }

  resetPowerRecoverTimestamp(): void {
    stamina.resetPowerRecoverTimestamp();
  }

  T1ADModeSwitch(): number {
    return currency.T1ADModeSwitch();
  }

  checkData(): void {
    currency.checkData();
  }

  // --- Reward texts and popups ---

  rewardListToString(list: readonly RewardPair[] | null | undefined): string {
    // The bare name means the imported function, since a class reaches its own methods only
    // through `this`. The call therefore does not come back here.
    return rewardListToString(list);
  }

  /**
   * Accepts null and undefined, so a text that may be absent can be passed without a check. The
   * constructor parses the update reward with the same function.
   */
  StringToRewardList(text: string | null | undefined): Vec2[] {
    return StringToRewardList(text);
  }

  showReward(
    list: readonly RewardPair[],
    times = 1,
    closeCall: Callback = null,
    bigEquip = false,
    updateTitle = false,
    adType: number | null = null,
    titleType = 0,
    tip = '',
    flyTarget: Node | null = null,
    flyCall: Callback = null,
  ): Promise<boolean> {
    // Turns the positional arguments into named options. `flyCall` is the tenth argument, so a
    // caller who needs it has to fill in the nine before it. `adType` is null when there is none,
    // which keeps that case apart from the number 0.
    return rewardPopups.showReward(list, {
      times,
      closeCall,
      bigEquip,
      updateTitle,
      adType,
      titleType,
      tip,
      flyTarget,
      flyCall,
    });
  }

  /**
   * Here `times` follows the callback and defaults to 2, while in `showReward` it comes second and
   * defaults to 1. Copying an argument list from one to the other does not work.
   */
  showSettleDoubleReward(list: readonly RewardPair[], closeCall: Callback = null, times = 2): Promise<boolean> {
    return rewardPopups.showSettleDoubleReward(list, closeCall, times);
  }

  showPayReward(list: readonly RewardPair[], titleType = 0, bigEquip = false): Promise<boolean> {
    return rewardPopups.showPayReward(list, titleType, bigEquip);
  }

  showKeyToTicket(epicKeys: number, rareKeys: number): Promise<boolean> {
    return rewardPopups.showKeyToTicket(epicKeys, rareKeys);
  }

  /**
   * Both callbacks have to be given, though either may be null. The promise may also resolve to
   * null, so check it before using the panel.
   */
  showPanelDiamond(cost: number, onPaid: Callback, onDeclined: Callback): Promise<PanelDiamond | null> {
    return rewardPopups.showPanelDiamond(cost, onPaid, onDeclined);
  }

  removePanelDiamond(): void {
    rewardPopups.removePanelDiamond();
  }

  popupShopDiamond(dialog: unknown = null): Promise<boolean> {
    return rewardPopups.popupShopDiamond(dialog);
  }

  popupLackDiamond(): Promise<void> {
    return rewardPopups.popupLackDiamond();
  }

  /**
   * `action` is required and may not be null, unlike the optional callbacks around it.
   */
  popupLackGold(action: () => void, missing: number): Promise<boolean> {
    return rewardPopups.popupLackGold(action, missing);
  }

  // --- Buttons ---

  refreshAdBtn(btn: Node | null, color?: Readonly<Color>): void {
    buttonFaces.refreshAdBtn(btn, color);
  }

  createBtnClickAnim(btn: Node | null, size: { width: number; height: number }): void {
    buttonFaces.createBtnClickAnim(btn, size);
  }

  /**
   * `component` and `handler` are plain strings, so the compiler does not notice when the name
   * they refer to is changed elsewhere.
   */
  createBtnClickHander(target: Node, component: string, handler: string, customData: unknown = null): ClickEventRecord {
    return buttonFaces.createBtnClickHander(target, component, handler, customData);
  }

  // --- Logout, login and the first start ---

  logout(): void {
    account.logout();
  }

  clearLogin(): void {
    account.clearLogin();
  }

  /**
   * Returns a promise, unlike `logout` and `clearLogin`, so await it when later steps depend on
   * its end.
   */
  loginFailed(): Promise<void> {
    return account.loginFailed();
  }

  checkNewPlayer(): void {
    account.checkNewPlayer();
  }

  checkNotAdultTime(first: boolean, second: boolean, timeMs: number): boolean {
    return account.checkNotAdultTime(first, second, timeMs);
  }

  // --- Purchase fulfilment and order recovery (the online services' payment modules) ---

  getPayReward(payId: number): Vec2[] {
    // As with the reward texts, the bare calls in this section reach the imported payment
    // functions. Writing `this.getPayReward(payId)` here would call this method again without end.
    return getPayReward(payId);
  }

  /**
   * The default title of 3 is set in this signature; code that imports `sendReward` directly does
   * not get it from here.
   */
  sendReward(payId: number, title = 3): void {
    sendReward(payId, title);
  }

  queryTrade(done: (ok: boolean) => void): void {
    queryTrade(done);
  }

  checkOrder(): void {
    checkOrder();
  }

  /**
   * Not another name for `checkOrder`: the two lead to separate functions of the trade recovery.
   */
  checkPayOrder(): void {
    checkPayOrder();
  }

  sendGMReward(): void {
    sendGMReward();
  }

  onUnfinishedPay(balance: number, done: Callback = null): void {
    onUnfinishedPay(balance, done);
  }

  unfinishedPayNationalDay(payId: number, key: number): void {
    unfinishedPayNationalDay(payId, key);
  }

  isNationalDayOpenOrder(payId: number, key: number): boolean {
    return isNationalDayOpenOrder(payId, key);
  }

  // --- Game checks ---

  get isActivityOpenState(): boolean {
    return gameChecks.isActivityOpenState;
  }

  set isActivityOpenState(flag: boolean) {
    // Writes to `gameChecks`, so modules that use that instance directly see the new value.
    gameChecks.isActivityOpenState = flag;
  }

  get nineActivityId(): number {
    return gameChecks.nineActivityId;
  }

  set nineActivityId(id: number) {
    gameChecks.nineActivityId = id;
  }

  /**
   * A method, while `isActivityOpenState` is a stored flag that can be set. Leaving out the
   * parentheses gives the function itself, which is truthy whatever the activity's state.
   */
  isActivityOpen(): boolean {
    return gameChecks.isActivityOpen();
  }

  isPrograssRewardUnGet(): boolean {
    return ninePalace.isPrograssRewardUnGet();
  }

  /**
   * Returns the pairs, unlike `GetNationalDayItemArr`, which returns nothing. `show` is on by
   * default, so a caller who does not want it has to pass false.
   */
  GetItemArr2(text: string, show = true): RewardPair[] {
    return ninePalace.GetItemArr2(text, show);
  }

  checkBattlePassFinished(): boolean {
    return gameChecks.checkBattlePassFinished();
  }

  /**
   * Takes null and undefined as well, so a stage pair that may be missing can be passed on
   * unchecked.
   */
  isStageAble(pair: readonly number[] | null | undefined): boolean {
    return gameChecks.isStageAble(pair);
  }

  checkSwordUnlock(): boolean {
    return gameChecks.checkSwordUnlock();
  }

  isPlaneSwordShow(): boolean {
    return gameChecks.isPlaneSwordShow();
  }

  isPlaneShieldShow(): boolean {
    return gameChecks.isPlaneShieldShow();
  }

  isPlaneClothShow(): boolean {
    return gameChecks.isPlaneClothShow();
  }

  isPlaneForce(type: number): boolean {
    return gameChecks.isPlaneForce(type);
  }

  changePlaneForce(type: number, value: number): void {
    gameChecks.changePlaneForce(type, value);
  }

  isForceUnlock(slot: number): boolean {
    return gameChecks.isForceUnlock(slot);
  }

  // --- Orders and holidays ---

  sendPayState(orderId: string | null | undefined, state: number): void {
    orderHelpers.sendPayState(orderId, state);
  }

  /**
   * Has the same parameters as `sendPayState`, so mixing up the two compiles without complaint.
   */
  sendPayReward(orderId: string | null | undefined, state: number): void {
    orderHelpers.sendPayReward(orderId, state);
  }

  getOrderPayType(payId: number): number {
    return orderHelpers.getOrderPayType(payId);
  }

  /**
   * The first callback receives the result and the second receives nothing. A function without
   * parameters fits both slots, so one put in the wrong place is not caught by the compiler.
   */
  checkUnfinishedOrder(callback: ((result: boolean) => void) | null = null, done: Callback = null): void {
    orderHelpers.checkUnfinishedOrder(callback, done);
  }

  getNationalDayName(activityId: number): string {
    return orderHelpers.getNationalDayName(activityId);
  }

  isNationalDayItemEnough(cost: string): boolean {
    return orderHelpers.isNationalDayItemEnough(cost);
  }

  /**
   * Mixes units: the time is in milliseconds and the length in days.
   */
  getEndTime(timeMs: number, days: number): number {
    return orderHelpers.getEndTime(timeMs, days);
  }

  // --- Holiday event ---

  checkNationalDayUnlock(key: number): boolean {
    return holidays.checkNationalDayUnlock(key);
  }

  hasNationalDayLoginRewardCanGet(key: number): boolean {
    return holidays.hasNationalDayLoginRewardCanGet(key);
  }

  hasNationalDayExchangeRewardCanGet(key: number): boolean {
    return holidays.hasNationalDayExchangeRewardCanGet(key);
  }

  /**
   * The money reason comes before the item reason. Their numbers overlap, as 1400 is PilotPromote
   * for money and PilotLevelup for items, so swapped arguments compile and carry the wrong
   * meaning.
   */
  CostNationalDayItemArr(list: string, moneyReason: number, itemReason: number): void {
    holidays.CostNationalDayItemArr(list, moneyReason, itemReason);
  }

  GetNationalDayItemArr(list: string, moneyReason: number, itemReason: number): void {
    holidays.GetNationalDayItemArr(list, moneyReason, itemReason);
  }

  // --- Battle target queries (installed by the battle) ---

  getEnemyPos(enemy: unknown, out?: Vec2): Vec2 {
    // `queries` is looked up on each call, so whatever the battle installs later takes effect
    // here; keeping a copy would hold on to the earlier set. The same goes for the three queries
    // below. Work with the returned vector, as `out` may be left out.
    return battleTargets.queries.getEnemyPos(enemy, out);
  }

  getRangeEnemys(point: XY, r: number): readonly unknown[] {
    return battleTargets.queries.getRangeEnemys(point, r);
  }

  getNeareastEnemys(list: readonly unknown[], point: XY, n: number): readonly unknown[] {
    return battleTargets.queries.getNeareastEnemys(list, point, n);
  }

  getRangeEnemyParam(leftOut: unknown, point: XY, r: number): readonly TargetParam[] {
    return battleTargets.queries.getRangeEnemyParam(leftOut, point, r);
  }

  // --- Display and small services ---

  get fonts(): readonly string[] {
    return display.fonts;
  }

  get uuid(): number {
    return display.uuid;
  }

  loadFont(): void {
    display.loadFont();
  }

  /**
   * May return null, so check the result before giving it to a label.
   */
  getFont(index = 0): string | null {
    return display.getFont(index);
  }

  garbageCollect(onlyOnLowMemory = false): void {
    display.garbageCollect(onlyOnLowMemory);
  }

  adjustSafeArea(node: Node | null): void {
    display.adjustSafeArea(node);
  }

  /**
   * The sprite and the atlas may both be null, so a caller can pass them on before either is
   * ready.
   */
  setImage(sprite: Sprite | null, frameName: string, atlas: SpriteAtlas | null, twoThirds = false): void {
    display.setImage(sprite, frameName, atlas, twoThirds);
  }

  /**
   * Even at 0 ms an `await` on this gives way to other work: the code after it runs later and not
   * in the same synchronous run.
   */
  awaitAMonment(ms = 0): Promise<void> {
    return display.awaitAMonment(ms);
  }

  addLabel(position: { x: number; y: number }): void {
    display.addLabel(position);
  }
}

/**
 * The one shared instance. Creating it runs the constructor, so importing this module is what
 * installs the loader hooks and the update reward. Importing just a concern from `gfunc/` does not
 * do that by itself.
 */
export const GFunc = new GameFunc();

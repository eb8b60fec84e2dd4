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
import type { Node } from '../engine/Node';
import type { Prefab } from '../engine/Prefab';
import type { Dialog, DialogClass } from './Dialog';
import { battleLoadErrorModes, type BattleLoadErrorModes } from './gfunc/BattleLoadErrorModes';
import { loadErrors } from './gfunc/LoadErrors';
import { messageBoxes } from './gfunc/MessageBoxes';
import { overlays } from './gfunc/Overlays';
import { screenOpen } from './gfunc/ScreenOpen';
import { loadHooks } from './loader/loadHooks';
import type { PanelModal } from './ui/PanelModal';
import type { PanelNetLoading } from './ui/PanelNetLoading';
import type { PanelUILoading } from './ui/PanelUILoading';

type Callback = (() => void) | null;

export class GameFunc {
  constructor() {
    // The loader's callback forms report failures here (the battle installs `inGame` itself).
    loadHooks.retryInGame = (key, retry) => loadErrors.showInGameLoadErr(key, retry);
    loadHooks.raiseLoadErr = () => loadErrors.wxLoadErr();
  }

  readonly screens = screenOpen;
  readonly overlays = overlays;
  readonly loadErrors = loadErrors;
  readonly boxes = messageBoxes;
  /** Where each battle mode registers what the load-error box's buttons do for it. */
  readonly loadErrorModes: BattleLoadErrorModes = battleLoadErrorModes;

  // --- Opening screens ---

  loadUI(cls: DialogClass | null, showOverlay = true): Promise<boolean> {
    return screenOpen.loadUI(cls, showOverlay);
  }

  addDialog<T extends Dialog>(cls: DialogClass<T>, onCreated: ((dialog: T) => void) | null = null): void {
    screenOpen.addDialog(cls, onCreated);
  }

  playPopupAnim(node: Node | null, onDone: Callback = null): void {
    screenOpen.playPopupAnim(node, onDone);
  }

  // --- Loading overlays ---

  get _uiLoading(): PanelUILoading | null {
    return overlays._uiLoading;
  }

  get _netLoading(): PanelNetLoading | null {
    return overlays._netLoading;
  }

  get panelLoading(): Node | null {
    return overlays.panelLoading;
  }

  get willHideLoading(): boolean {
    return overlays.willHideLoading;
  }

  showUILoading(flag = false, seconds = 0): void {
    overlays.showUILoading(flag, seconds);
  }

  showUILoadingForDelay(seconds: number): void {
    overlays.showUILoadingForDelay(seconds);
  }

  hideUILoading(): void {
    overlays.hideUILoading();
  }

  showNetLoading(): void {
    overlays.showNetLoading();
  }

  hideNetLoading(): void {
    overlays.hideNetLoading();
  }

  showLoading(): void {
    overlays.showLoading();
  }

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
    loadErrors.launchLoadErr = flag;
  }

  showLaunchLoadErr(modalPrefab: Prefab | null): void {
    loadErrors.showLaunchLoadErr(modalPrefab);
  }

  showUILoadErr(retry: Callback = null, delayMs = 0): void {
    loadErrors.showUILoadErr(retry, delayMs);
  }

  loadSpine(name: string): Promise<unknown> {
    return loadErrors.loadSpine(name);
  }

  loadAtlas(name: string): Promise<unknown> {
    return loadErrors.loadAtlas(name);
  }

  wxLoadErr(flag = true): void {
    loadErrors.wxLoadErr(flag);
  }

  get loadErr(): boolean {
    return loadErrors.loadErr;
  }

  set loadErr(flag: boolean) {
    loadErrors.loadErr = flag;
  }

  showInGameLoadErr(key: string, retry: Callback = null): void {
    loadErrors.showInGameLoadErr(key, retry);
  }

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
    return parent === undefined
      ? messageBoxes.showModal(title, text, onOk, showCancel, onCancel)
      : messageBoxes.showModal(title, text, onOk, showCancel, onCancel, parent);
  }

  showModal1(kind: number, onOk: Callback = null, onCancel: Callback = null): Promise<PanelModal | null> {
    return messageBoxes.showModal1(kind, onOk, onCancel);
  }

  showModal2(kind: number, text: string, onOk: Callback = null, onCancel: Callback = null): Promise<PanelModal | null> {
    return messageBoxes.showModal2(kind, text, onOk, onCancel);
  }

  showLogin(mode: number): Promise<unknown> {
    return messageBoxes.showLogin(mode);
  }
}

export const GFunc = new GameFunc();

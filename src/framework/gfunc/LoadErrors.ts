import type { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { services } from '../../engine/services';
import { GConst } from '../core/GameConst';
import { loadManager } from '../LoadManager';
import { uiManager } from '../UIManager';
import { MessageManager } from '../ui/MessageManager';
import { PanelModal } from '../ui/PanelModal';
import { translate } from '../ui/translate';
import { warnOnce } from '../core/warnOnce';
import { battleLoadErrorModes } from './BattleLoadErrorModes';
import { messageBoxes } from './MessageBoxes';
import { overlays } from './Overlays';

const TITLE = '提示';
const RELOAD_TEXT = '资源加载失败，请检查网络后重新加载';
const IN_GAME_TIP = '地图加载失败，请检查网络状态';
const IN_GAME_MAX_RETRIES = 3;
const LAUNCH_RESTART_MS = 100;
/** When even the retry box cannot be built, the retry runs by itself after this pause. */
const BOX_UNAVAILABLE_RETRY_MS = 2000;

/** What the launch scene offers the box: start its load sequence over. */
interface LaunchReloader {
  resetLoad(): void;
  load(): unknown;
}

function isLaunchReloader(x: unknown): x is LaunchReloader {
  if (x === null || typeof x !== 'object') return false;
  const r = x as Partial<LaunchReloader>;
  return typeof r.resetLoad === 'function' && typeof r.load === 'function';
}

/** Failed asset loads: at launch, when a screen opens, while a battle loads and while it runs. */
export class LoadErrors {
  _launchLoadErr = false;
  _loadErr = false;
  m_inGameLoadMap = new Map<string, number>();
  m_loadErrTip = true;
  /** The open launch box, tracked by reference: the launch scene has a "PanelModal" node of its own. */
  private launchBox: Node | null = null;

  get launchLoadErr(): boolean {
    return this._launchLoadErr;
  }

  set launchLoadErr(flag: boolean) {
    this._launchLoadErr = flag;
  }

  /** The launch load-error box; its OK starts the launch load over from the asset index. */
  showLaunchLoadErr(modalPrefab: Prefab | null): void {
    if (this.launchBox && this.launchBox.isValid) return;
    const root = GConst.LaunchNode;
    if (!modalPrefab || !root) {
      warnOnce('launch-box', 'launch load-error box cannot be built; restarting the load');
      this.restartLaunch();
      return;
    }
    const node = instantiate(modalPrefab);
    const box = node.getComponent(PanelModal);
    if (!box) {
      node.destroy();
      warnOnce('launch-box-comp', 'launch box prefab has no PanelModal; restarting the load');
      this.restartLaunch();
      return;
    }
    node.name = 'PanelModal';
    box.create(() => {
      if (node.isValid) node.destroy();
      this.launchBox = null;
      this.restartLaunch();
    }, false);
    box.setTitle(translate(TITLE));
    box.setContent(translate(RELOAD_TEXT));
    root.addChild(node);
    node.zIndex = 1;
    this.launchBox = node;
  }

  /** The retry box of a screen that must open; its OK shows the overlay, waits, then retries. */
  showUILoadErr(retry: (() => void) | null = null, delayMs = 0): void {
    void uiManager.createDialog(PanelModal).then((box) => {
      if (!box) {
        // Not even the box loads: keep trying rather than leave the player with nothing.
        if (retry) services.timers.setTimeout(retry, BOX_UNAVAILABLE_RETRY_MS);
        return;
      }
      box.node.name = 'PanelModal';
      box.node.zIndex = 1;
      box.create(() => {
        if (!retry) return;
        overlays.showUILoading();
        services.timers.setTimeout(() => {
          overlays.hideUILoading();
          retry();
        }, delayMs);
      }, false);
      box.setTitle(translate(TITLE));
      box.setContent(translate(RELOAD_TEXT));
      const launch = GConst.LaunchNode;
      if (!box.node.parent && launch) launch.addChild(box.node);
    });
  }

  /** A skeleton by short name, or null when it fails to load. */
  loadSpine(name: string): Promise<unknown> {
    return loadManager.loadSpine(name).catch(() => null);
  }

  /** An atlas by short name, or null when it fails to load. */
  loadAtlas(name: string): Promise<unknown> {
    return loadManager.loadAtlas(name).catch(() => null);
  }

  wxLoadErr(flag = true): void {
    this._loadErr = flag;
  }

  /** Set: opens the battle load-error box (reused while open) and gives true. */
  get loadErr(): boolean {
    if (!this._loadErr) return false;
    this.showBattleLoadErr();
    return true;
  }

  set loadErr(flag: boolean) {
    this._loadErr = flag;
  }

  /** Retries a load that failed while a battle runs: after 1, 2 and 3 s, with one tip; then gives up. */
  showInGameLoadErr(key: string, retry: (() => void) | null = null): void {
    let n = this.m_inGameLoadMap.get(key) ?? 0;
    if (n < IN_GAME_MAX_RETRIES) {
      n += 1;
      if (retry) services.timers.setTimeout(retry, n * 1000);
      this.m_inGameLoadMap.set(key, n);
    }
    if (n >= IN_GAME_MAX_RETRIES && this.m_loadErrTip) {
      this.m_loadErrTip = false;
      void MessageManager.addFloatTip(translate(IN_GAME_TIP));
    }
  }

  clearInGameCall(rearmTip = false): void {
    this.m_inGameLoadMap.clear();
    if (rearmTip) this.m_loadErrTip = true;
  }

  private showBattleLoadErr(): void {
    void messageBoxes.showModal(translate(TITLE), translate(RELOAD_TEXT), {
      onOk: () => {
        this._loadErr = false;
        battleLoadErrorModes.current().retry();
      },
      showCancel: true,
      onCancel: () => {
        this._loadErr = false;
        battleLoadErrorModes.current().giveUp();
      },
    });
  }

  private restartLaunch(): void {
    services.timers.setTimeout(() => {
      this._launchLoadErr = false;
      const launch: unknown = GConst.LaunchUI;
      if (isLaunchReloader(launch) && GConst.LaunchNode) {
        launch.resetLoad();
        void launch.load();
      }
    }, LAUNCH_RESTART_MS);
  }
}

export const loadErrors = new LoadErrors();

import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { audioManager } from '../framework/AudioManager';
import type { ZuobiPanel } from '../framework/debug/ZuobiPanel';
import { Dialog } from '../framework/Dialog';
import { GameConfig } from '../framework/GameConfig';
import { GConst } from '../framework/GameConst';
import { GameEvent } from '../framework/GameEvent';
import { GFunc } from '../framework/GameFunc';
import { numberToString } from '../framework/tools/numberText';
import { getTimeSecondStr } from '../framework/tools/timeText';
import { singletonDialog } from '../framework/ui/decorators';
import { UILayer } from '../framework/ui/UILayers';
import { uiManager } from '../framework/UIManager';
import { loadingUI } from '../framework/loading/loadingUI';
import { BattleMgr } from '../battle/flow/BattleManager';

const MUSIC = 'bg_1';
const CURRENCY_EVENTS = [GameEvent.GoldChange, GameEvent.DiamondChange, GameEvent.PowerChange];
/** The setting dot waits for the services the settings panel reads. */
const SETTING_DOT_DELAY = 2;

function ignore(): void {}

/**
 * The home screen as far as it goes for now: the player's gold, diamonds and stamina with the
 * stamina countdown, a battle button that starts the current chapter, the red-dot hub's
 * refreshes and, in development builds, the debug panel's button. The full home shell takes its place.
 */
@singletonDialog('HomeUI', UILayer.UINormal)
export class HomeUI extends Dialog {
  /** The debug panel's button: only in development builds with the debug commands on. */
  zuobiNode: Node | null = null;
  private zuobi: ZuobiPanel | null = null;
  /** The battle button was tapped; a second tap while the loading screen opens does nothing. */
  private battleOpening = false;

  protected override onLoad(): void {
    RPMgr.clear();
    GFunc.checkPowerRecover();
  }

  override onCreate(): void {
    this.node.getChildByName('btn_battle')?.on(Button.EVENT_CLICK, this.onBattleClicked, this);
    for (const event of CURRENCY_EVENTS) this.on(event, this.refresh);
    this.on(GameEvent.ItemGet, this.onGoodsChanged);
    this.on(GameEvent.CoinRefresh, this.onGoodsChanged);
    this.refresh();
    this.setupZuobi();
    RPMgr.refreshAllRedPoints();
    this.scheduleOnce(this.refreshSettingDot, SETTING_DOT_DELAY);
    this.tickPower();
    this.schedule(this.tickPower, 1);
    audioManager.playbg(MUSIC, true, true).catch(ignore);
    GData.firstLaunch = false;
  }

  override willRemove(): void {
    RPMgr.clear();
  }

  /** Shows the three currencies as the player data holds them now. */
  refresh(): void {
    this.setText('top/gold/num', numberToString(GData.getGold()));
    this.setText('top/diamond/num', numberToString(GData.getDiamond()));
    this.setText('top/power/num', `${GData.getPower()}/${GConst.MaxPower}`);
  }

  /** The text of one of the screen's labels ("" when the path has none). */
  textOf(path: string): string {
    return this.node.getChildByPath(path)?.getComponent(Label)?.string ?? '';
  }

  /** Until the home shell is built: the loading screen, then the current chapter's battle from its sub-stage 1. */
  onBattleClicked(): void {
    if (this.battleOpening) return;
    this.battleOpening = true;
    void uiManager.createDialog(loadingUI).then(() => {
      BattleMgr.isContinue = false;
      BattleMgr.initBattle(false);
      this.remove();
    });
  }

  /** Draws the debug button while `ZuobiShow` is on; otherwise it is invisible but still answers taps. */
  zuobishow(): void {
    if (this.zuobiNode && this.zuobiNode.isValid) this.zuobiNode.opacity = GameConfig.ZuobiShow ? 255 : 0;
  }

  /** Opens a new debug panel under the home screen when none is showing, hides the showing one otherwise. */
  onZuobiBtn(): void {
    if (__DEV__ && GameConfig.Zuobi) {
      void import('../framework/debug/openZuobiPanel').then((m) => {
        if (this.isValid) this.zuobi = m.toggleZuobiPanel(this.node, this.zuobi);
      });
    }
  }

  private setupZuobi(): void {
    const btn = this.node.getChildByName('zuobiNode');
    if (!btn) return;
    if (__DEV__ && GameConfig.Zuobi) {
      this.zuobiNode = btn;
      btn.on(Button.EVENT_CLICK, this.onZuobiBtn, this);
      this.zuobishow();
      void import('../framework/debug/openZuobiPanel').then((m) => {
        if (this.isValid) m.linkHomeScreen(this);
      });
      return;
    }
    btn.destroy();
  }

  private onGoodsChanged(): void {
    this.refresh();
    RPMgr.refreshAllRedPoints();
  }

  private refreshSettingDot(): void {
    RPMgr.refreshSettingRedPoint();
  }

  /** Pays out recovered stamina and shows the time to the next point while below the cap. */
  private tickPower(): void {
    const left = GData.getPower() < GConst.MaxPower ? GFunc.checkPowerRecover() : -1;
    const time = this.node.getChildByPath('top/power/time');
    if (time) time.active = left >= 0;
    if (left >= 0) this.setText('top/power/time', getTimeSecondStr(left));
    this.setText('top/power/num', `${GData.getPower()}/${GConst.MaxPower}`);
  }

  private setText(path: string, text: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label && label.string !== text) label.string = text;
  }
}

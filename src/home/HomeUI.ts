import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { audioManager } from '../framework/AudioManager';
import { Dialog } from '../framework/Dialog';
import { GConst } from '../framework/GameConst';
import { GameEvent } from '../framework/GameEvent';
import { I18N } from '../framework/I18N';
import { numberToString } from '../framework/tools/numberText';
import { singletonDialog } from '../framework/ui/decorators';
import { MessageManager } from '../framework/ui/MessageManager';
import { UILayer } from '../framework/ui/UILayers';

const NOT_READY_TIP = '功能暂未开放，敬请期待';
const MUSIC = 'bg_1';
const REFRESH_EVENTS = [
  GameEvent.GoldChange,
  GameEvent.DiamondChange,
  GameEvent.PowerChange,
  GameEvent.CoinRefresh,
  GameEvent.ItemGet,
];

function ignore(): void {}

/**
 * The home screen as far as it goes for now: the player's gold, diamonds and stamina, and a battle
 * button that says the battle is not ready yet. The full home shell takes its place.
 */
@singletonDialog('HomeUI', UILayer.UINormal)
export class HomeUI extends Dialog {
  override onCreate(): void {
    this.node.getChildByName('btn_battle')?.on(Button.EVENT_CLICK, this.onBattleClicked, this);
    for (const event of REFRESH_EVENTS) this.on(event, this.refresh);
    this.refresh();
    audioManager.playbg(MUSIC, true, true).catch(ignore);
    GData.firstLaunch = false;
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

  onBattleClicked(): void {
    void MessageManager.addFloatTip(I18N.Translate(NOT_READY_TIP));
  }

  private setText(path: string, text: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

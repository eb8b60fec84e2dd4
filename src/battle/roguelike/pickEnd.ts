import { tween } from '../../engine/tween';
import { battleRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { ExchangeMap } from '../map/ExchangeMap';
import { frames } from './PickCarrier';
import { pickPlane } from './pickPlane';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

/**
 * The map change and the next sub-stage, on a tween owned by the screen: removing the screen
 * cancels what has not run yet.
 */
function handBack(ui: RogueLikeSelectUI, mapAt: number, nextAt: number): void {
  tween(ui.clock)
    .delay(mapAt)
    .call(() => ExchangeMap.me?.startChange())
    .delay(nextAt - mapAt)
    .call(() => void battleRoster.flow.continueNextBattle?.())
    .start();
}

function setDefault(ui: RogueLikeSelectUI): void {
  ui.selectOverCall = () => ui.typeOfSelectOver1();
}

/** The three end animations of a stop. */
export const pickEnd = {
  /** No pick, or a resume: the plane is held (or flies in again), the carrier stays. */
  over1(ui: RogueLikeSelectUI): void {
    setDefault(ui);
    if (BattleMgr.isContinue) {
      pickPlane.planeIn();
      ui.sidePanel();
    } else pickPlane.hold(ui.clock);
    handBack(ui, 0.5, 1.0);
  },

  /** The last skill taken: the plane takes off, the carrier sinks back to its parked place. */
  over2(ui: RogueLikeSelectUI): void {
    setDefault(ui);
    pickPlane.secondIn(ui.clock);
    tween(ui.node)
      .to(frames(34), { y: ui.bootPos + 338, scale: 0.986 })
      .to(frames(58), { y: ui.bootPos - BattleMgr.offsetPos, scale: 1 }, { easing: 'quadOut' })
      .call(() => {
        ui.hideMask();
        ui.sidePanel();
      })
      .start();
    handBack(ui, 1.5, 2.0);
  },

  /** The box pick's end: the plane flies in, the carrier and its rear part go back down. */
  over3(ui: RogueLikeSelectUI): void {
    setDefault(ui);
    pickPlane.planeIn();
    for (const w of battleRoster.wingmen.winePlanes) {
      if (w === null) continue;
      const bottom = w.node.getChildByName('bottom');
      if (bottom) bottom.active = true;
      const plane = w.node.getChildByName('plane');
      if (plane) plane.active = false;
    }
    const t = frames(52);
    tween(ui.node)
      .to(t, { y: ui.bootPos, scale: 1 })
      .call(() => ui.hideMask())
      .start();
    ui.carrier.lowerDeck(t);
    // The first turret pick is done: the carrier's extra offset is spent, so a later end parks it
    // where the wingmen now fight from, not under the screen.
    BattleMgr.offsetPos = 0;
    const back = ui.boatBack;
    if (back === null) return handBack(ui, 0.5, 1.0);
    tween(back).to(t, { y: 0, scale: 1 }).start();
    for (const name of ['fc', 'show', 'sturret', 'sides']) {
      const part = back.getChildByName(name);
      if (part === null) continue;
      const move = tween(part).to(t, { y: 0, scale: 1 });
      if (name === 'show') move.call(() => ui.sidePanel());
      move.start();
    }
    handBack(ui, 0.5, 1.0);
  },
};

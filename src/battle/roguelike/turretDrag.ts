/*
 * Carries one turret ball with one finger from its cell to a wingman slot. The start handler
 * claims the finger in `firstTouchId` and the ball in `m_selectIdx`; the later handlers act only
 * on that finger, and a null event just frees it. A release tries the slots through `mergeTurret`,
 * then either fades the ball out on the slot or puts it back in its cell. `m_canDrag` shuts out
 * moves and releases while a drop plays, and `canFlesh` bars a new draw once a ball has left its
 * cell.
 */
import { Skeleton } from '../../engine/components/Skeleton';
import type { EventTouch } from '../../engine/EventTouch';
import { Vec2 } from '../../engine/math';
import { Tween, tween } from '../../engine/tween';
import { AchievementType } from '../../framework/core/enums/tasks';
import { platformLinks } from '../../framework/platform/platformLinks';
import { audioManager } from '../../framework/AudioManager';
import { battleRoster } from '../battleRoster';
import { frames } from './PickCarrier';
import { selectFrame } from './selectFrame';
import type { TurretStop } from './TurretStop';
import { turretLinks } from './turretLinks';
import { hasRecord } from './turretRecords';
import { mergeTurret } from './turretRules';

const DROP_REACH = 50;
const SEAT = 2;
const HELD_Z = 5;
const NO_HINT_KIND = 6;
const TOP_LEVEL = 6;

const tmpA = new Vec2();
const tmpB = new Vec2();

function sound(name: string): void {
  // A sound that fails to play must not disturb the drag, so its rejection is swallowed.
  void audioManager.playEffect(name).catch(() => undefined);
}

/** Holding a turret ball, dragging it and dropping it onto a wingman slot. */
export const turretDrag = {
  onTouchStart(stop: TurretStop, i: number, e: EventTouch): void {
    const ui = stop.ui;
    if (stop.ended || !ui.m_canSelect || ui.firstTouchId >= 0) return;
    // The finger is claimed before the display test, so even a ball that may not be displayed
    // holds it until a release, a cancel or a null event.
    ui.firstTouchId = e.getID();
    ui.m_selectIdx = i;
    ui.turrets[i].zIndex = HELD_Z;
    if (!stop.canDisplay[i]) {
      turretDrag.showHints(stop, false);
      return;
    }
    turretLinks.wineLinkBoat(stop, i);
    ui.stopGuide();
    selectFrame.show(ui, i, false, stop.placeable(i));
    ui.showWineTip(i, stop.m_randmDatas[i] ?? null, true);
    sound('selectEffect');
    const rec = stop.m_randmDatas[i];
    // Id 61 gives kind 6 and shows no hints; id 31 gives kind 3 and does.
    turretDrag.showHints(stop, rec !== null && rec !== undefined && Math.floor(rec.id / 10) !== NO_HINT_KIND);
  },

  /** Each slot below the top level (empty ones too) shows its hint, or none does. */
  showHints(stop: TurretStop, on: boolean): void {
    const codes = battleRoster.wingmen.batteWine;
    stop.ui.slots.m_wineCells.forEach((cell, j) => {
      const tip = cell.tip;
      if (tip === null) return;
      Tween.stopAllByTarget(tip);
      tip.active = on && (codes[j] ?? 0) % 10 < TOP_LEVEL;
      if (!tip.active) return;
      tip.opacity = 255;
      tip.getComponent(Skeleton)?.setAnimation(0, 'play', true);
    });
  },

  onTouchMove(stop: TurretStop, e: EventTouch | null): void {
    const ui = stop.ui;
    if (!ui.m_canDrag) return;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    const i = ui.m_selectIdx;
    if (e.getID() !== ui.firstTouchId || i < 0 || !stop.canDrag[i]) return;
    const ball = ui.turrets[i];
    e.getDelta(tmpA);
    // The ball moves in the panel's own units: at scale 0.5 a delta of 10 moves it by 20. A scale
    // of 0 counts as 1, which avoids dividing by zero.
    const s = ui.node.scale || 1;
    ball.setPosition(ball.x + tmpA.x / s, ball.y + tmpA.y / s);
    // `turretRefresh` ignores its button while this is false, so no new draw replaces a ball in
    // mid-drag.
    stop.canFlesh = false;
    selectFrame.hide(ui);
    ui.m_canGuide = false;
  },

  /** The drop: the first slot 0–3 within 50 px on both axes that the merge rule accepts takes the ball. */
  onTouchEnd(stop: TurretStop, e: EventTouch | null): void {
    const ui = stop.ui;
    if (!ui.m_canDrag) return;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    if (e.getID() !== ui.firstTouchId) return;
    const i = ui.m_selectIdx;
    ui.firstTouchId = -1;
    if (i < 0) return;
    const ball = ui.turrets[i];
    turretLinks.hideLinkBoat(stop, i);
    ui._refreshWinePos();
    // Shut until the drop is settled: the path back to the cell reopens it, an accepted drop
    // returns with it still shut while the ball fades.
    ui.m_canDrag = false;
    ball.zIndex = 0;
    const rec = stop.m_randmDatas[i] ?? null;
    if (stop.canDrag[i] && rec !== null && rec.seat === SEAT) {
      for (let j = 0; j < 4; j++) {
        const at = stop.getWineTargetPos(j, i, tmpB);
        // Both bounds are exclusive: 49 off on each axis is a hit, 50 on either is a miss.
        if (Math.abs(ball.x - at.x) >= DROP_REACH || Math.abs(ball.y - at.y) >= DROP_REACH) continue;
        ball.setPosition(at.x, at.y);
        // Ball 41 on slot 25 gives 46 and counts for kind 4; ball 31 on slot 23 gives 34 and
        // counts nothing.
        const merged = mergeTurret(stop.slotCode(j), rec.id, hasRecord);
        if (merged.achievementKind !== null) {
          battleRoster.tasks.setAchievementNumber(AchievementType.LJMax, 1);
          platformLinks.tasks.achievementNumberChange(AchievementType.LJMaxType + merged.achievementKind, 1);
        }
        const code = merged.code;
        if (code === null) continue;
        tween(ball)
          .to(frames(5), { scale: 0.5, opacity: 0 })
          .call(() => stop.playArmEffect(j, code, i))
          .start();
        return;
      }
    }
    // No slot took the ball, so dragging and refreshing open again and it returns to its cell.
    ui.m_canDrag = true;
    stop.canFlesh = true;
    const cell = stop.getBallTargetPos(i, tmpA);
    ball.setPosition(cell.x, cell.y);
    selectFrame.show(ui, i, false, stop.placeable(i));
    stop.refreshIcon();
    ui.guideFour(0, 0);
  },

  /** The held ball back in its cell; its lines, hints and tip stay until the next release. */
  onTouchCancel(stop: TurretStop, e: EventTouch | null): void {
    const ui = stop.ui;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    // The cancel of a second finger must not send back the ball that the first one holds.
    if (e.getID() !== ui.firstTouchId) return;
    ui.firstTouchId = -1;
    ui.m_canDrag = true;
    const i = ui.m_selectIdx;
    if (i < 0) return;
    const cell = stop.getBallTargetPos(i, tmpA);
    ui.turrets[i].setPosition(cell.x, cell.y);
  },
};

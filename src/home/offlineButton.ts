import { GData } from '../data/GameData';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import { Platform, SubscribeMessageType } from '../framework/Platform';
import { extraHours, fillRatio, minutesAway, offlineRow, type OfflineRow } from './offlineEarnings';
import { openOrNotOpen } from './pageOpen';

const REDRAW_S = 5;

/** What the offline dialog takes from its opener. */
interface OfflineView {
  create?(row: OfflineRow): void;
  closeCall: (() => void) | null;
}

/** The main page's offline-earnings button: it fills while the player is away and opens the dialog. */
export class OfflineButton {
  offlineTable: OfflineRow | null = null;
  isOfflineFull = false;
  offlineTime = 0;
  node: Node | null = null;
  afkNode: Sprite | null = null;
  half: Node | null = null;
  afkFullNode: Node | null = null;

  bind(node: Node | null): void {
    this.node = node;
    this.half = node?.getChildByName('half') ?? null;
    this.afkNode = this.half?.getChildByName('afkNode')?.getComponent(Sprite) ?? null;
    this.afkFullNode = node?.getChildByName('afkFullNode') ?? null;
    if (node) node.active = true;
  }

  /** The "base" row of the chapter reached (the last row beyond the table). */
  initOffline(): void {
    this.offlineTable = offlineRow(GData.mainStage);
  }

  /** Minutes away against the cap with the cards' hours: full, or "half" with its fill. */
  refreshOfflineGold(): void {
    const row = this.offlineTable;
    if (!row) return;
    const ratio = fillRatio(row, this.minutesAway(), extraHours());
    this.isOfflineFull = ratio >= 1;
    if (this.afkFullNode) this.afkFullNode.active = this.isOfflineFull;
    if (this.half) this.half.active = !this.isOfflineFull;
    if (this.afkNode) this.afkNode.fillRange = ratio;
  }

  /** Every 5 s while not full; a full button waits for `OfflineRefresh`. */
  updateOfflineGold(dt: number): void {
    if (this.isOfflineFull) return;
    this.offlineTime += dt;
    if (this.offlineTime <= REDRAW_S) return;
    this.offlineTime = 0;
    this.refreshOfflineGold();
  }

  /** The arrival check: away at least `timemin` minutes opens the dialog with the queue's next step as its close call. */
  checkOfflineGold(closeCall: (() => void) | null): boolean {
    if (!this.offlineTable) this.initOffline();
    const row = this.offlineTable;
    if (!row || this.minutesAway() < row.timemin) return false;
    void this.open(closeCall).then((opened) => {
      // A dialog that failed to open must not hold the queue.
      if (!opened && closeCall) closeCall();
    });
    return true;
  }

  /** The button's tap (behind the page's lock). */
  onTap(): void {
    void this.open(null);
    Platform.me.requestSubscribeMessage(SubscribeMessageType.Offline);
  }

  private async open(closeCall: (() => void) | null): Promise<boolean> {
    const row = this.offlineTable;
    if (!row) return false;
    const dialog = (await openOrNotOpen('OfflineUI')) as (OfflineView & object) | null;
    if (!dialog) return false;
    dialog.create?.(row);
    dialog.closeCall = closeCall;
    return true;
  }

  /** Minutes since the last collection; a first look starts the clock now. */
  private minutesAway(): number {
    const now = getCurTimestamp();
    if (GData.afkCollectTimestamp === 0) GData.afkCollectTimestamp = now;
    return minutesAway(now, GData.afkCollectTimestamp);
  }
}

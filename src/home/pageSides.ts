/*
 * Holds the main page's side buttons together: it hands the node tree to both columns and the
 * offline button, and passes page services back to the columns. A caller binds the nodes first,
 * then builds, because refreshes work on the nodes that binding found. After that, game events
 * refresh single buttons and the frame update drives the countdowns.
 */
import { Layout } from '../engine/components/Layout';
import { Button } from '../engine/components/Button';
import type { Node } from '../engine/Node';
import { GameEvent } from '../framework/core/GameEvent';
import type { HomeUI } from './HomeUI';
import { OfflineButton } from './offlineButton';
import { LeftColumn } from './sideLeft';
import { RightColumn } from './sideRight';

/** What the side columns need of the main page. */
export interface SidePage {
  /**
   * While this is null the left column keeps the battle pass hidden and ignores taps on gifts.
   */
  readonly home: HomeUI | null;
  isBtnAble(): boolean;
  scheduleOnce(cb: () => void, delay: number): void;
  /** The columns lay their shown buttons out again. */
  relayout(): void;
}

type Listen = (event: string, cb: (payload: unknown) => void) => void;

/** The main page's two side columns and its offline-earnings button. */
export class PageSides implements SidePage {
  readonly offline = new OfflineButton();
  readonly right: RightColumn;
  readonly left: LeftColumn;
  /**
   * Empty until bind, so a relayout before then does nothing.
   */
  private columns: Node[] = [];

  constructor(
    private readonly page: {
      readonly home: HomeUI | null;
      isBtnAble(): boolean;
      scheduleOnce(cb: () => void, delay: number): void;
    },
  ) {
    this.right = new RightColumn(this);
    this.left = new LeftColumn(this);
  }

  /**
   * Read from the page at each call, so the columns see a home that was set after they were
   * constructed.
   */
  get home(): HomeUI | null {
    return this.page.home;
  }

  isBtnAble(): boolean {
    return this.page.isBtnAble();
  }

  scheduleOnce(cb: () => void, delay: number): void {
    this.page.scheduleOnce(cb, delay);
  }

  relayout(): void {
    for (const c of this.columns) c.getComponent(Layout)?.updateLayout();
  }

  /**
   * Call once per page: the left column adds click listeners here and removes none. A missing
   * column is left out of the relayout list and is bound as null.
   */
  bind(root: Node): void {
    const right = root.getChildByName('rightFuncNode');
    const left = root.getChildByName('leftFuncNode');
    this.columns = [right, left].filter((n): n is Node => n !== null);
    const offline = right?.getChildByName('offlineNode') ?? null;
    this.offline.bind(offline);
    offline?.on(Button.EVENT_CLICK, () => {
      if (this.page.isBtnAble()) this.offline.onTap();
    });
    this.right.bind(right);
    this.left.bind(left);
  }

  /** The page's build: the right column's set-up and rules, then the left column's. */
  build(): void {
    this.offline.initOffline();
    this.right.initRightFunc();
    // This also refreshes the left column's top-up buttons, which is why they are absent from the
    // left calls below.
    this.refreshRightFunc();
    this.left.refreshLeftGifts();
    this.left.refreshFuncBattlePass();
    this.left.refreshFuncNationalDay();
    this.left.refreshFuncNationalDayNormal();
    this.left.refreshFuncNinePalace();
    // Needed although several refreshes lay out themselves: a left button that ends up hidden
    // returns before its own relayout.
    this.relayout();
  }

  /** Offline, sign-in, missions, lucky wheel, new-player gift, top-up, activity sign-in, growth fund. */
  refreshRightFunc(): void {
    this.offline.refreshOfflineGold();
    this.right.refreshFuncSign();
    this.right.refreshFuncTask();
    this.right.refreshFuncTurnTable();
    this.right.refreshFuncNewGift();
    this.left.refreshFuncChargeActivity();
    this.right.refreshFuncActivitySign();
    this.right.refreshFuncGrowthFund();
    this.relayout();
  }

  listen(on: Listen): void {
    on(GameEvent.OfflineRefresh, () => this.offline.refreshOfflineGold());
    on(GameEvent.FuncSignRefresh, () => this.right.refreshFuncSign());
    on(GameEvent.GiftRefresh, () => this.left.refreshLeftGifts());
    on(GameEvent.NewGiftRefresh, () => this.right.refreshFuncNewGift());
    on(GameEvent.ActivitySignRefresh, () => this.right.refreshFuncActivitySign());
    on(GameEvent.InviteRed, () => this.right.refreshInviteRedPoint());
    // Acts like a tap on the first holiday's button, so it can open a screen and not just redraw.
    on(GameEvent.NationalDay, () => this.left.onNationalDay(false));
    on(GameEvent.NinePalace, () => this.left.onNinePalace());
  }

  /**
   * Only the offline button uses dt; the gift countdowns compare clock times.
   */
  update(dt: number): void {
    this.offline.updateOfflineGold(dt);
    this.left._updateGiftTime();
  }

  refreshFuncBattlePass(): void {
    this.left.refreshFuncBattlePass();
  }

  checkOfflineGold(closeCall: (() => void) | null): boolean {
    return this.offline.checkOfflineGold(closeCall);
  }
}

/*
 * Draws the home screen's counters and fight power, and animates the bar on tab changes, shop
 * draws and gold gains. Balances come from GData and fight power through homeLinks; nothing here
 * keeps a copy, so a changed value shows only after the matching refresh. The bind step comes
 * first because it finds the nodes, then placeBelowSafeArea records the resting place that tab
 * changes rely on, and initNums and initFight make the widgets the refresh methods write into. A
 * refresh whose widget was not made leaves that counter undrawn.
 */
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Layout } from '../engine/components/Layout';
import { Vec2 } from '../engine/math';
import { Node } from '../engine/Node';
import { getPrefab, instantiate } from '../engine/Prefab';
import { services } from '../engine/services';
import { Tween, tween } from '../engine/tween';
import { PfFrameAnim } from '../framework/display/PfFrameAnim';
import { addPfNum, PfNum } from '../framework/display/PfNum';
import { NumType } from '../framework/core/enums/core';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { GFunc } from '../framework/GameFunc';
import { loadManager } from '../framework/LoadManager';
import { numberToString } from '../framework/tools/numberText';
import { getTimeSecondStr } from '../framework/tools/timeText';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { UILayer } from '../framework/ui/UILayers';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { QBTools } from '../framework/Tools';
import { FuncTag } from './homeTypes';
import { homeLinks } from './homeLinks';
import type { HomeUI } from './HomeUI';

const HOME_ATLAS = 'package_home';
const FIGHT_ATLAS = 'package_uiCommon';
/**
 * Distance units per second, used to turn each coin's path into a tween time.
 */
const COIN_SPEED = 400;
const COIN_FRAMES = 6;
const GIFT_DIAMONDS = 5;
const GIFT_TIP = '赠送好友获得5钻石';
const CENTRE = { x: 0.5, y: 0.5 };
/**
 * Tween durations below are written as multiples of this frame time.
 */
const frame = GameConfig.ActionFrameTime;
/** The fight-power float's prefab, its dialog registered by the hangar's screens. */
const FLOAT_FIGHT = 'FloatFighting';

/** Opens a dialog the home only knows by its registered name; a missing class is skipped. */
export function openByName(name: string): void {
  // Not awaited, so the caller goes on before the dialog is up.
  void uiManager.createDialogByName(name);
}

/**
 * The home screen's top bar: stamina and its countdown, gold and diamonds, the settings button,
 * the fight-power display, the coin flight and the friend gift. Owned by the home screen.
 */
export class HomeTopBar {
  dataNode: Node | null = null;
  coinNode: Node | null = null;
  powerNode: Node | null = null;
  powerTimeNode: Node | null = null;
  goldNode: Node | null = null;
  goldIcon: Node | null = null;
  diamondNode: Node | null = null;
  setNode: Node | null = null;
  fightNode: Node | null = null;
  fightLab: Label | null = null;
  /**
   * Resting place of the fight display, zero until placeBelowSafeArea fills it; onTabChanged
   * places the display from it.
   */
  _fightPos = new Vec2();
  _mPowerNum: PfNum | null = null;
  _mPowerRevoverNum: PfNum | null = null;
  _mGoldNum: PfNum | null = null;
  _mDiamondNum: PfNum | null = null;
  _fightNum: PfNum | null = null;
  private readonly dataStart = new Vec2();

  constructor(private readonly home: HomeUI) {}

  /** Finds the bar's nodes and wires its buttons. */
  bind(root: Node): void {
    this.dataNode = root.getChildByName('dataNode');
    const d = this.dataNode;
    this.coinNode = d?.getChildByName('coinNode') ?? null;
    this.powerNode = d?.getChildByName('powerNode') ?? null;
    this.powerTimeNode = this.powerNode?.getChildByName('powerTimeNode') ?? null;
    this.goldNode = this.coinNode?.getChildByName('goldNode') ?? null;
    this.goldIcon = this.goldNode?.getChildByName('goldIcon') ?? null;
    this.diamondNode = this.coinNode?.getChildByName('diamondNode') ?? null;
    this.setNode = d?.getChildByName('setNode') ?? null;
    this.fightNode = root.getChildByName('fightNode');
    this.fightLab = this.fightNode?.getChildByName('fightLab')?.getComponent(Label) ?? null;
    this.click(this.powerNode?.getChildByName('btnAdd'), () => this.guarded(() => openByName('PanelPower')));
    this.click(this.goldNode?.getChildByName('btnAdd'), () => this.guarded(() => this.refreshGold()));
    this.click(this.diamondNode?.getChildByName('btnAdd'), () => this.guarded(() => this.refreshDiamond()));
    this.click(this.setNode, () => openByName('PanelSetting'));
    this.click(this.fightNode, () => {
      if (QBTools.isBtnClickedAble()) openByName('PanelFight');
    });
  }

  /** Moves the bar and the fight display below the safe area. */
  placeBelowSafeArea(): void {
    GFunc.adjustSafeArea(this.dataNode);
    GFunc.adjustSafeArea(this.fightNode);
    // Read after the shift, so the saved place already includes the safe area. Saved earlier, it
    // would make the next tab change undo the shift.
    if (this.fightNode) this.fightNode.getPosition(this._fightPos);
    if (this.dataNode) this.dataNode.getPosition(this.dataStart);
  }

  /** The number widgets of the three counters and the countdown. */
  initNums(): void {
    this._mPowerNum = makeNum(this.powerNode?.getChildByName('num'), NumType.Main, 1, HOME_ATLAS);
    this._mGoldNum = makeNum(this.goldNode?.getChildByName('num'), NumType.Main, 1, HOME_ATLAS);
    this._mDiamondNum = makeNum(this.diamondNode?.getChildByName('num'), NumType.Main, 1, HOME_ATLAS);
    // The countdown is built on powerTimeNode itself, so hiding that node in refreshPowerTime
    // hides the digits too.
    this._mPowerRevoverNum = makeNum(this.powerTimeNode, NumType.Main, 0, HOME_ATLAS);
    if (this._mPowerRevoverNum) this._mPowerRevoverNum.node.setScale(0.8);
  }

  refreshDatas(): void {
    this.refreshPower();
    this.refreshDiamond();
    this.refreshGold();
  }

  /** Compact stamina over the maximum; stamina above the maximum reads as it is. */
  refreshPower(): void {
    // The maximum is cut to a whole number: with MaxPower 30.5 the text ends in "/30".
    this._mPowerNum?.setString(`${numberToString(GData.getPower())}/${Math.floor(GConst.MaxPower)}`);
  }

  refreshDiamond(): void {
    this._mDiamondNum?.setString(numberToString(GData.getDiamond()));
  }

  refreshGold(): void {
    this._mGoldNum?.setString(numberToString(GData.getGold()));
  }

  /** The 1 s countdown: pays what fell due and shows the time to the next point below the maximum. */
  refreshPowerTime(): void {
    // Taken before checkPowerRecover runs, so a call that fills the stamina still leaves the
    // countdown visible; the next call hides it.
    const below = GData.getPower() < GConst.MaxPower;
    if (this.powerTimeNode) this.powerTimeNode.active = below;
    if (!below) return;
    this._mPowerRevoverNum?.setString(getTimeSecondStr(GFunc.checkPowerRecover()));
  }

  /** The fight-power number, made once. */
  initFight(): void {
    // A second call ends here without a redraw. With no fightNode nothing is stored, so a call
    // after a successful bind can still make the number.
    if (this._fightNum || !this.fightNode) return;
    const holder = new Node('fightNum');
    this.fightNode.addChild(holder);
    holder.setPosition(0, -18);
    holder.setScale(0.8);
    this._fightNum = makeNum(holder, NumType.Fight, 4, FIGHT_ATLAS);
    this.refreshFight();
  }

  refreshFight(): void {
    this._fightNum?.setString(String(homeLinks.totalFight()));
    // Without a bonus from the link, both parts of the text read +0.
    const bonus = homeLinks.fightBonus();
    if (this.fightLab) this.fightLab.string = translate(`攻击力+${bonus?.atk ?? 0}  生命值+${bonus?.hp ?? 0}`);
  }

  /** Redraws and floats the change when the total moved. */
  playFightingAnim(): void {
    // The redraw happens even when the total is unchanged; the comparison below holds back just
    // the float.
    this.refreshFight();
    if (homeLinks.totalFight() === homeLinks.oldFight()) return;
    void uiManager.showCellByName(FLOAT_FIGHT, UILayer.UITop);
  }

  setFightShow(show: boolean, pos: { x: number; y: number } | null = null): void {
    if (!this.fightNode) return;
    this.fightNode.active = show;
    // This place is not saved in _fightPos, so the next onTabChanged overrides it, along with the
    // visibility set above.
    if (pos) this.fightNode.setPosition(pos.x, pos.y);
  }

  /** What the bar shows on each tab; `animated` adds the coin group's move and the settings fade. */
  onTabChanged(tab: FuncTag, animated: boolean): void {
    const main = tab === FuncTag.Main;
    if (this.setNode) this.setNode.active = main;
    const layout = this.dataNode?.getComponent(Layout);
    if (layout) layout.spacingX = main ? 9 : 25;
    if (this.fightNode) {
      this.fightNode.active = tab !== FuncTag.Shop;
      // Computed from the saved place and not the current one, so repeated visits do not add up: a
      // resting y of 500 gives 420 on the Plane tab each time, centred at x 0.
      if (tab === FuncTag.Plane) this.fightNode.setPosition(0, this._fightPos.y - 80);
      else this.fightNode.setPosition(this._fightPos.x, this._fightPos.y);
    }
    // An instant switch in HomeTabs stops here: visibility, spacing and the fight display are
    // updated, but the coin group keeps its x.
    if (!animated) return;
    if (this.coinNode) this.coinNode.x = main ? -350 : -326;
    // The fade is for Main alone, as the button was made inactive above for the other tabs.
    if (this.setNode && main) {
      this.setNode.opacity = 0;
      tween(this.setNode)
        .to(5 * frame, { opacity: 255 })
        .start();
    }
  }

  /** A draw show hides both bars; its confirmation brings them back at once. */
  onShopDraw(restore: boolean, funcNode: Node | null): void {
    const data = this.dataNode;
    if (restore) {
      if (data) {
        // The running move and fade must end first, or they would go on changing the values set
        // below.
        Tween.stopAllByTarget(data);
        // A relative step that mirrors the 180 of the hide: a bar raised from 600 to 780 returns
        // to 600. It therefore presumes one earlier hide that ran to its end.
        data.setPosition(data.x, data.y - 180);
        data.opacity = 255;
      }
      if (funcNode) {
        Tween.stopAllByTarget(funcNode);
        funcNode.setPosition(funcNode.x, funcNode.y + 200);
        funcNode.opacity = 255;
      }
      return;
    }
    // Move and fade are separate tweens on the same node and run side by side. The move is
    // relative while the fade has a fixed end, so a second hide would raise the bar further.
    if (data)
      tween(data)
        .by(6 * frame, { y: 180 })
        .start();
    if (data)
      tween(data)
        .to(6 * frame, { opacity: 0 })
        .start();
    // The tab bar leaves downwards, by 200, and takes one frame longer than the data bar.
    if (funcNode)
      tween(funcNode)
        .by(7 * frame, { y: -200 })
        .start();
    if (funcNode)
      tween(funcNode)
        .to(7 * frame, { opacity: 0 })
        .start();
  }

  /** 6–8 coins fly from the main page's offline-full node into the gold icon. */
  playGoldAnim(from: Node | null): void {
    const gold = this.goldNode;
    const icon = this.goldIcon;
    if (!gold || !icon || !from) return;
    // A random value of 0.5 gives floor(7.5) = 7 coins.
    const count = Math.floor(6 + 3 * services.visualRandom.random());
    // The coins become children of the gold node, so the start is converted into its space, where
    // the icon's own x and y can be used directly.
    const start = gold.convertToNodeSpaceAR(from.getWorldPosition());
    for (let i = 0; i < count; i++) {
      const coin = this.makeCoin(gold);
      // Scatters the coins up to 100 sideways and 50 up or down around the start, so they do not
      // fly as one.
      coin.setPosition(
        start.x + (services.visualRandom.random() * 2 - 1) * 100,
        start.y + (services.visualRandom.random() * 2 - 1) * 50,
      );
      // Equal speed, not equal time: a coin 300 across and 400 down from the icon has 500 to fly
      // and takes 1.25 seconds, while nearer ones land sooner.
      const time = Math.hypot(icon.x - coin.x, icon.y - coin.y) / COIN_SPEED;
      tween(coin)
        .to(time, { x: icon.x, y: icon.y })
        .call(() => {
          coin.getComponent(PfFrameAnim)?.stop();
          coin.active = false;
          this.flashGold(gold, icon);
        })
        .start();
    }
  }

  getDiamondWorldPos(): Vec2 {
    // The icon is taken by position, as the second child, so reordering the children in the prefab
    // changes the point returned. With no second child the counter node serves, and with no node a
    // zero vector.
    const icon = this.diamondNode?.children[1] ?? this.diamondNode;
    return icon ? icon.getWorldPosition() : new Vec2();
  }

  /** The friend gift: the open rank dialog takes it, else 5 diamonds and a tip. */
  addRankGiftReward(): void {
    ReportMgr.sendReportRankGiftFriend();
    // The report above goes out in both cases. A true answer ends here, so the diamonds and the
    // tip are not given on top of what the dialog took.
    if (homeLinks.rankTakesGift()) return;
    GFunc.diamondChange(GIFT_DIAMONDS);
    void MessageManager.addFloatTip(translate(GIFT_TIP));
  }

  private makeCoin(parent: Node): Node {
    // The shared prefab comes first, then the registered one; with neither, a bare node is used,
    // and the animation component is added below if absent.
    const prefab = GConst.frameAnim ?? getPrefab('FrameAnim');
    const coin = prefab ? instantiate(prefab) : new Node('coin');
    parent.addChild(coin);
    coin.setScale(0.9);
    const anim = coin.getComponent(PfFrameAnim) ?? coin.addComponent(PfFrameAnim);
    anim.init(loadManager.getRes('common', 'atlas'), 'ag_', COIN_FRAMES, 2 * frame);
    anim.reset();
    return coin;
  }

  private flashGold(gold: Node, icon: Node): void {
    // Each landing coin gets a light of its own, so overlapping flashes do not disturb one
    // another, and each is destroyed when its tween ends.
    const light = new Node('circlelight');
    const sprite = light.addComponent(Sprite);
    sprite.spriteFrame = loadManager.getImage('circlelight', HOME_ATLAS);
    gold.addChild(light);
    light.setPosition(icon.x, icon.y - 5);
    tween(light)
      .to(4 * frame, { scale: 1.5, opacity: 0 })
      .call(() => light.destroy())
      .start();
  }

  private guarded(fn: () => void): void {
    // A tap the home refuses is dropped, not kept for later.
    if (this.home.isBtnClickAble()) fn();
  }

  private click(node: Node | null | undefined, fn: () => void): void {
    node?.on(Button.EVENT_CLICK, fn, this.home);
  }
}

function makeNum(holder: Node | null | undefined, style: NumType, gap: number, atlas: string): PfNum | null {
  // A missing holder gives null, which the refresh methods pass over with their optional calls.
  return holder ? addPfNum(holder, style, CENTRE, gap, atlas) : null;
}

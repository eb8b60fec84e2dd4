import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { GConst } from '../../framework/core/GameConst';
import { Dialog } from '../../framework/Dialog';
import { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { isBtnClickedAble } from '../../framework/tools/clickGuard';
import { frameOf } from '../../framework/ui/prefabs/build';
import { buildFinger } from '../../home/guideFinger';
import { BoneFollow } from './BoneFollow';
import type { DrawOutcome } from './EquipDraw';
import { gridPlace, resultCard } from './resultCards';
import type { CardLook, Highlight } from './revealRules';

/** The draw logic as its screen drives it. */
export interface DrawLogic<R> {
  price1: number;
  price10: number;
  lastTen: boolean;
  _initData(): void;
  drawOnce(reveal?: (results: readonly R[]) => void): DrawOutcome<R> | null;
  drawTen(reveal?: (results: readonly R[]) => void): DrawOutcome<R> | null;
}

/** How one screen plays its reveal. */
export interface RevealLook {
  /** Opening animation of the show skeletons (the "-one" form for one result is added). */
  readonly opening: string;
  readonly idle: string;
  readonly hideClip: string;
  readonly showClip: string;
  /** Frames: showcase end, cards follow, fade-in, next allowed (for ten results, and for one). */
  readonly frames: readonly [number, number, number, number];
  readonly framesOne: readonly [number, number, number, number];
  /** Ticket icons of the again button (single, ten). */
  readonly ticketIcons: readonly [string, string];
  /** The guide of the screen's one-draw button. */
  readonly guide: number;
}

const NAME_DELAY = 2;
const FADE_FRAMES = 3;
const SHOW_SKELETONS = ['showBg', 'showTop'];
const GET_SKELETONS = ['getBg', 'getTop'];
const GLOW_TURN = 120;
const FINGER_ATLAS = 'package_home';
const SHORT_VIEW = 1400;
const TITLE_SHARE = 0.6;
/** The result cards' bones on the top show skeleton: ten in order, a single card on "gg8". */
const CARD_BONES = ['gg1', 'gg2', 'gg3', 'gg4', 'gg5', 'gg6', 'gg7', 'gg8', 'gg9', 'gg10'];
const ONE_CARD_BONE = 'gg8';
const BIG_BONE = 'SS';

const frames = (n: number): number => n * GameConfig.ActionFrameTime;

/**
 * What the three draw screens share: the logic they own, the buttons with their ticket or diamond
 * faces, the countdown line, and the reveal: the opening, the cards, the highlights one tap at a
 * time, the result view with again and confirm, the guide finger, the dots and the rate panel.
 */
export abstract class DrawScreen<R> extends Dialog {
  abstract readonly logic: DrawLogic<R>;
  /** The single and the ten-draw ticket items. */
  protected abstract readonly tickets: readonly [number, number];
  /** The reveal happens before the grant (the reveal shows what was owned before the draw). */
  protected abstract readonly revealFirst: boolean;
  protected abstract readonly look: RevealLook;
  protected abstract readonly atlas: string;

  protected abstract highlightsOf(results: readonly R[]): Highlight[];
  protected abstract cardLook(result: R): CardLook;
  /** The countdown line's rich text, or null when it does not show. */
  protected abstract countdownText(): string | null;

  /** Between `ShopDraw` false and the confirm. */
  revealing = false;
  nextAllowed = false;
  highlighting = false;
  resultShown = false;
  protected results: readonly R[] = [];
  private queue: Highlight[] = [];
  private cards: Node[] = [];
  private spinning: Node[] = [];
  private soundId = 0;
  private current: Highlight | null = null;
  finger: Node | null = null;
  private created = false;
  private laidOut = false;
  /** The result cards on their bones, from step 4 of the reveal to its end. */
  private readonly cardFollow = new BoneFollow();
  /** The highlighted result's large picture on the top get skeleton's "SS". */
  private readonly bigFollow = new BoneFollow();
  /** The idle showcase's pictures, for a screen whose showcase rides bones. */
  protected readonly showcaseFollow = new BoneFollow();

  override onCreate(): void {
    this._initData();
    this.checkEquipKey();
    this._initShow();
    this.bindDots();
    this.created = true;
    this.checkGuide();
  }

  protected override onEnable(): void {
    if (!this.created) return;
    this.shownAgain();
  }

  /** Shown again: both faces and the guide check. */
  protected shownAgain(): void {
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
    this.checkGuide();
  }

  /** Hidden (another tab): the rate panel closes and a running reveal is wound up. */
  protected override onDisable(): void {
    this.onBtnCloseBurstRate();
    this.endReveal();
  }

  /** Removed with the shop: a running reveal is wound up; low-memory devices let the listed assets go. */
  override willRemove(): void {
    this.endReveal();
    if (Platform.me.isLowMemory) (this.constructor as typeof Dialog).release();
  }

  _initData(): void {
    this.logic._initData();
  }

  /** Keys to this draw's tickets; only the equipment and pilot draws take them. */
  checkEquipKey(): void {}

  _initShow(): void {
    this.setNum('btn_one/diamond/num', `x${this.logic.price1}`);
    this.setNum('btn_ten/diamond/num', `x${this.logic.price10}`);
    for (const n of ['node_cards', 'btn_showParent', 'lab_next', 'node_big', 'shield', 'node_rate'])
      this.show(n, false);
    for (const n of GET_SKELETONS) this.show(n, false);
    for (const n of SHOW_SKELETONS) this.skeleton(n)?.setAnimation(0, this.look.idle, true);
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
    this.refreshCountdown();
    this.fitShortView();
  }

  /** On a short view the box card moves down by the safe-area offset and the title by 0.6 of it. */
  private fitShortView(): void {
    if (this.laidOut || GConst.ViewHeight >= SHORT_VIEW) return;
    this.laidOut = true;
    const box = this.child('node_box');
    if (box) box.y -= GConst.SafeDiff;
    const title = this.child('title');
    if (title) title.y -= TITLE_SHARE * GConst.SafeDiff;
  }

  /** The dots this screen shows; the subclasses add theirs. */
  protected bindDots(): void {}

  protected dot(key: string, path: string): void {
    const n = this.child(path);
    if (n) RPMgr.setRedPointNode(key, n);
  }

  drawOnce(): void {
    if (this.revealing || !isBtnClickedAble()) return;
    this.draw(false);
  }

  drawTen(): void {
    if (this.revealing || !isBtnClickedAble()) return;
    this.draw(true);
  }

  private draw(ten: boolean): void {
    let shown = false;
    const reveal = (results: readonly R[]): void => {
      shown = true;
      this._playShowAnim(results);
    };
    const first = this.revealFirst ? reveal : undefined;
    const out = ten ? this.logic.drawTen(first) : this.logic.drawOnce(first);
    if (out === null) return;
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
    this.refreshCountdown();
    if (!shown) reveal(out.results);
    if (!ten) this.hideGuideFinger();
  }

  // --- The reveal ---

  _playShowAnim(results: readonly R[]): void {
    this.results = results;
    this.revealing = true;
    this.nextAllowed = false;
    this.resultShown = false;
    noticeManager.emit(GameEvent.ShopDraw, false);
    void audioManager.playEffect('shopDraw');
    this.show('shield', true);
    this.buildCards(results);
    const one = results.length === 1;
    for (const n of SHOW_SKELETONS) {
      const s = this.skeleton(n);
      s?.setAnimation(0, one ? `${this.look.opening}-one` : this.look.opening, false);
      s?.addAnimation(0, 'acquire', true);
    }
    this.clip(this.look.hideClip);
    const [a, b, c, d] = one ? this.look.framesOne : this.look.frames;
    this.scheduleOnce(this.endShowcase, frames(a));
    this.scheduleOnce(this.followBones, frames(a + b));
    this.scheduleOnce(this.fadeInCards, frames(a + b + c));
    this.scheduleOnce(this.allowNext, frames(a + b + c + d + FADE_FRAMES));
  }

  /** The idle showcase ends (step 3 of the reveal). */
  protected endShowcase(): void {}

  /** The showcase is hidden as the cards come (step 4). */
  protected hideShowcase(): void {
    this.show('node_show', false);
  }

  /** Brings the showcase back after a confirm. */
  protected restartShowcase(): void {
    this.show('node_show', true);
  }

  private buildCards(results: readonly R[]): void {
    const holder = this.child('node_cards');
    if (holder === null) return;
    holder.active = true;
    this.spinning.length = 0;
    results.forEach((r, i) => {
      const look = this.cardLook(r);
      const card = resultCard(holder, this.atlas, look, i);
      this.cards.push(card);
      const glow = card.getChildByName('glow');
      if (look.spin && glow) this.spinning.push(glow);
    });
  }

  /** Step 4: the cards take their bones and follow them every frame (a grid without the bones). */
  private followBones(): void {
    this.hideShowcase();
    const count = this.cards.length;
    this.cardFollow.begin(this.skeleton('showTop'));
    this.cards.forEach((card, i) => {
      if (!this.cardFollow.add(card, count === 1 ? ONE_CARD_BONE : CARD_BONES[i % CARD_BONES.length])) {
        const [x, y] = gridPlace(i, count);
        card.setPosition(x, y);
      }
      card.active = true;
    });
  }

  private fadeInCards(): void {
    for (const card of this.cards) card.opacity = 255;
  }

  private allowNext(): void {
    this.nextAllowed = true;
    this.queue = this.highlightsOf(this.results);
    this.nextHighlight();
  }

  private nextHighlight(): void {
    const h = this.queue.shift();
    if (h === undefined) {
      this.showResult();
      return;
    }
    this.current = h;
    this.highlighting = true;
    this.startHighlight(h);
  }

  /** One highlight; the pilot screen opens its door first. */
  protected startHighlight(h: Highlight): void {
    this.playHighlight(h);
  }

  protected playHighlight(h: Highlight): void {
    void audioManager.playEffect('shopDraw_display').then((id) => {
      // A highlight skipped before its sound started leaves nothing playing.
      if (id !== undefined && this.current === h) this.soundId = id;
      else if (id !== undefined) audioManager.stopEffect(id);
    });
    for (const n of GET_SKELETONS) {
      this.show(n, true);
      const s = this.skeleton(n);
      s?.setAnimation(0, `play-${h.style}`, false);
      s?.addAnimation(0, `idle-${h.style}`, true);
    }
    this.clip(h.clip);
    const big = this.child('node_big');
    if (big) {
      big.active = true;
      const sprite = big.getComponent(Sprite);
      const look = this.cardLook(this.results[h.index]);
      if (sprite) sprite.spriteFrame = frameOf(this.atlas, look.icon);
      this.bigFollow.begin(this.skeleton('getTop'));
      this.bigFollow.add(big, BIG_BONE);
    }
    this.scheduleOnce(this.showName, NAME_DELAY);
  }

  private showName(): void {
    const h = this.current;
    const hint = this.child('lab_next');
    if (h === null || hint === null) return;
    hint.active = true;
    const name = this.child('lab_next/name');
    const text = name?.getComponent(Label);
    if (name && text) {
      text.string = h.name;
      name.color = h.color;
    }
  }

  /** A tap on the screen: the next highlight or the result view, once the reveal allows it. */
  onBtnNextClick(): void {
    if (!this.nextAllowed || !this.highlighting) return;
    this.stopHighlight();
    this.nextHighlight();
  }

  protected stopHighlight(): void {
    if (this.soundId !== 0) audioManager.stopEffect(this.soundId);
    this.soundId = 0;
    this.current = null;
    this.highlighting = false;
    this.unschedule(this.showName);
    this.bigFollow.clear();
    this.show('lab_next', false);
    this.show('node_big', false);
  }

  private showResult(): void {
    for (const n of GET_SKELETONS) this.show(n, false);
    this.resultShown = true;
    this.show('btn_showParent', true);
    const ten = this.logic.lastTen;
    const ticket = this.tickets[ten ? 1 : 0];
    const held = GFunc.getItemCount(ticket);
    const again = this.child('btn_showParent/btn_again');
    const key = again?.getChildByName('key') ?? null;
    const diamond = again?.getChildByName('diamond') ?? null;
    if (key) key.active = held > 0;
    if (diamond) diamond.active = held <= 0;
    const caption = ten ? '再抽十次' : '再抽一次';
    const face = held > 0 ? 'key' : 'diamond';
    const label = this.child(`btn_showParent/btn_again/${face}/label`)?.getComponent(Label);
    if (label) label.string = caption;
    if (held > 0) {
      const icon = this.child('btn_showParent/btn_again/key/icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = frameOf('itemImage', this.look.ticketIcons[ten ? 1 : 0]);
      this.setNum('btn_showParent/btn_again/key/num', `${held}/1`);
    } else {
      this.setNum('btn_showParent/btn_again/diamond/num', String(ten ? this.logic.price10 : this.logic.price1));
    }
    this.resultLines(ten);
  }

  /** The lines under the result view; the plane screen adds its gift line. */
  protected resultLines(ten: boolean): void {
    const line = this.child('lab_countdown');
    if (line === null) return;
    if (ten) this.refreshCountdown();
    else line.active = false;
  }

  onBtnConfirmClick(): void {
    if (!this.resultShown) return;
    this.endReveal();
    for (const n of SHOW_SKELETONS) this.skeleton(n)?.setAnimation(0, this.look.idle, true);
    this.clip(this.look.showClip);
    this.restartShowcase();
    this.refreshCountdown();
  }

  /** Again: confirm, then the same kind of draw with its usual payment. */
  onBtnAgainClick(): void {
    if (!this.resultShown || !isBtnClickedAble()) return;
    const ten = this.logic.lastTen;
    this.onBtnConfirmClick();
    this.draw(ten);
  }

  /**
   * The confirm's clean-up, once per reveal: `ShopDraw` true only after this screen's own false,
   * since the home moves its bars back by fixed offsets.
   */
  private endReveal(): void {
    if (!this.revealing) return;
    this.revealing = false;
    this.nextAllowed = false;
    this.resultShown = false;
    if (this.highlighting) this.stopHighlight();
    this.queue = [];
    for (const cb of [this.endShowcase, this.followBones, this.fadeInCards, this.allowNext]) this.unschedule(cb);
    noticeManager.emit(GameEvent.ShopDraw, true);
    this.show('shield', false);
    this.show('btn_showParent', false);
    for (const n of GET_SKELETONS) this.show(n, false);
    this.cardFollow.clear();
    for (const card of this.cards) if (card.isValid) card.destroy();
    this.cards.length = 0;
    this.spinning.length = 0;
  }

  protected override update(dt: number): void {
    for (let i = 0; i < this.spinning.length; i++) this.spinning[i].angle += GLOW_TURN * dt;
  }

  /** After the skeletons have stepped, the pictures on their bones follow them. */
  protected override lateUpdate(): void {
    this.showcaseFollow.step();
    this.cardFollow.step();
    this.bigFollow.step();
  }

  // --- Rate panel and guide finger ---

  onBtnBurstRate(): void {
    this.show('node_rate', true);
  }

  onBtnCloseBurstRate(): void {
    this.show('node_rate', false);
  }

  /** The finger once in the player's life, when the home screen's draw guide led here. */
  checkGuide(): void {
    if (GConst.LotteryGuide && !GData.getIsGuide(this.look.guide)) {
      GData.setIsGuide(this.look.guide, true, true);
      this.showLotteryFinger();
    } else {
      this.hideGuideFinger();
    }
    GConst.LotteryGuide = false;
  }

  showLotteryFinger(): void {
    const btn = this.child('btn_one');
    if (btn === null || btn.parent === null) return;
    this.hideGuideFinger();
    const finger = buildFinger(FINGER_ATLAS);
    btn.parent.addChild(finger);
    finger.setPosition(btn.x, btn.y);
    this.finger = finger;
  }

  hideGuideFinger(): void {
    if (this.finger?.isValid) this.finger.destroy();
    this.finger = null;
  }

  // --- Buttons and lines ---

  _refreshOneDrawBtn(): void {
    this.face('btn_one', this.tickets[0]);
  }

  _refreshTenDrawBtn(): void {
    this.face('btn_ten', this.tickets[1]);
  }

  /** The ticket count "n/1" on the key face while one is held, else the diamond price. */
  private face(button: string, ticket: number): void {
    const btn = this.node.getChildByName(button);
    if (btn === null) return;
    const held = GFunc.getItemCount(ticket);
    const key = btn.getChildByName('key');
    const diamond = btn.getChildByName('diamond');
    if (key) key.active = held > 0;
    if (diamond) diamond.active = held <= 0;
    if (held > 0) this.setNum(`${button}/key/num`, `${held}/1`);
  }

  protected refreshCountdown(): void {
    const line = this.node.getChildByName('lab_countdown');
    if (line === null) return;
    const text = this.countdownText();
    line.active = text !== null;
    const rich = line.getComponent(RichText);
    if (rich && text !== null) rich.string = text;
  }

  protected setNum(path: string, text: string): void {
    this.node.getChildByPath(path)?.getComponent(PfNum)?.setString(text);
  }

  protected child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  protected show(path: string, on: boolean): void {
    const n = this.child(path);
    if (n) n.active = on;
  }

  protected skeleton(path: string): Skeleton | null {
    return this.child(path)?.getComponent(Skeleton) ?? null;
  }

  protected clip(name: string): void {
    this.node.getComponent(Animation)?.play(name);
  }

  /** The result cards now shown, for the screens' own checks. */
  get resultCards(): readonly Node[] {
    return this.cards;
  }
}

/*
 * Draws one chapter of the home's stage list and runs the animations that lead into, out of and on
 * to a chapter. create compares the chapter with the player's progress, fixes the status once, and
 * then builds the board, the background and the visible parts from it. refreshUI can redraw later,
 * but it works from that stored status. The scrolling background runs in update for the current
 * card alone. Launch and stamp animations are handed to helpers that get the card itself, and
 * their ends come back through callbacks or through the current home.
 */
import { CDMgr } from '../data/ConfigDataManager';
import type { PlanData } from '../data/beans/PlanData';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Mask } from '../engine/components/Mask';
import { Skeleton } from '../engine/components/Skeleton';
import { Sprite } from '../engine/components/Sprite';
import { Color } from '../engine/math';
import { Node } from '../engine/Node';
import { SkillMgr } from '../battle/roguelike/SkillManager';
import { audioManager } from '../framework/AudioManager';
import { Component } from '../framework/Component';
import { addPfNum, type PfNum } from '../framework/display/PfNum';
import { NumType } from '../framework/core/enums/core';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { I18N } from '../framework/I18N';
import { ItemMgr } from '../framework/ItemManager';
import { loadManager } from '../framework/LoadManager';
import { warnOnce } from '../framework/core/tools/console';
import { uiManager } from '../framework/UIManager';
import { currentHome } from './currentHome';
import { playEnterAnim, playPassAnim } from './stageItemAnims';
import { StageItemBoard } from './stageItemBoard';

const CARD_ATLAS = 'package_main_stage';
const HARD_ATLAS = 'package_main_stageHard';
/**
 * The highest galaxy with hard-mode frames: galaxy 4 changes its look in hard mode, galaxy 5 keeps
 * the normal one.
 */
const HARD_SKIN_GALAXIES = 4;
/**
 * The left edge of the first segment, since segments are anchored on their left side.
 */
const SEGMENT_START_X = -146;
const YELLOW = new Color(255, 220, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const TILE_W = 720;
const TILE_H = 1280;
const ABOVE_CAP_SCALE = 1.25;
/**
 * In units per second, as update multiplies it by the frame time; a tile of 1280 takes 25.6
 * seconds to pass by its own height.
 */
const REST_SPEED = 50;
const UNLOCK_SOUND_DELAY = 0.2;
/**
 * Seconds, like the sound delay above, so the sound starts while the lock is still visible.
 */
const UNLOCK_LOCK_SHOWN = 0.6;

export enum StageStatus {
  Locked = 0,
  Current = 1,
  Cleared = 2,
}

/** What the chapter reward dialog offers the card. */
interface StageRewardView {
  /**
   * Optional because the dialog is merely cast to this shape; openReward tests for the method
   * before calling it.
   */
  createNormal?(reward: { x: number; y: number }, skills: number[], done: () => void): void;
}

function sprite(node: Node | null | undefined): Sprite | null {
  return node?.getComponent(Sprite) ?? null;
}

/**
 * When the node, its sprite or the image is missing, nothing changes and the previous frame stays.
 */
function setFrame(node: Node | null | undefined, name: string, atlas: string): void {
  const s = sprite(node);
  const f = loadManager.getImage(name, atlas);
  if (s && f) s.spriteFrame = f;
}

/**
 * One chapter of a galaxy's ring: its number, state (locked, current with the progress, cleared
 * with the stamp and the enter button) and clear reward; the launch, pass and unlock animations.
 */
export class MainStageItem extends Component {
  /**
   * Null when the chapter has no plan row; such a card is locked and shows no reward.
   */
  _data: PlanData | null = null;
  _galaxyId = 0;
  _status: StageStatus = StageStatus.Locked;
  /**
   * The progress clipped to the cap, as it was when create ran. A later mode switch does not renew
   * it.
   */
  _curMainStage = 1;
  _bgSpeed = REST_SPEED;
  /**
   * Ordered from the lowest tile to the highest, which update relies on. It stays empty on cards
   * that are not current, and that is what keeps them still.
   */
  readonly _bgArr: Node[] = [];
  _bgScale = 1;
  /** The progress segments, reused; each is named after its frame. */
  readonly stageArr: Node[] = [];
  _stageNum0: PfNum | null = null;
  _rewardNum: PfNum | null = null;
  /** The lock's condition text. */
  lockText = '';
  /** The speed-line layer of the launch, in the background holder. */
  _bgLine: Node | null = null;
  /** The airship, the borrowed main plane and the hard-mode emblem. */
  board = new StageItemBoard(null, HARD_ATLAS);
  private chapter = 0;

  get stage(): number {
    return this.chapter;
  }

  get status(): StageStatus {
    return this._status;
  }

  /**
   * Needs the prefab's children in place. Call it once per card, since initBg appends to the tile
   * list. The status has to be settled before initBg and refreshUI, because both choose by it.
   */
  create(chapter: number, galaxyId: number): void {
    this.chapter = chapter;
    this._galaxyId = galaxyId;
    this._data = CDMgr.getPlanData(chapter) ?? null;
    if (!this._data) warnOnce(`plan-row:${chapter}`, `chapter ${chapter} has no plan row; its card is drawn locked`);
    // With a cap of 20, progress 25 becomes 20: chapter 20 is current and 21 stays locked.
    this._curMainStage = Math.min(GData.mainStageWithMode, GConst.MaxMainStageWithMode);
    const board = this.part('boardNode');
    this.board = new StageItemBoard(board, HARD_ATLAS);
    // With progress 3, chapters 1 and 2 are cleared, 3 is current and 4 is locked. Without a plan
    // row the card is locked whatever the progress.
    if (this._data && chapter === this._curMainStage) {
      this._status = StageStatus.Current;
      this.board.initShip();
      // Not awaited: the plane may arrive after create has returned.
      void this.board.initMainPlane();
      if (GData.isHardMode) {
        // The board is made transparent, not inactive, and the emblem is drawn in its own node.
        if (board) board.opacity = 0;
        this.board.initHardEmblem(this.part('hardMaskNode/circle'));
      } else if (board) board.opacity = 255;
    } else {
      this._status = this._data && chapter < this._curMainStage ? StageStatus.Cleared : StageStatus.Locked;
      // Ship, plane and emblem belong to the current card, so the other cards empty both holders.
      board?.destroyAllChildren();
      this.part('hardMaskNode/circle')?.destroyAllChildren();
    }
    this.part('enterNode/btnEnter')?.on(Button.EVENT_CLICK, this.onBtnEnterClicked, this);
    this.initBg();
    const fight = this.part('fightNode');
    if (fight) fight.active = false;
    this.refreshUI();
  }

  protected override start(): void {
    // A mode switch redraws the reward alone; status, frames and progress stay until refreshUI or
    // a new card.
    this.on(GameEvent.GameModeChange, this.setReward);
  }

  /**
   * Reads the mode afresh but not the progress, so calling it again never turns a locked card into
   * a current one.
   */
  refreshUI(): void {
    const g = this._galaxyId;
    const hardSkin = GData.isHardMode && g <= HARD_SKIN_GALAXIES;
    if (hardSkin) {
      setFrame(this.part('titleBgSpr'), `tbg${g}_hard`, CARD_ATLAS);
      // The hard frames are split over two atlases: the outer frame, lock and mask come from the
      // hard one, the title and bottom pieces from the card one.
      setFrame(this.part('kuangNode'), `kuang${g}_hard`, HARD_ATLAS);
      setFrame(this.part('lockNode/lockBgSpr'), `kuangl${g}_hard`, HARD_ATLAS);
      setFrame(this.part('botNode/botBgSpr'), `kuangb${g}_hard`, CARD_ATLAS);
      // One mask frame serves all hard-skin galaxies, so its name carries no galaxy number.
      setFrame(this.part('mask'), 'kuang1_hard', HARD_ATLAS);
    } else {
      setFrame(this.part('titleBgSpr'), `tbg${g}`, CARD_ATLAS);
      setFrame(this.part('kuangNode'), `kuang${g}`, CARD_ATLAS);
      setFrame(this.part('lockNode/lockBgSpr'), `kuangl${g}`, CARD_ATLAS);
      setFrame(this.part('botNode/botBgSpr'), `kuangb${g}`, CARD_ATLAS);
      setFrame(this.part('mask'), 'zz', CARD_ATLAS);
    }
    const title = this.part('stageNode');
    if (title) title.y = hardSkin ? 8 : 0;
    const emblem = this.part('hardMaskNode');
    if (emblem) emblem.active = hardSkin;
    const icon = emblem?.getChildByName('icon');
    if (icon) {
      icon.active = this._status === StageStatus.Current;
      icon.setPosition(0, 63);
      icon.setScale(1.4);
    }
    this.setText('stageNode/stageNumLable', I18N.Translate(`第${this.chapter}章`));
    this.setText('stageNode/stageNameLable', I18N.Translate(this._data?.stageName ?? ''));
    this.drawState();
    this.setReward();
  }

  /** The mode's clear reward: its icon, and a count only above 1. */
  setReward(): void {
    const box = this.part('rewardNode');
    const data = this._data;
    // Nothing is drawn without a plan row; drawState has hidden the box in that case.
    if (!box || !data) return;
    // x is the item id and y the count: "10003,1" shows the icon of 10003 without a number.
    const reward = GData.isHardMode ? data.rewardHard : data.rewardNormal;
    const icon = box.getChildByName('icon');
    const s = sprite(icon);
    if (s) s.spriteFrame = ItemMgr.getIcon(reward.x);
    icon?.setScale(ItemMgr.isEquip(reward.x) ? 0.45 : 0.6);
    if (reward.y > 1) {
      // Built at the first count above 1 and kept, so repeated mode switches do not pile up number
      // nodes.
      if (!this._rewardNum) {
        this._rewardNum = addPfNum(box, NumType.Main, { x: 1, y: 0.5 }, 1, CARD_ATLAS, 'num');
        this._rewardNum.node.setPosition(30, -27);
      }
      this._rewardNum.node.active = true;
      this._rewardNum.setString('');
      this._rewardNum.setNum(reward.y);
    } else if (this._rewardNum) {
      // Hidden and not destroyed, because switching the mode back may need it again.
      this._rewardNum.node.active = false;
    }
  }

  setBtnAble(enabled: boolean): void {
    const btn = this.part('enterNode/btnEnter')?.getComponent(Button);
    if (btn) btn.interactable = enabled;
  }

  /** The enter button of a cleared card: the chapter again. */
  onBtnEnterClicked(): void {
    // Without a current home the click does nothing.
    currentHome()?.startGame(false, this.chapter);
  }

  /** The card's picture; a cleared card shows its "bjt" picture, which the home releases with it. */
  initBg(): void {
    // An error in here is swallowed so that create still goes on to refreshUI and the card gets
    // its texts and state.
    try {
      let name = `bg${this.chapter}`;
      if (this._status === StageStatus.Cleared) {
        name = `bjt${this.chapter}`;
        const list = GConst.MainImages;
        // The check keeps the list free of duplicates. For a cleared chapter 1, "bjt1" is added
        // and "bg1" taken out, so the list no longer holds the picture this card does not use.
        if (!list.includes(name)) {
          list.push(name);
          const old = list.indexOf(`bg${this.chapter}`);
          if (old >= 0) list.splice(old, 1);
        }
      }
      const holder = this.part('mask/bgNode');
      if (!holder) return;
      // The first three children are the tiles; the speed-line node added further down must come
      // after them.
      const tiles = holder.children.slice(0, 3);
      const image = loadManager.getImage(name);
      if (this._status === StageStatus.Current) {
        for (let i = 0; i < tiles.length; i++) {
          const s = sprite(tiles[i]);
          if (s && image) s.spriteFrame = image;
          tiles[i].setContentSize(TILE_W, TILE_H);
          // Stacked without gaps at 0, 1280 and 2560, and pushed in that order, so the list begins
          // with the lowest.
          tiles[i].setPosition(0, i * TILE_H);
          this._bgArr.push(tiles[i]);
        }
      } else if (tiles[0]) {
        const s = sprite(tiles[0]);
        if (s && image) s.spriteFrame = image;
        // Has to come before the tile is sized, as the size is divided by this scale. A window 500
        // wide gives a tile 400 wide, which is drawn at 400 * 1.25 = 500.
        if (this.chapter > GConst.MaxMainStageWithMode) holder.setScale(ABOVE_CAP_SCALE);
        // Only the current card scrolls its picture behind its window; the others show one still
        // tile of the window's size, which needs no clipping.
        for (let i = 1; i < tiles.length; i++) tiles[i].active = false;
        const window = this.part('mask');
        if (window) {
          tiles[0].setContentSize(window.width / holder.scale, window.height / holder.scale);
          tiles[0].setPosition(0, 0);
          window.removeComponent(Mask);
        }
      }
      this._bgScale = holder.scale;
      if (this._bgLine === null) {
        this._bgLine = new Node('bgLine');
        holder.addChild(this._bgLine);
      }
      if (!image) void loadManager.loadResArr([name], 'image').catch(() => null);
    } catch {
      // The card stays without its picture.
    }
  }

  /** The current card's background scrolls; a tile that left the bottom goes on top. */
  override update(dt: number): void {
    const tiles = this._bgArr;
    // Cards that are not current leave here at once.
    if (tiles.length === 0) return;
    const holder = tiles[0].parent;
    const hs = holder ? holder.scale : 1;
    const hy = holder ? holder.y : 0;
    const step = this._bgSpeed * dt;
    for (let i = 0; i < tiles.length; i++) tiles[i].y -= step;
    const first = tiles[0];
    // The tile's upper edge, converted by the holder's scale and position. For a tile of 1280 the
    // limit is -640 - 250 = -890, so with scale 1 and holder y 0 it moves once its y is below
    // -1530.
    const top = (first.height / 2 + first.y) * hs + hy;
    if (top < -first.height / 2 - 250) {
      const last = tiles[tiles.length - 1];
      // Measured from the top tile after all have taken this step, so the joint stays exact
      // however long the frame was.
      first.y = last.y + last.height;
      // Turning the list keeps it ordered from the bottom up, so the next call again needs to test
      // only its first entry.
      for (let i = 0; i < tiles.length - 1; i++) tiles[i] = tiles[i + 1];
      tiles[tiles.length - 1] = first;
    }
  }

  /** The launch into the battle, about 67 frames; done at its end. */
  playEnterAnim(done: () => void): void {
    // Inside the method the bare name means the imported helper, so this is no recursion; the same
    // holds for the pass animation.
    playEnterAnim(this, done, CARD_ATLAS);
  }

  /** The stamp, then the chapter reward dialog; done when it closes, at once when it cannot open. */
  playPassAnim(done: (() => void) | null = null): void {
    // The reward dialog opens from the helper's callback, so done has to travel through
    // openReward.
    playPassAnim(this, () => void this.openReward(done), CARD_ATLAS);
  }

  /** Hands the main plane back to the battle layer. */
  resetMainPlane(): void {
    this.board.resetMainPlane();
  }

  /** Puts the main plane on the card again. */
  refreshMainPlane(): Promise<void> {
    return this.board.refreshMainPlane();
  }

  /** The skill types whose first unlock value is the new chapter; none in hard mode. */
  newSkillTypes(): number[] {
    if (GData.isHardMode) return [];
    const ids = SkillMgr.getAllID();
    // Takes the last id as the upper bound, so the id list has to end with its highest one.
    const last = ids.length > 0 ? ids[ids.length - 1] : 0;
    const out: number[] = [];
    // Tests the first id of each type: 101, 201, 301 and so on. Gaps are fine, since a missing
    // record is skipped.
    for (let id = 101; id <= last; id += 100) {
      if (SkillMgr.MUST_NOT_RANDOM.includes(id)) continue;
      const rec = SkillMgr.getSkillRecord(id);
      // Only the first lock value counts: at chapter 3, [3, 1] matches and [1, 3] does not. An
      // empty list counts as 0.
      if (rec && Number(rec.lock[0] ?? 0) === this._curMainStage) out.push(rec.Onskill);
    }
    return out;
  }

  /** The lock with its text, "unlockChapter", then "skel_chapterUnlock"; the home hears the end. */
  playUnlockAnim(): void {
    const lock = this.part('lockNode');
    if (lock) {
      lock.active = true;
      const icon = lock.getChildByName('lockIcon');
      if (icon) icon.active = false;
      this.scheduleOnce(() => {
        // The card may be destroyed before the 0.6 seconds are over, hence the check.
        if (lock.isValid) lock.active = false;
      }, UNLOCK_LOCK_SHOWN);
    }
    this.scheduleOnce(() => void audioManager.playEffect('unlockChapter').catch(() => undefined), UNLOCK_SOUND_DELAY);
    // Added before the load starts, so that its validity afterwards tells whether the card still
    // exists.
    const node = new Node('chapterUnlock');
    this.node.addChild(node);
    // The home is looked up when the animation ends, not when it starts.
    const over = (): void => currentHome()?.newStageUnlockOver();
    void loadManager
      .loadResArr(['skel_chapterUnlock'], 'skeleton')
      .catch(() => null)
      .then((loaded) => {
        const data = loaded?.[0] ?? null;
        // A failed load arrives here as null. The home is told even so, also when the card is
        // gone, because it would otherwise get no end signal.
        if (!data || !node.isValid) {
          if (node.isValid) node.destroy();
          over();
          return;
        }
        const sk = node.addComponent(Skeleton);
        sk.skeletonData = data;
        sk.setCompleteListener((entry) => {
          over();
          if (entry.animationName === 'play') node.destroy();
        });
        // Played without looping, so the complete listener fires once and the home is told once.
        sk.setAnimation(0, 'play', false);
      });
  }

  private async openReward(done: (() => void) | null): Promise<void> {
    // Lets the dialog and the early exit share one callback, even when the caller gave none.
    const finish = (): void => {
      if (done) done();
    };
    const dialog = (await uiManager.createDialogByName('StageReward')) as (StageRewardView & object) | null;
    const data = this._data;
    // Without a dialog, its method or a plan row nothing could report a close, so the pass ends
    // right here.
    if (!dialog || !dialog.createNormal || !data) {
      finish();
      return;
    }
    dialog.createNormal(GData.isHardMode ? data.rewardHard : data.rewardNormal, this.newSkillTypes(), finish);
  }

  private drawState(): void {
    const st = this._status;
    // True for the chapter just cleared while the unlock of the next is still to be shown. With
    // progress 4 and the flag set, chapter 3 keeps its reward visible and gets no stamp or enter
    // button yet; chapters 1 and 2 look cleared as usual.
    const waiting =
      st === StageStatus.Cleared &&
      GConst.hasUnlockStage &&
      GData.toPlayStageWithMode <= GConst.MaxMainStageWithMode &&
      this.chapter === this._curMainStage - 1;
    this.show('lockNode', st === StageStatus.Locked);
    this.show('botNode', st === StageStatus.Current);
    this.show('kuangNode', st !== StageStatus.Locked);
    this.show('finishNode', st === StageStatus.Cleared && !waiting);
    this.show('rewardNode', (st !== StageStatus.Cleared || waiting) && this._data !== null);
    // Touched for cleared cards only; on the others the node keeps the state it already had.
    if (st === StageStatus.Cleared) this.show('enterNode', !waiting);
    if (st === StageStatus.Locked) {
      // The condition names the previous chapter, so card 2 asks for chapter 1.
      const prev = this.chapter - 1;
      this.lockText = I18N.Translate(GData.isHardMode ? `通过困难第${prev}章后解锁` : `通过第${prev}章后解锁`);
      this.setText('lockNode/lockFont', this.lockText);
    } else if (st === StageStatus.Current && this._data) {
      this.drawProgress(this._data);
    } else if (st === StageStatus.Cleared && !waiting) {
      setFrame(this.part('finishNode/circle'), 'ytg2', CARD_ATLAS);
      setFrame(this.part('finishNode/di/jrbtn'), GData.isHardMode ? 'jrbtn_hard' : 'jrbtn', CARD_ATLAS);
    }
  }

  private drawProgress(data: PlanData): void {
    const holder = this.part('stageNum0');
    if (holder && !this._stageNum0) {
      this._stageNum0 = addPfNum(holder, NumType.InGame, { x: 0, y: 0.5 }, 1, CARD_ATLAS, 'pfNum');
      this._stageNum0.node.setScale(0.8);
    }
    const cleared = GData.subStageWithMode;
    this._stageNum0?.setString(`${cleared}/${data.stageNum}`);
    const bar = this.part('botNode/stageProNode');
    if (!bar) return;
    const n = data.stageNum;
    let x = SEGMENT_START_X;
    for (let i = 0; i < n; i++) {
      // Segments from an earlier draw are used again; new nodes are made only when the chapter has
      // more sub-stages than before.
      let seg = this.stageArr[i];
      if (!seg) {
        seg = new Node(`seg${i}`);
        seg.addComponent(Sprite);
        bar.addChild(seg);
        this.stageArr.push(seg);
      }
      // The first and last pieces have the end shape. With a single sub-stage that piece is both,
      // and it is not mirrored.
      const end = i === 0 || i === n - 1;
      // The frame name carries the total, so 15 sub-stages use "jdb15" at the ends and "jda15"
      // between.
      seg.name = end ? `jdb${n}` : `jda${n}`;
      setFrame(seg, seg.name, CARD_ATLAS);
      seg.active = true;
      seg.anchorX = 0;
      seg.scaleX = 1;
      if (i === n - 1 && n > 1) {
        // The last piece is the first one flipped. Anchoring it on the right and scaling by -1
        // makes it still extend rightwards from x, after a shift of 2.
        x += 2;
        seg.anchorX = 1;
        seg.scaleX = -1;
      }
      seg.setPosition(x, 0);
      // The width is read after the frame is set, and the next segment starts where this one ends.
      x += seg.width;
      // With 4 cleared, segments 0 to 3 are yellow and the rest white.
      seg.color = i < cleared ? YELLOW : WHITE;
    }
    // Hides what a longer earlier bar left behind; the nodes stay in the list for reuse.
    for (let i = n; i < this.stageArr.length; i++) this.stageArr[i].active = false;
  }

  /**
   * Gives null when the prefab lacks the path; callers have to check, as the methods here do.
   */
  getPart(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private part(path: string): Node | null {
    return this.getPart(path);
  }

  private show(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  private setText(path: string, text: string): void {
    const n = this.part(path);
    const label = n?.getComponent(Label);
    if (label) label.string = text;
  }
}

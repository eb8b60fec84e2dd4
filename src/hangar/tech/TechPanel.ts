/*
 * Draws one technology kind's panel from its TechKindState and runs the panel's animations,
 * without writing to that state. The drawing methods take the state as it stands, so its read()
 * has to come before them. draw() paints the tier's pictures, refreshShow() picks the info view,
 * and resetButtons() clears the controls before showStageButton() or showLevelButton() brings one
 * back. Fill, line and lights share one height calculation, which keeps them together while a
 * level-up moves them. Repeating tweens are stopped by their target node before a new one starts,
 * so refreshes do not stack them.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { toNumber, toText } from '../../data/beans/parse';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { addPfNum, PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { numberToString2 } from '../../framework/tools/numberText';
import { getTimeSecondStr } from '../../framework/tools/timeText';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { promoteText } from './techLabels';
import { colorArr, colorArr2, colorArr3, tierColour } from './techPalettes';
import { stageMax, stageName, techStageName } from './techRules';
import type { TechKindState } from './TechKindState';

export const TECH_ATLAS = 'package_tech';
export const TECH_UI_ATLAS = 'techUI';
/**
 * The length of one animation frame; durations below are written as a number of frames times this.
 */
const d = GameConfig.ActionFrameTime;
const WHITE = new Color(255, 255, 255);
const SHORT = new Color(241, 99, 17);
/**
 * The default shortfall colour of drawGoldCost; the level view passes SHORT instead, so that gold
 * and cards match there.
 */
const GOLD_SHORT = new Color(255, 150, 66);
const BROWN = new Color(109, 78, 48);
const BUTTON_GREY = new Color(88, 88, 88);
const DONE = new Color(90, 219, 73);

function child(root: Node | null, path: string): Node | null {
  return root?.getChildByPath(path) ?? null;
}

function labelOf(root: Node | null, path: string): Label | null {
  return child(root, path)?.getComponent(Label) ?? null;
}

function setFrame(node: Node | null, atlas: string, frame: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frameOf(atlas, frame);
}

/** A bitmap-number label on the holder's first child (made when it has none). */
export function numberLabel(
  holder: Node | null,
  style: NumType,
  anchorX: number,
  gap: number,
  atlas: string,
): PfNum | null {
  if (!holder) return null;
  // Just the first child is looked at, and a number found there is returned unchanged: style,
  // anchor, gap and atlas count only when it is made.
  const first = holder.children[0];
  const existing = first?.getComponent(PfNum);
  if (existing) return existing;
  return addPfNum(holder, style, { x: anchorX, y: 0.5 }, gap, atlas);
}

/**
 * One panel of the technology screen (plane or turret): its tier drawing, the level, bonus and
 * complete views, its buttons and the level-up and promotion animations. The screen owns two.
 */
export class TechPanel {
  /**
   * These nodes are looked up once, in the constructor. A path that isn't in the prefab gives
   * null, and the methods then skip that part of the drawing.
   */
  readonly img: Node | null;
  readonly mask: Node | null;
  readonly glow: Node | null;
  readonly line: Node | null;
  readonly lightShow: Node | null;
  readonly lights: Node | null;
  readonly lvBtn: Node | null;
  readonly stageBtn: Node | null;
  readonly timeBox: Node | null;
  readonly limitBox: Node | null;
  readonly red: Node | null;
  readonly dots: Node | null;
  /**
   * The two number labels and the skeleton node are made at first use and kept, so later refreshes
   * just rewrite them.
   */
  private lvNum: PfNum | null = null;
  private timeNum: PfNum | null = null;
  private planeSkel: Node | null = null;

  constructor(
    readonly root: Node | null,
    readonly state: TechKindState,
  ) {
    this.img = child(root, 'img');
    this.mask = child(root, 'img/mask');
    this.glow = child(root, 'glow');
    this.line = child(root, 'img/mask/line');
    this.lightShow = child(root, 'img/mask/lightShow');
    this.lights = child(root, 'img/mask/lights');
    this.lvBtn = child(root, 'btnLv');
    this.stageBtn = child(root, 'btnStage');
    this.timeBox = child(root, 'timeBox');
    this.limitBox = child(root, 'limitBox');
    this.red = child(root, 'red');
    this.dots = child(root, 'dots');
  }

  private get prefix(): string {
    return this.state.spec.prefix;
  }

  private get tier(): number {
    return this.state.stageLv;
  }

  private get fill(): number {
    // Held to 0..1, because a saved level can stand above the tier's cap: level 12 with a cap of
    // 10 gives a process of 1.2, drawn as 1.
    return Math.min(1, Math.max(0, this.state.process));
  }

  /**
   * The drawing of the shown tier: images, level text and line, dots, name, lights, glow. Right
   * after a promotion the dots and the glow are left alone: the new tier's dot lights with the
   * ladder's end, and the glow stays hidden.
   */
  draw(afterPromotion = false): void {
    const n = this.tier;
    setFrame(child(this.root, 'bg'), TECH_UI_ATLAS, `${this.prefix}${n}c`);
    setFrame(this.glow, TECH_UI_ATLAS, `${this.prefix}${n}b`);
    setFrame(this.img, TECH_UI_ATLAS, `${this.prefix}${n}a`);
    // The mask takes the same picture as the image, so the line, the rising light and the lights
    // under it are cut to the tier's outline.
    const mask = this.mask?.getComponent(Mask);
    if (mask) mask.spriteFrame = frameOf(TECH_UI_ATLAS, `${this.prefix}${n}a`);
    if (afterPromotion) this.hideGlow();
    else this.drawGlow();
    this.drawFill();
    this.drawLevelText();
    if (!afterPromotion) this.drawDots(n);
    this.drawName();
    this.restartLight();
    const lights = this.lights?.getComponent(Skeleton);
    // The skeleton data is set once. If the resource isn't loaded yet, the field stays empty and
    // the next draw tries again.
    if (lights && !lights.skeletonData) {
      const data = loadManager.getRes('skel_tech_lights', 'skeleton');
      if (data) lights.skeletonData = data;
    }
    lights?.setAnimation(0, 'play', true);
  }

  drawGlow(): void {
    const glow = this.glow;
    if (!glow) return;
    // This comes before the test, so a glow that is no longer due loses its endless tween as well
    // as its visibility.
    Tween.stopAllByTarget(glow);
    // The glow marks a tier filled to its cap that can still be promoted; a complete kind has
    // nothing left to promote to.
    const on = this.state.atStageMax && !this.state.complete;
    glow.active = on;
    if (!on) return;
    glow.opacity = 0;
    tween(glow)
      .repeatForever(
        tween()
          .to(6 * d, { opacity: 255 })
          .to(10 * d, { opacity: 0 })
          .delay(6 * d),
      )
      .start();
  }

  hideGlow(): void {
    if (!this.glow) return;
    // Hiding alone would leave the repeating tween running on the node.
    Tween.stopAllByTarget(this.glow);
    this.glow.active = false;
  }

  /** The tier image filled to the level, the level line at its top edge, the lights with it. */
  drawFill(fill = this.fill): void {
    // The fill can be passed in, because playLevelUp draws heights between the old level and the
    // new one; without an argument the current level's is used.
    const sprite = this.img?.getComponent(Sprite);
    if (sprite) {
      sprite.type = 'filled';
      sprite.fillType = 'vertical';
      sprite.fillStart = 0;
      sprite.fillRange = fill;
    }
    const top = this.fillTop(fill);
    if (this.line) {
      this.line.y = top;
      this.line.color = tierColour(colorArr2, this.tier);
    }
    if (this.lights) this.lights.y = top;
  }

  private fillTop(fill: number): number {
    // The height is measured from the image's centre: for an image 200 high, a fill of 0.75 gives
    // 200 * 0.25 = 50, and an empty one gives -100, the bottom edge.
    return (this.img?.height ?? 0) * (fill - 0.5);
  }

  drawLevelText(): void {
    const holder = child(this.root, 'lvNum');
    this.lvNum ??= numberLabel(holder, NumType.CommonL, 0.5, 0, TECH_ATLAS);
    // 0.7 is the label's resting scale; playLevelUp multiplies it for the pop and comes back to
    // it, so the two have to agree.
    if (holder) holder.scale = 0.7;
    // Level and cap go into one string: level 7 with a cap of 20 is written "l7d20".
    this.lvNum?.setString(`l${this.state.lv}d${stageMax(this.state.stageData)}`);
    if (this.lvNum) this.lvNum.color = WHITE;
  }

  drawDots(lit: number): void {
    const dots = this.dots?.children ?? [];
    // The first "lit" dots are on and the rest off, so tier 3 lights indexes 0 to 2.
    for (let i = 0; i < dots.length; i++) setFrame(dots[i], TECH_ATLAS, i < lit ? 'dian' : 'dian2');
  }

  private drawName(): void {
    const colour = tierColour(colorArr3, this.tier);
    const { grade, numeral } = stageName(this.state.stageData);
    const name = labelOf(this.root, 'stageName');
    if (name) {
      name.string = translate(techStageName(grade));
      name.node.color = colour;
    }
    const num = child(this.root, 'stageNum');
    setFrame(num, TECH_ATLAS, `a${numeral}`);
    if (num) num.color = colour;
  }

  /** The rising light's cycle: wait 1 s at the image's bottom edge, rise to the fill, fade. */
  restartLight(): void {
    const light = this.lightShow;
    if (!light) return;
    // The loop keeps the top it was started with, so a changed fill needs a new loop; the old one
    // has to go first or both would move the light.
    Tween.stopAllByTarget(light);
    light.color = tierColour(colorArr, this.tier);
    const bottom = -(this.img?.height ?? 0) / 2;
    const top = this.fillTop(this.fill);
    light.y = bottom;
    light.opacity = 0;
    tween(light)
      .repeatForever(
        tween()
          .delay(1)
          .call(() => {
            // The last cycle ended at the top and faded out, so the light is put back at the
            // bottom before it shows again.
            light.y = bottom;
            light.opacity = 255;
          })
          .to(Math.max(d, 22 * this.fill * d), { y: top })
          .to(4 * d, { opacity: 0 }),
      )
      .start();
  }

  stopLight(): void {
    if (this.lightShow) Tween.stopAllByTarget(this.lightShow);
  }

  /** Level, bonus or complete view. */
  refreshShow(): void {
    const s = this.state;
    const lvView = child(this.root, 'info/lvView');
    const promoteView = child(this.root, 'info/promoteView');
    // Completeness is tested first, because a complete kind can also stand at its tier's cap and
    // would otherwise get the bonus view.
    if (s.complete) {
      if (lvView) lvView.active = false;
      // The complete view has no node of its own: it is built inside the bonus view's node.
      this.showStageMax(promoteView);
      return;
    }
    if (s.atStageMax) {
      if (lvView) lvView.active = false;
      this.showStagePromote(promoteView);
      return;
    }
    if (promoteView) promoteView.active = false;
    if (lvView) lvView.active = true;
    this.showLvPromote(lvView);
  }

  private showLvPromote(view: Node | null): void {
    const s = this.state;
    // A row is split over two labels: 120 rising to 130 puts the current value and an open bracket
    // in one and the gain of 10 in the other. When no next level record exists, the state repeats
    // the current one and the gain is 0.
    s.spec.statRows.forEach((row, i) => {
      const cur = toNumber(s.curData?.[row.member], 0);
      const next = toNumber(s.nextData?.[row.member], 0);
      const pc = row.percent ? '%' : '';
      const value = labelOf(view, `row${i}/value`);
      const add = labelOf(view, `row${i}/add`);
      if (value) value.string = `${numberToString2(cur)}${pc}(`;
      if (add) add.string = `+${numberToString2(next - cur)}${pc}`;
    });
    const own = labelOf(view, 'cost/cardOwn');
    if (own) {
      own.string = String(s.ownCard);
      own.node.color = s.cardsCover ? WHITE : SHORT;
    }
    const need = labelOf(view, 'cost/cardNeed');
    if (need) need.string = `/${s.needCard}`;
    this.drawGoldCost(SHORT);
  }

  /** The gold cost, white when the gold covers it, else in the given shortfall colour. */
  drawGoldCost(short: Color = GOLD_SHORT): void {
    // The player's gold is read afresh by goldCovers while the cost comes from the last read, so
    // this can be called alone when just the gold has changed.
    const gold = labelOf(this.root, 'info/lvView/cost/gold');
    if (!gold) return;
    gold.string = numberToString2(this.state.needGold);
    gold.node.color = this.state.goldCovers ? WHITE : short;
  }

  private showStagePromote(view: Node | null): void {
    if (!view) return;
    view.active = true;
    // Takes away the badge that showStageMax may have put here.
    child(view, 'ymj')?.destroy();
    const text = promoteText(toText(this.state.stageData?.promote));
    const colour = tierColour(colorArr, this.tier);
    const label = labelOf(view, 'label');
    if (label) {
      label.string = translate(text?.label ?? '');
      label.node.color = colour;
    }
    const holder = child(view, 'value');
    if (holder) {
      holder.active = true;
      holder.scale = 1.1;
      // The holder's number is reused on later refreshes, so the text and colour are set again
      // each time.
      const num = numberLabel(holder, NumType.CommonM, 0.5, 0, TECH_ATLAS);
      num?.setString(text?.value ?? '');
      if (num) num.color = colour;
    }
  }

  /** "已满级" on the badge "ymj", in place of the bonus view's contents. */
  private showStageMax(view: Node | null): void {
    if (!view) return;
    view.active = true;
    // The badge doubles as the mark that this view has already been rebuilt, so further refreshes
    // stop here.
    if (child(view, 'ymj')) return;
    // The loop runs over a copy of the list, since destroying a child can change the list being
    // walked.
    for (const c of [...view.children]) c.destroy();
    const badge = new Node('ymj');
    const sprite = badge.addComponent(Sprite);
    sprite.spriteFrame = frameOf(TECH_ATLAS, 'ymj');
    view.addChild(badge);
    badge.setPosition(0, -20);
    const text = new Node('text');
    const label = text.addComponent(Label);
    label.string = translate('已满级');
    label.fontSize = 30;
    const font = GFunc.getFont();
    if (font) label.fontFamily = font;
    label.enableOutline = true;
    // The outline colour is one packed number, with red in the high byte: 90, 219, 73 becomes
    // 0x5adb49, the same green as the text.
    label.outlineColor = (DONE.r << 16) | (DONE.g << 8) | DONE.b;
    label.outlineWidth = this.state.spec.outlineWidth;
    text.color = DONE;
    badge.addChild(text);
  }

  /** Everything hidden; then the one control this kind's state calls for. */
  resetButtons(): void {
    for (const n of [this.lvBtn, this.stageBtn, this.timeBox, this.limitBox]) if (n) n.active = false;
    if (this.lvBtn) {
      // Drops any tween left on the level button and makes it pressable again, so a face set
      // earlier doesn't carry over. The promotion button's pulse is stopped in showStageButton.
      Tween.stopAllByTarget(this.lvBtn);
      const btn = this.lvBtn.getComponent(Button);
      if (btn) btn.interactable = true;
    }
  }

  /** The promotion button: finished and pulsing, or waiting with the countdown. */
  showStageButton(secondsLeft: number): void {
    const btn = this.stageBtn;
    if (!btn) return;
    btn.active = true;
    // Stopping a pulse midway can leave the button at any scale between 0.95 and 1.05, hence the
    // reset to 1.
    Tween.stopAllByTarget(btn);
    btn.scale = 1;
    const over = secondsLeft <= 0;
    const finish = child(btn, 'finish');
    const time = child(btn, 'time');
    if (finish) finish.active = over;
    if (time) time.active = !over;
    if (over) {
      // One pulse lasts 25 frames: 7 of rest, 7 shrinking, 7 growing and 4 back to normal size.
      tween(btn)
        .repeatForever(
          tween()
            .delay(7 * d)
            .to(7 * d, { scale: 0.95 })
            .to(7 * d, { scale: 1.05 })
            .to(4 * d, { scale: 1 }),
        )
        .start();
      return;
    }
    GFunc.refreshAdBtn(time);
    // The finished case above returns without touching the time box, so it relies on resetButtons
    // having hidden it.
    if (this.timeBox) this.timeBox.active = true;
    this.showTime(secondsLeft);
  }

  showTime(secondsLeft: number): void {
    this.timeNum ??= numberLabel(child(this.timeBox, 'num'), NumType.CommonM, 0.5, 3, TECH_ATLAS);
    // Rounded up, so 0.2 seconds left still reads as 1 and zero appears when the wait is really
    // over; a negative rest is held at 0.
    this.timeNum?.setString(getTimeSecondStr(Math.max(0, Math.ceil(secondsLeft))));
  }

  /** The level button's face by the first row that applies. */
  showLevelButton(): void {
    const s = this.state;
    const btn = this.lvBtn;
    if (!btn) return;
    btn.active = true;
    const face = btn.getComponent(Button);
    const label = labelOf(btn, 'label');
    const locked = labelOf(btn, 'locked');
    // Sets the whole face in one go, so nothing from an earlier state remains. With "gate" the
    // locked text takes the place of the normal label.
    const set = (frame: string, colour: Color, interactable: boolean, gate = false): void => {
      setFrame(btn, TECH_ATLAS, frame);
      if (label) {
        label.node.active = !gate;
        label.node.color = colour;
      }
      if (locked) locked.node.active = gate;
      if (face) face.interactable = interactable;
    };
    // The order matters. A closed gate wins over missing cards or gold and shows the limit text.
    // With the gate open and enough cards but too little gold, the button turns grey yet stays
    // pressable; without enough cards it can't be pressed.
    if (s.canUpgrade()) set('btn1', BROWN, true);
    else if (!s.gateOpen) {
      set('btn2b', BUTTON_GREY, false, true);
      if (this.limitBox) this.limitBox.active = true;
      const limit = labelOf(this.limitBox, 'label');
      if (limit) limit.string = translate(toText(s.stageData?.limit));
    } else if (s.cardsCover) set('btn1', BUTTON_GREY, true);
    else set('btn2', BUTTON_GREY, false);
  }

  /** The level-up's flourish: sweeps, the fill moving in at frame 18, the silhouette, the level text's pop. */
  playLevelUp(lvBefore: number): void {
    // Expects the state to hold the new level already, with the old one passed in: the panel is
    // set back to the old level and then moved forward.
    this.stopLight();
    this.restartLight();
    for (const sweep of [child(this.root, 'info/lvView/light0'), child(this.root, 'info/lvView/light1')]) {
      if (!sweep) continue;
      // An earlier run ends stretched and transparent, so scale and opacity are put back before
      // the sweep starts again.
      Tween.stopAllByTarget(sweep);
      sweep.active = true;
      sweep.opacity = 0;
      sweep.scaleX = 1;
      tween(sweep)
        .to(3 * d, { opacity: 255 })
        .to(4 * d, { scaleX: 1.5, opacity: 0 })
        .start();
    }
    const fill = this.fill;
    // Going from level 4 to 5 with a cap of 10 moves the fill from 0.4 to 0.5. A cap of 0 starts
    // from empty instead of dividing by it.
    const from = stageMax(this.state.stageData) > 0 ? lvBefore / stageMax(this.state.stageData) : 0;
    this.drawFill(from);
    const host = this.root;
    if (!host) return;
    // A plain object is tweened rather than the sprite, because every step has to move the fill,
    // the line and the lights together through drawFill. The move runs from frame 18 to frame 31.
    const fillMove = { f: from };
    tween(fillMove)
      .delay(18 * d)
      .to(13 * d, { f: fill }, { onUpdate: () => this.drawFill(fillMove.f) })
      .start();
    this.playSilhouette();
    const holder = child(this.root, 'lvNum');
    if (!holder) return;
    Tween.stopAllByTarget(holder);
    // The new level is kept here for the callback, while the label goes back to the old level
    // until the pop.
    const shown = this.state.lv;
    this.lvNum?.setString(`l${lvBefore}d${stageMax(this.state.stageData)}`);
    tween(holder)
      .delay(32 * d)
      .to(4 * d, { scale: 0.7 * 1.45 })
      .call(() => {
        // At frame 36, with the label at its largest, the text changes, a copy bursts away and the
        // glow is decided anew, so a tier that has just filled up doesn't glow before its number
        // shows it.
        this.lvNum?.setString(`l${shown}d${stageMax(this.state.stageData)}`);
        this.popCopy(holder);
        this.drawGlow();
      })
      .delay(3 * d)
      .to(3 * d, { scale: 0.7 * 0.95 })
      .to(7 * d, { scale: 0.7 })
      .start();
  }

  private popCopy(holder: Node): void {
    if (!holder.parent) return;
    const copy = instantiate(holder);
    // The copy is a sibling of the label, not a child, so it can grow while the label shrinks. It
    // starts at the label's size at that moment and removes itself after 6 frames.
    holder.parent.addChild(copy);
    copy.setPosition(holder.x, holder.y);
    copy.scale = 0.7 * 1.45;
    tween(copy)
      .to(6 * d, { scale: 0.7 * 2.4, opacity: 0 })
      .call(() => copy.destroy())
      .start();
  }

  /** The tier image's white silhouette with the plane skeleton's flash. */
  private playSilhouette(): void {
    const img = this.img;
    const prefab = GConst.pfWhite ?? getPrefab('WhiteNode');
    if (!img || !prefab) return;
    const white = instantiate(prefab);
    const sprite = white.getComponent(Sprite);
    // The silhouette borrows the tier image's picture and, below, its size, so that it covers the
    // image exactly.
    if (sprite) sprite.spriteFrame = img.getComponent(Sprite)?.spriteFrame ?? null;
    img.addChild(white);
    white.setContentSize(img.width, img.height);
    white.opacity = 0;
    // The white is full at frame 32, just after the fill has stopped at 31; the skeleton starts
    // there and the white is gone by frame 39.
    tween(white)
      .delay(22 * d)
      .to(10 * d, { opacity: 255 })
      .call(() => this.playPlaneSkeleton('paly1'))
      .to(7 * d, { opacity: 0 })
      .call(() => white.destroy())
      .start();
  }

  /** "skel_tech_plane" beside the image, made once, shown for one play. */
  playPlaneSkeleton(anim: string): void {
    if (!this.planeSkel && this.img) {
      this.planeSkel = new Node('planeSkel');
      this.planeSkel.addComponent(Skeleton);
      this.img.addChild(this.planeSkel);
      this.planeSkel.setPosition(10, -20);
    }
    const skel = this.planeSkel?.getComponent(Skeleton);
    if (!skel || !this.planeSkel) return;
    // As with the lights, data that isn't loaded yet is asked for again at the next play.
    if (!skel.skeletonData) {
      const data = loadManager.getRes('skel_tech_plane', 'skeleton');
      if (data) skel.skeletonData = data;
    }
    const node = this.planeSkel;
    node.active = true;
    // If the animation can't be started, no completion would come to hide the node, so it is
    // hidden at once.
    if (!skel.setAnimation(0, anim, false)) {
      node.active = false;
      return;
    }
    skel.setCompleteListener(() => {
      node.active = false;
    });
  }

  /** The shown tier's dot lights with a burst. */
  playDotLight(): void {
    // Tiers count from 1 and dots from 0. A tier with no dot of its own plays nothing.
    const dot = this.dots?.children[this.tier - 1];
    if (!dot) return;
    setFrame(dot, TECH_ATLAS, 'dian');
    const burst = new Node('dotBurst');
    burst.addComponent(Sprite).spriteFrame = frameOf(TECH_ATLAS, 'dian');
    // The burst hangs on the dot, so it grows from the dot's own place, and it is destroyed once
    // it has faded.
    dot.addChild(burst);
    burst.scale = 0.5;
    tween(burst)
      .to(5 * d, { scale: 1 })
      .to(8 * d, { scale: 4.65, opacity: 0 })
      .call(() => burst.destroy())
      .start();
  }
}

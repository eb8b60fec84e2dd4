/*
 * Draws one tier of a technology kind as a ladder card and plays the animation that turns it into
 * the current tier. init() compares the card's tier with the saved one and picks the completed,
 * current or later look. playUnlockAnim() builds on what init() left: the record, the hidden
 * silhouette and the number labels it recolours. Labels, line and skeleton nodes are kept in
 * fields or found by name, so repeated calls reuse them.
 */
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { tween } from '../../engine/tween';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toText } from '../../data/beans/parse';
import { Component } from '../../framework/Component';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { loadManager } from '../../framework/LoadManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { kindSpec } from './techKinds';
import { promoteText } from './techLabels';
import { colorArr, GREY, tierColour } from './techPalettes';
import { TECH_ATLAS, TECH_UI_ATLAS } from './TechPanel';
import { stageMax, stageName, techStageName } from './techRules';

const d = GameConfig.ActionFrameTime;

/** One tier card of the ladder: completed, current or later, and the unlock it plays. */
export class TechStageItem extends Component {
  /**
   * The node fields start as null and are not filled in this class. A missing one makes the
   * drawing skip its part.
   */
  node_Bg: Node | null = null;
  node_Img: Node | null = null;
  mask: Node | null = null;
  node_White: Node | null = null;
  node_Stage: Node | null = null;
  node_Lv: Node | null = null;
  node_promote: Node | null = null;
  node_max: Node | null = null;
  node_Line: Node | null = null;
  type: 1 | 2 = 1;
  lv = 0;
  data: TableRow | null = null;
  atlas = TECH_ATLAS;
  atlas_show = TECH_UI_ATLAS;
  /**
   * The last fill asked for, kept as computed: it may lie above 1, while the sprite gets a value
   * held to 0..1.
   */
  process = 0;
  com_lv: PfNum | null = null;
  com_promote: PfNum | null = null;
  readonly colorArr = colorArr;

  private get tier(): number {
    // The last two digits of the record's id are the tier: 203 is tier 3, and 105 is tier 5.
    return toInt(this.data?.id, 0) % 100;
  }

  private get colour(): Color {
    return tierColour(colorArr, this.tier);
  }

  init(rec: TableRow): void {
    this.data = rec;
    const id = toInt(rec.id, 0);
    // Ids below 200 belong to the first kind and the others to the second, which gives the spec
    // for the level, the saved tier and the picture prefix.
    this.type = id < 200 ? 1 : 2;
    const spec = kindSpec(this.type)!;
    this.lv = spec.level();
    const n = this.tier;
    const saved = spec.getTier();
    const max = stageMax(rec);
    this.setFrame(this.node_Bg, this.atlas_show, `${spec.prefix}${n}c`);
    this.setFrame(this.node_Img, this.atlas_show, `${spec.prefix}${n}a`);
    const mask = this.mask?.getComponent(Mask);
    if (mask) mask.spriteFrame = frameOf(this.atlas_show, `${spec.prefix}${n}a`);
    // Has to follow the image's frame above, since the silhouette copies it.
    this.putSilhouette();
    // A tier not reached yet has a grey name; the current and completed ones carry the tier
    // colour.
    this.drawName(saved < n ? GREY : this.colour);
    this.drawPromote();
    if (this.node_max) this.node_max.active = saved > n;
    if (saved > n) {
      this.setFill(1);
      // drawPromote has just painted the bonus grey, so a completed tier is tinted again here.
      this.tintPromote(this.colour);
      if (this.node_Lv) {
        this.node_Lv.destroyAllChildren();
        // The number was destroyed with the other children; a reference kept here would make
        // drawLevel write to a dead label later.
        this.com_lv = null;
        const img = new Node('max');
        img.addComponent(Sprite).spriteFrame = frameOf(this.atlas, 'max');
        this.node_Lv.addChild(img);
      }
      return;
    }
    if (saved === n) {
      // Level 15 with a cap of 20 fills the card to 0.75. A cap of 0 counts as empty.
      const fill = max > 0 ? this.lv / max : 0;
      this.setFill(fill);
      this.placeLine(fill);
      // The cap stays grey until the level reaches it, then takes the tier colour.
      this.drawLevel(max, fill >= 1 ? this.colour : GREY);
      return;
    }
    this.setFill(0);
    this.drawLevel(max, GREY);
  }

  /** The unlock of the new current tier: silhouette, skeleton flashes, the fill and the colours. */
  playUnlockAnim(): void {
    const max = stageMax(this.data);
    const fill = max > 0 ? this.lv / max : 0;
    // Recorded at once, though the picture itself changes 13 frames later.
    this.process = fill;
    const white = this.node_White;
    if (white) {
      // putSilhouette left the holder hidden, so it is switched on here, enlarged and transparent,
      // ready to shrink into place.
      white.active = true;
      white.scale = 1.25;
      white.opacity = 0;
      tween(white)
        .to(13 * d, { scale: 1, opacity: 255 })
        .call(() => {
          this.playSkeleton('planeSkel', 'skel_tech_plane', 'play2');
          // The fill and its line change while the silhouette is fully opaque, so the jump happens
          // underneath it.
          this.setFill(fill);
          this.placeLine(fill);
        })
        .to(4 * d, { scale: 1.4 })
        .to(7 * d, { scale: 1, opacity: 0 })
        .start();
    }
    // This timer runs beside the silhouette's tween, which ends at frame 24: the bonus and the cap
    // take the tier colour at frame 23, and the name follows at frame 27.
    this.scheduleOnce(() => {
      this.playSkeleton('uiSkel', 'skel_tech_ui', 'play');
      this.tintPromote(this.colour);
      if (this.com_lv) this.com_lv.color = this.colour;
      this.scheduleOnce(() => this.drawName(this.colour), 4 * d);
    }, 23 * d);
  }

  addStringLabel(parent: Node, anchorX: number, gap = 0, scale = 1, text = ''): PfNum {
    // Makes a new holder at every call, so the callers guard against doubles: drawPromote empties
    // its node first, and drawLevel keeps the number it got.
    const holder = new Node('num');
    parent.addChild(holder);
    const num = addPfNum(holder, NumType.CommonM, { x: anchorX, y: 0.5 }, gap, this.atlas);
    holder.scale = scale;
    num.setString(text);
    return num;
  }

  private setFrame(node: Node | null, atlas: string, frame: string): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameOf(atlas, frame);
  }

  private putSilhouette(): void {
    const holder = this.node_White;
    const prefab = GConst.pfWhite ?? getPrefab('WhiteNode');
    // One silhouette per card: a second init finds the child and leaves it in place.
    if (!holder || !prefab || holder.childrenCount > 0) return;
    const white = instantiate(prefab);
    const sprite = white.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.node_Img?.getComponent(Sprite)?.spriteFrame ?? null;
    white.setContentSize(this.node_Img?.width ?? 0, this.node_Img?.height ?? 0);
    holder.addChild(white);
    holder.active = false;
  }

  private drawName(colour: Color): void {
    const { grade, numeral } = stageName(this.data);
    // The children's order counts: the first is the grade's text and the second the numeral's
    // picture.
    const label = this.node_Stage?.children[0];
    const l = label?.getComponent(Label);
    if (l && label) {
      l.string = translate(techStageName(grade));
      label.color = colour;
    }
    const num = this.node_Stage?.children[1];
    if (num) {
      this.setFrame(num, this.atlas, `a${numeral}`);
      num.color = colour;
    }
  }

  private drawPromote(): void {
    const text = promoteText(toText(this.data?.promote));
    const label = this.node_promote?.children[0];
    const l = label?.getComponent(Label);
    if (l) l.string = translate(text?.label ?? '');
    const holder = this.node_promote?.children[1];
    if (holder) {
      // The bonus number is rebuilt at each init, and com_promote then points to the new one.
      holder.destroyAllChildren();
      this.com_promote = this.addStringLabel(holder, 0, 5, 1, text?.value ?? '');
      // The holder takes the text's width, or keeps its own when there is no text node.
      holder.width = label?.width ?? holder.width;
    }
    // Grey is the starting colour; init changes it for completed tiers and playUnlockAnim for a
    // newly reached one.
    this.tintPromote(GREY);
  }

  private tintPromote(colour: Color): void {
    const label = this.node_promote?.children[0];
    if (label) label.color = colour;
    if (this.com_promote) this.com_promote.color = colour;
  }

  private drawLevel(max: number, colour: Color): void {
    if (!this.node_Lv) return;
    this.com_lv ??= this.addStringLabel(this.node_Lv, 0.5, 5, 1);
    // Shows the tier's cap, not the player's level: a cap of 20 is written "l20".
    this.com_lv.setString(`l${max}`);
    this.com_lv.color = colour;
  }

  private setFill(fill: number): void {
    const sprite = this.node_Img?.getComponent(Sprite);
    if (!sprite) return;
    sprite.type = 'filled';
    sprite.fillType = 'vertical';
    sprite.fillStart = 0;
    sprite.fillRange = Math.min(1, Math.max(0, fill));
    this.process = fill;
  }

  /** The level line in the tier colour at the fill's top edge, inside the mask. */
  private placeLine(fill: number): void {
    if (!this.mask) return;
    // The line is made once, when a card first needs it, and just moved and recoloured after that.
    if (!this.node_Line) {
      this.node_Line = new Node('line');
      const sprite = this.node_Line.addComponent(Sprite);
      // A custom size, as the node gets 300 by 20 below rather than the picture's own measure.
      sprite.sizeMode = 'custom';
      sprite.spriteFrame = frameOf(this.atlas, 'light_process');
      this.node_Line.setContentSize(300, 20);
      this.mask.addChild(this.node_Line);
    }
    this.node_Line.color = this.colour;
    // Measured from the image's centre: with a height of 200, a fill of 0.75 puts the line at 50,
    // and anything above 1 stays at the top edge, 100.
    this.node_Line.y = (this.node_Img?.height ?? 0) * (Math.min(1, fill) - 0.5);
  }

  private playSkeleton(name: string, skeleton: string, anim: string): void {
    // The node is found by its name, so each name keeps one skeleton, whose data is set just once.
    let node = this.node.getChildByName(name);
    if (!node) {
      node = new Node(name);
      node.addComponent(Skeleton);
      this.node.addChild(node);
      // The "uiSkel" flash belongs over the tier's name; other skeletons stay at the card's
      // origin.
      if (name === 'uiSkel' && this.node_Stage) node.setPosition(this.node_Stage.x, this.node_Stage.y);
    }
    const skel = node.getComponent(Skeleton)!;
    if (!skel.skeletonData) {
      const data = loadManager.getRes(skeleton, 'skeleton');
      if (data) skel.skeletonData = data;
    }
    const shown = node;
    shown.active = true;
    // An animation that doesn't start would never report its end, so the node is hidden right
    // away.
    if (!skel.setAnimation(0, anim, false)) {
      shown.active = false;
      return;
    }
    skel.setCompleteListener(() => {
      shown.active = false;
    });
  }
}

import { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { I18N } from '../../framework/I18N';
import type { I18NRichLabel } from '../../framework/i18n/I18NRichLabel';
import { loadManager } from '../../framework/LoadManager';
import { MainPlaneMgr } from './MainPlaneManager';

const NODE_SCALE = 0.88;

/** The suits' name colours and names. */
const SUIT_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#ff65ff', '恒星'],
  2: ['#ffcc00', '星云'],
  3: ['#fe3700', '银河'],
  101: ['#ff65ff', '贯月'],
  102: ['#ffcc00', '碎星'],
  103: ['#fe3700', '灭日'],
};

/** The label text of a suit: its translated name in its colour, empty for a suit not in the table. */
export function suitLabel(suitId: number): string {
  const row = SUIT_NAMES[suitId];
  return row === undefined ? '' : '<color=' + row[0] + '>' + I18N.Translate(row[1]) + '</color>';
}

/**
 * Dresses the suit effect the main plane wears ("suit_change"): every sprite takes its node's base
 * name (up to the first "-") + "-" + (quality + 3) from the suit's own atlas, and the label the
 * suit's name. Taken off when the plane leaves the battle; an atlas that arrives after that is let
 * go at once and swaps nothing.
 */
export class SuitChangePicComp extends Component {
  readonly sprites: Sprite[] = [];
  label_name: I18NRichLabel | null = null;
  suitId = 0;
  m_qualtiy = 0;
  m_atlas: SpriteAtlas | null = null;
  changePicNode: Node | null = null;
  commonNode: Node | null = null;
  /** The atlas name asked for; empty once the pictures are down. */
  private m_atlasName = '';
  private readonly down = (): void => this.downPic();

  setData(suitId: number, quality: number, changeNode: Node | null, commonNode: Node | null): void {
    this.m_qualtiy = quality + 3;
    this.suitId = suitId;
    this.changePicNode = changeNode;
    this.commonNode = commonNode;
    changeNode?.setScale(NODE_SCALE);
    commonNode?.setScale(NODE_SCALE);
    const name = 'suit_' + suitId + '_' + this.m_qualtiy;
    this.m_atlasName = name;
    loadManager.loadAtlas(name).then(
      (atlas) => {
        if (this.m_atlasName !== name) {
          loadManager.releaseRes(name, 'atlas');
          return;
        }
        this.m_atlas = atlas;
        this.swap();
      },
      () => {
        // the loader's error path reports it; the effect keeps its pictures
      },
    );
    const anim = changeNode?.getComponent(Animation) ?? null;
    anim?.play(this.m_qualtiy > 4 ? 'suit_change_5' : 'suit_change');
    const plane = MainPlaneMgr.plane as { downSuitCall?: (() => void) | null } | null;
    if (plane !== null) plane.downSuitCall = this.down;
  }

  private swap(): void {
    const atlas = this.m_atlas;
    if (atlas === null) return;
    const q = '-' + this.m_qualtiy;
    for (let i = 0; i < this.sprites.length; i++) {
      const s = this.sprites[i];
      const base = s.node.name;
      const cut = base.indexOf('-');
      s.spriteFrame = atlas.getSpriteFrame((cut < 0 ? base : base.slice(0, cut)) + q);
    }
    if (this.label_name !== null) this.label_name.string = suitLabel(this.suitId);
  }

  /** Takes the effect off the plane and lets its atlas go. */
  downPic(): void {
    const name = this.m_atlasName;
    this.m_atlasName = '';
    const change = this.changePicNode;
    const common = this.commonNode;
    this.changePicNode = null;
    this.commonNode = null;
    if (common !== null && common.isValid) common.destroy();
    if (change !== null && change.isValid) change.destroy();
    if (this.m_atlas !== null && name !== '') loadManager.releaseRes(name, 'atlas');
    this.m_atlas = null;
  }
}

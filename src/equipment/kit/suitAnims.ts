import type { Node } from '../../engine/Node';
import { Component } from '../../engine/Component';
import { LEVEL_UP_ATLAS, setFrame } from './equipArt';

function setAll(nodes: readonly (Node | null)[], frame: string): void {
  for (const n of nodes) setFrame(n, LEVEL_UP_ATLAS, frame);
}

/** The ring over the plane of the equipment screen, in the art of a suit quality. */
export class SuitCircleAnim extends Component {
  static PrefabName = 'circleAnim';
  anim_quan: Node | null = null;
  anim_tiaoArr: Node[] = [];

  setQuality(q = 1): void {
    setFrame(this.anim_quan, LEVEL_UP_ATLAS, `anim_quan_${q}`);
    setAll(this.anim_tiaoArr, `anim_tiao_${q}`);
  }
}

/** The line effect of a suit piece's slot: its line, blocks and dots in the art of a suit quality. */
class SuitLineAnim extends Component {
  anim_xian: Node | null = null;
  anim_kuaiArr: Node[] = [];
  anim_dianArr: Node[] = [];
  protected lineFrame = 'anim_xian2_';

  setQuality(q = 1): void {
    setFrame(this.anim_xian, LEVEL_UP_ATLAS, this.lineFrame + q);
    setAll(this.anim_kuaiArr, `anim_kuai_${q}`);
    setAll(this.anim_dianArr, `anim_dian_${q}`);
  }
}

/** Beside the secondary weapon and armour slots. */
export class SuitMidAnim extends SuitLineAnim {
  static PrefabName = 'midAnim';
}

/** Beside the main weapon and engine slots. */
export class SuitTopAnim extends SuitLineAnim {
  static PrefabName = 'topAnim';
  protected override lineFrame = 'anim_xian1_';
}

import { Component } from '../../engine/Component';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { I18N } from '../../framework/I18N';
import { PilotMgr, type FetterRecord } from '../PilotManager';
import { setActive } from '../pilotParts';
import { percentText } from './fetterText';

/** What a tier row calls back on the bond row that opened its list. */
export interface FetterRowHost {
  refreshRedPoint(): void;
}

function setText(target: Node | null, text: string): void {
  const label = target?.getComponent(Label);
  if (label) label.string = text;
}

/** One tier of a bond: its condition, progress and bonus, and triggered, trigger or not yet. */
export class PilotFetterRewardItem extends Component {
  static readonly PrefabName = 'PilotFetterRewardItem';

  uiNode: Node | null = null;
  conditionLabel: Node | null = null;
  propertyLabel: Node | null = null;
  countLabel: Node | null = null;
  finish: Node | null = null;
  btnTrigger: Node | null = null;
  btnTriggerGrey: Node | null = null;
  tier: FetterRecord | null = null;
  bondRow: FetterRowHost | null = null;

  protected override onLoad(): void {
    this.btnTrigger?.on(Button.EVENT_CLICK, () => this.onBtnTriggerFetter(), this);
  }

  initData(bondRow: FetterRowHost, tier: FetterRecord): void {
    this.bondRow = bondRow;
    this.tier = tier;
    this.refreshUI();
  }

  /** A tier without progress (no record) keeps the prefab's look. */
  refreshUI(): void {
    const tier = this.tier;
    const state = tier ? PilotMgr.getPilotFetterState(tier.id) : null;
    if (!tier || !state) return;
    setText(this.conditionLabel, state.strCondition);
    setText(this.countLabel, state.curCount + '/' + state.maxCount);
    setText(this.propertyLabel, I18N.Translate(tier.dec) + percentText(tier.var[1] ?? 0) + '%');
    const triggered = PilotMgr.isTriggerPilotFetter(tier.id);
    const met = state.curCount >= state.maxCount;
    setActive(this.finish, triggered);
    setActive(this.countLabel, !triggered);
    setActive(this.btnTrigger, !triggered && met);
    setActive(this.btnTriggerGrey, !triggered && !met);
  }

  /** Free: the flag saved, the sums rebuilt and the fight change announced by the model; then the dots. */
  onBtnTriggerFetter(): void {
    const tier = this.tier;
    if (!tier || PilotMgr.isTriggerPilotFetter(tier.id)) return;
    PilotMgr.triggerPilotFetter(tier.id);
    this.refreshUI();
    this.bondRow?.refreshRedPoint();
  }

  getSize(): { width: number; height: number } {
    const n = this.uiNode ?? this.node;
    return { width: n.width, height: n.height };
  }
}

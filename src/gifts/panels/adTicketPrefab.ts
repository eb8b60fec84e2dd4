/*
 * Builds the ad-voucher panel on the shared three-slot layout, adds an initially empty time label,
 * and registers the factory by name.
 */
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { label } from '../../framework/ui/prefabs/build';
import { boostPanel } from './boostPrefabs';
import { PanelGiftADTicket } from './PanelGiftADTicket';

const A = 'package_gift_adTicket';

function adTicket(): Node {
  const root = boostPanel('PanelGiftADTicket', PanelGiftADTicket, A, ['装备二十连抽', '大礼包', '广告劵'], true, false);
  // Found because the popup argument above is true; false would name this node 'body'.
  const body = root.getChildByName('uiNode');
  if (body) label('timeLabel', body, '', 26).setPosition(0, -200);
  return root;
}

/** The ad-voucher pack's factory. */
export function registerADTicketPrefab(): void {
  registerPrefab('PanelGiftADTicket', adTicket);
}

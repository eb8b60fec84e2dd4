/** The three UI layers ("castles"), bottom to top. */
export const UILayer = {
  UINormal: 'UINormal',
  UIModal: 'UIModal',
  UITop: 'UITop',
} as const;

export type UILayerName = (typeof UILayer)[keyof typeof UILayer];

export const UI_LAYER_ORDER: readonly UILayerName[] = [UILayer.UINormal, UILayer.UIModal, UILayer.UITop];

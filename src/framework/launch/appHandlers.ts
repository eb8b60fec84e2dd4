import { director } from '../../engine/Director';

type Handler = () => void;

let hide: Handler | null = null;
let show: Handler | null = null;

/** Replaces the app's hide and show handlers: the launch sets its pair, the main scene its own. */
export function setAppHandlers(onHide: Handler, onShow: Handler): void {
  if (hide) director.off('hide', hide);
  if (show) director.off('show', show);
  hide = onHide;
  show = onShow;
  director.on('hide', onHide);
  director.on('show', onShow);
}

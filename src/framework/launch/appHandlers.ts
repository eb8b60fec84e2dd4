import { director } from '../../engine/Director';
import { log } from '../core/tools/console';

type Handler = () => void;

let hide: Handler | null = null;
let show: Handler | null = null;
/** The page is seen; a show while it already is (a first visibility report) is no change to log. */
let visible = true;

function noteVisible(next: boolean): void {
  if (visible === next) return;
  visible = next;
  log(next ? '进入前台' : '进入后台');
}

/** Replaces the app's hide and show handlers: the launch sets its pair, the main scene its own. */
export function setAppHandlers(onHide: Handler, onShow: Handler): void {
  if (hide) director.off('hide', hide);
  if (show) director.off('show', show);
  hide = () => {
    noteVisible(false);
    onHide();
  };
  show = () => {
    noteVisible(true);
    onShow();
  };
  director.on('hide', hide);
  director.on('show', show);
}

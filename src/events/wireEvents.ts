import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { wireHoliday } from './holiday/wireHoliday';
import { wireNinePalace } from './ninePalace/wireNinePalace';
import { wireInvites } from './invites/wireInvites';
import { wireTasks } from './tasks/wireTasks';

/** The events' dialogs, in a chunk of their own (`screens.ts`). */
export const EVENT_SCREENS: readonly string[] = [
  'missionUI',
  'PanelBurstRate',
  'PanelActivitySign',
  'NationalDayUI',
  'NationalDayNormalUI',
  'TurnTableUI',
  'PanelInvite',
  'SignUI',
  'NinePalaceUI',
  'NinePalaceNextConfirm',
  'NinePalacePreShow',
];
const loadScreens = (): Promise<unknown> => import('./screens');

let done = false;

/** The events' start-up step, once per process: the task manager's, the holiday's, the nine-grid's and the invites' wiring, the screens behind their chunk. */
export function wireEvents(): void {
  if (done) return;
  done = true;
  wireTasks();
  wireHoliday();
  wireNinePalace();
  wireInvites();
  registerDialogChunk(EVENT_SCREENS, loadScreens);
}

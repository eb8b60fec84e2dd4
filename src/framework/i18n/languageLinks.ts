import { RPMgr } from '../../data/RedPointManager';
import { warnOnce } from '../core/warnOnce';

/**
 * What the language panel calls outside the framework: the logout reset of every manager (`GFunc`
 * `logout`) before the restart, which start-up links, and the settings red dot.
 */
export const languageLinks = {
  logout: (): void => warnOnce('language-logout', 'the logout reset is not linked; restarting without it'),
  refreshSettingRedPoint: (): void => RPMgr.refreshSettingRedPoint(),
};

export function linkLanguagePanel(links: Partial<typeof languageLinks>): void {
  Object.assign(languageLinks, links);
}

import { warnOnce } from '../ui/warnOnce';

/**
 * What the language panel calls in later subsystems: the logout reset of every manager (`GFunc`
 * `logout`) before the restart, and the settings red dot (`RPMgr`). Start-up links the real ones.
 */
export const languageLinks = {
  logout: (): void => warnOnce('language-logout', 'the logout reset is not linked; restarting without it'),
  refreshSettingRedPoint: (): void => undefined,
};

export function linkLanguagePanel(links: Partial<typeof languageLinks>): void {
  Object.assign(languageLinks, links);
}

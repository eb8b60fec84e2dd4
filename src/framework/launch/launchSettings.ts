/** Addresses of the pages the launch links to: deployment settings. */
export const LaunchPages = {
  policy: 'https://www.sky-strike.example/policy.html',
  privacy: 'https://www.sky-strike.example/privacy.html',
};

/** The game's page in the store, opened by the rating dialog: a deployment setting. */
export const StoreSettings = {
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.skystrike.t3',
};

/**
 * Opens a page in the system browser. Game code cannot reach the page's window; the browser
 * entry installs the real opener, a native shell's adapter may install its own.
 */
let opener: (url: string) => void = () => undefined;

export function setPageOpener(open: (url: string) => void): void {
  opener = open;
}

export function openPage(url: string): void {
  opener(url);
}

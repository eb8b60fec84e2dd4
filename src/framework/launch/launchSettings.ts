/** Addresses of the pages the launch links to: deployment settings. */
export const LaunchPages = {
  policy: 'https://www.sky-strike.example/policy.html',
  privacy: 'https://www.sky-strike.example/privacy.html',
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

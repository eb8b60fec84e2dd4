/**
 * The development page around the game canvas: its toolbar and a short notice. Game code cannot
 * touch the page; the browser entry installs the real hooks, and elsewhere nothing shows.
 */
export interface DevPage {
  /** Adds a button to the page's toolbar. */
  addToolbarButton(caption: string, onPress: () => void): void;
  /** Shows a notice near the top left of the page for the given time. */
  showNotice(text: string, ms: number): void;
}

export const devPage: DevPage = {
  addToolbarButton: () => undefined,
  showNotice: () => undefined,
};

export function setDevPage(page: DevPage): void {
  devPage.addToolbarButton = page.addToolbarButton;
  devPage.showNotice = page.showNotice;
}

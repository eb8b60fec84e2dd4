/**
 * The banner and grid advertisements that covering panels switch on and off. The platform facade
 * installs its own operations at start-up; until then nothing shows.
 */
export interface AdSurface {
  showBanner(): void;
  hideBanner(): void;
  showGridAd(): void;
  hideGridAd(): void;
}

const none = (): void => undefined;

export const adSurface: AdSurface = { showBanner: none, hideBanner: none, showGridAd: none, hideGridAd: none };

export function setAdSurface(surface: AdSurface): void {
  adSurface.showBanner = surface.showBanner;
  adSurface.hideBanner = surface.hideBanner;
  adSurface.showGridAd = surface.showGridAd;
  adSurface.hideGridAd = surface.hideGridAd;
}

// The phone shell, loaded after the game module: its first layer (phone layout, country sheet,
// gestures, the Telegram client's first hooks), then its second (star field, captions, screen height).

import { installPhoneLayout } from "./phone-layout";
import { installPhoneExtras } from "./phone-extras";

/** Installs both layers once; a page without the main screen gets neither. */
export function installPhoneShell(): void {
  if (!installPhoneLayout()) return;
  installPhoneExtras();
}

export { closeCountry, initTelegram, isLandscape, isPhone, layout, openCountry, updateSummary } from "./phone-layout";
export { compactButtons, drawStars, fixSummary, updateViewport } from "./phone-extras";

// Settings of the build: the version, the by-line and the names of the current and earlier releases.
// Every screen that shows them reads them from here.

export const NV_VERSION = "0.7.5 MOBILE α";

/** The version the information centre announces, and the storage key of the last version the player saw. */
export const NV042_VERSION = NV_VERSION;
export const NV042_SEEN = "NOCTAVE_LAST_UPDATE";

/** Short credit with the developer's handle. */
export const NV_BYLINE = "by @nightdesk";

/** Name of the current release, as a Russian and an English text. */
export const NV_RELEASE = { ru: "ТИХИЙ ПЕРЕВОРОТ", en: "QUIET COUP" } as const;

/** Names of three earlier releases of the 0.5 series, by version, in Russian and English, as the update
 *  history titles them. */
export const NV_EARLIER_RELEASES = {
  "0.5.9": { ru: "ЛИЦА ОРГАНИЗАЦИИ", en: "FACES OF THE ORGANISATION" },
  "0.5.7": { ru: "ТЕНЕВАЯ СЕТЬ", en: "SHADOW NETWORK" },
  "0.5.0": { ru: "НОВЫЙ ГЛОБУС", en: "NEW GLOBE" },
} as const;

/** Name of an earlier release, shown on the about page. */
export const NV_EARLIER_RELEASE = "Ранее: " + NV_EARLIER_RELEASES["0.5.7"].ru;

/** Closing credit line under the menu's pages. */
export const NV_CREDIT = "© 2035 NOCTAVE · " + NV_BYLINE;

/** The build's own version, three dot-separated whole numbers, which the release check compares. */
export const NV_BUILD_VERSION = "0.7.5";

/**
 * Base address of the release files (`latest.json` and the packages), set at build time by
 * `VITE_NOCTAVE_RELEASE_ENDPOINT`; empty without it, and the release check then reports unavailable.
 */
export const NV_RELEASE_ENDPOINT: string = String(import.meta.env?.VITE_NOCTAVE_RELEASE_ENDPOINT ?? "");

/*
 * Checks which language the content database is in once the game is up, given a stored choice, a
 * Telegram launch code or the device's locale; each case opens its own page and compares three
 * strings read from the database.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openGame, scriptErrors, type OpenOptions } from "./browser";
import { launchHash } from "./telegram-client";

afterAll(closeBrowser);


async function databaseSeen(opts: OpenOptions) {
  const { page, errors, context } = await openGame(opts);
  // The strings are read only after the game has set its ready flag.
  await page.waitForFunction(() => (window as any).NOCTAVE_GAME === true);
  const seen = await page.evaluate(() => {
    const db = (window as any).NOCTAVE_DB;
    return { event: db.events[12][0], choice: db.events[12][2][0][0], stage: db.stages[0][1] };
  });
  await context.close();
  return { seen, errors };
}

describe("the interface language reaches the content database", () => {
  // A stored language wins over the device's in both directions, and the regional code en-GB
  // counts as English.
  it.each<[string, OpenOptions, string[]]>([
    ["stored en on a Russian device", { storage: { NOCTAVE_LANGUAGE_V1: "en" } }, ["Stock market", "Sell assets", "SHADOW"]],
    ["a Telegram launch user code en-GB", { hash: launchHash({ languageCode: "en-GB" }) }, ["Stock market", "Sell assets", "SHADOW"]],
    ["an English device", { locale: "en-US" }, ["Stock market", "Sell assets", "SHADOW"]],
    ["stored ru on an English device", { locale: "en-US", storage: { NOCTAVE_LANGUAGE_V1: "ru" } }, ["Фондовый рынок", "Продать активы", "ТЕНЬ"]],
    ["a Russian device", {}, ["Фондовый рынок", "Продать активы", "ТЕНЬ"]],
  ])("%s", async (_name, opts, [event, choice, stage]) => {
    const { seen, errors } = await databaseSeen(opts);
    expect(seen).toEqual({ event, choice, stage });
    expect(scriptErrors(errors)).toEqual([]);
  });
});

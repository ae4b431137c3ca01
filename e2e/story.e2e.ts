// Campaign goals and the story in the built page: the story's intro and case file, the goal notice and
// its reward, the sandbox's objectives and alert reduction, the time-limited campaign of an older save
// with its deadline, launch and endings.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY as KEY, TOAST_LOG, closeBrowser, enterCampaign, openGame, running, savedGame, toasts, youngSave } from "./browser";

// Each test closes its own context, so one test's pages and storage end with it; the browser
// itself goes down once, after the last test.
afterAll(closeBrowser);

/**
 * The texts below are compared by strict equality, and the page groups thousands with a
 * non-breaking space. An ordinary space in `$1 500` or `22 000` would look the same here and fail.
 */
const NB = "\u00a0";
/**
 * The same wording is looked for both in the saved history and among the toasts, so a change of
 * the game's wording has to be made here too.
 */
const NOTICE = "Dod Azaredod · откройте дело (M)";

/** A real save of a young sandbox campaign, made once. */
let base: any;
// `base` is shared by the whole file. Some tests read `base.game.money` and `base.states` as
// reference values, so nothing may change it after this point.
beforeAll(async () => {
  base = await youngSave();
});

interface Scene {
  game?: Record<string, unknown>;
  /** Atlas names of the countries to hold controlled. */
  own?: string[];
}

/** The base save with the scene's fields: a campaign from Brazil whose start reward is paid, the intro
 *  confirmed and time paused, unless the scene says otherwise. */
function sceneSave({ game = {}, own = [] }: Scene): string {
  // A deep copy through JSON, because the lines below write into nested objects; with a shallow
  // copy the fields and captures of one scene would leak into the next.
  const d = JSON.parse(JSON.stringify(base));
  // Later sources win, so a scene can undo a default, as `speed: 5` or `bonuses: []` do. The merge
  // is one level deep: a given `echo` replaces the saved one as a whole.
  Object.assign(d.game, { introSeen: true, speed: 0, startCountry: "Brazil", bonuses: ["brazil"] }, game);
  // `states` is a list of [name, state] pairs. A name in `own` that matches no pair is passed over
  // silently, so a misspelt country shows up only as one capture too few.
  for (const pair of d.states) if (own.includes(pair[0])) Object.assign(pair[1], { controlled: true, influence: 100 });
  return JSON.stringify(d);
}

async function scene(s: Scene, opts: { locale?: string; storage?: Record<string, string> } = {}) {
  // The save is in storage when the page opens, which is what lets the menu's continue find it.
  // `opts.storage` is spread last and would replace the save if it used the same key.
  const game = await openGame({ storage: { [KEY]: sceneSave(s), ...opts.storage }, initScript: TOAST_LOG, locale: opts.locale });
  await enterCampaign(game.page, "continue");
  return game;
}

const text = (page: Page, selector: string) => page.locator(selector).first().textContent();
/**
 * Tells which window the frame holds, not whether it can be seen; `overlayShown` answers that from
 * the overlay's class. Tests that close a window therefore check the overlay.
 */
const windowType = (page: Page) => page.locator("#window").getAttribute("data-page");
const overlayShown = (page: Page) => page.locator("#overlay").evaluate((el) => !el.classList.contains("hidden"));
const contentButtons = (page: Page) => page.$$eval("#content button", (bs) => bs.map((b) => b.textContent));
/**
 * Returns heading, small line, tooltip and highlight in this fixed order, so a test can compare
 * the whole face at once or cut off the first entries.
 */
const missionFace = (page: Page) =>
  page.$eval("#nvMissionButton", (b) => [b.querySelector("b")!.textContent, b.querySelector("small")!.textContent, (b as HTMLElement).title, b.classList.contains("critical")]);
/**
 * Playwright refuses to click a locator with several matches; `first()` keeps this working if more
 * than one control carries the same speed.
 */
const setSpeed = (page: Page, speed: number) => page.locator(`[data-speed="${speed}"]`).first().click();

describe("the story Dod Azaredod", () => {
  it.each([
    ["ru-RU", "ЭХО · 1/3", "Бразилия"],
    ["en-US", "ECHO · 1/3", "Brazil"],
  ])("a new game with the creator's defaults opens the case file as intro (%s)", async (locale, title, line) => {
    const { page, context, errors } = await openGame({ locale });
    await page.locator("#nv50New").click({ timeout: 20000 });
    await page.locator("#nv50Start").click();
    await running(page);
    expect(await windowType(page)).toBe("intro");
    expect(await text(page, "#title")).toBe("DOD AZAREDOD");
    expect(await page.locator("#close").isVisible()).toBe(false);
    expect(await missionFace(page)).toEqual([title, line, "Dod Azaredod (M)", false]);
    // The long texts are checked in Russian only; the English run covers the title, the mission
    // button and the way the window closes.
    if (locale === "ru-RU") {
      expect(await text(page, "#content .c52Label")).toBe("ДЕЛО 000  //  1 / 3");
      expect(await text(page, "#content .echoHint")).toBe(
        "Возьмите Бразилию под контроль через Операционный центр (O). Затем откройте «Эхо» на карте (M). Ограничения по времени нет.",
      );
      expect(await contentButtons(page)).toEqual(["Начать в Бразилии"]);
    }
    // The intro has to be confirmed: its close button is hidden and Escape leaves it standing.
    // Only the start button takes the overlay away, and that is also what puts `introSeen` into
    // the save.
    await page.keyboard.press("Escape");
    expect(await windowType(page)).toBe("intro");
    await page.locator("#echoStart").click();
    expect(await overlayShown(page)).toBe(false);
    expect((await savedGame(page)).introSeen).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("Brazil captured: one notice on the first day, the reward once, never again after a reload", async () => {
    // The empty `bonuses` overrides the scene's default, so the reward for Brazil is still due
    // when time starts to run.
    const { page, context, errors } = await scene({ game: { echo: { step: 1 }, speed: 5, bonuses: [] }, own: ["Brazil"] });
    // The notice belongs to the first day. Waiting for the second gives a wrongly repeated notice
    // or reward the chance to appear before the counts below are taken.
    await expect.poll(async () => (await savedGame(page)).day, { timeout: 20000 }).toBeGreaterThanOrEqual(2);
    // Time has to stand still before the save is read, otherwise the money compared after the
    // reload could have moved on by itself.
    await setSpeed(page, 0);
    const game = await savedGame(page);
    // Mapping the matches to their categories checks two things at once: there is exactly one
    // entry, and it is filed under the right heading.
    expect(game.history.filter((e: { text: string }) => e.text === NOTICE).map((e: { category: string }) => e.category)).toEqual(["ОРГАНИЗАЦИЯ"]);
    expect((await toasts(page)).filter((t) => t === NOTICE)).toHaveLength(1);
    expect((await toasts(page)).filter((t) => t === `ЦЕЛЬ ВЫПОЛНЕНА +$1${NB}500`)).toHaveLength(1);
    expect(game.history.filter((e: { text: string }) => e.text === `Бразилия под контролем организации. Награда: $1${NB}500 и 50 науки.`)).toHaveLength(1);
    expect(game.bonuses).toEqual(["brazil"]);
    expect(await missionFace(page)).toEqual(["ЭХО · 1/3", "Открыть дело", "Dod Azaredod (M)", true]);
    const money = game.money;

    await page.reload();
    await enterCampaign(page, "continue");
    // The campaign now comes from a save that already lists "brazil" in its bonuses. A second
    // payment would show as 1500 more money or a repeated entry in the list.
    const again = await savedGame(page);
    expect([again.money, again.bonuses]).toEqual([money, ["brazil"]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("chapter 1 with alert 98: the public broadcast to Argentina gives science and holds the alert at 100", async () => {
    const { page, context } = await scene({ game: { echo: { step: 1 }, alert: 98, science: 100 }, own: ["Brazil"] });
    await page.keyboard.press("KeyM");
    expect(await windowType(page)).toBe("mission");
    await page.locator("#content button", { hasText: "Открытый эфир · Аргентина · +60 науки, +5 тревоги" }).click();
    const game = await savedGame(page);
    // Science goes from 100 to 160. The alert would be 98 + 5 = 103 but is held at 100, and the
    // choice itself moves the story from step 1 to step 2.
    expect([game.echo.target, game.echo.step, game.science, game.alert]).toEqual(["Argentina", 2, 160, 100]);
    expect(await text(page, "#content .c52Label")).toBe("ДЕЛО 000  //  2 / 3");
    await context.close();
  });

  // The two sides of the price: with 899 the relay stays disabled, with exactly 900 it can be
  // started and the money ends at 0, so the limit is inclusive.
  it.each([
    [899, true],
    [900, false],
  ])("chapter 2 with Mexico, one technology and $%i: the relay disabled %s", async (money, disabled) => {
    const { page, context } = await scene({ game: { echo: { step: 2, target: "Mexico" }, money, researched: ["0:1"], day: 20 }, own: ["Brazil", "Mexico"] });
    await page.locator("#nvMissionButton").click();
    const relay = page.locator("#content button", { hasText: "Запустить ретранслятор · $900" });
    expect(await relay.isDisabled()).toBe(disabled);
    if (!disabled) {
      await relay.click();
      expect((await savedGame(page)).money).toBe(0);
      expect(await page.locator("#content").textContent()).toContain("До эфира осталось дней — 7. Закройте дело, чтобы продолжить время.");
    }
    await context.close();
  });

  it("the epilogue: its label, a closed case on the button, not highlighted", async () => {
    const { page, context } = await scene({ game: { echo: { step: 4, target: "Mexico", until: 9 } }, own: ["Brazil", "Mexico"] });
    expect(await missionFace(page)).toEqual(["ЭХО · ФИНАЛ", "Дело закрыто", "Dod Azaredod (M)", false]);
    await page.keyboard.press("KeyM");
    expect(await text(page, "#content .c52Label")).toBe("ДЕЛО 000  //  ЭПИЛОГ");
    await context.close();
  });
});

describe("the sandbox", () => {
  it("M opens the objectives with the launch disabled; the button shows the day", async () => {
    // No `echo` is set in this scene, and the button then shows the sandbox's face with the saved
    // day.
    const { page, context } = await scene({ game: { day: 12 } });
    expect((await missionFace(page)).slice(0, 2)).toEqual(["ПЕСОЧНИЦА", "Свободный мир · день 12"]);
    await page.keyboard.press("KeyM");
    expect(await text(page, "#title")).toBe("ОПЕРАЦИЯ «ЗАТМЕНИЕ»");
    expect(await page.locator("#nvLaunch").isDisabled()).toBe(true);
    // A second press of M does not act as a toggle: the objectives stay open, and Escape is what
    // closes them.
    await page.keyboard.press("KeyM");
    expect(await windowType(page)).toBe("mission");
    await page.keyboard.press("Escape");
    expect(await overlayShown(page)).toBe(false);
    await context.close();
  });

  it("the alert reduction on day 10 at alert 5 reopens the window with its cooldown", async () => {
    const { page, context } = await scene({ game: { day: 10, alert: 5 } });
    await page.keyboard.press("KeyM");
    await page.locator("#nvDefense").click();
    const game = await savedGame(page);
    // The scene leaves money alone, so the price of 1500 is taken from the base save's amount. The
    // next use is set to day 10 + 12 = 22, and the new history entry stands at index 0.
    expect([game.alert, game.money, game.defenseDay, game.history[0].text]).toEqual([0, base.game.money - 1500, 22, "Международная напряжённость снизилась."]);
    expect(await windowType(page)).toBe("mission");
    // The button counts from today to the stored day: 22 - 10 = 12.
    expect(await text(page, "#nvDefense small")).toBe("Доступно через 12 дн.");
    await context.close();
  });

  it("never ends, even at alert 100", async () => {
    const { page, context } = await scene({ game: { alert: 100, speed: 5 } });
    // The same alert ends a campaign in the loss test further down. At least one day has to pass
    // here, so that the day's change has had its chance to end the game.
    await expect.poll(async () => (await savedGame(page)).day, { timeout: 20000 }).toBeGreaterThanOrEqual(1);
    expect((await savedGame(page)).ended).toBe(false);
    await context.close();
  });
});

/**
 * The rewards are entered as already received, so the many captures in these scenes do not pay out
 * and disturb the amounts and scores being checked.
 */
const CAMPAIGN = { campaignType: "standard", gameMode: "campaign", bonuses: ["brazil", "expansion", "network"] };
/** Eight captures making four centres. */
const NETWORK = ["Brazil", "Mexico", "Germany", "France", "China", "India", "Egypt", "Kenya"];

describe("a time-limited campaign of an older save", () => {
  it("warns on day 325, pauses on day 335; the launch then gives the final day 365 and 85% a day later", async () => {
    const { page, context, errors } = await scene({
      // no random event stops these days: the next one is due long after the deadline
      game: { ...CAMPAIGN, day: 324, speed: 5, money: 7000, researched: ["0:1", "0:2", "1:1", "3:1"], alert: 0, nextEvent: 400 },
      own: NETWORK,
    });
    await expect.poll(() => toasts(page), { timeout: 20000 }).toContain("10 ДНЕЙ ДО КРАЙНЕГО СРОКА — ОТКРОЙТЕ ЦЕЛИ");
    // An exact day can be polled for only because the game stops itself there; if time ran on, the
    // poll could step over 335 and never match.
    await expect.poll(async () => (await savedGame(page)).day, { timeout: 40000, interval: 200 }).toBe(335);
    await expect.poll(() => toasts(page)).toContain("ПОСЛЕДНИЙ ДЕНЬ ЗАПУСКА");
    expect((await savedGame(page)).speed).toBe(0);
    // Read after the pause, because the days since 324 may have changed the starting 7000; from
    // here the launch is the only thing that moves the money.
    const money = (await savedGame(page)).money;
    await page.keyboard.press("KeyM");
    await page.locator("#nvLaunch").click();
    expect(await toasts(page)).toContain("ПРОТОКОЛ АКТИВИРОВАН");
    const game = await savedGame(page);
    // The final day is 335 + 30 = 365. The launch also sets the paused game to speed 1, which is
    // why day 336 arrives below without any further input.
    expect([game.finalActive, game.finalDay, game.money, game.speed]).toEqual([true, 365, money - 5000, 1]);
    await expect.poll(async () => (await savedGame(page)).day, { timeout: 20000 }).toBe(336);
    expect((await missionFace(page))[0]).toBe("ЗАТМЕНИЕ 85%");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a loss at alert 100 with 20 captures, 10 technologies and 3 centres scores 22 000; the end window stays after a reload", async () => {
    // Six captures from `NETWORK` make three centres, as each pair there counts for one. The
    // fourteen others skip all twelve listed names, which avoids duplicates and keeps a fourth
    // centre from forming: 6 + 14 = 20.
    const twenty = [...NETWORK.slice(0, 6), ...base.states.map((p: [string]) => p[0]).filter((n: string) => !["Brazil", "Mexico", "Argentina", "Germany", "France", "Italy", "China", "India", "Japan", "Egypt", "Kenya", "South Africa"].includes(n)).slice(0, 14)];
    const tech = ["0:1", "0:2", "0:3", "1:1", "1:2", "1:3", "2:1", "2:2", "3:1", "3:2"];
    const { page, context, errors } = await scene({ game: { ...CAMPAIGN, alert: 100, researched: tech, organization: "<i>x</i>", day: 40 }, own: twenty });
    // The scene is paused and day 40 is far from the deadline, so it is the alert of 100 that ends
    // the campaign, as soon as it is continued.
    expect(await windowType(page)).toBe("final");
    expect(await page.locator("#close").isVisible()).toBe(false);
    expect(await text(page, "#content .nvScore")).toBe(`22${NB}000`);
    expect(await text(page, "#content .nvRank")).toBe("ОПЕРАЦИЯ ПРОВАЛЕНА");
    await page.keyboard.press("Escape");
    expect(await windowType(page)).toBe("final");
    const result = await savedGame(page);
    expect([result.ended, result.result]).toEqual([true, "loss"]);

    await page.reload();
    await page.locator("#nv50Continue").click({ timeout: 20000 });
    await expect.poll(() => windowType(page), { timeout: 20000 }).toBe("final");
    const again = await savedGame(page);
    // The second load has to show the stored ending; result and reason must come back unchanged.
    expect([again.result, again.resultText]).toEqual([result.result, result.resultText]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a win on day 365 with 12 captures, 8 technologies, 4 centres and alert 60 scores 27 000; its stored reason shows as text", async () => {
    const tech = ["0:1", "0:2", "0:3", "1:1", "1:2", "1:3", "2:1", "2:2"];
    // The four added countries are outside the names that form centres, so there are 8 + 4 = 12
    // captures but still four centres.
    const own = [...NETWORK, "Chile", "Peru", "Spain", "Poland"];
    // The save is already ended with its own result and reason, so the window has to present what
    // is stored.
    const { page, context } = await scene({ game: { ...CAMPAIGN, ended: true, result: "win", resultText: "<img src=x onerror=window.__hit=1>", day: 365, alert: 60, researched: tech }, own });
    expect(await windowType(page)).toBe("final");
    expect(await text(page, "#content .nvScore")).toBe(`27${NB}000`);
    expect(await text(page, "#content .nvRank")).toBe("ВЕРХОВНЫЙ СТРАТЕГ");
    expect(await text(page, "#content .nvEndResult")).toBe("ПОБЕДА");
    // Inserted as HTML, the reason would have an empty text and leave an image element in the
    // window. Reading the literal back and finding no `img` shows that it went in as text.
    expect(await text(page, "#content .nvReason")).toBe("<img src=x onerror=window.__hit=1>");
    expect(await page.locator("#content img").count()).toBe(0);
    await context.close();
  });
});

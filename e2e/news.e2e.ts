// The talking world in the built page: the news archive with its buttons and its jokes rebuilt in the
// reader's language, and Agent 000's memory across campaigns in the intro and the main menu.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, closeBrowser, enterCampaign, openGame, running, scriptErrors, youngSave } from "./browser";

// Loads prepared saves into the built page and checks the texts it makes of them. `youngSave`
// supplies one base campaign, and `sceneSave` lays a test's own fields over a copy of it and
// returns the string that goes into storage. Campaigns are then entered through the menu's
// Continue, apart from the first player's, which starts with empty storage. What must outlast a
// campaign is checked after a reload, in the same context.
afterAll(closeBrowser);

/**
 * Goes into the stored entry beside the Russian text, and both that text and the English line
 * expected later must belong to this joke.
 */
const JOKE_BR = 66;
let base: any;
beforeAll(async () => {
  base = await youngSave();
});

/**
 * The JSON round trip gives each scene its own deep copy, so one test's changes never reach
 * `base`. Fields in `game` are laid on last and win over the two defaults, and a nested object
 * replaces the old one whole.
 */
function sceneSave(game: Record<string, unknown>): string {
  const d = JSON.parse(JSON.stringify(base));
  Object.assign(d.game, { introSeen: true, speed: 0 }, game);
  return JSON.stringify(d);
}

/**
 * Turns an entry into its text and the labels of its buttons, so an entry without buttons shows as
 * an empty list.
 */
const entries = (page: Page) => page.$$eval("#content .c52Entry", (es) => es.map((e) => [e.querySelector("p")!.textContent, [...e.querySelectorAll("button")].map((b) => b.textContent)]));

describe("the news archive", () => {
  it("opens and closes with N and leads from a capture to its country, not from a joke", async () => {
    const history = [
      { date: "02.01.2035", text: "Бразилия // Карнавал продлили, потому что никто не нашёл, где он заканчивается.", category: "МИР", c52Joke: JOKE_BR, c52Name: "Brazil" },
      { date: "01.01.2035", text: "Бразилия — контроль установлен.", category: "ОРГАНИЗАЦИЯ" },
    ];
    const { page, context, errors } = await openGame({ storage: { [SAVE_KEY]: sceneSave({ history }) } });
    await enterCampaign(page, "continue");
    await page.keyboard.press("KeyN");
    expect(await page.locator("#title").textContent()).toBe("АРХИВ НОВОСТЕЙ");
    // The archive may hold other entries too, so those of this test are picked out by text, in the
    // order shown.
    const ours = (await entries(page)).filter(([t]) => history.some((h) => h.text === t));
    expect(ours).toEqual([
      [history[0].text, []],
      [history[1].text, ["ПОКАЗАТЬ НА КАРТЕ · Бразилия"]],
    ]);
    await page.keyboard.press("KeyN");
    expect(await page.locator("#overlay").evaluate((el) => el.classList.contains("hidden"))).toBe(true);

    // The save still holds the Russian sentence, so the English one below can only come from
    // rebuilding the joke, not from the stored text.
    await page.evaluate(() => localStorage.setItem("NOCTAVE_LANGUAGE_V1", "en"));
    await page.reload();
    await enterCampaign(page, "continue");
    await page.keyboard.press("KeyN");
    const texts = (await entries(page)).map(([t]) => t);
    expect(texts).toContain("Brazil // Carnival was extended because nobody could find where it ends.");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe("Agent 000", () => {
  it("greets a first player, and remembers an ended campaign once it is loaded", async () => {
    const fresh = await openGame();
    // The timeout covers the wait for the element to appear. The text is then read once, without
    // retrying.
    expect(await fresh.page.locator("#nvZeroAccess small").textContent({ timeout: 20000 })).toBe("Обнаружен неизвестный файл");
    await fresh.page.locator("#nv50New").click();
    await fresh.page.locator('[data-mode="sandbox"]').click();
    await fresh.page.locator("#nv50Start").click();
    await running(fresh.page);
    expect(await fresh.page.locator("#nvZeroIntro").textContent()).toContain("СООБЩЕНИЕ №001");
    await fresh.context.close();

    const ended = sceneSave({ gameMode: "campaign", campaignType: "standard", ended: true, result: "loss", resultText: "Мир потерян.", organization: "<img src=x onerror=alert(1)>", zeroCampaignId: "", zeroTransmission: "" });
    const { page, context, errors } = await openGame({ storage: { [SAVE_KEY]: ended } });
    await enterCampaign(page, "continue");
    await page.locator("#nvZeroFinal").waitFor({ timeout: 10000 });
    expect(await page.locator("#nvZeroFinal").textContent()).toContain("● ВОСПОМИНАНИЕ СОХРАНЕНО");
    // The ended campaign was recorded when it was entered. Two further loads must leave the count
    // at 1.
    await page.reload();
    await page.reload();
    expect(await page.locator("#nvZeroAccess small").textContent({ timeout: 20000 })).toBe("Дело №000 · Циклов: 1");
    await page.locator("#nvZeroAccess").click();
    // The organization's name is markup, and it has to come out as literal text with no image
    // element in the panel.
    expect(await page.locator(".nvZeroEntry b").first().textContent()).toBe("<img src=x onerror=alert(1)>");
    expect(await page.locator(".nvZeroPanel img").count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("starts over a memory holding null, and says so when the memory cannot be written", async () => {
    // Throws for the memory's key alone. Other writes pass through, so the campaign itself can
    // still be saved.
    const refuse = `(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key === "NOCTAVE_ZERO_MEMORY_V1") throw new Error("quota");
        return set.call(this, key, value);
      };
    })();`;
    const memory = JSON.stringify({ version: 1, wins: 0, losses: 0, completed: 0, history: [null], recorded: [], opened: false });
    const ended = sceneSave({ gameMode: "campaign", campaignType: "standard", ended: true, result: "loss", resultText: "Мир потерян.", zeroCampaignId: "", zeroTransmission: "" });
    const { page, context, errors } = await openGame({ storage: { [SAVE_KEY]: ended, NOCTAVE_ZERO_MEMORY_V1: memory }, initScript: refuse });
    const warnings: string[] = [];
    // Console messages are not replayed, so the listener has to be attached before the campaign is
    // entered, which is when the failed write is reported.
    page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
    await enterCampaign(page, "continue");
    await page.locator("#nvZeroFinal").waitFor({ timeout: 10000 });
    expect(await page.locator("#nvZeroFinal").textContent()).toContain("● ПАМЯТЬ НЕДОСТУПНА");
    expect(warnings).toContain("ZERO MEMORY NOT SAVED");
    // The stored string is the one put there at the start, null entry included, because the
    // refused write never reached storage.
    expect(await page.evaluate(() => localStorage.getItem("NOCTAVE_ZERO_MEMORY_V1"))).toBe(memory);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

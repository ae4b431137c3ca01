// The main menu and the campaign creator, as a new and a returning player meet them.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, closeBrowser, openGame, scriptErrors, storedSave, type OpenOptions } from "./browser";

// Plays through the menu and the creator by clicks and keys, and judges a started campaign by the
// save it writes. `menu` opens a page with a hook that keeps the first save, and `savedGame` later
// waits for that copy and checks that it is from day 0. The hook's copy lives on the page and is
// lost on a reload, while localStorage lasts as long as the context. Tests that compare two
// campaigns therefore take the first save out of the page before closing it.
afterAll(closeBrowser);

/** The same random draws on every load, so two fresh page loads draw the same country states. */
const SEEDED = `(() => {
  let a = 7;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

/** Keeps the first campaign written to storage: start-up's save of the new campaign on day 0, which
 *  a busy machine could otherwise only read after the clock has already moved on. */
const FIRST_SAVE = `(() => {
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === ${JSON.stringify(SAVE_KEY)} && window.__firstSave === undefined) window.__firstSave = String(value);
    return set.call(this, key, value);
  };
})();`;

/**
 * The caller's script runs before the save hook. Both are joined into one string, so a script
 * passed here must end as a complete statement.
 */
async function menu(opts: OpenOptions = {}) {
  const game = await openGame({ ...opts, initScript: (opts.initScript ?? "") + FIRST_SAVE });
  await game.page.waitForSelector("#nv50New");
  return game;
}

const visible = (page: Page, selector: string) => page.locator(selector).isVisible();
/**
 * `innerText` is the text as rendered, with the letter case set by CSS, and `first` avoids an
 * error when several elements match.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

async function toSandbox(page: Page) {
  await page.click("#nv50New");
  await page.click('.nv50ModeButton[data-mode="sandbox"]');
}

/** The name field stands in the closed block "Название и эмблема", as a player finds it. */
async function typeName(page: Page, name: string) {
  // A click on the summary toggles the block, so it is made only while the field is hidden. A
  // second call would otherwise close the block and leave nothing to fill.
  if (!(await page.locator("#nv50Name").isVisible())) await page.click("summary >> text=Название и эмблема");
  await page.fill("#nv50Name", name);
}

/**
 * Needs an open picker. `fill` replaces the previous query, so searches can follow one another
 * without clearing the field.
 */
async function search(page: Page, query: string) {
  await page.fill("#picker75 input", query);
  return page.locator("#picker75 .picker75List").innerText();
}

/** The first save of the campaign just started (its day 0). */
async function savedGame(page: Page) {
  // Waits for the save and for the menu to leave the page, so a caller can go on with the running
  // campaign.
  await page.waitForFunction(() => (window as any).__firstSave !== undefined && !document.getElementById("nv50Menu"));
  const save = await page.evaluate(() => JSON.parse((window as any).__firstSave));
  expect(save.game.day).toBe(0);
  return save;
}

/**
 * `states` is a list of name and state pairs, not an object. An unknown name gives undefined.
 */
const stateOf = (save: any, name: string) => save.states.find((s: [string, unknown]) => s[0] === name)?.[1];

describe("main menu", () => {
  it("fresh storage: New game highlighted, Continue disabled and hidden, the footer", async () => {
    const { page, context } = await menu();
    expect(await page.locator("#nv50New").getAttribute("class")).toContain("nv50Primary");
    expect(await page.locator("#nv50Continue").isDisabled()).toBe(true);
    expect(await visible(page, "#nv50Continue")).toBe(false);
    expect(await visible(page, "#nv50New")).toBe(true);
    expect(await text(page, ".nv50Foot")).toContain("ALPHA v0.7.5 MOBILE α");
    await context.close();
  });

  it("Escape three times on the home page leaves it open; on a sub-page it returns home", async () => {
    const { page, context } = await menu();
    // Escape closes a modal dialog by default, and Chromium may close it on a repeated Escape even
    // when the page cancels the event. One press would therefore prove less than three.
    for (let i = 0; i < 3; i++) await page.keyboard.press("Escape");
    expect(await page.locator("#nv50Menu").evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
    expect(await visible(page, "#nv50New")).toBe(true);
    await page.click("#nv50About");
    await page.keyboard.press("Escape");
    expect(await visible(page, "#nv50New")).toBe(true);
    await page.click("#nv50New");
    // The first Escape leaves the creator, and the second must then be absorbed by the home page.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    expect(await visible(page, "#nv50New")).toBe(true);
    expect(await page.locator("#nv50Menu").evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
    await context.close();
  });
});

describe("creator", () => {
  it("opens in story mode with its defaults", async () => {
    const { page, context } = await menu();
    await page.click("#nv50New");
    expect(await text(page, ".nv50Heading")).toBe("СОЗДАНИЕ ОРГАНИЗАЦИИ");
    expect(await page.locator("#nv50Mode").inputValue()).toBe("echo");
    expect(await page.locator("#choose75").isDisabled()).toBe(true);
    expect(await text(page, "#choose75")).toContain("Бразилия");
    expect(await page.locator("#nv50Doctrine").inputValue()).toBe("balance");
    expect(await page.locator("#nv50Difficulty").inputValue()).toBe("standard");
    expect(await page.locator("#nv50Name").inputValue()).toBe("NOCTAVE");
    expect(await page.locator(".nv50Emblem").count()).toBe(12);
    expect(await page.locator(".nv50Emblem").first().getAttribute("class")).toContain("active");
    // Together with the line above, this proves that the first emblem is the one active emblem.
    expect(await page.locator(".nv50Emblem.active").count()).toBe(1);
    expect(await text(page, "#nv50Start")).toBe("НАЧАТЬ КАМПАНИЮ");
    await context.close();
  });

  it("the sandbox enables the picker, which searches in Russian and English", async () => {
    const { page, context } = await menu();
    await toSandbox(page);
    expect(await text(page, "#nv50Start")).toBe("НАЧАТЬ ПЕСОЧНИЦУ");
    expect(await page.locator("#choose75").isEnabled()).toBe(true);
    expect(await text(page, "#choose75")).toContain("Случайная страна");
    await page.click("#choose75");
    // The query is typed with и where the name has й, so the search must ignore the mark over the
    // letter. "cote" likewise has to find the accented English name, and the dot in the pattern
    // accepts either form of apostrophe.
    expect(await search(page, "китаи")).toContain("Китай");
    expect(await search(page, "cote")).toMatch(/Кот-д.Ивуар/);
    for (const q of ["usa", "сша", "united"]) expect(await search(page, q)).toContain("США");
    expect(await search(page, "zzzz")).toContain("Ничего не найдено");
    // One Escape closes the picker, also with a query typed, and leaves the creator as it was.
    await page.press("#picker75 input", "Escape");
    await page.waitForSelector("#picker75", { state: "detached", timeout: 2000 });
    expect(await text(page, "#nv50Start")).toBe("НАЧАТЬ ПЕСОЧНИЦУ");
    await page.click("#choose75");
    await search(page, "germany");
    await page.press("#picker75 input", "Enter");
    expect(await page.locator("#picker75").count()).toBe(0);
    expect(await text(page, "#choose75")).toContain("Германия");
    await context.close();
  });

  it("a sandbox on Невозможный in Germany: the save, and every other country as drawn at load", async () => {
    // The same draws in both loads: a story start keeps every country but Brazil as drawn.
    const story = await menu({ initScript: SEEDED });
    await story.page.click("#nv50New");
    await story.page.click("#nv50Start");
    // The save is plain data in the test process by now, so it outlives the context closed on the
    // next line.
    const before = await savedGame(story.page);
    await story.context.close();

    const { page, context, errors } = await menu({ initScript: SEEDED });
    await toSandbox(page);
    await page.click("#choose75");
    await search(page, "Германия");
    await page.press("#picker75 input", "Enter");
    await page.selectOption("#nv50Difficulty", { label: "Невозможный" });
    await page.click("#nv50Start");
    const save = await savedGame(page);
    expect(save.game).toMatchObject({
      money: 1500,
      science: 50,
      difficulty: "extreme",
      campaignType: "sandbox",
      gameMode: "sandbox",
      echo: null,
      startCountry: "Germany",
    });
    expect(save.selected).toBe("Germany");
    const germany = stateOf(save, "Germany");
    // Influence, stability and suspicion are set for the starting country, but its security stays
    // as drawn, so that value comes from the story save.
    expect(germany).toMatchObject({ influence: 40, stability: 70, suspicion: 10, security: stateOf(before, "Germany").security });
    // The loop below walks the new save alone and would not notice a country missing from it.
    // Equal lengths rule that out.
    expect(save.states.length).toBe(before.states.length);
    for (const [name, state] of save.states) {
      // Both starting countries are left out: Germany was changed by this start and Brazil by the
      // story start. The name given to `expect` shows in a failure which country differs.
      if (name === "Germany" || name === "Brazil") continue;
      expect(state, name).toEqual(stateOf(before, name));
    }
    // The story save holds Brazil as a starting country, so it cannot serve as a model here, and
    // fixed values are checked instead.
    expect(stateOf(save, "Brazil")).toMatchObject({ influence: 0, suspicion: 0, controlled: false });
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('refuses " A " with its message and starts an empty name as NOCTAVE', async () => {
    const { page, context } = await menu();
    await page.click("#nv50New");
    await page.evaluate(() => {
      const input = document.getElementById("nv50Name") as HTMLInputElement;
      // The browser shows the message in its own bubble, outside the DOM, so it is caught from the
      // field's `invalid` event. The listener must be in place before the start button is pressed.
      input.addEventListener("invalid", () => ((window as any).__invalid = input.validationMessage));
    });
    // Three characters long, but one without its spaces: a plain length check would let it
    // through.
    await typeName(page, " A ");
    await page.click("#nv50Start");
    expect(await page.evaluate(() => (window as any).__invalid)).toBe("Введите минимум два символа.");
    expect(await page.locator("#nv50Menu").count()).toBe(1);
    // A custom message left on the field would go on blocking the form, so this start also shows
    // that the refusal does not outlast the bad name.
    await typeName(page, "");
    await page.click("#nv50Start");
    expect((await savedGame(page)).game.organization).toBe("NOCTAVE");
    await context.close();
  });
});

describe("a returning player", () => {
  it("continues the saved campaign; a new one asks before replacing it", async () => {
    const { page, context } = await menu();
    await page.click("#nv50New");
    await typeName(page, "<b>x</b>");
    await page.click("#nv50Start");
    // The result is not needed, but the wait is: a reload before the first save would leave
    // nothing to continue.
    await savedGame(page);

    await page.reload();
    await page.waitForSelector("#nv50New");
    expect(await page.locator("#nv50Continue").getAttribute("class")).toContain("nv50Primary");
    // The tags must appear as literal text, and the count below confirms that no bold element was
    // made from them.
    expect(await page.locator("#nv50Continue small").textContent()).toBe("<b>x</b> · День 1");
    expect(await page.locator("#nv50Continue b").count()).toBe(0);

    await toSandbox(page);
    // Differs from the "standard" of the stored campaign, so the difficulty can tell at the end
    // which of the two was continued.
    await page.selectOption("#nv50Difficulty", "hard");
    await page.click("#nv50Start");
    await page.waitForSelector("#ask72");
    expect(await text(page, "#ask72")).toContain("Новая кампания заменит текущее сохранение. Продолжить?");
    await page.click("#ask72 >> text=ОТМЕНА");
    expect(await page.locator("#ask72").count()).toBe(0);
    // Cancelling must lead back to the creator with its mode and difficulty as chosen, not to the
    // home page.
    expect(await text(page, "#nv50Start")).toBe("НАЧАТЬ ПЕСОЧНИЦУ");
    expect(await page.locator("#nv50Difficulty").inputValue()).toBe("hard");

    await page.keyboard.press("Escape");
    await page.click("#nv50Continue");
    await page.waitForFunction(() => !document.getElementById("nv50Menu"));
    // Reads storage itself, since `savedGame` insists on day 0 and a continued campaign may be
    // past it.
    const save = await storedSave(page);
    expect(save.game.organization).toBe("<b>x</b>");
    expect(save.game.difficulty).toBe("standard");
    await context.close();
  });
});

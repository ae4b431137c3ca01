// The settings and the information centre as a player meets them: in the menu, in a running campaign,
// and on windows of different sizes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { releaseFeed, type ReleaseFeed } from "./release-feed";
import { SAVE_KEY, closeBrowser, enterCampaign, openCampaign, openGame, savedGame, scriptErrors, youngSave } from "./browser";

// The browser is closed once, after the last test here; the tests themselves close only the
// context they opened.
afterAll(closeBrowser);

/** The ids or classes of an element's children, in order. */
const childNames = (page: Page, selector: string) =>
  page.$eval(selector, (el) => [...el.children].map((c) => (c.id ? "#" + c.id : "." + c.className.split(" ")[0])));

/**
 * The panel's content lives in a shadow root, which the host's own textContent leaves out, so the
 * text is read from the root itself. It is raw DOM text, whatever is visible. The host is given as
 * a selector with its "#".
 */
const shadowText = (page: Page, host: string) => page.$eval(host, (h) => h.shadowRoot!.textContent ?? "");

/**
 * Playwright's CSS locators reach into open shadow roots, so one selector finds the panel's
 * buttons. The host is a bare id here, unlike in shadowText. The text matches as a
 * case-insensitive substring and the first hit in document order is clicked, so a label must not
 * also occur in an earlier button.
 */
async function clickInPanel(page: Page, host: string, text: string) {
  await page.locator(`#${host} button`, { hasText: text }).first().click();
}

describe("the menu's settings page", () => {
  it("stands in its order; saving 0 without events stores exactly that, also into the loaded save", async () => {
    const stored = await youngSave();
    // Distinct values let the save tab prove that it reads this save: day 12 must appear there as
    // 13, because days are stored from 0 and shown from 1, and the 8 agents as 8.
    stored.game.day = 12;
    stored.game.agents = 8;
    const { page, context, errors } = await openGame({ storage: { [SAVE_KEY]: JSON.stringify(stored) } });
    await page.click("#nv50Settings");
    // The whole list is compared, so an added, missing or moved child fails here. A child with an
    // id is listed by the id, one without by its first class alone.
    expect(await childNames(page, ".nv50Panel")).toEqual([
      ".scale72", ".nv50Status", ".nv50Heading", ".nv50Caption", "#c52MenuLanguage", "#nv52MainSettingsPanel",
      ".nv50Label", "#nv50Humor", ".nv50Info", ".nv50Check", "#nv50SavePrefs", ".nv50Divider", "#nv50Back",
    ]);
    expect(await page.locator(".nv50Panel .nv50Heading").innerText()).toBe("НАСТРОЙКИ");
    expect(await page.locator(".nv50Panel .nv50Caption").innerText()).toBe("Параметры игрового мира.");
    expect(await page.locator(".nv50Label").innerText()).toBe("УРОВЕНЬ АБСУРДА: 25%");
    expect(await shadowText(page, "#nv52MainSettingsPanel")).toContain("ИГРОВОЙ ПРОЦЕСС");
    await clickInPanel(page, "nv52MainSettingsPanel", "СОХРАНЕНИЯ");
    const saveTab = await shadowText(page, "#nv52MainSettingsPanel");
    expect(saveTab).toContain(`День кампании: ${stored.game.day + 1}`);
    expect(saveTab).toContain("Сотрудников: 8");
    // The wait is registered before the click and awaited after it; a download that began during
    // the click would otherwise be missed.
    const download = page.waitForEvent("download");
    await clickInPanel(page, "nv52MainSettingsPanel", "ЭКСПОРТИРОВАТЬ");
    expect((await download).suggestedFilename()).toBe("Noctave_Save.json");
    expect(await shadowText(page, "#nv52MainSettingsPanel")).toContain("Экспорт запрошен. Проверьте загрузки браузера.");
    // Both new values are falsy on purpose: a fallback such as `humor || 25` would turn the chosen
    // 0 back into 25, and `events || true` would undo the unchecked box.
    await page.locator("#nv50Humor").fill("0");
    await page.locator("#nv50Events").uncheck();
    await page.click("#nv50SavePrefs");
    // Comparing the raw string also fixes the key order and rules out extra keys. The next check
    // reads the campaign save, which must have taken both values although the campaign was never
    // entered.
    expect(await page.evaluate(() => localStorage.getItem("NV50_PREFERENCES"))).toBe('{"humor":0,"events":false}');
    expect(await savedGame(page)).toMatchObject({ humor: 0, events: false });
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("without a save: no campaign, no save-now, export disabled; the routes switch is stored", async () => {
    const { page, context } = await openGame();
    await page.click("#nv50Settings");
    await clickInPanel(page, "nv52MainSettingsPanel", "СОХРАНЕНИЯ");
    expect(await shadowText(page, "#nv52MainSettingsPanel")).toContain("Сохранённая кампания отсутствует");
    // The two buttons are treated differently without a save: save-now is not in the DOM at all,
    // while export is there but disabled.
    expect(await page.locator("#nv52MainSettingsPanel button", { hasText: "СОХРАНИТЬ СЕЙЧАС" }).count()).toBe(0);
    expect(await page.locator("#nv52MainSettingsPanel button", { hasText: "ЭКСПОРТИРОВАТЬ" }).isDisabled()).toBe(true);
    await clickInPanel(page, "nv52MainSettingsPanel", "КАРТА");
    // One click flips the switch from on to off, so the stored `routes` is false. The graphics tab
    // must then show its animated-routes button as off, which ties both tabs to the same setting.
    await clickInPanel(page, "nv52MainSettingsPanel", "Линии влияния");
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("NOCTAVE_MAP_052A")))!).routes).toBe(false);
    await clickInPanel(page, "nv52MainSettingsPanel", "ГРАФИКА");
    expect(await page.locator("#nv52MainSettingsPanel button", { hasText: "Анимированные маршруты" }).innerText()).toContain("ВЫКЛ");
    // Back returns to the home page, which has the buttons for the next page. The pages share the
    // .nv50Panel class, so the same selector reads whichever one is open.
    await page.click("#nv50Back");
    await page.click("#nv50About");
    const about = await page.locator(".nv50Panel").innerText();
    for (const line of ["Версия: 0.7.5 MOBILE α", "Статус: ALPHA", "176 игровых территорий", "54 технологий"]) expect(about).toContain(line);
    await page.click("#nv50Back");
    await page.click("#nv50Guide");
    const boxes = await page.locator(".nv50Panel .nv50Info").allInnerTexts();
    expect(boxes).toHaveLength(6);
    // `[\s\S]*` is used because a plain dot stops at line breaks, and the box's text may span
    // several lines. The two groups of numbers must appear in this order.
    expect(boxes[5]).toMatch(/^06\. Затмение[\s\S]*130, 335 и 685[\s\S]*20, 30 и 45/);
    await context.close();
  });
});

describe("the menu globe", () => {
  it("draws at 1.5 times the layout size on a denser screen and takes no pointer input", async () => {
    const { page, context, errors } = await openGame({ viewport: { width: 1200, height: 800 }, scale: 2 });
    await page.waitForSelector("#nv50New");
    // the globe starts once the menu's buttons are on the screen
    await page.waitForFunction(() => (document.getElementById("nv50Space") as HTMLCanvasElement).width !== 300);
    // The canvas's pixel size and its layout box are read in one evaluation, so no resize can fall
    // between them. The wait above has already passed the 300 px that HTML gives a canvas by
    // default.
    const canvas = await page.$eval("#nv50Space", (c) => {
      const el = c as HTMLCanvasElement;
      const r = el.getBoundingClientRect();
      return [el.width, el.height, Math.round(r.width * 1.5), Math.round(r.height * 1.5), getComputedStyle(el).pointerEvents];
    });
    // The first pair is the drawn size, the second 1.5 times the layout size. On this scale-2
    // screen a canvas 1200 px wide must hold 1800 pixels, not 2400.
    expect(canvas.slice(0, 2)).toEqual(canvas.slice(2, 4));
    // With pointer-events at none, clicks pass through the canvas to whatever lies beneath it.
    expect(canvas[4]).toBe("none");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe("a stored save that cannot be read", () => {
  // The first text fails in JSON.parse; the second parses but has no `game`. Both must look to the
  // player exactly like having no save.
  it.each([
    ["not JSON", "{broken"],
    ["no game record", '{"states":[]}'],
  ])("%s: the home page offers no campaign and the save tab agrees, with export disabled", async (_, text) => {
    const { page, context } = await openGame({ storage: { [SAVE_KEY]: text } });
    // isVisible answers at once and is also false for an element that does not exist yet, so the
    // menu has to be drawn before the missing Continue button means anything.
    await page.waitForSelector("#nv50New");
    expect(await page.locator("#nv50Continue").isVisible()).toBe(false);
    await page.click("#nv50Settings");
    await clickInPanel(page, "nv52MainSettingsPanel", "СОХРАНЕНИЯ");
    const tab = await shadowText(page, "#nv52MainSettingsPanel");
    expect(tab).toContain("Сохранённая кампания отсутствует");
    // The absent lines matter as much as the present one: a tab that only checked whether the key
    // exists would announce a save here that Continue does not offer.
    expect(tab).not.toContain("Сохранение доступно");
    expect(tab).not.toContain("День кампании");
    expect(await page.locator("#nv52MainSettingsPanel button", { hasText: "ЭКСПОРТИРОВАТЬ" }).isDisabled()).toBe(true);
    await context.close();
  });
});

/** Records the start frequency of every tone the page synthesises. */
const WATCH_TONES = `(() => {
  window.__tones = [];
  const set = AudioParam.prototype.setValueAtTime;
  AudioParam.prototype.setValueAtTime = function (value, time) {
    if (value >= 100) window.__tones.push(value);
    return set.call(this, value, time);
  };
})();`;

describe("the sound tab", () => {
  it("every button clicks; switching interface sounds off is silent, switching them on plays the test cue", async () => {
    const { page, context } = await openGame({ initScript: WATCH_TONES });
    await page.click("#nv50Settings");
    // splice(0) returns the recorded tones and empties the list, so each call reports only what
    // sounded since the previous one. The recorder hooks setValueAtTime for every AudioParam, gain
    // included; its threshold of 100 keeps small values such as volume levels out of the list.
    const tones = async () => page.evaluate(() => (window as any).__tones.splice(0) as number[]);
    // This call discards whatever sounded while the settings page was opening.
    await tones();
    await clickInPanel(page, "nv52MainSettingsPanel", "ЗВУК");
    // The click cue starts at 690 Hz, the test cue at 350 Hz then 520 Hz.
    expect(await tones()).toEqual([690]);
    // The switch starts on, so this press turns it off, and the press itself must already be
    // silent. The next press turns it on again and must give the test cue alone, without a 690 Hz
    // click before it.
    await clickInPanel(page, "nv52MainSettingsPanel", "Звуки интерфейса");
    expect(await tones()).toEqual([]);
    await clickInPanel(page, "nv52MainSettingsPanel", "Звуки интерфейса");
    expect(await tones()).toEqual([350, 520]);
    // Two presses bring the switch back to where it began, and the stored record has to agree.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("NOCTAVE_AUDIO_052A")))!).enabled).toBe(true);
    await context.close();
  });
});

describe("the settings window", () => {
  const PANELS = ["#c52GameLanguage", ".exit75", "#nv52GameSettingsPanel", ".scale72", ".nv42"];
  // These controls may sit at any depth inside the window; only their order and their single
  // occurrence are checked, not their parents.
  const OLDER = ["#humor", "#events", "#manualSave", "#export", "#newGame"];

  /** The window as the player sees it: the panels in order, the older controls after them, each once. */
  async function expectLayout(page: Page) {
    // Only the first five children are compared, so further children may follow the panels.
    expect((await childNames(page, "#content")).slice(0, 5)).toEqual(PANELS);
    // A count of exactly one catches both a lost control and a second copy left by drawing the
    // window again. It also guarantees that the search below finds each selector, since findIndex
    // would give -1 for a missing one.
    for (const selector of [...PANELS, ...OLDER]) expect(await page.locator(`#content ${selector}`).count()).toBe(1);
    // Each selector becomes its index among all of the window's descendants in document order, so
    // rising numbers mean the wanted order on the page.
    const positions = await page.$$eval("#content *", (all, wanted) => wanted.map((w) => all.findIndex((el) => el.matches(w))), [".nv42", ...OLDER]);
    // Sorting a copy and comparing it with the original tests for ascending order. The numeric
    // comparator is needed because the default sort compares text and would put 120 before 40.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(await page.locator(".exit75").innerText()).toBe("← В ГЛАВНОЕ МЕНЮ");
    expect(await page.locator(".nv42 .nv42Btn").evaluateAll((bs) => bs.map((b) => b.id))).toEqual([
      "nv042News", "nv042History", "nv042Wiki", "nv042Guide", "nv042About",
    ]);
    // The new-game button is present, as counted above, but must not be shown.
    expect(await page.locator("#newGame").isHidden()).toBe(true);
  }

  it("holds its panels in order, once each after reopening and after Reset; the level survives a reload", async () => {
    const { page, context, errors } = await openCampaign({ viewport: { width: 1300, height: 900 } });
    // With no other window open, Escape opens the settings. Later the same window is reached
    // through the header's button, so both ways in must give the same layout.
    await page.keyboard.press("Escape");
    await page.waitForSelector("#manualSave");
    await expectLayout(page);
    await page.locator("#humor").fill("35");
    expect(await page.locator("#humorValue").innerText()).toBe("35%");
    await page.click("#close");
    await page.click("#nvSettings043");
    await page.waitForSelector("#manualSave");
    await expectLayout(page);
    expect(await page.locator("#humorValue").innerText()).toBe("35%");
    // This Reset belongs to the scale panel. It redraws controls in place, so the layout is
    // checked again, and the humour level set earlier must outlive it: the save still has to hold
    // 35 after the reload.
    await page.click("#content .scale72 button:text('Сбросить')");
    await expectLayout(page);
    await page.click("#close");
    await page.reload();
    await enterCampaign(page, "continue");
    expect((await savedGame(page)).humor).toBe(35);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it.each([
    [1300, 900],
    [390, 844],
  ])("at %i × %i its body does not scroll sideways, with any tab of the system panel open", async (width, height) => {
    const { page, context } = await openCampaign({ viewport: { width, height } });
    await page.keyboard.press("Escape");
    await page.waitForSelector("#nv52GameSettingsPanel");
    // scrollWidth exceeds clientWidth by the part of the content that does not fit, so 0 means
    // there is nothing to scroll sideways.
    const overflow = () => page.$eval("#content", (body) => body.scrollWidth - body.clientWidth);
    // The tab that is open at first is measured here, before the loop clicks through the others.
    expect(await overflow()).toBe(0);
    for (const tab of ["ГРАФИКА", "КАРТА", "ЗВУК", "СОХРАНЕНИЯ"]) {
      await clickInPanel(page, "nv52GameSettingsPanel", tab);
      // The tab's name is part of both arrays, so a failure message says which tab was too wide.
      expect([tab, await overflow()]).toEqual([tab, 0]);
    }
    await context.close();
  });

  it("the information centre: the history's blocks, the news page and the dot it clears", async () => {
    const { page, context } = await openCampaign({ viewport: { width: 1300, height: 900 } });
    expect(await page.locator("#nvSettings043").evaluate((b) => b.classList.contains("nvUnread043"))).toBe(true);
    await page.click("#nvSettings043");
    await page.click("#nv042History");
    // A locator is looked up anew at each use. This one counts the history's 12 blocks here and
    // the wiki's 63 after the page has changed.
    const blocks = page.locator("#content details.nv42Block");
    // innerText puts line breaks between the parts of a heading; collapsing whitespace lets the
    // patterns below be written with single spaces.
    const heads = (await page.locator(".nv42Block > summary").allInnerTexts()).map((h) => h.replace(/\s+/g, " ").trim());
    expect(heads).toHaveLength(12);
    expect(heads[0]).toMatch(/^v0\.7\.5 MOBILE α .* NEW$/);
    expect(heads[1]).toBe("v0.5.x ВСЕ ОБНОВЛЕНИЯ");
    // Only the first word of each remaining heading is compared. One current block, one combined
    // block and these ten make up the 12 counted above.
    expect(heads.slice(2).map((h) => h.split(" ")[0])).toEqual(["v0.6.0", "v0.4.3", "v0.4.2", "v0.4.1", "v0.3.3", "v0.3.2", "v0.3.1", "v0.3.0", "v0.2.1", "v0.1"]);
    expect(heads[2]).toMatch(/^v0\.6\.0 DEV-1 /);
    // Only the newest block starts open: one true followed by eleven false.
    expect(await blocks.evaluateAll((ds) => ds.map((d) => (d as HTMLDetailsElement).open))).toEqual([true, ...Array(11).fill(false)]);
    expect(await blocks.nth(1).locator("section").count()).toBe(14);
    await page.click("#nv042Back");
    await page.click("#nv042Wiki");
    expect(await page.locator(".nv42Stat b").allInnerTexts()).toEqual(["176", "54", "6", "20", "4", "∞"]);
    expect(await blocks.count()).toBe(63);
    expect(await blocks.first().evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    expect(await blocks.first().locator(".nv42Num").innerText()).toBe("КФ");
    // The badge's sizes for the centre's texts win over the centre's own.
    const size = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontSize);
    expect([await size(".nv42Sub"), await size(".nv42Body"), await size(".nv42Section")]).toEqual(["12px", "14px", "12px"]);
    await page.click("#nv042Back");
    await page.click("#nv042News");
    expect(await page.locator(".nv42Info").first().innerText()).toBe("Установлено обновление v0.7.5 MOBILE α. Добро пожаловать в новую версию NOCTAVE.");
    // The dot was present at the start of the test and has to go once the news page is opened. The
    // check polls, so the class need not be gone at the moment of the click.
    await page.waitForFunction(() => !document.getElementById("nvSettings043")!.classList.contains("nvUnread043"));
    await context.close();
  });
});

describe("the language switch", () => {
  it("EN · BETA saves, stores en and reloads; Continue resumes the same day in English", async () => {
    const { page, context } = await openCampaign();
    await page.keyboard.press("Escape");
    await page.waitForSelector("#c52GameLanguage");
    const day = (await savedGame(page)).day;
    // The load listener is registered before the click, because the click itself reloads the page
    // and a wait started afterwards could miss the event.
    await Promise.all([page.waitForEvent("load"), page.click("#c52GameLanguage button:text('EN · BETA')")]);
    expect(await page.evaluate(() => localStorage.getItem("NOCTAVE_LANGUAGE_V1"))).toBe("en");
    // The window stopped time: the save holds the day the player left.
    expect((await savedGame(page)).day).toBe(day);
    // The save counts days from 0 and the menu from 1, so a stored day 0 reads "Day 1".
    expect(await page.locator("#nv50Continue small").innerText()).toBe(`NOCTAVE · Day ${day + 1}`);
    await enterCampaign(page, "continue");
    await page.keyboard.press("Escape");
    await page.waitForSelector("#manualSave");
    expect(await page.locator("#title").innerText()).toBe("SETTINGS");
    await context.close();
  });
});

describe("the unread dot", () => {
  // The second value is the expected dot: an older version stored as seen lights it, the current
  // one does not.
  it.each([
    ["0.6.0 DEV-1", true],
    ["0.7.5 MOBILE α", false],
  ])("with %s stored as seen: dot %s on the header's settings button", async (seen, dot) => {
    const stored = await youngSave();
    const { page, context } = await openGame({
      viewport: { width: 1300, height: 900 },
      storage: { [SAVE_KEY]: JSON.stringify(stored), NOCTAVE_LAST_UPDATE: seen },
    });
    await enterCampaign(page, "continue");
    // The class is checked rather than visibility, because both buttons must carry the mark
    // although only one of them is shown at this width.
    expect(await page.locator("#nvSettings043").evaluate((b) => b.classList.contains("nvUnread043"))).toBe(dot);
    expect(await page.locator("#settingsButton").evaluate((b) => b.classList.contains("nvUnread043"))).toBe(dot);
    await context.close();
  });
});

describe("the phone's settings button", () => {
  it("carries the dot and the label on fresh storage; the desktop buttons stay hidden and no tip shows", async () => {
    const { page, context } = await openCampaign({ viewport: { width: 390, height: 830 }, touch: true });
    // The optional chaining yields undefined while the button is not in the DOM, so polling goes
    // on instead of throwing. The null fills the argument slot that Playwright expects before the
    // options.
    await page.waitForFunction(() => document.getElementById("mobileSettings")?.classList.contains("nvUnread043"), null, { timeout: 5000 });
    expect(await page.getAttribute("#mobileSettings", "aria-label")).toBe("Настройки");
    expect(await page.locator("#nvSettings043").isVisible()).toBe(false);
    expect(await page.locator("#settingsButton").isVisible()).toBe(false);
    // The event is dispatched directly, so the tip's trigger fires without a real pointer; the tip
    // must still stay hidden on a touch phone.
    await page.locator("#techButton").dispatchEvent("pointerenter");
    expect(await page.locator("#nvTooltip043").isHidden()).toBe(true);
    await context.close();
  });
});

describe("the header's settings button and the tips", () => {
  it("full at 1300 px, the gear at 1200 px, hidden at 900 px where the column's button shows", async () => {
    const { page, context } = await openCampaign({ viewport: { width: 1300, height: 900 } });
    // boundingBox returns null for an invisible element, so reading the width below would also
    // fail if the button were hidden.
    const box = await page.locator("#nvSettings043").boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(146);
    expect(box!.height).toBeGreaterThanOrEqual(38);
    expect(await page.locator("#settingsButton").isHidden()).toBe(true);
    await page.setViewportSize({ width: 1200, height: 900 });
    expect(await page.locator("#nvSettings043 .nvText043").isHidden()).toBe(true);
    expect(await page.locator("#nvSettings043 .nvGear043").isVisible()).toBe(true);
    // The widths 950 and 951 pin the switch to a single pixel: up to 950 the column's button
    // shows, from 951 the header's. Exactly one of the two is visible on either side.
    for (const width of [950, 900, 800, 751]) {
      await page.setViewportSize({ width, height: 900 });
      expect(await page.locator("#nvSettings043").isHidden()).toBe(true);
      expect(await page.locator("#settingsButton").isVisible()).toBe(true);
    }
    await page.setViewportSize({ width: 951, height: 900 });
    expect(await page.locator("#nvSettings043").isVisible()).toBe(true);
    expect(await page.locator("#settingsButton").isHidden()).toBe(true);
    await page.setViewportSize({ width: 900, height: 900 });
    await page.hover("#techButton");
    // The tip joins the button's name and its shortcut key; `\s*` accepts any spacing or line
    // break between them.
    expect(await page.locator("#nvTooltip043").innerText()).toMatch(/ТЕХНОЛОГИИ\s*T/);
    await context.close();
  });
});

describe("the interface scale", () => {
  it("compact on a low window, standard at 481 px; 'Крупный' stores large and holds after a reload", async () => {
    const { page, context } = await openGame({ viewport: { width: 1000, height: 470 } });
    await page.waitForSelector("#nv50New");
    // The density and the three custom properties are read from the root element together, so a
    // comparison covers both the chosen name and the sizes it brings. Trimming removes whitespace
    // that may surround a custom property's value.
    const look = () =>
      page.evaluate(() => {
        const s = getComputedStyle(document.documentElement);
        return [document.documentElement.dataset.density, ...["--pad72", "--tap72", "--font72"].map((p) => s.getPropertyValue(p).trim())];
      });
    expect(await look()).toEqual(["compact", "6px", "38px", "13px"]);
    // Only the height changes, from 470 to 481, so the move from compact to standard comes from
    // the height alone. The wait below allows for the resize being handled a little later.
    await page.setViewportSize({ width: 1000, height: 481 });
    await page.waitForFunction(() => document.documentElement.dataset.density === "standard");
    await page.click("#nv50Settings");
    await page.selectOption('.scale72 select[data-key="nvScale72"]', { label: "Крупный" });
    expect(await page.evaluate(() => localStorage.getItem("nvScale72"))).toBe("large");
    // The slice leaves out the font size, as only density, padding and tap size are claimed for
    // this choice.
    expect((await look()).slice(0, 3)).toEqual(["large", "12px", "48px"]);
    await page.reload();
    await page.waitForSelector("#nv50New");
    expect((await look()).slice(0, 3)).toEqual(["large", "12px", "48px"]);
    await page.click("#nv50Settings");
    await page.click(".scale72 button:text('Сбросить')");
    // Reset removes the keys instead of storing defaults, since getItem gives null only for an
    // absent key. Density then follows the window again, which at 481 px means standard.
    expect(await page.evaluate(() => [localStorage.getItem("nvScale72"), localStorage.getItem("nvText72")])).toEqual([null, null]);
    expect(await look()).toEqual(["standard", "9px", "44px", "13px"]);
    const shown = (key: string) => page.locator(`.scale72 select[data-key="${key}"]`).evaluate((s) => (s as HTMLSelectElement).selectedOptions[0].text);
    expect([await shown("nvScale72"), await shown("nvText72")]).toEqual(["Авто", "Средний"]);
    // The panel must still be there once, so Reset may neither drop it nor add a second one.
    expect(await page.locator(".nv50Panel > .scale72").count()).toBe(1);
    await context.close();
  });
});

describe("a stored density and text size", () => {
  /** The smallest height of the window's shown buttons, and the window text's size. */
  const measure = (page: Page) =>
    page.evaluate(() => {
      // offsetParent is null for an element inside a display: none subtree, so hidden buttons,
      // whose height would be 0, do not spoil the minimum.
      const shown = [...document.querySelectorAll("#content button")].filter((b) => (b as HTMLElement).offsetParent !== null);
      return {
        buttons: shown.length,
        smallest: Math.min(...shown.map((b) => b.getBoundingClientRect().height)),
        text: getComputedStyle(document.getElementById("content")!).fontSize,
        padding: getComputedStyle(document.getElementById("content")!).paddingTop,
      };
    });

  it("'Крупный' and large text apply from the page's start: the personnel and operations centres before any settings visit", async () => {
    const { page, context } = await openCampaign({ storage: { nvScale72: "large", nvText72: "large" } });
    // The reload gives a fresh page start with both stored values in place and no settings page
    // opened, which is the case being tested.
    await page.reload();
    await enterCampaign(page, "continue");
    await page.keyboard.press("KeyA");
    await page.waitForSelector('#window[data-page="agents"] #content button');
    const agents = await measure(page);
    // The count guards the next check: Math.min over an empty list is Infinity, which would pass
    // any lower bound.
    expect(agents.buttons).toBeGreaterThan(3);
    expect(agents.smallest).toBeGreaterThanOrEqual(48);
    expect([agents.text, agents.padding]).toEqual(["16px", "12px"]);
    // The personnel window is closed first; the data-page selector below then makes sure that the
    // operations page is the one measured.
    await page.keyboard.press("Escape");
    await page.keyboard.press("KeyO");
    await page.waitForSelector('#window[data-page="ops"] #content button');
    const ops = await measure(page);
    expect(ops.buttons).toBeGreaterThan(1);
    expect(ops.smallest).toBeGreaterThanOrEqual(48);
    expect(ops.text).toBe("16px");
    await context.close();
  });
});

describe("the scale panel's Updates button", () => {
  let feed: ReleaseFeed;
  beforeAll(async () => {
    feed = await releaseFeed();
  });
  // The arrow function postpones reading `feed` until the hook runs; while the tests are being
  // registered, beforeAll has not yet assigned it.
  afterAll(() => feed.close());

  it.each([
    ["equal", "Установлена актуальная версия"],
    ["newer", "Доступно обновление · 0.7.10"],
    ["missing", "Проверка недоступна. Можно играть офлайн."],
  ] as const)("asks the %s feed by hand from the menu's settings page: %s", async (name, text) => {
    // The endpoint is set before the page's own scripts run, and JSON.stringify turns the address
    // into a correctly quoted literal. Each row points the same button at a different answer from
    // the shared feed.
    const { page, context } = await openGame({ initScript: `window.NOCTAVE_RELEASE_ENDPOINT = ${JSON.stringify(feed.endpoint(name))};` });
    await page.click("#nv50Settings");
    await page.click(".scale72 button:text('Обновления')");
    expect(await page.locator("#up73 p").textContent()).toBe(text);
    await context.close();
  });
});

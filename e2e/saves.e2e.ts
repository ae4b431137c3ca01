// Damaged saves and failing storage in the built page: what continues, what stays as it was, and the
// one notice of a save that could not be written.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY as KEY, TOAST_LOG, closeBrowser, enterCampaign, launch, openGame, running, savedGame, storedSave, untilAnswering, baseUrl, toasts, youngSave } from "./browser";

// The tests close their own contexts; the browser itself goes down once, after the last of them.
afterAll(closeBrowser);

/**
 * Toasts are compared with this text by ===, so it must match the game's Russian wording to the
 * last character, full stop included.
 */
const SAVE_FAILED = "Не удалось сохранить игру.";

/** A real save of a young sandbox campaign, made once. */
let base: any;
// `edited` reads `base`, so it may be called inside a test or from a function that a test calls,
// but not while the tests are still being collected.
beforeAll(async () => {
  base = await youngSave();
});

/**
 * The copy through JSON keeps one test's damage out of the next, since all of them start from the
 * same `base`. What `edit` returns is ignored; it has to change `d` in place. The result is JSON
 * text, so an Infinity set in `edit` would come out as null; tests that need one patch the text
 * afterwards.
 */
function edited(edit: (d: any) => void): string {
  const d = JSON.parse(JSON.stringify(base));
  edit(d);
  return JSON.stringify(d);
}

/**
 * Playwright refuses to click a locator that matches several elements, hence `first()`.
 */
const setSpeed = (page: Page, speed: number) => page.locator(`[data-speed="${speed}"]`).first().click();
/**
 * The timeout covers the wait for the button to exist; its state is then read at once. So false
 * means a button that is there but disabled, while a missing button throws.
 */
const continueEnabled = (page: Page) => page.locator("#nv50Continue").isEnabled({ timeout: 20000 });

/** Days go by at 5× until the date has moved at least `days` days on. */
async function daysPass(page: Page, days: number): Promise<void> {
  // The speed is set before the first date is read, so days that pass during the click are not
  // counted. The game is still running at 5× on return; a caller that needs a still page sets
  // speed 0 itself.
  await setSpeed(page, 5);
  const first = await page.locator("#date").textContent();
  const day = (text: string | null) => {
    // "02.01.2035" becomes 2, 1, 2035, and the month is lowered by one because Date.UTC counts
    // from 0. UTC days all have 86400000 ms, so the differences are whole numbers. An empty text
    // gives NaN, which fails the comparison, and the poll tries again.
    const [d, m, y] = (text ?? "").split(".").map(Number);
    return Date.UTC(y, m - 1, d) / 86400000;
  };
  // At 5× several days may pass between two polls, so the target is a lower bound and callers must
  // not count on an exact day.
  await expect.poll(async () => day(await page.locator("#date").textContent()) - day(first), { timeout: 30000, interval: 200 }).toBeGreaterThanOrEqual(days);
}

describe("a damaged field keeps its default", () => {
  it("humor as a text: Continue is offered, humor is back at its default and the console names it", async () => {
    const { page, context, errors } = await openGame({ storage: { [KEY]: edited((d) => ((d.game.humor = "25"), (d.game.day = 12))) } });
    const warnings: string[] = [];
    // openGame has already loaded the page by now, so its load warnings are gone. The listener is
    // set first and the reload then makes the page load the damaged save again.
    page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
    await page.reload();
    expect(await continueEnabled(page)).toBe(true);
    await enterCampaign(page, "continue");
    const game = await savedGame(page);
    // The number 25 differs from the saved text "25" under toEqual. Day 12 shows that the rest of
    // the save was kept and that this is not a fresh campaign.
    expect([game.humor, game.day]).toEqual([25, 12]);
    // Turning the text into a number would also give 25, so this warning is what shows that the
    // field was noticed as damaged.
    expect(warnings.some((w) => w.includes("load:") && w.includes("humor"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a history entry that is no record is dropped, the others stay", async () => {
    // The bad entry stands between two good ones, so a loader that stops at the first bad entry
    // would lose the last text and fail.
    const text = edited((d) => {
      d.game.history = [{ date: "02.01.2035", text: "Первая", category: "МИР" }, 7, { date: "03.01.2035", text: "Вторая", category: "МИР" }];
    });
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    await enterCampaign(page, "continue");
    const texts = (await savedGame(page)).history.map((e: { text: string }) => e.text);
    // Continuing puts its own line in front of the saved ones, so two surviving entries make three
    // texts.
    expect(texts).toEqual(["Прогресс восстановлен.", "Первая", "Вторая"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The rows cover names that a plain object inherits and a simple lookup would therefore find,
  // numbers in place of such names, large indexes, a record with no members, and fractions with a
  // text as the remainder.
  it.each([
    ['{"b":"__proto__","l":"constructor","left":1}'],
    ['{"b":"constructor","l":1,"left":1}'],
    ['{"b":9,"l":99,"left":1}'],
    ["{}"],
    ['{"b":0.5,"l":1.5,"left":"x"}'],
  ])("research %s: the campaign continues with no research, days run and the tree opens", async (research) => {
    const { page, context, errors } = await openGame({ storage: { [KEY]: edited((d) => (d.game.research = JSON.parse(research))) } });
    await enterCampaign(page, "continue");
    expect((await savedGame(page)).research).toBeNull();
    // A bad record could pass the load and fail later, so days are run and the tree is drawn
    // before the page errors are checked.
    await daysPass(page, 2);
    await setSpeed(page, 0);
    await page.locator("#techButton").click();
    await expect.poll(() => page.locator("#window").getAttribute("data-page")).toBe("tech");
    // The page name sits on the window element and says nothing about visibility, so the overlay's
    // class is checked as well.
    expect(await page.locator("#overlay").evaluate((el) => el.classList.contains("hidden"))).toBe(false);
    expect(await page.locator(".techNode").count()).toBeGreaterThan(50);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("day 1e308 continues at day 0 with a readable date; an influence of 1e308 shows 100%", async () => {
    const text = edited((d) => {
      // 1e308 is finite, so it survives JSON and passes a plain finiteness check, yet it is far
      // beyond the range a Date can hold.
      d.game.day = 1e308;
      // The metrics belong to the selected country, so Brazil has to be selected for its influence
      // to be the first metric read below.
      d.selected = "Brazil";
      // States are saved as pairs of name and record, so [1] is the record.
      d.states.find((p: [string]) => p[0] === "Brazil")[1].influence = 1e308;
    });
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    await enterCampaign(page, "continue");
    expect(await page.locator("#date").textContent()).toBe("01.01.2035");
    expect((await savedGame(page)).day).toBe(0);
    expect(await page.locator("#metrics .metric").first().locator("b").textContent()).toBe("100%");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("refused saves", () => {
  // The texts come from functions because this table is built while the tests are collected,
  // before beforeAll has filled `base`.
  it.each([
    ["not JSON", () => "{ broken"],
    ["no game record", () => edited((d) => delete d.game)],
    ["states that are no list", () => edited((d) => (d.states = { Brazil: d.states[0][1] }))],
  ])("%s: only New game is offered, the stored text stays until the new campaign's first save", async (_name, text) => {
    const stored = text();
    const { page, context } = await openGame({ storage: { [KEY]: stored } });
    expect(await continueEnabled(page)).toBe(false);
    // Refusing a save must not remove or rewrite it. This is checked before New game is pressed,
    // because from then on the text may be replaced.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(stored);
    await enterCampaign(page, "new");
    // The new campaign's first save comes at a moment the test does not control, so the change is
    // polled for.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).not.toBe(stored);
    expect((await savedGame(page)).campaignType).toBe("sandbox");
    await context.close();
  });
});

describe("storage that fails", () => {
  it("with every read throwing, a new campaign played for some days leaves the stored save as it was", async () => {
    const stored = edited((d) => (d.game.day = 33));
    // The real getItem is kept under `__read` before it is replaced, so the test can still see the
    // storage while the page cannot. It is called with localStorage as its receiver, which the
    // method requires. Writing still works here: the stored save survives only if the page itself
    // holds back from overwriting what it could not read.
    const { page, context, errors } = await openGame({
      storage: { [KEY]: stored },
      initScript: `
        const read = Storage.prototype.getItem;
        window.__read = (k) => read.call(localStorage, k);
        Storage.prototype.getItem = function () { throw new Error("denied"); };
        ${TOAST_LOG}`,
    });
    expect(await continueEnabled(page)).toBe(false);
    await enterCampaign(page, "new");
    await daysPass(page, 3);
    // The whole text is compared, so a save of the new campaign over the one at day 33 would show
    // at once.
    expect(await page.evaluate((k) => (window as any).__read(k), KEY)).toBe(stored);
    expect((await toasts(page)).filter((t) => t === SAVE_FAILED)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with every write throwing, a new campaign runs on and the notice shows exactly once", async () => {
    const { page, context, errors } = await openGame({
      initScript: `Storage.prototype.setItem = function () { throw new Error("quota"); }; ${TOAST_LOG}`,
    });
    await enterCampaign(page, "new");
    await daysPass(page, 4);
    // Opening and closing a window before the count means that a repeated notice from either step
    // would be counted too.
    await page.locator("#statsButton").click();
    await page.locator("#close").click();
    expect((await toasts(page)).filter((t) => t === SAVE_FAILED)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("two pages of one browser", () => {
  it("the older page leaves the newer page's save alone and tells its player once", async () => {
    // Both pages have to share one localStorage, and pages do so within one context. That is why
    // the context is built by hand here and not taken from openGame.
    const browser = await launch();
    const context = await browser.newContext({ locale: "ru-RU", viewport: { width: 1400, height: 900 } });
    await context.addInitScript(TOAST_LOG);
    // An init script runs in each new page and again on each reload. The `__seeded` mark lets the
    // seed be written once; without it the second page or the later reload would put day 5 back
    // over the newer save.
    await context.addInitScript((entries: Record<string, string>) => {
      if (!localStorage.getItem("__seeded")) {
        localStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }
    }, { [KEY]: edited((d) => (d.game.day = 5)) });
    const first = await context.newPage();
    await first.goto(baseUrl());
    await enterCampaign(first, "continue");
    // The older page is stopped, so that it holds an early state in memory while the other one
    // plays on.
    await setSpeed(first, 0);

    const second = await context.newPage();
    await second.goto(baseUrl());
    await enterCampaign(second, "continue");
    await daysPass(second, 2);
    await setSpeed(second, 0);
    // The pause leaves time for the last write to land, since `newer` must be the final text for
    // the later comparisons to hold.
    await second.waitForTimeout(300);
    const newer = await second.evaluate((k) => localStorage.getItem(k), KEY);
    // The seed is at day 5 and at least two days were played, so the stored day is 7 or more.
    expect(JSON.parse(newer!).game.day).toBeGreaterThanOrEqual(7);

    // The tab is not really hidden, so the state is faked by an own property that covers the
    // inherited getter, and the event is sent by hand. Hiding is a moment at which the game saves,
    // so the older page would now write its earlier day.
    await first.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(await first.evaluate((k) => localStorage.getItem(k), KEY)).toBe(newer);
    expect((await toasts(first)).filter((t) => t === SAVE_FAILED)).toHaveLength(1);
    // A reload hides and unloads the page for real, which is one more chance to overwrite the
    // newer save.
    await first.reload();
    await running(second);
    expect(await second.evaluate((k) => localStorage.getItem(k), KEY)).toBe(newer);
    await context.close();
  });
});

/** A day of the header's date ("dd.mm.yyyy") as days since 1970. */
const dayOf = (text: string | null) => {
  // "04.01.2035" gives Date.UTC(2035, 0, 4), three days after the value for "01.01.2035". A
  // missing text gives NaN, which equals nothing and fails the comparisons.
  const [d, m, y] = (text ?? "").split(".").map(Number);
  return Date.UTC(y, m - 1, d) / 86400000;
};

/** Texts that must never reach a screen from a saved value. */
const BAD = /undefined|\[object Object\]|NaN|Infinity/;

/** The page's text on the main screen and in each window the keys open, searched for BAD texts. */
async function badTexts(page: Page): Promise<string[]> {
  const found: string[] = [];
  const look = async (where: string) => {
    // innerText leaves out elements that are not rendered, so a bad text in a closed window is not
    // reported until that window is open.
    const text = await page.evaluate(() => document.body.innerText);
    const hit = text.match(BAD);
    // The report holds up to 60 characters before the hit and 20 from its start. Math.max is
    // needed because a negative start would make slice count from the end of the text.
    if (hit) found.push(`${where}: …${text.slice(Math.max(0, hit.index! - 60), hit.index! + 20)}`);
  };
  await look("main screen");
  for (const key of ["KeyN", "KeyA", "KeyO", "KeyM", "KeyS", "KeyT"]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(150);
    await look(key);
    // An open window ignores the keys of the others, so it has to be closed here or the next
    // rounds would read the same window again.
    if (await page.locator("#overlay:not(.hidden)").count()) await page.locator("#close").click();
  }
  return found;
}

describe("the player sees that progress is not kept", () => {
  it("with every write throwing, the notice stands through a personnel toast of the same day, and a minute later the header still says so", async () => {
    const text = edited((d) => {
      d.game.speed = 0;
      const agent = d.game.nv51Roster[0];
      // The job ends one day after the saved day, so its toast falls on the day when the first
      // failed write is announced and competes with that notice.
      agent.job = { kind: "training", title: "Обучение", start: d.game.day, end: d.game.day + 1, duration: 1 };
    });
    // The script looks at the toast on each animation frame and adds an entry when the text
    // changes, with null for no toast. The difference between two neighbouring `at` values is
    // therefore the time the earlier text stood.
    const { page, context, errors } = await openGame({
      storage: { [KEY]: text },
      initScript: `
        Storage.prototype.setItem = function () { throw new Error("quota"); };
        window.__shown = [];
        const watch = () => {
          const t = document.getElementById("toast");
          const text = t && t.classList.contains("show") ? t.textContent : null;
          const last = window.__shown[window.__shown.length - 1];
          if (!last || last.text !== text) window.__shown.push({ text, at: performance.now() });
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);`,
    });
    await enterCampaign(page, "continue");
    await daysPass(page, 2);
    await setSpeed(page, 1);
    const shown: { text: string | null; at: number }[] = await page.evaluate(() => (window as any).__shown);
    const notice = shown.findIndex((s) => s.text === SAVE_FAILED);
    expect(notice).toBeGreaterThanOrEqual(0);
    // The notice has to stand for at least two seconds before anything replaces it, be it another
    // toast or none.
    expect(shown[notice + 1].at - shown[notice].at).toBeGreaterThanOrEqual(2000);
    // The personnel toast must still come after the notice; being put off is fine, being lost is
    // not.
    expect(shown.slice(notice + 1).some((s) => s.text?.startsWith("Кадровый центр: завершено заданий"))).toBe(true);
    // This real minute is why the test has its own limit of 150 seconds.
    await page.waitForTimeout(60000);
    const mark = page.locator("#saveState");
    expect(await mark.isVisible()).toBe(true);
    expect(await mark.textContent()).toBe("● НЕ СОХРАНЕНО");
    expect(errors).toEqual([]);
    await context.close();
  }, 150000);

  it("a page that waited on the menu while another played continues from the other's day; the stored day never goes back", async () => {
    const browser = await launch();
    const context = await browser.newContext({ locale: "ru-RU", viewport: { width: 1400, height: 900 } });
    await context.addInitScript((entries: Record<string, string>) => {
      if (!localStorage.getItem("__seeded")) {
        localStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }
    }, { [KEY]: edited((d) => ((d.game.day = 5), (d.game.speed = 0))) });
    const waiting = await context.newPage();
    await waiting.goto(baseUrl());
    // This also waits until the menu stands, so the page has met the save at day 5 before the
    // other one starts to play.
    expect(await continueEnabled(waiting)).toBe(true);

    const playing = await context.newPage();
    await playing.goto(baseUrl());
    await enterCampaign(playing, "continue");
    await daysPass(playing, 3);
    await setSpeed(playing, 0);
    await playing.waitForTimeout(300);
    const played = JSON.parse((await playing.evaluate((k) => localStorage.getItem(k), KEY))!).game.day;
    expect(played).toBeGreaterThanOrEqual(8);

    await enterCampaign(waiting, "continue");
    // Day 0 is 01.01.2035, so a stored day of 8 must show as 09.01.2035. A page that continued
    // from what it had read on the menu would show an earlier date.
    expect(dayOf(await waiting.locator("#date").textContent()) - dayOf("01.01.2035")).toBe(played);
    expect((await savedGame(waiting)).day).toBe(played);
    await context.close();
  });

  it("a save whose every read throws: the menu says it cannot be read now and is kept", async () => {
    // The save itself is undamaged, as the edit changes nothing, so the note can come from the
    // failing read alone.
    const { page, context } = await openGame({
      storage: { [KEY]: edited(() => {}) },
      initScript: `Storage.prototype.getItem = function () { throw new Error("denied"); };`,
    });
    const note = page.locator("#nv50SaveNote");
    await note.waitFor({ timeout: 20000 });
    expect(await note.isVisible()).toBe(true);
    expect(await note.textContent()).toContain("не удаётся прочитать");
    await context.close();
  });
});

describe("stored records are never wiped", () => {
  // The first record is sound JSON with another version number, the second does not parse at all;
  // neither may be replaced by an empty one.
  it.each([
    ["of version 2", JSON.stringify({ version: 2, wins: 3, losses: 2, completed: 5, history: [], recorded: [], opened: false })],
    ["cut short", '{"version":1,"wins":3,"losses":2,"completed":5,"history":[{"id":"a","organiz'],
  ])("a memory record %s stays byte for byte through the secret archive and a reload", async (_name, memory) => {
    const ZERO = "NOCTAVE_ZERO_MEMORY_V1";
    const { page, context, errors } = await openGame({ storage: { [ZERO]: memory } });
    await page.locator("#nvZeroAccess").click({ timeout: 20000 });
    expect(await page.locator("#nvZeroUnreadable").isVisible()).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), ZERO)).toBe(memory);
    await page.reload();
    // Waiting for the button lets the page start up again; a look at the storage before that would
    // prove little.
    await page.locator("#nvZeroAccess").waitFor({ timeout: 20000 });
    expect(await page.evaluate((k) => localStorage.getItem(k), ZERO)).toBe(memory);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a save with one member nested 10,000 levels deep continues", async () => {
    // The brackets are put into the finished text because serializing such depth recursively could
    // exhaust the stack inside the test itself.
    const text = edited((d) => (d.game.newsBags = { deep: 0 })).replace('"deep":0', `"deep":${"[".repeat(10000)}${"]".repeat(10000)}`);
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    expect(await continueEnabled(page)).toBe(true);
    await enterCampaign(page, "continue");
    expect(await savedGame(page)).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("saved numbers and records within sane bounds", () => {
  it("a base security of -1e6 on the selected country and an influence order of gain -50", async () => {
    const text = edited((d) => {
      const state = d.states.find((p: [string, any]) => p[0] === d.selected)[1];
      state.baseSecurity = -1e6;
      // Starting at influence 0, a gain of -50 would end below zero unless it is held back. The
      // order ends after one day, well within the three days played.
      const other = d.states.find((p: [string, any]) => p[0] !== d.selected && !p[1].controlled);
      other[1].influence = 0;
      d.game.orders = [{ name: other[0], type: "influence", paid: 100, end: d.game.day + 1, gain: -50 }];
    });
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    await enterCampaign(page, "continue");
    const cover = await page.locator('#operations [data-operation="hide"]').textContent();
    // A digit must follow the dollar sign, so an empty label cannot pass the next check, which
    // rejects both the hyphen and the true minus sign.
    expect(cover).toMatch(/\$\s?\d/);
    expect(cover).not.toMatch(/\$\s?[-−]|NaN|Infinity/);
    await daysPass(page, 3);
    const states = (await storedSave(page)).states as [string, any][];
    expect(states.every(([, s]) => s.influence >= 0)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a damaged mode on the sandbox timing shows no Infinity anywhere", async () => {
    const { page, context, errors } = await openGame({ storage: { [KEY]: edited((d) => ((d.game.gameMode = 1), (d.game.campaignType = "sandbox"))) } });
    await enterCampaign(page, "continue");
    expect(await badTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("damaged members of saved records and logs reach no screen, and the world event ends", async () => {
    const text = edited((d) => {
      const peru = d.states.find((p: [string, any]) => p[0] === "Peru")[1];
      peru.controlled = false;
      d.game.c52Log = [{}];
      d.game.history.push({ date: "02.01.2035", text: { a: 1 }, category: "МИР" });
      d.game.nv52bHistory = [{ day: 1, text: { b: 2 } }];
      d.game.nv51Roster[0].code = { c: 3 };
      d.game.c52Crisis = { id: 0, region: 0, names: ["Peru"], changes: {}, target: "Peru", research: false, goal: "NaN", done: false, start: d.game.day, end: d.game.day + 5 };
      // `end` is the last member, so the text ends in `"end":7}` and can be swapped for 1e999,
      // which JSON.parse reads as Infinity. The order's `code` gets -Infinity in the same way.
      d.game.nv52bWorld = { name: "Peru", index: 0, start: d.game.day, end: 7 };
      const agent = d.game.nv51Roster[1];
      // The agent's job and the order below name the same agent and both last 30 days, so they are
      // still open after the 16 days played.
      agent.job = { kind: "field", title: "Захват", start: d.game.day, end: d.game.day + 30, duration: 30 };
      d.game.orders = [{ name: "Chile", type: "field", paid: 0, end: d.game.day + 30, agent: agent.id, code: 7, chance: 50, duration: 30, success: false }];
      d.game.speed = 0;
    })
      .replace('"end":7}', '"end":1e999}')
      .replace('"code":7', '"code":-1e999');
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    await enterCampaign(page, "continue");
    expect(await badTexts(page)).toEqual([]);
    const start = dayOf(await page.locator("#date").textContent());
    await setSpeed(page, 5);
    await untilAnswering(
      page,
      (from: number) => {
        // This function runs inside the page and cannot reach `dayOf`, so the calculation is
        // repeated here.
        const [d, m, y] = (document.getElementById("date")?.textContent ?? "").split(".").map(Number);
        return Date.UTC(y, m - 1, d) / 86400000 - from >= 16;
      },
      start,
      90000,
    );
    await setSpeed(page, 0);
    const game = await savedGame(page);
    // Either the event is over, or another one runs that ends within 15 days; 16 days have passed.
    // The type check matters because Infinity is saved as null, and null would pass the `<=`
    // comparison.
    expect(game.nv52bWorld === null || (typeof game.nv52bWorld.end === "number" && game.nv52bWorld.end <= game.day + 15)).toBe(true);
    expect(await badTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});

/*
 * Tests the personnel centre in a browser: its roster, market and history, renaming and hiring,
 * the adoption of older saves, and its layout on a desk and on phones. Behaviour is driven through
 * buttons found by their action name and agent id, and the outcome is read from the header counts
 * and the saved game. Tests that need a special past edit the campaign through openScene before
 * the game loads it. The layout tests measure element boxes inside the page instead of comparing
 * pictures.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, enterCampaign, openCampaign, openScene, savedGame, scriptErrors } from "./browser";

afterAll(closeBrowser);

/**
 * Turns the header counts into an object keyed by caption, for example ШТАТ to "3/10", so the
 * tests need not know the order of the counts.
 */
const stats = (page: Page) =>
  page.$$eval(".nv51Stat", (list) => Object.fromEntries(list.map((s) => [s.children[0].textContent, s.children[1].textContent])));
const texts = (page: Page, selector: string) => page.$$eval(selector, (list) => list.map((e) => e.textContent));
/**
 * Buttons that concern no single agent, such as the tabs and the refresh, carry agent 0, hence the
 * default. The locator is resolved at each use, so it still works after the window has been
 * redrawn.
 */
const action = (page: Page, name: string, id = 0) => page.locator(`button[data-nv51="${name}"][data-agent="${id}"]`);

describe("the personnel centre in the game", () => {
  it("a new campaign has 3 agents: key A opens the centre, its market holds five candidates with portraits", async () => {
    const { page, errors, context } = await openCampaign();
    expect(await page.locator("#agents").textContent()).toBe("3");
    await page.keyboard.press("KeyA");
    expect(await page.locator("#title").textContent()).toBe("КАДРОВЫЙ ЦЕНТР");
    expect(await page.locator("#window").getAttribute("data-page")).toBe("agents");
    // A partial match, because the header has a fourth count, the money.
    expect(await stats(page)).toMatchObject({ ШТАТ: "3/10", СВОБОДНЫ: "3", ЗАНЯТЫ: "0" });
    expect(await texts(page, ".nv51Tab")).toEqual(["СОСТАВ", "НАЙМ", "ЗАДАНИЯ", "АРХИВ"]);
    await action(page, "market").click();
    expect(await page.locator(".nv51Card").count()).toBe(5);
    const fifth = page.locator(".nv51Card").nth(4);
    expect(await fifth.locator(".nv51Rarity").textContent()).toBe("РЕДКИЙ");
    // The fifth candidate's rarity is fixed but the role is drawn from two, so either one is
    // accepted.
    expect(["Аналитик", "Куратор"]).toContain(await fifth.locator(".nv51Line").first().textContent());
    // An image that failed to load also reports complete, but with a natural width of 0, so the
    // width of 128 is what proves that the portrait is there.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>(".nv51Portrait")].every((img) => img.complete && img.naturalWidth === 128));
    await action(page, "history").click();
    expect(await texts(page, ".nv51Log div:last-child")).toEqual(["Кадровый центр сформирован. Сотрудников: 3"]);
    const game = await savedGame(page);
    // A new campaign already carries the call sign marker. The test of older campaigns below
    // deletes it to make the exchange happen.
    expect([game.nv51MarketDay, game.nv51CallsignSwap, game.nv51Roster.length, game.agents]).toEqual([10, "aurora-mercury-01", 3, 3]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("renames an agent typed in the field without closing the window, and keeps the name over a reload", async () => {
    // nobody else holds the name (the draw is the page's own)
    const { page, context } = await openScene((data) => {
      for (const a of [...data.game.nv51Roster, ...data.game.nv51Market]) if (a.code === "Феникс") a.code = "Агент-" + a.id;
    });
    await page.locator("#agentButton").click();
    const id = Number(await page.locator('button[data-nv51="dossier"]').first().getAttribute("data-agent"));
    await action(page, "dossier", id).click();
    await action(page, "rename", id).click();
    await page.locator("#nv51NewCode").fill("");
    // Typing presses the keys for the spaces and brackets, which filling the field would not, so a
    // game shortcut that ignored the focus would show itself here. The name must come out trimmed
    // and without the brackets; the quotation marks in the dossier belong to the display, as the
    // saved code below has none.
    await page.locator("#nv51NewCode").type("  <Феникс>  ");
    await action(page, "savecode", id).click();
    expect(await page.locator("#window").getAttribute("data-page")).toBe("agents");
    expect(await page.locator(".nv51Dossier .nv51Code").first().textContent()).toBe("«Феникс»");
    await page.locator("#close").click();
    await page.reload();
    await enterCampaign(page, "continue");
    expect((await savedGame(page)).nv51Roster.find((a: { id: number }) => a.id === id).code).toBe("Феникс");
    await context.close();
  });

  it("a save from before the personnel layer gets as many agents as it counted", async () => {
    const { page, context } = await openScene((data) => {
      // Recreates a save that knew agents only as a number: the count says 12 while the roster is
      // null and the market and history are empty.
      Object.assign(data.game, { agents: 12, nv51Roster: null, nv51Market: [], nv51MarketDay: 0, nv51History: [], nv51Serial: 0 });
      delete data.game.nv51CallsignSwap;
    });
    expect(await page.locator("#agents").textContent()).toBe("12");
    const game = await savedGame(page);
    const codes: string[] = game.nv51Roster.map((a: { code: string }) => a.code.toLowerCase());
    // Names are compared in lower case, so two that differ only in capitals would count as one.
    // All 12 agents stay although a new campaign's roster is limited to 10.
    expect(new Set(codes).size).toBe(12);
    expect(game.nv51History[0].text).toBe("Архив персонала перенесён. Сотрудников: 12");
    await context.close();
  });

  it("an older campaign's Аврора and Меркурий exchange call signs once, never back", async () => {
    const { page, context } = await openScene((data) => {
      // The two names are placed in a known order and the marker removed, so loading the scene
      // must exchange them. The agents keep their places in the roster and only the codes change
      // hands.
      data.game.nv51Roster[0].code = "Аврора";
      data.game.nv51Roster[1].code = "Меркурий";
      delete data.game.nv51CallsignSwap;
    });
    const swapped = await savedGame(page);
    expect(swapped.nv51Roster.slice(0, 2).map((a: { code: string }) => a.code)).toEqual(["Меркурий", "Аврора"]);
    expect(swapped.nv51History[0].text).toBe("Позывные Авроры и Меркурия поменяли местами.");
    // A second exchange would put Аврора first again, so the unchanged order after another load
    // shows that it ran only once.
    await page.reload();
    await enterCampaign(page, "continue");
    const again = await savedGame(page);
    expect(again.nv51Roster.slice(0, 2).map((a: { code: string }) => a.code)).toEqual(["Меркурий", "Аврора"]);
    await context.close();
  });

  it("Academy finished with a full roster of 10 brings two new people that game day: 12/12", async () => {
    const { page, context } = await openScene((data) => {
      const [first] = data.game.nv51Roster;
      // Seven copies bring the three agents to the limit of 10. They take the ids 200 to 206, and
      // the serial is set to 210, above them, so that newcomers do not share an id with a copy.
      for (let i = 0; i < 7; i++) data.game.nv51Roster.push({ ...first, id: 200 + i, code: "Агент-" + (200 + i) });
      // Half a day of research is left and the clock stands still, so nothing finishes before the
      // test starts it with Digit3.
      Object.assign(data.game, { agents: 10, nv51Serial: 210, research: { b: 4, l: 1, left: 0.5 }, speed: 0 });
    });
    await page.keyboard.press("Digit3");
    await page.waitForFunction(() => document.getElementById("agents")!.textContent === "12", null, { timeout: 15000 });
    await page.keyboard.press("Space");
    await page.locator("#agentButton").click();
    expect((await stats(page))["ШТАТ"]).toBe("12/12");
    const game = await savedGame(page);
    // The finished node is recorded as branch and level joined by a colon, the b and l of the
    // research set above.
    expect(game.researched).toContain("4:1");
    expect(game.nv51History.filter((e: { text: string }) => e.text.startsWith("Новый сотрудник: "))).toHaveLength(2);
    await action(page, "market").click();
    const hire = page.locator('button[data-nv51="hire"]');
    // The count comes first because every() is true for an empty list, so the next check alone
    // would pass with no buttons at all.
    expect(await hire.count()).toBe(5);
    expect(await hire.evaluateAll((list) => list.every((b) => (b as HTMLButtonElement).disabled))).toBe(true);
    await context.close();
  });

  it("refreshes the candidates for $500 and hires one after the confirmations", async () => {
    const { page, context } = await openCampaign();
    // With the clock stopped no daily income mixes in, so the purse must read exactly $4500 once
    // the $500 is paid.
    await page.keyboard.press("Space");
    await page.keyboard.press("KeyA");
    await action(page, "market").click();
    const before = await page.$$eval(".nv51Card", (list) => list.map((c) => (c as HTMLElement).dataset.agent));
    await action(page, "refresh").click();
    expect(await page.locator("#ask72 p").textContent()).toBe("Обновить список кандидатов за $500?");
    await page.locator("#ask72 .c52Red").click();
    await page.waitForFunction(() => document.querySelector(".nv51Stat:nth-child(4) b")?.textContent === "$4500");
    const after = await page.$$eval(".nv51Card", (list) => list.map((c) => (c as HTMLElement).dataset.agent));
    expect(after).toHaveLength(5);
    // The refresh replaces the whole list: not one of the former ids may still be among the five.
    expect(after.some((id) => before.includes(id))).toBe(false);
    expect(await texts(page, ".nv51Panel .nv51Line")).toContain("Обновление списка через 10 дн.");
    const first = page.locator('.nv51Card button[data-nv51="hire"]:enabled').first();
    // The id is read before the click, because the locator looks for the first enabled button anew
    // each time and would find another candidate once this one is hired.
    const id = Number(await first.getAttribute("data-agent"));
    await first.click();
    expect(await page.locator("#ask72 p").textContent()).toBe("Нанять сотрудника?");
    await page.locator("#ask72 .c52Red").click();
    await page.waitForFunction(() => document.querySelector(".nv51Stat b")?.textContent === "4/10");
    const game = await savedGame(page);
    // A hired candidate joins at the end of the roster and keeps the id from the market, while the
    // history puts its newest entry first.
    expect(game.nv51Roster.at(-1).id).toBe(id);
    expect(game.nv51History[0].text).toMatch(/: принят новый сотрудник\. Стоимость \$\d+\.$/);
    expect(await page.locator("#agents").textContent()).toBe("4");
    await context.close();
  });
});

describe("an agent's file on a desk and on a phone", () => {
  it.each([
    ["desk", { width: 1400, height: 900 }, false],
    ["phone", { width: 390, height: 844 }, true],
  ] as const)("on a %s each mission's title, days, reward and chance stand readable beside its button", async (_, viewport, touch) => {
    const { page, errors, context } = await openCampaign({ viewport, touch });
    await page.locator("#agentButton").click();
    await page.locator('button[data-nv51="dossier"]').first().click();
    const rows = await page.$$eval(".nv51Mission", (list) =>
      list.map((row) => {
        const [text, button] = [...row.children].map((el) => el.getBoundingClientRect());
        // The button must begin where the text ends, with one pixel allowed for rounding. A button
        // wrapped below the text would start further left and fail.
        return { text: Math.round(text.width), apart: button.left >= text.right - 1 };
      }),
    );
    // Without this count the loop below would pass on an empty list.
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      expect(row.apart).toBe(true);
      expect(row.text).toBeGreaterThan(viewport.width > 600 ? 300 : 150);
    }
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe("the personnel centre on a phone", () => {
  it.each([
    [390, 844],
    [360, 740],
  ])("at %i × %i its header of four counts and the help button stays inside the window, no label spilling or breaking a word", async (width, height) => {
    const { page, errors, context } = await openCampaign({ viewport: { width, height }, touch: true });
    await page.locator("#agentButton").click();
    expect(await page.locator("#window").getAttribute("data-page")).toBe("agents");
    const spill = await page.evaluate(() => {
      const frame = document.getElementById("content")!.getBoundingClientRect();
      const parts = [...document.querySelectorAll<HTMLElement>(".nv51Head > *, .nv51Stat > *")];
      return parts
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // A part fails if it sticks out of the window's content on either side or if its own
          // text is wider than its box. The extra pixel absorbs the rounding of scrollWidth and
          // clientWidth.
          return r.left < frame.left || r.right > frame.right || el.scrollWidth > el.clientWidth + 1;
        })
        .map((el) => el.textContent);
    });
    // a caption or tab name on more lines than it has words has a word broken
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".nv51Stat .c52Label, .nv51Tab")]
        .filter((el) => {
          // A range over the contents yields rectangles for each line of text, so the distinct
          // tops give the number of lines. A one-word caption on two lines gives 2 > 1 and is
          // reported, while two words on two lines are fine.
          const range = document.createRange();
          range.selectNodeContents(el);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          return lines > (el.textContent ?? "").trim().split(/\s+/).length;
        })
        .map((el) => el.textContent),
    );
    // Four counts and the help button make five. The count also makes sure that the empty lists
    // below come from parts that were measured.
    expect(await page.locator(".nv51Head > *").count()).toBe(5);
    expect(spill).toEqual([]);
    expect(broken).toEqual([]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

/*
 * Plays the operations window in a browser, from staged plans and agents sent to take a country to
 * the money forecast and the tab that stays open. Each test opens its own page, either a new
 * campaign or one from openScene, whose callback edits the data before the game shows it. It then
 * acts through keys and clicks and compares the text on the page with the orders, money and agents
 * in the object savedGame returns. Orders go through the window's buttons and the #ask72
 * confirmation, so a test has to press both before it looks for a result.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, enterCampaign, openCampaign, openScene, savedGame, storedSave, tapCountry, untilAnswering } from "./browser";

afterAll(closeBrowser);

/**
 * Reads without waiting and includes hidden elements. No match gives an empty list, so a caller
 * must first be sure that the page has been drawn.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (list) => list.map((e) => e.textContent));

/** Whether a country's outline carries the running-order mark. */
const ongoing = (page: Page, name: string) =>
  page.evaluate((atlasName) => {
    // The outlines keep their data in __data__, the property where D3 stores an element's bound
    // datum, so a country is found by its atlas name ("Brazil") and not by the Russian name on the
    // page. A name without an outline gives null, so an expectation of false fails for it instead
    // of passing by accident.
    const paths = [...document.querySelectorAll("path.country")] as (Element & { __data__?: { properties: { name: string } } })[];
    return paths.find((p) => p.__data__?.properties.name === atlasName)?.classList.contains("ongoing") ?? null;
  }, name);

describe("the operations centre in the game", () => {
  it("a new player selects a country, opens the centre, starts a plan and lets time run: captured, counted, kept", async () => {
    const { page, errors, context } = await openCampaign();
    expect(await page.locator("#opDock").textContent()).toBe("◎ Операции 0/3");
    await tapCountry(page, "Brazil");
    expect(await texts(page, "#operations > .opEntry, #operations > .opAgent")).toEqual(["◎ ОПЕРАЦИОННЫЙ ЦЕНТР 0/3", "Отправить агента"]);
    await page.keyboard.press("KeyO");
    expect([await page.locator("#title").textContent(), await page.locator("#window").getAttribute("data-page")]).toEqual(["ОПЕРАЦИОННЫЙ ЦЕНТР", "ops"]);
    // The tiles can be read here although their tab is hidden, because textContent does not depend
    // on visibility.
    expect(await texts(page, ".opTile.free")).toEqual(["01  /  Свободно", "02  /  Свободно", "03  /  Свободно"]);
    // a country without an order opens on the Plan tab; the guide waits behind its button
    expect([await page.locator(".opTiles").isVisible(), await page.locator("#opGuide").isVisible()]).toEqual([false, false]);
    await page.locator(".opTop .c52Button").click();
    expect(await page.locator("#opGuide").isVisible()).toBe(true);
    await page.locator('.opPlanTab .opCard[data-plan="0"] .c52Red').click();
    expect(await page.locator("#ask72 .c52Red").textContent()).toBe("НАЧАТЬ");
    await page.locator("#ask72 .c52Red").click();
    // The order exists only after the confirmation, so the test waits until one tile is no longer
    // free before it reads the counter.
    await page.waitForFunction(() => document.querySelectorAll(".opTile:not(.free)").length === 1);
    expect(await page.locator("#opDock").textContent()).toBe("◎ Операции 1/3");
    // The same key that opened the centre closes it, and the map's mark is then checked with the
    // window out of the way.
    await page.keyboard.press("KeyO");
    expect(await page.locator("#overlay").getAttribute("class")).toContain("hidden");
    expect(await ongoing(page, "Brazil")).toBe(true);
    await page.keyboard.press("Digit3");
    // Random events need an answer while the days run, hence untilAnswering and not a plain wait.
    // It may use 90 of the test's 150 seconds, which leaves a minute for the other steps.
    await untilAnswering(page, () => document.getElementById("count")?.textContent === "1 / 176", null, 90000);
    expect(await page.locator("#status").textContent()).toBe("ПОД КОНТРОЛЕМ");
    expect((await savedGame(page)).orders).toEqual([]);

    await page.reload();
    await enterCampaign(page, "continue");
    expect(await page.locator("#count").textContent()).toBe("1 / 176");
    const saved = await storedSave(page);
    // The save holds states as pairs of name and state, so the pair is found by its first element
    // and [1] takes the state.
    expect(saved.states.find(([name]: [string]) => name === "Brazil")[1].controlled).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 150000);

  it("an agent sent to take a country and recalled: fee kept, +5 fatigue, the map's mark gone at once", async () => {
    const { page, errors, context } = await openCampaign();
    // The clock is stopped first, because the last comparison expects the same money and day after
    // the recall as right after the sending.
    await page.keyboard.press("Space");
    await tapCountry(page, "Brazil");
    await page.locator("#operations .opAgent").click();
    expect(await page.locator("#title").textContent()).toBe("ОТПРАВИТЬ АГЕНТА · Бразилия");
    // the send button keeps to its label: the agent's call sign, chance and fee stay readable beside it
    const row = page.locator(".fieldRow").first();
    // Both widths come from one row, so the comparison holds at whatever width the window has. A
    // part that is not visible has no bounding box, and reading its width would throw.
    const [info, send] = await Promise.all([row.locator(".fieldInfo"), row.locator(".c52Button")].map(async (part) => (await part.boundingBox())!.width));
    expect(info).toBeGreaterThan(send);
    const before = await savedGame(page);
    // Agents whose send button is disabled are passed over, so the test does not depend on which
    // row comes first.
    await page.locator(".fieldRow .c52Red:not([disabled])").first().click();
    expect(await page.locator("#overlay").getAttribute("class")).toContain("hidden");
    const sent = await savedGame(page);
    const order = sent.orders[0];
    expect([order.type, order.name, sent.operations, sent.money < before.money]).toEqual(["field", "Brazil", 1, true]);
    expect(await ongoing(page, "Brazil")).toBe(true);
    // The order names its agent by id. This copy, taken after the sending, is the base for the
    // fatigue check below and supplies the id for the dossier buttons.
    const agent = sent.nv51Roster.find((a: { id: number }) => a.id === order.agent);
    expect(agent.job.title).toBe("Захват · Бразилия");

    await page.keyboard.press("KeyO");
    expect(await page.locator(".opTile .nv51Portrait").count()).toBe(1);
    await page.keyboard.press("KeyO");
    await page.locator("#agentButton").click();
    await page.locator(`button[data-nv51="dossier"][data-agent="${agent.id}"]`).click();
    await page.locator(`button[data-nv51="cancel"][data-agent="${agent.id}"]`).click();
    expect(await page.locator("#ask72 p").textContent()).toBe("Отозвать сотрудника? Затраты не возвращаются.");
    await page.locator("#ask72 .c52Red").click();
    await page.locator("#close").click();
    const after = await savedGame(page);
    const recalled = after.nv51Roster.find((a: { id: number }) => a.id === agent.id);
    // Fatigue is measured from its value after the sending: an agent at 12 then must stand at 17
    // now. Money equal to sent.money, not before.money, shows that the fee was not returned.
    expect([after.orders, recalled.fatigue, recalled.job, after.money, after.day]).toEqual([[], agent.fatigue + 5, null, sent.money, sent.day]);
    expect(await ongoing(page, "Brazil")).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows no free tiles on a screen 720 pixels wide", async () => {
    const { page, context } = await openCampaign({ viewport: { width: 720, height: 900 } });
    await page.keyboard.press("KeyO");
    expect(await page.locator("#window").getAttribute("data-page")).toBe("ops");
    // Hidden elements count too, so zero means that the free tiles are absent from the document
    // and not merely invisible.
    expect(await page.locator(".opTile.free").count()).toBe(0);
    await context.close();
  });

  it("a negative income reads as the header writes it, and the forecast groups its fees as its balances", async () => {
    const { page, errors, context } = await openScene((data) => {
      // countries still resisting a capture cost 15 a day each
      for (const [, state] of data.states.slice(0, 40)) state.unrest = data.game.day + 200;
      for (const [name, state] of data.states) if (name === "Chile") state.security = 100;
    });
    const income = (await page.locator("#income").textContent())!;
    // The header writes a negative income with a plain hyphen directly before the digits. The same
    // string is looked for in the centre below, so the two places must agree to the character.
    expect(income).toMatch(/^-\d/);
    await tapCountry(page, "Chile");
    await page.keyboard.press("KeyO");
    expect(await page.locator(".opNet").textContent()).toContain("Доход " + income + " в день");
    const lines = await texts(page, '.opCard[data-plan="2"] .opPay');
    // Thousands are grouped by a no-break space: "$1 193" written with one matches, while "$1193"
    // or an ordinary space does not. The hyphen is optional because a balance may be negative, and
    // the backslashes are doubled because the string is handed to RegExp.
    const money = "\\$-?\\d{1,3}(?:\u00a0\\d{3})*";
    expect(lines.length).toBe(3);
    for (const line of lines) expect(line).toMatch(new RegExp(`^День \\d+   −${money}  →  ${money}$`));
    // Cutting at the arrow and then at the long minus leaves the fee alone, so "−$1 193" becomes
    // "$1 193". The first line is checked for its form only.
    expect(lines.slice(1).map((line) => line!.split("  →")[0].split("−")[1])).toEqual(["$1\u00a0193", "$1\u00a0432"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("stays on the Active tab after a cancel and after a paid resume", async () => {
    const { page, errors, context } = await openScene((data) => {
      const day = data.game.day;
      data.game.money = 5000;
      // The plan has finished its first stage and waits for money: paid equals the first fee, 550,
      // so the next one is fees[1], the 750 on the resume button.
      data.game.orders = [
        { type: "influence", name: "Chile", paid: 250, end: day + 4, gain: 20 },
        { name: "Peru", plan: 1, stage: 1, fees: [550, 750, 900], lengths: [6, 10, 8], risk: 8, paid: 550, waiting: true, end: day },
      ];
    });
    await tapCountry(page, "Argentina");
    await page.keyboard.press("KeyO");
    const activeShown = () => page.locator(".opTiles").isVisible();
    // a country without an order opens on planning; the player turns to the running orders
    expect(await activeShown()).toBe(false);
    await page.locator(".opTabs .c52Button").first().click();
    expect(await activeShown()).toBe(true);
    // The influence order stands first in the list, so its tile is the one cancelled and the
    // waiting plan in Peru remains.
    await page.locator(".opTile:not(.free)").first().locator(".c52Button", { hasText: "Отмена" }).click();
    await page.locator("#ask72 .c52Red").click();
    await page.waitForFunction(() => document.querySelectorAll(".opTile:not(.free)").length === 1);
    expect(await activeShown()).toBe(true);
    await page.locator(".opTile .c52Red", { hasText: "Продолжить за $750" }).click();
    // The resume button is the only red one in the tiles, so its disappearance shows that the
    // payment has been handled and the tab redrawn.
    await page.waitForFunction(() => !document.querySelector(".opTile .c52Red"));
    expect(await activeShown()).toBe(true);
    expect(await page.locator(".opTabs .c52Button").first().getAttribute("aria-pressed")).toBe("true");
    const game = await savedGame(page);
    // 5000 less 750 is 4250, so the cancelled order's 250 did not come back. That order has no
    // waiting field, so false also shows that the plan is the one left.
    expect([game.orders.length, game.orders[0].waiting, game.money]).toEqual([1, false, 4250]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the deploy window of an organisation without agents says why", async () => {
    const { page, errors, context } = await openScene((data) => {
      // The list and its separate count are emptied together, so the scene does not contradict
      // itself.
      Object.assign(data.game, { nv51Roster: [], agents: 0 });
    });
    await tapCountry(page, "Chile");
    await page.locator("#operations .opAgent").click();
    expect(await page.locator("#window .fieldRow").count()).toBe(0);
    expect(await page.locator("#window .fieldEmpty").textContent()).toBe("Нет сотрудников. Откройте раздел «Найм».");
    expect(errors).toEqual([]);
    await context.close();
  });
});

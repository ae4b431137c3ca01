// The deploy-agent window, the operations centre and the personnel centre on phone widths, in both
// languages: every visible button text, call sign and name keeps its words whole and stays inside its
// box. Measured in the page: each word's rendered line boxes, and each element's scroll width.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, closeBrowser, enterCampaign, openGame, tapCountry, youngSave } from "./browser";

afterAll(closeBrowser);

const WIDTHS = [360, 375, 390, 412];
/** Call signs of the longest allowed form, 22 letters without a space, one of them of wide letters. */
const LONG_CODES = ["Непревзойдённыйстратег", "ШирокомасштабныйЩитЖук"];

let base: any;
beforeAll(async () => {
  base = await youngSave();
}, 60000);

interface Scene {
  money: number;
  /** Fill every slot, so that free agents read "Нет слотов". */
  full?: boolean;
}

/** The young campaign with a busy organisation: agents on a mission, a takeover, training and rest, a
 *  tired one and two of long call signs; a plan waiting for its fee and the takeover's order. */
function sceneSave({ money, full }: Scene): string {
  const data = structuredClone(base);
  const g = data.game;
  g.money = money;
  const template = g.nv51Roster[0];
  const agent = (id: number, fields: object) => ({ ...structuredClone(template), id, level: 3, fatigue: 10, job: null, ...fields });
  const job = (kind: string, title: string, duration: number) => ({ kind, title, start: g.day, end: g.day + duration, duration });
  g.nv51Roster = [
    agent(101, { code: LONG_CODES[0], role: 3 }),
    agent(102, { code: LONG_CODES[1], role: 4, rarity: 4 }),
    agent(103, { code: "Вектор", role: 3, job: { ...job("mission", "Международная конференция", 8), reward: 28, chance: 70, success: true, target: "" } }),
    agent(104, { code: "Сигма", role: 1, job: { ...job("mission", "Экспериментальный проект", 8), reward: 52, chance: 70, success: false, target: "" } }),
    agent(105, { code: "Пепел", role: 2, job: job("field", "Захват · Экваториальная Гвинея", 14) }),
    agent(106, { code: "Кварц", role: 0, job: job("training", "Обучение", 4) }),
    agent(107, { code: "Маяк", role: 1, fatigue: 85 }),
  ];
  g.nv51Serial = 120;
  g.agents = g.nv51Roster.length;
  g.orders = [
    { name: "Bosnia and Herz.", plan: 1, stage: 1, fees: [550, 750, 900], lengths: [6, 10, 8], risk: 8, paid: 550, waiting: true, end: g.day },
    { type: "field", name: "Eq. Guinea", agent: 105, code: "Пепел", chance: 64, duration: 14, paid: 1620, end: g.day + 14, success: false },
  ];
  if (full) g.orders.push({ type: "influence", name: "Fr. S. Antarctic Lands", paid: 250, end: g.day + 4, gain: 20 });
  return JSON.stringify(data);
}

/** Every fault of the open window's visible texts (buttons, call signs, names and every other line): a
 *  word broken over two lines, a text wider than its box, a box reaching past the window. */
function faults(page: Page, where: string): Promise<string[]> {
  return page.evaluate((where) => {
    const win = document.getElementById("window")!;
    for (const fold of win.querySelectorAll("details")) fold.open = true;
    const edge = win.getBoundingClientRect();
    const out: string[] = [];
    const parts = [...win.querySelectorAll<HTMLElement>("*")].filter((el) => el.matches("button") || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()));
    for (const el of parts) {
      if (!el.checkVisibility()) continue;
      const label = `${where}: «${(el.textContent ?? "").trim()}»`;
      if (el.scrollWidth > el.clientWidth + 1) out.push(`${label} is ${el.scrollWidth} px wide in a box of ${el.clientWidth}`);
      const r = el.getBoundingClientRect();
      if (r.left < edge.left - 1 || r.right > edge.right + 1) out.push(`${label} reaches past the window`);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        // words part at ordinary spaces only: a no-break space belongs to its word
        for (const word of node.data.matchAll(/[^ \t\n\r]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)));
          if (lines.size > 1) out.push(`${label}: "${word[0]}" is broken over ${lines.size} lines`);
        }
      }
    }
    return out;
  }, where);
}

const click = (page: Page, selector: string) => page.locator(selector).first().click();
const agentAction = (action: string, id: number) => `#window button[data-nv51="${action}"][data-agent="${id}"]`;

/** Goes through every view of the three windows at the present width and collects their faults. */
async function walk(page: Page, width: number): Promise<string[]> {
  const out: string[] = [];
  const look = async (where: string) => void out.push(...(await faults(page, `${width} px, ${where}`)));
  await tapCountry(page, "Dominican Rep.");
  await click(page, "#operations .opAgent");
  await look("deploy window");
  await click(page, "#window .fieldTools .c52Button:last-child");
  await look("deploy window with its rules");
  await click(page, "#close");

  await page.keyboard.press("KeyO");
  await look("operations centre, plan tab");
  await click(page, "#window .opTabs .c52Button");
  await click(page, "#window .opTop .c52Button");
  await look("operations centre, active tab");
  // the waiting plan's country, opened from its tile: the change of strategy
  await click(page, "#window .opTile .opName");
  if ((await page.locator("#window .opPlanTab .opCard").count()) !== 3) out.push(`${width} px: the running plan's cards are missing`);
  await look("operations centre, a running plan");
  await click(page, "#close");

  await page.keyboard.press("KeyA");
  for (const view of ["staff", "market", "jobs", "history"]) {
    await click(page, agentAction(view, 0));
    await look(`personnel centre, ${view}`);
  }
  await click(page, agentAction("staff", 0));
  await click(page, "#window .nv51Help");
  await look("personnel centre, staff with its note");
  for (const id of [101, 102, 103, 104, 105, 106, 107]) {
    await click(page, agentAction("staff", 0));
    await click(page, agentAction("dossier", id));
    await look(`file ${id}`);
  }
  await click(page, agentAction("staff", 0));
  await click(page, agentAction("dossier", 101));
  await click(page, agentAction("rename", 101));
  await look("renaming");
  await click(page, agentAction("market", 0));
  const candidate = await page.locator('#window button[data-nv51="candidate"]').first().getAttribute("data-agent");
  await click(page, agentAction("candidate", Number(candidate)));
  await look("candidate's file");
  await click(page, "#close");
  return out;
}

describe.each([
  ["ru", "Отправить"],
  ["en", "Deploy"],
])("on phone widths in %s", (lang, deploy) => {
  it.each([
    ["with money and a free slot", { money: 1234567 }, deploy],
    ["short of money", { money: 300 }, lang === "ru" ? "Мало средств" : "Low funds"],
    ["with every slot taken", { money: 100000, full: true }, lang === "ru" ? "Нет слотов" : "No slots"],
  ] as const)("%s: no word broken, no text past its box", async (_what, scene, label) => {
    const { page, context, errors } = await openGame({
      viewport: { width: WIDTHS[0], height: 780 },
      touch: true,
      storage: { [SAVE_KEY]: sceneSave(scene), NOCTAVE_LANGUAGE_V1: lang },
    });
    await enterCampaign(page, "continue");
    const found: string[] = [];
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 780 });
      found.push(...(await walk(page, width)));
    }
    expect(found).toEqual([]);
    // the scene showed what it was made for: the free agents' label and the waiting plan's resume button
    await page.keyboard.press("KeyO");
    await click(page, "#window .opTabs .c52Button");
    expect(await page.locator("#window .opTile .c52Red").first().textContent()).toBe((lang === "ru" ? "Продолжить за $" : "Resume for $") + "750");
    await click(page, "#close");
    await click(page, "#operations .opAgent");
    expect(await page.locator(`#window .fieldRow[data-agent="101"] .c52Button`).textContent()).toBe(label);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});

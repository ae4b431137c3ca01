// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import { setViewPort } from "../../model/view-port";
import type { Agent } from "../../model/records";
import { freshWorld, loadSkeleton } from "../kit/test-page";

/**
 * Mock factories run before the ordinary constants of this module exist, so the value they read
 * has to come from vi.hoisted. It is an object because a test sets the field in place and the
 * mocked function then sees the new number.
 */
const daily = vi.hoisted(() => ({ income: 0 }));
// The rest of the economy module stays real. The replacement reads daily.income when it is called,
// so a test can set the income after the imports have run.
vi.mock("../../rules/world/economy", async (orig) => ({ ...(await orig<object>()), income: () => daily.income }));
vi.mock("../../rules/world/geography", async (orig) => ({ ...(await orig<object>()), power60: () => 0.5 }));

import { refreshDossier } from "./dossier";
import { centerButton, openCenter } from "./ops-centre";
import { beginPlan } from "../../rules/operations/plans";
import { dispatch71 } from "../../rules/operations/orders";
import { advanceOrders } from "../../rules/operations/course";
import { nv51Create, nv51Initialize } from "../../rules/operations/personnel";
import { nv51Action, openAgents } from "./agents-screen";

const painted = vi.fn();
// The port's update does the same two steps as dossier() below, in the same order, so a command
// that refreshes the screen through the port changes the page these tests read. With no country
// selected it does nothing.
setViewPort({ paint: painted, update: () => session.selected && (refreshDossier(session.selected), centerButton()) });

const content = (): HTMLElement => document.getElementById("content")!;
const all = (selector: string, root: ParentNode = document): HTMLElement[] => [...root.querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string, root: ParentNode = document): string[] => all(selector, root).map((e) => e.textContent ?? "");
/**
 * The text must match in full, and the first match in page order wins. With several cards or tiles
 * on the page, pass the right one as root, or the button of another plan is found.
 */
const buttonNamed = (text: string, root: ParentNode = content()): HTMLButtonElement | undefined =>
  all("button", root).find((b) => b.textContent === text) as HTMLButtonElement | undefined;
const dialog = (): HTMLElement | null => document.getElementById("ask72");
/**
 * The red button means yes, the other one no. The centre acts in a then callback on the question's
 * promise, so one microtask has to pass after the click before the effects can be checked.
 */
const answer = async (yes: boolean): Promise<void> => {
  (dialog()!.querySelector(yes ? ".c52Red" : ".c52Button:not(.c52Red)") as HTMLButtonElement).click();
  await Promise.resolve();
};
/**
 * One microtask is enough for the step that ops72 queues while drawing, which moves the parts into
 * the Plan tab. Checks on the content of that tab need this wait after openCenter.
 */
const settle = (): Promise<void> => Promise.resolve();
const card = (plan: number): HTMLElement => content().querySelector(`.opCard[data-plan="${plan}"]`)!;

// The tests count on what this leaves behind: a selected country, $5000, day 0, three slots and no
// orders. The seeded random source makes results repeatable, and clearing the spy keeps paint
// calls of one test out of the next.
beforeEach(() => {
  loadSkeleton();
  freshWorld(4);
  setPlatform({ random: seededRandom(2) });
  daily.income = 0;
  painted.mockClear();
});

/**
 * The order matters: centerButton prepends its entries to the operations list, so it has to follow
 * the rebuild of the dossier.
 */
function dossier(): void {
  refreshDossier(session.selected!);
  centerButton();
}

describe("the dossier's entries and the dock", () => {
  it("a new campaign shows the entry, then the deploy entry, and the dock 0/3", () => {
    dossier();
    const ops = document.getElementById("operations")!;
    expect([...ops.children].slice(0, 2).map((e) => e.className)).toEqual(["c52Button opEntry", "c52Button opAgent"]);
    expect(ops.querySelector(".opAgent")!.textContent).toBe("Отправить агента");
    expect(document.getElementById("opDock")!.textContent).toBe("◎ Операции 0/3");
    // A second refresh must find the dock by its id and reuse it instead of adding another.
    dossier();
    expect(all("#opDock")).toHaveLength(1);
  });

  it("a country ready for capture with money shows only the capture button; the dock still opens the centre", () => {
    // Influence 85 is above the threshold of 80 and stability 40 is below 50, and the money
    // suffices, so the capture itself can be ordered and both entries give way to it.
    Object.assign(session.selected!.state, { influence: 85, stability: 40 });
    dossier();
    expect(all("#operations > *").map((e) => e.className)).toEqual(["operation capture"]);
    document.getElementById("opDock")!.click();
    expect(session.modalType).toBe("ops");
  });

  // The first row splits the two conditions in centerButton: with $100 the capture can't be
  // ordered, so the centre's entry appears, yet the country is still ready for capture, so the
  // agent entry stays away. In the second row it is control that removes the agent entry.
  it.each([
    ["ready without money for the capture", { influence: 85, stability: 40 }, 100, ["opEntry"]],
    ["controlled", { controlled: true }, 5000, ["opEntry"]],
    ["neither", {}, 5000, ["opEntry", "opAgent"]],
  ])("a country %s shows %j above the operations", (_what, state, money, entries) => {
    Object.assign(session.selected!.state, state);
    G.money = money;
    dossier();
    // Both entries have the class c52Button first, so the second word of the class name tells them
    // apart.
    const kinds = all("#operations > .opEntry, #operations > .opAgent").map((e) => e.className.split(" ")[1]);
    expect(kinds).toEqual(entries);
    expect(document.querySelector("#operations")!.firstElementChild!.classList.contains("opEntry")).toBe(true);
  });

  it("a country with an order shows the entry with its status and no deploy entry", () => {
    beginPlan(countries[0], 2);
    dossier();
    expect(texts("#operations .opEntry small")).toEqual(["Теневая · 1/3 · 9 дн."]);
    expect(all("#operations .opAgent")).toHaveLength(0);
  });
});

describe("the operations centre", () => {
  it("starts the covert plan after its confirmation; no changes nothing", async () => {
    openCenter();
    await settle();
    buttonNamed("Начать за $700", card(2))!.click();
    expect(dialog()!.querySelector("p")!.textContent).toBe("Разрешить оплату трёх этапов на общую сумму $2800?");
    // The cost lines show the total, the money at hand and what remains: 5000 − 2800 = 2200. These
    // sums are grouped with a non-breaking space, while the question's own text has the plain
    // number.
    expect(texts("#ask72 .cost72 b")).toEqual(["$2\u00a0800", "$5\u00a0000", "$2\u00a0200"]);
    expect(dialog()!.querySelector(".c52Red")!.textContent).toBe("НАЧАТЬ");
    await answer(false);
    expect([G.money, G.orders.length]).toEqual([5000, 0]);
    buttonNamed("Начать за $700", card(2))!.click();
    await answer(true);
    // Starting takes the first fee alone, 5000 − 700 = 4300, and the first stage ends on day 0 +
    // 9. The counter G.operations stays at 0 for a plan, unlike the agent takeover tested below.
    expect([G.money, G.operations, G.orders[0].stage, G.orders[0].paid, G.orders[0].end]).toEqual([4300, 0, 0, 700, 9]);
    expect(session.modalType).toBe("ops");
    await settle();
    expect(texts(".opPlan .c52Label")).toEqual(["СМЕНА СТРАТЕГИИ"]);
  });

  it("shows free tiles 03 to 05 with 5 slots and 2 orders, and cancels after its question", async () => {
    // With these two entries the network has five slots, so two orders leave tiles 03, 04 and 05.
    // Free tiles are drawn when the window is wider than 720 pixels.
    G.researched.push("4:1", "4:5");
    beginPlan(countries[1], 0);
    beginPlan(countries[2], 1);
    openCenter();
    expect(texts(".opTile.free")).toEqual(["03  /  Свободно", "04  /  Свободно", "05  /  Свободно"]);
    // Read after both plans have taken their first fee, so the equality at the end shows that
    // cancelling pays nothing back.
    const money = G.money;
    buttonNamed("Отмена", all(".opTile")[0])!.click();
    expect(dialog()!.querySelector("p")!.textContent).toBe("Оплата не возвращается. Отменить?");
    await answer(true);
    expect([G.orders.map((o) => o.name), G.money]).toEqual([["Land 2"], money]);
  });

  it("a waiting plan marks the dock, carries a resume button, and pays when resumed", () => {
    session.selected = countries[1];
    beginPlan(countries[1], 1);
    // With $100 on day 6 the first stage is over and the second fee of $750 can't be met, so
    // advancing the orders leaves the plan waiting.
    G.money = 100;
    G.day = 6;
    advanceOrders();
    centerButton();
    const dock = document.getElementById("opDock")!;
    expect([dock.textContent, dock.classList.contains("fund")]).toEqual(["! Операции 1/3", true]);
    openCenter();
    const resume = buttonNamed("Продолжить за $750")!;
    expect(resume.disabled).toBe(true);
    G.money = 800;
    // The button's disabled state is fixed when the centre is drawn, so the new balance counts
    // only after another draw. Opening is allowed here because the open window is the centre
    // itself.
    openCenter();
    buttonNamed("Продолжить за $750")!.click();
    // Resuming pays 800 − 750 = 50 and sets the end of the stage to 6 + 10 = 16.
    expect([G.orders[0].waiting, G.orders[0].end, G.money]).toEqual([false, 16, 50]);
    // No direct call to centerButton comes before this check, so the dock's new text has to come
    // from the port's update.
    expect(document.getElementById("opDock")!.textContent).toBe("◎ Операции 1/3");
  });

  it("changes aggressive to covert after its question, and offers no change once control is paid", async () => {
    beginPlan(countries[0], 0);
    openCenter();
    await settle();
    expect(buttonNamed("Сменить план", card(0))!.disabled).toBe(true);
    buttonNamed("Сменить план", card(2))!.click();
    // The first covert fee is left out because that stage is already paid for under the old plan:
    // 2800 − 700 = 2100.
    expect(dialog()!.querySelector("p")!.textContent).toBe("Утвердить оставшиеся платежи на $2100?");
    expect(dialog()!.querySelector(".c52Red")!.textContent).toBe("СМЕНИТЬ ПЛАН");
    await answer(true);
    // The running stage keeps its end on day 4 and the 475 already paid; the switch changes the
    // plan number and the stages still to come.
    expect(G.orders.map((o) => [o.plan, o.end, o.paid])).toEqual([[2, 4, 475]]);
    Object.assign(G.orders[0], { stage: 2 });
    openCenter();
    await settle();
    expect(texts(".opFinal")).toEqual(["Заключительный этап уже оплачен."]);
    expect(buttonNamed("Сменить план")).toBeUndefined();
  });

  it("forecasts the covert card's payments, marking a shortfall", async () => {
    G.day = 10;
    daily.income = 100;
    openCenter();
    await settle();
    // Income accrues between payments: 5000 − 700 = 4300, then nine days bring 900 and 4300 + 900
    // − 955 = 4245, then fourteen days bring 1400 and 4245 + 1400 − 1145 = 4500.
    expect(texts(".opPay", card(2))).toEqual(["День 10   −$700  →  $4\u00a0300", "День 19   −$955  →  $4\u00a0245", "День 33   −$1\u00a0145  →  $4\u00a0500"]);
    expect(texts(".opRisk")).toEqual(["Подозрение +39.0", "Подозрение +24.0", "Подозрение +9.0"]);
    G.money = 600;
    openCenter();
    // Starting from 600 the balances are −100, −155 and 100, so the first two lines are short and
    // the third is not.
    expect(all(".opPay.short", card(2)).length).toBe(2);
    // Without a running plan the card with index 1 is the highlighted one.
    expect(card(1).classList.contains("current")).toBe(true);
  });

  it("opens a controlled country with orders on the Active tab; its Plan tab says so", async () => {
    beginPlan(countries[1], 0);
    // Control combined with any running order is one of the cases in which ops72 shows the Active
    // tab first, even though the order belongs to another country.
    countries[0].state.controlled = true;
    openCenter();
    await settle();
    const [active, plan] = all(".opTabs button");
    expect([active.textContent, plan.textContent]).toEqual(["Активные 1/3", "Планирование · Land 0"]);
    expect([content().querySelector<HTMLElement>(".opTiles")!.hidden, content().querySelector<HTMLElement>(".opPlanTab")!.hidden]).toEqual([false, true]);
    expect(texts(".opPlanTab .opClosed")).toEqual(["Страна уже под контролем."]);
  });

  it("opens a free country on the Plan tab: its cards, then the fold of terms and controls", async () => {
    openCenter();
    await settle();
    const plan = content().querySelector<HTMLElement>(".opPlanTab")!;
    expect(plan.hidden).toBe(false);
    expect([...plan.children].map((e) => e.className)).toEqual(["opCards", "opFold opTerms"]);
    expect(texts(".opTerms > summary")).toEqual(["Условия и управление"]);
    // The help panel is skipped when the parts move, so it can be opened from either tab.
    expect(content().querySelector("#opGuide")!.parentElement).toBe(content());
    buttonNamed("? Помощь")!.click();
    expect(content().querySelector<HTMLElement>("#opGuide")!.hidden).toBe(false);
    expect(all("#opGuide .c52Card")).toHaveLength(5);
  });

  it("puts a hostile country name on the page as text", () => {
    countries[0].properties.name = "<img src=x onerror=alert(1)>";
    beginPlan(countries[0], 0);
    openCenter();
    expect(content().querySelector("img[src=x]")).toBeNull();
    // The flag comes first inside the name button and the name is the last span, which has to hold
    // the markup as plain characters.
    expect(texts(".opName > span:last-child")).toEqual(["<img src=x onerror=alert(1)>"]);
  });

  it("is refused while another window is open or after the campaign's end; a tile's name redraws for its country", () => {
    G.ended = true;
    openCenter();
    expect(session.modalType).toBe(null);
    G.ended = false;
    session.modalType = "tech";
    openCenter();
    expect(session.modalType).toBe("tech");
    session.modalType = null;
    beginPlan(countries[3], 0);
    openCenter();
    content().querySelector<HTMLButtonElement>(".opName")!.click();
    expect(texts(".opTabs button")[1]).toBe("Планирование · Land 3");
  });
});

describe("agent takeovers from the dossier", () => {
  // Agents go straight into the roster with fixed values, so the chances below depend on the
  // fields a test passes and not on generated staff.
  const agent = (fields: Partial<Agent>): Agent => {
    const a = Object.assign(nv51Create(), { role: 0, rarity: 0, trait: 11, level: 1, xp: 0, loyalty: 85, fatigue: 0 }, fields);
    G.nv51Roster!.push(a);
    return a;
  };

  beforeEach(() => {
    nv51Initialize(false);
    // Initialising creates the roster, which agent() needs; emptying it leaves just the agents a
    // test adds.
    G.nv51Roster!.length = 0;
  });

  it("lists the roster by chance and sends one: fee, operation, job, window closed", () => {
    const tired = agent({ code: "Усталый", fatigue: 50 });
    const fresh = agent({ code: "Свежий", fatigue: 0 });
    agent({ code: "Отдых", fatigue: 90 });
    dossier();
    document.querySelector<HTMLButtonElement>("#operations .opAgent")!.click();
    expect([session.modalType, document.getElementById("title")!.textContent]).toEqual(["field", "ОТПРАВИТЬ АГЕНТА · Land 0"]);
    expect(texts(".fieldRow .fieldInfo b")).toEqual(["Свежий · ур. 1", "Усталый · ур. 1", "Отдых · ур. 1"]);
    // The three differ in fatigue alone, and here each point costs 0.4: 72, then 72 − 20 = 52 for
    // fatigue 50, then 72 − 36 = 36 for fatigue 90. The list is sorted by chance, not by the order
    // of adding.
    expect(texts(".fieldRow .fieldChance")).toEqual(["72%", "52%", "36%"]);
    expect(texts(".fieldRow .c52Button")).toEqual(["Отправить", "Отправить", "Нужен отдых"]);
    buttonNamed("Отправить", all(".fieldRow")[0])!.click();
    // The fee is 5000 − 3600 = 1400, and a takeover raises G.operations at once.
    expect([session.modalType, G.money, G.operations, fresh.job?.title, tired.job]).toEqual([null, 3600, 1, "Захват · Land 0", null]);
    expect(G.orders[0]).toMatchObject({ type: "field", agent: fresh.id, chance: 72, end: 18 });
  });

  it("a recall from the personnel centre: order gone, fatigue +5 once, credits kept, the map repainted", async () => {
    const a = agent({ fatigue: 20 });
    dossier();
    document.querySelector<HTMLButtonElement>("#operations .opAgent")!.click();
    buttonNamed("Отправить")!.click();
    openAgents();
    nv51Action("dossier", a.id);
    // Cleared just before the recall, so the single paint counted at the end belongs to the recall
    // and not to the sending.
    painted.mockClear();
    nv51Action("cancel", a.id);
    expect(dialog()!.querySelector("p")!.textContent).toBe("Отозвать сотрудника? Затраты не возвращаются.");
    await answer(true);
    expect([G.orders.length, a.fatigue, G.money, painted.mock.calls.length]).toEqual([0, 25, 3600, 1]);
  });

  it("the deploy window's recruiting button opens the personnel centre's market; its rules fold open", () => {
    agent({});
    dossier();
    document.querySelector<HTMLButtonElement>("#operations .opAgent")!.click();
    const rules = content().querySelector<HTMLElement>(".fieldRules")!;
    expect(rules.hidden).toBe(true);
    buttonNamed("? Правила")!.click();
    expect(rules.hidden).toBe(false);
    buttonNamed("Найм под цель")!.click();
    expect([session.modalType, content().querySelectorAll(".nv51Card").length]).toEqual(["agents", 5]);
  });

  it("shows the takeover's portrait on its tile", () => {
    agent({});
    dossier();
    document.querySelector<HTMLButtonElement>("#operations .opAgent")!.click();
    buttonNamed("Отправить")!.click();
    openCenter();
    expect(all(".opTile .nv51Portrait")).toHaveLength(1);
    expect(texts(".opTile .opEffect")).toEqual(["Самостоятельный захват"]);
  });
});

it("a tile's effect follows the order's kind", () => {
  freshWorld(2);
  loadSkeleton();
  // The order is placed directly, without the dossier, so that its gain of 20 and its end on day 4
  // are known numbers for the two texts.
  dispatch71({ name: "Land 1", type: "influence", paid: 250, end: 4, gain: 20 });
  openCenter();
  expect(texts(".opEffect")).toEqual(["Влияние +20 п. п. · Подозрение ↑"]);
  expect(texts(".opStatus")).toEqual(["Влияние · 4 дн."]);
});

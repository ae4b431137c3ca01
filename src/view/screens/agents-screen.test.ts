// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { G, session } from "../../model/state";
import { setPlatform, seededRandom } from "../../host/platform";
import { freshWorld, loadSkeleton } from "../kit/test-page";
import { nv51Create, nv51Initialize, roster } from "../../rules/operations/personnel";
import { agentScroll72, nv51Action, nv51Back, nv51Current, openAgents } from "./agents-screen";
import type { Agent } from "../../model/records";
import { setViewPort } from "../../model/view-port";
import { notify } from "../kit/dom";

// Toasts raised through the view port go to notify, whose text the toast helper below reads from
// the page.
setViewPort({ toast: notify });

const content = (): HTMLElement => document.getElementById("content")!;
const texts = (selector: string): string[] => [...content().querySelectorAll(selector)].map((e) => e.textContent ?? "");
/**
 * Actions that concern no single agent, such as market or refresh, carry the id 0, hence the
 * default. The answer is null when the button was not drawn.
 */
const button = (action: string, id = 0): HTMLButtonElement | null => content().querySelector(`button[data-nv51="${action}"][data-agent="${id}"]`);
const stats = (): Record<string, string> =>
  Object.fromEntries([...content().querySelectorAll(".nv51Stat")].map((s) => [s.children[0].textContent, s.children[1].textContent]));
/**
 * Answers the open question dialog, then waits one microtask so that the code awaiting the answer
 * has run before the test looks at the result.
 */
const confirm = async (yes = true): Promise<void> => {
  const dialog = document.getElementById("ask72")!;
  (dialog.querySelector(yes ? ".c52Red" : ".c52Button:not(.c52Red)") as HTMLButtonElement).click();
  await Promise.resolve();
};
const toast = (): string => document.getElementById("toast")!.textContent ?? "";

// The seeded source is set before nv51Initialize, so what that call draws at random is the same in
// each test.
beforeEach(() => {
  loadSkeleton();
  freshWorld(3);
  setPlatform({ random: seededRandom(11) });
  nv51Initialize(false);
  session.ready = true;
});

/**
 * Adds an agent to the roster with plain fixed values, which the given fields override because
 * they are merged last. G.agents is then set to the roster's length to keep the two in step.
 */
function agent(fields: Partial<Agent>): Agent {
  const a = Object.assign(nv51Create(), { role: 0, rarity: 0, trait: 11, level: 1, fatigue: 0 }, fields);
  G.nv51Roster!.push(a);
  G.agents = roster().length;
  return a;
}

describe("the personnel centre", () => {
  it("opens on the staff of a new campaign, with its tabs, its five candidates and its footer", () => {
    openAgents();
    expect([session.modalType, document.getElementById("title")!.textContent]).toEqual(["agents", "КАДРОВЫЙ ЦЕНТР"]);
    expect(stats()).toEqual({ ШТАТ: "3/10", СВОБОДНЫ: "3", ЗАНЯТЫ: "0", БЮДЖЕТ: "$5000" });
    expect(texts(".nv51Tab")).toEqual(["СОСТАВ", "НАЙМ", "ЗАДАНИЯ", "АРХИВ"]);
    expect(content().querySelectorAll(".nv51Card")).toHaveLength(3);
    expect(content().querySelector<HTMLElement>(".nv51Intro")!.hidden).toBe(true);
    content().querySelector<HTMLButtonElement>(".nv51Help")!.click();
    expect(content().querySelector<HTMLElement>(".nv51Intro")!.hidden).toBe(false);
    expect(content().querySelector(".nv51Card .nv51Info .nv51Status")!.textContent).toBe("● Свободен");
    expect(texts(".nv51Foot small")).toEqual(["NOCTAVE · v0.7.5 MOBILE α · by @nightdesk"]);
    button("market")!.click();
    const cards = content().querySelectorAll(".nv51Card");
    expect(cards).toHaveLength(5);
    expect(cards[4].querySelector(".nv51Rarity")!.textContent).toBe("РЕДКИЙ");
    expect(["Аналитик", "Куратор"]).toContain(cards[4].querySelectorAll(".nv51Line")[0].textContent);
    expect(texts(".nv51Panel .nv51Line")).toContain("Обновление списка через 10 дн.");
    button("history")!.click();
    // The day and the entry run together because textContent puts no space between neighbouring
    // elements.
    expect(texts(".nv51Log")).toEqual(["ДЕНЬ 1Кадровый центр сформирован. Сотрудников: 3"]);
  });

  it("numbers agent 7's file 0007 and goes back from a candidate's file to the market at its scroll position", () => {
    G.nv51Roster![0].id = 7;
    openAgents();
    button("dossier", 7)!.click();
    expect(texts(".nv51Case")).toEqual(["ДЕЛО № 0007"]);
    button("market")!.click();
    content().scrollTop = 0;
    // Candidates are taken from G by position and addressed by id, since the ids are not fixed by
    // the test.
    const c = G.nv51Market[2];
    nv51Action("candidate", c.id);
    expect(nv51Current).toBe("candidate");
    // True means the step back was handled inside the window, from file to market. At the market
    // there is nothing further back, so the second call answers false.
    expect(nv51Back()).toBe(true);
    expect([nv51Current, agentScroll72]).toEqual(["market", 0]);
    expect(nv51Back()).toBe(false);
  });

  it("disables hiring in card and file when money is short or the roster full, and the handler refuses too", async () => {
    openAgents();
    const c = G.nv51Market[4];
    // Hiring this candidate later takes the budget from 5000 to 3500, so the price is 1500 and
    // 1000 is too little.
    G.money = 1000;
    nv51Action("market", 0);
    expect(button("hire", c.id)!.disabled).toBe(true);
    nv51Action("candidate", c.id);
    expect(button("hire", c.id)!.disabled).toBe(true);
    // Calling the action directly goes round the disabled button, so this tests the handler's own
    // check: no question dialog may appear.
    nv51Action("hire", c.id);
    expect(document.getElementById("ask72")).toBeNull();
    G.money = 5000;
    G.agents = 10;
    // With money restored, a roster filled to ten leaves the staff limit as the only reason for
    // the disabled buttons.
    while (roster().length < 10) G.nv51Roster!.push(nv51Create());
    nv51Action("market", 0);
    expect([...content().querySelectorAll<HTMLButtonElement>('button[data-nv51="hire"]')].every((b) => b.disabled)).toBe(true);
    // Cutting the array back to three drops the fillers and frees places. The market is opened
    // again after each change because the button states are set when it is drawn.
    G.nv51Roster!.length = 3;
    nv51Action("market", 0);
    button("hire", c.id)!.click();
    await confirm();
    expect([G.money, roster().at(-1), nv51Current, toast()]).toEqual([3500, c, "staff", "Новый сотрудник: " + c.code]);
    expect(stats()["ШТАТ"]).toBe("4/10");
  });

  it("refreshes the candidates for $500 after the confirmation", async () => {
    openAgents();
    nv51Action("market", 0);
    // The ids are copied now, as the refresh changes the list they are compared with.
    const before = G.nv51Market.map((a) => a.id);
    button("refresh")!.click();
    expect(document.querySelector("#ask72 p")!.textContent).toBe("Обновить список кандидатов за $500?");
    await confirm();
    // 5000 less 500 gives 4500, and the new history entry is read at index 0, so the newest comes
    // first.
    expect([G.money, G.nv51MarketDay, G.nv51History[0].text]).toEqual([4500, 10, "Список кандидатов обновлён."]);
    expect(G.nv51Market.map((a) => a.id)).not.toEqual(before);
    // One dollar under the price, to test the boundary.
    G.money = 499;
    nv51Action("market", 0);
    expect(button("refresh")!.disabled).toBe(true);
  });

  // Each row holds the typed text, the resulting call sign (null when refused) and the expected
  // toast (empty when not checked). The first row loses its outer spaces and angle brackets; the
  // last shows that case is ignored, as "OTHER" clashes with "other".
  it.each([
    ["  <Феникс>  ", "Феникс", ""],
    ["a", null, "Минимум 2 символа"],
    ["OTHER", null, "Позывной уже используется"],
  ])("renames with %j in the field, the window staying open", (typed, code, notice) => {
    const [a, b] = roster();
    b.code = "other";
    const old = a.code;
    openAgents();
    nv51Action("rename", a.id);
    const field = document.getElementById("nv51NewCode") as HTMLInputElement;
    expect([field.value, field.maxLength, field.autocomplete]).toEqual([old, 22, "off"]);
    field.value = typed;
    button("savecode", a.id)!.click();
    expect(a.code).toBe(code ?? old);
    expect(session.modalType).toBe("agents");
    // Success leads back to the agent's file, while a refusal stays on the rename page so the text
    // can be corrected.
    expect(nv51Current).toBe(code ? "dossier" : "rename");
    if (notice) expect(toast()).toBe(notice);
  });

  it("names a diplomat's territory 'не выбрана' with its three missions disabled when nothing is selected", () => {
    const a = agent({ role: 3 });
    // The territory comes from the map selection, so clearing it takes away the target these
    // missions need.
    session.selected = null;
    openAgents();
    nv51Action("dossier", a.id);
    expect(texts(".nv51Missions .nv51Note")[0]).toBe("Выбранная территория: не выбрана. Для смены цели выберите её на карте.");
    expect([0, 1, 2].map((i) => button("task" + i, a.id)!.disabled)).toEqual([true, true, true]);
  });

  it("assigns a mission from the file, shows it running, and recalls it after the confirmation", async () => {
    // Loyalty and rapport are fixed because the exact percentages below are expected for them,
    // together with the helper's default level, trait and fatigue.
    const a = agent({ loyalty: 100, rapport: 50 });
    openAgents();
    nv51Action("dossier", a.id);
    expect(texts(".nv51Mission .nv51Note")).toEqual([
      "Вероятность успеха: 95% · Базовый опыт: 24",
      "Вероятность успеха: 84% · Базовый опыт: 40",
      "Вероятность успеха: 70% · Базовый опыт: 64",
    ]);
    button("task0", a.id)!.click();
    expect(a.job?.kind).toBe("mission");
    expect(texts(".nv51Missions .c52Label")).toEqual(["ТЕКУЩЕЕ НАЗНАЧЕНИЕ"]);
    expect(stats()["ЗАНЯТЫ"]).toBe("1");
    button("cancel", a.id)!.click();
    await confirm();
    // The helper starts fatigue at 0, so the 5 comes from the assignment and its recall.
    expect([a.job, a.fatigue]).toEqual([null, 5]);
  });

  it("shows stored call signs, names and bios as text, and routes only whole-number ids", () => {
    const a = agent({ code: '<img src=x onerror="alert(1)">', name: "<b>Ann</b>", bio: "<script>x()</script>" });
    openAgents();
    nv51Action("dossier", a.id);
    // The portrait is the one image expected. A b inside another b would mean the stored name had
    // been parsed as markup.
    expect(content().querySelectorAll("img:not(.nv51Portrait), b b, script")).toHaveLength(0);
    expect(texts(".nv51Code")[0]).toBe('«<img src=x onerror="alert(1)">»');
    const rest = button("rest", a.id)!;
    // The real button is kept and only its data changed, so the click takes the normal route. An
    // id of 1.5 must start nothing.
    rest.dataset.agent = "1.5";
    rest.click();
    expect(a.job).toBeNull();
    rest.dataset.agent = String(a.id);
    // Plain objects inherit a property called "constructor", so a bare lookup in a table of
    // actions would find something; the click must still do nothing.
    rest.dataset.nv51 = "constructor";
    rest.click();
    expect(a.job).toBeNull();
  });

  it("stays shut when the campaign has ended", () => {
    G.ended = true;
    openAgents();
    expect(session.modalType).toBeNull();
  });
});

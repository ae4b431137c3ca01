// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, daysCeil, session, setDB } from "../../model/state";
import { update } from "./hud";
import { freshWorld, loadSkeleton, makeCountry, useLanguage } from "../kit/test-page";
import type { NoctaveDB } from "../../data/db-types";
import { nv51Initialize } from "../../rules/operations/personnel";

const economy = vi.hoisted(() => ({ income: 100, science: 7, speed: 1 }));
vi.mock("../../rules/world/economy", async (orig) => ({
  ...(await orig<typeof import("../../rules/world/economy")>()),
  income: () => economy.income,
  scienceIncome: () => economy.science,
  b52ResearchSpeed: () => economy.speed,
  b52ResearchDays: (work: number) => daysCeil(work / economy.speed),
  influenceGain: () => 20,
}));

const NB = "\u00a0";
const text = (id: string) => document.getElementById(id)!.textContent;
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>("#operations > .operation")];

beforeEach(() => {
  loadSkeleton();
  freshWorld();
  Object.assign(economy, { income: 100, science: 7, speed: 1 });
  setDB({ tech: [{ name: "Экономика", items: [["Финансирование", 40, 13, ""]] }], stages: [[0, "ТЕНЬ", []]] } as unknown as NoctaveDB);
});

describe("header and footer", () => {
  it("shows a new campaign", () => {
    nv51Initialize(false);
    update();
    expect(text("money")).toBe(`$ 5${NB}000`);
    expect(text("science")).toBe("120");
    expect(text("agents")).toBe("3");
    expect(text("income")).toBe("+100");
    expect(text("date")).toBe("01.01.2035");
    expect([text("control"), text("alert"), text("count")]).toEqual(["0.0%", "0.0%", "0 / 176"]);
    expect(text("research")).toBe("Открыть технологии · +7 науки/день");
  });

  it("follows captures, alert, credits and days", () => {
    session.selected!.state.controlled = true;
    Object.assign(G, { money: 12345.9, alert: 100, day: 59 });
    economy.income = -30;
    update();
    expect(text("control")).toBe("0.6%");
    expect(parseFloat(document.getElementById("controlBar")!.style.width)).toBeCloseTo(100 / 176, 3);
    expect(text("count")).toBe("1 / 176");
    expect(text("alert")).toBe("100.0%");
    expect(document.getElementById("alertBar")!.style.width).toBe("100%");
    expect(text("money")).toBe(`$ 12${NB}345`);
    expect(text("income")).toBe("-30");
    expect(text("date")).toBe("01.03.2035");
  });

  it("counts research days without floating-point noise", () => {
    G.research = { b: 0, l: 1, left: 13 };
    economy.speed = 1 + 0.15 + 0.15;
    update();
    expect(text("research")).toBe("Финансирование — осталось 10 дн.");
  });

  it("survives a stored research that names no item of the tree", () => {
    G.research = { b: 7, l: 1, left: 2 };
    expect(() => update()).not.toThrow();
    expect(text("research")).toBe(" — осталось 2 дн.");
    expect(text("money")).toBe(`$ 5${NB}000`);
  });
});

describe("dossier", () => {
  it("shows only the enabled capture button for a country ready for capture", () => {
    Object.assign(session.selected!.state, { influence: 85, stability: 40 });
    update();
    const list = buttons();
    expect(list).toHaveLength(1);
    expect(list[0].classList.contains("capture")).toBe(true);
    expect(list[0].disabled).toBe(false);
    expect(list[0].querySelector(".opName")!.textContent).toBe("УСТАНОВИТЬ КОНТРОЛЬ");
    expect(list[0].querySelector(".opPrice")!.textContent).toBe("$800");
    expect(list[0].querySelector(".opInfo")!.textContent).toBe("Влияние ≥ 80%, стабильность ≤ 50% · 7 дн.");
    expect(text("status")).toBe("ПРИСУТСТВИЕ ОРГАНИЗАЦИИ");
  });

  it("shows all four, disabled, while an order runs on that country", () => {
    Object.assign(session.selected!.state, { influence: 85, stability: 40 });
    G.orders.push({ name: session.selected!.properties.name, type: "influence", paid: 250, end: 4 });
    update();
    expect(buttons().map((b) => b.dataset.operation)).toEqual(["influence", "sabotage", "hide", "capture"]);
    expect(buttons().every((b) => b.disabled)).toBe(true);
  });

  it("reads the metric bars from the state, local alert 0 for an older save", () => {
    const c = session.selected!;
    Object.assign(c.state, { influence: 12.4, stability: 70, security: 33, suspicion: 150, blockade: true });
    delete c.state.local;
    const metrics = document.getElementById("metrics")!;
    update();
    const titles = [...metrics.querySelectorAll(".metric > .metricTitle")];
    expect(titles.map((t) => [t.firstChild!.textContent, t.lastChild!.textContent])).toEqual([
      ["Влияние", "12%"],
      ["Стабильность", "70%"],
      ["Безопасность", "33%"],
      ["Подозрение", "150%"],
      ["Тревога страны · Блокада", "0%"],
    ]);
    expect(c.state.local).toBe(0);
    const fills = [...metrics.querySelectorAll<HTMLElement>(".track > .fill")].map((f) => f.style.width);
    expect(fills).toEqual(["12.4%", "70%", "33%", "100%", "0%"]);
    update();
    expect(document.getElementById("metrics")).toBe(metrics);
    expect(metrics.children).toHaveLength(5);
  });

  it("describes the cover's wait and the statuses", () => {
    const c = session.selected!;
    Object.assign(c.state, { suspicion: 20, maskUntil: 12 });
    G.day = 10;
    update();
    const hide = buttons().find((b) => b.dataset.operation === "hide")!;
    expect(hide.querySelector(".opInfo")!.textContent).toBe("Подозрение −15 · Тревога −20 · Пауза 2d · 2 дн.");
    expect(text("status")).toBe("НЕЙТРАЛЬНАЯ ТЕРРИТОРИЯ");
    c.state.controlled = true;
    update();
    expect(text("status")).toBe("ПОД КОНТРОЛЕМ");
  });

  it("puts the country name in as text", () => {
    session.selected = makeCountry('<img src=x onerror="alert(1)">');
    update();
    const title = document.getElementById("country")!;
    expect(title.querySelector("img")).toBeNull();
    expect(title.textContent).toContain("<img");
  });

  it("puts the selected country's flag before its name whenever the selection changes", () => {
    const title = document.getElementById("country")!;
    session.selected = makeCountry("Kosovo");
    update();
    expect(title.classList.contains("nv52HasFlag")).toBe(true);
    expect(title.style.getPropertyValue("--nv52CountryFlag")).toMatch(/xk.*\.svg/);
    session.selected = makeCountry("Land without code");
    update();
    expect(title.classList.contains("nv52HasFlag")).toBe(false);
  });

  it("leaves the dossier alone without a selected country", () => {
    session.selected = null;
    update();
    expect(text("country")).toBe("Выберите страну");
    expect(buttons()).toHaveLength(0);
  });
});

describe("in English", () => {
  it("pairs the texts that have an English form", () => {
    useLanguage("en");
    const c = session.selected!;
    Object.assign(c.state, { suspicion: 20, maskUntil: 12, blockade: true });
    G.day = 10;
    update();
    const hide = buttons().find((b) => b.dataset.operation === "hide")!;
    expect(hide.querySelector(".opInfo")!.textContent).toBe("Suspicion −15 · Heat −20 · Wait 2d · 2d");
    expect(document.querySelectorAll(".metricTitle")[4].firstChild!.textContent).toBe("Local alert · Blockade");
    useLanguage("ru");
  });
});

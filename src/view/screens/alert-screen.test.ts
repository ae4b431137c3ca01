// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { country, freshWorld } from "../../rules/world/test-world";

vi.mock("../../text/names", async (orig) => ({
  ...(await orig<typeof import("../../text/names")>()),
  countryName: (c: { properties: { name: string } }) => `<img src=x onerror=alert(1)>${c.properties.name}`,
}));

import { memoryStorage, setPlatform } from "../../host/platform";
import { c52ChooseLanguage } from "../../text/lang";
import { report60 } from "./alert-screen";
import { nv52Mode, nv52SetMode } from "../map/paint";

function skeleton(): void {
  document.body.innerHTML =
    '<div id="overlay" class="hidden"><div id="window"><div id="title"></div><button id="close"></button><div id="content"></div></div></div>';
}

const content = () => document.getElementById("content")!;
const buttons = () => [...content().querySelectorAll("button")].map((b) => b.textContent);

setPlatform({ storage: () => memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru" }) });
c52ChooseLanguage();

beforeEach(() => {
  freshWorld();
  skeleton();
  session.ready = true;
  session.modalType = null;
  nv52SetMode("classic");
});

describe("WORLD ALERT window", () => {
  it.each([
    ["not ready", () => void (session.ready = false)],
    ["another window open", () => void (session.modalType = "tech")],
    ["campaign ended", () => void (G.ended = true)],
  ])("is refused when %s", (_, set) => {
    set();
    report60();
    expect(content().childElementCount).toBe(0);
    expect(document.getElementById("title")!.textContent).toBe("");
  });

  it("shows zeros before the first tick", () => {
    report60();
    expect(session.modalType).toBe("alarm");
    expect(document.getElementById("title")!.textContent).toBe("МИРОВАЯ ТРЕВОГА");
    expect(document.getElementById("window")!.classList.contains("compact")).toBe(true);
    expect(content().classList.contains("nv52Scroll")).toBe(true);
    expect(content().textContent).toContain("Текущая 0.0% → 0.0%");
    expect(content().textContent).toContain("География 0.0% · Остаточная международная реакция 0.0%");
    expect(content().textContent).toContain("Затронуто стран · 0");
  });

  it("lists the 12 most alarmed uncontrolled countries, names as text", () => {
    countries.forEach((c, i) => {
      c.state.local = i < 20 ? 10 + i : 0;
      c.state.pressure = 4;
      c.state.heat = 6.25;
    });
    countries[19].state.controlled = true;
    const top = countries[18];
    top.state.shield = 5;
    top.state.blockade = true;
    G.alert = 12.34;
    G.domino = { memory: 3, count: 1, until: 9, cool: 39, armed: false, below: false, last: 0, processed: {}, geo: 20, target: 20 };
    report60();
    const text = content().textContent!;
    expect(text).toContain("Текущая 12.3% → 20.0%");
    expect(text).toContain("Мобилизация +20% · дней 9");
    expect(text).toContain("Затронуто стран · 19");
    const listed = buttons().filter((t) => t!.includes(" · "));
    expect(listed).toHaveLength(12);
    expect(listed[0]).toBe(`<img src=x onerror=alert(1)>${top.properties.name} · 28.0%`);
    expect(content().querySelector("img")).toBeNull();
    expect(text).toContain("Границы 4.0% · Временная 6.3% −8 · Блокада");
  });

  it("shows the cooldown after a mobilisation", () => {
    G.day = 20;
    G.domino = { memory: 0, count: 1, until: 15, cool: 45, armed: false, below: false, last: 20, processed: {} };
    report60();
    expect(content().textContent).toContain("Иммунитет · дней 25");
  });

  it("switches the map to the alert layer from its red button", () => {
    report60();
    const red = content().querySelector<HTMLButtonElement>("button.c52Red")!;
    expect(red.textContent).toBe("Открыть тепловую карту");
    red.click();
    expect(nv52Mode()).toBe("alarm");
    expect(session.modalType).toBeNull();
    expect(document.getElementById("overlay")!.classList.contains("hidden")).toBe(true);
  });
});

describe("country order", () => {
  it("breaks ties in atlas order", () => {
    country("Chile").state.local = 5;
    country("Peru").state.local = 5;
    report60();
    const names = buttons().filter((t) => t!.includes(" · 5.0%"));
    const first = countries.findIndex((c) => c.properties.name === "Chile") < countries.findIndex((c) => c.properties.name === "Peru");
    expect(names[0]).toContain(first ? "Chile" : "Peru");
  });
});

describe("in English", () => {
  it("writes every row in English", () => {
    setPlatform({ storage: () => memoryStorage({ NOCTAVE_LANGUAGE_V1: "en" }) });
    c52ChooseLanguage();
    try {
      const kenya = country("Kenya").state;
      Object.assign(kenya, { local: 30, pressure: 12, heat: 26, shield: 3, blockade: true });
      G.day = 1;
      G.alert = 40;
      G.domino = { memory: 7.25, count: 1, until: 4, cool: 34, armed: false, below: false, last: 1, processed: {}, geo: 33, target: 33 };
      report60();
      expect(document.getElementById("title")!.textContent).toBe("WORLD ALERT");
      const text = content().textContent!;
      for (const row of [
        "Current 40.0% → 33.0%",
        "Geography 33.0% · Residual international response 7.3%",
        "World alert follows the higher value. The top 8 and top 32 countries carry extra weight. Use cover in a neighboring country to reduce its temporary heat.",
        "Mobilization +20% · days 3",
        "Affected countries · 1",
        "Borders 12.0% · Heat 26.0% −8 · Blockade",
      ])
        expect(text).toContain(row);
      expect(buttons()).toContain("Show heat map");
      G.day = 10;
      session.modalType = null;
      report60();
      expect(content().textContent).toContain("Cooldown · days 24");
    } finally {
      setPlatform({ storage: () => memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru" }) });
      c52ChooseLanguage();
    }
  });
});

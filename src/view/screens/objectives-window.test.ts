// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { G, session, setDB } from "../../model/state";
import { countries, nvFind } from "../../model/countries";
import type { NoctaveDB } from "../../data/db-types";
import { setViewPort } from "../../model/view-port";
import { NVREGIONS } from "../../data/regions";
import { loadSkeleton, makeCountry, useLanguage } from "../kit/test-page";
import { closeWindow } from "../kit/window";
import { nvHUD } from "./objectives-button";
import { nvInstall, nvIntro, nvMission } from "./objectives-window";
import { echoFile } from "./case-file";
import { nvEndWindow } from "./end-window";

/**
 * The no-break space that groups thousands in the score expected from the end window.
 */
const NB = "\u00a0";
const $ = (id: string) => document.getElementById(id)!;
const text = (id: string) => $(id).textContent;
const buttonTexts = () => [...$("content").querySelectorAll("button")].map((b) => b.textContent);
/**
 * Matches by prefix because labels continue with prices and effects. When nothing matches the
 * result is undefined despite the assertion, and the test fails at its first use.
 */
const buttonNamed = (label: string) => [...$("content").querySelectorAll("button")].find((b) => b.textContent!.startsWith(label))!;
/**
 * Reads the button as the player sees it: title, line, tooltip and critical flag, in the order of
 * the expected arrays. The b and small elements are the ones nvInstall creates.
 */
const face = () => [$("nvMissionButton").querySelector("b")!.textContent, $("nvMissionButton").querySelector("small")!.textContent, $("nvMissionButton").title, $("nvMissionButton").classList.contains("critical")];
/**
 * Sets control directly on the country, without running any operation. A name that world() did not
 * add makes this throw.
 */
const own = (...names: string[]) => names.forEach((n) => (nvFind(n)!.state.controlled = true));

/**
 * Empties the shared arrays in place, since the imports refer to those same arrays. Entry 0 of a
 * region row is its name, so slice(1) leaves the countries; Chile is added for the end window's
 * capture count.
 */
function world(): void {
  G.history.length = 0;
  countries.length = 0;
  for (const name of [...NVREGIONS.flatMap((r) => r.slice(1)), "Chile"]) countries.push(makeCountry(name));
  session.selected = countries[0];
}

/**
 * Builds a page and a game from scratch. The skeleton must exist before nvInstall, which looks for
 * the map area, and the state, countries and ready flag must be set by then too, because nvInstall
 * draws the button at once.
 */
function fresh(mode: "story" | "sandbox" | "campaign", lang: "ru" | "en" = "ru"): void {
  useLanguage(lang);
  loadSkeleton();
  G.echo = null;
  Object.assign(G, { day: 0, money: 5000, science: 120, alert: 0, ended: false, result: "", resultText: "", introSeen: false, speed: 1, researched: [], defenseDay: 0, finalActive: false, finalDay: 0, counterActions: 0, operations: 0, bonuses: [] });
  // A story here is a sandbox game with an echo record in step 1, so both modes share these
  // settings and differ only in G.echo.
  Object.assign(G, mode === "campaign" ? { gameMode: "campaign", campaignType: "standard" } : { gameMode: "sandbox", campaignType: "sandbox" });
  if (mode === "story") G.echo = { step: 1 };
  world();
  Object.assign(session, { ready: true, modalType: null, busy72: false });
  // Lets a view update redraw the button, so that tests can read it after a click without calling
  // nvHUD themselves.
  setViewPort({ update: () => nvHUD() });
  nvInstall();
}

// The database holds just what the windows read here: one technology group with nine items, T0 to
// T8, no stages, and Russian names for the three story countries. The cast is needed because the
// object is only partial.
beforeEach(() => {
  setDB({ tech: [{ name: "Э", items: Array.from({ length: 9 }, (_, i) => [`T${i}`, 10, 1, ""]) }], stages: [], names: { Brazil: "Бразилия", Mexico: "Мексика", Argentina: "Аргентина" } } as unknown as NoctaveDB);
});

describe("the story", () => {
  beforeEach(() => fresh("story"));

  it("opens the case file as intro, without a close button, with one start button", () => {
    nvIntro();
    expect([session.modalType, text("title")]).toEqual(["intro", "DOD AZAREDOD"]);
    expect($("content").querySelector(".c52Label")!.textContent).toBe("ДЕЛО 000  //  1 / 3");
    expect($("content").querySelector(".echoHint")!.textContent).toBe("Возьмите Бразилию под контроль через Операционный центр (O). Затем откройте «Эхо» на карте (M). Ограничения по времени нет.");
    expect($("close").classList.contains("hidden")).toBe(true);
    expect(buttonTexts()).toEqual(["Начать в Бразилии"]);
    // A plain closeWindow() must leave the intro standing; only the start button leads out of it.
    closeWindow();
    expect(session.modalType).toBe("intro");
    // fresh() already sets the speed to 1, so it is zeroed first; otherwise the check could not
    // show that the start button sets time running.
    G.speed = 0;
    $("echoStart").click();
    expect([session.modalType, G.introSeen, G.speed]).toEqual([null, true, 1]);
  });

  it.each(["ru", "en"] as const)("the button shows chapter 1 over Brazil (%s)", (lang) => {
    fresh("story", lang);
    nvHUD();
    expect(face()).toEqual([lang === "ru" ? "ЭХО · 1/3" : "ECHO · 1/3", lang === "ru" ? "Бразилия" : "Brazil", "Dod Azaredod (M)", false]);
  });

  // The rows are checked on day 10. Until 14 gives four days left, written differently in each
  // language. In the fifth row the date has arrived, so the goal counts as met although Argentina
  // is not controlled. Step 4 closes the case and is no longer critical.
  it.each([
    ["en", { step: 1 }, ["Brazil"], ["ECHO · 1/3", "Open case", "Dod Azaredod (M)", true]],
    ["en", { step: 2, target: "Mexico" }, ["Brazil"], ["ECHO · 2/3", "Mexico", "Dod Azaredod (M)", false]],
    ["ru", { step: 3, target: "Mexico", until: 14 }, ["Brazil", "Mexico"], ["ЭХО · 3/3", "4 дн.", "Dod Azaredod (M)", false]],
    ["en", { step: 3, target: "Mexico", until: 14 }, ["Brazil", "Mexico"], ["ECHO · 3/3", "4d", "Dod Azaredod (M)", false]],
    ["en", { step: 3, target: "Argentina", until: 10 }, ["Brazil"], ["ECHO · 3/3", "Open case", "Dod Azaredod (M)", true]],
    ["en", { step: 4, target: "Argentina", until: 9 }, ["Brazil"], ["ECHO · END", "Case closed", "Dod Azaredod (M)", false]],
  ] as const)("the button in %s at %o with %o controlled", (lang, echo, controlled, expected) => {
    // Runs again after the beforeEach, because the language must be chosen before the page is
    // rebuilt.
    fresh("story", lang);
    // The echo record is copied so that changes made by the game do not reach the row of the
    // table.
    Object.assign(G, { echo: { ...echo }, day: 10 });
    own(...controlled);
    nvHUD();
    expect(face()).toEqual(expected);
  });

  it("chapter 1 met: the button calls, the file offers the two recipients; Argentina moves on", () => {
    own("Brazil");
    nvHUD();
    expect(face()).toEqual(["ЭХО · 1/3", "Открыть дело", "Dod Azaredod (M)", true]);
    nvMission();
    expect(session.modalType).toBe("mission");
    expect(buttonTexts().slice(0, 3)).toEqual(["Открытый эфир · Аргентина · +60 науки, +5 тревоги", "Закрытая линия · Мексика · +$600", "Продолжить песочницу"]);
    // Kept from the first drawing, to be clicked after the other recipient has been chosen. That
    // late click must change neither the target nor the money, which would otherwise rise from
    // 5000 to 5600.
    const stale = buttonNamed("Закрытая линия");
    // With +5 from the open broadcast the alert would reach 103; the expected 100 shows the cap.
    // Science goes from 120 to 180.
    G.alert = 98;
    buttonNamed("Открытый эфир").click();
    expect([G.echo!.target, G.science, G.alert, G.echo!.step]).toEqual(["Argentina", 180, 100, 2]);
    expect($("content").querySelector(".c52Label")!.textContent).toBe("ДЕЛО 000  //  2 / 3");
    stale.click();
    expect([G.echo!.target, G.money]).toEqual(["Argentina", 5000]);
    expect(face()[0]).toBe("ЭХО · 2/3");
  });

  it("chapter 2 with Mexico: the relay needs $900, then 7 days to the broadcast", () => {
    // One dollar short of the price, with control and the one required technology in place, so
    // that money alone keeps the relay disabled.
    Object.assign(G, { echo: { step: 2, target: "Mexico" }, money: 899, researched: ["0:1"], day: 30 });
    own("Brazil", "Mexico");
    echoFile();
    const relay = buttonNamed("Запустить ретранслятор");
    expect(relay.textContent).toBe("Запустить ретранслятор · $900");
    expect(relay.disabled).toBe(true);
    expect($("content").textContent).toContain("✓ Контроль · Мексика · Технологии 1/1 · $899 / $900");
    // The file has to be opened again, since the drawn button keeps its disabled state. Paying
    // takes 900 to 0, and a start on day 30 sets the broadcast to 30 + 7 = 37.
    G.money = 900;
    echoFile();
    buttonNamed("Запустить ретранслятор").click();
    expect([G.money, G.echo!.step, G.echo!.until]).toEqual([0, 3, 37]);
    expect($("content").textContent).toContain("До эфира осталось дней — 7. Закройте дело, чтобы продолжить время.");
    expect(buttonNamed("Доставить письма").disabled).toBe(true);
    nvHUD();
    expect(face().slice(0, 2)).toEqual(["ЭХО · 3/3", "7 дн."]);
  });

  it("the epilogue: its label, the resume button, a closed case on the button", () => {
    // Step 4 is the epilogue. Only the resume button remains, and the end title wins on the map
    // button.
    Object.assign(G, { echo: { step: 4, target: "Argentina", until: 9 } });
    own("Brazil", "Argentina");
    nvMission();
    expect($("content").querySelector(".c52Label")!.textContent).toBe("ДЕЛО 000  //  ЭПИЛОГ");
    expect($("content").querySelector(".echoEnding")!.textContent).toBe("ТЫСЯЧА ГОЛОСОВ • +120 науки");
    expect(buttonTexts()).toEqual(["Продолжить песочницу"]);
    nvHUD();
    expect(face()).toEqual(["ЭХО · ФИНАЛ", "Дело закрыто", "Dod Azaredod (M)", false]);
  });

  it("shows the way to the chapter's country while it is free", () => {
    echoFile();
    expect(buttonTexts()).toEqual(["На карте · Бразилия", "Продолжить песочницу"]);
  });
});

describe("the sandbox", () => {
  beforeEach(() => fresh("sandbox"));

  // The sandbox has no launch deadline, so its button shows the running day and never turns
  // critical. New history entries are read at index 0.
  it("shows its day on the button and its own intro", () => {
    G.day = 12;
    nvHUD();
    expect(face()).toEqual(["ПЕСОЧНИЦА", "Свободный мир · день 12", "Свободный мир · без срока и финального поражения", false]);
    expect(text("stage")).toBe("I // ПРОБУЖДЕНИЕ");
    nvIntro();
    expect([session.modalType, text("title"), $("close").classList.contains("hidden")]).toEqual(["intro", "СОВЕРШЕННО СЕКРЕТНО", true]);
    expect($("content").textContent).toContain("Без ограничений");
    $("nvStart").click();
    expect([session.modalType, G.introSeen, G.history[0].text]).toEqual([null, true, "Свободная игра началась. Стартовая страна — Бразилия."]);
  });

  it("opens the objectives with the launch disabled; the reduction reopens them with its cooldown", () => {
    // An alert of 5 is below the 12 points that the reduction takes off, so the result must stop
    // at 0. The price takes 5000 to 3500, and the cooldown runs from day 10 to day 22.
    Object.assign(G, { day: 10, alert: 5 });
    nvMission();
    expect([session.modalType, text("title")]).toEqual(["mission", "ОПЕРАЦИЯ «ЗАТМЕНИЕ»"]);
    expect(($("nvLaunch") as HTMLButtonElement).disabled).toBe(true);
    $("nvDefense").click();
    expect([G.alert, G.money, G.defenseDay, G.history[0].text]).toEqual([0, 3500, 22, "Международная напряжённость снизилась."]);
    expect(session.modalType).toBe("mission");
    // textContent joins the label and the small line without a space. The new text also shows that
    // the window was drawn again after the click.
    expect($("nvDefense").textContent).toBe("СНИЗИТЬ ТРЕВОГУ — $1500Доступно через 12 дн.");
    expect(($("nvDefense") as HTMLButtonElement).disabled).toBe(true);
  });

  it.each(["intro", "event", "final"])("never opens over the %s window, nor after the end", (type) => {
    // Only the window type is set, with no real window behind it; that is enough, as nvMission
    // decides by this value.
    session.modalType = type;
    nvMission();
    expect(session.modalType).toBe(type);
    session.modalType = null;
    G.ended = true;
    nvMission();
    expect(session.modalType).toBeNull();
  });

  it("in English lists the English checklist", () => {
    fresh("sandbox", "en");
    nvMission();
    // Label and value are adjacent elements, so their texts run together, as in "Brazil0 / 1".
    // These rows come from c52Checklist, which replaces the ones built by taskList.
    expect([...$("nvTasks").children].map((r) => r.textContent)).toEqual(["× Starting country: Brazil0 / 1", "× Controlled countries0 / 8", "× Regional centres0 / 4", "× Technologies0 / 4", "✓ Funding5000 / 5000"]);
  });
});

describe("the time-limited campaign", () => {
  beforeEach(() => fresh("campaign"));

  // The launch limit is day 335. Days 320 and 319 lie on either side of the 15-day threshold, and
  // 335 itself gets its own text instead of a count of zero.
  it.each([
    [320, true, "До запуска: 15 дн."],
    [319, false, "До запуска: 16 дн."],
    [335, true, "ЗАПУСК СЕГОДНЯ"],
  ])("on day %i the button is critical: %s", (day, critical, line) => {
    G.day = day;
    nvHUD();
    // The title is dropped from the comparison because it includes the progress percentage, which
    // this test does not set up.
    expect(face().slice(1)).toEqual([line, day === 335 ? "Последний день запуска!" : `До крайнего срока запуска: ${335 - day} дн.`, critical]);
  });

  it("all tasks met after the deadline: launch disabled, tasks asked for", () => {
    // Two countries of each region, entries 1 and 2 after the name, are enough for its centre.
    // With four technologies and the starting money the tasks are met, so on day 336 only the
    // passed deadline stands in the way.
    NVREGIONS.forEach((r) => own(r[1], r[2]));
    Object.assign(G, { researched: ["0:1", "0:2", "0:3", "0:4"], day: 336 });
    nvMission();
    expect(($("nvLaunch") as HTMLButtonElement).disabled).toBe(true);
    expect($("content").textContent).toContain("Выполните все цели кампании.");
    // One day earlier the launch is still allowed. It costs all 5000, and the final phase of 30
    // days ends on day 335 + 30 = 365.
    G.day = 335;
    nvMission();
    $("nvLaunch").click();
    expect([session.modalType, G.finalActive, G.finalDay, G.money, G.speed]).toEqual([null, true, 365, 0, 1]);
  });

  it("the intro of a 365-day campaign", () => {
    nvIntro();
    expect($("content").textContent).toContain("365 дней");
    expect($("nvStart").textContent).toBe("НАЧАТЬ ОПЕРАЦИЮ");
  });

  it("the end window: no close button, no Escape, the score and the reason as text", () => {
    // Two countries in each of three regions give 6; Chile and Italy bring the captures to the 8
    // that the score below counts.
    NVREGIONS.slice(0, 3).forEach((r) => own(r[1], r[2]));
    own("Chile", "Italy");
    // The reason contains markup on purpose: it must appear literally, and no img element may come
    // out of it.
    Object.assign(G, { ended: true, result: "loss", resultText: "<img src=x onerror=alert(1)>", alert: 100, researched: Array.from({ length: 10 }, (_, i) => `0:${i}`) });
    // 8 captures, 10 technologies, 3 centres, alert 100: 8000 + 2500 + 4500 − 5000
    nvEndWindow();
    expect([session.modalType, text("title"), $("close").classList.contains("hidden")]).toEqual(["final", "ЗАВЕРШЕНИЕ КАМПАНИИ", true]);
    expect($("content").querySelector(".nvScore")!.textContent).toBe(`10${NB}000`);
    expect($("content").querySelector(".nvRank")!.textContent).toBe("ОПЕРАЦИЯ ПРОВАЛЕНА");
    expect($("content").querySelector(".nvReason")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect($("content").querySelector("img")).toBeNull();
    expect($("nvRestart").textContent).toBe("НОВАЯ КАМПАНИЯ");
    // As with the intro, a plain close request must not dismiss the end window.
    closeWindow();
    expect(session.modalType).toBe("final");
  });
});

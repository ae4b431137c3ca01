// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vitest moves vi.mock calls above the imports, so the counters their factories use must be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({ archive: 0, ui: 0 }));
vi.mock("./archive", () => ({ openArchive: () => void calls.archive++ }));
// Only c52UI is replaced by a counter; the other exports of the module stay real.
vi.mock("./world-layer", async (original) => ({ ...(await original<object>()), c52UI: () => void calls.ui++ }));

import { setPlatform } from "../../host/platform";
import { G, session } from "../../model/state";
import { freshWorld, loadSkeleton, useLanguage } from "../kit/test-page";
import { c52NewsClick, c52Install } from "./interface-install";

let frames: (() => void)[];

beforeEach(() => {
  freshWorld(5);
  calls.archive = 0;
  calls.ui = 0;
  frames = [];
  // Requested frames are queued instead of run, so a test decides when the next frame happens.
  setPlatform({ requestFrame: (fn) => void frames.push(() => fn(0)) });
  // A style block left in the head by an earlier test would hide whether this install added its
  // own.
  document.head.replaceChildren();
  loadSkeleton();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const text = (id: string) => document.getElementById(id)!.textContent;
const labels = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);
/**
 * Mutation observers report in microtasks, which finish before a timer fires, so awaiting this
 * lets the page's translator complete its work.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe("the install in Russian", () => {
  it("marks the page ru, adds the shared style block once, and rewrites nothing", () => {
    useLanguage("ru");
    const before = document.body.innerHTML;
    c52Install();
    expect(document.documentElement.lang).toBe("ru");
    expect(document.querySelectorAll("style#c52Style")).toHaveLength(1);
    expect(document.getElementById("c52Style")!.textContent).toContain(".c52CrisisButton");
    // The ticker's title is the one change the install makes inside the body in Russian, so it is
    // taken off before the markup is compared.
    document.getElementById("newsText")!.removeAttribute("title");
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("the install in English", () => {
  // Runs after the outer hook and before c52Install, which reads the language once to decide
  // whether to translate and watch the page.
  beforeEach(() => useLanguage("en"));

  it("translates the page skeleton wherever the dictionary knows the text", () => {
    c52Install();
    expect(document.documentElement.lang).toBe("en");
    expect(labels(".resourceLabel").slice(0, 4)).toEqual(["CREDITS", "INCOME", "SCIENCE", "AGENTS"]);
    // The last label has no dictionary entry, so it is expected to stay Russian.
    expect(labels(".dossierCaption, .footLabel")).toEqual(["COUNTRY FILE", "WORLD CONTROL", "GLOBAL ALERT", "ЗАХВАЧЕНО"]);
    expect([text("status"), text("zoomLabel"), text("country")]).toEqual(["NEUTRAL TERRITORY", "ZOOM: 100%", "Choose a country"]);
    expect(document.getElementById("newsText")!.title).toBe("Open news archive");
  });

  it("translates later texts before they are drawn and then settles; the map and unknown texts stay", async () => {
    // Installing before anything is added means the changes below can only be translated by the
    // observer, not by the first pass over the body.
    c52Install();
    const added = document.createElement("div");
    added.innerHTML = `<b>НАСТРОЙКИ</b><span title="Карта">ПРИСУТСТВИЕ ОРГАНИЗАЦИИ</span>`;
    added.title = "Настройки";
    const gear = document.createElement("button");
    gear.title = "Настройки (Esc)";
    document.getElementById("dossier")!.append(added, gear);
    // Setting textContent swaps the child node and is reported as childList, while writing to the
    // text node's data in the next statement is reported as characterData; the observer handles
    // the two in separate branches.
    document.getElementById("zoomLabel")!.textContent = "МАСШТАБ: 115%";
    (document.getElementById("status")!.firstChild as Text).data = "ПОД КОНТРОЛЕМ";
    // A label inside the map's svg, which the observer skips, so the country name must stay as
    // written.
    const label = document.createElementNS("http://www.w3.org/2000/svg", "text");
    label.textContent = "Бразилия";
    document.getElementById("world")!.appendChild(label);
    await settle();
    expect([added.textContent, added.querySelector("span")!.title]).toEqual(["SETTINGSПРИСУТСТВИЕ ОРГАНИЗАЦИИ", "Map"]);
    // "Настройки" alone is translated but "Настройки (Esc)" is not: a known word inside a longer
    // unknown text is left alone.
    expect([added.title, gear.title]).toEqual(["Settings", "Настройки (Esc)"]);
    expect([text("zoomLabel"), text("status"), label.textContent]).toEqual(["ZOOM: 115%", "CONTROLLED", "Бразилия"]);
    // The translator's own writes also trigger its observer. A second observer, started once the
    // page has settled, must see no further records, which shows that translated text is not
    // rewritten in a loop.
    let later = 0;
    new MutationObserver((records) => void (later += records.length)).observe(document.body, { subtree: true, childList: true, characterData: true });
    await settle();
    expect(later).toBe(0);
  });

  it("publishes its report, the deadlines worked out when read", () => {
    c52Install();
    const report = window.NOCTAVE_052C_REPORT!;
    expect(report).toMatchObject({ version: "0.7.5 MOBILE α", author: "by @nightdesk", languages: ["ru", "en-beta"], translationEntries: 154 });
    // The country figure counts distinct first columns of the joke rows, so more jokes than
    // countries means that some country has several.
    expect(report.jokes).toBeGreaterThan(report.countries);
    expect([report.governments, report.crisisTypes].every((n) => n > 0)).toBe(true);
    // The campaign type changes after the install, yet the same report object gives new figures,
    // because both deadlines are getters: 130 of 150 days for blitz, 685 of 730 for long.
    G.campaignType = "blitz";
    expect([report.launchDeadline, report.campaignDeadline]).toEqual([130, 150]);
    G.campaignType = "long";
    expect([report.launchDeadline, report.campaignDeadline]).toEqual([685, 730]);
    expect(console.log).toHaveBeenCalledWith("NOCTAVE 052C", report);
  });
});

describe("the ticker and the news bar", () => {
  beforeEach(() => {
    useLanguage("ru");
    c52Install();
    // c52Install listens on the ticker text only, so the bar's own listener is attached here by
    // hand.
    document.getElementById("news")!.addEventListener("click", c52NewsClick);
  });

  it("a click on the ticker text opens the archive once, and the bar's click too", () => {
    expect(document.getElementById("newsText")!.title).toBe("Открыть архив новостей");
    document.getElementById("newsText")!.click();
    // The click meets the ticker's listener first, which stops it from bubbling to the bar;
    // without that the count would be 2.
    expect(calls.archive).toBe(1);
    document.getElementById("news")!.click();
    expect(calls.archive).toBe(2);
  });

  // Each scene breaks exactly one condition of the guard in c52NewsClick and leaves the others
  // satisfied.
  it.each([
    ["a window is open", () => void (session.modalType = "stats")],
    ["the campaign has ended", () => void (G.ended = true)],
    ["start-up has not finished", () => void (session.ready = false)],
    ["the cinema view is on", () => document.body.classList.add("nv52Cinema")],
  ])("nothing opens while %s", (_name, scene) => {
    scene();
    document.getElementById("newsText")!.click();
    expect(calls.archive).toBe(0);
    session.modalType = null;
  });
});

describe("a resize", () => {
  it("places the help and crisis buttons on the next frame once the game runs", () => {
    useLanguage("ru");
    c52Install();
    session.ready = false;
    window.dispatchEvent(new Event("resize"));
    expect(frames).toHaveLength(0);
    session.ready = true;
    window.dispatchEvent(new Event("resize"));
    // The resize has only requested a frame so far; the buttons are placed when that frame runs.
    expect(calls.ui).toBe(0);
    // splice(0) empties the queue before the loop starts, so a frame requested meanwhile would
    // wait for a later round.
    for (const frame of frames.splice(0)) frame();
    // No exact count is possible: every earlier c52Install in this file left its resize listener
    // on the same window, and each one requests a frame.
    expect(calls.ui).toBeGreaterThan(0);
  });
});

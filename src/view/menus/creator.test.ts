// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts `vi.mock` above the imports, so these factories load the shared fixtures with their
// own dynamic import instead of using an imported binding.
vi.mock("../../text/names", async () => (await import("./test-fixtures")).namesMock);
vi.mock("../map/flags", async () => (await import("./test-fixtures")).flagsMock);
// The question is answered no unless a test queues another answer, so a campaign that should
// replace a loaded save needs an explicit yes.
vi.mock("../kit/window", () => ({ ask72: vi.fn(async () => false) }));

import { G, session, type GameState } from "../../model/state";
import { countries, nvFind } from "../../model/countries";
import { type CountryState } from "../../model/records";
import { memoryStorage } from "../../host/platform";
import { SAVE_KEY } from "../../game/persistence";
import { ask72 } from "../kit/window";
import { nv50MainMenu } from "./main-menu";
import { NV50_DOCS, NV50_EMBLEMS, NV50_LEVELS } from "../../data/campaign-options";
import { nv50Level } from "../../model/state";
import { menuWorld } from "./test-fixtures";
import { c52ChooseLanguage } from "../../text/lang";

/**
 * The snapshots handed to the menu. The start tests compare the new campaign with them by value
 * and also by identity, so each test gets its own set from `beforeEach`.
 */
let defaults: GameState;
let fresh: CountryState[];
let storage: ReturnType<typeof memoryStorage>;

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const sel = (id: string) => el<HTMLSelectElement>(id);
const infoText = (id: string) => el(id).textContent;

/**
 * Opens the main menu and goes on to the creator. The menu's promise stays pending while the
 * creator is open, so `answer()` gives undefined until a campaign starts and false afterwards.
 * `promise` is the chained one: once it has been awaited, `answer` is already filled in.
 */
function openCreator(loaded = false) {
  let answer: boolean | undefined;
  const promise = nv50MainMenu(loaded, defaults, fresh).then((a) => (answer = a));
  el("nv50New").click();
  return { promise, answer: () => answer };
}

/**
 * Setting `value` from a script fires no event, so the change event is sent by hand; without it
 * the page would not react to the new choice.
 */
function setSelect(id: string, value: string) {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
}

/**
 * As with the selects, the input event has to be sent by hand for the preview to follow the text.
 */
function typeName(text: string) {
  const input = el<HTMLInputElement>("nv50Name");
  input.value = text;
  input.dispatchEvent(new Event("input"));
}

function modeButton(mode: string) {
  return document.querySelector<HTMLButtonElement>(`.nv50ModeButton[data-mode="${mode}"]`)!;
}

/**
 * A timer runs after the pending promise callbacks, so the work begun by a click has gone as far
 * as it can. Tests use it where the creator may stay open and awaiting the menu's promise would
 * hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block.
  // `mockClear` below forgets the recorded calls but keeps the default answer.
  ({ storage, fresh, defaults } = menuWorld());
  vi.mocked(ask72).mockClear();
});

describe("tables", () => {
  it("hold 12 emblems, 5 doctrines and 4 levels as given", () => {
    expect(NV50_EMBLEMS).toEqual(["◈", "✦", "☢", "♜", "◉", "✪", "◆", "♛", "✧", "☯", "▲", "⬡"]);
    expect(NV50_DOCS.map((d) => d.key)).toEqual(["finance", "shadow", "science", "power", "balance"]);
    // Later tests rely on these rows: a start on extreme expects 1500 money and 50 science, one on
    // hard expects 3000 money.
    expect(NV50_LEVELS.map((l) => [l.key, l.name, l.money, l.science, l.modifier])).toEqual([
      ["easy", "Новичок", 10000, 200, -0.12],
      ["standard", "Стратег", 5000, 120, 0],
      ["hard", "Диктатор", 3000, 80, 0.12],
      ["extreme", "Невозможный", 1500, 50, 0.25],
    ]);
  });

  // An unknown key falls back to standard. `constructor` is the hard case: plain objects inherit a
  // property of that name, so a bare property lookup would find a function and miss the fallback.
  it.each([
    ["hard", "hard"],
    ["nonsense", "standard"],
    ["constructor", "standard"],
  ])("nv50Level for %s is %s", (key, row) => {
    G.difficulty = key;
    expect(nv50Level().key).toBe(row);
  });
});

describe("creator page", () => {
  it("opens in story mode with Brazil fixed and the defaults", () => {
    openCreator();
    expect(document.querySelector(".nv50Heading")!.textContent).toBe("СОЗДАНИЕ ОРГАНИЗАЦИИ");
    expect(window.NOCTAVE_MENU_PAGE).toBe("creator");
    expect(sel("nv50Mode").value).toBe("echo");
    expect(modeButton("echo").getAttribute("aria-pressed")).toBe("true");
    // `textContent` joins the texts of nested elements without a space, hence the run-together
    // words here and in the info panels below.
    expect(modeButton("echo").textContent).toBe("Dod AzaredodСюжет");
    expect(modeButton("sandbox").textContent).toBe("Свободная песочница∞");
    expect(sel("nv50Country").disabled).toBe(true);
    expect(sel("nv50Country").selectedOptions[0].text).toBe("Бразилия");
    expect(el("choose75").textContent).toBe("◇БразилияСюжет");
    expect((el("choose75") as HTMLButtonElement).disabled).toBe(true);
    expect(sel("nv50Doctrine").value).toBe("balance");
    expect(sel("nv50Difficulty").value).toBe("standard");
    expect(el<HTMLInputElement>("nv50Name").value).toBe("NOCTAVE");
    expect(el<HTMLInputElement>("nv50Name").maxLength).toBe(28);
    const emblems = document.querySelectorAll(".nv50Emblem");
    expect(emblems).toHaveLength(12);
    expect([...emblems].map((e) => e.classList.contains("active"))).toEqual([true, ...Array(11).fill(false)]);
    expect(el("nv50Start").textContent).toBe("НАЧАТЬ КАМПАНИЮ");
    expect(infoText("nv50ModeInfo")).toContain("DOD AZAREDOD · БРАЗИЛИЯ");
    expect(infoText("nv50CountryInfo")).toContain("Ключевая территория регионального центра.");
    expect(infoText("nv50DocInfo")).toBe("Сбалансированная+10% дохода и +1 науки ежедневно.");
    expect(infoText("nv50LevelInfo")).toBe("СтратегСтартовый капитал: $5\u00a0000Научные ресурсы: 120Реакция мира: СтандартнаяDod Azaredod — Сюжет");
    expect(el("nv50Preview").textContent).toContain("◈ NOCTAVE");
  });

  it("the sandbox enables the picker on a random country and the story restores Brazil", () => {
    openCreator();
    modeButton("sandbox").click();
    expect(el("nv50Start").textContent).toBe("НАЧАТЬ ПЕСОЧНИЦУ");
    expect(sel("nv50Country").value).toBe("random");
    expect((el("choose75") as HTMLButtonElement).disabled).toBe(false);
    expect(el("choose75").textContent).toBe("⤨Случайная страна⌄");
    expect(infoText("nv50CountryInfo")).toContain("Случайный выбор при запуске");
    expect(infoText("nv50ModeInfo")).toContain("СВОБОДНАЯ ПЕСОЧНИЦА");
    // A choice made in the sandbox must outlive a trip to the story. The story shows Brazil, yet
    // going back brings the earlier country again; its text is read from the option so that the
    // test need not know which country has the value 3.
    setSelect("nv50Country", "3");
    const chosen = sel("nv50Country").selectedOptions[0].text;
    modeButton("echo").click();
    expect(el("choose75").textContent).toContain("Бразилия");
    modeButton("sandbox").click();
    expect(sel("nv50Country").selectedOptions[0].text).toBe(chosen);
  });

  it("in English the story keeps its title Dod Azaredod", () => {
    // The order matters: the language is stored, then chosen, and only then is the menu built with
    // its texts.
    storage.setItem("NOCTAVE_LANGUAGE_V1", "en");
    c52ChooseLanguage();
    openCreator();
    expect(sel("nv50Mode").selectedOptions[0].text).toBe("Dod Azaredod — Story");
    expect(modeButton("echo").textContent).toBe("Dod AzaredodStory");
    expect(infoText("nv50ModeInfo")).toContain("DOD AZAREDOD · BRAZIL");
    expect(el("nv50Start").textContent).toBe("START CAMPAIGN");
  });

  it("the name, its preview and the emblem are shown as typed", () => {
    openCreator();
    // The name holds markup and outer spaces. The preview must show the markup as plain text, so
    // no `img` element may appear, and must drop the spaces.
    typeName("  <img src=x onerror=alert(1)>  ");
    // Index 4 is the fifth emblem of the table, ◉. It must stay in the preview when the name is
    // later blanked and NOCTAVE takes its place.
    document.querySelectorAll<HTMLButtonElement>(".nv50Emblem")[4].click();
    expect(el("nv50Preview").querySelector("img")).toBeNull();
    expect(el("nv50Preview").firstElementChild!.textContent).toBe("◉ <img src=x onerror=alert(1)>");
    expect(document.querySelectorAll(".nv50Emblem.active")).toHaveLength(1);
    typeName("   ");
    expect(el("nv50Preview").firstElementChild!.textContent).toBe("◉ NOCTAVE");
  });
});

describe("start", () => {
  it("a sandbox on Невозможный in Germany rebuilds the campaign from the snapshots", async () => {
    // What a loaded, refused or played campaign left behind must not survive.
    Object.assign(G, { money: 99, orders: [{ x: 1 }], researched: ["0:1"], day: 300, humor: 70 });
    countries.forEach((c) => Object.assign(c.state, { influence: 77, controlled: true, heat: 5 }));
    const m = openCreator();
    modeButton("sandbox").click();
    el("choose75").click();
    const search = document.querySelector<HTMLInputElement>("#picker75 input")!;
    // The search takes part of the English name while the page is in Russian; Enter then chooses
    // the match and closes the dialog.
    search.value = "germ";
    search.dispatchEvent(new Event("input"));
    search.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(document.getElementById("picker75")).toBeNull();
    expect(el("choose75").textContent).toContain("Германия");
    setSelect("nv50Difficulty", "extreme");
    expect(infoText("nv50LevelInfo")).toContain("$1\u00a0500");
    el("nv50Start").click();
    await m.promise;
    expect(m.answer()).toBe(false);
    expect(ask72).not.toHaveBeenCalled();
    expect(G).toMatchObject({
      money: 1500,
      science: 50,
      difficulty: "extreme",
      campaignType: "sandbox",
      gameMode: "sandbox",
      echo: null,
      startCountry: "Germany",
      organization: "NOCTAVE",
      doctrine: "balance",
      emblem: 0,
      orders: [],
      researched: [],
      day: 0,
      speed: 1,
      humor: 25,
    });
    // The orders must be a new array. If `G` shared the snapshot's array, orders added during play
    // would end up in the defaults of the next campaign.
    expect(G.orders).not.toBe(defaults.orders);
    const germany = nvFind("Germany")!;
    expect(session.selected).toBe(germany);
    countries.forEach((c, i) => {
      // Only the start country differs from its snapshot, by influence 40, stability 70 and
      // suspicion 10. Every other country must equal its own, so the influence of 77, the control
      // and the heat of 5 set above are gone.
      const expected = c === germany ? { ...fresh[i], influence: 40, stability: 70, suspicion: 10 } : fresh[i];
      expect(c.state).toEqual(expected);
      // Equal but not the same object: play changes the states in place, and the snapshots have to
      // stay fit for another start.
      expect(c.state).not.toBe(fresh[i]);
    });
    expect(document.getElementById("nv50Menu")).toBeNull();
  });

  it("the story starts in Brazil with its story record", async () => {
    const m = openCreator();
    setSelect("nv50Doctrine", "shadow");
    typeName("  Орден Ночи ");
    el("nv50Start").click();
    await m.promise;
    // Campaign type and game mode are "sandbox" for the story too. What tells the two apart is
    // `echo`: a record at step 1 here, null in the sandbox test above. The name has lost its outer
    // spaces.
    expect(G).toMatchObject({ echo: { step: 1 }, campaignType: "sandbox", gameMode: "sandbox", startCountry: "Brazil", organization: "Орден Ночи", doctrine: "shadow" });
    expect(nvFind("Brazil")!.state).toMatchObject({ influence: 40, stability: 70, suspicion: 10 });
  });

  it("a random start country comes from the sorted list", async () => {
    const m = openCreator();
    modeButton("sandbox").click();
    el("nv50Start").click();
    await m.promise;
    // The draw is not fixed, so the test reads the chosen name from `G` and checks that this very
    // country got the start values and the selection.
    const start = nvFind(G.startCountry)!;
    expect(start.state).toMatchObject({ influence: 40, stability: 70, suspicion: 10 });
    expect(session.selected).toBe(start);
  });

  // Length counts after trimming: " A " leaves one character and is refused, "AB" just passes, and
  // 28 letters fill the field's limit. An empty or blank name is not an error but becomes NOCTAVE.
  it.each([
    [" A ", false, ""],
    ["", true, "NOCTAVE"],
    ["   ", true, "NOCTAVE"],
    ["AB", true, "AB"],
    ["Я".repeat(28), true, "Я".repeat(28)],
  ])("the name %j starts: %s", async (typed, starts, organization) => {
    const m = openCreator();
    const input = el<HTMLInputElement>("nv50Name");
    const messages: string[] = [];
    // The message has to be caught during the invalid event, because it is cleared again by the
    // time the checks run.
    input.addEventListener("invalid", () => messages.push(input.validationMessage));
    typeName(typed);
    el("nv50Start").click();
    await flush();
    expect(m.answer()).toBe(starts ? false : undefined);
    if (starts) expect(G.organization).toBe(organization);
    else {
      expect(messages).toEqual(["Введите минимум два символа."]);
      // A custom message left in place would keep the field invalid and block the next attempt,
      // even with a good name.
      expect(input.validationMessage).toBe("");
      expect(document.activeElement).toBe(input);
    }
  });

  it("a stored save that did not load is replaced without the question", async () => {
    // The question depends on whether a save was loaded, not on whether the key exists: here the
    // key is filled but the menu is told that nothing loaded.
    storage.setItem(SAVE_KEY, "{}");
    const m = openCreator(false);
    el("nv50Start").click();
    await m.promise;
    expect(ask72).not.toHaveBeenCalled();
    expect(m.answer()).toBe(false);
  });

  it("with a loaded save the replace question is asked; no keeps the creator and its choices", async () => {
    const m = openCreator(true);
    modeButton("sandbox").click();
    setSelect("nv50Difficulty", "hard");
    typeName("Орден");
    el("nv50Start").click();
    // The answer no leaves the menu's promise pending, so the test flushes here and awaits the
    // promise only after the second click.
    await flush();
    expect(ask72).toHaveBeenCalledWith("Новая кампания заменит текущее сохранение. Продолжить?");
    expect(m.answer()).toBeUndefined();
    expect(sel("nv50Difficulty").value).toBe("hard");
    expect(sel("nv50Mode").value).toBe("sandbox");
    expect(el<HTMLInputElement>("nv50Name").value).toBe("Орден");
    // A yes for one call only. The second click starts with the choices kept from before the
    // refusal, hence 3000 money for hard.
    vi.mocked(ask72).mockResolvedValueOnce(true);
    el("nv50Start").click();
    await m.promise;
    expect(m.answer()).toBe(false);
    expect(G).toMatchObject({ organization: "Орден", difficulty: "hard", money: 3000 });
  });
});

describe("picker dialog", () => {
  // The sandbox comes first because the story disables the button that opens the picker.
  function openPicker() {
    openCreator();
    modeButton("sandbox").click();
    el("choose75").click();
    const dialog = document.getElementById("picker75") as HTMLDialogElement;
    const search = dialog.querySelector("input")!;
    return { dialog, search };
  }
  const search = (input: HTMLInputElement, q: string) => {
    input.value = q;
    input.dispatchEvent(new Event("input"));
  };

  it("lists the random entry and every country, the current one marked", () => {
    const { dialog, search: input } = openPicker();
    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute("aria-label")).toBe("Стартовая страна");
    expect(input.placeholder).toBe("Поиск страны · RU / EN");
    expect(document.activeElement).toBe(input);
    const items = dialog.querySelectorAll(".picker75Item");
    // One more than the countries, for the random entry at the top.
    expect(items).toHaveLength(countries.length + 1);
    expect(items[0].textContent).toBe("⤨Случайная страна✓");
    expect(items[0].getAttribute("aria-pressed")).toBe("true");
  });

  it("says so when nothing is found and Enter then does nothing", () => {
    const { dialog, search: input } = openPicker();
    search(input, "zzzz");
    expect(dialog.querySelector(".picker75Empty")!.textContent).toBe("Ничего не найдено");
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(document.getElementById("picker75")).not.toBeNull();
  });

  it("a click on an entry chooses it; the close button and the backdrop close without choosing", () => {
    // `dialog` is reassigned because closing removes the element from the page; after each opening
    // it has to be looked up again.
    let { dialog, search: input } = openPicker();
    // Typed with и where the name has й: the search must treat the two letters alike to find
    // Китай.
    search(input, "китаи");
    dialog.querySelector<HTMLButtonElement>(".picker75Item")!.click();
    expect(el("choose75").textContent).toContain("Китай");
    expect(infoText("nv50CountryInfo")).toContain("Китай");
    el("choose75").click();
    dialog = document.getElementById("picker75") as HTMLDialogElement;
    dialog.querySelector<HTMLButtonElement>(".picker75Close")!.click();
    expect(document.getElementById("picker75")).toBeNull();
    expect(document.activeElement).toBe(el("choose75"));
    el("choose75").click();
    dialog = document.getElementById("picker75") as HTMLDialogElement;
    // The event is sent to the dialog element itself, which is also the target of a real click on
    // its backdrop; a click on an entry has that entry as its target.
    dialog.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(document.getElementById("picker75")).toBeNull();
    expect(el("choose75").textContent).toContain("Китай");
  });

  it("country names in the list are text", () => {
    // The name is changed before the menu opens, so both the select and the picker list are built
    // from it. The `finally` restores it even when a check fails, since `countries` is shared.
    countries[8].properties.name = "<b>Kenya</b>";
    try {
      const { dialog } = openPicker();
      expect(dialog.querySelector("b")).toBeNull();
      expect(sel("nv50Country").querySelector("b")).toBeNull();
    } finally {
      countries[8].properties.name = "Kenya";
    }
  });
});

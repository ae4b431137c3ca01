// The campaign creator: mode, name and emblem, start country, doctrine and difficulty, and the start
// that rebuilds the campaign from the start-up snapshots. Typed and stored names are set as text.
import { countries, type Country } from "../../model/countries";
import { fmt, pick } from "../../model/state";
import { NVREGIONS } from "../../data/regions";
import { ask72 } from "../kit/window";
import { c52El } from "../kit/elements";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { NV50_DEFAULT_DOCTRINE, NV50_DEFAULT_LEVEL, NV50_DOCS, NV50_EMBLEMS, NV50_LEVELS, NV50_MODES, nv50Doctrine, nv50LevelOf } from "../../data/campaign-options";
import { nv50NewCampaign } from "../../game/new-campaign";
import { countryPicker75, RANDOM } from "./picker";
import type { MenuContext } from "./menu-context";

/**
 * Upper bound for the name field; the lower bound of two characters is checked in startCampaign
 * when the campaign starts.
 */
const NAME_MAX = 28;
const DEFAULT_NAME = "NOCTAVE";
const NAME_TOO_SHORT = "Введите минимум два символа.";
const REPLACE_SAVE = "Новая кампания заменит текущее сохранение. Продолжить?";

/**
 * Each region row contributes everything after its first element. The entries are matched against
 * properties.name in refreshCountry, so they must be the data names, not the translated display
 * names.
 */
const KEY_COUNTRIES = new Set(NVREGIONS.flatMap((r) => r.slice(1)));

/** Every country ordered by display name with Russian collation, whatever the interface language. */
function sortedCountries(): Country[] {
  const collator = new Intl.Collator("ru");
  // Sorting happens in place, so the spread copy keeps the shared country list in its own order.
  // Positions in the result become the option values, so the select, the picker and chosen must
  // all work from this same array.
  return [...countries].sort((a, b) => collator.compare(countryName(a), countryName(b)));
}

function label(forId: string, text: string): HTMLLabelElement {
  const l = c52El("label", "nv50Label", text);
  l.htmlFor = forId;
  return l;
}

function select(id: string, options: readonly { value: string; text: string }[], initial: string): HTMLSelectElement {
  const s = c52El("select", "nv50Field");
  s.id = id;
  for (const o of options) {
    const opt = c52El("option", "", o.text);
    opt.value = o.value;
    s.appendChild(opt);
  }
  // Set only after the options exist, because a select cannot take a value that none of its
  // options carries.
  s.value = initial;
  return s;
}

function infoBox(id: string): HTMLDivElement {
  const box = c52El("div", "nv50Info");
  box.id = id;
  return box;
}

/** Rewrite an info box: a bold first line, then one line per text. */
function fill(box: HTMLElement, title: string, lines: readonly string[]): void {
  box.replaceChildren(c52El("strong", "", title), ...lines.map((t) => c52El("div", "", t)));
}

function details(summary: string, children: Node[]): HTMLDetailsElement {
  const d = c52El("details", "nv50Details");
  d.append(c52El("summary", "", summary), ...children);
  return d;
}

/** The country of a select value (an index into the sorted list as text); none for "random" or junk. */
function chosen(sorted: readonly Country[], value: string): Country | undefined {
  // The digit test comes first because Number("") is 0 and would quietly select the first country.
  // "12" gives sorted[12], while "random" or an index past the end gives undefined.
  return /^\d+$/.test(value) ? sorted[Number(value)] : undefined;
}

interface CreatorControls {
  start: HTMLButtonElement;
  mode: HTMLSelectElement;
  modeButtons: HTMLButtonElement[];
  name: HTMLInputElement;
  country: HTMLSelectElement;
  doctrine: HTMLSelectElement;
  level: HTMLSelectElement;
  emblems: HTMLButtonElement[];
}

/**
 * Creates the controls with their starting values but neither attaches them to the page nor adds
 * listeners; creatorPage does both.
 */
function buildControls(sorted: readonly Country[]): CreatorControls {
  const start = c52El("button", "nv50Button nv50Primary");
  start.type = "button";
  start.id = "nv50Start";
  const modes = NV50_MODES.map((m) => ({ value: m.value, text: c52T(m.ru, m.en) }));
  // This hidden select is the single holder of the chosen mode. The visible buttons write to it,
  // and refreshMode and startCampaign read it back.
  const mode = select("nv50Mode", modes, "echo");
  mode.hidden = true;
  const modeButtons = modes.map((m) => {
    // A text "A — B" becomes title "A" and subtitle "B". Without the separator there is no second
    // part, and the subtitle falls back to "∞".
    const [title, sub] = m.text.split(" — ");
    const b = c52El("button", "nv50ModeButton");
    b.type = "button";
    b.dataset.mode = m.value;
    b.append(c52El("strong", "", title), c52El("small", "", sub ?? "∞"));
    return b;
  });
  const name = c52El("input", "nv50Field");
  name.id = "nv50Name";
  name.type = "text";
  name.maxLength = NAME_MAX;
  name.autocomplete = "off";
  name.value = DEFAULT_NAME;
  const emblems = NV50_EMBLEMS.map((symbol, i) => {
    // The first emblem starts out marked, matching the initial index 0 in creatorPage.
    const b = c52El("button", i === 0 ? "nv50Emblem active" : "nv50Emblem", symbol);
    b.type = "button";
    b.dataset.index = String(i);
    b.setAttribute("aria-label", c52T("Эмблема ", "Emblem ") + (i + 1));
    return b;
  });
  const country = select(
    "nv50Country",
    [{ value: RANDOM, text: c52T("Случайная страна", "Random country") }, ...sorted.map((c, i) => ({ value: String(i), text: countryName(c) }))],
    RANDOM,
  );
  const doctrine = select("nv50Doctrine", NV50_DOCS.map((d) => ({ value: d.key, text: d.name })), NV50_DEFAULT_DOCTRINE);
  const level = select("nv50Difficulty", NV50_LEVELS.map((l) => ({ value: l.key, text: l.name })), NV50_DEFAULT_LEVEL);
  return { start, mode, modeButtons, name, country, doctrine, level, emblems };
}

/** The creator page of the menu. */
export function creatorPage(menu: MenuContext): void {
  menu.currentPage = "creator";
  const sorted = sortedCountries();
  // Looked up by data name, so the result doesn't depend on the interface language. It is -1 when
  // absent, which refreshMode checks before using it.
  const brazil = sorted.findIndex((c) => c.properties.name === "Brazil");
  const ui = buildControls(sorted);
  // Index into NV50_EMBLEMS, shared by the emblem buttons, the preview and the campaign start.
  let emblem = 0;

  const modeInfo = infoBox("nv50ModeInfo");
  const countryInfo = infoBox("nv50CountryInfo");
  const docInfo = infoBox("nv50DocInfo");
  const levelInfo = infoBox("nv50LevelInfo");
  const preview = c52El("div", "nv50OrgCard");
  preview.id = "nv50Preview";
  const previewName = c52El("div", "nv50PreviewName", `${NV50_EMBLEMS[0]} ${DEFAULT_NAME}`);
  preview.append(previewName, c52El("div", "nv50PreviewLine", c52T("Секретная организация // 2035", "Secret organization // 2035")));
  const modeRow = c52El("div", "nv50Modes");
  modeRow.append(...ui.modeButtons);
  const emblemGrid = c52El("div", "nv50Emblems");
  emblemGrid.append(...ui.emblems);

  const left = c52El("div", "nv50Column");
  left.append(
    label("nv50Mode", c52T("РЕЖИМ ИГРЫ", "GAME MODE")),
    ui.mode,
    modeRow,
    modeInfo,
    ui.start,
    details(c52T("Название и эмблема", "Name and emblem"), [
      preview,
      label("nv50Name", "НАЗВАНИЕ ОРГАНИЗАЦИИ"),
      ui.name,
      c52El("div", "nv50Label", "ЭМБЛЕМА"),
      emblemGrid,
    ]),
  );
  const right = c52El("div", "nv50Column");
  right.append(
    label("nv50Country", "СТАРТОВОЕ ГОСУДАРСТВО"),
    ui.country,
    label("nv50Doctrine", "ДОКТРИНА РАЗВИТИЯ"),
    ui.doctrine,
    label("nv50Difficulty", "УРОВЕНЬ СЛОЖНОСТИ"),
    ui.level,
    details(c52T("Подробнее о выборе", "Selection details"), [countryInfo, docInfo, levelInfo]),
  );
  const grid = c52El("div", "nv50Creator");
  grid.append(left, right);
  const panel = menu.page("СОЗДАНИЕ ОРГАНИЗАЦИИ", "Ваши решения определят дальнейшее развитие кампании.", [grid]);
  panel.classList.add("nv50CreatorPanel");
  const back = panel.querySelector("#nv50Back");
  // Appending a node that is already in the document moves it, so the button leaves its old place
  // and ends up below the name and emblem block.
  if (back) left.appendChild(back);

  // The returned function is called at the start of each refreshCountry, which also covers values
  // set by script, since those fire no change event.
  const refreshPicker = countryPicker75(ui.country, sorted);

  const refreshPreview = (): void => {
    previewName.textContent = `${NV50_EMBLEMS[emblem]} ${ui.name.value.trim() || DEFAULT_NAME}`;
  };
  const refreshCountry = (): void => {
    refreshPicker();
    const c = chosen(sorted, ui.country.value);
    if (!c) {
      fill(countryInfo, c52T("Случайный выбор при запуске", "Randomly selected at start"), [
        c52T("Стартовая страна будет выбрана из доступных государств.", "A starting country will be selected from all available states."),
      ]);
      return;
    }
    fill(countryInfo, countryName(c), [
      "Начальное влияние: 40%",
      "Стабильность: 70%",
      "Подозрение: 10%",
      KEY_COUNTRIES.has(c.properties.name)
        ? "Ключевая территория регионального центра."
        : "Дополнительная территория. Для создания центров потребуется контроль ключевых стран.",
    ]);
  };
  const refreshDoctrine = (): void => {
    const d = nv50Doctrine(ui.doctrine.value);
    if (d) fill(docInfo, d.name, [d.description]);
  };
  const refreshLevel = (): void => {
    const l = nv50LevelOf(ui.level.value);
    if (!l) return;
    // The last line shows the text of the selected mode, which is why refreshMode has to call
    // refreshLevel as well.
    fill(levelInfo, l.name, [
      c52T("Стартовый капитал: ", "Starting funds: ") + "$" + fmt(l.money),
      c52T("Научные ресурсы: ", "Starting science: ") + l.science,
      c52T("Реакция мира: ", "World response: ") + c52T(l.response.ru, l.response.en),
      ui.mode.selectedOptions[0]?.text ?? "",
    ]);
  };
  const refreshMode = (): void => {
    const story = ui.mode.value === "echo";
    for (const b of ui.modeButtons) b.setAttribute("aria-pressed", String(b.dataset.mode === ui.mode.value));
    // The disabled flag still tells which mode was in force before this call. Going from sandbox
    // with "5" selected to the story stores "5" and selects Brazil; going back restores "5".
    // Pressing the story button again skips both branches, so the stored choice isn't overwritten
    // with Brazil.
    if (story && !ui.country.disabled) {
      ui.country.dataset.remembered = ui.country.value;
      if (brazil >= 0) ui.country.value = String(brazil);
    } else if (!story && ui.country.disabled) {
      ui.country.value = ui.country.dataset.remembered ?? RANDOM;
    }
    // Must follow the two branches above, which read the old flag, and precede refreshCountry, so
    // the picker is refreshed with both the new value and the new lock.
    ui.country.disabled = story;
    refreshCountry();
    if (story) {
      fill(modeInfo, c52T("DOD AZAREDOD · БРАЗИЛИЯ", "DOD AZAREDOD · BRAZIL"), [
        c52T("Три главы, два финала. После развязки игра продолжается.", "Three chapters, two endings. Keep playing after the finale."),
      ]);
    } else {
      fill(modeInfo, c52T("СВОБОДНАЯ ПЕСОЧНИЦА", "FREE SANDBOX"), [
        c52T(
          "Игровые дни не ограничены. Мировые события и экономика продолжаются, обязательных целей и принудительного финала нет.",
          "No day limit, mandatory objectives, or forced ending. World events and the economy keep running.",
        ),
      ]);
    }
    ui.start.textContent = story ? c52T("НАЧАТЬ КАМПАНИЮ", "START CAMPAIGN") : c52T("НАЧАТЬ ПЕСОЧНИЦУ", "START SANDBOX");
    refreshLevel();
  };

  ui.name.addEventListener("input", refreshPreview);
  for (const b of ui.emblems) {
    b.addEventListener("click", () => {
      // The data attribute holds text, so it is converted back to a number before it serves as an
      // index.
      emblem = Number(b.dataset.index);
      for (const other of ui.emblems) other.classList.toggle("active", other === b);
      refreshPreview();
    });
  }
  ui.country.addEventListener("change", refreshCountry);
  ui.doctrine.addEventListener("change", refreshDoctrine);
  ui.level.addEventListener("change", refreshLevel);
  ui.mode.addEventListener("change", refreshMode);
  for (const b of ui.modeButtons) {
    b.addEventListener("click", () => {
      // Assigning the value from script fires no change event, so refreshMode is called directly.
      // Each mode button got its data-mode in buildControls.
      ui.mode.value = b.dataset.mode!;
      refreshMode();
    });
  }

  refreshCountry();
  refreshDoctrine();
  refreshLevel();
  // On this first run the mode is "echo" and the country select is still enabled, so the random
  // choice is remembered, Brazil is selected if found, and the select is locked.
  refreshMode();

  const startCampaign = async (): Promise<void> => {
    if (menu.finished) return;
    const organization = ui.name.value.trim() || DEFAULT_NAME;
    // A blank name has already become the default, so this stops input such as " A ", which trims
    // to a length of 1.
    if (organization.length < 2) {
      ui.name.focus();
      ui.name.setCustomValidity(NAME_TOO_SHORT);
      ui.name.reportValidity();
      // Cleared right after reporting, because a custom error stays on the field until it is reset
      // and would keep it invalid after a correction.
      ui.name.setCustomValidity("");
      return;
    }
    if (menu.loaded && !(await ask72(REPLACE_SAVE))) return;
    // Checked again because the menu may have finished while the confirmation was open; without
    // this a second start could rebuild the campaign.
    if (menu.finished) return;
    // The random country is drawn only here, so the page can't reveal it beforehand.
    const country = ui.country.value === RANDOM ? pick(sorted) : chosen(sorted, ui.country.value);
    const level = nv50LevelOf(ui.level.value);
    const doctrine = nv50Doctrine(ui.doctrine.value);
    // An unresolved choice ends the start before any campaign state is touched, and the menu stays
    // open.
    if (!country || !level || !doctrine) return;
    nv50NewCampaign(menu.original, menu.initialStates, {
      organization,
      emblem,
      doctrine: doctrine.key,
      level,
      story: ui.mode.value === "echo",
      country,
    });
    // Comes after the campaign is built, so the menu closes on the new state.
    menu.finish(false);
  };
  ui.start.addEventListener("click", () => void startCampaign());
}

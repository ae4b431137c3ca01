// The in-game settings window: the language switch, the way back to the menu, the system settings
// panel, the device panels (interface scale), the information centre's block and the older campaign
// settings (absurdity level, random events, save, export). It is rebuilt whole every time it opens.

import { NV_CREDIT, NV_RELEASE, NV_VERSION } from "../../data/build";
import { NV_SATIRE_OUTLET } from "../../data/docs";
import { G } from "../../model/state";
import { exportSave, save } from "../../game/persistence";
import { c52T } from "../../text/lang";
import { nv50OrganizationCard } from "../../text/organization";
import { c52El, c52Percent } from "../kit/elements";
import { notify } from "../kit/dom";
import { openWindow } from "../kit/window";
import { newGame, nv50Return } from "../kit/return-to-menu";
import { nvBrand } from "../screens/brand";
import { nv042Hero, nv042Page, nv042Scroll, nv042SetBack, nv042Style, type Nv042PageType } from "./info-centre";
import { nv043SetOpener } from "./update-badge";
import { c52Mount } from "./language-switch";
import { dailyPanel71 } from "./reminder";
import { nv52PlusHost } from "./system-settings";

/**
 * The id is set even when it is empty, so a caller that wants none must remove the attribute
 * itself, as openSettings does.
 */
function button(id: string, text: string, action: () => void, cls = ""): HTMLButtonElement {
  const b = c52El("button", cls, text);
  b.type = "button";
  b.id = id;
  b.addEventListener("click", action);
  return b;
}

/** The older content of the window alone: absurdity level, random events, save, export, version box. */
export function nv042OriginalSettings(): HTMLElement {
  const body = openWindow("settings", c52T("НАСТРОЙКИ", "SETTINGS"), true);
  // The label and the slider both start from this one number.
  const humor = Number(G.humor);
  const heading = c52El("h3", "", c52T("УРОВЕНЬ АБСУРДА: ", "ABSURDITY LEVEL: "));
  const value = c52El("span", "", `${humor}%`);
  value.id = "humorValue";
  heading.appendChild(value);
  const slider = c52Percent("humor", humor);
  // The input event fires while the slider is being dragged, so the campaign value and the label
  // follow each move. For example "35" is stored as the number 35 and shown as "35%". This handler
  // does not save the campaign.
  slider.addEventListener("input", () => {
    G.humor = Number(slider.value);
    value.textContent = `${G.humor}%`;
  });
  const legend = c52El("div", "muted");
  for (const line of ["0% — серьёзные новости", "25% — реализм с юмором", `50% — ${NV_SATIRE_OUTLET}`, "100% — цирк"]) legend.appendChild(c52El("div", "", line));
  const label = c52El("label", "");
  const events = c52El("input");
  events.type = "checkbox";
  events.id = "events";
  // The box is read from the campaign when the window is built. Since the window is rebuilt at
  // each opening, it needs no later refresh.
  events.checked = G.events;
  events.addEventListener("change", () => {
    G.events = events.checked;
  });
  // With the box inside the label, a click on the text switches it too.
  label.append(events, c52El("span", "", " " + c52T("Случайные события", "Random events")));
  const version = c52El("div", "nvVersionBox");
  version.append(nvBrand(), c52El("div", "", `VERSION ${NV_VERSION}`), c52El("div", "muted", NV_CREDIT));
  // openSettings finds this button by its id and hides it.
  const exit = button("newGame", c52T("В главное меню", "Main menu"), () => void newGame(), "capture c52Button");
  body.append(
    heading,
    slider,
    legend,
    label,
    button("manualSave", c52T("Сохранить", "Save"), () => notify(save() ? "Сохранено" : "Автосохранение недоступно"), "c52Button"),
    button("export", c52T("Скачать сохранение", "Download save"), exportSave, "c52Button"),
    exit,
    version,
  );
  // The body is returned so that openSettings can put its panels above this content.
  return body;
}

/**
 * Button id, page, number and a two-part caption split at "|": "КАК|ИГРАТЬ" gives a bold "КАК"
 * with "ИГРАТЬ" under it in a span. The news button has another structure and is built apart.
 */
const INFO_BUTTONS: readonly (readonly [string, Nv042PageType, string, string])[] = [
  ["nv042History", "history", "01", "ИСТОРИЯ|ОБНОВЛЕНИЙ"],
  ["nv042Wiki", "wiki", "02", "ЭНЦИКЛОПЕДИЯ|ИГРЫ"],
  ["nv042Guide", "guide", "03", "КАК|ИГРАТЬ"],
  ["nv042About", "about", "04", "ОБ ИГРЕ|И АВТОРЕ"],
];

/**
 * The text is left empty because the callers append their own spans.
 */
function infoButton(id: string, page: Nv042PageType, cls: string): HTMLButtonElement {
  return button(id, "", () => nv042Page(page), cls);
}

/** The information-centre block: header, organisation card, and the five buttons of the centre. */
function infoBlock(): HTMLElement {
  const block = c52El("div", "nv42");
  // This has to come before the appends: assigning innerHTML later would throw away the buttons
  // together with their listeners.
  block.innerHTML = nv042Hero() + nv50OrganizationCard();
  block.appendChild(c52El("div", "nv42Section", c52T("ИНФОРМАЦИОННЫЙ ЦЕНТР", "INFORMATION CENTRE")));
  const grid = c52El("div", "nv42Grid");
  const news = infoButton("nv042News", "news", "nv42Btn nv42Main");
  const line = c52El("span", "nv42Line");
  line.append(c52El("b", "", c52T("ЧТО НОВОГО В ИГРЕ", "WHAT'S NEW")), c52El("span", "nv42Tag nv42New", "NEW"));
  news.append(line, c52El("span", "nv42Sub", `v${NV_VERSION} — ${c52T(NV_RELEASE.ru, NV_RELEASE.en)}`));
  grid.appendChild(news);
  for (const [id, page, num, lines] of INFO_BUTTONS) {
    const b = infoButton(id, page, "nv42Btn");
    const [first, second] = lines.split("|");
    // Just the first part goes through c52T; the second is used as written.
    b.append(c52El("span", "nv42Num", num), c52El("b", "", c52T(first)), c52El("span", "", second));
    grid.appendChild(b);
  }
  // The closing heading belongs to what follows the block in the window, the older campaign
  // settings.
  block.append(grid, c52El("div", "nv42Section", "НАСТРОЙКИ И УПРАВЛЕНИЕ"));
  return block;
}

/** Opens the settings window with every panel in its place. */
export function openSettings(): void {
  nv042Style();
  // This opens the window and fills its lower part. The calls after it work from the bottom up,
  // since each prepend lands above what is already there, so changing their order changes the
  // order of the panels.
  const body = nv042OriginalSettings();
  const exit = button("", c52T("← В ГЛАВНОЕ МЕНЮ", "← MAIN MENU"), nv50Return, "exit75 c52Button");
  // `button` has set an empty id, and this button is to have none.
  exit.removeAttribute("id");
  body.prepend(infoBlock());
  dailyPanel71(body);
  // One prepend keeps its arguments in order, so the exit button stands above the system panel.
  // `true` picks the in-game variant, which has the save-now button and no closing caption.
  body.prepend(exit, nv52PlusHost(true));
  const hidden = body.querySelector<HTMLElement>("#newGame");
  // The exit button at the top leads to the menu here. The old one is hidden, not removed, so it
  // remains a child of the body.
  if (hidden) hidden.hidden = true;
  c52Mount();
  nv042Scroll();
}

// The centre's back buttons and the header's settings button open this window.
nv042SetBack(openSettings);
// Both registrations run when this module is loaded, so it must be imported before those buttons
// are used. The function is handed over because this module already imports both others, and an
// import back would close a circle.
nv043SetOpener(openSettings);

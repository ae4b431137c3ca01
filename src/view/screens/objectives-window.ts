// The objectives button's install, the objectives window and the intro. During a story the window and
// the intro give way to the case file.

import { G, fmt, session, timing } from "../../model/state";
import { nvFind, nvRegion } from "../../model/countries";
import { NVREGIONS } from "../../data/regions";
import { NV_BYLINE, NV_VERSION } from "../../data/build";
import { c52T, c52Lang } from "../../text/lang";
import { countryName } from "../../text/names";
import { nv50CountryName } from "../../text/organization";
import { nvCanLaunch, nvChapter, nvProgress, nvTasks, nvThreat, taskMet } from "../../rules/story/objectives";
import { canDefend, DEFENSE_PRICE } from "../../rules/story/campaign-day";
import { c52Advice, c52Deadline, c52Missing } from "../../rules/story/advisor";
import { confirmIntro, launchFinal, reduceAlert } from "../../game/campaign-commands";
import { c52Button, c52Card, c52El } from "../kit/elements";
import { $ } from "../kit/dom";
import { closeWindow, openWindow } from "../kit/window";
import { nvFocus } from "../map/focus";
import { nvBrand } from "./brand";
import { BUTTON_ID, nvHUD } from "./objectives-button";
import { echoFile } from "./case-file";
import { c52Checklist, c52CrisisBox } from "./advisor-screen";
import { openTech } from "./research-screen";
import { platform } from "../../host/platform";
import { c52Region } from "../../text/lang";
import { nvZeroIntro } from "./memory-panels";

/** Windows over which the objectives never open. */
const NOT_OVER = new Set(["event", "final", "intro"]);

/** Installs the objectives button in the map area, draws it once and writes the console banner. */
export function nvInstall(): void {
  // Without a map area there is nowhere to put the button, and an existing one must not be
  // doubled, since that would repeat the id and the click listener.
  const box = $("mapBox");
  if (!box || $(BUTTON_ID)) return;
  const button = c52El("button", "nvMission");
  button.type = "button";
  button.id = BUTTON_ID;
  // These two class names are what c52OriginalHUD looks up without a null check; renaming one here
  // alone would make the next redraw throw.
  button.append(c52El("b", "nvMissionTitle"), c52El("small", "nvMissionLine"));
  button.addEventListener("click", () => nvMission());
  box.appendChild(button);
  // Must follow the append, because the redraw finds the button by its id in the page.
  nvHUD();
  console.info(`NOCTAVE v${NV_VERSION} · ${NV_BYLINE}`);
}

// ------------------------------------------------------------------ the objectives window

function heading(text: string): HTMLElement {
  return c52El("h3", "nvHeading", text);
}

function hero(): HTMLElement {
  const box = c52El("div", "nvHero");
  // One value feeds both the printed percentage and the width of the bar, so the two cannot
  // disagree.
  const progress = nvProgress();
  const dayLine = c52El("div", "nvHeroLine");
  // A sandbox has no end, so it shows only the day; a campaign shows the day against its total
  // length.
  dayLine.append(
    c52El("span", "", G.gameMode === "sandbox" ? c52T(`День ${G.day} · ПЕСОЧНИЦА`, `Day ${G.day} · SANDBOX`) : `День ${G.day} / ${timing().days}`),
    c52El("b", "", `${progress}%`),
  );
  const bar = c52El("div", "track");
  const fill = c52El("div", "fill nvProgressFill");
  fill.style.width = `${progress}%`;
  bar.appendChild(fill);
  // nvMission replaces this text after the window is built; it stays as written here when
  // c52OriginalMission is called on its own.
  const note = G.finalActive ? `До завершения: ${G.finalDay - G.day} дн.` : c52Deadline();
  box.append(c52El("small", "nvHeroBy", "NOCTAVE // " + NV_BYLINE), c52El("h2", "nvChapter", nvChapter()), dayLine, bar, c52El("p", "nvHeroNote", note));
  return box;
}

/**
 * Builds one row for each task. nvMission finds the list by its id, both to confirm that the
 * window was drawn and to swap the rows in English.
 */
function taskList(): HTMLElement {
  const list = c52El("div", "nvTasks");
  list.id = "nvTasks";
  for (const task of nvTasks()) {
    // The value is cut to the goal for display only, so 6 of 4 reads 4/4; whether the task is done
    // is decided by taskMet on the task itself.
    const [label, value, goal] = task;
    const row = c52El("div", taskMet(task) ? "nvTask done" : "nvTask");
    row.append(c52El("span", "", (taskMet(task) ? "✓ " : "○ ") + label), c52El("b", "", `${fmt(Math.min(value, goal))}/${fmt(goal)}`));
    list.appendChild(row);
  }
  return list;
}

function regionList(): HTMLElement {
  const list = c52El("div", "nvRegions");
  list.id = "nvRegions";
  NVREGIONS.forEach((region) => {
    // nvRegion gives the number of the region's countries that count towards its centre. Two of
    // the three make the centre, so a count of 2 already shows "2/3 ✓" and the done class.
    const count = nvRegion(region);
    const centre = count >= 2;
    const box = c52El("div", centre ? "nvRegion done" : "nvRegion");
    box.appendChild(c52El("b", "", `${region[0]} ${count}/3${centre ? " ✓" : ""}`));
    for (const name of region.slice(1)) {
      const c = nvFind(name);
      // A country named in the region table but absent from the world gets no button, while the
      // total in the heading stays at 3.
      if (!c) continue;
      const own = c.state.controlled;
      const button = c52Button((own ? "✓ " : "› ") + countryName(c), () => nvFocus(c));
      if (own) button.classList.add("done");
      box.appendChild(button);
    }
    list.appendChild(box);
  });
  return list;
}

/**
 * Shows the threat, the alert and the counter-actions, with the button that lowers the alert. The
 * figures are fixed at drawing time, which is why a successful click opens the whole window again.
 */
function coalitionBox(): HTMLElement {
  const box = c52El("div", "nvBox");
  // Days until the reduction can be used again: a defence day of 22 on day 10 gives 12. Zero or
  // less means that the cooldown is over, and the button then describes its effect instead.
  const wait = G.defenseDay - G.day;
  const button = c52Button(`СНИЗИТЬ ТРЕВОГУ — $${DEFENSE_PRICE}`, () => {
    // When reduceAlert refuses, nothing has changed and the window stays as it is.
    if (reduceAlert()) nvMission();
  });
  button.id = "nvDefense";
  // canDefend decides, not the wait alone, so the button can be disabled even while the text below
  // it shows no cooldown.
  button.disabled = !canDefend();
  button.appendChild(c52El("small", "", wait > 0 ? `Доступно через ${wait} дн.` : "−12% тревоги. Перезарядка 12 дней."));
  box.append(
    c52El("b", "nvThreat", nvThreat()),
    c52El("div", "", `Тревога: ${G.alert.toFixed(1)}%`),
    c52El("div", "", `Ответных действий: ${G.counterActions}`),
    button,
  );
  return box;
}

function finalBox(): HTMLElement {
  const box = c52El("div", "nvBox nvFinal");
  const can = nvCanLaunch();
  const button = c52Button(G.finalActive ? "ПРОТОКОЛ ВЫПОЛНЯЕТСЯ" : "АКТИВИРОВАТЬ ПРОТОКОЛ", () => {
    // Asked again at the click, because the button shows the state at drawing time and the game
    // may have moved on since.
    if (!nvCanLaunch()) return;
    closeWindow(true);
    launchFinal();
  }, true);
  button.id = "nvLaunch";
  button.disabled = !can;
  // A running final phase comes first and gets the warning about the alert; only before it does
  // the hint depend on whether the launch is possible.
  const hint = G.finalActive ? "Не допускайте достижения 100% тревоги." : can ? "Все системы готовы к запуску." : "Выполните все цели кампании.";
  box.append(
    c52El("b", "", "ПРОТОКОЛ «ЗАТМЕНИЕ»"),
    c52El("div", "", "Стоимость: $5000"),
    c52El("div", "", `Продолжительность: ${timing().final} дней`),
    c52El("div", "", "Дополнительная тревога: +1,5% в день"),
    button,
    c52El("small", "nvHint", hint),
  );
  return box;
}

/** The body of the objectives window; refused before the game is ready, after the end and over the
 *  random event, the end window or the intro. */
export function c52OriginalMission(): void {
  if (!session.ready || G.ended || (session.modalType !== null && NOT_OVER.has(session.modalType))) return;
  const body = openWindow("mission", "ОПЕРАЦИЯ «ЗАТМЕНИЕ»", true);
  const back = c52Button("ВЕРНУТЬСЯ НА КАРТУ", () => closeWindow());
  back.id = "nvBack";
  body.append(
    hero(),
    heading("ЦЕЛИ КАМПАНИИ"),
    taskList(),
    heading("РЕГИОНАЛЬНЫЕ ЦЕНТРЫ"),
    c52El("p", "nvMuted", "Контролируйте минимум две страны каждого региона. Нажмите на страну для перехода к ней."),
    regionList(),
    heading("МИРОВАЯ КОАЛИЦИЯ"),
    coalitionBox(),
    heading("ФИНАЛЬНЫЙ ПРОЕКТ"),
    finalBox(),
    back,
  );
  // The window may be reopened over itself, for example after an alert reduction, and should start
  // from the top. c52MissionAt relies on this happening before its own scroll on the next frame.
  body.scrollTop = 0;
}

/** The objectives window (the case file in a story), enriched by the advisor's cards. */
export function nvMission(): void {
  if (G.echo) {
    // The same refusals as in c52OriginalMission, repeated here because a story goes to the case
    // file without passing through that function.
    if (!session.ready || G.ended || (session.modalType !== null && NOT_OVER.has(session.modalType))) return;
    echoFile();
    return;
  }
  c52OriginalMission();
  const tasks = $("nvTasks");
  // c52OriginalMission refuses without any return value, so the open window type and the task list
  // show whether there is something to enrich. Without this check the cards could land in another
  // window.
  if (session.modalType !== "mission" || !tasks) return;
  const body = $("content") ?? tasks.parentElement!;
  body.classList.add("nv52Scroll");
  const note = body.querySelector(".nvHeroNote");
  if (note) {
    const t = timing();
    // The lengths of the finale and of the whole campaign are added only while a launch is still
    // ahead; a sandbox and a running final phase get the deadline text alone.
    const extra = G.gameMode !== "sandbox" && !G.finalActive ? c52T(` Финал — ${t.final} дн. Общий срок — ${t.days} дн.`, ` Finale — ${t.final} days. Campaign — ${t.days} days.`) : "";
    note.textContent = c52Deadline() + extra;
  }
  // Drawn without the checklist and the link to the objectives, as this window already shows the
  // tasks.
  body.querySelector(".nvHero")?.after(c52AdviceBox(false));
  $("nvRegions")?.after(c52CrisisBox());
  // The list element stays and only its rows are exchanged, so its id and its place in the window
  // are kept.
  if (c52Lang === "en") {
    tasks.replaceChildren();
    c52Checklist(tasks);
  }
}

// ------------------------------------------------------------------ the advisor

const TECH_GOAL = 4;

/** The analytics card: deadline, advice, (when full) the checklist, and the buttons that lead on. */
export function c52AdviceBox(full = true): HTMLElement {
  // Taken once, so the text, the country and the action button of the card belong to the same
  // piece of advice.
  const advice = c52Advice();
  const card = c52Card(c52T("АНАЛИТИЧЕСКИЙ ОТДЕЛ", "ANALYTICS DIVISION"));
  card.classList.add("c52Advice");
  card.append(c52El("h3", "", c52Deadline()), c52El("p", "", advice.text));
  // During the final phase the checklist is left out, as are the buttons for research and missing
  // countries below.
  if (full && !G.finalActive) {
    const box = c52El("div", "c52Checklist");
    c52Checklist(box);
    card.append(box);
  }
  const target = advice.target;
  if (target) card.append(c52Button(`${c52T("ПОКАЗАТЬ НА КАРТЕ", "SHOW ON MAP")} · ${countryName(target)}`, () => nvFocus(target), true));
  // The shortcut to research disappears once four technologies are known, whatever they are.
  if (!G.finalActive && G.researched.length < TECH_GOAL) {
    card.append(c52Button(c52T("ТЕХНОЛОГИИ", "RESEARCH"), () => {
      closeWindow(true);
      openTech();
    }));
  }
  // The advice names at most one of these two actions; both open the objectives window and scroll
  // to the matching button.
  if (advice.action === "launch") card.append(c52Button(c52T("ПЕРЕЙТИ К ЗАПУСКУ", "GO TO LAUNCH"), () => c52MissionAt("nvLaunch"), true));
  if (advice.action === "defense") card.append(c52Button(c52T("УПРАВЛЕНИЕ ТРЕВОГОЙ", "ALERT MANAGEMENT"), () => c52MissionAt("nvDefense")));
  if (c52Missing().length && !G.finalActive) card.append(c52Button(c52T("ПОКАЗАТЬ НЕДОСТАЮЩИЕ СТРАНЫ", "SHOW MISSING COUNTRIES"), () => c52MissingWindow()));
  if (full) card.append(c52Button(c52T("ПЕРЕЙТИ К ЦЕЛЯМ", "OPEN OBJECTIVES"), () => nvMission()));
  return card;
}

/** The window of the key regions short of a centre, with their candidate countries. */
export function c52MissingWindow(): void {
  const body = openWindow("c52Missing", c52T("НЕДОСТАЮЩИЕ СТРАНЫ", "MISSING COUNTRIES"), true);
  body.classList.add("nv52Scroll");
  body.append(c52El("p", "muted", c52T("Для каждого центра нужны две из трёх ключевых стран. Третья даёт дополнительный бонус.", "Each centre needs two of three key countries. The third grants an extra bonus.")));
  // An uncontrolled starting country comes before the regions. It is listed separately because the
  // region cards cover only key countries.
  const start = nvFind(G.startCountry);
  if (start && !start.state.controlled) body.append(c52Button(`${c52T("СТАРТОВАЯ СТРАНА", "STARTING COUNTRY")} · ${countryName(start)}`, () => nvFocus(start), true));
  // Each card shows progress towards the two countries a centre needs, so one owned country reads
  // 1/2, unlike the count out of three in regionList.
  for (const region of c52Missing()) {
    const card = c52Card(`${c52Region(region.i)} · ${region.count}/2`);
    for (const c of region.list) {
      // Rounded down so that a value just short of a threshold does not look as if it had reached
      // it: 49.9 shows as 49%.
      const line = `${countryName(c)} · ${c52T("Влияние ", "Influence ")}${Math.floor(c.state.influence)}% · ${c52T("Стабильность ", "Stability ")}${Math.floor(c.state.stability)}%`;
      card.append(c52Button(line, () => nvFocus(c)));
    }
    body.append(card);
  }
  body.append(c52Button(c52T("← К ЦЕЛЯМ", "← OBJECTIVES"), () => nvMission()));
}

/** Opens the objectives window and, on the next frame, scrolls the element with that id to the middle. */
export function c52MissionAt(id: string): void {
  nvMission();
  // Waiting a frame lets the new window be laid out before the scroll. If nvMission refused or the
  // element is absent, the optional calls do nothing, and they also cover an environment without
  // scrollIntoView.
  platform.requestFrame(() => $(id)?.scrollIntoView?.({ behavior: "smooth", block: "center" }));
}

/** Windows over which the advisor never opens. */
const ADVISOR_NOT_OVER = new Set(["event", "intro", "final"]);

/** The advisor "Что делать дальше?" (the case file in a story). */
export function c52Advisor(): void {
  // A story has its own checks here because the case file takes the place of the advisor; the
  // branch returns before the advice is computed.
  if (G.echo) {
    if (!session.ready || G.ended || (session.modalType !== null && NOT_OVER.has(session.modalType))) return;
    echoFile();
    return;
  }
  if (!session.ready || G.ended || (session.modalType !== null && ADVISOR_NOT_OVER.has(session.modalType))) return;
  const body = openWindow("c52Help", c52T("ЧТО ДЕЛАТЬ ДАЛЬШЕ?", "WHAT SHOULD I DO NEXT?"), true);
  body.classList.add("nv52Scroll");
  // The full card includes the checklist and the link to the objectives, which nvMission leaves
  // out of its own copy.
  body.append(c52AdviceBox(true), c52CrisisBox(), c52Button(c52T("НА КАРТУ", "BACK TO MAP"), () => closeWindow()));
}

// ------------------------------------------------------------------ the intro

const SCENE: readonly string[] = [
  "Десятилетиями о ней говорили шёпотом. Правительства сменялись, империи рушились, границы перекраивались — а слух о сети, которая стоит за каждым поворотом истории, так и оставался слухом.",
  "Её никто не видел. Её отделения не значились ни в одном реестре, а приказы не оставляли следов. Теперь сеть выходит из тени.",
];

/**
 * Starts hidden; the help button in nvIntro toggles the class. The starting country is read when
 * the intro is built, so the first step names the current one.
 */
function helpBlock(): HTMLElement {
  const help = c52El("div", "nvHelpText hidden");
  help.id = "nvHelpText";
  help.append(
    c52El("b", "", "ПЕРВЫЕ ШАГИ"),
    c52El("div", "", `1. Выберите стартовую страну: ${nv50CountryName()}.`),
    c52El("div", "", "2. Дважды расширьте влияние."),
    c52El("div", "", "3. Снизьте стабильность до 50%."),
    c52El("div", "", "4. Установите контроль над страной."),
    c52El("div", "", "5. Изучите технологию «Лаборатория»."),
    c52El("div", "", "6. Откройте меню ЦЕЛИ и создайте четыре региональных центра."),
    c52El("p", "", "Планируйте операции клавишей O или действуйте вручную. В каждой стране доступна одна операция."),
    c52El("p", "", c52Deadline()),
  );
  return help;
}

/** The intro (the case file as intro in a story). */
export function nvIntro(): void {
  // The argument asks for the case file in its intro form, so a story begins there and the code
  // below never runs for it.
  if (G.echo) {
    echoFile(true);
    return;
  }
  const sandbox = G.gameMode === "sandbox";
  const body = openWindow("intro", "СОВЕРШЕННО СЕКРЕТНО", true);
  // Hidden so that the player leaves through the start button, which also confirms the intro.
  $("close")?.classList.add("hidden");
  const intro = c52El("div", "nvIntro");
  const task = c52El("div", "nvBox nvTask");
  const length = c52El("div", "nvLength");
  length.append(
    c52El("span", "", sandbox ? c52T("Срок игры", "Game length") : c52T("Срок операции", "Operation length")),
    c52El("b", "", sandbox ? c52T("Без ограничений", "Unlimited") : timing().days + c52T(" дней", " days")),
  );
  task.append(
    c52El("b", "", "ВАША ЗАДАЧА"),
    c52El("p", "", sandbox ? c52T("Нет обязательных целей и срока. Мировые события и экономика продолжаются.", "There are no required objectives or deadline. World events and the economy keep running.") : c52T("Создайте глобальную сеть влияния, опередите Всемирную коалицию и активируйте протокол «Затмение».", "Build a global network, outrun the World Coalition, and activate Protocol Eclipse.")),
    length,
  );
  const start = c52Button(sandbox ? c52T("НАЧАТЬ СВОБОДНУЮ ИГРУ", "START FREE PLAY") : c52T("НАЧАТЬ ОПЕРАЦИЮ", "START OPERATION"), () => {
    // The forced close is needed because a plain closeWindow() leaves the intro open. The
    // confirmation follows once the window is gone.
    closeWindow(true);
    confirmIntro(true);
  }, true);
  start.id = "nvStart";
  const help = helpBlock();
  const helpButton = c52Button("КАК ИГРАТЬ", () => {
    // toggle returns whether the class is now present, so false means that the help has just
    // become visible. Only then is it scrolled into view; hiding it leaves the position alone.
    const shown = help.classList.toggle("hidden") === false;
    if (shown) help.scrollIntoView?.({ block: "start" });
  });
  helpButton.id = "nvHelp";
  intro.append(
    c52El("div", "nvLogo", "◎"),
    nvBrand(),
    c52El("h2", "", sandbox ? c52T("СВОБОДНАЯ ПЕСОЧНИЦА", "FREE SANDBOX") : c52T("ОПЕРАЦИЯ «ЗАТМЕНИЕ»", "OPERATION ECLIPSE")),
    c52El("small", "nvMuted", "1 ЯНВАРЯ 2035 ГОДА"),
    ...SCENE.map((p) => c52El("p", "nvScene", p)),
    c52El("p", "nvScene", sandbox ? c52T("Мир открыт. Развивайте организацию в своём темпе.", "The world is open. Grow your organization at your own pace.") : c52T("Сегодня всё изменится.", "Everything changes today.")),
    task,
    start,
    helpButton,
    help,
    c52El("small", "nvVersion", `v${NV_VERSION} · ${NV_BYLINE}`),
  );
  body.appendChild(intro);
  // The start button already has its parent, so the transmission panel can go directly before it,
  // after the task box. Called before the intro is assembled, it would find no parent and add
  // nothing.
  nvZeroIntro(start);
  body.scrollTop = 0;
}

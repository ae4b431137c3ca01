// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// The interface language is fixed when the text service loads: Russian here.
vi.hoisted(() => localStorage.setItem("NOCTAVE_LANGUAGE_V1", "ru"));
import { G, session } from "../../model/state";
import { memoryStorage, setPlatform } from "../../host/platform";
import { SAVE_KEY } from "../../game/persistence";
import { newGame } from "./return-to-menu";
import { ask72, ask72Dismiss, closeWindow, openWindow } from "./window";
import { installViewPort } from "../../shell/view-port";

// Closing a window while the session is ready ends in calls through the view port, so it is
// installed once before any test runs.
installViewPort();

/**
 * Russian grouping separates thousands with a no-break space, so 1200 is expected as 1, this
 * character, 200.
 */
const NB = "\u00a0";
/**
 * The platform hands out this same object on each request, which lets a test read what was saved
 * or make its setItem fail.
 */
let storage: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  // These are the ids the window code looks up. Replacing the whole body also removes a dialog
  // left by an earlier test.
  document.body.innerHTML = `<div id="overlay" class="hidden"><div id="window"><div id="title"></div>
    <button id="close"></button><div id="content"></div></div></div><div id="toast"></div>`;
  storage = memoryStorage();
  setPlatform({ storage: () => storage });
  // A busy72 left true would make each later ask72 answer false without showing a dialog.
  Object.assign(session, { ready: true, modalType: null, busy72: false });
  G.money = 1000;
});

const el = (id: string) => document.getElementById(id)!;
/**
 * Looked up anew on each call, because an answered dialog is removed from the page and must then
 * read as null.
 */
const dialog = () => document.getElementById("ask72") as HTMLDialogElement | null;
/**
 * In page order: index 0 cancels, index 1 confirms.
 */
const buttons = () => [...dialog()!.querySelectorAll("button")];

describe("the window", () => {
  it("opens emptied, typed and titled, and is replaced by the next one", () => {
    const body = openWindow("stats", "СТАТИСТИКА");
    body.classList.add("nv52Scroll");
    body.append("old");
    const again = openWindow("tech", "ДЕРЕВО ТЕХНОЛОГИЙ", true);
    // The body element is reused, not replaced, so leftovers such as the scroll class and the old
    // text have to be cleared by openWindow itself.
    expect(again).toBe(el("content"));
    expect(again.childNodes).toHaveLength(0);
    expect(again.classList.contains("nv52Scroll")).toBe(false);
    expect(session.modalType).toBe("tech");
    expect(el("window").dataset.page).toBe("tech");
    expect(el("window").classList.contains("compact")).toBe(true);
    expect(el("title").textContent).toBe("ДЕРЕВО ТЕХНОЛОГИЙ");
    expect(el("overlay").classList.contains("hidden")).toBe(false);
  });

  // The two flags are independent: the intro shows its close button yet still refuses an unforced
  // close, while event and final windows do neither. An ordinary type such as stats closes at the
  // first call, and the forced second call must then be harmless.
  it.each([
    ["event", true, false],
    ["final", true, false],
    ["intro", false, false],
    ["stats", false, true],
  ])("a %s window: close button hidden %s, unforced close %s", (type, hidden, closes) => {
    openWindow(type, "T");
    expect(el("close").classList.contains("hidden")).toBe(hidden);
    closeWindow();
    expect(session.modalType === null).toBe(closes);
    closeWindow(true);
    expect(session.modalType).toBeNull();
    expect(el("overlay").classList.contains("hidden")).toBe(true);
  });

  it("saves on every close, also with no window open", () => {
    // The fresh storage of this test is empty, so a value under the save key can only come from
    // this close.
    closeWindow();
    expect(storage.getItem(SAVE_KEY)).not.toBeNull();
  });
});

describe("the confirmation", () => {
  it("shows the payment rows with Russian grouping and answers the confirming button", async () => {
    // The dialog is built before ask72 returns, so it can be inspected right away. The promise is
    // awaited only after the click, since nothing else would settle it.
    const answer = ask72("Оплатить план?", 1200, "ОПЛАТИТЬ");
    expect(session.busy72).toBe(true);
    const rows = [...dialog()!.querySelectorAll(".cost72")].map((r) => [r.querySelector("span")!.textContent, r.querySelector("b")!.textContent]);
    // The last row is budget minus total, 1000 - 1200 = -200. It may go below zero, and the dollar
    // sign is put in front of the formatted number, hence "$-200".
    expect(rows).toEqual([
      ["Сумма платежей", `$1${NB}200`],
      ["Бюджет", `$1${NB}000`],
      ["После всех платежей без дохода", "$-200"],
    ]);
    expect(dialog()!.querySelector("b")!.textContent).toBe("ПОДТВЕРЖДЕНИЕ");
    expect(buttons().map((b) => b.textContent)).toEqual(["ОТМЕНА", "ОПЛАТИТЬ"]);
    buttons()[1].click();
    expect(await answer).toBe(true);
    expect(dialog()).toBeNull();
    expect(session.busy72).toBe(false);
  });

  it("has no payment rows without a finite total and shows its message as text", async () => {
    // Infinity is a number but not finite, so the rows are left out just as with no total. With no
    // action given, the confirming button falls back to its default label.
    const answer = ask72("<img src=x onerror=alert(1)>", Infinity);
    expect(dialog()!.querySelectorAll(".cost72, img")).toHaveLength(0);
    expect(dialog()!.querySelector("p")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(buttons()[1].textContent).toBe("ПОДТВЕРДИТЬ");
    buttons()[0].click();
    expect(await answer).toBe(false);
  });

  it("answers a second request false at once without a second dialog", async () => {
    const first = ask72("one");
    // Awaiting the second request cannot hang: it resolves at once because busy72 is set, and the
    // first dialog stays open and unanswered.
    expect(await ask72("two")).toBe(false);
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
    expect(ask72Dismiss()).toBe(true);
    expect(await first).toBe(false);
    // The first answer cleared the pending callback, so there is nothing left to dismiss.
    expect(ask72Dismiss()).toBe(false);
  });

  // All three routes end in the same answer function, which acts once. Closing the dialog from
  // inside it can fire a close event that answers again, and that repeat is ignored.
  it.each<[string, (d: HTMLDialogElement) => void]>([
    ["Escape", (d) => d.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }))],
    ["the cancel gesture", (d) => d.dispatchEvent(new Event("cancel", { cancelable: true }))],
    ["the browser closing it by itself", (d) => d.close()],
  ])("%s answers false and lets time run again", async (_name, act) => {
    const answer = ask72("?");
    act(dialog()!);
    expect(await answer).toBe(false);
    expect(session.busy72).toBe(false);
    expect(dialog()).toBeNull();
  });
});

describe("the way back to the main menu", () => {
  // One mock serves the whole group, so its calls are cleared before each test. Setting reload
  // here leaves the storage set by the outer hook in force.
  const reload = vi.fn();
  beforeEach(() => {
    reload.mockClear();
    setPlatform({ reload });
  });

  it("asks first and does nothing on cancel", async () => {
    // The question is already on the page when newGame returns its promise, so the buttons can be
    // pressed before awaiting it.
    const done = newGame();
    expect(dialog()!.querySelector("p")!.textContent).toBe("Вернуться в главное меню? Текущая кампания будет сохранена.");
    buttons()[0].click();
    await done;
    expect(reload).not.toHaveBeenCalled();
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    expect(session.ready).toBe(true);
  });

  it("saves, stops saving and reloads on confirm", async () => {
    const done = newGame();
    buttons()[1].click();
    await done;
    expect(storage.getItem(SAVE_KEY)).not.toBeNull();
    expect(session.ready).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
  });

  it("stays in the game with its notice when the save fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaces the method on the shared storage object, so the save made after confirming throws.
    // The failure must surface as a toast, with the session still ready and no reload.
    storage.setItem = () => {
      throw new Error("quota");
    };
    const done = newGame();
    buttons()[1].click();
    await done;
    expect(el("toast").textContent).toBe("Не удалось сохранить кампанию.");
    expect(session.ready).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  });

  it("does nothing while another confirmation is open", async () => {
    const other = ask72("?");
    // The nested request gets an immediate false, which newGame treats like a cancel, so this
    // await returns while the other dialog is still open.
    await newGame();
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    // Settles the first request, which also clears the module's pending callback; the setup hook
    // does not reset that.
    ask72Dismiss();
    await other;
  });
});

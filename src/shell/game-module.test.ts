// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

// Checks two start-up failures, a missing content database and a thrown error, by what reaches the
// `message` element. Modules are imported inside the tests and the registry is reset afterwards,
// so each test evaluates them afresh.
afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe("the game module", () => {
  it("without the content database writes the missing-database line and runs nothing else", async () => {
    document.body.innerHTML = `<div id="message" class="hidden"></div>`;
    const page = globalThis as { NOCTAVE_DB?: unknown; NOCTAVE_GAME?: boolean };
    delete page.NOCTAVE_DB;
    const { platform, setPlatform } = await import("../host/platform");
    const interval = vi.fn();
    // `setPlatform` returns what it replaced; the test puts that back and confirms it at the end.
    const old = setPlatform({ setInterval: interval });
    const { MISSING_DB, runGame } = await import("./game-module");
    expect(runGame()).toBe(false);
    setPlatform(old);
    // The mark is set before the database check, so it is true even though `runGame` answered
    // false.
    expect(page.NOCTAVE_GAME).toBe(true);
    expect(document.getElementById("message")!.textContent).toBe(MISSING_DB);
    expect(MISSING_DB).toBe("Не найден database. Проверь название и содержимое файла.");
    expect(interval).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect(platform.setInterval).not.toBe(interval);
  });

  it("shows a start-up failure as text with the retry button", async () => {
    document.body.innerHTML = `<div id="message"></div>`;
    const { showFailure } = await import("./boot");
    const { setPlatform } = await import("../host/platform");
    const reload = vi.fn();
    const old = setPlatform({ reload });
    vi.spyOn(console, "error").mockImplementation(() => {});
    showFailure(new Error("<b>нет атласа</b>"));
    const line = document.getElementById("message")!;
    // The error text holds markup on purpose: it must show up literally and create no `b` element.
    expect(line.firstChild!.textContent).toBe("ОШИБКА: <b>нет атласа</b>");
    expect(line.querySelector("b")).toBeNull();
    const retry = line.querySelector("button")!;
    expect(retry.textContent).toBe("Повторить загрузку");
    retry.click();
    expect(reload).toHaveBeenCalledOnce();
    setPlatform(old);
  });
});

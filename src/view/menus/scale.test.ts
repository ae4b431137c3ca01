// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setPlatform } from "../../host/platform";
import { setViewPort } from "../../model/view-port";
import { c52ChooseLanguage } from "../../text/lang";
import { scale72, style72 } from "./scale";

let storage: ReturnType<typeof memoryStorage>;
const root = document.documentElement;
/**
 * Reads the inline custom properties that style72 sets on the root element.
 */
const prop = (name: string) => root.style.getPropertyValue(name);

// The root's properties and density are not cleared between tests, so a test must cause a restyle
// before it reads them. The language is chosen after the storage is in place, as the panel's
// labels depend on it.
beforeEach(() => {
  storage = memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru" });
  setPlatform({ storage: () => storage });
  c52ChooseLanguage();
  document.body.replaceChildren();
  // Has to be configurable, or height() could not define the property again.
  Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
});

function height(h: number) {
  Object.defineProperty(window, "innerHeight", { value: h, configurable: true });
}

describe("style72", () => {
  // With nothing stored, or "auto", the height decides: 480 px is still compact and 481 is
  // standard. A stored density wins over the height, as "standard" does at 300 px. An unknown
  // value such as "huge" still reaches the density attribute, but the sizes are those of standard.
  it.each([
    [null, 470, "compact", "6px", "38px"],
    [null, 480, "compact", "6px", "38px"],
    [null, 481, "standard", "9px", "44px"],
    ["auto", 470, "compact", "6px", "38px"],
    ["large", 470, "large", "12px", "48px"],
    ["standard", 300, "standard", "9px", "44px"],
    ["huge", 800, "huge", "9px", "44px"],
  ])("stored %s at %i px high: %s, %s, %s", (stored, h, density, pad, tap) => {
    if (stored) storage.setItem("nvScale72", stored);
    height(h);
    style72();
    expect(root.dataset.density).toBe(density);
    expect([prop("--pad72"), prop("--tap72")]).toEqual([pad, tap]);
  });

  // "__proto__" stands for stored text that is no known size. Looked up in a plain object it would
  // yield the prototype instead of undefined, and a fallback for absent values would not apply.
  it.each([[null, "13px"], ["small", "12px"], ["medium", "13px"], ["large", "16px"], ["__proto__", "13px"]])("text %s: %s", (stored, size) => {
    if (stored) storage.setItem("nvText72", stored);
    style72();
    expect(prop("--font72")).toBe(size);
  });

  it("a storage that cannot be read gives the automatic density and medium text", () => {
    // Reading throws here, which must come out the same as nothing stored: compact at 470 px, with
    // 13 px text.
    setPlatform({ storage: () => ({ getItem: () => { throw new Error("no"); } }) as any });
    height(470);
    style72();
    expect(root.dataset.density).toBe("compact");
    expect(prop("--font72")).toBe("13px");
  });
});

describe("the panel", () => {
  // The paragraph gives the host earlier content, so being first in it says something about where
  // the panel was put.
  function host() {
    const h = document.createElement("div");
    h.append(document.createElement("p"));
    document.body.appendChild(h);
    return h;
  }
  // Each select carries its storage key in data-key, which finds it whatever the language of its
  // label.
  const select = (h: HTMLElement, key: string) => h.querySelector<HTMLSelectElement>(`select[data-key="${key}"]`)!;

  it("stands once at the top of its host, with the stored choices", () => {
    storage.setItem("nvText72", "small");
    const h = host();
    scale72(h);
    scale72(h);
    expect(h.querySelectorAll(".scale72")).toHaveLength(1);
    expect(h.firstElementChild!.className).toBe("scale72");
    expect(select(h, "nvScale72").value).toBe("auto");
    expect(select(h, "nvText72").value).toBe("small");
    // A missing host must be accepted without throwing.
    scale72(null);
  });

  it("a choice stores and applies at once; Reset removes both keys and rebuilds the panel where it stood", () => {
    const h = host();
    scale72(h);
    // Placed above the panel after it was built, which moves the panel to index 1. A Reset that
    // simply put the new panel at the top of the host would then be noticed.
    const first = document.createElement("div");
    h.prepend(first);
    const s = select(h, "nvScale72");
    s.value = "large";
    // Setting value from a script fires no event, so the change is dispatched by hand.
    s.dispatchEvent(new Event("change"));
    expect(storage.getItem("nvScale72")).toBe("large");
    expect(prop("--pad72")).toBe("12px");
    const t = select(h, "nvText72");
    t.value = "large";
    t.dispatchEvent(new Event("change"));
    expect(prop("--font72")).toBe("16px");
    // Found by its Russian label, which relies on the language stored in beforeEach.
    [...h.querySelectorAll("button")].find((b) => b.textContent === "Сбросить")!.click();
    // Null means the key is gone, not overwritten with a default, so the automatic choice applies
    // again.
    expect(storage.getItem("nvScale72")).toBeNull();
    expect(storage.getItem("nvText72")).toBeNull();
    expect(h.children[0]).toBe(first);
    expect(h.children[1].className).toBe("scale72");
    expect(h.querySelectorAll(".scale72")).toHaveLength(1);
    // The selects are looked up again, because Reset rebuilt the panel and the earlier references
    // belong to the old one.
    expect([select(h, "nvScale72").selectedOptions[0].textContent, select(h, "nvText72").selectedOptions[0].textContent]).toEqual(["Авто", "Средний"]);
    expect(prop("--font72")).toBe("13px");
  });

  it("Updates runs the manual release check", () => {
    const check = vi.fn();
    // The check is reached through the view port, so a spy placed there sees the click without a
    // real check being run.
    setViewPort({ releaseCheck: check });
    const h = host();
    scale72(h);
    [...h.querySelectorAll("button")].find((b) => b.textContent === "Обновления")!.click();
    expect(check).toHaveBeenCalledWith(true);
  });
});

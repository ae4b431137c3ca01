// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { useLanguage } from "./test-page";
import { c52Translate } from "./translator";

// Each test starts in English, since c52Translate returns at once in any other language. The
// Russian test switches inside its own body, after this hook has run.
beforeEach(() => {
  document.body.replaceChildren();
  useLanguage("en");
});

/**
 * Attaches the fragment to the body, so that a translation started from document.body reaches it
 * as well as one started from the returned root.
 */
function page(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  document.body.appendChild(root);
  return root;
}

describe("the page translator in English", () => {
  // Outer spaces and line breaks come back because only the trimmed middle is replaced: "
  // НАСТРОЙКИ  " is looked up as "НАСТРОЙКИ", found at index 2 and spliced between the two
  // untouched ends. Other rows pin partial translation, where unknown words stay Russian, and
  // texts holding "$&" or "$1", which must come through literally.
  it.each([
    ["  НАСТРОЙКИ  ", "  SETTINGS  "],
    ["\n  ДОСЬЕ СТРАНЫ\n", "\n  COUNTRY FILE\n"],
    ["Влияние 45%", "Influence 45%"],
    ["МАСШТАБ:   2.0x", "ZOOM: 2.0x"],
    ["День 3 · День 4", "Day 3 · Day 4"],
    ["Стабильность 40, стабильность падает", "Stability 40, stability падает"],
    ["Влияние +5, осталось 3 дн.", "Influence +5, осталось 3d"],
    ["СНИЗИТЬ ТРЕВОГУ — $1500", "REDUCE ALERT — $1500"],
    [" Цена $& и $1 кредитов ", " Цена $& и $1 credits "],
    ["ПРИСУТСТВИЕ ОРГАНИЗАЦИИ", "ПРИСУТСТВИЕ ОРГАНИЗАЦИИ"],
    ["Влияние <b>5</b>", "Influence <b>5</b>"],
  ])("%j → %j", (ru, en) => {
    const root = page("");
    // A text node made directly keeps "<b>5</b>" as plain characters; through page() it would be
    // parsed into an element. The check for zero children then shows that the result was not
    // turned into markup either.
    const text = document.createTextNode(ru);
    root.appendChild(text);
    c52Translate(root);
    expect(text.data).toBe(en);
    expect(root.children).toHaveLength(0);
  });

  it("keeps the map's drawings, scripts, styles and whatever the player types", () => {
    const root = page(
      `<svg><text>Карта</text></svg><textarea>НАСТРОЙКИ</textarea><div contenteditable="true"><span>НАСТРОЙКИ</span></div>` +
        `<div contenteditable="false">НАЗАД</div><p>ПОИСК</p>`,
    );
    // The HTML parser gives an input no children, so the text is put inside it through the DOM.
    const input = document.createElement("input");
    input.appendChild(document.createTextNode("НАСТРОЙКИ"));
    root.appendChild(input);
    c52Translate(root);
    expect(root.querySelector("text")!.textContent).toBe("Карта");
    expect(root.querySelector("textarea")!.textContent).toBe("НАСТРОЙКИ");
    expect(root.querySelector("span")!.textContent).toBe("НАСТРОЙКИ");
    expect(input.textContent).toBe("НАСТРОЙКИ");
    // An editable area is skipped by its nearest contenteditable attribute, and the value "false"
    // counts as not editable, so this text is translated.
    expect(root.querySelector('[contenteditable="false"]')!.textContent).toBe("BACK");
    expect(root.querySelector("p")!.textContent).toBe("SEARCH");
    const svg = root.querySelector("svg")!;
    // With the svg itself as root the walk never starts; with a text node inside it, the check of
    // the node's ancestors has to stop the change.
    c52Translate(svg);
    c52Translate(svg.querySelector("text")!.firstChild);
    expect(svg.textContent).toBe("Карта");
  });

  it("changes a tooltip only when its whole value is a key, and never the root's own", () => {
    const root = page(`<button title="Настройки">⚙</button><button title="Настройки (Esc)">⚙</button><span title=" Настройки">·</span>`);
    // Tooltips are looked up untrimmed and only on descendants of the root, so the leading space
    // in the third title and the root's own title both prevent a change.
    root.title = "Настройки";
    c52Translate(root);
    expect([...root.querySelectorAll("[title]")].map((el) => el.getAttribute("title"))).toEqual(["Settings", "Настройки (Esc)", " Настройки"]);
    expect(root.title).toBe("Настройки");
  });

  it("takes a text node alone and a panel's enclosed tree whole", () => {
    const host = page("<b>НАЗАД</b>");
    const lone = document.createTextNode(" КАРТА ");
    host.appendChild(lone);
    c52Translate(lone);
    expect(host.textContent).toBe("НАЗАД MAP ");
    // A shadow root is a document fragment, not an element, and takes its own branch through the
    // node type checks.
    const root = document.createElement("div").attachShadow({ mode: "open" });
    root.innerHTML = `<span>ЗВУК</span><button title="Сохранить">Сохранения</button>`;
    c52Translate(root);
    expect(root.innerHTML).toBe(`<span>AUDIO</span><button title="Save">Saves</button>`);
    // Passes by not throwing.
    c52Translate(null);
  });
});

describe("the page translator in Russian", () => {
  it("changes nothing", () => {
    useLanguage("ru");
    const root = page(`<p>НАСТРОЙКИ</p><button title="Настройки">Влияние 45%</button>`);
    // Comparing the serialised markup covers the text and the tooltip in one check.
    const before = root.innerHTML;
    c52Translate(root);
    c52Translate(document.body);
    expect(root.innerHTML).toBe(before);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { c52Button, c52Card, c52El } from "./elements";

describe("element builders", () => {
  it("writes the empty text when given, and no text when none is", () => {
    const writes: string[] = [];
    let proto: object | null = document.createElement("span");
    let desc: PropertyDescriptor | undefined;
    // Climbs the prototype chain to the object that owns `textContent`, since the spy has to
    // replace the setter where it is defined.
    while (proto && !(desc = Object.getOwnPropertyDescriptor(proto, "textContent"))) proto = Object.getPrototypeOf(proto);
    const spy = vi.spyOn(proto as Node, "textContent", "set").mockImplementation(function (this: Node, v: string | null) {
      writes.push(String(v));
      // Passes the write on to the setter saved before the spy was placed, so elements still
      // receive their text and the spy does not call itself.
      desc!.set!.call(this, v);
    });
    try {
      c52El("span");
      // Writes are counted because a fresh element and one given "" both read back as empty.
      expect(writes).toEqual([]);
      c52El("span", "", "");
      expect(writes).toEqual([""]);
    } finally {
      // The prototype is shared by other elements, so the setter goes back even when an
      // expectation throws.
      spy.mockRestore();
    }
    expect(c52El("div", "", "").textContent).toBe("");
    expect(c52El("div").hasAttribute("class")).toBe(false);
    const hostile = c52El("div", "x", "<b>a</b>");
    expect(hostile.textContent).toBe("<b>a</b>");
    // No child elements means the markup was kept as characters and not parsed.
    expect(hostile.children.length).toBe(0);
  });

  it("builds buttons and cards", () => {
    const act = vi.fn();
    const plain = c52Button("OK", act);
    const red = c52Button("Удалить", act, true);
    expect(plain.type).toBe("button");
    expect(plain.className).toBe("c52Button");
    expect(red.className).toBe("c52Button c52Red");
    expect(red.textContent).toBe("Удалить");
    plain.click();
    // Both buttons share `act`, so one call also shows that building them does not run it.
    expect(act).toHaveBeenCalledTimes(1);

    const card = c52Card("ДОСЬЕ");
    expect(card.className).toBe("c52Card");
    expect(card.children.length).toBe(1);
    expect(card.firstElementChild?.className).toBe("c52Label");
    expect(card.firstElementChild?.textContent).toBe("ДОСЬЕ");
  });
});

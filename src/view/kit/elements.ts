// The element builders of the newer screens. Every text goes in as text.

/** A new element; the class only when non-empty, the text whenever one is given (empty included). */
export function c52El<K extends keyof HTMLElementTagNameMap>(tag: K, cls = "", text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A button of type "button" with the class `c52Button` (and `c52Red` for the primary action). */
export function c52Button(text: string, action: () => void, red = false): HTMLButtonElement {
  const button = c52El("button", red ? "c52Button c52Red" : "c52Button", text);
  button.type = "button";
  button.addEventListener("click", action);
  return button;
}

/** A card with its label line; callers append their content after the label. */
export function c52Card(label: string): HTMLDivElement {
  const card = c52El("div", "c52Card");
  card.appendChild(c52El("div", "c52Label", label));
  return card;
}

/** A slider of whole per cents, 0 to 100 in steps of 5. */
export function c52Percent(id: string, value: number): HTMLInputElement {
  const input = c52El("input");
  input.type = "range";
  input.id = id;
  input.min = "0";
  input.max = "100";
  input.step = "5";
  input.value = String(value);
  return input;
}

// The brand block of the intro, the end window and the in-game settings: the product name over the by-line.

import { NV_BYLINE } from "../../data/build";
import { c52El } from "../kit/elements";

export function nvBrand(): HTMLElement {
  const box = c52El("div", "nvBrand");
  box.append(c52El("b", "nvBrandName", "NOCTAVE"), c52El("span", "nvBrandLine", NV_BYLINE));
  return box;
}

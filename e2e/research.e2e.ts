/*
 * Opens the research tree in Russian at two screen sizes and in English at one, measures the words
 * of each node's name on a canvas and expects no word wider than the room inside its node.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openCampaign } from "./browser";

afterAll(closeBrowser);

describe("the research tree's nodes", () => {
  it.each([
    ["ru", { width: 1400, height: 900 }],
    ["en", { width: 1400, height: 900 }],
    ["ru", { width: 390, height: 844 }],
  ] as const)("in %s at %o write every name without breaking a word", async (lang, viewport) => {
    const { page, context } = await openCampaign({ viewport, storage: { NOCTAVE_LANGUAGE_V1: lang } });
    await page.click("#techButton");
    await page.waitForSelector(".techNode");
    // a word wider than its line is broken inside; a hyphen is a place to break
    const broken = await page.evaluate(() => {
      const pen = document.createElement("canvas").getContext("2d")!;
      const out: string[] = [];
      document.querySelectorAll<HTMLElement>(".techNode:not(.techCore) b").forEach((b) => {
        const style = getComputedStyle(b);
        pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // Canvas text is measured without the element's letter spacing, so it is added per
        // character below. The computed value may be "normal", which parses to NaN and counts as
        // 0.
        const spacing = parseFloat(style.letterSpacing) || 0;
        const node = b.parentElement!;
        const box = getComputedStyle(node);
        // clientWidth includes the padding, so both sides come off to leave the width that text
        // can use.
        const line = node.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
        for (const word of (b.textContent ?? "").split(/[\s-]+/)) {
          if (pen.measureText(word).width + spacing * word.length > line) out.push(word);
        }
      });
      return out;
    });
    expect(broken).toEqual([]);
    await context.close();
  });
});

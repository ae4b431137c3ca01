// The globe's look in the built game: its glow stands behind the drawing, around the sphere, softer
// on desktops and tighter on phones, and is gone on the flat map; a turn of the globe leaves the
// sphere and its glow as they are.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openCampaign, scriptErrors } from "./browser";

afterAll(closeBrowser);

/** The glow's computed look and box, and the sphere's box, in page pixels. */
function glowLook(page: Page) {
  return page.evaluate(() => {
    const glow = document.querySelector<HTMLElement>("#mapBox .earthGlow")!;
    const sea = document.querySelector<SVGPathElement>("#world .earthSea")!;
    const box = (r: DOMRect) => [r.x, r.y, r.width, r.height].map(Math.round);
    return {
      shadow: getComputedStyle(glow).filter,
      shown: getComputedStyle(glow).display !== "none",
      // the textured globe's canvas, when there is one, lies between the glow and the drawing
      before: (glow.nextElementSibling?.id === "nvEarth" ? glow.nextElementSibling.nextElementSibling : glow.nextElementSibling)?.id,
      seaFilter: getComputedStyle(sea).filter,
      glow: box(glow.getBoundingClientRect()),
      sea: box(sea.getBoundingClientRect()),
    };
  });
}

describe("the globe's glow", () => {
  it("stands behind the drawing around the sphere, stays still while the globe turns, and leaves with the globe", async () => {
    const { page, context, errors } = await openCampaign();
    const look = await glowLook(page);
    expect(look).toMatchObject({ shadow: "drop-shadow(rgba(70, 150, 255, 0.32) 0px 0px 22px)", shown: true, before: "world", seaFilter: "none" });
    look.glow.forEach((v, i) => expect(Math.abs(v - look.sea[i])).toBeLessThanOrEqual(1));

    await page.evaluate(() => {
      const w = window as any;
      w.__changed = [];
      const watch = new MutationObserver((records) => records.forEach((r) => w.__changed.push((r.target as Element).getAttribute("class"))));
      watch.observe(document.querySelector("#world .earthSea")!, { attributes: true });
      watch.observe(document.querySelector("#mapBox .earthGlow")!, { attributes: true });
      watch.observe(document.querySelector("#world .countries")!, { attributes: true, subtree: true, attributeFilter: ["d"] });
    });
    const [x, y] = [look.sea[0] + look.sea[2] / 2, look.sea[1] + look.sea[3] / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 120, y + 30, { steps: 6 });
    await page.mouse.up();
    const changed: string[] = await page.evaluate(() => (window as any).__changed);
    expect(changed.some((c) => c.startsWith("country"))).toBe(true);
    expect(changed.filter((c) => !c.startsWith("country"))).toEqual([]);

    await page.click("#flat");
    expect((await glowLook(page)).shown).toBe(false);
    await page.click("#globe");
    expect((await glowLook(page)).shown).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("is tighter and brighter on a phone", async () => {
    const { page, context } = await openCampaign({ viewport: { width: 390, height: 830 }, touch: true });
    expect(await page.evaluate(() => document.body.classList.contains("phone"))).toBe(true);
    expect(await glowLook(page)).toMatchObject({ shadow: "drop-shadow(rgba(70, 150, 255, 0.45) 0px 0px 7px)", shown: true });
    await context.close();
  });
});

// The map's names on a low desktop in both languages, and the controls' boxes that they keep clear
// of, measured again when a control changes and not on every frame.
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, scriptErrors } from "./browser";
import { busyWorld, scene, sweep } from "./label-scene";

afterAll(closeBrowser);

describe("names on a low desktop", () => {
  it.each(["ru", "en"] as const)("of 1280 × 720 in %s stay on the sphere, off the controls and apart", (lang) => sweep("desktop", 1280, 720, lang), 120000);
});

describe("the controls' boxes", () => {
  it("are measured again when a control changes, not on every frame of a drag or a zoom", async () => {
    const { page, errors } = await scene({}, busyWorld);
    await page.waitForFunction(() => !document.getElementById("b52World")?.hidden);
    /** Moves the camera once per frame for 30 frames, as a drag and the wheel do; then the redraw and measure counts. */
    const drag = () =>
      page.evaluate(
        () =>
          new Promise<{ draws: number; measures: number }>((done) => {
            const map = (window as any).nvMapBench;
            const bench = (window as any).nv52Bench;
            let left = 30;
            const step = () => {
              map.view.rotation = [map.view.rotation[0] + 2, map.view.rotation[1], 0];
              map.view.zoom = 1.6 + left / 100;
              map.render();
              if (--left) requestAnimationFrame(step);
              else requestAnimationFrame(() => requestAnimationFrame(() => done({ draws: bench.frame.draws, measures: bench.room.measures })));
            };
            requestAnimationFrame(step);
          }),
      );
    const first = await drag();
    const second = await drag();
    expect(second.draws - first.draws).toBeGreaterThanOrEqual(20);
    expect(second.measures).toBe(first.measures);
    expect(await page.locator("#nv52Fx text.b52Name").count()).toBeGreaterThan(0);

    // switching the world-event markers off hides the chip: measured once more at the next redraw
    await page.click("#nv52LayerIcon");
    await page.locator("#content button", { hasText: "Маркеры мировых событий" }).first().click();
    await page.click("#close");
    await page.waitForFunction(() => document.getElementById("b52World")?.hidden);
    const after = await drag();
    expect(after.measures).toBeGreaterThan(second.measures);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);
});

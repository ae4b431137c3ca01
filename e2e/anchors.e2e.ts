// A country of several parts in the built game: named, lined to, flashed to and flown to on its main land.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, scriptErrors } from "./browser";
import { scene, state } from "./label-scene";

afterAll(closeBrowser);

/** Whether a point of the drawing lies inside a country's drawn outline, found by its atlas name. */
function inOutline(page: Page, name: string, point: [number, number]): Promise<boolean> {
  return page.evaluate(
    ([atlasName, [x, y]]) => {
      const paths = [...document.querySelectorAll("path.country")] as (SVGPathElement & { __data__?: { properties: { name: string } } })[];
      return !!paths.find((p) => p.__data__?.properties.name === atlasName)?.isPointInFill(new DOMPoint(x, y));
    },
    [name, point] as const,
  );
}

describe("a country of several parts", () => {
  it("stands named, lined to, flown to and flashed to on its main land: France, not the Bay of Biscay", async () => {
    const { page, errors } = await scene({}, (data) => {
      Object.assign(state(data, "Germany"), { controlled: true, influence: 100 });
      Object.assign(state(data, "France"), { influence: 95, stability: 20 });
      data.game.startCountry = "Germany";
      data.game.lastCapture71 = "Germany";
      data.game.money = 100000;
      data.game.speed = 0;
    });
    // the country search's pick flies the camera to France
    await page.keyboard.press("/");
    await page.keyboard.type("Франция");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => (window as any).nvMapBench.view.zoom === 1.75);
    const middle = await page.evaluate(() => {
      const v = (window as any).nvMapBench.view;
      return [v.width / 2, v.height / 2] as [number, number];
    });
    expect(await inOutline(page, "France", middle)).toBe(true);

    // its name over its main land
    await page.waitForFunction(() => [...document.querySelectorAll("#nv52Fx text.b52Name")].some((t) => t.textContent === "ФРАНЦИЯ"));
    const label = await page.evaluate(() => {
      const t = [...document.querySelectorAll<SVGTextElement>("#nv52Fx text.b52Name")].find((e) => e.textContent === "ФРАНЦИЯ")!;
      return [Number(t.getAttribute("x")), Number(t.getAttribute("y"))] as [number, number];
    });
    expect(await inOutline(page, "France", label)).toBe(true);

    // the influence line from Germany ends on it
    const end = await page.evaluate(() => {
      const lines = [...document.querySelectorAll("#nv52Fx path.nv52Flow")] as (SVGPathElement & { __data__?: { properties: { name: string } } })[];
      const d = lines.find((p) => p.__data__?.properties.name === "France")?.getAttribute("d") ?? "";
      const n = d.match(/-?[\d.]+(?:e-?\d+)?/g)?.map(Number) ?? [];
      return n.slice(-2) as [number, number];
    });
    expect(end).toHaveLength(2);
    expect(await inOutline(page, "France", end)).toBe(true);

    // the capture's route flash, drawn whole at once under reduced motion, rings its target there:
    // the ring (radius 10) is the flash's part farthest from Germany
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.click('#operations [data-operation="capture"]');
    await page.waitForFunction(() => !document.getElementById("routes71")?.hidden);
    const target = await page.evaluate(
      () =>
        new Promise<[number, number] | null>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const canvas = document.getElementById("routes71") as HTMLCanvasElement;
              const k = canvas.width / canvas.clientWidth;
              const map = (window as any).nvMapBench;
              const paths = [...document.querySelectorAll("path.country")] as (SVGPathElement & { __data__?: { properties: { name: string } } })[];
              const germany = paths.find((p) => p.__data__?.properties.name === "Germany")!.getBBox();
              const [ox, oy] = [germany.x + germany.width / 2, germany.y + germany.height / 2];
              const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
              let far: [number, number] | null = null;
              let most = -1;
              for (let y = 0; y < canvas.height; y++)
                for (let x = 0; x < canvas.width; x++) {
                  if (pixels.data[(y * canvas.width + x) * 4 + 3] < 128) continue;
                  const d = Math.hypot(x / k - ox, y / k - oy);
                  if (d > most) [most, far] = [d, [x / k, y / k]];
                }
              if (!far || !map) return done(null);
              // back from the ring's far edge to its centre
              const u = [(far[0] - ox) / most, (far[1] - oy) / most];
              done([far[0] - u[0] * 10.75, far[1] - u[1] * 10.75]);
            }),
          ),
        ),
    );
    expect(target).not.toBeNull();
    expect(await inOutline(page, "France", target!)).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);
});


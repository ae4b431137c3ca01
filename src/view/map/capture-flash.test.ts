// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { select } from "d3-selection";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import { setViewPort } from "../../model/view-port";
import { b52Cache } from "../../rules/world/economy";
import { freshGame } from "../../rules/operations/test-support";

/**
 * The vi.mock factories are moved above the imports, so the arrays they record into must be
 * hoisted too, or they would not exist yet.
 */
const hooks = vi.hoisted(() => ({ calls: [] as unknown[][], timers: [] as (() => void)[] }));
// The real module is spread in first, so only queue60 is replaced and its other exports keep
// working.
vi.mock("../../rules/world/alert-reports", async (orig) => ({
  ...(await orig<object>()),
  queue60: (c: { properties: { name: string }; state: { suspicion: number } }, amount: number, capture: boolean) =>
    hooks.calls.push(["queue60", c.properties.name, amount, capture]),
}));
vi.mock("../../rules/world/conflicts", async (orig) => ({ ...(await orig<object>()), endFront: (_c: unknown, capture: boolean) => hooks.calls.push(["endFront", capture]) }));

import { installViewPort } from "../../shell/view-port";
import { nv52Capture } from "../../rules/operations/capture";
import { advanceOrders } from "../../rules/operations/course";
import { operate } from "../../game/commands";
import { nv52Options, nv52Tools } from "./paint";
import { C52_LANGKEY, c52ChooseLanguage } from "../../text/lang";

let path: SVGPathElement;

beforeEach(() => {
  localStorage.setItem(C52_LANGKEY, "ru");
  c52ChooseLanguage();
  // Timer callbacks are collected instead of scheduled, and a test runs them by hand without
  // waiting.
  setPlatform({ random: seededRandom(1), setTimeout: (fn: () => void) => hooks.timers.push(fn) });
  installViewPort();
  // Set after installViewPort, so that the recorder takes the place of the installed sound.
  setViewPort({ sound: (t: string) => void hooks.calls.push(["sound", t]) });
  nv52Tools.installed = true;
  hooks.calls.length = 0;
  hooks.timers.length = 0;
  nv52Options.quality = "high";
  // The game must be set up before the paths are drawn, because the data join makes one path for
  // each entry in countries. The node kept in path is the first one and so belongs to
  // countries[0], Brazil.
  freshGame("Brazil", "Chile");
  document.body.innerHTML = '<div id="toast"></div><svg id="map"><g></g></svg>';
  path = select("#map g").selectAll("path").data(countries).enter().append("path").attr("class", "country").node() as SVGPathElement;
});

describe("nv52Capture", () => {
  it("records, reports, forgets the memo, ends a front, sounds and flashes for 1.9 s", () => {
    // A dummy entry is enough, since the test only checks that the capture drops it.
    b52Cache.set("k", {} as never);
    nv52Capture(countries[0]);
    expect(G.lastCapture71).toBe("Brazil");
    expect(b52Cache.has("k")).toBe(false);
    // Compares order as well as arguments: the report comes first, with amount 0 and the capture
    // flag set, then the end of the front, then the sound.
    expect(hooks.calls).toEqual([["queue60", "Brazil", 0, true], ["endFront", true], ["sound", "capture"]]);
    expect(path.classList.contains("nv52Flash")).toBe(true);
    // Running the collected callbacks stands for the time passing, after which the class must be
    // gone.
    hooks.timers.forEach((t) => t());
    expect(path.classList.contains("nv52Flash")).toBe(false);
  });

  // Each row breaks one condition and leaves the other met, so either alone must suppress the
  // flash while the report, front and sound still happen.
  it.each([
    ["low quality", true, "low"],
    ["no tool layer", false, "high"],
  ] as const)("with %s reports and sounds but does not flash", (_, installed, quality) => {
    nv52Tools.installed = installed;
    nv52Options.quality = quality;
    nv52Capture(countries[0]);
    expect(hooks.calls.map((c) => c[0])).toEqual(["queue60", "endFront", "sound"]);
    expect(path.classList.contains("nv52Flash")).toBe(false);
  });

  it("a finished manual capture shows the toast ТЕРРИТОРИЯ ЗАХВАЧЕНА", () => {
    // The selected country is the same object as countries[0], which the check below relies on.
    Object.assign(session.selected!.state, { influence: 90, stability: 20 });
    operate("capture");
    // The day is moved by hand and the orders advanced directly, so the capture finishes without
    // the day clock.
    G.day = 7;
    advanceOrders();
    expect(countries[0].state.controlled).toBe(true);
    expect(document.getElementById("toast")!.textContent).toBe("ТЕРРИТОРИЯ ЗАХВАЧЕНА");
  });
});

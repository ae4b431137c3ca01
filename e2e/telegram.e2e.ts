// The game as a Telegram client opens it: launch parameters in the address's hash and the client's
// event channel (the mobile proxy in the page, or the web client's frame around it). What the game
// sends is read where the client would receive it; the client's own web-app script comes with the
// game. Opened without the launch parameters the page is a plain browser page.
import { createServer } from "node:http";
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, closeBrowser, enterCampaign, launch, NO_WEBGL, openGame, scriptErrors, type OpenOptions } from "./browser";
import { MOBILE_PROXY, clientEvent, launchHash, sentEvents, type Launch } from "./telegram-client";

afterAll(closeBrowser);

/**
 * Used to pick these types out of everything sent, so that other events in between do not shift
 * the first five the tests compare.
 */
const SETUP = ["web_app_ready", "web_app_expand", "web_app_set_header_color", "web_app_set_background_color", "web_app_setup_swipe_behavior"];
const BACK = ["web_app_setup_back_button"];

/** A phone opened by a mobile client with these launch parameters, the menu standing. */
async function launched(launchWith: Launch, opts: OpenOptions = {}) {
  // `opts` is spread last and can replace any of these. An `initScript` given there would take the
  // place of the event channel, and `sentEvents` would have no list to read.
  const game = await openGame({ viewport: { width: 390, height: 830 }, touch: true, initScript: MOBILE_PROXY, hash: launchHash(launchWith), ...opts });
  await game.page.locator("#nv50New").waitFor({ timeout: 20000 });
  // The menu button can be there before the phone layout is; the tests tap `#mobileCountry` later,
  // so its presence is awaited here.
  await game.page.waitForFunction(() => !!document.getElementById("mobileCountry"));
  return game;
}

/** The events from the game's own first one on (the client's script sends its defaults before). */
const fromReady = <T>(events: T[], isReady: (e: T) => boolean): T[] => events.slice(Math.max(0, events.findIndex(isReady)));

/**
 * Only the latest state counts, since the button is switched on and off repeatedly. With no such
 * event sent yet the result is undefined, which matches neither state and keeps a poll waiting.
 */
const lastBack = async (page: Page) => (await sentEvents(page, BACK)).at(-1)?.[1];
const sheetOpen = (page: Page) => page.evaluate(() => document.body.classList.contains("countryOpen"));
const windowShown = (page: Page) => page.evaluate(() => !document.getElementById("overlay")!.classList.contains("hidden"));

describe("opened by the mobile client", () => {
  it("sends ready, expand, both colours and swipes off, and speaks the launch user's language", async () => {
    const { page, context, errors } = await launched({ version: "7.10", languageCode: "en" });
    // The list starts at the first ready event and is cut to five, so neither the script's earlier
    // defaults nor later repeats matter. Without a ready event `fromReady` returns the whole list,
    // and the comparison fails with everything that was sent.
    expect(fromReady(await sentEvents(page, SETUP), ([type]) => type === "web_app_ready").slice(0, 5)).toEqual([
      ["web_app_ready", ""],
      ["web_app_expand", ""],
      ["web_app_set_header_color", { color: "#0b0e15" }],
      ["web_app_set_background_color", { color: "#05070b" }],
      ["web_app_setup_swipe_behavior", { allow_vertical_swipe: false }],
    ]);
    // Nothing is stored about the language in this scene; the English stage name comes from the
    // launch user's code.
    expect(await page.evaluate(() => (window as any).NOCTAVE_DB.stages[0][1])).toBe("SHADOW");
    expect((await page.locator("#nv50New").textContent())!.toLowerCase()).toContain("new");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("shows the back button while a window or the country sheet is open; its press closes the window, then the sheet", async () => {
    const { page, context } = await launched({ version: "7.10", languageCode: "ru" });
    await enterCampaign(page, "new");
    // The hidden state is awaited first, so that the visible one below is known to come from
    // opening the sheet.
    await expect.poll(() => lastBack(page)).toEqual({ is_visible: false });

    await page.locator("#mobileCountry").tap();
    await expect.poll(() => lastBack(page)).toEqual({ is_visible: true });
    await clientEvent(page, "back_button_pressed");
    // Read once, not polled: the sheet has to be closed by the time the client's event call
    // returns. Only the button's own update, which travels back as an event, is given time.
    expect(await sheetOpen(page)).toBe(false);
    await expect.poll(() => lastBack(page)).toEqual({ is_visible: false });

    // The same round for a window in place of the sheet, starting with the sheet closed and the
    // button hidden again.
    await page.keyboard.press("KeyT");
    await expect.poll(() => windowShown(page)).toBe(true);
    await expect.poll(() => lastBack(page)).toEqual({ is_visible: true });
    await clientEvent(page, "back_button_pressed");
    expect(await windowShown(page)).toBe(false);
    await expect.poll(() => lastBack(page)).toEqual({ is_visible: false });
    await context.close();
  });

  it("an older client refusing the header colour still gets the background and its back button", async () => {
    const { page, context } = await launched({ version: "6.5", languageCode: "ru" });
    // Both groups are read together and reduced to their names, because here it matters which
    // calls reach a client of this version, not what they carry.
    const sent = fromReady(await sentEvents(page, [...SETUP, ...BACK]), ([type]) => type === "web_app_ready").map(([type]) => type);
    expect(sent).toContain("web_app_set_background_color");
    expect(sent).toContain("web_app_setup_back_button");
    expect(sent).not.toContain("web_app_set_header_color");
    expect(sent).not.toContain("web_app_setup_swipe_behavior");
    await context.close();
  });

  it("a reported viewport far past the screen is not taken and breaks nothing", async () => {
    const { page, context, errors } = await launched({ version: "7.10" });
    await enterCampaign(page, "new");
    // 1e308 is still a finite number, so a check for finiteness alone would let it through to the
    // layout.
    await clientEvent(page, "viewport_changed", { height: 1e308, is_expanded: true, is_state_stable: true });
    // Two animation frames give a wrongly accepted height the time to be applied before the page
    // is measured.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const [app, inner] = await page.evaluate(() => [document.getElementById("app")!.getBoundingClientRect().height, innerHeight]);
    expect(app).toBeLessThanOrEqual(inner);
    // A plausible height afterwards shows that the earlier report did not stop the handling: 600
    // has to arrive as the element's own style.
    await clientEvent(page, "viewport_changed", { height: 600, is_expanded: true, is_state_stable: true });
    await expect.poll(() => page.evaluate(() => document.getElementById("app")!.style.height)).toBe("600px");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe("opened by the web client in its frame", () => {
  it("sends ready, expand, both colours and swipes off to the parent frame", async () => {
    // The context is built by hand because the page opened here is the client's, with the game
    // only inside its frame. The init script is added to the context, so it also runs in that
    // frame.
    const context = await (await launch()).newContext({ viewport: { width: 480, height: 900 } });
    await context.addInitScript(NO_WEBGL);
    const page = await context.newPage();
    const game = `${baseUrl()}#${launchHash({ version: "7.10", languageCode: "en" })}`;
    // The web client's page, on an address of its own, holding the game in a frame.
    const client = createServer((_, res) => {
      res.writeHead(200, { "Content-Type": "text/html" });
      // The listener stands before the frame in the page, so the game's first message cannot be
      // missed. Messages that are not JSON are dropped, and quotes in the game's address are
      // escaped to keep the `src` attribute whole.
      res.end(
        `<script>window.__frame = []; addEventListener("message", (e) => { try { window.__frame.push(JSON.parse(e.data)); } catch (_) {} });</script>` +
          `<iframe id="game" src="${game.replace(/"/g, "&quot;")}" style="width: 420px; height: 860px; border: 0"></iframe>`,
      );
    });
    // Port 0 lets the system choose a free port. The port is known only once the server listens,
    // so the address is read after this wait.
    await new Promise<void>((resolve) => client.listen(0, "127.0.0.1", resolve));
    const address = client.address();
    await page.goto(`http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`);
    // Waits until each of the five types has arrived at least once; their order and data are
    // compared only after that.
    await page.waitForFunction((wanted) => wanted.every((t) => (window as any).__frame.some((e: { eventType: string }) => e.eventType === t)), SETUP, { timeout: 30000 });
    const seen = await page.evaluate((wanted) => (window as any).__frame.filter((e: { eventType: string }) => wanted.includes(e.eventType)), SETUP);
    expect(fromReady(seen, (e: { eventType: string }) => e.eventType === "web_app_ready").slice(0, 5)).toEqual([
      { eventType: "web_app_ready", eventData: "" },
      { eventType: "web_app_expand", eventData: "" },
      { eventType: "web_app_set_header_color", eventData: { color: "#0b0e15" } },
      { eventType: "web_app_set_background_color", eventData: { color: "#05070b" } },
      { eventType: "web_app_setup_swipe_behavior", eventData: { allow_vertical_swipe: false } },
    ]);
    // The client's page has another port, so the address prefix matches the game's frame and not
    // the page around it.
    const frame = page.frames().find((f) => f.url().startsWith(baseUrl()))!;
    expect((await frame.locator("#nv50New").textContent())!.toLowerCase()).toContain("new");
    await context.close();
    // A server's `close` calls back only when its connections have ended, and a kept-alive one
    // could hold it up, so they are cut first.
    client.closeAllConnections();
    await new Promise((resolve) => client.close(resolve));
  });
});

describe("opened without launch parameters", () => {
  it("no Telegram object is made or used and nothing is sent, though the channel is there", async () => {
    // The channel is installed but the address has no hash, so this shows that the launch
    // parameters decide and not the presence of the channel.
    const game = await openGame({ viewport: { width: 390, height: 830 }, touch: true, initScript: MOBILE_PROXY });
    await enterCampaign(game.page, "new");
    await game.page.locator("#mobileCountry").tap();
    expect(await sentEvents(game.page)).toEqual([]);
    expect(await game.page.evaluate(() => typeof (window as any).Telegram)).toBe("undefined");
    // The browser's resource list names what the page has loaded, so a client script fetched and
    // left unused would be found too.
    const loaded = await game.page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
    expect(loaded.filter((u) => u.includes("telegram"))).toEqual([]);
    expect(scriptErrors(game.errors)).toEqual([]);
    await game.context.close();
  });
});

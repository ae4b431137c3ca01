// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { G, gameDefaults, resetG } from "../../model/state";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { C52_LANGKEY, c52ChooseLanguage } from "../../text/lang";
import { mapView } from "./view-state";
import { setupMap } from "./world-view";
import { resize } from "./projection";
import { launchDay, launchNews, launchSite, sky } from "./sky";
import { mapPage } from "./world-view.fixture";

/**
 * One store is handed out on every call, so a language written here is still there when it is
 * read.
 */
const store = memoryStorage();

beforeAll(() => {
  // Requested frames are dropped, so the sky is never animated; the tests call its event directly.
  setPlatform({ random: seededRandom(1), storage: () => store, requestFrame: () => 0 });
  store.setItem(C52_LANGKEY, "ru");
  c52ChooseLanguage();
  mapPage();
  setupMap();
});

beforeEach(() => resetG(gameDefaults()));

describe("rocket launches", () => {
  // Launch days are 4 + 19n: 23 is the second and 118 = 4 + 6 × 19 the seventh.
  it.each([
    [3, false],
    [4, true],
    [5, false],
    [22, false],
    [23, true],
    [118, true],
  ])("day %i is a launch day: %s", (day, yes) => {
    expect(launchDay(day)).toBe(yes);
  });

  // The site is floor(day / 19) % 6 and the payload the same quotient % 3. Day 23 gives 1 and 1,
  // day 42 gives 2 and 2, and day 118 gives 6, which wraps to site 0.
  it("publishes the sites in turn on the flat map, with the payloads in turn", () => {
    mapView.globe = false;
    resize();
    const news: string[] = [];
    for (let day = 1; day <= 118; day++) {
      G.day = day;
      sky.sky70!.event();
    }
    // The history holds the newest entry first, so unshift puts the news in order of day.
    for (const e of G.history) if (e.category === "МИР") news.unshift(e.text);
    expect(news).toHaveLength(7);
    expect(news[0]).toBe("Канаверал · Начался запуск метеоспутника.");
    expect(news[1]).toBe("Байконур · Начался запуск орбитального телескопа.");
    expect(news[2]).toBe("Шрихарикота · Начался запуск спутника связи.");
    expect(news[6]).toMatch(/^Канаверал · /);
    expect(document.getElementById("sky70")!.hidden).toBe(true);
  });

  it("publishes Baikonur's launch with the globe facing Europe, and shows the sky there", () => {
    mapView.globe = true;
    // The rotation is the negated view centre: 15° east, 50° north. In turn, day 4 would go to
    // site 0; the nearest site is 1.
    mapView.rotation = [-15, -50, 0];
    resize();
    G.day = 4;
    sky.sky70!.event();
    expect(G.history[0]).toMatchObject({ category: "МИР", text: "Байконур · Начался запуск метеоспутника." });
    expect(document.getElementById("sky70")!.hidden).toBe(false);
  });

  it("takes the site nearest the view on the globe: Baikonur over Europe", () => {
    expect(launchSite(4, true, [15, 50])).toBe(1);
    expect(launchSite(4, true, [-75, 30])).toBe(0);
    // Off the globe the centre is ignored, and day 23 takes site 1 by turn.
    expect(launchSite(23, false, [15, 50])).toBe(1);
    expect(launchNews(4, 1)).toBe("Байконур · Начался запуск метеоспутника.");
    store.setItem(C52_LANGKEY, "en");
    c52ChooseLanguage();
    expect(launchNews(4, 0)).toBe("Canaveral · Launch underway: weather satellite.");
    // The chosen language is module state, so it is put back for whatever runs afterwards.
    store.setItem(C52_LANGKEY, "ru");
    c52ChooseLanguage();
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setPlatform } from "../host/platform";
import { c52ChooseLanguage } from "../text/language";
import { acceptedEndpoint, check73, isNewer, packageName, releaseSeams, tagVersion } from "./release-check";

/**
 * Written without a trailing slash, the form acceptedEndpoint returns, so the expected addresses
 * can be built by simply appending to it.
 */
const ENDPOINT = "https://releases.example.org/noctave";
/**
 * Taken before any test replaces the seam, so that afterEach can put it back.
 */
const realFetch = releaseSeams.fetch;
let requests: { url: string; init: RequestInit }[] = [];

/**
 * Answers each request with the same body and notes what was asked. A string is sent as it stands,
 * which allows bodies that are not JSON; anything else is serialised.
 */
function feed(body: unknown, status = 200): void {
  releaseSeams.fetch = async (url, init) => {
    requests.push({ url, init });
    return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
  };
}

const notice = () => document.getElementById("up73");
/**
 * The text file comes first, so the package is found only if asset names that break the rule are
 * passed over.
 */
const newer = { tag_name: "v0.7.10", assets: [{ name: "notes.txt" }, { name: "NOCTAVE_0.7.10.apk" }] };

/**
 * The language is a stored choice: it is placed in a fresh memory storage and then chosen again
 * from there.
 */
function language(lang: "ru" | "en"): void {
  setPlatform({ storage: () => memoryStorage({ NOCTAVE_LANGUAGE_V1: lang }) });
  c52ChooseLanguage();
}

beforeEach(() => {
  document.body.innerHTML = "";
  requests = [];
  language("ru");
  // The page's own endpoint counts here because the unit tests run in mode "test"; it takes the
  // place of the build's setting.
  window.NOCTAVE_RELEASE_ENDPOINT = ENDPOINT;
});
afterEach(() => {
  releaseSeams.fetch = realFetch;
  delete window.NOCTAVE_RELEASE_ENDPOINT;
  vi.useRealTimers();
});

describe("the feed's rules", () => {
  // The numbers are compared from left to right as numbers. 0.7.10 beats 0.7.5 because 10 > 5,
  // though as text it would sort lower, and 0.6.99 loses at 6 < 7 before 99 is looked at. The own
  // version comes from the build, so these rows depend on it being 0.7.5.
  it.each([
    ["v0.7.10", true],
    ["v0.8.0", true],
    ["v1.0.0", true],
    ["v0.7.5", false],
    ["v0.7.4", false],
    ["v0.6.99", false],
    ["v00.07.006", true],
  ])("%s newer than 0.7.5: %s", (tag, expected) => expect(isNewer(tagVersion(tag)!)).toBe(expected));

  // Each number may have at most nine digits, so the ten-digit one fails. Without that cap, 5000
  // nines would turn into Infinity and count as newer than everything.
  it.each(["0.7.10", "v0.8", "v0.7.10-beta", " v0.7.10", "v0.7.x", 7, null, "v0.7.1234567890", `v${"9".repeat(5000)}.0.0`])("tag %j is refused", (tag) =>
    expect(tagVersion(tag)).toBe(null),
  );

  // The pattern is tied to both ends of the name, which rules out a leading "../" and a trailing
  // ".zip". A bare string in the list is skipped, as the name must be an object's own property.
  // JSON.parse is used because it makes "__proto__" an ordinary key, which an object literal would
  // not.
  it.each([
    [[{ name: "NOCTAVE_0.7.10.apk" }], "NOCTAVE_0.7.10.apk"],
    [[{ name: "NOCTAVE_0_7_10_TEST.apk" }], "NOCTAVE_0_7_10_TEST.apk"],
    [[{ name: "NOCTAVE-0.8.0.apk" }], null],
    [[{ name: "NOCTAVE_0.8.0.apk.zip" }], null],
    [[{ name: "NOCTAVE_.apk" }], null],
    [[{ name: "../NOCTAVE_0.8.0.apk" }], null],
    [[null, "NOCTAVE_1.apk", { name: 5 }, { name: "NOCTAVE_1.apk" }], "NOCTAVE_1.apk"],
    [JSON.parse('[{"__proto__": {"name": "NOCTAVE_1.apk"}}]'), null],
    [{ name: "NOCTAVE_1.apk" }, null],
  ])("assets %j offer %j", (assets, expected) => expect(packageName(assets)).toBe(expected));

  // Trailing slashes are cut because "/latest.json" and the package name are appended later. Plain
  // http passes for loopback hosts alone, and an address carrying a user name or password is
  // refused even over https.
  it.each([
    ["https://releases.example.org/noctave/", "https://releases.example.org/noctave"],
    ["http://127.0.0.1:4100/feed", "http://127.0.0.1:4100/feed"],
    ["http://localhost:9/", "http://localhost:9"],
    ["http://releases.example.org", ""],
    ["javascript:alert(1)", ""],
    ["https://user:pw@releases.example.org", ""],
    ["", ""],
    [42, ""],
  ])("endpoint %j is taken as %j", (value, expected) => expect(acceptedEndpoint(value)).toBe(expected));
});

describe("check73", () => {
  it("offers a newer package with its link, asked without credentials and past every cache", async () => {
    feed(newer);
    await check73(true);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(ENDPOINT + "/latest.json");
    expect(requests[0].init).toMatchObject({ method: "GET", credentials: "omit", cache: "no-store" });
    const dialog = notice()!;
    expect(dialog.querySelector("p")!.textContent).toBe("Доступно обновление · 0.7.10");
    expect(dialog.querySelector("button")!.textContent).toBe("Позже");
    const link = dialog.querySelector("a")!;
    expect([link.textContent, link.getAttribute("href"), link.rel, link.target]).toEqual([
      "Скачать APK",
      ENDPOINT + "/NOCTAVE_0.7.10.apk",
      "noreferrer noopener",
      "",
    ]);
    // Keeps the page from navigating. The notice's own click listener still runs and removes it.
    link.addEventListener("click", (e) => e.preventDefault());
    link.click();
    expect(notice()).toBe(null);
  });

  it("shows the offered version with its numbers as numbers", async () => {
    // Leading zeros pass the tag rule; the parts become 0, 7 and 6 and are joined again for the
    // message.
    feed({ tag_name: "v000.007.0006", assets: [{ name: "NOCTAVE_0.7.6.apk" }] });
    await check73(true);
    expect(notice()!.querySelector("p")!.textContent).toBe("Доступно обновление · 0.7.6");
  });

  it.each([
    ["declared", true],
    ["streamed", false],
  ])("a feed body past 64 KiB (%s length) is not read on and gives the offline message", async (_, declared) => {
    // The stream has no end, so a check that read on would not finish. Four chunks of 16 KiB make
    // exactly 64 KiB, which is still allowed; the fifth passes the limit and cancels the reader.
    // With a declared 300 MiB nothing is read, though the stream may fill its own queue. The bound
    // of 200 KiB leaves room for such read-ahead.
    let pulled = 0;
    const chunk = new TextEncoder().encode(" ".repeat(16 * 1024));
    releaseSeams.fetch = async () => {
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled += chunk.byteLength;
          controller.enqueue(chunk);
        },
      });
      return new Response(body, { status: 200, headers: declared ? { "Content-Length": String(300 * 1024 * 1024) } : {} });
    };
    await check73(true);
    expect(notice()!.querySelector("p")!.textContent).toBe("Проверка недоступна. Можно играть офлайн.");
    expect(pulled).toBeLessThan(200 * 1024);
  });

  it("speaks the interface language", async () => {
    language("en");
    feed(newer);
    await check73(true);
    expect(notice()!.querySelector("p")!.textContent).toBe("Update available · 0.7.10");
    expect(notice()!.querySelector("a")!.textContent).toBe("Download APK");
  });

  it("an equal version is up to date; its button closes the notice", async () => {
    // The empty asset list does no harm, because the version is compared before a package is
    // looked for.
    feed({ tag_name: "v0.7.5", assets: [] });
    await check73(true);
    expect(notice()!.querySelector("p")!.textContent).toBe("Установлена актуальная версия");
    notice()!.querySelector("button")!.click();
    expect(notice()).toBe(null);
  });

  it.each([
    ["a short tag", { tag_name: "v0.8", assets: [{ name: "NOCTAVE_0.8.apk" }] }, 200],
    ["a bad package name", { tag_name: "v0.8.0", assets: [{ name: "NOCTAVE-0.8.0.apk" }] }, 200],
    ["no asset list", { tag_name: "v0.8.0" }, 200],
    ["a missing feed", { tag_name: "v0.8.0" }, 404],
    ["a body that is not JSON", "<html>", 200],
    ["a list for a feed", [1, 2], 200],
  ])("%s gives the offline message on a manual check and nothing on the automatic one", async (_, body, status) => {
    feed(body, status);
    // Both checks fail in the same way; the flag decides whether the player hears of it. That the
    // second one runs at all shows that a failed check clears the way for the next.
    await check73(false);
    expect(notice()).toBe(null);
    await check73(true);
    expect(notice()!.querySelector("p")!.textContent).toBe("Проверка недоступна. Можно играть офлайн.");
    expect(notice()!.querySelector("button")!.textContent).toBe("OK");
  });

  it("without an endpoint a manual check reports unavailable and asks nothing", async () => {
    window.NOCTAVE_RELEASE_ENDPOINT = "";
    feed(newer);
    await check73(true);
    expect(requests).toEqual([]);
    expect(notice()!.querySelector("p")!.textContent).toBe("Проверка недоступна. Можно играть офлайн.");
  });

  it("a feed that never answers gives the offline message at the time-out", async () => {
    // The fake clock must be in place before the check starts, or its time-out would run on the
    // real one. The check gives up at 6000 ms: silent at 5999, and the notice is there one
    // millisecond later.
    vi.useFakeTimers();
    releaseSeams.fetch = () => new Promise(() => {});
    const done = check73(true);
    await vi.advanceTimersByTimeAsync(5999);
    expect(notice()).toBe(null);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(notice()!.querySelector("p")!.textContent).toBe("Проверка недоступна. Можно играть офлайн.");
  });

  it("one check at a time: a press during a running check returns at once without a notice", async () => {
    // Holds the resolver of the pending request, so the first check stays busy until the test
    // answers it.
    let answer: (r: Response) => void = () => {};
    releaseSeams.fetch = () => new Promise((r) => (answer = r));
    const first = check73(false);
    await check73(true);
    expect(notice()).toBe(null);
    answer(new Response(JSON.stringify({ tag_name: "v0.7.5" })));
    await first;
    await check73(true);
    expect(notice()).not.toBe(null);
  });

  it("the automatic check offers a newer package only while the new-game button is on the screen", async () => {
    feed(newer);
    const button = document.createElement("button");
    button.id = "nv50New";
    document.body.appendChild(button);
    // happy-dom does no layout, so the button gets one rectangle by hand; the check takes a button
    // with no rectangles as not shown.
    vi.spyOn(button, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    await check73(false);
    expect(notice()).not.toBe(null);
    // Cleared by hand, so that the empty result below comes from the second check and not from a
    // notice left over.
    notice()!.remove();
    button.remove();
    await check73(false);
    expect(notice()).toBe(null);
  });

  it("feed texts reach the notice as text, and a new notice replaces the old", async () => {
    feed({ tag_name: "v0.7.5", assets: [{ name: "<img src=x onerror=alert(1)>" }] });
    // The tag equals the build's version, so both checks show the up-to-date notice. The second
    // removes the element with the same id before adding its own, which leaves one.
    await check73(true);
    await check73(true);
    expect(document.querySelectorAll("#up73")).toHaveLength(1);
    expect(document.querySelector("img")).toBe(null);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../host/platform";
import { fakeAudio, type FakeAudio } from "../host/audio-fake";
import { nv52PlusCurrentTrackName } from "../model/sound";
import { installAudioWake, nv52PlusContext, nv52PlusSetNowPlaying, resetAudio } from "./audio";

let audio: FakeAudio;

beforeEach(() => {
  resetAudio();
  audio = fakeAudio();
  setPlatform(audio.seams);
  // Removes the line that an earlier case put on the page, so the last case really finds none.
  document.body.replaceChildren();
});

describe("the wake on the first press", () => {
  it.each([
    ["pointer", () => document.body.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }))],
    ["key", () => document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }))],
  ])("the first %s press creates the context, once", (_kind, press) => {
    installAudioWake();
    // Installing the listeners must not create the context; that waits for a user gesture, as
    // browsers ask for it before they allow sound.
    expect(nv52PlusContext()).toBeNull();
    press();
    expect(audio.contexts).toHaveLength(1);
    // The module has now forgotten its context, so a listener still in place would create a second
    // one in the same fake.
    resetAudio();
    press();
    expect(audio.contexts).toHaveLength(1);
  });
});

describe("the now-playing line", () => {
  it("is written as text into the line, inside the settings panel's shadow tree too", () => {
    const host = document.createElement("div");
    document.body.append(host);
    // document.getElementById does not look into shadow trees, so the line is found only if the
    // search enters them.
    const root = host.attachShadow({ mode: "open" });
    const line = document.createElement("span");
    line.id = "musicNowPlaying";
    root.append(line);
    // A title with markup shows the difference between text and HTML: set as HTML, it would leave
    // an image element in the line.
    const title = '<img src=x onerror="alert(1)">';
    nv52PlusSetNowPlaying(title);
    expect(line.textContent).toBe(title);
    expect(line.children).toHaveLength(0);
    expect(nv52PlusCurrentTrackName).toBe(title);
  });

  it("is only remembered while no audio tab is shown", () => {
    expect(() => nv52PlusSetNowPlaying("Last Rain")).not.toThrow();
    expect(nv52PlusCurrentTrackName).toBe("Last Rain");
  });
});

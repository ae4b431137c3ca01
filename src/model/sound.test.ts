/*
 * Exercises the reading and writing of the sound preferences against storages swapped in through
 * `setPlatform`. A read merges stored fields into the shared `nv52PlusAudio` object in place, so
 * the cases compare that object with the defaults afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryStorage, setPlatform } from "../host/platform";
import { NV52PLUS_AUDIO_KEY, nv52PlusAudio, nv52PlusSoundRead, nv52PlusSoundSave } from "./sound";

const DEFAULTS = { enabled: true, volume: 30, musicEnabled: true, musicVolume: 18 };

function readStored(text: string | null) {
  // A null text leaves the key out altogether, unlike the text "null", which parses and is then
  // turned away by the record check.
  const storage = memoryStorage(text === null ? {} : { [NV52PLUS_AUDIO_KEY]: text });
  setPlatform({ storage: () => storage });
  nv52PlusSoundRead();
  return { ...nv52PlusAudio };
}

// The preferences outlive a test, so a value accepted in one case would otherwise pass for a
// default in the next.
beforeEach(() => Object.assign(nv52PlusAudio, DEFAULTS));

describe("the sound preferences", () => {
  // Kind is checked before range: "50" and 0 are dropped, while 150 is a number and is clamped to
  // 100. `JSON.parse` makes `__proto__` an own key, so the volume nested in it is not a field of
  // the record itself.
  it.each([
    ["fields of the wrong kind keep their defaults", '{"volume":"50","musicVolume":150,"enabled":0}', { ...DEFAULTS, musicVolume: 100 }],
    ["a negative volume becomes 0", '{"musicVolume":-5}', { ...DEFAULTS, musicVolume: 0 }],
    ["every field of the right kind is taken", '{"enabled":false,"volume":0.1,"musicEnabled":false,"musicVolume":64}', { enabled: false, volume: 0.1, musicEnabled: false, musicVolume: 64 }],
    ["a JSON list changes nothing", "[1,2,3]", DEFAULTS],
    ["a text that is not JSON changes nothing", "{volume: 50", DEFAULTS],
    ["null changes nothing", "null", DEFAULTS],
    ["no record changes nothing", null, DEFAULTS],
    ["inherited names are not read", '{"__proto__":{"volume":80},"constructor":{"enabled":false}}', DEFAULTS],
  ])("%s", (_case, text, expected) => {
    expect(readStored(text)).toEqual(expected);
  });

  it("a storage that throws changes nothing", () => {
    setPlatform({ storage: () => ({ getItem: () => { throw new Error("denied"); }, setItem: () => {}, removeItem: () => {} }) });
    expect(() => nv52PlusSoundRead()).not.toThrow();
    expect(nv52PlusAudio).toEqual(DEFAULTS);
  });

  it("is saved whole and read back after a reload", () => {
    const storage = memoryStorage();
    setPlatform({ storage: () => storage });
    Object.assign(nv52PlusAudio, { enabled: false, volume: 55 });
    nv52PlusSoundSave();
    expect(JSON.parse(storage.getItem(NV52PLUS_AUDIO_KEY)!)).toEqual({ ...DEFAULTS, enabled: false, volume: 55 });
    // Stands in for the reload: without this reset the last check would hold even if the read did
    // nothing.
    Object.assign(nv52PlusAudio, DEFAULTS);
    nv52PlusSoundRead();
    expect(nv52PlusAudio).toEqual({ ...DEFAULTS, enabled: false, volume: 55 });
  });

  it("a failed write is ignored", () => {
    setPlatform({ storage: () => ({ getItem: () => null, setItem: () => { throw new Error("quota"); }, removeItem: () => {} }) });
    expect(() => nv52PlusSoundSave()).not.toThrow();
  });
});

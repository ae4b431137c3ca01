/*
 * Checks how finished campaigns are stored, read back and turned into the message for the next
 * one. A storage in memory, a counting id source and a fixed clock stand behind the platform, so
 * ids and dates can be compared exactly. Most tests build an ended save, let nvZeroPrepare or
 * nvZeroRecord write it, and then look at the stored text or at the repaired memory.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, setDB } from "../../model/state";
import { countingUuid, memoryStorage, setPlatform, type Storage72 } from "../../host/platform";
import { freshDatabase } from "../../data/db";
import { freshWorld } from "../world/test-world";
import { NVZERO_KEY, nvZeroEmpty, nvZeroMessage, nvZeroPrepare, nvZeroRead, nvZeroRecord } from "./memory";

let store: ReturnType<typeof memoryStorage>;
/**
 * Parses the raw stored text, past the repairs of nvZeroRead, and throws if nothing was stored.
 */
const stored = () => JSON.parse(store.data.get(NVZERO_KEY)!);

/**
 * Starts from a fresh world each time, so several ended campaigns can be made in one test. The
 * alert of 71.6 is there to show the rounding to 72 in the record.
 */
function endedSave(result: "win" | "loss", organization = "ТЕНЬ", day = 200): void {
  freshWorld();
  Object.assign(G, { gameMode: "campaign", campaignType: "standard", ended: true, result, organization, day, alert: 71.6, operations: 12 });
}

beforeEach(() => {
  setDB(freshDatabase());
  store = memoryStorage();
  setPlatform({ storage: () => store, uuid: countingUuid(), realDate: () => Date.UTC(2026, 0, 2, 3, 4, 5) });
  freshWorld();
});

describe("Agent 000's memory", () => {
  it("gives a first campaign an id and message 7 and records nothing", () => {
    nvZeroPrepare(false);
    expect([G.zeroCampaignId, G.zeroTransmission]).toEqual(["uuid-1", "Если вы читаете это, операция началась. Не ищите меня. Мы ещё встретимся."]);
    expect(store.data.has(NVZERO_KEY)).toBe(false);
  });

  it("records an ended lost save once under a legacy id, and the next campaign's message names it", () => {
    endedSave("loss", "Орден «Z»");
    nvZeroPrepare(true);
    // The legacy id is built from the save's own values: organization, starting country, day,
    // result and operations. The second call finds this id already recorded and adds nothing.
    expect(G.zeroCampaignId).toBe("legacy-Орден «Z»-Brazil-200-loss-12");
    nvZeroPrepare(true);
    const memory = stored();
    expect([memory.completed, memory.losses, memory.recorded, memory.history.length]).toEqual([1, 1, [G.zeroCampaignId], 1]);
    expect(memory.history[0]).toEqual({
      id: G.zeroCampaignId, organization: "Орден «Z»", country: "Бразилия", difficulty: "Стратег", result: "loss",
      day: 200, territories: 0, science: 0, alert: 72, date: "2026-01-02T03:04:05.000Z",
    });
    expect(nvZeroMessage()).toBe("Этот мир тоже потерян. Я помню организацию «Орден «Z»». Ещё одна попытка.");
  });

  it("keeps the last 50 of 51 campaigns and counts them all; names are cut at 28 characters", () => {
    for (let i = 0; i < 51; i++) {
      // Odd numbers win, so 51 campaigns give 25 wins and 26 losses. The letter takes two UTF-16
      // units, which shows that the cut counts whole characters.
      endedSave(i % 2 ? "win" : "loss", "𝔸".repeat(40));
      // The id is set by hand because nvZeroRecord does nothing without one and skips an id it
      // already has.
      G.zeroCampaignId = "c" + i;
      nvZeroRecord();
    }
    const memory = nvZeroRead();
    // Only the history is cut to 50, so c0 drops out of it; the ids in recorded stay at 51, which
    // still keeps c0 from being counted twice.
    expect([memory.history.length, memory.completed, memory.recorded.length, memory.wins, memory.losses]).toEqual([50, 51, 51, 25, 26]);
    expect(memory.history[0].id).toBe("c1");
    expect([...memory.history[0].organization].length).toBe(28);
  });

  // The rows follow the order in which the messages are tested. A last win goes before 3 losses,
  // and 5 completed campaigns go before 5 losses. With 3 losses, the last organization's name
  // decides between the two texts.
  it.each([
    [{ completed: 10 }, [], /^Десять миров/],
    [{ losses: 3 }, [{ result: "win", organization: "А" }], /«А» завершила протокол/],
    [{ completed: 5, losses: 5 }, [{ result: "loss" }], /^Пятый архив открыт/],
    [{ losses: 3 }, [{ result: "loss", organization: "Старое имя" }], /была «Старое имя», теперь «NOCTAVE»/],
    [{ losses: 3 }, [{ result: "loss", organization: "NOCTAVE" }], /Бразилия — надеюсь/],
    [{ losses: 2 }, [{ result: "loss", day: 143 }], /на 143-й день/],
  ])("chooses the message of %o", (counts, history, pattern) => {
    expect(nvZeroMessage({ ...nvZeroEmpty(), ...counts, history: history as never })).toMatch(pattern);
  });

  // Text that does not parse and another version both give an empty memory. In the third row -3
  // and 2.5 are no valid counts and become 0, the entries null and 5 are dropped, and the
  // remaining record has its id turned into text and its day into a number.
  it.each([
    ["not json", 0],
    [JSON.stringify({ version: 2, wins: 4 }), 0],
    [JSON.stringify({ version: 1, wins: -3, losses: 2.5, completed: 2, history: [null, 5, { id: 7, day: "12", organization: null }], recorded: ["a", 3] }), 1],
  ])("repairs the stored text %s", (text, records) => {
    store.data.set(NVZERO_KEY, text);
    const memory = nvZeroRead();
    expect([memory.wins, memory.losses, memory.history.length]).toEqual([0, 0, records]);
    if (records) expect([memory.history[0].id, memory.history[0].day, memory.history[0].organization, memory.recorded, memory.completed]).toEqual(["7", 12, "", ["a"], 2]);
  });

  it("never writes after a read that throws, and warns when a write fails", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    endedSave("loss");
    G.zeroCampaignId = "x";
    const throwing: Storage72 = { getItem: () => { throw new Error("denied"); }, setItem: vi.fn(), removeItem: vi.fn() };
    setPlatform({ storage: () => throwing });
    // The failed read ends the recording before any write, so this call adds no warning; both
    // expected warnings come from the second storage.
    nvZeroRecord();
    expect(throwing.setItem).not.toHaveBeenCalled();
    // Reading works here and finds nothing, so the recording goes on to the write. nvZeroWrite
    // warns first, then nvZeroRecord.
    const full: Storage72 = { getItem: () => null, setItem: () => { throw new Error("quota"); }, removeItem: () => {} };
    setPlatform({ storage: () => full });
    nvZeroRecord();
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["ZERO MEMORY STORAGE ERROR", "ZERO MEMORY NOT SAVED"]);
    warn.mockRestore();
  });

  it("a stored memory it cannot read stays through a new campaign, and gives way to the first campaign end recorded", () => {
    const text = JSON.stringify({ version: 2, wins: 9 });
    store.data.set(NVZERO_KEY, text);
    // A new campaign only reads the memory, so the unreadable text stays as it was.
    nvZeroPrepare(false);
    expect(store.data.get(NVZERO_KEY)).toBe(text);
    endedSave("win");
    nvZeroPrepare(true);
    // Counting starts from an empty memory, so the stored 9 wins are not carried over and the
    // result is 1.
    expect([stored().version, stored().wins, stored().completed]).toEqual([1, 1, 1]);
  });

  it("records nothing for a campaign that has not ended", () => {
    G.zeroCampaignId = "y";
    nvZeroRecord();
    expect(store.data.has(NVZERO_KEY)).toBe(false);
  });
});

import { describe, expect, it, vi } from "vitest";

const log = vi.hoisted(() => [] as string[]);
vi.mock("../rules/world/alert-reports", async (orig) => {
  const real = await orig<typeof import("../rules/world/alert-reports")>();
  const { G } = await import("../model/state");
  return {
    ...real,
    queue60: (...args: Parameters<typeof real.queue60>) => {
      log.push(`day ${G.day} report ${args[1]}`);
      real.queue60(...args);
    },
    daily60: () => {
      log.push(`day ${G.day} alert step`);
      real.daily60();
    },
  };
});
vi.mock("../model/news", async (orig) => {
  const real = await orig<typeof import("../model/news")>();
  return { ...real, publish: (text: string, category?: string) => (log.push(`publish ${category} ${text}`), real.publish(text, category)) };
});

import { G, session } from "../model/state";
import { setViewPort } from "../model/view-port";
import { nvFind } from "../model/countries";
import { createHarness } from "../headless";
import { deployAgent, operate } from "./commands";
import { roster } from "../rules/operations/personnel";
import { recovery } from "../rules/operations/agent-jobs";

describe("an influence operation inside the game day", () => {
  it("started on day 10 with 5000 credits, reports on day 14 before that day's alert step", () => {
    const harness = createHarness({ seed: 2 });
    setViewPort({ update: () => void log.push(`day ${G.day} refresh`) });
    harness.runDays(10 - G.day);
    G.money = 5000;
    const target = nvFind("Chile")!;
    session.selected = target;
    const before = { ...target.state };
    operate("influence");
    expect([G.day, G.money, G.operations, G.orders.at(-1)?.end]).toEqual([10, 4750, 1, 14]);
    log.length = 0;
    harness.runDays(4);
    const day14 = log.filter((l) => l.startsWith("day 14") || l.startsWith("publish ОРГАНИЗАЦИЯ Чили"));
    // the finished order refreshes the screen at once, the day's own refresh follows the alert step
    expect(day14).toEqual(["publish ОРГАНИЗАЦИЯ Чили: влияние увеличилось.", "day 14 report 2", "day 14 refresh", "day 14 alert step", "day 14 refresh"]);
    expect(target.state.influence).toBe(before.influence + 20);
    expect(target.state.suspicion).toBeCloseTo(before.suspicion + 5, 9);
  });
});

describe("an agent's takeover inside the game day", () => {
  it("the agent rests no fatigue off on the day the takeover ends, and from the next day on it does", () => {
    const harness = createHarness({ seed: 3 });
    G.money = 50000;
    const [agent, idle] = roster();
    agent.fatigue = 20;
    idle.fatigue = 60;
    expect(deployAgent(agent.id, nvFind("Chile")!)).toBe(true);
    const end = Number(agent.job!.end);
    harness.runDays(end - 1 - G.day);
    // on the takeover fatigue stands still; the idle agent rests meanwhile
    expect([agent.fatigue, agent.job?.kind, idle.fatigue]).toEqual([20, "field", Math.max(0, 60 - (end - 1) * recovery(idle))]);
    harness.runDays(1);
    expect([G.day, agent.job, agent.fatigue]).toEqual([end, null, 60]);
    harness.runDays(1);
    expect(agent.fatigue).toBe(60 - recovery(agent));
  });
});

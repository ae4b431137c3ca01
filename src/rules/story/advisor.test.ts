/*
 * Checks which advice the player gets as the campaign state changes, comparing the Russian text
 * and, in places, the target and action. Each test shapes the shared world and `G`, then calls
 * `c52Advice` or `c52Missing`, which read that state. Daily income is stubbed so that the days to
 * a sum can be worked out by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, setDB } from "../../model/state";
import { freshDatabase } from "../../data/db";
import { NVREGIONS } from "../../data/regions";
import { country, freshWorld } from "../world/test-world";
import { c52Advice, c52Missing } from "./advisor";

const daily = vi.hoisted(() => ({ income: 250 }));
vi.mock("../world/economy", async (original) => ({ ...(await original<object>()), income: () => daily.income }));

const own = (...names: string[]) => names.forEach((n) => (country(n).state.controlled = true));

// The stubbed income must be restored too, because a test below changes it and the object outlives
// the test.
beforeEach(() => {
  setDB(freshDatabase());
  freshWorld();
  Object.assign(G, { gameMode: "campaign", campaignType: "standard", startCountry: "Brazil", money: 0 });
  daily.income = 250;
});

describe("the advice", () => {
  it("targets a free start country first", () => {
    country("Brazil").state.influence = 40;
    const advice = c52Advice();
    expect(advice.text).toBe("Сначала установите контроль над стартовой страной: Бразилия. Расширьте влияние до 80%. Сейчас 40%. Параллельно запустите исследование.");
    expect([advice.target?.properties.name, advice.action]).toEqual(["Brazil", "map"]);
  });

  // The first two rows differ only in research: with 1:5 done, influence 75 is enough and
  // stability becomes the obstacle; without it the bar is 80.
  it.each([
    [75, 60, ["1:5"], "Снизьте стабильность до 50% или ниже. Сейчас 60%."],
    [75, 60, [], "Расширьте влияние до 80%. Сейчас 75%."],
    [85, 40, [], "Условия страны выполнены. Проверьте стоимость и выберите «Захват»."],
  ])("at influence %i and stability %i (research %o) says what the country lacks", (influence, stability, researched, step) => {
    Object.assign(country("Brazil").state, { influence, stability });
    // With these four done, the expected texts end without the research hint seen in the test
    // above.
    G.researched = [...researched, "0:1", "0:2", "0:3", "0:4"];
    expect(c52Advice().text).toBe(`Сначала установите контроль над стартовой страной: Бразилия. ${step}`);
  });

  it("leads to the fuller region short of a centre", () => {
    own("Brazil", "Mexico", "Germany");
    // Brazil and Mexico complete region 0, so it leaves the list. Germany gives region 1 a count
    // of 1, one country short of a centre.
    expect(c52Missing().map((r) => [r.i, r.count])).toEqual([[1, 1], [2, 0], [3, 0]]);
    expect(c52Advice().text.startsWith("ЕВРОПА · Для создания центра необходимо ещё стран: 1. Рекомендуемая цель: ")).toBe(true);
    own("China");
    expect(c52Missing().map((r) => r.i)).toEqual([1, 2, 3]);
  });

  // The goal is 5000, so 2000 is lacking: 2000 / 250 = 8 days. Zero income must show 0 days, not
  // the Infinity of a division by zero.
  it.each([
    [250, "Накопите ещё $2000. Доход: $250/день. Без расходов потребуется около 8 дн."],
    [0, "Накопите ещё $2000. Доход: $0/день. Без расходов потребуется около 0 дн."],
  ])("with every task but money met, at income %i, counts the days", (income, text) => {
    daily.income = income;
    // The first element of a region row is not a country name, hence the slice.
    own(...NVREGIONS.flatMap((r) => r.slice(1)));
    G.researched = ["0:1", "0:2", "0:3", "0:4"];
    G.money = 3000;
    expect(c52Advice()).toEqual({ text, action: "money" });
  });

  it("speaks of the sandbox, the running protocol and a ready launch", () => {
    G.gameMode = "sandbox";
    expect(c52Advice().text).toBe("Песочница: развивайте организацию в своём темпе. Мир и события продолжают меняться.");
    // The mode is set back because `G` still holds the sandbox from the lines above. Alert 42.25
    // is shown with one decimal, as 42.3.
    Object.assign(G, { gameMode: "campaign", finalActive: true, alert: 42.25 });
    expect(c52Advice()).toEqual({ text: "Протокол работает. Не допускайте 100% тревоги. Сейчас 42.3%", action: "defense" });
  });
});

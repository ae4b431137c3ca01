// The page's own figures: how soon a player can press the first button, beside a page of one button
// (tools/bench/button/), and how much script it loads.
import { line, ms, section, stats } from "../bench-kit";
import { benchMenuReady, builtScriptSize } from "../bench-map";

section("page (Chromium, built game)", async () => {
  const { game, button } = await benchMenuReady();
  const menu = stats(game);
  const floor = stats(button);
  line("navigation to the menu's first button", `median ${ms(menu.median)}, worst ${ms(menu.worst)}`);
  line("navigation to the button of a one-button page", `median ${ms(floor.median)}, worst ${ms(floor.worst)}`);
  line("menu against the one-button page", `${(menu.median / floor.median).toFixed(2)}× (median against median)`);
  const { raw, gzip } = builtScriptSize();
  line("built JavaScript", `${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzipped`);
});

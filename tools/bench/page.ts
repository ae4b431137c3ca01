// The page's own figures: how soon a player can press the first button, and how much script it loads.
import { line, ms, section, stats } from "../bench-kit";
import { benchMenuReady, builtScriptSize } from "../bench-map";

section("page (Chromium, built game)", async () => {
  const { median, worst } = stats(await benchMenuReady());
  line("navigation to the menu's first button", `median ${ms(median)}, worst ${ms(worst)}`);
  const { raw, gzip } = builtScriptSize();
  line("built JavaScript", `${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzipped`);
});

// The shared look of the newer screens: cards, buttons, task and government lines, the help and crisis
// buttons over the map, the language switch and the clickable ticker. Added once to the page at start-up.

export const C52_STYLE = `
.c52Card { margin: 0 0 10px; padding: 12px 14px; background: var(--panel2); border: 1px solid var(--line);
  border-left: 3px solid var(--red); border-radius: var(--radius); }
.c52Card h3 { margin: 0 0 6px; font-size: 15px; }
.c52Card h4 { margin: 0 0 4px; font-size: 13px; }
.c52Card p { margin: 4px 0; font-size: 12.5px; line-height: 1.45; }
.c52Label { margin-bottom: 6px; color: var(--dim); font-size: 10px; letter-spacing: 0.18em; }
.echoFile > .c52Label { white-space: pre-wrap; }
.c52Urgent { color: var(--red); font-weight: 700; }
.c52Muted { color: var(--dim) !important; font-size: 11px !important; }
.c52Good { color: var(--green) !important; }
.c52Button { display: block; width: 100%; min-height: 39px; margin: 6px 0; padding: 9px 16px; text-align: left;
  white-space: normal; overflow-wrap: break-word; background: var(--panel3); border: 1px solid var(--line2);
  border-radius: 4px; color: var(--text); font: inherit; font-weight: 600; letter-spacing: 0.06em; cursor: pointer; }
.c52Button:hover:not(:disabled) { border-color: var(--muted); }
.c52Button.c52Red { background: var(--red); border-color: var(--red); color: #fff; }
.c52Button:disabled { opacity: 0.45; cursor: not-allowed; }
.c52Button[hidden] { display: none; }
.c52Task { display: flex; justify-content: space-between; gap: 10px; padding: 3px 0; }
.c52Task > :last-child { color: var(--red); }
.c52Task.done, .c52Task.done > :last-child { color: var(--green); }
.c52Gov { margin-top: 8px; padding-top: 6px; border-top: 1px solid rgba(120, 140, 170, 0.25); font-size: 11px; }
.c52HelpButton { position: absolute; z-index: 6; width: 32px; height: 34px; padding: 0; color: #e8edf6;
  background: rgba(10, 14, 22, 0.88); border: 1px solid rgba(120, 140, 170, 0.5); font: inherit; font-weight: 700; cursor: pointer; }
.c52CrisisButton { position: absolute; right: 12px; bottom: 108px; z-index: 6; max-width: 50%; padding: 6px 10px;
  color: #ff8a8a; background: rgba(40, 8, 14, 0.88); border: 1px solid #ff4d6a; font: inherit; font-size: 12px;
  font-weight: 700; cursor: pointer; }
.c52CrisisButton[hidden] { display: none; }
body.phone .c52HelpButton { width: 29px; height: 30px; }
body.phone .c52CrisisButton { right: 7px; bottom: 100px; }
@media (max-height: 500px) { body.phone .c52CrisisButton { bottom: 72px; } }
body.nv52Cinema .c52HelpButton, body.nv52Cinema .c52CrisisButton { display: none; }
.c52Languages { display: flex; align-items: center; flex-wrap: wrap; gap: 8px; margin: 6px 0 10px; }
.c52Languages > span { color: var(--dim); font-size: 10px; letter-spacing: 0.18em; margin-right: 4px; }
.c52Languages .c52Button { display: inline-block; width: auto; min-height: 30px; margin: 0; padding: 5px 12px; }
#newsText { cursor: pointer; }
[data-fit] { min-width: 0; white-space: nowrap; overflow-wrap: normal; }
.c52Entry .c52Button { min-height: 34px; }
`;

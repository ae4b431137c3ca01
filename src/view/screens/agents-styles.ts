// The personnel centre's style sheet, put into the page once as `nv51Styles`. Colours come from the
// main screen's palette (src/view/styles.css).

export const NV51_STYLES = `
#content.nv51Scroll { max-height: 70vh; overflow-y: auto; }
@media (orientation: landscape) and (max-height: 600px) { #content.nv51Scroll { max-height: 58vh; } }
.nv51Root { display: flex; flex-direction: column; gap: 12px; }
.nv51Head { display: grid; grid-template-columns: repeat(4, minmax(0, 1fr)) auto; gap: 8px; align-items: stretch; }
.nv51Stat { display: flex; flex-direction: column; gap: 2px; min-width: 0; padding: 8px 10px; background: var(--panel2); border: 1px solid var(--line); border-radius: 6px; }
.nv51Stat > * { overflow-wrap: break-word; }
@media (max-width: 560px) { .nv51Stat { padding: 8px 6px; } .nv51Stat .c52Label { letter-spacing: 0.06em; } }
.nv51Stat b { font: 700 16px var(--mono); }
.nv51Help { width: auto; min-height: 0; margin: 0; padding: 4px 12px; }
.nv51Tabs { display: flex; gap: 6px; }
.nv51Tabs .nv51Tab { flex: 1; padding: 8px 4px; font-size: 12px; }
/* a phone's window: the counts' captions and the tab names keep their words whole */
@media (max-width: 420px) {
  .nv51Head { gap: 6px; grid-template-columns: repeat(4, minmax(min-content, 1fr)) auto; }
  .nv51Stat b { font-size: 14px; }
  .nv51Stat { padding: 7px 4px; }
  .nv51Stat .c52Label { font-size: 9px; letter-spacing: 0.02em; }
  .nv51Help { padding: 4px 8px; }
  .nv51Tabs .nv51Tab { padding: 8px 2px; font-size: 11px; letter-spacing: 0.02em; }
}
.nv51Tabs .nv51Tab.active { border-color: var(--red); color: #fff; background: rgba(255, 41, 75, 0.16); }
.nv51Body { display: flex; flex-direction: column; gap: 10px; }
.nv51Card { border-left: 3px solid #b6c2d5; display: flex; flex-direction: column; gap: 8px; }
.nv51Top { display: flex; gap: 12px; align-items: flex-start; }
.nv51Info { display: flex; flex-direction: column; gap: 3px; flex: 1; min-width: 0; }
.nv51Portrait { width: 64px; height: 64px; flex: none; border-radius: 6px; border: 1px solid var(--line2); background: #0b0f17; object-fit: cover; }
.nv51Portrait.nv51Big { width: 112px; height: 112px; }
.nv51Rarity { font: 700 10px var(--mono); letter-spacing: 0.16em; }
.nv51Code { font-size: 15px; letter-spacing: 0.04em; }
.nv51Line { color: var(--muted); font-size: 12px; }
.nv51Trait { color: var(--text); }
.nv51Note { color: var(--dim); font-size: 12px; line-height: 1.45; }
.nv51Status { font: 600 12px var(--mono); }
.nv51Case { font-family: var(--mono); letter-spacing: 0.1em; }
.nv51Bar { display: flex; flex-direction: column; gap: 3px; }
.nv51BarLine { display: flex; justify-content: space-between; color: var(--muted); font-size: 11px; }
.nv51Track { height: 5px; background: var(--panel3); border-radius: 3px; overflow: hidden; }
.nv51Fill { height: 100%; }
.nv51Buttons { display: flex; flex-wrap: wrap; gap: 6px; }
.nv51Buttons > .c52Button, .nv51Tabs .c52Button, .nv51Dossier > .nv51Button:first-child { width: auto; margin: 0; }
.nv51Button:disabled { opacity: 0.4; }
.nv51Dossier { display: flex; flex-direction: column; gap: 12px; border-top: 3px solid #b6c2d5; padding-top: 10px; }
.nv51Dossier > .nv51Button:first-child { align-self: flex-start; }
.nv51Section { display: flex; flex-direction: column; gap: 6px; }
.nv51Missions { display: flex; flex-direction: column; gap: 8px; }
/* a mission whose title cannot stand whole beside its button puts the button on a line of its own */
.nv51Mission { display: flex; flex-wrap: wrap; gap: 10px; align-items: center; padding-top: 8px; border-top: 1px solid var(--line); }
.nv51Mission > .nv51Info { flex: 1 1 0; min-width: min-content; }
.nv51Mission > .c52Button { flex: none; width: auto; margin: 0 0 0 auto; }
.nv51Panel { display: flex; flex-direction: column; gap: 6px; }
.nv51Field { padding: 9px 10px; background: var(--panel3); border: 1px solid var(--line2); border-radius: 4px; color: var(--text); font: 600 15px var(--mono); }
.nv51Log { padding: 8px 0; border-bottom: 1px solid var(--line); font-size: 13px; }
.nv51Empty { color: var(--muted); padding: 10px 0; }
.nv51Foot { display: flex; flex-direction: column; gap: 4px; padding-top: 10px; border-top: 1px solid var(--line); color: var(--dim); }
`;

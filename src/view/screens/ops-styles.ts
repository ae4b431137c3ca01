// The operations centre's and the deploy-agent window's style sheet, put into the page once as
// `opStyles`. Colours come from the main screen's palette (src/view/styles.css).

export const OP_STYLES = `
#content.opBody { max-height: 72vh; overflow-y: auto; }
#content.opBody [hidden] { display: none !important; }
@media (orientation: landscape) and (max-height: 600px) { #content.opBody { max-height: 58vh; } }
#window[data-page="ops"], #window[data-page="field"] { width: min(880px, calc(100vw - 24px)); }
.opTop { display: flex; gap: 10px; align-items: center; flex-wrap: wrap; margin-bottom: 10px; }
.opTop .opNet { font: 600 12px var(--mono); color: var(--muted, #8793ac); white-space: pre-wrap; }
.opGuide { display: flex; flex-direction: column; gap: 8px; margin-bottom: 10px; }
.opGuide p { margin: 2px 0 0; font-size: 12px; line-height: 1.45; }
.opTabs { display: flex; gap: 6px; margin-bottom: 10px; }
.opTabs button { flex: 1; }
.opTabs button.on { border-color: var(--red); color: #fff; background: rgba(255, 41, 75, 0.16); }
.opTiles { display: grid; grid-template-columns: repeat(auto-fill, minmax(230px, 1fr)); gap: 10px; }
.opTile { display: flex; flex-direction: column; gap: 6px; padding: 10px; border: 1px solid var(--line); border-radius: 8px; background: var(--panel2); }
.opTile.current { border-color: var(--red); }
.opTile.free { border-style: dashed; opacity: 0.6; justify-content: center; align-items: center; min-height: 90px; font: 600 12px var(--mono); white-space: pre; }
.opTileHead { display: flex; gap: 8px; align-items: center; }
.opTileHead .nv51Portrait { width: 36px; height: 36px; }
.opName { display: inline-flex; gap: 6px; align-items: center; background: none; border: none; color: inherit; font: 700 13px inherit; cursor: pointer; padding: 0; text-align: left; }
.opStatus, .opEffect, .opPaid { font-size: 12px; }
.opEffect { color: var(--muted, #8793ac); }
.opTrack { height: 5px; border-radius: 3px; background: rgba(255, 255, 255, 0.08); overflow: hidden; }
.opFill { height: 100%; background: var(--red, #ff294b); }
.opTileButtons { display: flex; gap: 6px; flex-wrap: wrap; }
.opTileButtons .c52Button { flex: 1; width: auto; min-height: 0; margin: 0; padding: 6px 8px; font-size: 11px; text-align: center; }
.opCountry, .opPlan { display: flex; flex-direction: column; gap: 6px; margin-top: 12px; }
.opCountry .opFront { color: #ffb347; font-size: 12px; }
.opFigures { font: 12px var(--mono); white-space: pre-wrap; }
.opNote { font-size: 12px; color: var(--muted, #8793ac); }
.opCards { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; margin-top: 10px; }
@media (max-width: 720px) { .opCards { grid-template-columns: 1fr; } }
.opCard { display: flex; flex-direction: column; gap: 6px; padding: 10px; border: 1px solid var(--line); border-radius: 8px; background: var(--panel2); }
.opCard.current { border-color: var(--red); }
.opPay { font: 12px var(--mono); white-space: pre; }
.opPay.short { color: #ff294b; }
.opFold { margin-top: 10px; }
.opFold summary { cursor: pointer; font-size: 12px; }
.opEntry, .opAgent { display: flex; flex-direction: column; align-items: flex-start; gap: 2px; width: 100%; margin-bottom: 6px; }
.opEntry small { font-size: 11px; opacity: 0.8; }
#opDock { position: absolute; left: 14px; bottom: 14px; z-index: 5; padding: 8px 12px; font: 700 12px var(--mono); }
#opDock.fund { border-color: #ffb347; color: #ffb347; }
body.phone #opDock { left: 7px; bottom: 10px; }
.fieldTools { display: flex; gap: 8px; margin-bottom: 10px; }
.fieldRules { display: flex; flex-direction: column; gap: 4px; margin-bottom: 10px; font-size: 12px; }
.fieldRow { display: flex; flex-wrap: wrap; gap: 10px; align-items: center; padding: 8px; border: 1px solid var(--line); border-radius: 8px; margin-bottom: 8px; background: var(--panel2); }
.fieldRow .nv51Portrait { width: 48px; height: 48px; }
.fieldInfo { display: flex; flex-direction: column; gap: 2px; flex: 1 1 180px; min-width: 0; font-size: 12px; }
.fieldChance { font: 700 16px var(--mono); }
.fieldEmpty { color: var(--muted); padding: 10px 0; }
/* a row too narrow for the agent's lines and the send button puts the button on a line of its own */
.fieldRow .c52Button { flex: 0 1 auto; width: auto; margin: 0 0 0 auto; text-align: center; }
`;

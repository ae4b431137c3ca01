// The look of the map's tool layer, its two windows' panels, the effects overlay and the cinema view.

export const NV52_STYLE = `
.nv52FX, .nv52FX * { pointer-events: none; }
#world .nv52Halo { will-change: transform; }
#nv52Fx .c52Marker, #nv52Fx .c52Marker *, #nv52Fx .b52Marker, #nv52Fx .b52Marker * { pointer-events: auto; cursor: pointer; }
#nv52Fx .b52Labels text { paint-order: stroke; stroke: rgba(3, 6, 14, 0.85); stroke-width: 3px; stroke-linejoin: round; }
#nv52Fx .b52Marker .b52Pulse { transform-box: fill-box; transform-origin: center; animation: nv52Ring 2.2s ease-out infinite; }
@keyframes nv52Ring { from { transform: scale(0.5); opacity: 0.95; } to { transform: scale(2.2); opacity: 0; } }
#nv52Fx .nv52Flow { stroke-linecap: round; stroke-dasharray: 4 7; vector-effect: non-scaling-stroke; }
#nv52Fx .nv52Flow.flowing { animation: nv52Flow 2.2s linear infinite; }
@keyframes nv52Flow { to { stroke-dashoffset: -44; } }
@media (prefers-reduced-motion: reduce) {
  #nv52Fx .nv52Flow, #nv52Fx .b52Marker .b52Pulse { animation: none; }
}
.nv52Dock { position: absolute; left: 10px; top: 50%; transform: translateY(-50%); display: flex; flex-direction: column; gap: 8px; z-index: 6; }
.nv52Tool { width: 46px; height: 46px; display: grid; place-items: center; border-radius: 10px; border: 1px solid rgba(255, 60, 90, 0.45);
  background: rgba(8, 14, 28, 0.82); color: #ffd7de; cursor: pointer; padding: 0; }
.nv52Tool svg { width: 22px; height: 22px; }
.nv52Tool:hover, .nv52Tool:focus-visible { border-color: #ff2b4f; color: #fff; }
body.phone .nv52Tool { width: 38px; height: 38px; }
@media (orientation: landscape) and (max-height: 600px) { body.phone .nv52Tool { width: 34px; height: 34px; } }
.nv52Tip { position: absolute; z-index: 8; pointer-events: none; padding: 8px 10px; border-radius: 8px;
  background: rgba(6, 11, 22, 0.94); border: 1px solid rgba(255, 60, 90, 0.4); color: #dbe4f2; font-size: 12px; line-height: 1.45; }
.nv52Tip[hidden], .nv52Legend[hidden], .nv52Exit[hidden] { display: none; }
body.phone .nv52Tip { display: none; }
.nv52TipHead { display: flex; align-items: center; gap: 6px; margin-bottom: 4px; }
.nv52TipRow { display: flex; justify-content: space-between; gap: 12px; }
.nv52TipState { margin-top: 4px; font-weight: 700; }
.nv52Grey { color: #8a93a6; }
.nv52Legend { position: absolute; top: 10px; left: 50%; transform: translateX(-50%); z-index: 6; padding: 4px 12px; border-radius: 12px;
  background: rgba(8, 14, 28, 0.82); border: 1px solid rgba(255, 255, 255, 0.15); color: #ffd7de; font-size: 11px; letter-spacing: 1px; pointer-events: none; }
body.phone .nv52Legend { top: auto; bottom: 74px; }
.nv52Exit { position: absolute; top: 14px; right: 14px; z-index: 30; padding: 10px 16px; border-radius: 10px; cursor: pointer;
  background: rgba(8, 14, 28, 0.85); border: 1px solid rgba(255, 60, 90, 0.6); color: #fff; font-weight: 700; white-space: pre; }
body.nv52Cinema { overflow: hidden; }
body.nv52Cinema #mapBox { position: fixed; inset: 0; z-index: 1000; background: #02050c; }
body.nv52Cinema #mapBox > *:not(#world):not(#nvEarth):not(#nvStars031):not(#nv52Exit) { display: none !important; }
.nv52Panel { display: flex; flex-direction: column; gap: 8px; }
.nv52Panel button { width: 100%; min-height: 44px; display: flex; justify-content: space-between; align-items: center; gap: 8px; text-align: left;
  padding: 8px 12px; border-radius: 8px; border: 1px solid rgba(255, 255, 255, 0.14); background: rgba(255, 255, 255, 0.04); color: inherit; cursor: pointer; }
.nv52Panel button.on, .nv52Panel button.enabled { border-color: #ff2b4f; background: rgba(255, 43, 79, 0.16); }
.nv52Panel button:disabled { opacity: 0.45; cursor: default; }
.nv52Title { margin-top: 6px; font-size: 11px; letter-spacing: 1.5px; color: #ff8ea2; font-weight: 800; }
.nv52Note { font-size: 12px; color: #9aa6ba; }
.nv52Footer { text-align: center; margin-top: 8px; }
.nv52Row { display: flex; justify-content: space-between; align-items: center; gap: 8px; width: 100%; }
.nv52Row > span:first-child { display: flex; align-items: center; gap: 6px; }
.nv52Grid { display: grid; grid-template-columns: 1fr 1fr; gap: 6px; }
@media (max-width: 430px) { .nv52Grid { grid-template-columns: 1fr; } }
.nv52Stack { display: flex; flex-direction: column; gap: 6px; }
.nv52Quality { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; }
.nv52Result { flex-direction: column; align-items: stretch !important; }
.nv52State { font-size: 11px; color: #9aa6ba; }
.nv52Green { color: #5de3a8; }
.nv52Red { color: #ff4d6a; }
.nv52Check { font-weight: 800; }
.nv52SearchInput { width: 100%; box-sizing: border-box; padding: 10px 12px; border-radius: 8px; border: 1px solid rgba(255, 255, 255, 0.2);
  background: rgba(0, 0, 0, 0.35); color: inherit; font-size: 15px; }
.nv52Results { display: flex; flex-direction: column; gap: 6px; max-height: 47vh; overflow-y: auto; }
.nv52Scroll { max-height: 70vh; overflow-y: auto; }
@media (orientation: landscape) and (max-height: 600px) { .nv52Scroll { max-height: 57vh; } .nv52Results { max-height: 32vh; } }
`;

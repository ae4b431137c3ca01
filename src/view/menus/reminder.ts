// The daily reminder of Agent 000 in the Android app. Its schedule and texts live in the app's own
// plugin; the game only switches it on or off, tells it the interface language, obtains the
// notification permission and offers a check box in both settings screens. Outside the app nothing
// here acts and the check box is not shown.

import { agentSignals, daily71, type PermissionAnswer } from "../../host/android";
import { storeGet, storeSet } from "../../host/platform";
import { c52Lang, c52T } from "../../text/lang";
import { c52El } from "../kit/elements";
import { pageStyle } from "../kit/dom";
import { scale72 } from "./scale";

/** The player's choice: "1" off, "0" on, absent on. Written only by the check box. */
export const NV000_OFF = "nv000off";
/** "1" once the permission has been requested. */
export const NV000_ASKED = "nv000asked";
const STATUS_ID = "agent000status";

/** Every update runs after the previous one has settled, in the order asked. */
export let chain71: Promise<void> = Promise.resolve();

/** The status line under the check box, wherever a settings screen shows it. */
let statusLine: HTMLElement | null = null;

function setStatus(text: string): void {
  const line = statusLine?.isConnected ? statusLine : typeof document === "undefined" ? null : document.getElementById(STATUS_ID);
  if (line) line.textContent = text;
}

const granted = (answer: PermissionAnswer | null | undefined): boolean => answer?.display === "granted";

/** One update of the reminder, as the stored choice stands when it runs. */
async function update71(ask: boolean): Promise<void> {
  const signals = agentSignals();
  const notifications = daily71();
  try {
    if (!signals || !notifications) throw new Error("plugin missing");
    if (storeGet(NV000_OFF) === "1") {
      await signals.configure({ enabled: false });
      setStatus("");
      return;
    }
    let allowed = granted(await notifications.checkPermissions());
    if (!allowed && (ask || storeGet(NV000_ASKED) !== "1")) {
      storeSet(NV000_ASKED, "1");
      allowed = granted(await notifications.requestPermissions());
    }
    if (!allowed) {
      setStatus(c52T("Разрешите уведомления в настройках Android.", "Allow notifications in Android settings."));
      return;
    }
    await signals.configure({ enabled: true, en: c52Lang === "en" });
    setStatus("");
  } catch (e) {
    console.warn("000", e);
    setStatus(c52T("Не удалось настроить уведомления", "Could not set reminder"));
  }
}

/** Appends one reminder update to `chain71` and returns the chain; nothing outside the Android app. */
export function schedule71(ask = false): Promise<void> | undefined {
  if (!daily71()) return undefined;
  chain71 = chain71.then(() => update71(ask));
  return chain71;
}

/** The reminder's check box: checked unless switched off; a change stores the choice and updates. */
function reminderBox(): HTMLElement {
  const label = c52El("label", "notice74");
  const box = c52El("input");
  box.type = "checkbox";
  box.checked = storeGet(NV000_OFF) !== "1";
  const status = c52El("small", "", "");
  status.id = STATUS_ID;
  statusLine = status;
  box.addEventListener("change", () => {
    storeSet(NV000_OFF, box.checked ? "0" : "1");
    void schedule71(box.checked);
  });
  label.append(box, c52El("span", "", c52T("Уведомления · Агент №000", "Notifications · Agent 000")), status);
  pageStyle("notice74Style", NOTICE_CSS);
  return label;
}

/** The check box stands as one row of the scale panel below it: framed, at least 40 px high, with the
 *  status line under its text and room before the next heading. */
const NOTICE_CSS = `
.notice74 { display: grid; grid-template-columns: auto 1fr; align-items: center; column-gap: 8px; min-height: 40px; box-sizing: border-box;
  margin: 0 0 12px; padding: 6px 10px; border: 1px solid #4a1c26; border-radius: 6px; background: #1a0d13; color: #f1e6ea;
  font-size: var(--font72, 13px); cursor: pointer; }
.notice74 input { margin: 0; }
.notice74 small { grid-column: 2; color: #ffb347; }
.notice74 small:empty { display: none; }
`;

/** The settings panels of a screen: the interface scale panel, then (in the app, once) the reminder box first in the host. */
export function dailyPanel71(host: HTMLElement | null | undefined): void {
  if (!host) return;
  scale72(host);
  if (!daily71()) return;
  const root = host.getRootNode() as Document | ShadowRoot;
  const existing = typeof root.getElementById === "function" ? root.getElementById(STATUS_ID) : null;
  if (existing || document.getElementById(STATUS_ID)) return;
  host.prepend(reminderBox());
}

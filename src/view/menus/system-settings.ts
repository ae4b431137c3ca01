// STAND-IN (owner: system settings panel).
import { nv52PlusSoundRead } from "../../model/sound";

// stand-in until its owner lands
/** Installs the system settings layer once: for now it only reads the sound preferences. */
export function nv52PlusInit(): void {
  nv52PlusSoundRead();
}

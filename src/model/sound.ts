// The sound preferences (`nv52PlusAudio`, stored under NOCTAVE_AUDIO_052A) and the music's shared
// values that the audio tab of the settings shows: the title now playing and the threat preview's end.

import { storeGet, storeSet } from "../host/platform";

export const NV52PLUS_AUDIO_KEY = "NOCTAVE_AUDIO_052A";

export interface SoundPrefs {
  /** Interface cues on. */
  enabled: boolean;
  /** Cue volume, per cent. */
  volume: number;
  /** Music on. */
  musicEnabled: boolean;
  /** Music volume, per cent. */
  musicVolume: number;
}

/** The preferences in force; defaults until the stored record is read. */
export const nv52PlusAudio: SoundPrefs = { enabled: true, volume: 30, musicEnabled: true, musicVolume: 18 };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Takes from the stored record only the fields of the right kind (volumes clamped to 0..100); anything
 *  else, a missing record, bad JSON or a failed read, leaves the values in force. */
export function nv52PlusSoundRead(): void {
  const text = storeGet(NV52PLUS_AUDIO_KEY);
  if (text === null) return;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(stored)) return;
  for (const key of ["enabled", "musicEnabled"] as const) {
    const v = Object.hasOwn(stored, key) ? stored[key] : undefined;
    if (typeof v === "boolean") nv52PlusAudio[key] = v;
  }
  for (const key of ["volume", "musicVolume"] as const) {
    const v = Object.hasOwn(stored, key) ? stored[key] : undefined;
    if (typeof v === "number" && Number.isFinite(v)) nv52PlusAudio[key] = Math.min(100, Math.max(0, v));
  }
}

/** Stores the whole record; a failed write is ignored. */
export function nv52PlusSoundSave(): void {
  storeSet(NV52PLUS_AUDIO_KEY, JSON.stringify(nv52PlusAudio));
}

/** Wall-clock milliseconds until which the threat theme is forced (the audio tab's preview); 0 for none. */
export let nv52PlusMusicPreviewUntil = 0;
export function setMusicPreviewUntil(until: number): void {
  nv52PlusMusicPreviewUntil = until;
}

/** The title last announced, or the music-off text; empty until the first. */
export let nv52PlusCurrentTrackName = "";
export function setCurrentTrackName(title: string): void {
  nv52PlusCurrentTrackName = title;
}

// Music and interface sounds, on one shared audio context that exists from the first user gesture or
// the first cue. Three music channels (menu theme, gameplay playlist, threat theme) each have a
// streamed player and a gain node of their own; the campaign's state chooses at most one, which fades
// in while the others fade out and stop 2400 ms later. Cues are one to four sine tones, each on a
// fresh oscillator and gain node, released when the tone ends.

import { platform, type AudioContext72, type AudioPlayer72, type GainNode72 } from "../host/platform";
import { cueTones, NV52PLUS_GAME_MUSIC, NV52PLUS_MENU_MUSIC, NV52PLUS_THREAT_MUSIC, NV52PLUS_TRACK_TITLES } from "../data/sound";
import { G, launchBy, session } from "../model/state";
import { nv52PlusAudio, nv52PlusCurrentTrackName, nv52PlusMusicPreviewUntil, setCurrentTrackName } from "../model/sound";
import { silent71 } from "./silent";

/** One music channel, filled at its first synchronisation. */
export interface MusicTrack {
  audio: AudioPlayer72 | null;
  gain: GainNode72 | null;
  /** The pending delayed stop. */
  timer: unknown;
  playlist: string[];
  index: number;
  /** The last synchronisation chose this channel. */
  active: boolean;
  /** File name this channel last announced as now playing. */
  announcedFile: string;
}

const newTrack = (): MusicTrack => ({ audio: null, gain: null, timer: null, playlist: [], index: 0, active: false, announcedFile: "" });

export const nv52PlusMenuTrack = newTrack();
export const nv52PlusGameTrack = newTrack();
export const nv52PlusThreatTrack = newTrack();

/** Time constant (s) of every music fade. */
const FADE = 0.7;
/** A deselected channel stops this long after its fade out began. */
const STOP_MS = 2400;
export const MUSIC_OFF = "Музыка выключена";

let context: AudioContext72 | null = null;

/** The shared audio context, or null before the first gesture or cue. */
export function nv52PlusContext(): AudioContext72 | null {
  return context;
}

/** The shared context, created on first need; null without an audio engine. */
function sharedContext(): AudioContext72 | null {
  if (!context) context = platform.audioContext();
  return context;
}

function resumeIfSuspended(ctx: AudioContext72): void {
  if (ctx.state === "suspended") ctx.resume().catch(() => {});
}

function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

/** Playback may start: the app is in the foreground and the page shown. */
function mayPlay(): boolean {
  return !silent71() && !pageHidden();
}

/** Writes the title into the audio tab's now-playing line, wherever the settings panel shows it. */
export function nv52PlusSetNowPlaying(title: string): void {
  setCurrentTrackName(title);
  if (typeof document === "undefined") return;
  const lines: Element[] = [];
  const look = (root: Document | ShadowRoot): void => {
    const line = root.getElementById("musicNowPlaying");
    if (line) lines.push(line);
    for (const el of root.querySelectorAll("*")) if (el.shadowRoot) look(el.shadowRoot);
  };
  look(document);
  for (const line of lines) line.textContent = title;
}

const fileName = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/** Shows the channel's current file as now playing, unless the line already shows it. */
function announce(track: MusicTrack): void {
  const file = fileName(track.playlist[track.index] ?? "");
  const title = NV52PLUS_TRACK_TITLES.get(file) ?? file;
  if (track.announcedFile === file && nv52PlusCurrentTrackName === title) return;
  track.announcedFile = file;
  nv52PlusSetNowPlaying(title);
}

/** Starts the player; once it really plays, the chosen channel is announced. A refusal is ignored. */
function startPlayback(track: MusicTrack): void {
  if (!track.audio || !mayPlay()) return;
  track.audio.play().then(
    () => {
      if (track.active) announce(track);
    },
    () => {},
  );
}

/** The next file of the playlist when one ends, while the channel is chosen. */
function onEnded(track: MusicTrack): void {
  if (!track.active || !track.audio) return;
  track.index = (track.index + 1) % track.playlist.length;
  track.audio.src = track.playlist[track.index];
  startPlayback(track);
}

function createChannel(ctx: AudioContext72, track: MusicTrack, source: string | readonly string[]): boolean {
  const audio = platform.audioPlayer();
  if (!audio) return false;
  track.playlist = typeof source === "string" ? [source] : [...source];
  track.index = 0;
  track.active = false;
  audio.preload = "none";
  audio.loop = track.playlist.length === 1;
  audio.src = track.playlist[0];
  if (track.playlist.length > 1) audio.addEventListener("ended", () => onEnded(track));
  const gain = ctx.createGain();
  gain.gain.value = 0.0001;
  ctx.createMediaElementSource(audio).connect(gain);
  gain.connect(ctx.destination);
  track.audio = audio;
  track.gain = gain;
  return true;
}

/** Brings one channel to the chosen state: fades its gain, starts it, or stops it a little later. */
export function nv52PlusTrackSync(ctx: AudioContext72, track: MusicTrack, source: string | readonly string[], chosen: boolean, ceiling: number): void {
  if (!track.audio && !createChannel(ctx, track, source)) return;
  const gain = track.gain!.gain;
  const now = ctx.currentTime;
  gain.cancelScheduledValues(now);
  gain.setTargetAtTime(chosen ? (nv52PlusAudio.musicVolume / 100) * ceiling : 0, now, FADE);
  track.active = chosen;
  const audio = track.audio!;
  if (chosen) {
    if (track.timer !== null) {
      platform.clearTimeout(track.timer);
      track.timer = null;
    }
    if (audio.paused) startPlayback(track);
    else announce(track);
    return;
  }
  track.announcedFile = "";
  if (!audio.paused && track.timer === null) {
    track.timer = platform.setTimeout(() => {
      track.timer = null;
      if (track.active) return;
      audio.pause();
      audio.currentTime = 0;
    }, STOP_MS);
  }
}

/** The campaign is in danger: high alert, or the launch deadline or the final project's end near. */
function danger(): boolean {
  if (G.alert >= 75) return true;
  if (G.gameMode !== "sandbox" && G.day >= launchBy() - 10 && !G.finalActive) return true;
  return G.finalActive && G.finalDay - G.day <= 10;
}

function menuPageShown(): boolean {
  const page = (globalThis as { NOCTAVE_MENU_PAGE?: unknown }).NOCTAVE_MENU_PAGE;
  return typeof page === "string" && page !== "";
}

/** Chooses the channel from the campaign's state and fades all three. */
export function nv52PlusMusicSync(ctx: AudioContext72): void {
  if (!mayPlay()) return;
  if (ctx.state === "closed") return;
  const on = nv52PlusAudio.musicEnabled;
  const menuShown = menuPageShown();
  const threat = on && !G.ended && (danger() || platform.realDate() < nv52PlusMusicPreviewUntil);
  const menu = on && menuShown && !threat;
  const gameplay = on && session.ready && !G.ended && !menuShown && !threat;
  if (!on) nv52PlusSetNowPlaying(MUSIC_OFF);
  nv52PlusTrackSync(ctx, nv52PlusMenuTrack, NV52PLUS_MENU_MUSIC.files, menu, NV52PLUS_MENU_MUSIC.ceiling);
  nv52PlusTrackSync(ctx, nv52PlusGameTrack, NV52PLUS_GAME_MUSIC.files, gameplay, NV52PLUS_GAME_MUSIC.ceiling);
  nv52PlusTrackSync(ctx, nv52PlusThreatTrack, NV52PLUS_THREAT_MUSIC.files, threat, NV52PLUS_THREAT_MUSIC.ceiling);
}

/** The first gesture (and the audio tab): the shared context exists and runs, and the music follows. */
export function nv52PlusAudioWake(): void {
  try {
    const ctx = sharedContext();
    if (!ctx) return;
    resumeIfSuspended(ctx);
    nv52PlusMusicSync(ctx);
  } catch {
    /* no music, no message */
  }
}

/** Music follows the campaign, once the shared context exists (the view port's `music`). The game day
 *  and the menu call it, so a failing engine never reaches them. */
export function musicSync(): void {
  try {
    if (context) nv52PlusMusicSync(context);
  } catch {
    /* the music stays as it was */
  }
}

/** Plays an interface cue at the cue volume; the music synchronises first. Never fails to its caller. */
export function nv52PlusSound(type = "click"): void {
  try {
    const ctx = sharedContext();
    if (!ctx) return;
    resumeIfSuspended(ctx);
    if (ctx.state === "closed") return;
    nv52PlusMusicSync(ctx);
    if (!nv52PlusAudio.enabled || !(nv52PlusAudio.volume > 0)) return;
    const now = ctx.currentTime;
    const factor = nv52PlusAudio.volume / 100;
    for (const t of cueTones(type)) {
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      const at = now + t.start;
      const end = at + t.duration;
      osc.type = "sine";
      osc.frequency.setValueAtTime(t.from, at);
      osc.frequency.exponentialRampToValueAtTime(Math.max(t.to, 35), end);
      gain.gain.setValueAtTime(0.0001, at);
      gain.gain.exponentialRampToValueAtTime(Math.max(t.peak * factor, 0.0002), at + 0.008);
      gain.gain.exponentialRampToValueAtTime(0.0001, end);
      osc.connect(gain);
      gain.connect(ctx.destination);
      osc.onended = () => {
        osc.disconnect();
        gain.disconnect();
      };
      osc.start(at);
      osc.stop(end + 0.025);
    }
  } catch {
    /* a cue that cannot sound is skipped */
  }
}

/** The first pointer press and the first key press on the page wake the audio, once each. */
export function installAudioWake(): void {
  if (typeof document === "undefined") return;
  document.addEventListener("pointerdown", nv52PlusAudioWake, { once: true, capture: true });
  document.addEventListener("keydown", nv52PlusAudioWake, { once: true, capture: true });
}

/** Forget the shared context and every channel (tests). */
export function resetAudio(): void {
  context = null;
  for (const track of [nv52PlusMenuTrack, nv52PlusGameTrack, nv52PlusThreatTrack]) {
    if (track.timer !== null) platform.clearTimeout(track.timer);
    Object.assign(track, newTrack());
  }
}

/** Going to the background: every music channel drops its pending stop and pauses, the shared context is suspended. */
export function musicPause(): void {
  for (const track of [nv52PlusMenuTrack, nv52PlusGameTrack, nv52PlusThreatTrack]) {
    if (track.timer !== null) platform.clearTimeout(track.timer);
    track.timer = null;
    try {
      track.audio?.pause();
    } catch {
      /* a player that cannot pause is left as it is */
    }
  }
  context?.suspend?.().catch(() => {});
}

/** Back in the foreground: the shared context resumes and, once it runs, the music follows the campaign. */
export function musicResume(): void {
  const ctx = context;
  if (!ctx) return;
  ctx
    .resume()
    .then(() => nv52PlusMusicSync(ctx))
    .catch(() => {});
}

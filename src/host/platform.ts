// Every seam between the game and its host lives here: storage, randomness, clocks, timers,
// animation frames, the audio engine, page reload and file download. Tests and the Node runners replace them
// with `setPlatform`; the game itself only ever calls the functions below.

export interface Storage72 {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** One automated value of the audio engine (a gain, a frequency). */
export interface AudioParam72 {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
  setTargetAtTime(target: number, time: number, timeConstant: number): unknown;
  cancelScheduledValues(time: number): unknown;
}

export interface AudioNode72 {
  connect(destination: AudioNode72): unknown;
  disconnect(): void;
}

export interface GainNode72 extends AudioNode72 {
  readonly gain: AudioParam72;
}

export interface Oscillator72 extends AudioNode72 {
  type: string;
  readonly frequency: AudioParam72;
  start(when?: number): void;
  stop(when?: number): void;
  onended: (() => void) | null;
}

/** A streamed player of one sound file. */
export interface AudioPlayer72 {
  src: string;
  preload: string;
  loop: boolean;
  readonly paused: boolean;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: "ended", listener: () => void): void;
}

/** What the game uses of the platform's audio context. */
export interface AudioContext72 {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: AudioNode72;
  resume(): Promise<void>;
  /** Pauses the whole context (the app in the background); absent on some engines. */
  suspend?(): Promise<void>;
  createGain(): GainNode72;
  createOscillator(): Oscillator72;
  /** The node through which a player of `audioPlayer` sounds in this context. */
  createMediaElementSource(player: AudioPlayer72): AudioNode72;
}

export interface Platform {
  /** Key-value storage; may be absent or throw (private mode, quota). */
  storage: () => Storage72 | null;
  /** Uniform random number in [0, 1). */
  random: () => number;
  /** Monotonic milliseconds. */
  now: () => number;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  requestFrame: (fn: (t: number) => void) => unknown;
  /** A new audio context; null where the platform has no audio engine (or refuses one). */
  audioContext: () => AudioContext72 | null;
  /** A new streamed player, not yet given a file; null where the platform has none. */
  audioPlayer: () => AudioPlayer72 | null;
  reload: () => void;
  /** Offers the text as a file; its temporary address is released `releaseMs` later (1000 ms by default). */
  download: (fileName: string, text: string, mime: string, releaseMs?: number) => void;
  /** The device's language tag ("" when it has none). */
  deviceLanguage: () => string;
  /** Calls back with the key whenever another page of the game writes the storage. */
  onStorage: (listener: (key: string | null) => void) => void;
  /** A random UUID; null where the platform offers none. */
  uuid: () => string | null;
  /** The real date and time, in milliseconds since 1970 (UTC). */
  realDate: () => number;
}

const g = globalThis as any;

function browserStorage(): Storage72 | null {
  try {
    return g.localStorage ?? null;
  } catch {
    return null;
  }
}

export const platform: Platform = {
  storage: browserStorage,
  random: () => Math.random(),
  now: () => (g.performance?.now ? g.performance.now() : Date.now()),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as any),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as any),
  requestFrame: (fn) =>
    typeof g.requestAnimationFrame === "function" ? g.requestAnimationFrame(fn) : setTimeout(() => fn(platform.now()), 16),
  audioContext: () => {
    try {
      const Engine = g.AudioContext ?? g.webkitAudioContext;
      return typeof Engine === "function" ? (new Engine() as AudioContext72) : null;
    } catch {
      return null;
    }
  },
  audioPlayer: () => {
    try {
      return typeof g.Audio === "function" ? (new g.Audio() as AudioPlayer72) : null;
    } catch {
      return null;
    }
  },
  reload: () => {
    try {
      g.location?.reload();
    } catch {
      /* nothing to reload outside a page */
    }
  },
  deviceLanguage: () => {
    try {
      const language = g.navigator?.language;
      return typeof language === "string" ? language : "";
    } catch {
      return "";
    }
  },
  onStorage: (listener) => {
    g.addEventListener?.("storage", (e: { key: string | null }) => listener(e.key));
  },
  uuid: () => {
    try {
      const make = g.crypto?.randomUUID;
      return typeof make === "function" ? String(make.call(g.crypto)) : null;
    } catch {
      return null;
    }
  },
  realDate: () => Date.now(),
  download: (fileName, text, mime, releaseMs = 1000) => {
    const doc = g.document as Document | undefined;
    if (!doc) return;
    const url = URL.createObjectURL(new Blob([text], { type: mime }));
    const a = doc.createElement("a");
    a.href = url;
    a.download = fileName;
    a.rel = "noopener";
    doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), releaseMs);
  },
};

/** Replace some seams (tests, soak runner, bench). Returns the previous ones. */
export function setPlatform(part: Partial<Platform>): Partial<Platform> {
  const old: Partial<Platform> = {};
  for (const k of Object.keys(part) as (keyof Platform)[]) {
    (old as any)[k] = platform[k];
    (platform as any)[k] = part[k];
  }
  return old;
}

/** What a storage read found: the value (null for none), or that the storage could not be read. */
export type StoreRead = { ok: true; value: string | null } | { ok: false };

/** Storage read that never throws and tells a failed read (no storage, or a read that throws) apart from no value. */
export function storeRead(key: string): StoreRead {
  try {
    const s = platform.storage();
    return s ? { ok: true, value: s.getItem(key) ?? null } : { ok: false };
  } catch {
    return { ok: false };
  }
}

/** Storage read that never throws: null on any failure. */
export function storeGet(key: string): string | null {
  const read = storeRead(key);
  return read.ok ? read.value : null;
}

/** Storage write that never throws: false on any failure. */
export function storeSet(key: string, value: string): boolean {
  try {
    const s = platform.storage();
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function storeRemove(key: string): boolean {
  try {
    const s = platform.storage();
    if (!s) return false;
    s.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** An in-memory storage for tests and the Node runners. */
export function memoryStorage(initial: Record<string, string> = {}): Storage72 & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => (data.has(k) ? data.get(k)! : null),
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
  };
}

/** Test double of the UUID seam: "uuid-1", "uuid-2", … in call order. */
export function countingUuid(prefix = "uuid-"): () => string {
  let n = 0;
  return () => prefix + ++n;
}

/** Seeded uniform source (mulberry32) for deterministic tests and soak runs. */
export { seeded as seededRandom } from "./seeded.mjs";

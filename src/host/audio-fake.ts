// A stand-in audio engine for tests: an audio context and streamed players that record everything
// asked of them. Every automation of a gain or a frequency is kept with its times; a player can be
// told to refuse `play()` and can be made to reach the end of its file.

import type { AudioContext72, AudioNode72, AudioParam72, AudioPlayer72, GainNode72, Oscillator72 } from "./platform";

/** One call on an automated value, in the order it was made. */
export type ParamEvent =
  | { kind: "set"; value: number; time: number }
  | { kind: "ramp"; value: number; time: number }
  | { kind: "target"; value: number; time: number; timeConstant: number }
  | { kind: "cancel"; time: number };

export interface FakeParam extends AudioParam72 {
  events: ParamEvent[];
}

export interface FakeNode extends AudioNode72 {
  /** Nodes this one feeds, in order of connection. */
  outputs: AudioNode72[];
  disconnected: boolean;
}

export interface FakeGain extends GainNode72, FakeNode {
  gain: FakeParam;
}

export interface FakeOscillator extends Oscillator72, FakeNode {
  frequency: FakeParam;
  startedAt: number | null;
  stoppedAt: number | null;
  /** The engine reaches the stop time: fires `onended`. */
  end(): void;
}

export interface FakePlayer extends AudioPlayer72 {
  paused: boolean;
  /** `play()` calls, refused ones included. */
  plays: number;
  /** Refuse every later `play()`, as a page without a user gesture does. */
  refuse: boolean;
  /** The source node made for this player, once routed. */
  source: FakeNode | null;
  /** The file has played to its end. */
  fireEnded(): void;
}

export interface FakeContext extends AudioContext72 {
  state: string;
  currentTime: number;
  destination: FakeNode;
  resumes: number;
  suspends: number;
}

export interface FakeAudioOptions {
  /** No audio engine at all: the seams answer null. */
  absent?: boolean;
  /** State of a new context ("running" by default). */
  state?: string;
  /** New players refuse `play()`. */
  refusePlay?: boolean;
  /** `resume()` is refused. */
  refuseResume?: boolean;
}

export interface FakeAudio {
  /** The seams to hand to `setPlatform`. */
  seams: { audioContext: () => AudioContext72 | null; audioPlayer: () => AudioPlayer72 | null };
  contexts: FakeContext[];
  players: FakePlayer[];
  gains: FakeGain[];
  oscillators: FakeOscillator[];
}

function node(): FakeNode {
  const n: FakeNode = {
    outputs: [],
    disconnected: false,
    connect(destination) {
      n.outputs.push(destination);
      return destination;
    },
    disconnect() {
      n.disconnected = true;
    },
  };
  return n;
}

function param(initial: number): FakeParam {
  const events: ParamEvent[] = [];
  return {
    value: initial,
    events,
    setValueAtTime: (value, time) => events.push({ kind: "set", value, time }),
    exponentialRampToValueAtTime: (value, time) => events.push({ kind: "ramp", value, time }),
    setTargetAtTime: (value, time, timeConstant) => events.push({ kind: "target", value, time, timeConstant }),
    cancelScheduledValues: (time) => events.push({ kind: "cancel", time }),
  };
}

export function fakeAudio(options: FakeAudioOptions = {}): FakeAudio {
  const audio: FakeAudio = {
    contexts: [],
    players: [],
    gains: [],
    oscillators: [],
    seams: {
      audioContext: () => (options.absent ? null : newContext()),
      audioPlayer: () => (options.absent ? null : newPlayer()),
    },
  };

  function newContext(): FakeContext {
    const context: FakeContext = {
      state: options.state ?? "running",
      currentTime: 0,
      destination: node(),
      resumes: 0,
      suspends: 0,
      suspend() {
        context.suspends += 1;
        context.state = "suspended";
        return Promise.resolve();
      },
      resume() {
        context.resumes += 1;
        if (options.refuseResume) return Promise.reject(new Error("resume refused"));
        context.state = "running";
        return Promise.resolve();
      },
      createGain() {
        const gain: FakeGain = Object.assign(node(), { gain: param(1) });
        audio.gains.push(gain);
        return gain;
      },
      createOscillator() {
        const osc: FakeOscillator = Object.assign(node(), {
          type: "sine",
          frequency: param(440),
          startedAt: null as number | null,
          stoppedAt: null as number | null,
          onended: null as (() => void) | null,
          start(when = 0) {
            osc.startedAt = when;
          },
          stop(when = 0) {
            osc.stoppedAt = when;
          },
          end() {
            osc.onended?.();
          },
        });
        audio.oscillators.push(osc);
        return osc;
      },
      createMediaElementSource(player) {
        const source = node();
        const fake = audio.players.find((p) => p === player);
        if (fake) fake.source = source;
        return source;
      },
    };
    audio.contexts.push(context);
    return context;
  }

  function newPlayer(): FakePlayer {
    const ended: (() => void)[] = [];
    const player: FakePlayer = {
      src: "",
      preload: "auto",
      loop: false,
      paused: true,
      currentTime: 0,
      plays: 0,
      refuse: !!options.refusePlay,
      source: null,
      play() {
        player.plays += 1;
        if (player.refuse) return Promise.reject(new Error("play refused"));
        player.paused = false;
        return Promise.resolve();
      },
      pause() {
        player.paused = true;
      },
      addEventListener(_type, listener) {
        ended.push(listener);
      },
      fireEnded() {
        player.paused = true;
        for (const listener of ended) listener();
      },
    };
    audio.players.push(player);
    return player;
  }

  return audio;
}

/** Lets the promises already settled run their callbacks (playback starts, refusals). */
export async function settleAudio(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

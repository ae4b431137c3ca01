// The game's music, synthesised from nothing but oscillators, envelopes, filtered noise and seeded
// patterns, then encoded to mono MP3. Six pieces: the calm minor menu theme and the pulsing threat
// theme (both loops of whole bars whose last sample runs on into the first), and four gameplay tracks in
// different keys and tempos. Each file opens with a LAME "Info" frame naming the encoder's delay and
// padding, which browsers cut away, so a loop wraps without a gap. The same seed gives the same
// samples, and the encoder the same bytes.
import { Mp3Encoder } from "@breezystack/lamejs";
import { seeded as random } from "../src/host/seeded.mjs";

export const RATE = 22050;
const KBPS = 48;
/** Loudest sample of a finished piece, safely under full scale. */
const PEAK = 0.84;
/** Loudness (RMS) every piece is brought to, where its peak allows. */
const LOUDNESS = 0.12;
/** Samples the encoder puts before the first real one (LAME's fixed delay). */
export const ENCODER_DELAY = 576;
/** Samples of one MPEG-2 layer III frame. */
const FRAME_SAMPLES = 576;

const SCALES = {
  minor: [0, 2, 3, 5, 7, 8, 10],
  harmonic: [0, 2, 3, 5, 7, 8, 11],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
};

/**
 * The six pieces. `root` is a MIDI note, `chords` scale degrees (one chord per `barsPerChord` bars),
 * `sections` the layers playing in each run of bars.
 */
export const PIECES = [
  {
    file: "quiet-resolve.mp3",
    seed: 11,
    loop: true,
    bpm: 68,
    root: 57, // A minor
    scale: "minor",
    chords: [0, 5, 3, 4],
    barsPerChord: 2,
    sections: [{ bars: 8, pad: 1, bass: 0.5, bell: 1 }],
  },
  {
    file: "strategic-shadow.mp3",
    seed: 21,
    bpm: 92,
    root: 50, // D minor
    scale: "minor",
    chords: [0, 5, 2, 6, 0, 3, 4, 4],
    barsPerChord: 1,
    sections: [
      { bars: 4, pad: 1 },
      { bars: 8, pad: 1, bass: 1, arp: 0.8 },
      { bars: 8, pad: 1, bass: 1, arp: 1, drums: 1 },
      { bars: 8, pad: 1, bass: 1, arp: 1, drums: 1, bell: 0.8 },
      { bars: 4, pad: 1, bell: 0.6 },
      { bars: 8, pad: 1, bass: 1, arp: 1, drums: 1, bell: 1 },
      { bars: 4, pad: 1, arp: 0.5, fade: true },
    ],
  },
  {
    file: "track-02.mp3",
    seed: 32,
    bpm: 76,
    root: 52, // E minor
    scale: "dorian",
    chords: [0, 3, 5, 4],
    barsPerChord: 2,
    sections: [
      { bars: 4, pad: 1, bell: 0.6 },
      { bars: 8, pad: 1, bass: 0.8, arp: 0.6 },
      { bars: 8, pad: 1, bass: 1, arp: 0.8, drums: 0.5, bell: 0.8 },
      { bars: 4, pad: 1, bell: 1 },
      { bars: 8, pad: 1, bass: 1, arp: 1, drums: 0.6 },
      { bars: 4, pad: 1, bell: 0.5, fade: true },
    ],
  },
  {
    file: "track-03.mp3",
    seed: 43,
    bpm: 112,
    root: 55, // G harmonic minor
    scale: "harmonic",
    chords: [0, 0, 5, 4, 3, 3, 4, 4],
    barsPerChord: 1,
    sections: [
      { bars: 4, pad: 1, arp: 0.5 },
      { bars: 8, pad: 1, bass: 1, arp: 1 },
      { bars: 16, pad: 1, bass: 1, arp: 1, drums: 1 },
      { bars: 8, pad: 1, arp: 0.7, bell: 0.8 },
      { bars: 16, pad: 1, bass: 1, arp: 1, drums: 1, bell: 0.7 },
      { bars: 4, pad: 1, fade: true },
    ],
  },
  {
    file: "track-04.mp3",
    seed: 54,
    bpm: 128,
    root: 49, // C sharp phrygian
    scale: "phrygian",
    chords: [0, 1, 0, 6, 5, 1, 4, 0],
    barsPerChord: 1,
    sections: [
      { bars: 8, pad: 1, pulse: 0.6 },
      { bars: 16, pad: 1, bass: 1, arp: 1, drums: 1 },
      { bars: 8, pad: 1, pulse: 0.8, bell: 0.8 },
      { bars: 16, pad: 1, bass: 1, arp: 1, drums: 1, bell: 0.6 },
      { bars: 8, pad: 1, bass: 1, drums: 0.8, pulse: 0.6 },
      { bars: 4, pad: 1, fade: true },
    ],
  },
  {
    file: "controlled-dynamics.mp3",
    seed: 65,
    loop: true,
    bpm: 104,
    root: 45, // A phrygian, over a pulsing low A
    scale: "phrygian",
    chords: [0, 0, 1, 0],
    barsPerChord: 2,
    sections: [{ bars: 12, pad: 0.8, pulse: 1, drums: 0.7, tension: 1 }],
  },
];

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** MIDI note of a scale degree (any whole number; 7 is the octave). */
function degree(piece, d) {
  const scale = SCALES[piece.scale];
  const octave = Math.floor(d / scale.length);
  return piece.root + 12 * octave + scale[((d % scale.length) + scale.length) % scale.length];
}

/** Band-limited step correction for the saw and square waves. */
function blep(t, dt) {
  if (t < dt) {
    t /= dt;
    return t + t - t * t - 1;
  }
  if (t > 1 - dt) {
    t = (t - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

/**
 * One note into the buffer. Envelope: linear attack, then exponential decay towards `sustain`,
 * then a linear release after `dur`. An optional two-pole low-pass (`cutoff` Hz) softens it.
 */
function note(buf, at, dur, freq, o) {
  const { wave = "sine", amp = 0.2, attack = 0.01, decay = 0.3, sustain = 0, release = 0.1, cutoff = 0, detune = 0, partials = null } = o;
  const start = Math.floor(at * RATE);
  const held = Math.floor(dur * RATE);
  const rel = Math.max(1, Math.floor(release * RATE));
  const att = Math.max(1, Math.floor(attack * RATE));
  const end = Math.min(buf.length, start + held + rel);
  const f = freq * 2 ** (detune / 1200);
  const dt = f / RATE;
  const k = Math.exp(-1 / Math.max(1, decay * RATE));
  const lp = cutoff ? 1 - Math.exp((-2 * Math.PI * cutoff) / RATE) : 1;
  let phase = 0;
  let level = 1;
  let y = 0;
  let z = 0;
  let releaseFrom = 0;
  for (let i = start; i < end; i++) {
    const n = i - start;
    let env;
    if (n < att) env = n / att;
    else {
      level = sustain + (level - sustain) * k;
      env = level;
    }
    if (n === held) releaseFrom = env;
    if (n >= held) env = releaseFrom * (1 - (n - held) / rel);
    let s;
    if (partials) {
      s = 0;
      for (const [ratio, weight, fall] of partials) s += weight * Math.sin(2 * Math.PI * phase * ratio) * Math.exp(-n / (fall * RATE));
    } else if (wave === "sine") s = Math.sin(2 * Math.PI * phase);
    else if (wave === "triangle") s = 1 - 4 * Math.abs(phase - 0.5);
    else if (wave === "saw") s = 2 * phase - 1 - blep(phase, dt);
    else {
      s = (phase < 0.5 ? 1 : -1) + blep(phase, dt) - blep((phase + 0.5) % 1, dt);
    }
    y += lp * (s - y);
    z += lp * (y - z);
    if (i >= 0) buf[i] += (cutoff ? z : s) * env * amp;
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
}

/** A burst of filtered noise (hats, snares, swells): band between two one-pole filters. */
function noise(buf, at, dur, rnd, o) {
  const { amp = 0.1, low = 0, high = 0, attack = 0.001, curve = 1 } = o;
  const start = Math.floor(at * RATE);
  const len = Math.floor(dur * RATE);
  const end = Math.min(buf.length, start + len);
  const a = high ? 1 - Math.exp((-2 * Math.PI * high) / RATE) : 1;
  const b = low ? 1 - Math.exp((-2 * Math.PI * low) / RATE) : 0;
  const att = Math.max(1, Math.floor(attack * RATE));
  let lowPassed = 0;
  let floor = 0;
  for (let i = start; i < end; i++) {
    const n = i - start;
    lowPassed += a * (rnd() * 2 - 1 - lowPassed);
    floor += b * (lowPassed - floor);
    const env = n < att ? n / att : (1 - (n - att) / (len - att)) ** curve;
    buf[i] += (lowPassed - floor) * env * amp;
  }
}

/** A kick: a sine falling from 120 Hz to 45 Hz. */
function kick(buf, at, amp) {
  const start = Math.floor(at * RATE);
  const len = Math.floor(0.32 * RATE);
  let phase = 0;
  for (let n = 0; n < len && start + n < buf.length; n++) {
    const t = n / RATE;
    const f = 45 + 75 * Math.exp(-t * 28);
    phase += f / RATE;
    buf[start + n] += Math.sin(2 * Math.PI * phase) * Math.exp(-t * 9) * amp;
  }
}

const BELL = [
  [1, 1, 1.6],
  [2.76, 0.35, 0.6],
  [5.4, 0.12, 0.25],
];

/** The layers of one piece, bar by bar. */
function compose(piece, buf) {
  const rnd = random(piece.seed);
  const beat = 60 / piece.bpm;
  const bar = 4 * beat;
  let barIndex = 0;
  let melody = 4;
  const total = piece.sections.reduce((n, s) => n + s.bars, 0);
  for (const section of piece.sections) {
    for (let b = 0; b < section.bars; b++, barIndex++) {
      const t0 = barIndex * bar;
      const chordAt = Math.floor(barIndex / piece.barsPerChord) % piece.chords.length;
      const chord = piece.chords[chordAt];
      const firstOfChord = barIndex % piece.barsPerChord === 0;
      const fade = section.fade ? 1 - b / section.bars : 1;
      const tones = [chord, chord + 2, chord + 4].map((d) => degree(piece, d));

      if (section.pad && firstOfChord) {
        const len = bar * piece.barsPerChord;
        for (const [i, m] of tones.entries()) {
          for (const detune of [-7, 7]) {
            note(buf, t0, len, hz(m + (i === 0 ? 0 : 12)), {
              wave: "saw", amp: 0.035 * section.pad * fade, attack: 0.9, decay: 1, sustain: 1, release: 1.4, cutoff: 900, detune,
            });
          }
        }
      }
      if (section.tension && firstOfChord) {
        // a minor second and a tritone above the root, thin and high, slowly swelling
        const len = bar * piece.barsPerChord;
        for (const m of [piece.root + 13, piece.root + 18]) {
          note(buf, t0, len, hz(m + 12), { wave: "triangle", amp: 0.03 * section.tension, attack: len * 0.6, decay: 1, sustain: 1, release: 0.8, cutoff: 1800 });
        }
        noise(buf, t0 + len * 0.5, len * 0.5, rnd, { amp: 0.05 * section.tension, low: 600, high: 2400, attack: len * 0.45, curve: 4 });
      }
      if (section.pulse) {
        // the low note pulsing on every eighth, accented on the beat
        for (let e = 0; e < 8; e++) {
          const accent = e % 2 === 0 ? 1 : 0.6;
          note(buf, t0 + e * beat * 0.5, beat * 0.3, hz(piece.root - 12), {
            wave: "sine", amp: 0.26 * section.pulse * accent * fade, attack: 0.006, decay: 0.18, sustain: 0.2, release: 0.08,
          });
          note(buf, t0 + e * beat * 0.5, beat * 0.25, hz(piece.root), {
            wave: "square", amp: 0.025 * section.pulse * accent * fade, attack: 0.004, decay: 0.08, release: 0.05, cutoff: 500,
          });
        }
      }
      if (section.bass) {
        const pattern = [[0, 1.5], [1.5, 0.5], [2, 1.5], [3.5, 0.5]];
        for (const [step, len] of pattern) {
          if (step > 0 && rnd() < 0.25) continue;
          const m = degree(piece, chord) - 12 + (step === 3.5 && rnd() < 0.4 ? 7 : 0);
          note(buf, t0 + step * beat, len * beat * 0.9, hz(m), {
            wave: "triangle", amp: 0.2 * section.bass * fade, attack: 0.008, decay: 0.4, sustain: 0.4, release: 0.08, cutoff: 700,
          });
        }
      }
      if (section.arp) {
        const order = rnd() < 0.5 ? [0, 1, 2, 1, 0, 1, 2, 3] : [0, 2, 1, 2, 0, 2, 3, 2];
        const up = [...tones, tones[0] + 12];
        for (let e = 0; e < 8; e++) {
          if (rnd() < 0.12) continue;
          note(buf, t0 + e * beat * 0.5, beat * 0.2, hz(up[order[e]] + 12), {
            wave: "triangle", amp: 0.07 * section.arp * fade * (e % 2 ? 0.75 : 1), attack: 0.004, decay: 0.22, release: 0.05, cutoff: 2600,
          });
        }
      }
      if (section.drums) {
        const d = section.drums * fade;
        for (let q = 0; q < 4; q++) {
          if (q === 0 || q === 2 || (q === 3 && rnd() < 0.3)) kick(buf, t0 + q * beat, 0.42 * d);
          if (q === 1 || q === 3) noise(buf, t0 + q * beat, 0.18, rnd, { amp: 0.16 * d, low: 900, high: 5000, curve: 3 });
        }
        for (let s = 0; s < 8; s++) {
          noise(buf, t0 + s * beat * 0.5, 0.05, rnd, { amp: (0.05 + 0.03 * rnd()) * d, low: 5000, high: 10000, curve: 2 });
        }
      }
      if (section.bell) {
        // a slow stepwise melody, chord tones on the strong beats
        for (let q = 0; q < 4; q += rnd() < 0.5 ? 2 : 1) {
          if (rnd() < 0.3) continue;
          const step = Math.floor(rnd() * 5) - 2;
          melody = Math.max(2, Math.min(9, melody + step));
          if (q === 0) melody = chord + 7 + (rnd() < 0.5 ? 0 : 2);
          note(buf, t0 + q * beat, beat * 1.5, hz(degree(piece, melody) + 12), {
            partials: BELL, amp: 0.07 * section.bell * fade, attack: 0.003, decay: 0.9, sustain: 0.2, release: 0.6,
          });
        }
      }
    }
  }
  return total * bar;
}

/** A small room (four combs, two all-passes), mixed in. */
function reverb(buf, wet) {
  const combs = [1116, 1188, 1277, 1356].map((n) => ({ line: new Float32Array(Math.floor((n * RATE) / 44100)), at: 0, keep: 0 }));
  const passes = [556, 441].map((n) => ({ line: new Float32Array(Math.floor((n * RATE) / 44100)), at: 0 }));
  for (let i = 0; i < buf.length; i++) {
    const dry = buf[i];
    let sum = 0;
    for (const c of combs) {
      const out = c.line[c.at];
      c.keep = out * 0.7 + c.keep * 0.3;
      c.line[c.at] = dry + c.keep * 0.8;
      c.at = (c.at + 1) % c.line.length;
      sum += out;
    }
    let y = sum / 4;
    for (const p of passes) {
      const out = p.line[p.at];
      p.line[p.at] = y + out * 0.5;
      p.at = (p.at + 1) % p.line.length;
      y = out - y * 0.5;
    }
    buf[i] = dry + y * wet;
  }
}

/** Takes out any offset from zero (a one-pole high-pass at about 20 Hz). */
function blockDc(buf) {
  const r = 1 - (2 * Math.PI * 20) / RATE;
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < buf.length; i++) {
    const y = buf[i] - x1 + r * y1;
    x1 = buf[i];
    y1 = y;
    buf[i] = y;
  }
}

/** The finished samples of one piece: composed, given room, wrapped (loops) or faded (one-shots), levelled. */
export function renderPiece(piece) {
  const bars = piece.sections.reduce((n, s) => n + s.bars, 0);
  const length = Math.round((bars * 4 * 60 * RATE) / piece.bpm);
  const tail = Math.round(4 * RATE);
  const buf = new Float32Array(length + tail);
  compose(piece, buf);
  reverb(buf, 0.35);
  blockDc(buf);
  let out;
  if (piece.loop) {
    // what rings past the last bar sounds again over the first, so the loop is continuous
    out = buf.slice(0, length);
    for (let i = 0; i < tail; i++) out[i] += buf[length + i];
  } else {
    out = buf;
  }
  if (!piece.loop) {
    // a one-shot piece opens within 5 ms and dies away over its tail; a loop needs no edges, since its
    // last sample runs on into its first
    const lead = Math.round(0.005 * RATE);
    for (let i = 0; i < lead; i++) out[i] *= i / lead;
    for (let i = 0; i < tail; i++) out[out.length - 1 - i] *= i / tail;
  }
  let peak = 0;
  let power = 0;
  for (const s of out) {
    peak = Math.max(peak, Math.abs(s));
    power += s * s;
  }
  const rms = Math.sqrt(power / out.length);
  const scale = peak ? Math.min(PEAK / peak, LOUDNESS / rms) : 0;
  for (let i = 0; i < out.length; i++) out[i] *= scale;
  return out;
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, from 0). */
function crc16(bytes) {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Byte length of the MPEG frame whose header starts at `at` (MPEG-2 layer III), 0 when none starts there. */
function frameLength(bytes, at) {
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xf2) return 0;
  const kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160][bytes[at + 2] >> 4] ?? 0;
  const rate = [22050, 24000, 16000][(bytes[at + 2] >> 2) & 3] ?? 0;
  if (!kbps || !rate) return 0;
  return Math.floor((72000 * kbps) / rate) + ((bytes[at + 2] >> 1) & 1);
}

/**
 * The silent first frame that tells a decoder how much of the stream is real: an "Info" header (frames,
 * bytes) with the LAME extension holding the encoder's delay and the padding after the last sample.
 * Browsers cut both away, so a loop decodes to exactly its samples and wraps without a gap.
 */
function infoFrame(header, frames, audioBytes, samples, audioCrc) {
  // 64 kbit/s gives the tag room in one frame at 22 050 Hz; the frame itself decodes to silence
  const head = [header[0], header[1], (8 << 4) | (header[2] & 0x0c), header[3]];
  const size = frameLength(head, 0);
  const frame = new Uint8Array(size);
  frame.set(head);
  const view = new DataView(frame.buffer);
  // after the header and the 9 bytes of mono MPEG-2 side information
  let at = 13;
  const ascii = (text) => {
    for (const ch of text) frame[at++] = ch.charCodeAt(0);
  };
  ascii("Info");
  view.setUint32(at, 0x3, false); // frames and bytes present
  view.setUint32(at + 4, frames, false);
  view.setUint32(at + 8, size + audioBytes, false);
  at += 12;
  ascii("LAME3.100");
  frame[at++] = 0x01; // tag revision 0, constant bit rate
  frame[at++] = Math.round(RATE / 2 / 100) & 0xff; // low-pass, hundreds of Hz
  at += 4 + 2 + 2; // peak, radio and audiophile gain: unknown
  frame[at++] = 0; // encoding flags and ATH type
  frame[at++] = KBPS;
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples;
  frame[at++] = ENCODER_DELAY >> 4;
  frame[at++] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, MP3 gain, preset and surround
  view.setUint32(at, size + audioBytes, false);
  view.setUint16(at + 4, audioCrc, false);
  at += 6;
  view.setUint16(at, crc16(frame.subarray(0, at)), false);
  return frame;
}

/** Mono MP3 bytes of the samples, led by the frame that marks the encoder's delay and padding. */
export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    audio.set(p, at);
    at += p.length;
  }
  let frames = 0;
  for (let pos = 0, len; pos < audio.length && (len = frameLength(audio, pos)); pos += len) frames++;
  const info = infoFrame(audio, frames, audio.length, samples.length, crc16(audio));
  const bytes = new Uint8Array(info.length + audio.length);
  bytes.set(info);
  bytes.set(audio, info.length);
  return bytes;
}

/** The asset step's generator: the six files under public/audio/. */
export const music = {
  name: "music",
  outputs: PIECES.map((p) => `public/audio/${p.file}`),
  generate: (write) => {
    for (const piece of PIECES) write(`public/audio/${piece.file}`, encodeMp3(renderPiece(piece)));
  },
};

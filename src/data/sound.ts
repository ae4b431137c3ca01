// The game's sound tables: the three music channels with their files, the titles of the music files,
// and the synthesised interface cues (one to four sine tones each).

export interface MusicChannelRow {
  /** One file (played looped) or a playlist (played in order, wrapping). */
  files: readonly string[];
  /** The channel's gain at music volume 100. */
  ceiling: number;
}

/** The main-menu theme. */
export const NV52PLUS_MENU_MUSIC: MusicChannelRow = { files: ["./audio/quiet-resolve.mp3"], ceiling: 0.72 };

/** The gameplay playlist. */
export const NV52PLUS_GAME_MUSIC: MusicChannelRow = {
  files: ["./audio/strategic-shadow.mp3", "./audio/track-02.mp3", "./audio/track-03.mp3", "./audio/track-04.mp3"],
  ceiling: 0.72,
};

/** The threat theme. */
export const NV52PLUS_THREAT_MUSIC: MusicChannelRow = { files: ["./audio/controlled-dynamics.mp3"], ceiling: 0.65 };

/** Display title of each music file, by file name. */
export const NV52PLUS_TRACK_TITLES: ReadonlyMap<string, string> = new Map([
  ["quiet-resolve.mp3", "Quiet Resolve"],
  ["strategic-shadow.mp3", "Strategic Shadow"],
  ["track-02.mp3", "Last Rain"],
  ["track-03.mp3", "Silent Front"],
  ["track-04.mp3", "Red Horizon"],
  ["controlled-dynamics.mp3", "Controlled Dynamics"],
]);

/** One tone of a cue: start and end frequency (Hz), start offset and duration (s), peak gain at volume 100. */
export interface CueTone {
  from: number;
  to: number;
  start: number;
  duration: number;
  peak: number;
}

const tone = (from: number, to: number, start: number, duration: number, peak: number): CueTone => ({ from, to, start, duration, peak });

/** The interface cues by type; a type not listed plays "click". */
export const NV52PLUS_CUES: ReadonlyMap<string, readonly CueTone[]> = new Map([
  ["capture", [tone(190, 330, 0, 0.24, 0.15), tone(380, 570, 0.12, 0.25, 0.12), tone(570, 760, 0.25, 0.32, 0.1)]],
  ["success", [tone(440, 440, 0, 0.12, 0.11), tone(554, 554, 0.11, 0.14, 0.12), tone(659, 784, 0.24, 0.23, 0.13)]],
  ["failure", [tone(370, 330, 0, 0.17, 0.12), tone(294, 247, 0.16, 0.28, 0.13)]],
  ["news", [tone(520, 520, 0, 0.08, 0.08), tone(660, 554, 0.11, 0.13, 0.07)]],
  ["crisis", [tone(740, 690, 0, 0.16, 0.14), tone(740, 690, 0.23, 0.16, 0.14), tone(880, 740, 0.48, 0.22, 0.16)]],
  [
    "victory",
    [tone(392, 392, 0, 0.18, 0.12), tone(494, 494, 0.16, 0.18, 0.12), tone(587, 587, 0.32, 0.2, 0.13), tone(784, 659, 0.49, 0.42, 0.14)],
  ],
  ["defeat", [tone(392, 330, 0, 0.24, 0.13), tone(294, 247, 0.22, 0.28, 0.13), tone(196, 147, 0.48, 0.5, 0.15)]],
  ["task", [tone(430, 360, 0, 0.1, 0.09), tone(520, 440, 0.12, 0.12, 0.08)]],
  ["test", [tone(350, 430, 0, 0.14, 0.14), tone(520, 610, 0.13, 0.2, 0.11)]],
  ["click", [tone(690, 460, 0, 0.065, 0.075)]],
]);

/** The tones of a cue type: its row, or the click's for any type not listed. */
export function cueTones(type: string): readonly CueTone[] {
  return NV52PLUS_CUES.get(type) ?? NV52PLUS_CUES.get("click")!;
}

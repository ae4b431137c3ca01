// The story "Dod Azaredod": its passages and the lines and buttons of the case file, Russian and English.

export type Pair = readonly [ru: string, en: string];

/** Chapter 1: the silence over the Amazon and Agent 000's voice. */
export const ECHO_OPENING: readonly Pair[] = [
  [
    "В 03:17 по времени Манауса все станции вдоль Амазонки замолчали на семь секунд. Радары, рации рыбаков, диспетчерская порта — одна и та же тишина.",
    "At 03:17 Manaus time every station along the Amazon fell silent for seven seconds. Radars, fishermen's radios, the port's control room: one and the same silence.",
  ],
  [
    "На седьмой секунде в эфире прозвучал голос, который организация считала утерянным двадцать лет назад. Агент 000.",
    "On the seventh second a voice came on air that the organization had written off twenty years ago. Agent 000.",
  ],
  ["«Плёнка лежит в доках. Найдите её раньше, чем река сотрёт остальное».", "“The tape is at the docks. Find it before the river wipes out the rest.”"],
];

/**
 * The letters in brackets repeat the bindings in shortcuts.ts, where KeyO gives "ops" and KeyM
 * gives "mission", and "Control" is the English label of the capture operation in operations.ts.
 * All of this is plain text in both languages, so rebinding a key or renaming that order leaves
 * the hint out of step until it is edited here too.
 */
export const ECHO_HINT: Pair = [
  "Возьмите Бразилию под контроль через Операционный центр (O). Затем откройте «Эхо» на карте (M). Ограничения по времени нет.",
  "Take Control of Brazil through the Operations Center (O). Then open Echo on the map (M). No time limit.",
];

/** Chapter 1 met: what the tape holds and the choice it asks for. */
export const ECHO_TAPE: Pair = [
  "Плёнка найдена. На ней — имена семей, пропавших после наводнения в верховьях. Кому вы её передадите, решит, чем закончится это дело.",
  "The tape is found. It holds the names of families lost after the flood upriver. Whom you hand it to decides how this case ends.",
];

/**
 * The target is the key that picks the matching entry in ECHO_RELAY, ECHO_DELIVER and
 * ECHO_ENDINGS, so its spelling must equal theirs. Argentina stands first here while those tables
 * list Mexico first; look entries up by target, not by position. The amounts are written into the
 * labels as text, and changing one here alters only what the player reads.
 */
export const ECHO_CHOICES: readonly { target: "Argentina" | "Mexico"; label: Pair }[] = [
  { target: "Argentina", label: ["Открытый эфир · Аргентина · +60 науки, +5 тревоги", "Public broadcast · Argentina · +60 Science, +5 Alert"] },
  { target: "Mexico", label: ["Закрытая линия · Мексика · +$600", "Secure channel · Mexico · +$600"] },
];

/** Chapter 2, by the chosen recipient. */
export const ECHO_RELAY: Readonly<Record<"Mexico" | "Argentina", readonly Pair[]>> = {
  Mexico: [
    [
      "В Мехико на почтамте годами копятся письма без адреса — все из одной долины. Инженер связи берётся найти семьи по голосам с плёнки.",
      "At the Mexico City post office letters without an address have piled up for years, all from one valley. A signals engineer offers to find the families by the voices on the tape.",
    ],
    ["Он ставит одно условие: имена не прозвучат в эфире. Никто не узнает, кто их искал.", "He sets one condition: the names will never go on air. Nobody will learn who looked for them."],
  ],
  Argentina: [
    [
      "Ведущая ночного эфира в Буэнос-Айресе нашла в списке имя своего отца. Она готова прочитать список целиком.",
      "A night-show host in Buenos Aires found her father's name on the list. She is ready to read the whole list on air.",
    ],
    [
      "Сначала запись нужно сверить с архивами речных станций — иначе эфир назовут подделкой.",
      "First the recording has to be checked against the river stations' archives, or the broadcast will be called a fake.",
    ],
  ],
};

/**
 * A bare label with no amount, so it holds whatever a research costs.
 */
export const ECHO_RESEARCH: Pair = ["Исследования", "Research"];
/**
 * The price is typed into both languages and has to be changed in both. Going by the texts alone,
 * the Mexico path reads +600, then −900, then +1,200, which is $900 ahead, while the Argentina
 * path pays the same $900 and reads +60 and +120, which is 180 Science.
 */
export const ECHO_RELAY_BUTTON: Pair = ["Запустить ретранслятор · $900", "Activate relay · $900"];

/** Chapter 3: the broadcast the player waits for. */
export const ECHO_WAIT: readonly Pair[] = [
  [
    "Ретранслятор ловит пробный сигнал. На седьмой секунде Агент 000 спокойно диктует координаты — вашей собственной станции.",
    "The relay catches a test signal. On the seventh second Agent 000 calmly reads out coordinates: those of your own station.",
  ],
  ["Запись датирована завтрашним днём.", "The recording is dated tomorrow."],
];

/**
 * These labels carry no reward; the amounts appear in the headings of ECHO_ENDINGS. The recipient
 * union is spelled out separately in the choices, the relay, this table and the endings, so a
 * third recipient means widening all four, after which the compiler asks for the missing entries
 * in the three records.
 */
export const ECHO_DELIVER: Readonly<Record<"Mexico" | "Argentina", Pair>> = {
  Mexico: ["Доставить письма", "Deliver the letters"],
  Argentina: ["Передать список в эфир", "Broadcast the list"],
};

/** The two endings: heading and story. */
export const ECHO_ENDINGS: Readonly<Record<"Mexico" | "Argentina", { heading: Pair; lines: readonly Pair[] }>> = {
  Mexico: {
    heading: ["ТИХАЯ ЧАСТОТА • +$1\u00a0200", "SILENT FREQUENCY • +$1,200"],
    lines: [
      [
        "Письма дошли до семей — без подписи и без обратного адреса. Никто не спросил, откуда они.",
        "The letters reached the families, unsigned and without a return address. Nobody asked where they came from.",
      ],
      [
        "Через месяц в доки вернулся последний конверт: чистая плёнка и записка Агента 000. «Спасибо, что не назвали моего имени».",
        "A month later one last envelope came back to the docks: a blank tape and a note from Agent 000. “Thank you for not saying my name.”",
      ],
    ],
  },
  Argentina: {
    heading: ["ТЫСЯЧА ГОЛОСОВ • +120 науки", "A THOUSAND VOICES • +120 Science"],
    lines: [
      [
        "Ведущая читает имена, затем названия деревень. После первой сотни начинают отвечать станции — одна за другой, по всей реке, как на перекличке.",
        "The host reads the names, then the villages. After the first hundred the stations begin to answer, one after another along the whole river, as in a roll call.",
      ],
      ["На последнее имя в списке отвечает сам Агент 000.", "The last name on the list is answered by Agent 000 himself."],
    ],
  },
};

/**
 * Names the same country as ECHO_HINT; moving the opening elsewhere means editing both.
 */
export const ECHO_START: Pair = ["Начать в Бразилии", "Start in Brazil"];
export const ECHO_RESUME: Pair = ["Продолжить песочницу", "Resume sandbox"];
/**
 * Both languages end in a dot and a space, so that a name can follow directly: with "Mexico" after
 * it the English reads "Show on map · Mexico". Trimming the string would run the two together.
 */
export const ECHO_SHOW: Pair = ["На карте · ", "Show on map · "];

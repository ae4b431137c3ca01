// Shapes of the content database `NOCTAVE_DB`. Row order is part of the save format.

/** [threshold in per cent of world control, stage name, Russian headlines] */
export type StageRow = [threshold: number, name: string, headlines: string[]];
/** [title, price in science, days, effect text] */
export type TechItem = [title: string, price: number, days: number, effect: string];
export interface TechBranch {
  name: string;
  items: TechItem[];
}
/** [label, credits change, science change, world alert change in points] */
export type EventChoice = [label: string, money: number, science: number, alert: number];
/** [title, description, choices] */
export type RandomEvent = [title: string, description: string, choices: EventChoice[]];

export interface NoctaveDB {
  stages: StageRow[];
  tech: TechBranch[];
  satire: string[];
  subjects: string[];
  actions: string[];
  events: RandomEvent[];
  names: Record<string, string>;
}

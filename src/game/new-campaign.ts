// A new campaign from the creator's choices: the record and every country start again from the
// snapshots that start-up took before loading, then the choices are set. No page access here.
import { G, resetG, session, type GameState } from "../model/state";
import { countries, fractionReady, type Country } from "../model/countries";
import { type CountryState } from "../model/records";
import type { Level } from "../data/campaign-options";

export interface CampaignChoice {
  organization: string;
  emblem: number;
  doctrine: string;
  level: Level;
  /** The story "Dod Azaredod" on top of the sandbox. */
  story: boolean;
  country: Country;
}

/** Starts the new campaign from the snapshots and the creator's choices. */
export function nv50NewCampaign(original: GameState, initialStates: readonly CountryState[], choice: CampaignChoice): void {
  resetG(original);
  countries.forEach((c, i) => {
    const fresh = initialStates[i];
    if (fresh) c.state = fractionReady({ ...fresh });
  });
  Object.assign(G, {
    organization: choice.organization,
    emblem: choice.emblem,
    doctrine: choice.doctrine,
    difficulty: choice.level.key,
    campaignType: "sandbox",
    echo: choice.story ? { step: 1 } : null,
    gameMode: "sandbox",
    startCountry: choice.country.properties.name,
    money: choice.level.money,
    science: choice.level.science,
    speed: 1,
    day: 0,
    alert: 0,
    introSeen: false,
    ended: false,
  });
  session.selected = choice.country;
  Object.assign(choice.country.state, { influence: 40, stability: 70, suspicion: 10 });
}

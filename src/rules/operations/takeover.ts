// STAND-IN (owner: agent takeovers). Until takeovers land, an outcome only frees the order's slot.
import type { Country } from "../../model/countries";
import type { Agent } from "../../model/records";
import { cancelOrder, type Order } from "./orders";

// stand-in until its owner lands
export function fieldFinish(_country: Country, order: Order): void {
  cancelOrder(order);
}

// stand-in until its owner lands
/** An agent's takeover chance, duration and fee for a country; none until takeovers land. */
export function fieldQuote(_agent: Agent, _country: Country): { chance: number; duration: number; paid: number } | null {
  return null;
}

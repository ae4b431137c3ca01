// STAND-IN (owner: agent takeovers). Until takeovers land, an outcome only frees the order's slot.
import type { Country } from "../../model/countries";
import { cancelOrder, type Order } from "./orders";

// stand-in until its owner lands
export function fieldFinish(_country: Country, order: Order): void {
  cancelOrder(order);
}

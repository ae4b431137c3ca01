// Order list and dispatch (stand-in until the order list lands).
export interface Order {
  country: string;
  type?: string;
  [k: string]: unknown;
}

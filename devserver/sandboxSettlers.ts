/**
 * Payments that the payment sandbox settles besides orders (a balance recharge, ...). Each
 * area that hands out payment tickets registers one settler; the sandbox asks them in turn.
 */

export interface SandboxAnswer {
  paid: boolean;
  msg: string;
}

/** Settles the ticket if it is one of this settler's, else answers null. */
export type Settler = (provider: string, ticket: string) => SandboxAnswer | null;

const settlers = new Map<string, Settler>();

export function addSandboxSettler(name: string, settler: Settler) {
  settlers.set(name, settler);
}

/** The answer of the settler whose ticket this is, or null when none knows it. */
export function settleElsewhere(provider: string, ticket: string): SandboxAnswer | null {
  for (const settle of settlers.values()) {
    const answer = settle(provider, ticket);
    if (answer) return answer;
  }
  return null;
}

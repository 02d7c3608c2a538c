// Phones have no page history: their back button reaches the router and the open sheets itself.

/** What Back does while a sheet or an alert is open over the bottom scene; null: nothing is open. */
export function keepBackEntry(_onBack: (() => void) | null): void {}

/** Runs a move of the router once the page's history is ready for it: at once on phones. */
export function afterBackEntry(move: () => void): void {
  move();
}

// The order rules of the category manager: a moved item alone gets a new key between its new
// neighbours' keys (an earlier item has the larger key).

/** The list with the item at `from` taken out and put back at `to` (a position after the removal, clamped). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, item);
  return next;
}

/** The key for the item now at `index`: the neighbours' mean, one past the only neighbour, 1 alone. */
export function sortKeyAt(keys: readonly number[], index: number): number {
  const prev = index > 0 ? keys[index - 1] : undefined;
  const next = index < keys.length - 1 ? keys[index + 1] : undefined;
  if (prev !== undefined && next !== undefined) return (prev + next) / 2;
  if (prev !== undefined) return prev - 1;
  if (next !== undefined) return next + 1;
  return 1;
}

/** Whether `key` keeps the item at `index` strictly between its neighbours. */
export function fitsBetween(keys: readonly number[], index: number, key: number): boolean {
  const prev = index > 0 ? keys[index - 1] : undefined;
  const next = index < keys.length - 1 ? keys[index + 1] : undefined;
  return (prev === undefined || key < prev) && (next === undefined || key > next);
}

/**
 * The keys a moved list gets: only the moved item's, unless no number fits between its
 * neighbours any more (doubles run out after many moves into one gap); then the whole list is
 * renumbered n … 1 and every key that changed is given.
 */
export function keysAfterMove(keys: readonly number[], index: number): Map<number, number> {
  const key = sortKeyAt(keys, index);
  if (fitsBetween(keys, index, key)) return new Map([[index, key]]);
  const out = new Map<number, number>();
  keys.forEach((k, i) => {
    const renumbered = keys.length - i;
    if (k !== renumbered) out.set(i, renumbered);
  });
  return out;
}

// The category manager's reader of a deletion's bill count.

/**
 * The bill count of a count reply: an integer, the first element of a list, or the first
 * present of "billCount", "count", "hasData" in a map (an integer, or true for 1); else 0.
 * Not `readFirstRecord`: the list's element is a bare number.
 */
export function readBillCount(data: unknown): number {
  if (Number.isInteger(data)) return data as number;
  if (Array.isArray(data)) return data.length > 0 && Number.isInteger(data[0]) ? (data[0] as number) : 0;
  if (typeof data === 'object' && data !== null) {
    const m = data as Record<string, unknown>;
    const key = ['billCount', 'count', 'hasData'].find((k) => m[k] !== undefined && m[k] !== null);
    const v = key === undefined ? undefined : m[key];
    if (Number.isInteger(v)) return v as number;
    return v === true ? 1 : 0;
  }
  return 0;
}

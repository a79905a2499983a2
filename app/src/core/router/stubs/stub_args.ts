const pad2 = (n: number) => String(n).padStart(2, '0');

/** A page's arguments as readable JSON: dates as local days, sets as lists, none as null. */
export function formatStubArgs(args: Record<string, unknown>): string {
  return JSON.stringify(
    args,
    function (this: Record<string, unknown>, key, value: unknown) {
      const raw = this[key];
      if (raw instanceof Date)
        return `${raw.getFullYear()}-${pad2(raw.getMonth() + 1)}-${pad2(raw.getDate())}`;
      if (raw instanceof Set) return [...(raw as Set<unknown>)];
      if (raw instanceof Map) return Object.fromEntries(raw as Map<string, unknown>);
      return value === undefined ? null : value;
    },
    2,
  );
}

/** A hash over the text forms of a record's fields in order, for records with value equality. */
export function hashValues(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) {
    const s = String(v);
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  }
  return h;
}

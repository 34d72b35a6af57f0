// The dropdown package compares a chosen value with its items' values: texts and numbers, at most
// plain arrays and objects of them. Lodash's comparison brings maps, sets, typed arrays and their
// caches; this one compares what the package can meet, with NaN equal to NaN as lodash has it.
export default function isEqual(a, b) {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) return a.length === b.length && a.every((x, i) => isEqual(x, b[i]));
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && isEqual(a[k], b[k]));
}

// The package only looks items up with a function of its own.
export default function findIndex(array, predicate, fromIndex = 0) {
  if (array == null) return -1;
  const start = fromIndex < 0 ? Math.max(array.length + fromIndex, 0) : fromIndex;
  for (let i = start; i < array.length; i++) if (predicate(array[i], i, array)) return i;
  return -1;
}

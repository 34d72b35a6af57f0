// The items of `array` that `compare` finds in none of the others.
export default function differenceWith(array, ...rest) {
  if (!Array.isArray(array)) return [];
  const compare = typeof rest[rest.length - 1] === 'function' ? rest.pop() : (x, y) => x === y;
  const others = rest.flat();
  return array.filter((x) => !others.some((y) => compare(x, y)));
}

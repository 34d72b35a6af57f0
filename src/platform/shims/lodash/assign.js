// Lodash's assign copies own enumerable fields, as the language's own does.
export default function assign(target, ...sources) {
  return Object.assign(Object(target), ...sources.filter((s) => s != null));
}

// The dropdown package reads its items' fields by name; lodash's own reader brings its whole path
// parser and cache. This one reads a name, a list of names, or a dotted or bracketed path the same way.
export default function get(object, path, fallback) {
  if (object == null) return fallback;
  const keys = Array.isArray(path)
    ? path
    : typeof path === 'string' && !(path in Object(object))
      ? path.split(/[.[\]'"]+/).filter(Boolean)
      : [path];
  let value = object;
  for (const key of keys) {
    if (value == null) return fallback;
    value = value[key];
  }
  return value === undefined ? fallback : value;
}

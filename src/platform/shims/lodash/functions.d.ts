// Lodash's own functions, which the small versions here are checked against.
declare module 'lodash/get' {
  // `path` is unknown because the tests pass both texts and lists of keys.
  export default function get(object: unknown, path: unknown, fallback?: unknown): unknown;
}
declare module 'lodash/isEqual' {
  export default function isEqual(a: unknown, b: unknown): boolean;
}
declare module 'lodash/assign' {
  export default function assign(target: object, ...sources: unknown[]): object;
}
declare module 'lodash/differenceWith' {
  // `rest` holds the arrays to leave out and, optionally, the compare function last, so its items
  // share no narrower type.
  export default function differenceWith<T>(array: T[], ...rest: unknown[]): T[];
}
declare module 'lodash/findIndex' {
  export default function findIndex<T>(
    array: T[],
    predicate: (item: T) => boolean,
    fromIndex?: number,
  ): number;
}

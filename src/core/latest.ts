// The life of one kind of request on a screen: only the answer of the request sent last applies, and
// none after the screen has gone.

export interface Ticket {
  /** The request is still the newest of its kind and its screen still lives. */
  readonly current: boolean;
}

export interface Latest {
  /** Starts a request; every earlier ticket of this kind stops being current. */
  begin(): Ticket;
}

export function createLatest(scope: { readonly disposed: boolean }): Latest {
  let newest = 0;
  return {
    begin() {
      const mine = ++newest;
      return {
        get current() {
          return !scope.disposed && mine === newest;
        },
      };
    },
  };
}

/**
 * A set of address prefixes ("https://host/folder/"): an address is included when it is in
 * normal form, has the same origin, no credentials, query or fragment, and names something below
 * one of the prefixes. Comparing parsed addresses, not texts, keeps "..", a longer host name or
 * another port from passing for an allowed place.
 */
export class AddressPrefixes {
  private readonly prefixes: { origin: string; path: string }[];

  constructor(prefixes: readonly string[]) {
    this.prefixes = prefixes.map((prefix) => {
      const url = new URL(prefix);
      return {
        origin: url.origin,
        path: url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`,
      };
    });
  }

  includes(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.href !== address || url.username || url.password || url.search || url.hash) {
      return false;
    }
    return this.prefixes.some(
      ({ origin, path }) =>
        url.origin === origin && url.pathname.startsWith(path) && url.pathname.length > path.length,
    );
  }
}

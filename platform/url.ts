// Addresses are parsed by a WHATWG URL parser on every platform: the allow-list of the order-form web views
// depends on reading the host exactly as a browser does (userinfo, backslashes, default ports).

/** The query of a parsed address, values in decoded form. */
export type ParsedSearchParams = {
  get(name: string): string | null;
  getAll(name: string): string[];
  has(name: string): boolean;
  forEach(callback: (value: string, name: string) => void): void;
};

/** What the app reads of a parsed address; the fields follow the WHATWG URL standard. */
export type ParsedUrl = {
  readonly href: string;
  /** The scheme with its colon, lower case: "https:". */
  readonly protocol: string;
  readonly username: string;
  readonly password: string;
  /** Host name and, when the address names a port other than the scheme's default, ":" and the port. */
  readonly host: string;
  readonly hostname: string;
  readonly port: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly searchParams: ParsedSearchParams;
};

export type UrlParser = {
  /** The parsed absolute address, or null when the text is not one. */
  parse(address: string): ParsedUrl | null;
};

// Node and browsers carry a WHATWG parser of their own.
export const urlParser: UrlParser = {
  parse: (address) => {
    try {
      return new URL(address);
    } catch {
      return null;
    }
  },
};

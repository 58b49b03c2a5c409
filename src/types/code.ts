// Entries of the server's code lists and code dictionary.

export interface CodeEntry {
  /** The entry's label (for example a question). */
  codeValue: string;
  /** The entry's value: a picture path, a switch "1", a text, a phone number, yuan. */
  decodeValue: string;
  [key: string]: unknown;
}

/** A dictionary map: entry key ("001", "002", `color`, ...) to text. */
export type CodeDictionaryMap = Record<string, string>;

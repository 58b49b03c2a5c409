/**
 * A private copy of fixture data for one server instance: changing a record in one server never
 * changes the module every server shares.
 */
export function seed<T>(fixture: T): T {
  return structuredClone(fixture);
}

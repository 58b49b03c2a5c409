// The courier record the order card passes along to the review screens.

export interface Courier {
  name?: string;
  picUrl?: string | null;
}

/** The courier record of the query; unreadable or missing JSON reads as no courier. */
export function readCourier(json: string | undefined): Courier | null {
  if (!json) return null;
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' ? (value as Courier) : null;
  } catch {
    return null;
  }
}

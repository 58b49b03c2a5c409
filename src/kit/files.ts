// Local files handed out as paths (object URLs), so a screen can show one as <img src> and later
// upload the very same Blob without reading it back.

const files = new Map<string, Blob>();

export function registerFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

export function resolveFile(path: string): Blob | undefined {
  return files.get(path);
}

/** Frees a path no screen shows any more. */
export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path);
}

/** What a phone service answers when it refuses or cannot act; mirrors the shape native shells report. */
export interface KitError {
  errMsg: string;
}

export function kitError(api: string, reason: string): KitError {
  return { errMsg: `${api}:fail ${reason}` };
}

export function isKitError(e: unknown): e is KitError {
  return typeof e === 'object' && e !== null && typeof (e as { errMsg?: unknown }).errMsg === 'string';
}

/** The platform has no such service here (a plain browser has no payment provider); not the user's choice. */
export function isUnsupported(e: unknown): boolean {
  return isKitError(e) && e.errMsg.endsWith(':fail not supported');
}

export function notYet(api: string): never {
  throw new Error(`${api} is not wired yet`);
}

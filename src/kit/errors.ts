/** What a phone service answers when it refuses or cannot act; mirrors the shape native shells report. */
export interface KitError {
  errMsg: string;
}

export function kitError(api: string, reason: string): KitError {
  return { errMsg: `${api}:fail ${reason}` };
}

export function notYet(api: string): never {
  throw new Error(`${api} is not wired yet`);
}

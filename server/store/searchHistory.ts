// What each signed-in user searched for, by kind of search (goods, recipes), newest first. The goods
// search and the recipe search both write it; the search page reads and clears it.
import { own } from '../catalog';
import { startingHistory } from '../fixtures/historySearch';

export interface SearchHistory {
  /** "userId|keyType" → words, newest first. */
  words: Map<string, string[]>;
}

export function createSearchHistory(): SearchHistory {
  return { words: new Map() };
}

export function wordsOf(history: SearchHistory, userId: string, keyType: string): string[] {
  const key = `${userId}|${keyType}`;
  if (!history.words.has(key)) history.words.set(key, [...(own(startingHistory, keyType) ?? [])]);
  return history.words.get(key)!;
}

/** A word the user searched for moves to the front of that user's history. */
export function rememberSearch(history: SearchHistory, userId: string, keyType: string, word: string): void {
  const words = wordsOf(history, userId, keyType);
  const at = words.indexOf(word);
  if (at >= 0) words.splice(at, 1);
  words.unshift(word);
}

// The user's bound stored-value card.
export interface StoreValueCard {
  /** Id of the binding. */
  id: string;
  cardId: string;
  /** Balance in yuan. */
  remainingQuota: number;
}

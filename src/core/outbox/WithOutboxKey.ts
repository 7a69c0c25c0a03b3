/** The params of a form that may open a refused queued write for correction. */
export interface WithOutboxKey {
  /** The queued write's key: the form opens with what was entered for it, and sending replaces it. */
  outboxKey?: string;
}

/** A list's filters as a screen holds them: the contract's query fields but the paging, each absent or null when not set. */
export type ListParams<Q> = { [K in Exclude<keyof Q, 'page' | 'size'>]?: Q[K] | null };

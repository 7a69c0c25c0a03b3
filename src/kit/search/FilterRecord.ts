/** A field a filter panel chooses: an id or code, a date text, or nothing chosen. */
export type FilterValue = string | number | boolean | null | undefined;

/** What a panel without a record type of its own hands the search screen: its chosen fields by name. */
export type FilterRecord = { readonly [field: string]: FilterValue };

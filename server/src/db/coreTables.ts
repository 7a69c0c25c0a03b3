// Accounts, projects, files, dictionaries, versions, feedback, SMS codes.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CoreTables {}

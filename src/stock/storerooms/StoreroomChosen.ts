/** What a storeroom picker's opener receives: the storeroom's id, name and project id. */
export type StoreroomChosen = (id: number, name: string | undefined, projectId: number | undefined) => void;

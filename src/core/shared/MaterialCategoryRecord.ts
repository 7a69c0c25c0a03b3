/** A material category as the filters offer it: chips show `name` and send `id`. */
export interface MaterialCategoryRecord {
  id: number;
  name: string;
  /** The enclosing category, when the category is nested; the filters do not read it. */
  parentId?: number | null;
}

import type { MaterialCategory } from '../../../contract/admin/materials';

export interface CategoryNode {
  key: number;
  title: string;
  value: number;
  children: CategoryNode[];
}

/** The flat list (parents before children) as a tree; a category whose parent is missing stays at the top. */
export function categoryTree(list: MaterialCategory[]): CategoryNode[] {
  const nodes = new Map<number, CategoryNode>();
  for (const category of list) nodes.set(category.id, { key: category.id, value: category.id, title: category.name, children: [] });
  const roots: CategoryNode[] = [];
  for (const category of list) {
    const node = nodes.get(category.id)!;
    const parent = category.parentId === null ? undefined : nodes.get(category.parentId);
    (parent ? parent.children : roots).push(node);
  }
  return roots;
}

/** The ids of a category and every category below it: none of them can be its new parent. */
export function selfAndBelow(list: MaterialCategory[], id: number): Set<number> {
  const below = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const category of list) {
      if (category.parentId !== null && below.has(category.parentId) && !below.has(category.id)) {
        below.add(category.id);
        grew = true;
      }
    }
  }
  return below;
}

import type { PermissionCatalogue, PermissionGroup, PermissionModule } from '../../../contract/admin/permissions';

export interface CheckState {
  checked: boolean;
  indeterminate: boolean;
}

function codesOf(part: PermissionGroup | PermissionModule): string[] {
  return 'modules' in part ? part.modules.flatMap((module) => module.codes.map((c) => c.code)) : part.codes.map((c) => c.code);
}

/** The box of a group or a module: ticked when all its codes are chosen, half-ticked when some are. */
export function checkState(part: PermissionGroup | PermissionModule, chosen: ReadonlySet<string>): CheckState {
  const codes = codesOf(part);
  const held = codes.filter((code) => chosen.has(code)).length;
  return { checked: codes.length > 0 && held === codes.length, indeterminate: held > 0 && held < codes.length };
}

/** Ticks or clears every code of a group or a module and leaves the other codes as they were. */
export function toggle(part: PermissionGroup | PermissionModule, chosen: ReadonlySet<string>, on: boolean): Set<string> {
  const next = new Set(chosen);
  for (const code of codesOf(part)) {
    if (on) next.add(code);
    else next.delete(code);
  }
  return next;
}

/** The codes as a role's body sends them: those of the catalogue, in its order, each once. */
export function codesToSend(catalogue: PermissionCatalogue, chosen: ReadonlySet<string>): string[] {
  return catalogue.flatMap(codesOf).filter((code, index, all) => chosen.has(code) && all.indexOf(code) === index);
}

/** The Chinese name of a code as the catalogue names it, with its module ("维保任务 · 任务列表"). */
export function codeNames(catalogue: PermissionCatalogue): Map<string, string> {
  const names = new Map<string, string>();
  for (const group of catalogue) {
    for (const module of group.modules) {
      for (const entry of module.codes) names.set(entry.code, `${module.name} · ${entry.name}`);
    }
  }
  return names;
}

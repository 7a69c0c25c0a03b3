/*
 * Draws a catalogue of permissions as three levels of checkboxes: group, module and single code.
 * The chosen codes live with the parent: each render makes a set from `value`, a tick builds the
 * next set, and onChange hands it back as an array. Group and module boxes hold no state of their
 * own; checkState works theirs out from the chosen codes.
 */
import { Checkbox, Space, Typography, theme } from 'antd';
import type { PermissionCatalogue } from '../../../contract/admin/permissions';
import { checkState, toggle } from './permissionChecks';

interface Props {
  catalogue: PermissionCatalogue;
  /**
   * The value and onChange pair is what an antd form item passes to its control. Without a parent
   * that feeds the new value back, ticks do not change.
   */
  value?: string[];
  onChange?(codes: string[]): void;
}

/** The permission codes of a role as ticks, grouped and named as the phone's home menu groups its modules. */
export function PermissionPicker({ catalogue, value = [], onChange }: Props) {
  const { token } = theme.useToken();
  // Duplicate codes in `value` collapse here, so a changed list goes back with each code once.
  const chosen = new Set(value);
  const set = (next: Set<string>) => onChange?.([...next]);
  return (
    <Space orientation="vertical" style={{ width: '100%' }} size="middle">
      {catalogue.map((group) => (
        <section key={group.title} aria-label={`${group.title}权限`} style={{ border: `1px solid ${token.colorSplit}`, borderRadius: 8, padding: 12 }}>
          <Checkbox {...checkState(group, chosen)} onChange={(e) => set(toggle(group, chosen, e.target.checked))}>
            <Typography.Text strong>{group.title}</Typography.Text>
          </Checkbox>
          {group.modules.map((module) => (
            <div key={module.name} style={{ display: 'flex', gap: 8, marginTop: 8, paddingLeft: 24 }}>
              <div style={{ width: 140, flex: 'none' }}>
                <Checkbox {...checkState(module, chosen)} onChange={(e) => set(toggle(module, chosen, e.target.checked))}>
                  {module.name}
                </Checkbox>
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 4 }}>
                {module.codes.map((entry) => (
                  <Checkbox
                    key={entry.code}
                    checked={chosen.has(entry.code)}
                    onChange={(e) => {
                      // Works on a copy so that the set this render reads stays unchanged. Codes
                      // outside the clicked one are kept, even if the catalogue does not list
                      // them.
                      const next = new Set(chosen);
                      if (e.target.checked) next.add(entry.code);
                      else next.delete(entry.code);
                      // With ['a', 'b'] chosen, unticking b reports ['a']; ticking c instead
                      // reports ['a', 'b', 'c'], as a set keeps the order of insertion.
                      set(next);
                    }}
                  >
                    {entry.name}
                  </Checkbox>
                ))}
              </div>
            </div>
          ))}
        </section>
      ))}
    </Space>
  );
}

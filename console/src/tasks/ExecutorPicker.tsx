import { getTaskExecutors } from '../api/taskApi';
import { personLabel } from '../kit/UserPicker';
import { SearchPicker, type Found } from './SearchPicker';

interface Props {
  value?: number | null;
  onChange?(value: number | null): void;
  /** The project whose members may carry out the task; without one, members of any project. */
  projectId?: number | null;
  known?: Found | null;
  disabled?: boolean;
  placeholder?: string;
  id?: string;
  'aria-label'?: string;
  style?: React.CSSProperties;
}

/** Who carries out a task: an enabled member of the task's project, searched by name or phone. */
export function ExecutorPicker({ projectId, placeholder = '输入姓名或手机号搜索', ...rest }: Props) {
  const search = async (keyword: string) =>
    (await getTaskExecutors({ keyword, projectId: projectId ?? undefined })).map((person) => ({ value: person.id, label: personLabel(person) }));
  return <SearchPicker {...rest} key={`${projectId ?? 'all'}-${Boolean(rest.disabled)}`} search={search} placeholder={placeholder} notFound="该项目中无匹配的人员" />;
}

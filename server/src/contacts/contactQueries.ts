import type { Db } from '../db/Db';
import { containsText } from '../http/textFilter';
import { byRealName, memberQuery, toMemberRecord } from '../projects/memberRecords';
import type { ContactFilter } from '../../../contract/contacts/contactSchemas';

/** Active staff in pinyin order of their names; the whole directory unless a page is asked for. */
export async function listContacts(db: Db, q: ContactFilter) {
  let select = memberQuery(db).where('app_user.status', '=', 0);
  if (q.keyword !== undefined) select = select.where(containsText(['app_user.real_name', 'app_user.phone'], q.keyword.trim()));
  if (q.departmentId !== undefined) select = select.where('app_user.department_id', '=', q.departmentId);
  if (q.jobId !== undefined) select = select.where('app_user.job_id', '=', q.jobId);
  if (q.projectId !== undefined) {
    const projectId = q.projectId;
    select = select.where((eb) =>
      eb.exists(
        eb
          .selectFrom('project_member')
          .select('project_member.user_id')
          .whereRef('project_member.user_id', '=', 'app_user.id')
          .where('project_member.project_id', '=', projectId),
      ),
    );
  }
  // Pinyin order is not the database's collation, so the directory is sorted here and then paged.
  const everyone = byRealName((await select.execute()).map(toMemberRecord));
  if (q.page === undefined && q.size === undefined) return { list: everyone, totalCount: everyone.length };
  const page = q.page ?? 0;
  const size = q.size ?? 10;
  return { list: everyone.slice(page * size, (page + 1) * size), totalCount: everyone.length };
}

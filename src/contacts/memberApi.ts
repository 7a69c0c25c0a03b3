import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { MemberRecord } from './MemberRecord';

/** The user's colleagues: a plain list, or a page whose `list` holds them. */
export function getProjectMemberList(): Promise<MemberRecord[] | ListPage<MemberRecord>> {
  return ApiClient.get<MemberRecord[] | ListPage<MemberRecord>>('/v1/project/member/list');
}

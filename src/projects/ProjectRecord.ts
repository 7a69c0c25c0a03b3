/*
 * Describes a project as the backend lists it; every field is optional, so readers need fallbacks.
 */
import type { MemberRecord } from '@/contacts/MemberRecord';

export interface ProjectRecord {
  id?: number;
  name?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  address?: string;
  remark?: string;
  /**
   * Handed from page to page, so the member page needs no request.
   */
  projectMemberList?: MemberRecord[];
}

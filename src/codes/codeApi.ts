import type { CodeTargetRecord } from '@contract/codes/codeSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { CodeKind } from '@/codes/recordCode';

/** The record a code names, as the lookup answers it. */
export type CodeTarget = CodeTargetRecord;

/** By the number printed on a label, or by the kind and id a label's address holds. */
export type CodeLookupParams = { code: string } | { kind: CodeKind; id: number };

export function lookupCode(params: CodeLookupParams): Promise<CodeTarget> {
  return ApiClient.get<CodeTarget>('/v1/code/lookup', params);
}

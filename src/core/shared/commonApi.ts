/*
 * Wraps the endpoints for the version check, the project list, the dictionaries and the picture
 * upload. Each function goes through `ApiClient`, keeps no state and catches nothing, so a failed
 * request rejects at the caller.
 */
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import { AppConfig } from '@/core/config/AppConfig';
import { getFormatDate } from '@/core/format/DateFormat';
import { buildUploadForm } from '@/core/shared/uploadForm';

export interface VersionInfo {
  version: string;
  /** Megabytes. */
  size: number;
  description: string;
  url: string;
  /** 0 or absent: optional; other values force the update, 1 also keeps the dialog open. */
  isCoerce?: number;
}

/**
 * Further fields come through as `unknown`, so a caller has to narrow them before use.
 */
export interface DictionaryEntry {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface ProjectEntry {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface UploadedFile {
  id: number | string;
  [field: string]: unknown;
}

/** Absent (null or undefined) when the installed version is the newest. */
export function checkUpdate(): Promise<VersionInfo | null | undefined> {
  // The first character of the version is cut off whatever it is: 'v1.1.0' is sent as '1.1.0'.
  return ApiClient.post<VersionInfo | null | undefined>('/v1/app/version/check', {
    type: AppConfig.ios ? 1 : 0,
    version: AppConfig.version.substring(1),
  });
}

export function getProjectList(page: number, size: number): Promise<ListPage<ProjectEntry>> {
  return ApiClient.get<ListPage<ProjectEntry>>('/v1/common/project/list', { page, size });
}

export function getDictionaryList(type: string, selection = 0): Promise<DictionaryEntry[]> {
  // Encoded because it is a path segment: a slash inside it would otherwise split the path.
  return ApiClient.get<DictionaryEntry[]>(`/v1/dictionary/${encodeURIComponent(type)}/${selection}`);
}

export async function uploadApi(uri: string): Promise<UploadedFile> {
  // Awaited because the browser reads the picture here; if that fails, nothing is posted.
  const form = await buildUploadForm(uri, `${getFormatDate(new Date())}.jpg`);
  return ApiClient.postForm<UploadedFile>('/v1/upload', form);
}

// The console's endpoint functions for the catalogue: materials, spreadsheets and app versions.
import type {
  AdminMaterial,
  MaterialBody,
  MaterialCategory,
  MaterialCategoryBody,
  MaterialCategoryList,
  MaterialDetailBody,
  MaterialListQuery,
} from '../../../contract/admin/materials';
import type { SheetImportReport, SheetTable } from '../../../contract/admin/sheets';
import type { AppVersion, VersionListQuery, VersionUpdateBody } from '../../../contract/admin/versions';
import type { Page } from './adminApi';
import { ApiClient, type QueryValue } from './apiClient';
import { upload, type UploadProgress } from './upload';

/**
 * Lets filter fields be left out or left empty: queryString skips empty string, null and
 * undefined, so clearing a field in a form removes that filter from the request.
 */
type Query<Q> = { [K in keyof Q]?: QueryValue };
const ADMIN = '/v1/admin';

/**
 * Takes no query and answers its own list type, not a Page, so there is no totalCount to read.
 */
export function getMaterialCategories(): Promise<MaterialCategoryList> {
  return ApiClient.get<MaterialCategoryList>(`${ADMIN}/material-categories`);
}

export function createMaterialCategory(body: MaterialCategoryBody): Promise<MaterialCategory> {
  return ApiClient.post<MaterialCategory>(`${ADMIN}/material-categories`, body);
}

export function updateMaterialCategory(id: number, body: MaterialCategoryBody): Promise<MaterialCategory> {
  return ApiClient.put<MaterialCategory>(`${ADMIN}/material-categories/${id}`, body);
}

/**
 * Resolves with null. A refusal by the server comes as an ApiError whose message errorText can
 * show.
 */
export function deleteMaterialCategory(id: number): Promise<null> {
  return ApiClient.delete<null>(`${ADMIN}/material-categories/${id}`);
}

export function getMaterialList(query: Query<MaterialListQuery>): Promise<Page<AdminMaterial>> {
  return ApiClient.get<Page<AdminMaterial>>(`${ADMIN}/materials`, query);
}

export function createMaterial(body: MaterialBody): Promise<AdminMaterial> {
  return ApiClient.post<AdminMaterial>(`${ADMIN}/materials`, body);
}

export function updateMaterial(id: number, body: MaterialBody): Promise<AdminMaterial> {
  return ApiClient.put<AdminMaterial>(`${ADMIN}/materials/${id}`, body);
}

export function deleteMaterial(id: number): Promise<null> {
  return ApiClient.delete<null>(`${ADMIN}/materials/${id}`);
}

/**
 * The three detail functions answer the whole material, not the single detail, so a caller can
 * replace the material it holds instead of patching one entry.
 */
export function createMaterialDetail(materialId: number, body: MaterialDetailBody): Promise<AdminMaterial> {
  return ApiClient.post<AdminMaterial>(`${ADMIN}/materials/${materialId}/details`, body);
}

/**
 * Both ids are in the path: material 3 with detail 8 puts to /materials/3/details/8 under the
 * admin prefix.
 */
export function updateMaterialDetail(materialId: number, detailId: number, body: MaterialDetailBody): Promise<AdminMaterial> {
  return ApiClient.put<AdminMaterial>(`${ADMIN}/materials/${materialId}/details/${detailId}`, body);
}

export function deleteMaterialDetail(materialId: number, detailId: number): Promise<AdminMaterial> {
  return ApiClient.delete<AdminMaterial>(`${ADMIN}/materials/${materialId}/details/${detailId}`);
}

/** Where the browser downloads a table's export (its import template). */
export function sheetPath(table: SheetTable, format: 'xlsx' | 'csv'): string {
  // Builds the address only and sends nothing. It carries no token, so whoever requests it must
  // add the login header, as download does.
  return `${ADMIN}/sheets/${table}?format=${format}`;
}

/**
 * Goes through upload and not ApiClient, which turns bodies into JSON; a File inside would be lost
 * there. The progress callback is handed on unchanged.
 */
export function importSheet(table: SheetTable, file: File, onProgress: (progress: UploadProgress) => void): Promise<SheetImportReport> {
  const form = new FormData();
  // The same path as sheetPath's, without the format: this request does not name the file's format
  // in its address.
  form.append('file', file);
  return upload<SheetImportReport>(`${ADMIN}/sheets/${table}`, form, onProgress);
}

export function getVersionList(query: Query<VersionListQuery>): Promise<Page<AppVersion>> {
  return ApiClient.get<Page<AppVersion>>(`${ADMIN}/versions`, query);
}

/**
 * What the form collects for one upload; the flag stays a boolean here and becomes text only when
 * it is sent.
 */
export interface VersionUpload {
  version: string;
  description: string;
  forced: boolean;
  file: File;
}

export function uploadVersion(fields: VersionUpload, onProgress: (progress: UploadProgress) => void): Promise<AppVersion> {
  const form = new FormData();
  // The server reads the text fields before the package streams in.
  form.append('version', fields.version);
  form.append('description', fields.description);
  // Form fields are text, so the flag goes as 'true' or 'false'. It is sent in both cases, never
  // left out.
  form.append('forced', String(fields.forced));
  // Must stay the last append: FormData keeps the order of its fields, and the text fields have to
  // arrive before the package.
  form.append('file', fields.file);
  return upload<AppVersion>(`${ADMIN}/versions`, form, onProgress);
}

/**
 * Sends JSON, so it cannot carry a new package file; that takes uploadVersion.
 */
export function updateVersion(id: number, body: VersionUpdateBody): Promise<AppVersion> {
  return ApiClient.put<AppVersion>(`${ADMIN}/versions/${id}`, body);
}

import { getAddress } from '@/core/format/ValueFormat';
import type { ProjectRecord } from './ProjectRecord';

/** Province, city, area and street joined, or "无". */
export function projectAddress(project: ProjectRecord): string {
  return getAddress(project.provinceName, project.cityName, project.areaName, project.address);
}

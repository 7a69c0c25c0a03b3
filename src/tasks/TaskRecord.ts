// Task records as the task endpoints return them; the backend may leave any field out.

import type { NamedRecord } from '@/core/api/NamedRecord';

/**
 * One material line of a step, with an expected range and the quantity really used, both counted
 * in `stockUnit`.
 */
export interface TaskConsumptionRecord {
  id: number;
  materialBaseInfo?: {
    name?: string;
    materialCategory?: NamedRecord;
    stockUnit?: string;
  };
  preMinConsumption?: number;
  preMaxConsumption?: number;
  actualConsumption?: number;
}

export interface TaskStepRecord {
  name?: string;
  remark?: string;
  taskMaterialConsumptions?: TaskConsumptionRecord[];
}

/**
 * Either form occurs: a number or a text such as an ISO date and time.
 */
export type TimeValue = number | string;

export interface TaskRecord {
  id: number;
  name?: string;
  /**
   * A code from 0 to 5, see `TaskStatus`; `findTaskStatus` finds nothing for others.
   */
  status?: number;
  device?: {
    number?: string;
    name?: string;
    deviceCategory?: NamedRecord;
  };
  project?: {
    id?: number;
    name?: string;
  };
  user?: {
    id?: number | string;
    realName?: string;
    phone?: string;
    department?: NamedRecord;
  };
  startTime?: TimeValue;
  realStartTime?: TimeValue;
  realEndTime?: TimeValue;
  remark?: string;
  stepDTOList?: TaskStepRecord[];
}

import type { Generated } from 'kysely';

// Times are epoch milliseconds; quantities are exact decimal texts.

export interface DeviceCategoryTable {
  id: Generated<number>;
  name: string;
  sort: number;
}

/** An extra field that every device (or part) of a category carries. */
export interface DeviceCategoryExtensionTable {
  id: Generated<number>;
  category_id: number;
  field_name: string;
  sort: number;
}

export interface DeviceTable {
  id: Generated<number>;
  project_id: number;
  category_id: number;
  number: string;
  name: string;
  brand: string | null;
  model: string | null;
  /** Ownership: 0 purchased, 1 rented, 2 borrowed. */
  type: number;
  /** 0 in use, 1 idle, 2 out of service. */
  status: number;
  location: string | null;
  purchase_time: number | null;
  install_time: number | null;
  remark: string | null;
  created_at: number;
}

export interface DeviceExtensionValueTable {
  id: Generated<number>;
  device_id: number;
  extension_id: number;
  field_value: string | null;
}

export interface DevicePartTable {
  id: Generated<number>;
  device_id: number;
  /** Parts are categorised like devices, which gives them their extra fields. */
  category_id: number | null;
  number: string;
  name: string;
  brand: string | null;
  model: string | null;
  type: number;
  status: number;
  purchase_time: number | null;
  install_time: number | null;
  remark: string | null;
  sort: number;
}

export interface DevicePartExtensionValueTable {
  id: Generated<number>;
  part_id: number;
  extension_id: number;
  field_value: string | null;
}

/** Pictures of a device (part_id null) or of one of its parts. */
export interface DevicePictureTable {
  id: Generated<number>;
  device_id: number;
  part_id: number | null;
  file_id: number;
  sort: number;
}

export interface TaskTable {
  id: Generated<number>;
  code: string;
  name: string;
  project_id: number;
  device_id: number | null;
  /** See TASK_TYPES. */
  type: number;
  /** 0 not assigned, 1 not started, 2 ongoing, 3 done, 4 cancelled, 5 assigned, not yet accepted. */
  status: number;
  executor_id: number | null;
  creator_id: number | null;
  /** Planned start and end. */
  start_time: number | null;
  end_time: number | null;
  real_start_time: number | null;
  real_end_time: number | null;
  remark: string | null;
  /** What the executor wrote when finishing. */
  finish_remark: string | null;
  created_at: number;
  /** 1: finishing takes the acceptance signature. */
  signature_required: Generated<number>;
}

export interface TaskStepTable {
  id: Generated<number>;
  task_id: number;
  sort: number;
  name: string;
  remark: string | null;
}

export interface TaskMaterialConsumptionTable {
  id: Generated<number>;
  task_id: number;
  step_id: number;
  material_detail_id: number;
  pre_min_consumption: string | null;
  pre_max_consumption: string | null;
  /** Null until the task is finished. */
  actual_consumption: string | null;
  sort: number;
}

/** Pictures handed in when a task was started or finished. */
export interface TaskPictureTable {
  id: Generated<number>;
  task_id: number;
  file_id: number;
  /** The status the task moved to with this picture. */
  status: number;
  created_at: number;
}

export interface OperationLogTable {
  id: Generated<number>;
  /** "0" device, "1" task. */
  type: string;
  object_id: number;
  user_id: number | null;
  remark: string;
  created_at: number;
}

/**
 * The two-character pieces of the texts a task is searched by (its name and code, its device's name, its
 * executor's name), one row per piece and task, carrying the task's list filters and order so that a
 * search is answered from this table alone. Kept by triggers (tasks/taskSearchTriggers.ts).
 */
export interface TaskSearchTermTable {
  term: string;
  status: number;
  created_at: number;
  task_id: number;
  project_id: number;
}

/** A task's searched texts lower-cased in one row, kept by triggers on task, device and app_user. */
export interface TaskSearchTextTable {
  task_id: number;
  text: string;
}

/** Tasks per project and status, kept by triggers on task. */
export interface TaskCountTable {
  project_id: number;
  status: number;
  n: number;
}

/** Search table rows per piece, status and project, kept by triggers on task_search_term. */
export interface TaskSearchCountTable {
  term: string;
  status: number;
  project_id: number;
  n: number;
}

export interface TaskTables {
  device_category: DeviceCategoryTable;
  device_category_extension: DeviceCategoryExtensionTable;
  device: DeviceTable;
  device_extension_value: DeviceExtensionValueTable;
  device_part: DevicePartTable;
  device_part_extension_value: DevicePartExtensionValueTable;
  device_picture: DevicePictureTable;
  task: TaskTable;
  task_step: TaskStepTable;
  task_material_consumption: TaskMaterialConsumptionTable;
  task_picture: TaskPictureTable;
  operation_log: OperationLogTable;
  task_search_term: TaskSearchTermTable;
  task_search_text: TaskSearchTextTable;
  task_count: TaskCountTable;
  task_search_count: TaskSearchCountTable;
}

/*
 * Turns a label source into the list of labels to show and print. A project is read page by page
 * from the device list, a single record from its kind's detail request, and both end in one helper
 * that fills the common label shape and adds the QR text. Failed requests reject through to the
 * caller, so a project never yields a partial list because of an error.
 */
import { codeOfRecord, type CodeKind } from '@/codes/recordCode';
import type { CodeLabelRecord } from '@/codes/labels/CodeLabelRecord';
import { getDeviceDetail, getDeviceList } from '@/devices/deviceApi';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import { getMaterialDetail } from '@/stock/materials/materialApi';
import { getStoreroomDetail } from '@/stock/storerooms/storeroomApi';

/** The labels of one record, or of every device of a project. */
export type LabelSource = { kind: CodeKind; id: number } | { projectId: number };

/**
 * Serves as both the request size and the test for the last page.
 */
const DEVICE_PAGE_SIZE = 100;
/** More pages than any project holds; a stop in case the backend kept answering full pages. */
const MAX_DEVICE_PAGES = 100;

/**
 * Null or undefined fields become empty strings, so a label never prints "null"; a 0 stays "0".
 */
function label(kind: CodeKind, id: number, name: unknown, number: unknown, group: unknown): CodeLabelRecord {
  return {
    kind,
    id,
    name: String(name ?? ''),
    number: String(number ?? ''),
    group: String(group ?? ''),
    code: codeOfRecord(kind, id),
  };
}

function deviceLabel(device: DeviceRecord): CodeLabelRecord {
  return label('device', device.id, device.name, device.number, device.project?.name);
}

async function projectDeviceLabels(projectId: number): Promise<CodeLabelRecord[]> {
  const labels: CodeLabelRecord[] = [];
  // 130 devices take two requests (100, then 30). Exactly 200 take three, the last one empty.
  for (let page = 0; page < MAX_DEVICE_PAGES; page += 1) {
    const answer = await getDeviceList(page, DEVICE_PAGE_SIZE, { projectId });
    const list = answer?.list ?? [];
    labels.push(...list.map(deviceLabel));
    // A page shorter than its size ends the list.
    if (list.length < DEVICE_PAGE_SIZE) break;
  }
  return labels;
}

export async function loadLabels(source: LabelSource): Promise<CodeLabelRecord[]> {
  if ('projectId' in source) return projectDeviceLabels(source.projectId);
  switch (source.kind) {
    case 'device':
      // The requested id is written last, so it overrides the answer's own and the QR code names
      // the record asked for.
      return [deviceLabel({ ...(await getDeviceDetail(source.id)), id: source.id })];
    case 'material': {
      const material = await getMaterialDetail(source.id);
      // A material's printed number is its `code` field; it has no project, so its category fills
      // the group.
      return [label('material', source.id, material.name, material.code, material.materialCategory?.name)];
    }
    case 'storeroom': {
      const room = await getStoreroomDetail(source.id);
      return [label('storeroom', source.id, room.name, room.number, room.project?.name)];
    }
  }
}

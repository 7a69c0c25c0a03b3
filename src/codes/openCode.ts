import { lookupCode, type CodeLookupParams, type CodeTarget } from '@/codes/codeApi';
import { readCode, type CodeKind } from '@/codes/recordCode';
import { ApiError } from '@/core/api/ApiError';
import { showErrorMessage } from '@/core/api/errorMessage';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { UserSession } from '@/core/session/UserSession';
import { showInfo } from '@/core/toast/Toast';
import { NO_RIGHT_TEXT } from '@/kit/access/openWithRight';

export const UNKNOWN_CODE_TEXT = '无法识别的二维码';
/** A typed text that no label carries, whatever it looks like. */
export const UNKNOWN_NUMBER_TEXT = '未找到该编号';

/** The right that opens each kind's detail, as its list cards ask it. */
export const DETAIL_RIGHTS: Record<CodeKind, string> = {
  device: 'app_device_detail',
  material: 'app_material_detail',
  storeroom: 'app_storeroom_detail',
};

/** Who may report a fault opens the report for a scanned device, when not its detail. */
const REPORT_RIGHT = 'app_maintenance_task_report';

/** Whether the user may do anything with a record of the kind: open it, or for a device, report a fault on it. */
function mayOpen(kind: CodeKind): boolean {
  return UserSession.hasPermission(DETAIL_RIGHTS[kind]) || (kind === 'device' && UserSession.hasPermission(REPORT_RIGHT));
}

/** The backend's answer for a code it cannot find (among what the user sees) or may not open. */
const NOT_FOUND_CODE = 4000;
const FORBIDDEN_CODE = 4003;

/** How the text came: from the camera, or typed from a label. */
export type CodeSource = 'scan' | 'typed';

function openTarget(navigation: AppNavigation, target: CodeTarget): void {
  switch (target.kind) {
    case 'device':
      if (UserSession.hasPermission(DETAIL_RIGHTS.device)) navigation.navigate('DeviceDetailPage', { title: target.name, id: target.id });
      else navigation.navigate('FaultReportPage', { deviceId: target.id, deviceName: target.name });
      break;
    case 'material':
      navigation.navigate('MaterialDetailPage', { id: target.id, name: target.name });
      break;
    case 'storeroom':
      navigation.navigate('StoreroomDetailPage', { id: target.id, name: target.name });
      break;
  }
}

/**
 * Opens the detail a scanned or typed code names (a device's fault report for who may report but not open it). Resolves true when a detail opened; otherwise a
 * toast has said why: no right, an unknown code, or the request's own failure.
 */
export async function openCode(navigation: AppNavigation, text: string, source: CodeSource): Promise<boolean> {
  const code = readCode(text);
  if (code.type === 'foreign') {
    showInfo(source === 'typed' ? UNKNOWN_NUMBER_TEXT : UNKNOWN_CODE_TEXT);
    return false;
  }
  if (code.type === 'record' && !mayOpen(code.kind)) {
    showInfo(NO_RIGHT_TEXT);
    return false;
  }
  const params: CodeLookupParams = code.type === 'record' ? { kind: code.kind, id: code.id } : { code: code.number };
  let target: CodeTarget;
  try {
    target = await lookupCode(params);
  } catch (err) {
    const failure = err instanceof ApiError ? err.code : undefined;
    if (failure === FORBIDDEN_CODE) showInfo(NO_RIGHT_TEXT);
    // A scanned text that names nothing of ours is some other code; a typed number is reported as not found.
    else if (failure === NOT_FOUND_CODE && source === 'scan' && code.type === 'number') showInfo(UNKNOWN_CODE_TEXT);
    else showErrorMessage(err);
    return false;
  }
  if (!mayOpen(target.kind)) {
    showInfo(NO_RIGHT_TEXT);
    return false;
  }
  openTarget(navigation, target);
  return true;
}

// Type shared by the platform twins presentNotice.native.ts / presentNotice.web.ts.
import type { EventRecord } from '@/events/EventRecord';

/** Shows a notice outside the app when the app is not in front and the user receives its kind. */
export declare function presentNotice(notice: EventRecord, receives: (kind: string) => boolean): Promise<void>;

/** Prepares the phone's notifications (channel, permission, taps opening the record); once per login. */
export declare function preparePhoneNotices(open: (address: string, id: number | undefined) => void): () => void;

// Type shared by the platform twins workOrderFile.native.ts / workOrderFile.web.ts.
/**
 * Fetches the work order at `path` (the API's, with the login) and hands it over: the browser saves it as
 * `fileName`, the phone offers it to other apps (mail, chat, a PDF reader). Rejects with the server's or the
 * connection's message.
 */
export declare function deliverWorkOrder(path: string, fileName: string): Promise<void>;
/** What the detail's button says: "下载工单" in the browser, "分享工单" on the phone. */
export declare const WORK_ORDER_ACTION: string;

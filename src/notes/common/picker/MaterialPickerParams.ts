/** The picker's mode: quotation mode with `supplierId`, stock mode exactly when `storeroomId` has a value. */
export interface MaterialPickerParams {
  supplierId?: number;
  storeroomId?: number;
}

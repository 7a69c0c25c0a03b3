import type { CodeKind } from '@/codes/recordCode';

/** What one label shows: the record's name, its printed number, where it belongs, and its code. */
export interface CodeLabelRecord {
  kind: CodeKind;
  id: number;
  name: string;
  number: string;
  /** The owning project, or a material's category (materials belong to no project). */
  group: string;
  /** The text of the QR code: the record's address in the web app. */
  code: string;
}

/** A referenced record of which the answers carry only the name (a department, a job, a category). */
export interface NamedRecord {
  name?: string;
}

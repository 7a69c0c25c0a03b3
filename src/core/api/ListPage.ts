/** One page of a list endpoint; pages count from 0 and a page shorter than its size is the last. */
export interface ListPage<T> {
  list?: T[];
  totalCount: number;
}

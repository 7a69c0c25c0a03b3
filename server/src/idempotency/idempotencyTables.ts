/** One idempotency key of one user: the request it was first sent with and the answer that request got. */
export interface IdempotencyKeyTable {
  user_id: number;
  key: string;
  /** SHA-256 of method, path and body: the same key with another request is refused. */
  request_hash: string;
  status: number;
  /** The answer's JSON, written in the transaction of the write it answers. */
  answer: string;
  created_at: number;
}

export interface IdempotencyTables {
  idempotency_key: IdempotencyKeyTable;
}

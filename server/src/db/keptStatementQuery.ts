/** A row as the server sends it in text format: one string per column, null for SQL NULL. */
type RowValues = readonly (string | null)[];

/** Builds a row's object from its values, each column's type parser applied. */
export type RowBuilder = (values: RowValues) => Record<string, unknown>;

export interface ColumnDescription {
  readonly name: string;
  readonly dataTypeID: number;
}

type TextParser = (text: string) => unknown;

/**
 * One function per statement that builds a row's object with each column's parser; a column whose parser
 * keeps the text keeps it as sent. A repeated column name keeps its last value.
 */
export function rowBuilder(columns: readonly ColumnDescription[], parserOf: (typeId: number) => TextParser, keepsText: TextParser): RowBuilder {
  const parsers = columns.map((column) => parserOf(column.dataTypeID));
  // The names come from our own SQL and go in as JSON strings.
  const fields = columns.map((column, i) => `${JSON.stringify(column.name)}: ${parsers[i] === keepsText ? `r[${i}]` : `r[${i}] === null ? null : p[${i}](r[${i}])`}`);
  return new Function('p', `return (r) => ({${fields.join(', ')}});`)(parsers) as RowBuilder;
}

/** What a query uses of the client's connection: the protocol's messages and the statements it has parsed. */
export interface ProtocolConnection {
  readonly stream: { cork?(): void; uncork?(): void };
  readonly parsedStatements: Record<string, string | undefined>;
  readonly submittedNamedStatements: Record<string, string | undefined>;
  parse(message: { text: string; name: string }): void;
  bind(message: { portal: string; statement: string; values: readonly unknown[]; valueMapper: (value: unknown) => unknown }): void;
  describe(message: { type: 'P'; name: string }): void;
  execute(message: { portal: string }): void;
  sync(): void;
  sendCopyFail(message: string): void;
}

export interface QueryResult {
  command: string | null;
  rowCount: number | null;
  rows: Record<string, unknown>[];
}

type Callback = (error: Error | null, result?: QueryResult) => void;

const COMMAND_TAG = /^([A-Za-z]+)(?: (\d+))?(?: (\d+))?/;

/** The statements one connection has described: how to build each one's rows, by statement name. */
export type Described = Map<string, RowBuilder>;

/**
 * A named prepared read run by the pg client. The client asks the server to describe the result columns on
 * every execution and builds a parser for each column from the answer; a statement's columns do not change
 * while it exists, so its first description is kept with the connection and later executions only bind and
 * execute. Rows are built straight from the values the server sent, without an intermediate array or object.
 */
export class KeptStatementQuery {
  private builder: RowBuilder | undefined;
  private readonly rows: Record<string, unknown>[] = [];
  private command: string | null = null;
  private rowCount: number | null = null;
  private failure: Error | undefined;
  private answered = false;

  constructor(
    readonly name: string,
    readonly text: string,
    private readonly values: readonly unknown[],
    private readonly described: Described,
    private readonly newBuilder: (columns: readonly ColumnDescription[]) => RowBuilder,
    private readonly valueMapper: (value: unknown) => unknown,
    public callback: Callback,
  ) {}

  /** Called by the client when the connection is free: writes the whole exchange in one go. */
  submit(connection: ProtocolConnection): Error | null {
    const parsed = connection.parsedStatements[this.name] ?? connection.submittedNamedStatements[this.name];
    if (parsed !== undefined && parsed !== this.text) return new Error(`prepared statement ${this.name} names another text`);
    // Read here, not when queued: a query queued behind the statement's first run finds its description.
    this.builder = parsed === undefined ? undefined : this.described.get(this.name);
    connection.stream.cork?.();
    try {
      if (parsed === undefined) {
        connection.parse({ text: this.text, name: this.name });
        connection.submittedNamedStatements[this.name] = this.text;
      }
      try {
        connection.bind({ portal: '', statement: this.name, values: this.values, valueMapper: this.valueMapper });
      } catch (error) {
        // A value that cannot be sent: nothing was bound, the statement stays as parsed.
        this.failure = error as Error;
        connection.sync();
        return null;
      }
      if (this.builder === undefined) connection.describe({ type: 'P', name: '' });
      connection.execute({ portal: '' });
      connection.sync();
    } finally {
      connection.stream.uncork?.();
    }
    return null;
  }

  handleRowDescription(message: { fields: readonly ColumnDescription[] }): void {
    this.builder = this.newBuilder(message.fields);
    this.described.set(this.name, this.builder);
  }

  handleDataRow(message: { fields: RowValues }): void {
    if (this.failure !== undefined) return;
    try {
      if (this.builder === undefined) throw new Error(`rows of ${this.name} came before their description`);
      this.rows.push(this.builder(message.fields));
    } catch (error) {
      this.failure = error as Error;
    }
  }

  handleCommandComplete(message: { text: string }): void {
    const tag = COMMAND_TAG.exec(message.text);
    if (tag === null) return;
    this.command = tag[1];
    const count = tag[3] ?? tag[2];
    if (count !== undefined) this.rowCount = Number(count);
  }

  handleEmptyQuery(): void {}

  handlePortalSuspended(): void {}

  handleCopyInResponse(connection: ProtocolConnection): void {
    connection.sendCopyFail('No source stream defined');
  }

  handleCopyData(): void {}

  handleError(error: Error): void {
    this.answer(error);
  }

  handleReadyForQuery(): void {
    this.answer(this.failure ?? null);
  }

  private answer(error: Error | null): void {
    if (this.answered) return;
    this.answered = true;
    if (error !== null) this.callback(error);
    else this.callback(null, { command: this.command, rowCount: this.rowCount, rows: this.rows });
  }
}

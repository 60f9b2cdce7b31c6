import { BlockEmbed, CustomBlockEmbed, Document, type Embed } from '@/3rd/editor';
import type { JsonMap } from '@/models/json_read';

// The app blocks of an article body. Each carries one record as the text of a small document of its
// own (the inner document), stored as that document's delta JSON in the block's data.

export type AppBlockKind = 'article' | 'employee' | 'job_info';

/** A block whose card was tapped: its inner document, and its embed as the editor drew it. */
export interface TappedBlock {
  document: Document;
  node: Embed;
}

/** What a picker edits: the tapped block, or nothing for a new block. */
export type BlockEdit = Partial<TappedBlock>;

abstract class AppBlockEmbed extends CustomBlockEmbed {
  /** The inner document: the block's data read as a delta. Throws when the data is no delta. */
  get document(): Document {
    return Document.fromJson(JSON.parse(this.data) as unknown);
  }

  /** The record the block shows; null when the data or its text is not one JSON object. */
  record(): JsonMap | null {
    return blockRecord(() => this.document);
  }
}

/** The one JSON object that an inner document's text holds; null for anything else. */
export function blockRecord(document: () => Document): JsonMap | null {
  try {
    // The final line break is white space after the value.
    const value: unknown = JSON.parse(document().toPlainText());
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

const innerDelta = (document: Document) => JSON.stringify(document.toDelta().toJson());

export class ArticleBlockEmbed extends AppBlockEmbed {
  static readonly kind = 'article';
  constructor(data: string) {
    super(ArticleBlockEmbed.kind, data);
  }
  static fromDocument(document: Document): ArticleBlockEmbed {
    return new ArticleBlockEmbed(innerDelta(document));
  }
}

export class EmployeeBlockEmbed extends AppBlockEmbed {
  static readonly kind = 'employee';
  constructor(data: string) {
    super(EmployeeBlockEmbed.kind, data);
  }
  static fromDocument(document: Document): EmployeeBlockEmbed {
    return new EmployeeBlockEmbed(innerDelta(document));
  }
}

export class JobInfoBlockEmbed extends AppBlockEmbed {
  static readonly kind = 'job_info';
  constructor(data: string) {
    super(JobInfoBlockEmbed.kind, data);
  }
  static fromDocument(document: Document): JobInfoBlockEmbed {
    return new JobInfoBlockEmbed(innerDelta(document));
  }
}

/** Makes the record the whole text of a working document (before its final line break). */
export function writeRecord(document: Document, record: JsonMap): void {
  document.replace(0, document.length - 1, JSON.stringify(record));
}

const kinds = { article: ArticleBlockEmbed, employee: EmployeeBlockEmbed, job_info: JobInfoBlockEmbed };

/** The block of a kind that shows one record, as a picker writes it. */
export function appBlockOf(kind: AppBlockKind, record: JsonMap): BlockEmbed {
  const document = new Document();
  writeRecord(document, record);
  return BlockEmbed.custom(kinds[kind].fromDocument(document));
}

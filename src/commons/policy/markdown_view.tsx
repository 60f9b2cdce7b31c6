import { useMemo } from 'react';
import DOMPurify from 'dompurify';
import { marked } from 'marked';

/** Markdown as HTML, sanitised: a document never injects markup or scripts into the page. */
export function MarkdownView({ text, className }: { text: string; className?: string }) {
  const html = useMemo(
    () => DOMPurify.sanitize(marked.parse(text, { async: false, breaks: false }) as string),
    [text],
  );
  return <div className={className ?? 'markdown-view'} dangerouslySetInnerHTML={{ __html: html }} />;
}

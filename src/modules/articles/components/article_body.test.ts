/*
 * Pins down the two stored forms of an article body and the app blocks embedded in it. Documents
 * are built in memory, encoded with encodeBody and read back through decodeContent or
 * decodePlainContent; some tests also open the JSON layers by hand, so the stored shape itself is
 * fixed and not only the round trip. Malformed input has to come back as null or as an empty
 * string, never as an exception.
 */
import { describe, expect, it } from 'vitest';
import { BlockEmbed, Document, RichController, TextSelection } from '@/3rd/editor';
import { appBlockOf, ArticleBlockEmbed, blockRecord, writeRecord } from './app_block_embeds';
import {
  base64OfText,
  decodeContent,
  decodePlainContent,
  encodeBody,
  NEW_ARTICLE_CONTENT,
  textOfBase64,
} from './article_body';

const job = {
  category: '普工',
  jobId: '7',
  wsId: null,
  jobTitle: '装配工',
  jobType: 'FULL_TIME',
  grossIncome: '6000',
  distance: 10,
};

describe('the stored body', () => {
  it('starts a new article with one line of greeting', () => {
    const document = decodeContent(NEW_ARTICLE_CONTENT)!;
    expect(document.toPlainText()).toBe('请开始您的写作！\n');
    // Compared as text, so the key order and the separate insert for the line break count too.
    expect(textOfBase64(NEW_ARTICLE_CONTENT)).toBe('[{"insert":"请开始您的写作！"},{"insert":"\\n"}]');
  });

  it('is standard padded Base64 of UTF-8 and reads back to the same delta', () => {
    expect(base64OfText('帖')).toBe(Buffer.from('帖', 'utf8').toString('base64'));
    // Two bytes are one short of a group of three, hence the single "=" of padding.
    expect(base64OfText('ab')).toBe('YWI=');
    const document = Document.fromJson([
      { insert: '标题', attributes: { bold: true } },
      { insert: '\n', attributes: { header: 1 } },
      { insert: '正文 "引号" \\ 反斜杠\n' },
    ]);
    const { content } = encodeBody(document);
    expect(decodeContent(content)!.toDelta().toJson()).toEqual(document.toDelta().toJson());
  });

  it('holds each app block as one "custom" insert nesting the record four layers deep', () => {
    const controller = new RichController(new Document(), TextSelection.collapsed(0));
    controller.replaceText(0, 0, '看看这个：', null);
    // The greeting takes positions 0 to 4, so the block goes in at 5. An embed is one position
    // long, which puts the picture at 6.
    controller.replaceText(5, 0, appBlockOf('job_info', job), null);
    controller.replaceText(6, 0, BlockEmbed.image('http://files/a.png'), null);
    const { content, plainContent } = encodeBody(controller.document);

    const ops = JSON.parse(textOfBase64(content)!) as Record<string, unknown>[];
    const custom = ops.filter((op) => typeof op.insert === 'object' && 'custom' in (op.insert as object));
    expect(custom).toHaveLength(1);
    const insert = custom[0].insert as Record<string, unknown>;
    expect(Object.keys(insert)).toEqual(['custom']);
    // The value of "custom" is itself JSON text, and so is the value under the kind, so every
    // layer needs a JSON.parse of its own.
    const outer = JSON.parse(insert.custom as string) as Record<string, string>;
    expect(Object.keys(outer)).toEqual(['job_info']);
    const inner = JSON.parse(outer.job_info) as { insert: string }[];
    expect(JSON.parse(inner.map((op) => op.insert).join(''))).toEqual(job);

    // Every embed, app block or picture, is one U+FFFC in the plain text.
    const plain = decodePlainContent(plainContent);
    expect(plain.endsWith('\n')).toBe(true);
    expect([...plain].filter((ch) => ch === '\uFFFC')).toHaveLength(2);
    expect(plain.startsWith('看看这个：')).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['no Base64', '%%%'],
    ['bytes that are not UTF-8', btoa('\xff\xfe')],
    ['JSON that is not a list', base64OfText('{"insert":"x"}')],
    ['an empty delta', base64OfText('[]')],
    ['a delta with a delete', base64OfText('[{"delete":1}]')],
    ['text that is not JSON', base64OfText('[{"insert":')],
  ])('yields no document for %s', (_name, content) => {
    // textOfBase64 runs outside the try of decodeContent, so it must itself return null for bad
    // Base64 or UTF-8. A non-list stops at the Array.isArray check, and the other non-empty cases
    // throw inside the try.
    expect(decodeContent(content)).toBeNull();
  });

  it('reads an undecodable plain text as empty', () => {
    expect(decodePlainContent('%%%')).toBe('');
    expect(decodePlainContent(base64OfText('一\uFFFC\n'))).toBe('一\uFFFC\n');
  });
});

describe('an app block', () => {
  it('keeps exactly one JSON object as its inner text, read without the final line break', () => {
    const working = new Document();
    writeRecord(working, { id: '1' });
    // The second write must replace the first: two objects side by side would not parse as one.
    writeRecord(working, { id: '2', title: '第二篇' });
    const block = ArticleBlockEmbed.fromDocument(working);
    expect(block.type).toBe('article');
    expect(block.document.toPlainText()).toBe('{"id":"2","title":"第二篇"}\n');
    expect(block.record()).toEqual({ id: '2', title: '第二篇' });
  });

  it.each([
    ['a list', '[1]'],
    ['a number', '3'],
    ['broken JSON', '{"id":'],
  ])('has no record when its text is %s', (_name, text) => {
    const working = new Document();
    working.replace(0, 0, text);
    expect(blockRecord(() => working)).toBeNull();
  });

  it('has no record when its data is no delta', () => {
    // The data is parsed inside the callback that blockRecord runs in its try, so the error turns
    // into null.
    expect(new ArticleBlockEmbed('not json').record()).toBeNull();
  });
});

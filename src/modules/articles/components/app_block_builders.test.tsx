/*
 * Checks the three app blocks of the article body, article, employee and job, through one shared
 * table. Each block is stored and decoded as the editor would do it, then drawn both editable and
 * read-only, and must look the same and give its record back on a tap. Damaged data must end in a
 * neutral box, not an error.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  BlockEmbed,
  decodedEmbed,
  Document,
  Embed,
  type EmbedBuilder,
  RichController,
  TextSelection,
} from '@/3rd/editor';
import { Article } from '@/models/article';
import {
  ArticleEmbedBuilder,
  type BlockTap,
  EmployeeEmbedBuilder,
  JobInfoEmbedBuilder,
} from './app_block_builders';
import { type AppBlockKind, appBlockOf } from './app_block_embeds';
import { base64OfText } from './article_body';

const article = new Article({
  id: '31',
  label: 'ARTICLE',
  title: '入职须知',
  category: 'INFORM',
  level: 'INNER',
  authStatus: 'AUTH_PASSED',
  stickToTop: 'NORMAL',
  // A long body and an old date: the block's short record carries neither.
  plainContent: base64OfText('字'.repeat(5000)),
  updateTime: new Date(2020, 0, 1),
}).toJson();
const employee = {
  id: '5',
  accountId: '9',
  mobile: null,
  name: '李娜',
  label: 'RECRUITER',
  gender: 'FEMALE',
  avatar: ['upload/a.png'],
};
const job = {
  category: '普工',
  jobId: '7',
  wsId: '3',
  jobTitle: '装配工',
  jobType: 'PART_TIME',
  grossIncome: '6000元/月',
  distance: 10,
};

/**
 * Kind, record, builder and the texts its card must show. Codes appear as labels, such as
 * PART_TIME as 兼职, and a distance of 10 as 距我10公里. The article expects 刚刚 and 用时1分钟 in spite of
 * its 5000 characters and its 2020 date.
 */
const cases: [AppBlockKind, Record<string, unknown>, (tap: BlockTap) => EmbedBuilder, string[]][] = [
  ['article', article, (t) => new ArticleEmbedBuilder(t), ['入职须知', '通知', '内部', '刚刚', '用时1分钟']],
  ['employee', employee, (t) => new EmployeeEmbedBuilder(t), ['李娜', '招聘专员']],
  ['job_info', job, (t) => new JobInfoEmbedBuilder(t), ['装配工', '普工', '兼职', '距我10公里', '6000元/月']],
];

/** The node the editor view hands a builder for a stored block. */
const nodeOf = (block: BlockEmbed) => decodedEmbed(new Embed(block))!;
/**
 * A new empty document each time, so no test sees another's edits.
 */
const controller = () => new RichController(new Document(), TextSelection.collapsed(0));

describe.each(cases)('the %s block', (kind, record, make, texts) => {
  it('shows its card alike in the editor and read-only, and hands its inner document to a tap', async () => {
    const onTap = vi.fn<BlockTap>();
    const builder = make(onTap);
    expect(builder.key).toBe(kind);
    const node = nodeOf(appBlockOf(kind, record));
    const editing = render(<>{builder.build(controller(), node, false)}</>);
    // The comparison below strips whitespace from the card's text, so spacing inside a label does
    // not matter.
    const shown = editing.container.textContent!;
    for (const text of texts) expect(shown.replace(/\s/g, '')).toContain(text);
    editing.unmount();

    // The editable card is unmounted by now, so the body's whole text is that of the read-only
    // card alone.
    render(<>{builder.build(controller(), node, true)}</>);
    expect(document.body.textContent).toBe(shown);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap hands over a controller whose document holds the record as JSON text.
    const inner = onTap.mock.calls[0][0].document;
    expect(JSON.parse(inner.toPlainText())).toEqual(record);
  });

  it.each([
    ['data that is no delta', 'x'],
    ['an inner text that is no object', JSON.stringify([{ insert: '[1,2]\n' }])],
  ])('shows a neutral box for %s', (_name, data) => {
    const builder = make(vi.fn());
    // Built directly, bypassing appBlockOf, so the bad data reaches the builder as it is. The
    // first case is not JSON; the second is a readable delta, but its text parses to an array.
    const node = new Embed(new BlockEmbed(kind, data));
    render(<>{builder.build(controller(), node, true)}</>);
    expect(screen.getByText('无法显示的内容')).toBeTruthy();
  });
});

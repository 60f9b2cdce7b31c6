import { describe, expect, it, vi } from 'vitest';
import { BlockEmbed, decodedEmbed, Document, Embed, TextSelection } from '@/3rd/editor';
import type { JsonMap } from '@/models/json_read';
import { ArticleBlockEmbed, blockRecord, writeRecord } from '../components/app_block_embeds';
import { RECRUITER, SEEKER, startArticleEditWorld } from './test_support/article_edit_world';

const w = startArticleEditWorld();

describe('the block pickers of the article editor over the stand-in', () => {
  // Text ops carry a string insert, blocks and pictures an object. Indexes into this list
  // therefore count embeds and are not body offsets.
  const embeds = () =>
    w.c.controller.document
      .toDelta()
      .toJson()
      .filter((op) => typeof op.insert === 'object');
  /** The block at a body offset as the editor hands over a tap on its card. */
  const tapped = (offset: number) => {
    // Takes a body offset, unlike `recordAt`. An offset that holds text throws here, so a
    // miscounted position fails at once instead of passing as a block that was not found.
    const leaf = w.c.controller.queryNode(offset);
    const node = leaf instanceof Embed ? decodedEmbed(leaf) : null;
    if (!node) throw new Error(`no block at ${offset}`);
    // The inner document is built from the node's data, so it already holds a record. `pickBlock`
    // sees it as not empty even if the sheet writes nothing.
    const inner = new ArticleBlockEmbed(node.value.data as string).document;
    return { document: inner, node };
  };
  // Reads the record of the i-th embed, pictures included in the count. The article embed class
  // serves for employee blocks here too, since only the inner document is needed.
  const recordAt = (i: number): JsonMap | null => {
    const node = decodedEmbed(new Embed(embeddableOf(embeds()[i]!.insert as JsonMap)))!;
    return blockRecord(() => new ArticleBlockEmbed(node.value.data as string).document);
  };

  it('loads the company lists once, choosing the first of each', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    expect(w.c.clients.length).toBeGreaterThan(0);
    expect(w.c.currentClient).toBe(w.c.clients[0]);
    // The first client sets off a reaction that loads stations and then postings, and `loadAll`
    // does not await it. Once postings are there, the station load before them has finished, so
    // both can be checked.
    await vi.waitFor(() => expect(w.c.jobInfos.length).toBeGreaterThan(0));
    expect(w.c.currentStation).toBe(w.c.stations[0]);
    expect(w.c.currentJobInfo).toBe(w.c.jobInfos[0]);
    expect(w.c.currentEmployee).toBe(w.c.employees[0]);
    // Social articles load after the company's but do not touch the choice, so the company's first
    // article stays selected.
    expect(w.c.selectedArticle).toBe(w.c.companyArticles[0]);
    expect(w.c.socialArticles.length).toBeGreaterThan(0);
  });

  it('adds a block at the caret, or in place of a selected range, and leaves the caret after it', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    w.c.controller.updateSelection(TextSelection.collapsed(2));
    await w.c.addEditArticle();
    expect(w.c.controller.document.toPlainText()).toBe('请开\uFFFC始您的写作！\n');
    expect(recordAt(0)).toEqual(w.c.selectedArticle.toJson());
    expect(w.c.controller.selection).toEqual(TextSelection.collapsed(3));

    // A selection dragged backwards: base 4, extent 1. The picker uses start 1 and end 4, so three
    // characters go, 开, the article block and 始, and the employee block becomes the only embed.
    w.c.controller.updateSelection(new TextSelection(4, 1));
    await w.c.addEditEmployee();
    const plain = w.c.controller.document.toPlainText();
    expect(plain).toBe('请\uFFFC您的写作！\n');
    expect(Object.keys(recordAt(0)!)).toEqual([
      'id',
      'accountId',
      'mobile',
      'name',
      'label',
      'gender',
      'avatar',
    ]);
  });

  // A new block starts from an empty working document. If it is still empty when the sheet closes,
  // `pickBlock` returns before it touches the body.
  it('writes nothing when the sheet closes without writing', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    w.sheetWrites = false;
    await w.c.addEditJobInfo();
    expect(w.opened).toEqual(['job_info']);
    expect(embeds()).toHaveLength(0);
  });

  it('replaces the edited block by the new choice, caret at its place', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    w.c.controller.updateSelection(TextSelection.collapsed(3));
    await w.c.addEditArticle();
    // Switching the tab also chooses that tab's first article, which is what the sheet then
    // writes.
    w.c.pickers.onArticleTab(1);
    const social = w.c.socialArticles[0]!;
    // The editor's tap on the card leaves the caret just after the block.
    w.c.controller.updateSelection(TextSelection.collapsed(4));
    await w.c.addEditArticle(tapped(3));
    expect(embeds()).toHaveLength(1);
    expect(recordAt(0)).toEqual(social.toJson());
    // A replacement puts the caret at the block's own offset, 3, whereas adding a block puts it
    // one further, at 4.
    expect(w.c.controller.selection).toEqual(TextSelection.collapsed(3));
  });

  // The tapped block's document is not empty, so the write still happens with the same record. The
  // delta stays equal, and the caret moving from 2 to 1 shows that the replacement ran.
  it('writes the edited block back unchanged when its sheet closes without writing', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    w.c.controller.updateSelection(TextSelection.collapsed(1));
    await w.c.addEditEmployee();
    const before = w.c.controller.document.toDelta().toJson();
    w.sheetWrites = false;
    w.c.controller.updateSelection(TextSelection.collapsed(2));
    await w.c.addEditEmployee(tapped(1));
    expect(w.c.controller.document.toDelta().toJson()).toEqual(before);
    expect(w.c.controller.selection).toEqual(TextSelection.collapsed(1));
  });

  it('leaves the body alone when the tapped block is no longer in it', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    w.c.controller.updateSelection(TextSelection.collapsed(1));
    await w.c.addEditArticle();
    // The tap is captured while the block exists, and the block is deleted afterwards. The search
    // by kind and data then finds no match and nothing is replaced.
    const gone = tapped(1);
    w.c.controller.replaceText(1, 1, '', TextSelection.collapsed(1));
    const before = w.c.controller.document.toDelta().toJson();
    await w.c.addEditArticle(gone);
    expect(w.c.controller.document.toDelta().toJson()).toEqual(before);
    // A document without its node cannot be located in the body either, so even a filled record
    // must not be inserted as a new block.
    const working = new Document();
    writeRecord(working, { id: '1' });
    await w.c.addEditArticle({ document: working });
    expect(w.c.controller.document.toDelta().toJson()).toEqual(before);
  });

  it('edits the tapped block, not the picture after it, also with the caret after the block', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    w.c.controller.updateSelection(TextSelection.collapsed(0));
    await w.c.addEditArticle();
    w.c.controller.replaceText(1, 0, BlockEmbed.image('goup1/M00/00/01/picture.png'), null);
    const before = w.c.controller.document.toDelta().toJson();
    const kinds = () => embeds().map((op) => Object.keys(op.insert as JsonMap)[0]);
    // The block is at offset 0 and the picture at 1, so caret 1 touches both. The picture is
    // passed over because its type differs; the block matches with distance 0, measured from its
    // end.
    expect(kinds()).toEqual(['custom', 'image']);
    // A tap on the card's right half: the caret stands after the block, before the picture.
    w.c.controller.updateSelection(TextSelection.collapsed(1));
    w.sheetWrites = false;
    await w.c.addEditArticle(tapped(0));
    expect(w.c.controller.document.toDelta().toJson()).toEqual(before);
    w.sheetWrites = true;
    w.c.pickers.onArticleTab(1);
    w.c.controller.updateSelection(TextSelection.collapsed(1));
    await w.c.addEditArticle(tapped(0));
    expect(kinds()).toEqual(['custom', 'image']);
    expect(recordAt(0)).toEqual(w.c.socialArticles[0]!.toJson());
    // The picture's whole op is compared with the earlier one, so a change to its attributes would
    // show as well.
    expect(embeds()[1]).toEqual(before.filter((op) => typeof op.insert === 'object')[1]);
  });

  it('keeps blocks added one after the other in order, and edits the first without the second', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    const [first, second] = w.c.companyArticles;
    expect(second).toBeDefined();
    w.c.controller.updateSelection(TextSelection.collapsed(0));
    await w.c.addEditArticle();
    // The first block left the caret at 1, so the second goes in at 1, behind it. Without that
    // caret move the order would be reversed.
    w.c.pickers.chooseArticle(second!);
    await w.c.addEditArticle();
    expect([recordAt(0), recordAt(1)]).toEqual([first!.toJson(), second!.toJson()]);
    w.c.pickers.onArticleTab(1);
    // Caret 1 is the end of the first block and the start of the second. Both are article blocks,
    // so only their differing data tells them apart.
    w.c.controller.updateSelection(TextSelection.collapsed(1));
    await w.c.addEditArticle(tapped(0));
    expect([recordAt(0), recordAt(1)]).toEqual([w.c.socialArticles[0]!.toJson(), second!.toJson()]);
  });

  it('writes nulls for what a company without data lacks, and the distance 10 always', async () => {
    await w.open(SEEKER, { id: '0', label: 'ARTICLE' });
    // With no clients the current client never changes, the reaction does not fire, and station
    // and posting stay empty objects.
    expect(w.c.clients).toEqual([]);
    expect(w.c.pickers.pickedRecord('job_info')).toEqual({
      category: null,
      jobId: null,
      wsId: null,
      jobTitle: null,
      jobType: null,
      grossIncome: null,
      distance: 10,
    });
    expect(w.c.pickers.pickedRecord('employee')).toEqual({
      id: null,
      accountId: null,
      mobile: null,
      name: null,
      label: null,
      gender: null,
      avatar: null,
    });
    // The article picker has no null form: the placeholder article made with the pickers stays
    // selected when the company has none.
    expect(w.c.pickers.pickedRecord('article')).toMatchObject({ id: '0', title: '' });
  });

  // A missing key becomes null, except the name, which becomes an empty string as soon as the
  // person has any key at all.
  it.each([
    [
      'a person without a name',
      { id: '7', label: 'RECRUITER' },
      ['7', null, null, '', 'RECRUITER', null, null],
    ],
    [
      'a person with every key',
      {
        id: '8',
        accountId: '9',
        mobile: '13800000000',
        name: '王',
        label: 'MANAGER',
        gender: 'M',
        avatar: ['a.png'],
      },
      ['8', '9', '13800000000', '王', 'MANAGER', 'M', ['a.png']],
    ],
  ])('writes %s with the seven keys in order', async (_what, person, values) => {
    await w.open(SEEKER, { id: '0', label: 'ARTICLE' });
    w.c.pickers.chooseEmployee(person);
    const record = w.c.pickers.pickedRecord('employee');
    expect(Object.keys(record)).toEqual(['id', 'accountId', 'mobile', 'name', 'label', 'gender', 'avatar']);
    expect(Object.values(record)).toEqual(values);
  });

  it('reloads stations and postings for a newly chosen client, the newest choice winning', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    await vi.waitFor(() => expect(w.c.jobInfos.length).toBeGreaterThan(0));
    const [first, second] = w.c.clients;
    expect(second).toBeDefined();
    // Two separate actions, so the reaction runs twice. The second load raises the sequence
    // number, and the stations answered for the client chosen in between are dropped.
    w.c.pickers.chooseClient(second!);
    w.c.pickers.chooseClient(first!);
    await vi.waitFor(() => expect(w.c.jobInfos.length).toBeGreaterThan(0));
    // Three posting requests: one from opening, one for each choice. A load asks for postings only
    // after its station answer is in, even an outdated one, so the third request means that the
    // stations are final.
    await vi.waitFor(() =>
      expect(w.kit.sent.filter((r) => r.json?.includes('HAS_A_JOB_INFO_OF'))).toHaveLength(3),
    );
    const stationOwners = await w.kit.provider.starter2EndDataRequest(String(first!.id), 'HAS_A_STATION_OF');
    expect(w.c.stations.map((s) => s.id)).toEqual((stationOwners.list as JsonMap[]).map((s) => s.id));
  });
});

/**
 * Turns a delta insert such as { image: path } into the { type, data } pair that an `Embed` is
 * built from. Only the first key is read.
 */
function embeddableOf(insert: JsonMap) {
  const [type] = Object.keys(insert);
  return { type: type!, data: insert[type!] } as unknown as ConstructorParameters<typeof Embed>[0];
}

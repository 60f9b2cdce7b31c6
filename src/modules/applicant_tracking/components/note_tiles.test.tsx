/*
 * Renders notes through the tile dispatcher and checks what the chosen tile puts on the page. A
 * shared helper fills in the props a case does not care about; unless told otherwise it makes the
 * note the whole list, so that note is both first and last. Queries on `screen` see all tiles
 * rendered so far in a test, while a `container` holds the result of one render, and several cases
 * rely on that difference.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { NoteTileFor } from './note_tiles';

const ME = '7';

function tile(note: JsonMap, extra: { notes?: JsonMap[]; tickets?: JsonMap[] } = {}) {
  return render(
    <NoteTileFor
      note={note}
      notes={extra.notes ?? [note]}
      currentUserId={ME}
      removeButton={<button type="button">删除</button>}
      entranceTickets={extra.tickets ?? []}
      ticketToolbar={() => <span>票据工具</span>}
    />,
  );
}

describe('note tiles', () => {
  it('offer removal only on the signed-in user’s own notes', () => {
    tile({ id: '1', userId: ME, noteType: 'NOTE', note: '我的' });
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    tile({ id: '2', userId: '8', noteType: 'MNG_STATUS', status: 'FORBIDDEN', note: '别人的' });
    // Both tiles are in the document by now, so a count of one means that the note of user 8 added
    // no button.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
  });

  it('draw no line before the first note or after the last', () => {
    // The middle one of three is not first, whereas the single note further down is first and last
    // at once.
    const notes = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const { container } = tile(notes[1]!, { notes });
    expect(container.querySelector('.timeline-entry')!.getAttribute('data-first')).toBe('false');
    const one = tile({ id: 'x' });
    const entry = one.container.querySelector('.timeline-entry')!;
    expect([entry.getAttribute('data-first'), entry.getAttribute('data-last')]).toEqual(['true', 'true']);
  });

  it('a status note puts its quick menu after the name and the remove button at the row’s end', () => {
    // Rendered directly because the shared helper passes no quick menu.
    const { container } = render(
      <NoteTileFor
        note={{ id: '1', userId: ME, userName: '王芳', noteType: 'TRACKING_STATUS', status: 'ON_JOB' }}
        notes={[]}
        currentUserId={ME}
        removeButton={<button type="button">删除</button>}
        entranceTickets={[]}
        quickMenu={() => <span className="tracking-note-menu">菜单</span>}
      />,
    );
    const heading = container.querySelector('.timeline-entry-heading')!;
    // The spacer has no text, so its class name stands in for it and the list shows the full order
    // of the heading's children.
    expect([...heading.children].map((c) => c.textContent || c.className)).toEqual([
      '王芳',
      '菜单',
      'tracking-note-spacer',
      '删除',
    ]);
  });

  // A missing status and a code outside the list end in the same label, 未知, though by different
  // ways: the tile turns the first into UNKNOWN before looking it up.
  it.each([
    [{ status: 'INTERVIEW_SUCCESS' }, '到面通过'],
    [{}, '未知'],
    [{ status: 'NEW_CODE' }, '未知'],
  ])('a status note %j shows the chip %s', (extra, label) => {
    const { container } = tile({
      id: '1',
      noteType: 'TRACKING_STATUS',
      statusChangeTime: '2026-01-02 09:00:00',
      ...extra,
    });
    const segments = container.querySelectorAll('.timeline-chip > .composite-pill-segment');
    expect([...segments].map((s) => s.textContent)).toEqual([label, '2026-01-02 09:00:00']);
  });

  it('an ON_JOB note shows its ticket with the toolbar, and nothing once the ticket is gone', () => {
    const note = { id: '1', noteType: 'TRACKING_STATUS', status: 'ON_JOB', ticketUUID: 'u1', note: '入职' };
    const ticket = { id: 't', uuid: 'u1', entryStatus: 'ON_JOB', stationName: '一号站' };
    // The matching ticket stands second on purpose: it has to be found by its uuid u1, not by its
    // position or id.
    const { container } = tile(note, { tickets: [{ id: 's', uuid: 'u2' }, ticket] });
    expect(container.textContent).toContain('一号站');
    expect(screen.getByText('票据工具')).toBeTruthy();
    // With u1 missing from the list the lookup finds nothing, and the card's wrapper is left out
    // as well.
    const gone = tile(note, { tickets: [{ id: 's', uuid: 'u2' }] });
    expect(gone.container.querySelector('.tracking-note-ticket')).toBeNull();
  });

  // The code bogus shows that an unrecognised management status falls back to the normal one and
  // is stamped 正常化.
  it.each([
    ['REAL_NAME_AUTH_STATUS', 'AUTH_FAILED', '实名认证失败'],
    ['REAL_NAME_AUTH_STATUS', 'AUTHORIZING', '实名认证中...'],
    ['MNG_STATUS', 'BLACK_LISTED', '拉黑'],
    ['MNG_STATUS', 'bogus', '正常化'],
  ])('%s %s is stamped %s', (noteType, status, stamp) => {
    tile({ id: '1', noteType, status, note: '理由' });
    expect(screen.getByTestId('note-stamp').textContent).toBe(stamp);
  });

  it('a file note names its file; a note of an unknown file type is a general note', () => {
    const { container } = tile({
      id: '1',
      noteType: 'ATTACHMENT',
      fileType: 'FILE_WORD',
      note: '简历.docx',
      url: 'a/b.docx',
    });
    expect(container.querySelector('[data-tile="word"] .tracking-note-file-name')!.textContent).toBe(
      '简历.docx',
    );
    // FILE_ZIP has no tile of its own, yet the note's text must still be readable.
    const other = tile({ id: '2', noteType: 'ATTACHMENT', fileType: 'FILE_ZIP', note: '包.zip' });
    expect(other.container.querySelector('[data-tile="general"]')!.textContent).toContain('包.zip');
  });
});

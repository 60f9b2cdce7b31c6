/*
 * Renders the operation tile within a list of three records and checks what the record, the viewer
 * and the list each decide. One helper builds a complete record and another renders it for a given
 * viewer at a fixed position, so a test states only what it varies. The last test goes past
 * rendering: it clicks the link and reads the path handed to a mocked navigator.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { ApplicantTrackingOperationNoteWidget } from './user_operation_tile';

/**
 * Keys in `more` win over the defaults, even when their value is undefined: `{ opType: undefined
 * }` erases JOB_BROWSE, which gives the record without a code.
 */
const row = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  userId: '7',
  userName: '王芳',
  userAvatar: 'upload/a.png',
  updateTime: '2026-12-20 10:00:00',
  opType: 'JOB_BROWSE',
  note: '浏览职位:普工,站点:一号仓',
  jobId: '31',
  wsId: '42',
  ...more,
});

const rows = [row('1'), row('2'), row('3')];

/**
 * The default viewer is 7, the writer of each row, so the owner action shows unless a test passes
 * another viewer or `owner: false`; leaving `owner` out counts as given.
 */
function tile(operation: Record<string, unknown>, extra: { currentUserId?: string; owner?: boolean } = {}) {
  return render(
    <ApplicantTrackingOperationNoteWidget
      operation={operation}
      operations={rows}
      currentUserId={extra.currentUserId ?? '7'}
      latitude={31.2}
      longitude={121.5}
      ownerAction={extra.owner === false ? undefined : <button type="button">删除</button>}
      trailing={<span>预览</span>}
    />,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('the user-operation tile', () => {
  it.each([
    ['the first row', rows[0], 'true', 'false'],
    ['a middle row', rows[1], 'false', 'false'],
    ['the last row', rows[2], 'false', 'true'],
  ])('%s draws the line only where neighbours are', (_name, op, first, last) => {
    const { container } = tile(op);
    const entry = container.querySelector('.timeline-entry')!;
    expect(entry.getAttribute('data-first')).toBe(first);
    expect(entry.getAttribute('data-last')).toBe(last);
  });

  it.each([
    ['JOB_BROWSE', '职位浏览'],
    ['POST_REGISTRATION', '职位报名'],
    [undefined, '未知'],
    ['SOMETHING_ELSE', '未知'],
  ])('opType %s is labelled %s', (opType, label) => {
    // The two 未知 cases take different ways: undefined is replaced by UNKNOWN before the lookup,
    // while SOMETHING_ELSE is looked up, finds no entry and falls back to the UNKNOWN label.
    tile(row('2', { opType }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['own record', '7', true, true],
    ['another user’s record', '8', true, false],
    ['no owner action given', '7', false, false],
  ])('%s: the owner action shows only when given and own', (_name, me, owner, shown) => {
    tile(rows[1], { currentUserId: me, owner });
    // Viewer 8 fails the comparison with the row's userId 7, and the third case fails because no
    // action was passed. The trailing element depends on neither, so it is expected in all three.
    expect(screen.queryByText('删除') !== null).toBe(shown);
    expect(screen.getByText('预览')).toBeTruthy();
  });

  it('shows name, time in line and chip, note, and an empty name for a record without one', () => {
    const { container, rerender } = tile(rows[1]);
    expect(screen.getByText('王芳')).toBeTruthy();
    // The same time stands in the entry and in its chip, and getByText would throw on two matches.
    expect(screen.getAllByText('2026-12-20 10:00:00')).toHaveLength(2);
    expect(screen.getByText('浏览职位:普工,站点:一号仓')).toBeTruthy();
    rerender(
      <ApplicantTrackingOperationNoteWidget
        operation={{ id: '2' }}
        operations={rows}
        currentUserId="7"
        latitude={0}
        longitude={0}
      />,
    );
    // Found by class, since an empty text leaves nothing to search for.
    expect(container.querySelector('.timeline-entry-name')!.textContent).toBe('');
    expect(container.querySelector('.timeline-entry-time')!.textContent).toBe('');
  });

  it('the link opens the compact job view, longitude before latitude', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    tile(rows[1]);
    await userEvent.click(screen.getByText('查看详情'));
    // The job 31 and the station 42 come first, then 121.5 and 31.2. Swapped coordinates would
    // still make a path of the same shape, so the whole string is compared.
    expect(open).toHaveBeenCalledWith('/compact/applicant/view/job/details/31/42/121.5/31.2');
  });
});

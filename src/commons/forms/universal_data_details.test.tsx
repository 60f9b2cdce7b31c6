/*
 * Renders the read-only record card into a test DOM and checks its title, its rows, how stored
 * values show, the default picture and the preview call. A small hand-built definition serves the
 * value cases, while the seeded definitions drive the row check. Rows are found by their
 * `data-ename` attribute and thumbnails by the `src` of the images inside a row. Several tests
 * compare the values object after rendering, because the card may show fallbacks but must not
 * write them into the record.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { fileUrl } from '@/models/file_url';
import { previewImage } from '@/service/fns/preview_image';
import { logger } from '@/service/logger';
import { metaOf, seededMetaLib } from './test_support/seeded_meta';
import { UniversalDataDetails } from './universal_data_details';

// The preview itself is the zoom view's own; here only what the card hands it counts.
vi.mock('@/service/fns/preview_image', () => ({ previewImage: vi.fn(async () => {}) }));

// The card logs its metadata after mounting, so a sink that drops everything keeps the test output
// quiet. The preview mock is shared by the tests, and without clearing it the exactly-once check
// would count calls from earlier ones.
beforeEach(() => {
  logger.setSink(() => {});
  vi.mocked(previewImage).mockClear();
});
afterEach(() => logger.setSink(null));

/**
 * Built while the module loads, because `it.each` needs the list when tests are collected, before
 * `beforeEach` runs.
 */
const lib = seededMetaLib();

/**
 * `metaOf` gives a field with a dictionary label the source DICT and the others SYS; so `gender`
 * shows as plain text, while the picture and password types reach their own cells.
 */
const meta = metaOf(
  [
    ['id', '编号', 'STR'],
    ['gender', '性别', 'STR', 'GENDER'],
    ['pictures', '图片', 'IMG3'],
    ['avatar', '头像', 'AVATAR'],
    ['logo', '标志', 'LOGO'],
    ['password', '密码', 'PASSWORD'],
    ['birthday', '生日', 'DATE'],
    ['files', '附件', 'FILE'],
    ['headcount', '人数', 'INT'],
  ],
  ['id'],
);

const row = (ename: string) => document.querySelector<HTMLElement>(`[data-ename="${ename}"]`)!;
const thumbs = (ename: string) => [...row(ename).querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('UniversalDataDetails', () => {
  // The name wins when both are present, the title stands in for a missing name, and with neither
  // the brackets stay empty.
  it.each([
    [{ name: '星辰电子', title: '普工' }, '[星辰电子]详情'],
    [{ title: '普工' }, '[普工]详情'],
    [{}, '[]详情'],
  ])('titles %j as %s', (values, title) => {
    render(<UniversalDataDetails meta={meta} values={values} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each(lib.metas.map((m) => [m.dataLabel, m] as const))(
    '%s: a row per field, hidden ones too, and the record left as it was',
    (_label, m) => {
      // An empty record makes each field a missing value, so the last check would catch a default
      // picture being stored under its field.
      const values: Record<string, unknown> = {};
      const { container } = render(<UniversalDataDetails meta={m} values={values} />);
      const rows = [...container.querySelectorAll<HTMLElement>('[data-ename]')];
      expect(rows.map((r) => r.dataset.ename)).toEqual(m.fields.map((f) => f.ename));
      expect(values).toEqual({});
    },
  );

  it('shows stored values: a code as the code, pictures as thumbnails, a password masked', () => {
    const values = {
      id: '8',
      gender: 'FEMALE',
      pictures: ['/p/a.jpg', '/p/b.jpg'],
      avatar: '/p/me.jpg',
      password: 'Honglan2024',
      birthday: '1990-01-02',
      files: '/f/cv.pdf',
      headcount: 12,
    };
    // A deep copy, so that a change inside the `pictures` array would show up too.
    const before = structuredClone(values);
    render(<UniversalDataDetails meta={meta} values={values} />);
    expect(within(row('gender')).getByText('FEMALE')).toBeTruthy();
    expect(thumbs('pictures')).toEqual([fileUrl('/p/a.jpg'), fileUrl('/p/b.jpg')]);
    expect(thumbs('avatar')).toEqual([fileUrl('/p/me.jpg')]);
    expect(row('password').textContent).not.toContain('Honglan2024');
    // The check above would also pass on an empty cell; this one proves that the mask is drawn.
    expect(row('password').textContent).toContain('•');
    expect(within(row('birthday')).getByText('1990-01-02')).toBeTruthy();
    expect(within(row('files')).getByText('/f/cv.pdf')).toBeTruthy();
    expect(within(row('headcount')).getByText('12')).toBeTruthy();
    expect(values).toEqual(before);
  });

  it('shows the default picture for a picture field without a value, without storing it', () => {
    // `avatar` is absent and gets the default picture; `logo` holds an empty list, which counts as
    // a value and shows no thumbnail.
    const values: Record<string, unknown> = { logo: [] };
    render(<UniversalDataDetails meta={meta} values={values} />);
    expect(thumbs('avatar')).toEqual([fileUrl(settings.defaultDetailPic)]);
    expect(thumbs('logo')).toEqual([]);
    expect(values).toEqual({ logo: [] });
  });

  it('opens a tapped thumbnail in the shared picture preview', () => {
    render(<UniversalDataDetails meta={meta} values={{ pictures: ['/p/a.jpg', '/p/b.jpg'] }} />);
    // The second thumbnail is tapped, so a handler that always opened the first picture would fail
    // here.
    fireEvent.click(row('pictures').querySelectorAll('button')[1]);
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ url: fileUrl('/p/b.jpg') });
  });
});

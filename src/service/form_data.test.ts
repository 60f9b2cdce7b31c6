/*
 * Pins down how buildFormData splits form values into a JSON record and lists of file parts,
 * including the order of the keys. A fake clock fixes the updateTime of each record, and picked
 * files are made from bytes in memory, so neither the real time nor a disk plays a part. Results
 * are read back parsed where only the values count, and as raw text where the exact JSON does.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { PickedFile } from '@/platform/picked_file';
import { buildFormData } from './form_data';
import { FilePart } from './multipart_form';

const bytes = (...b: number[]) => new Uint8Array(b);
const picked = (path: string, ...b: number[]) => new PickedFile(path, bytes(...b));

// Months count from 0, so this is 2024-05-06 07:08:09 local time, the updateTime the cases expect
// unless they move the clock.
beforeEach(() => setClock(new FakeClock(new Date(2024, 4, 6, 7, 8, 9))));
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

const record = (form: Record<string, unknown> | null, fk = 'data') => JSON.parse(form![fk] as string);
/**
 * toEqual ignores the order of keys, so a case that fixes the whole written text compares this
 * string instead of the parsed record.
 */
const rawRecord = (form: Record<string, unknown> | null, fk = 'data') => form![fk] as string;

describe('buildFormData', () => {
  it('writes a name, a date-time and a picture list with a picked file and a stored path', async () => {
    const stored = `${settings.fileServerPrefix}upload/2024/a.png`;
    const form = await buildFormData({
      name: '张三',
      birth: new Date(1990, 0, 2, 3, 4, 5),
      pictures: [picked('/tmp/picks/b.jpg', 1, 2, 3), stored],
    });
    // One field ends up in two places: its stored path inside the record, and its picked file
    // under the field's own key.
    expect(Object.keys(form!)).toEqual(['data', 'pictures']);
    expect(rawRecord(form)).toBe(
      '{"name":"张三","birth":"1990-01-02 03:04:05","pictures":["upload/2024/a.png"],"updateTime":"2024-05-06 07:08:09"}',
    );
    const parts = form!.pictures as FilePart[];
    expect(parts).toHaveLength(1);
    expect(parts[0]).toBeInstanceOf(FilePart);
    expect(parts[0].filename).toBe('b.jpg');
    expect([...(parts[0].bytes as Uint8Array)]).toEqual([1, 2, 3]);
  });

  // The list was not empty but leaves no texts, so the record gets no "pictures" key. Writing []
  // here would look the same as the user having removed every picture.
  it('leaves a list of picked files only out of the record and sends its files', async () => {
    const form = await buildFormData({ title: 't', pictures: [picked('x/1.png', 1), picked('x/2.png', 2)] });
    expect(record(form)).toEqual({ title: 't', updateTime: '2024-05-06 07:08:09' });
    expect((form!.pictures as FilePart[]).map((p) => p.filename)).toEqual(['1.png', '2.png']);
  });

  it('saves an emptied list as [] and sends no file parts for it', async () => {
    const form = await buildFormData({ pictures: [], title: 't' });
    // "pictures" was given first yet follows "title", because lists are set aside until the plain
    // fields have been written.
    expect(rawRecord(form)).toBe('{"title":"t","pictures":[],"updateTime":"2024-05-06 07:08:09"}');
    expect(form).not.toHaveProperty('pictures');
  });

  it('puts the record under "props" when asked, and nothing under "data"', async () => {
    const form = await buildFormData({ status: 'ON_JOB' }, 'props');
    expect(Object.keys(form!)).toEqual(['props']);
    expect(record(form, 'props')).toEqual({ status: 'ON_JOB', updateTime: '2024-05-06 07:08:09' });
  });

  it('replaces a given updateTime in place with the time of the write, and handles absent values', async () => {
    const clock = new FakeClock(new Date(2024, 4, 6, 7, 8, 9));
    setClock(clock);
    const form = await buildFormData({ a: 1, updateTime: '2000-01-01 00:00:00', b: true });
    // Assigning to an existing key keeps its position, so updateTime stays between a and b instead
    // of moving to the end.
    expect(rawRecord(form)).toBe('{"a":1,"updateTime":"2024-05-06 07:08:09","b":true}');
    clock.advance(61_000);
    // The clock is read on each call: 07:08:09 plus 61 seconds gives 07:09:10. Undefined values
    // count as an empty form.
    expect(record(await buildFormData(undefined))).toEqual({ updateTime: '2024-05-06 07:09:10' });
  });

  it('cleans other list items and only removes the first prefix of a stored path', async () => {
    const prefix = settings.fileServerPrefix;
    // The item with the prefix returns before the letter filter and loses one prefix only, since
    // replace with a string stops at the first match. The number is turned into text first and
    // then filtered.
    const form = await buildFormData({ tags: [' a ]', 7, `${prefix}p/${prefix}q`] });
    expect(record(form).tags).toEqual(['a', '7', `p/${prefix}q`]);
  });

  it('keeps list fields after the other fields, in the order they came', async () => {
    const form = await buildFormData({ l1: ['x'], a: 1, l2: ['y'], b: 2 });
    expect(Object.keys(record(form))).toEqual(['a', 'b', 'l1', 'l2', 'updateTime']);
  });

  it('reduces the name of a picked file to a plain base name', async () => {
    const form = await buildFormData({ files: [picked('C:\\docs\\..\\合同.pdf', 1)] });
    expect((form!.files as FilePart[])[0].filename).toBe('合同.pdf');
  });

  it('saves nothing and shows an error when a picked file can no longer be read', async () => {
    const error = vi.spyOn(GetExtension, 'error').mockImplementation(() => {});
    // The content is a function that fails, so the error comes up when buildFormData reads the
    // bytes, inside its try block.
    const gone = new PickedFile('/tmp/gone.jpg', async () => {
      throw new Error('ENOENT');
    });
    expect(await buildFormData({ pictures: [gone] })).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    // The dialog is handed a React element, so it is rendered and its tags are stripped to compare
    // the wording alone.
    expect(renderToStaticMarkup(error.mock.calls[0][0] as ReactElement).replace(/<[^>]+>/g, '')).toBe(
      '文件读取失败[gone.jpg]请重新选择后再试！',
    );
  });
});

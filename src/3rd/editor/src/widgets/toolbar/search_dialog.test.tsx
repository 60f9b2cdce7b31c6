/*
 * Drives the find dialog through its DOM, with a real controller standing in for the editor behind
 * it. Each test opens the dialog on a short text, types and clicks by visible label, then reads
 * back the buttons, the match counter and the controller's selection.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Document, TextSelection } from '../../document_engine';
import { RichController } from '../controller';
import { SearchDialog } from './search_dialog';

function open(text: string) {
  const controller = new RichController(Document.fromJson([{ insert: text }]), TextSelection.collapsed(0), {
    clipboard: { setText() {} },
  });
  const view = render(<SearchDialog controller={controller} />);
  const field = view.container.querySelector('input')!;
  // The list is read from the DOM at each call, because a search or an edit swaps the buttons.
  const buttons = () => [...view.container.querySelectorAll('button')].map((b) => b.textContent);
  const counter = () => view.container.querySelector('[role="status"]')?.textContent ?? null;
  const type = (value: string) => act(() => void fireEvent.change(field, { target: { value } }));
  const click = (label: string) =>
    act(() => {
      const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === label)!;
      fireEvent.click(button);
    });
  const selection = () => [controller.selection.baseOffset, controller.selection.extentOffset];
  return { field, buttons, counter, type, click, selection };
}

describe('the find dialog', () => {
  it('opens empty and focused, with no counter and no button', () => {
    const d = open('招聘\n');
    expect(d.field.value).toBe('');
    expect(document.activeElement).toBe(d.field);
    expect(d.counter()).toBeNull();
    expect(d.buttons()).toEqual([]);
  });

  it('matches exactly, without folding case; an edit forgets the matches', () => {
    const d = open('Job job JOB job\n');
    d.type('job');
    expect(d.buttons()).toEqual(['好']);
    d.click('好');
    expect(d.counter()).toBe('2 结果, 显示结果 1');
    // The letters of "Job job JOB job" start at 0, 4, 8 and 12, and the lower-case matches are 4
    // and 12. The three-letter match at 4 is selected as 4 to 7.
    expect(d.selection()).toEqual([4, 7]);
    expect(d.buttons()).toEqual(['下一个']);
    d.click('下一个');
    expect(d.selection()).toEqual([12, 15]);
    // The second of two matches is the last one, so the forward button is gone.
    expect(d.buttons()).toEqual(['上一个']);
    d.type('jo');
    expect(d.counter()).toBeNull();
    expect(d.buttons()).toEqual(['好']);
    d.type('');
    expect(d.buttons()).toEqual([]);
  });
});

/*
 * Follows a lazily loaded part through a failed first load, a failed retry and a successful one,
 * checking both the reported error and what is on screen.
 */
import { Suspense } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentText, GetExtension } from '@/extension/get_extension';
import { lazyChunk } from './lazy_chunk';

const OFFLINE = new TypeError('Failed to fetch dynamically imported module: http://x/assets/feed-1a.js');

afterEach(() => vi.restoreAllMocks());

describe('a part of a screen whose code comes on first show', () => {
  it('offline says 网络错误 and offers 重新加载, which shows the part once the code comes', async () => {
    const shown: string[] = [];
    // Replaces the error dialog with a recorder of its text, so reports can be counted.
    vi.spyOn(GetExtension, 'error').mockImplementation((c) => void shown.push(contentText(c)));
    const Feed = ({ title }: { title: string }) => <p>{title}</p>;
    // The two rejections serve the first show and the first click; the second click gets the
    // component.
    const load = vi
      .fn<() => Promise<{ default: typeof Feed }>>()
      .mockRejectedValueOnce(OFFLINE)
      .mockRejectedValueOnce(OFFLINE)
      .mockResolvedValue({ default: Feed });
    const Lazy = lazyChunk(load);
    render(
      <Suspense fallback="…">
        <Lazy title="圈子动态" />
      </Suspense>,
    );
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(shown).toEqual(['网络错误,请检查网络后重试！']);
    await act(async () => fireEvent.click(retry));
    // The failed retry reports again and leaves the same button in place, so it can be clicked
    // once more.
    expect(shown).toHaveLength(2);
    expect(screen.queryByText('圈子动态')).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('圈子动态')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

/*
 * Runs the preview sheet inside the real navigator with an upload that stays pending until the
 * test settles it, so the ways out can be tried while it is in flight. The controller's
 * `uploading` flag decides whether leaving raises a question, and the sheet's promise shows
 * whether it closed and with what value. Each test opens its own sheet over a base page, starts
 * the upload from its button and then tries to leave.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { ImportPreviewController } from './import_preview_controller';
import { LEAVE_WHILE_UPLOADING, PreviewSheet } from './preview_sheet';

/** A preview whose upload runs until the test lets it end. */
class HeldUpload extends ImportPreviewController<string> {
  /**
   * Does nothing until `upload` has run and put the promise's resolver here, so `end` has an
   * effect only after the upload button was tapped.
   */
  private release: (done: boolean) => void = () => {};
  protected upload(): Promise<boolean> {
    return new Promise((resolve) => (this.release = resolve));
  }
  end(done: boolean): void {
    this.release(done);
  }
}

const Page = () => <div>批单</div>;

// The navigator is shared by the whole module, so its routes and open sheets must go before the
// next test; `act` lets the mounted view follow.
afterEach(() => act(() => navigator.resetForTests()));

function openSheet() {
  navigator.setRoutes([{ name: '/', screen: Page }]);
  render(<NavigatorView loading={null} />);
  const c = new HeldUpload({} as AppProvider, {} as AppService);
  c.receive(['甲', '乙']);
  // A sheet left without a result resolves to undefined, so the starting value has to be something
  // else: 'open' means the promise is still pending.
  let result: unknown = 'open';
  act(() => {
    void navigator.offAllNamed('/');
    void navigator
      .bottomSheet(
        <PreviewSheet
          c={c}
          testId="preview"
          title="预览"
          details={() => null}
          estimate={100}
          rowKey={(r) => r}
          renderRow={(r) => <div>{r}</div>}
        />,
        { name: 'preview', fullHeight: true },
      )
      .then((r) => (result = r));
  });
  // `result` is a function because the variable changes later, when the sheet closes; a plain
  // value would stay 'open'.
  return { c, result: () => result };
}

describe('an import preview while its upload runs', () => {
  it('asks before the system back, its back arrow or the band leave it; 确认 leaves', async () => {
    const { c, result } = openSheet();
    fireEvent.click(await screen.findByRole('button', { name: '上传' }));
    expect(c.uploading).toBe(true);
    act(() => void navigator.userBack());
    expect(await screen.findByText(LEAVE_WHILE_UPLOADING)).toBeTruthy();
    expect(screen.getByTestId('preview')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The question must be gone before the next way out is tried, or the old one would satisfy the
    // next search for its text.
    await waitFor(() => expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull());
    // The back arrow and the band call the sheet's own `close`, while the system back goes through
    // the entry's `canPop`; both paths end in the same check.
    for (const leave of [
      () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]!),
      () => fireEvent.click(document.querySelector('.bill-preview-band')!),
    ]) {
      leave();
      expect(await screen.findByText(LEAVE_WHILE_UPLOADING)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull());
    }
    expect(result()).toBe('open');
    act(() => void navigator.userBack());
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByTestId('preview')).toBeNull());
    expect(result()).toBeUndefined();
    // Settles the upload left pending after the sheet has gone; false keeps its continuation from
    // closing with `true`.
    c.end(false);
  });

  it('leaves without a question once the upload has ended', async () => {
    const { c, result } = openSheet();
    fireEvent.click(await screen.findByRole('button', { name: '上传' }));
    // The async `act` waits for the promise's continuations, so `uploading` has been cleared by
    // the next line. Ending with false leaves the sheet open, as only true closes it by itself.
    await act(async () => c.end(false));
    expect(c.uploading).toBe(false);
    act(() => void navigator.userBack());
    await waitFor(() => expect(screen.queryByTestId('preview')).toBeNull());
    expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull();
    expect(result()).toBeUndefined();
  });
});

import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { loadingOverlay } from '@/core/loading_overlay';
import { navigator } from '@/core/navigator';
import { loadOverlayView } from '@/core/navigator_view';
import { FramedDialog } from './framed_dialog';
import { PlaceholderLines } from './placeholder_lines';

/** What a dialog's content reads, as one text: two contents that read alike are the same message. */
export function contentText(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(contentText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return contentText(node.props.children);
  return '';
}

/** The error messages on screen: a message already showing is not shown a second time on top of it. */
const openErrors = new Set<string>();

// The app's standard dialogs. None of them waits for the dialog to close.
// The loading mask is counted and lives outside the route stack, so it never closes anything else.
export const GetExtension = {
  placeholder(): ReactElement {
    return <PlaceholderLines />;
  },

  loading(): void {
    loadingOverlay.show();
  },

  dismiss(): void {
    loadingOverlay.hide();
  },

  success(content: ReactNode): void {
    if (!navigator.mounted) return;
    void navigator.dialog(
      <FramedDialog kind="success" title="成功" bodyPadding={20}>
        {content}
      </FramedDialog>,
      { name: 'success' },
    );
  },

  error(content: ReactNode): void {
    // Before any screen exists there is nowhere to show it.
    if (!navigator.mounted) return;
    // A retry that fails the same way while its first error still shows (a load retried on a timer) adds
    // nothing the user has not read yet.
    const key = contentText(content);
    if (openErrors.has(key)) return;
    openErrors.add(key);
    void navigator
      .dialog(
        <FramedDialog kind="error" title="错误" cancelText="取消">
          {content}
        </FramedDialog>,
        { name: 'error' },
      )
      .finally(() => openErrors.delete(key));
  },

  /** A non-modal note that goes by itself; the page stays usable. */
  toast(content: ReactNode): void {
    if (!navigator.mounted) return;
    void loadOverlayView().then((m) => m.showToast(content));
  },

  confirm(onConfirm: () => void, content: ReactNode): void {
    if (!navigator.mounted) return;
    void navigator.dialog(
      <FramedDialog kind="info" title="确认" confirmText="确认" onConfirm={onConfirm} cancelText="取消">
        {content}
      </FramedDialog>,
      { name: 'confirm' },
    );
  },
};

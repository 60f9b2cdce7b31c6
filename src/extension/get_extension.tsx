import type { ReactElement, ReactNode } from 'react';
import { navigator } from '../core/navigator';
import { loadingOverlay } from '../core/loading_overlay';
import { FramedDialog } from './framed_dialog';
import { PlaceholderLines } from './placeholder_lines';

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
    void navigator.dialog(
      <FramedDialog kind="error" title="错误" cancelText="取消">
        {content}
      </FramedDialog>,
      { name: 'error' },
    );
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

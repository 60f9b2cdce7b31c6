import { navigator } from '@/core/navigator';
import { FramedDialog } from '@/extension/framed_dialog';

/** Asks before a batch with repeated orders is made: true for 继续制单; 取消 or leaving the dialog is false. */
export function askMakeWithRepeats(text: string): Promise<boolean> {
  if (!navigator.mounted) return Promise.resolve(false);
  let go = false;
  return navigator
    .dialog(
      <FramedDialog
        kind="info"
        title="确认"
        confirmText="继续制单"
        onConfirm={() => {
          go = true;
        }}
        cancelText="取消"
      >
        <div className="bill-preview-confirm" data-testid="make-repeats">
          {text}
        </div>
      </FramedDialog>,
      { name: 'confirm' },
    )
    .then(() => go);
}

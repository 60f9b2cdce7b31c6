import { GetExtension } from '@/extension/get_extension';
import { writeClipboardText } from '@/platform/clipboard/clipboard';
import './copy_notice.css';

/** The success notice of a copy: the line's name, the copied text in brackets, and the confirmation. */
export function CopiedNotice({ label, text }: { label: string; text: string }) {
  return (
    <span className="copy-notice ts-labelMedium">
      {label}
      <span className="copy-notice-text ts-labelSmall">[{text}]</span>
      已被成功复制到剪贴板！
    </span>
  );
}

/**
 * Copies `text` to the clipboard, then confirms it under the line's name. The notice shows only once the
 * clipboard has taken the text; a refused write shows an error instead. Yields whether the text was copied.
 */
export async function copyWithNotice(label: string, text: string): Promise<boolean> {
  try {
    await writeClipboardText(text);
  } catch {
    GetExtension.error('复制失败，请重试！');
    return false;
  }
  GetExtension.success(<CopiedNotice label={label} text={text} />);
  return true;
}

import type { Page } from '@playwright/test';
import { expect } from './standin';

/**
 * Waits for the dialog that says `text`, answers it with the button named `button` (the last button, its
 * 确定 or 确认, when none is named) and waits for it to go.
 */
export async function answerDialog(page: Page, text: string, button?: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await (button ? dialog.getByRole('button', { name: button }) : dialog.getByRole('button').last()).click();
  await expect(dialog).toHaveCount(0);
}

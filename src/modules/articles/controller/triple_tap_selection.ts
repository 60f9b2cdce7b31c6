// The editor's triple tap: a tap while a word is selected, soon after the last, selects its whole line.
// The editor's controller creates this part; its timer ends with the editor.

import { makeObservable, observable, runInAction } from 'mobx';
import type { Controller, Disposer } from '@/core/controller';
import { type RichController, TextSelection } from '@/3rd/editor';
import { RichSelectionType, richSelectionTypeText } from '@/enums/rich_selection_type';
import { logger } from '@/service/logger';

export const TRIPLE_TAP_MS = 900;

/** What the triple tap uses of the editor: its body and its timers. */
export interface TripleTapPage {
  readonly controller: RichController;
  timeout: Controller['timeout'];
}

export class TripleTapSelection {
  private tripleClickTimer: Disposer | null = null;
  selectionType = RichSelectionType.NONE;

  constructor(private readonly page: TripleTapPage) {
    makeObservable(this, { selectionType: observable });
  }

  /** The editor's tap hook: a tap while a word is selected, soon after the last, selects its line. */
  onTripleClickSelection(): boolean {
    logger.debug('onTripleClickSelection-01');
    this.tripleClickTimer?.();
    this.tripleClickTimer = null;
    const controller = this.page.controller;
    const selection = controller.selection;
    if (selection.isCollapsed) runInAction(() => (this.selectionType = RichSelectionType.NONE));
    logger.debug(`onTripleClickSelection-02 ${richSelectionTypeText(this.selectionType)}`);
    if (this.selectionType === RichSelectionType.NONE) {
      runInAction(() => (this.selectionType = RichSelectionType.WORD));
      this.startTripleClickTimer();
      return false;
    }
    logger.debug('onTripleClickSelection-05');
    if (this.selectionType !== RichSelectionType.WORD) {
      logger.debug('onTripleClickSelection-010');
      return false;
    }
    const { node } = controller.document.queryChild(selection.baseOffset);
    const start = node ? node.documentOffset : 0;
    const length = node ? node.length : 0;
    logger.debug('onTripleClickSelection-06');
    controller.updateSelection(new TextSelection(start, start + length));
    runInAction(() => (this.selectionType = RichSelectionType.NONE));
    logger.debug('onTripleClickSelection-07');
    this.startTripleClickTimer();
    return true;
  }

  startTripleClickTimer(): void {
    this.tripleClickTimer = this.page.timeout(() => {
      this.tripleClickTimer = null;
      runInAction(() => (this.selectionType = RichSelectionType.NONE));
    }, TRIPLE_TAP_MS);
  }
}

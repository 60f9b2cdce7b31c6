// The editor's find dialog: type a text, confirm, then walk the matches; each step selects the match in
// the editor behind the dialog. It opens through the navigator, so the back key closes the dialog only.
import { useState } from 'react';
import { navigator } from '@/core/navigator';
import { TextSelection } from '../../document_engine';
import { i18n } from '../../translations/toolbar_i18n';
import type { RichController } from '../controller';
import './search_dialog.css';

export interface SearchDialogProps {
  controller: RichController;
  initialText?: string;
}

export function SearchDialog({ controller, initialText = '' }: SearchDialogProps) {
  const [text, setText] = useState(initialText);
  // Null until a search has run for the text as it stands: any edit forgets the matches.
  const [offsets, setOffsets] = useState<number[] | null>(null);
  const [index, setIndex] = useState(0);

  const show = (found: number[], at: number) => {
    const offset = found[at];
    if (offset !== undefined) controller.updateSelection(new TextSelection(offset, offset + text.length));
  };
  const search = () => {
    const found = controller.document.search(text);
    setOffsets(found);
    setIndex(0);
    show(found, 0);
  };
  const step = (by: number) => {
    if (offsets === null) return;
    const next = index + by;
    setIndex(next);
    show(offsets, next);
  };
  const count = offsets?.length ?? 0;
  return (
    <div className="rte-search" data-testid="rte-search">
      <div className="rte-search-content">
        <label className="rte-search-field">
          <span className="rte-search-label">{i18n('Search')}</span>
          <input
            autoFocus
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              setOffsets(null);
              setIndex(0);
            }}
            onKeyDown={(event) => {
              // Enter confirms like the button; the editor's own keys stay out of the field.
              if (event.key === 'Enter' && offsets === null && text !== '') search();
              event.stopPropagation();
            }}
          />
        </label>
        {offsets !== null && (
          <div className="rte-search-count" role="status">
            {count > 0
              ? `${count} ${i18n('matches')}, ${i18n('showing match')} ${index + 1}`
              : `${count} ${i18n('matches')}`}
          </div>
        )}
      </div>
      <div className="rte-search-actions">
        {offsets !== null && count > 0 && index > 0 && (
          <button type="button" onClick={() => step(-1)}>
            {i18n('Prev')}
          </button>
        )}
        {offsets !== null && count > 0 && index < count - 1 && (
          <button type="button" onClick={() => step(1)}>
            {i18n('Next')}
          </button>
        )}
        {offsets === null && text !== '' && (
          <button type="button" onClick={search}>
            {i18n('Ok')}
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the find dialog over the editor; settles when it closes. */
export async function openSearchDialog(controller: RichController): Promise<void> {
  await navigator.dialog(<SearchDialog controller={controller} initialText="" />, { name: 'rte-search' });
}

import { useState } from 'react';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { AutoFormatMultipleLinksRule } from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import '../embeds/media.css';

/**
 * The first web address in the text, as it is inserted: "https://" in front of a "www." address. Null
 * when the text holds none.
 */
export function firstLink(text: string): string | null {
  const pattern = new RegExp(AutoFormatMultipleLinksRule.linkRegExp.source, 'i');
  const match = pattern.exec(text)?.[0];
  if (match === undefined) return null;
  return /^www\./i.test(match) ? `https://${match}` : match;
}

export function LinkDialog() {
  const close = useCloseEntry();
  const [link, setLink] = useState('');
  const found = link === '' ? null : firstLink(link);
  return (
    <form
      className="rte-dialog rte-link-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        if (found !== null) close(found);
      }}
    >
      <label className="rte-dialog-field">
        <span className="rte-dialog-label">{i18n('Paste a link')}</span>
        <textarea
          className="rte-dialog-input"
          aria-label={i18n('Paste a link')}
          value={link}
          autoFocus
          rows={2}
          onChange={(event) => setLink(event.currentTarget.value)}
        />
      </label>
      <div className="rte-dialog-actions">
        <button type="submit" className="rte-dialog-action" disabled={found === null}>
          {i18n('Ok')}
        </button>
      </div>
    </form>
  );
}

/** The address to insert, or undefined when the dialog was dismissed. */
export function openLinkDialog(): Promise<string | undefined> {
  return navigator.dialog<string>(<LinkDialog />, { name: 'rte-link-dialog' });
}

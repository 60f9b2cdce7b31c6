// The client choice of the station list: a field with the current client's logo and name that opens a
// searchable menu of the company's clients.

import { useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import { firstLogo, idText, text } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/service/http_client';
import { Popup } from '@/commons/overlay/kit_overlays';
import './client_choice.css';

/**
 * Used for the field and for each menu row. When firstLogo finds no logo, a fixed character stands
 * in, so no img is drawn without a source.
 */
function ClientLogo({ client }: { client: JsonMap }) {
  const logo = firstLogo(client.logo);
  if (logo === '') return <span className="client-choice-logo client-choice-logo-empty">村</span>;
  return <img className="client-choice-logo" src={fileUrl(logo)} alt="" />;
}

interface Props {
  clients: readonly JsonMap[];
  /**
   * An empty object means that no client is chosen yet. Its id also marks the selected row in the
   * menu.
   */
  current: JsonMap;
  onChoose: (client: JsonMap) => void;
}

export function ClientChoice({ clients, current, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  // Only the search bar changes this, so the text typed is still there when the menu is closed and
  // opened again.
  const [query, setQuery] = useState('');
  // Clearing empties the field only: the current client and its list stay.
  const [cleared, setCleared] = useState(false);
  // Clearing wins over the current client, and a record without keys counts as no client. In both
  // cases the hint is drawn instead of logo and name.
  const shown = cleared ? null : Object.keys(current).length > 0 ? current : null;
  // A plain, case-sensitive substring match on the name. The empty query is part of every name, so
  // the full list shows at first.
  const matching = clients.filter((c) => text(c.name).includes(query));
  return (
    <>
      <div
        className="client-choice-field"
        role="button"
        aria-label={shown ? `选择客户：${text(shown.name)}` : cleared ? '选择客户：没有客户数据' : '选择客户'}
        onClick={() => setOpen(true)}
      >
        {shown ? (
          <>
            <ClientLogo client={shown} />
            <span className="client-choice-name">{text(shown.name)}</span>
            <span
              className="client-choice-clear"
              role="button"
              aria-label="清除"
              onClick={(e) => {
                // The clear mark lies inside the field, whose own click opens the menu. Without
                // this stop, clearing would open the menu as well.
                e.stopPropagation();
                setCleared(true);
              }}
            >
              <CloseCircleFill />
            </span>
          </>
        ) : (
          <span className="client-choice-hint">{cleared ? '没有客户数据' : '选择客户'}</span>
        )}
        <DownOutline className="client-choice-arrow" />
      </div>
      <Popup
        visible={open}
        getContainer={null}
        closeOnMaskClick
        onClose={() => setOpen(false)}
        bodyClassName="client-choice-menu"
      >
        <SearchBar placeholder="搜索" value={query} onChange={setQuery} />
        <div className="client-choice-items" role="listbox">
          {matching.length === 0 ? (
            <div className="client-choice-empty">没有客户数据</div>
          ) : (
            matching.map((c, i) => (
              <div
                key={idText(c.id) || i}
                role="option"
                aria-selected={idText(c.id) === idText(current.id)}
                className="client-choice-item"
                onClick={() => {
                  setOpen(false);
                  // Choosing ends the cleared state here, not through a change of `current`:
                  // picking the same client again may leave `current` as it was, and the field
                  // would stay empty.
                  setCleared(false);
                  onChoose(c);
                }}
              >
                <ClientLogo client={c} />
                <span>{text(c.name)}</span>
              </div>
            ))
          )}
        </div>
      </Popup>
    </>
  );
}

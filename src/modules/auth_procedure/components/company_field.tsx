// The company field of the employment gate: the chosen company in an outlined box, a clear control, and a
// menu under the field with a search box over the company entries.

import { type CSSProperties, useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useBackCloses } from '@/core/route_context';
import { settings } from '@/config/settings';
import type { JsonMap } from '@/models/json_read';
import { textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import type { AuthProcedureController } from '../controller/auth_procedure_controller';
import './company_field.css';

/** The name a company shows, in the field, the menu and the join button alike. */
export function companyName(company: JsonMap): string {
  // Goes through textOf because a record's fields are untyped JSON. The search compares this same
  // text, so what can be found is what is shown.
  return textOf(company.name);
}

/** The companies whose name holds the search text, taken literally. */
export function filterCompanies(companies: readonly JsonMap[], search: string): JsonMap[] {
  // Both branches return a new array, so a caller can reorder the result without touching the
  // controller's list. The match is case-sensitive and finds the text at any position: "鼎盛" finds
  // "上海鼎盛劳务派遣有限公司".
  return search === '' ? [...companies] : companies.filter((c) => companyName(c).includes(search));
}

/**
 * Drawn inline so that its fill follows the primary colour. It carries its own label, unlike the
 * logo image, whose empty alt leaves the company's name to be read alone.
 */
function VillageHouse() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-label="公司" role="img">
      <path d="M3 11 12 4l9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill={Colors.primaryColor.css} />
    </svg>
  );
}

/** One company: a white round avatar (its logo, else the house sign) and its name. */
export function CompanyRow({ company }: { company: JsonMap }) {
  // The record holds the logo's path without the server, so the file server's prefix is put in
  // front below. An empty text picks the house sign instead of requesting the bare prefix.
  const logo = textOf(company.logo);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: 'var(--app-background)',
        minWidth: 0,
      }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {logo ? (
          <img
            src={`${settings.fileServerPrefix}${logo}`}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <VillageHouse />
        )}
      </div>
      <span
        className="ts-labelSmall"
        style={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {companyName(company)}
      </span>
    </div>
  );
}

/**
 * Shared by the clear and expand buttons, so that both keep the same size and grey.
 */
const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 6,
  fontSize: 18,
  color: '#757575',
  display: 'flex',
};

/**
 * The selection and the company list live in the controller, while the menu, the search text and
 * the cleared look are local state. Being an observer, the field redraws when the controller's
 * observable selection or list changes. A choice goes through choose, which writes the controller
 * first and then resets the local state.
 */
export const CompanyField = observer(function CompanyField({
  controller,
}: {
  /**
   * Must be the controller the gate itself uses, since the join acts on the company selected
   * there.
   */
  controller: AuthProcedureController;
}) {
  const [open, setOpen] = useState(false);
  // Kept here and not in the menu, so closing the menu by a back or by the arrow keeps the typed
  // text; choosing a company empties it.
  const [search, setSearch] = useState('');
  // After the clear control the field holds nothing at all (not even the empty record).
  const [cleared, setCleared] = useState(false);
  // The menu marks the chosen entry by object identity, so the selected record has to be the very
  // object from the companies list; an equal copy would show in the field but mark no option.
  const selected = controller.selectedCompany;
  // An empty record still counts as an item here: it draws a row with the house sign and no name.
  // The clear button therefore also checks that the record has keys.
  const hasItem = !cleared;
  const name = hasItem ? companyName(selected) : '';
  // While the menu is open a user back closes it and the page stays; when it is closed the back is
  // left to the page.
  useBackCloses(open, () => setOpen(false));
  // The one place that lifts the cleared state. Without that step the field would go on showing
  // "没有客户数据" after a new choice.
  const choose = (company: JsonMap) => {
    controller.selectCompany(company);
    setCleared(false);
    setOpen(false);
    // The next opening then lists all companies again instead of the last search's hits.
    setSearch('');
  };
  return (
    <div style={{ position: 'relative' }}>
      <fieldset
        style={{
          border: `1px solid ${open ? Colors.primaryColor.css : '#bdbdbd'}`,
          borderRadius: 4,
          margin: 0,
          padding: '4px 8px 8px',
          minWidth: 0,
        }}
      >
        <legend className="company-field-label" style={{ padding: '0 4px', fontSize: 12, color: '#616161' }}>
          {name}
        </legend>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <div
            role="button"
            tabIndex={0}
            aria-label={`选择客户：${hasItem ? name : '没有客户数据'}`}
            onClick={() => setOpen(!open)}
            style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
          >
            {hasItem ? (
              <CompanyRow company={selected} />
            ) : (
              <span style={{ color: '#9e9e9e', fontSize: 14 }}>没有客户数据</span>
            )}
          </div>
          {hasItem && Object.keys(selected).length > 0 && (
            <button
              type="button"
              aria-label="清除"
              style={iconButton}
              onClick={() => {
                // Both steps are needed: the controller must drop its selection so that the old
                // company is no longer the one to join, and the local flag switches the field from
                // a row to the "没有客户数据" text.
                controller.selectCompany(null);
                setCleared(true);
              }}
            >
              <CloseCircleFill />
            </button>
          )}
          <button type="button" aria-label="展开" style={iconButton} onClick={() => setOpen(!open)}>
            <DownOutline />
          </button>
        </div>
      </fieldset>
      {open && (
        <div
          role="listbox"
          aria-label="公司"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '100%',
            zIndex: 10,
            background: 'var(--app-background)',
            boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
            padding: 8,
            maxHeight: 280,
            overflowY: 'auto',
          }}
        >
          <SearchBar placeholder="搜索" value={search} onChange={setSearch} />
          {filterCompanies(controller.companies, search).map((c, i) => (
            <div
              key={textOf(c.id) || i}
              role="option"
              aria-selected={c === selected}
              onClick={() => choose(c)}
              style={{
                marginTop: 8,
                padding: 8,
                borderRadius: 6,
                boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
                cursor: 'pointer',
              }}
            >
              <CompanyRow company={c} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

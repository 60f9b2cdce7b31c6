/*
 * Draws a record as a read-only card: a title taken from the record, a head row, then one row per
 * metadata field in the metadata's order. The metadata decides which rows exist, and the record
 * only supplies values by `ename`. For each row the field's source and data type choose between
 * thumbnails, a mask and plain text. Fallbacks are worked out while rendering and never written
 * into `values`.
 */
import { useEffect } from 'react';
import { settings } from '@/config/settings';
import { fileUrl } from '@/models/file_url';
import { previewImage } from '@/service/fns/preview_image';
import { logger, logText } from '@/service/logger';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import type { UniversalMetaField } from '@/modules/meta/model/universal_meta_field';
import { imgValue } from './picture_values';
import './universal_data_details.css';

const PICTURE_TYPES = new Set(['LOGO', 'AVATAR', 'IMG', 'IMG3', 'IMG6', 'IMG9']);
/**
 * The same mask is drawn whatever the value, so it tells neither a password's length nor whether
 * one is stored.
 */
const PASSWORD_MASK = '••••••';

export interface UniversalDataDetailsProps {
  /**
   * Null or absent leaves the title and the head row standing, with no field rows and nothing
   * logged.
   */
  meta?: UniversalMeta | null;
  /** The record as loaded, by `ename`. Read only: what the card shows in place of a missing value stays
   * on screen. */
  values: Record<string, unknown>;
}

/**
 * Zero and false count as present: a name of 0 gives "[0]详情" and does not fall back to the title.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A value's text as the detail card shows it. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  // `String` would turn a plain object into "[object Object]", so objects go through `logText`.
  // Arrays stay with `String`, which joins them with commas: ['a', 'b'] shows as "a,b".
  if (typeof value === 'object' && !Array.isArray(value)) return logText(value);
  return String(value);
}

/** The record's name, else its title, else nothing: "[name]详情". */
export function detailsTitle(values: Record<string, unknown>): string {
  // An empty name counts as missing: { name: '', title: '普工' } gives "[普工]详情".
  const name = present(values.name) ? values.name : present(values.title) ? values.title : '';
  return `[${textForm(name)}]详情`;
}

function Pictures({ value }: { value: unknown }) {
  // Only a missing value brings the default picture; an empty list goes to `imgValue` and leaves
  // the cell without thumbnails.
  const paths = value === undefined || value === null ? [settings.defaultDetailPic] : imgValue(value);
  return (
    <div className="data-details-pictures">
      {paths.map((path, i) => {
        const url = fileUrl(path);
        // The index is part of the key because a record may hold the same path twice, and equal
        // keys would clash.
        return (
          <button
            type="button"
            key={`${i}:${path}`}
            className="data-details-thumb"
            aria-label="查看图片"
            onClick={() => void previewImage({ url })}
          >
            <img src={url} alt="" />
          </button>
        );
      })}
    </div>
  );
}

function ValueCell({ field, value }: { field: UniversalMetaField; value: unknown }) {
  // The data type counts only for SYS fields; a dictionary field typed as a picture still shows
  // its stored code as text.
  if (field.typeFrom === 'SYS' && PICTURE_TYPES.has(field.dataType)) return <Pictures value={value} />;
  if (field.typeFrom === 'SYS' && field.dataType === 'PASSWORD')
    return <span className="data-details-value">{PASSWORD_MASK}</span>;
  // A dictionary field shows its stored code: the dictionary is not consulted here.
  return <span className="data-details-value">{textForm(value)}</span>;
}

/** The read-only card of a record: every field of its metadata beside its value. */
export function UniversalDataDetails({ meta, values }: UniversalDataDetailsProps) {
  // Logs after the first render and again only when `meta` is another object, so new values alone
  // log nothing.
  useEffect(() => {
    if (!meta) return;
    logger.debug(`meta:${logText(meta.toJson())}`);
    for (const f of meta.fields) logger.debug(`field:${logText(f.toJson())}`);
  }, [meta]);
  // Fields are not filtered by visibility, so those marked INVISIBLE get a row too. A row's key is
  // the field's id, or its `ename` when the id is empty.
  return (
    <div className="data-details">
      <div className="data-details-title">{detailsTitle(values)}</div>
      <div className="data-details-row data-details-head">
        <div className="data-details-name">
          <div>字段</div>
          <div className="data-details-small">cname|ename</div>
        </div>
        <div className="data-details-cell">值</div>
      </div>
      {meta?.fields.map((field) => (
        <div className="data-details-row" key={field.id || field.ename} data-ename={field.ename}>
          <div className="data-details-name">
            <div>{field.cname}</div>
            <div className="data-details-small">{field.ename}</div>
          </div>
          <div className="data-details-cell">
            <ValueCell field={field} value={values[field.ename]} />
          </div>
        </div>
      ))}
    </div>
  );
}

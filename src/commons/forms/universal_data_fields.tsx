import { type ReactNode, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import { logger, logText } from '@/service/logger';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import type { UniversalMetaField } from '@/modules/meta/model/universal_meta_field';
import type { DictRows } from '@/modules/meta/state/app_state';
import {
  UniversalAvatarField,
  UniversalImg3Field,
  UniversalImg6Field,
  UniversalImg9Field,
  UniversalLogoField,
} from './components/picture_fields';
import {
  type MetaTextFieldProps,
  UniversalIdField,
  UniversalIntField,
  UniversalMobileField,
  UniversalMoneyField,
  UniversalStrField,
  UniversalTextField,
} from './components/text_fields';
import { UniversalDictField } from './components/universal_dict_field';
import { UniversalImgField } from './components/universal_img_field';
import { imgValue } from './picture_values';

export interface UniversalDataFieldsProps {
  /** Where the dictionaries' rows are cached (the app service). */
  appService: { state: { metaDicts: DictRows } };
  /**
   * The record's current values by `ename`; absent for a new record. Pass the same map until the record is
   * reloaded: a new map starts every field again from it, the same one keeps what the user entered.
   * The map is never written to.
   */
  values?: Record<string, unknown> | null;
  meta?: UniversalMeta | null;
  /** `ename`s not shown; callers pass at least "id". */
  hiddenFields: readonly string[];
}

const TEXT_FIELDS = {
  INT: UniversalIntField,
  STR: UniversalStrField,
  TEXT: UniversalTextField,
  ID: UniversalIdField,
  MOBILE: UniversalMobileField,
  MONEY: UniversalMoneyField,
} as const satisfies Record<string, (p: MetaTextFieldProps) => ReactNode>;

/** The value a text or number field starts from when the record has none (a number field shows 0). */
const TEXT_DEFAULTS: Partial<Record<string, unknown>> = { INT: 0, STR: '', TEXT: '', ID: '', MONEY: '' };

const PICTURE_FIELDS = {
  LOGO: UniversalLogoField,
  AVATAR: UniversalAvatarField,
  IMG3: UniversalImg3Field,
  IMG6: UniversalImg6Field,
  IMG9: UniversalImg9Field,
} as const;

const NO_RECORD = {};

/**
 * The body of a record form built from its metadata: one editor per shown field, in the metadata's order.
 * Place it inside a `FormBuilder`; the screen validates and reads the form through its form key.
 */
export const UniversalDataFields = observer(function UniversalDataFields({
  appService,
  values,
  meta,
  hiddenFields,
}: UniversalDataFieldsProps) {
  // The form's own copy: the defaults it shows are never written into the caller's record.
  const seed = values ?? NO_RECORD;
  const own = useMemo(() => ({ ...(values ?? {}) }), [values]);
  if (!meta) return GetExtension.placeholder();

  const editor = (field: UniversalMetaField): ReactNode => {
    const key = field.id || field.ename;
    if (field.typeFrom === 'DICT') {
      const rows: JsonMap[] = appService.state.metaDicts[field.dictLabel] ?? [];
      logger.debug(`dictLabel:${field.dictLabel}`);
      logger.debug(`dictData:${logText(rows)}`);
      const dict = meta.dicts.find((d) => d.dataLabel === field.dictLabel);
      const initialValue = values ? own[field.ename] : dict ? rows[0]?.[dict.valueFieldName] : undefined;
      return (
        <UniversalDictField
          key={key}
          field={field}
          dict={dict}
          rows={rows}
          initialValue={initialValue}
          seed={seed}
        />
      );
    }
    if (field.typeFrom !== 'SYS') return null;
    const type = field.dataType;
    if (type in TEXT_FIELDS) {
      if (!(field.ename in own) && type in TEXT_DEFAULTS) own[field.ename] = TEXT_DEFAULTS[type];
      const Field = TEXT_FIELDS[type as keyof typeof TEXT_FIELDS];
      return <Field key={key} field={field} value={own[field.ename]} seed={seed} />;
    }
    if (type in PICTURE_FIELDS) {
      const Field = PICTURE_FIELDS[type as keyof typeof PICTURE_FIELDS];
      return <Field key={key} field={field} value={own[field.ename]} seed={seed} />;
    }
    if (type === 'IMG')
      return (
        <UniversalImgField
          key={key}
          name={field.ename}
          initialValue={imgValue(own[field.ename]).map(fileUrl)}
          maxImages={1}
          seed={seed}
        />
      );
    // Types without an editor here are not part of the form.
    return null;
  };

  return (
    <div className="universal-data-fields">
      {meta.fields.filter((f) => !hiddenFields.includes(f.ename)).map(editor)}
    </div>
  );
});

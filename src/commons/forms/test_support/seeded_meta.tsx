// Test support: the stand-in's form metadata and dictionary rows as the app holds them after loading, and a
// form harness around the metadata-driven fields. Imported by tests only.

import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MetaLib } from '@/modules/meta/model/meta_lib';
import { UniversalMeta } from '@/modules/meta/model/universal_meta';
import type { DictRows } from '@/modules/meta/state/app_state';
import { buildMetaLib, DICTIONARIES } from '../../../../server/seed/metas';
import { FormBuilder } from '../form_builder';
import { FormKey } from '../form_store';

export function seededMetaLib(): MetaLib {
  return MetaLib.fromJson(buildMetaLib());
}

/** The dictionary rows as the generic data call answers them: id, sn, value and name. */
export function seededDictRows(): DictRows {
  const out: DictRows = {};
  for (const [label, d] of Object.entries(DICTIONARIES))
    out[label] = d.rows.map(([value, name], i) => ({
      id: `${label}-${i + 1}`,
      sn: String(i + 1),
      value,
      name,
    }));
  return out;
}

export const seededAppService = () => ({ state: { metaDicts: seededDictRows() } });

/** Renders `body` in a form and gives the form's key (filled once mounted). */
export function renderInForm(body: ReactNode, enabled = true) {
  const key = new FormKey();
  const view = render(
    <FormBuilder formKey={key} enabled={enabled}>
      {body}
    </FormBuilder>,
  );
  const store = () => {
    if (!key.currentState) throw new Error('the form is not mounted');
    return key.currentState;
  };
  return { key, store, ...view };
}

/** A definition of one kind "TEST" with the given fields ([ename, cname, dataType, dictLabel?]), a field
 * with a dictionary label drawing on it; the names in `invisible` are marked INVISIBLE. */
export function metaOf(fields: [string, string, string, string?][], invisible: string[] = []): UniversalMeta {
  return UniversalMeta.fromJson({
    id: 'm',
    dataLabel: 'TEST',
    catagory: 'BIZS',
    dicts: [
      {
        id: 'd',
        dataLabel: 'GENDER',
        dispFieldName: 'name',
        valueFieldName: 'value',
        selectionType: 'SINGLE_SELECTION',
      },
    ],
    fields: fields.map(([ename, cname, dataType, dictLabel = ''], i) => ({
      id: `f${i}`,
      cname,
      ename,
      dataType,
      dictLabel,
      typeFrom: dictLabel ? 'DICT' : 'SYS',
      fieldVisible: invisible.includes(ename) ? 'INVISIBLE' : 'VISIBLE',
    })),
  });
}

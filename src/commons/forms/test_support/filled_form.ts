// Test support: a form key whose form holds the given fields, as if they were on screen, so a controller's
// save can be driven without rendering. Imported by tests only.

import { type FieldSpec, FormKey, FormStore } from '../form_store';

export type FilledField = Omit<FieldSpec, 'initialValue'> & { value: unknown };

export function filledFormKey(fields: readonly FilledField[]): FormKey {
  const store = new FormStore();
  for (const { value, ...spec } of fields) {
    store.register({ ...spec, initialValue: value });
    store.mount(spec.name);
  }
  const key = new FormKey();
  key.attach(store);
  return key;
}

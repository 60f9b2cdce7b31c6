/*
 * Drives the store by hand in the order `useFormField` uses: `register` creates a field, then
 * `mount` makes it part of the form. The cases follow one entered value through seeding, leaving
 * the screen, validation, reset and delivery.
 */
import { describe, expect, it } from 'vitest';
import { required } from './field_rules';
import { FormStore } from './form_store';

function storeWith(...names: string[]) {
  const store = new FormStore();
  for (const name of names) {
    // The seed 'r1' stands for the record the value came from, so a later `register` with 'r1'
    // keeps what was entered.
    store.register({ name, initialValue: `${name}0`, validators: [required(`${name}?`)], seed: 'r1' });
    store.mount(name);
  }
  return store;
}

describe('FormStore', () => {
  it('delivers only the fields on screen, through their transformers (undefined keeps the value)', () => {
    const store = new FormStore();
    store.register({ name: 'a', initialValue: ' x ', valueTransformer: (v) => String(v).trim() });
    store.register({ name: 'b', initialValue: '', valueTransformer: () => undefined });
    // Registered but never mounted, so 'c' is missing from both value maps and from `fieldNames`.
    store.register({ name: 'c', initialValue: 'off screen' });
    store.mount('a');
    store.mount('b');
    expect(store.value).toEqual({ a: 'x', b: '' });
    expect(store.instantValue).toEqual({ a: ' x ', b: '' });
    expect(store.fieldNames).toEqual(['a', 'b']);
  });

  it('keeps an entered value when the field registers again with the same seed, not with another', () => {
    const store = storeWith('name');
    store.setValue('name', '李四');
    store.register({ name: 'name', initialValue: 'name0', seed: 'r1' });
    expect(store.getValue('name')).toBe('李四');
    // A changed seed replaces the initial value as well as the current one, which is why the reset
    // below gives 王五 and not name0.
    store.register({ name: 'name', initialValue: '王五', seed: 'r2' });
    expect(store.getValue('name')).toBe('王五');
    store.setValue('name', '赵六');
    store.reset();
    expect(store.getValue('name')).toBe('王五');
  });

  it('keeps a field that left the screen for its return, outside the delivered values meanwhile', () => {
    const store = storeWith('a', 'b');
    store.setValue('b', 'typed');
    // Unmounting only lowers the mount count; the entry stays in the map with its typed text.
    store.unmount('b');
    expect(store.value).toEqual({ a: 'a0' });
    store.register({ name: 'b', initialValue: 'b0', seed: 'r1' });
    store.mount('b');
    expect(store.value).toEqual({ a: 'a0', b: 'typed' });
  });

  it('validates every field on screen, each showing its first message; a user change clears it', () => {
    const store = new FormStore();
    store.register({ name: 'n', initialValue: '', validators: [required('first'), () => 'second'] });
    store.register({ name: 'm', initialValue: '', validators: [required('m!')] });
    store.mount('n');
    expect(store.saveAndValidate()).toBe(false);
    // 'm' is empty too, but validation skips it because it has no mounted editor.
    expect([store.errorOf('n'), store.errorOf('m')]).toEqual(['first', undefined]);
    store.setValue('n', 'x');
    expect(store.errorOf('n')).toBeUndefined();
    expect(store.validate()).toBe(false);
    expect(store.errorOf('n')).toBe('second');
  });

  it('sets new starting values for the fields it has', () => {
    const store = storeWith('a');
    // 'zz' was never registered, so it is skipped and no field is made for it.
    store.setInitialValues({ a: 'loaded', zz: 1 });
    store.setValue('a', 'typed');
    store.reset();
    expect(store.value).toEqual({ a: 'loaded' });
  });
});

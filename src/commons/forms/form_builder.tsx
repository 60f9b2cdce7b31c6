import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { withoutBidiControls } from '@/core/direction_controls';
import { type FieldSpec, FormKey, FormStore } from './form_store';

const FormContext = createContext<FormStore | null>(null);

interface FormBuilderProps {
  /** The screen's handle to the form; filled while the form is on screen. */
  formKey?: FormKey;
  /** A store the caller keeps itself (a controller); without one the form makes its own. */
  store?: FormStore;
  /** Whether the fields can be changed (default: yes, or as the given store says). */
  enabled?: boolean;
  children?: ReactNode;
}

/** The form around a record's fields: its fields register in one store, which the screen validates and
 * reads through its form key. */
export function FormBuilder({ formKey, store, enabled, children }: FormBuilderProps) {
  const [own] = useState(() => store ?? new FormStore({ enabled }));
  // Without the prop, a caller's own store keeps the state it was given.
  useEffect(() => {
    if (enabled !== undefined) own.setEnabled(enabled);
  }, [own, enabled]);
  useEffect(() => {
    if (!formKey) return;
    formKey.attach(own);
    return () => formKey.detach(own);
  }, [formKey, own]);
  return (
    <FormContext.Provider value={own}>
      <form className="form-builder" noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useFormStore(): FormStore {
  const store = useContext(FormContext);
  if (!store) throw new Error('a form field needs a FormBuilder around it');
  return store;
}

/** Registers the field while it is on screen and gives what its editor needs. Call from an observer. */
export function useFormField(spec: FieldSpec) {
  const store = useFormStore();
  // Registering writes the store, which the form's other fields observe: done while React renders, it
  // would update them in the middle of the render. It runs after each render, before the paint, and is
  // idempotent: a re-render keeps the entered value (see FormStore.register). Until it has run, the field
  // shows what registering gives it: a new field or a new seed shows its initial value at once.
  useLayoutEffect(() => store.register(spec));
  const { name } = spec;
  useEffect(() => {
    store.mount(name);
    return () => store.unmount(name);
  }, [store, name]);
  const seeding = store.seeds(spec);
  return {
    store,
    value: seeding ? spec.initialValue : store.getValue(name),
    error: seeding ? undefined : store.errorOf(name),
    enabled: store.enabled,
    onChange: (value: unknown) => store.setValue(name, value),
    /** What a person typed, without direction controls: they would turn the text around wherever it is
     * shown later. */
    onTyped: (text: string) => store.setValue(name, withoutBidiControls(text)),
  };
}

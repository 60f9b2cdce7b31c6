import { action, makeObservable, observable, observableRef } from 'mobx';

// The state of one record form: its fields by name, what the user has entered, and each field's message.
// It lives outside the components, so a re-render of the form body never loses typed text, and screens
// and controllers can read and set fields.

/** A message when the value is not acceptable, else undefined. */
export type Validator = (value: unknown) => string | undefined;

/** Turns the entered value into the value delivered; undefined keeps the entered value as it is. */
export type ValueTransformer = (value: unknown) => unknown;

export interface FieldSpec {
  /** The field's name in the form's value map (a metadata field's `ename`). */
  name: string;
  initialValue: unknown;
  /** Run in order; the first message is shown. */
  validators?: readonly Validator[];
  valueTransformer?: ValueTransformer;
  /**
   * What the initial value was taken from (the record's map). A field registered again with the same seed
   * keeps what the user entered; another seed (the record was reloaded) starts it afresh.
   */
  seed?: unknown;
}

class FieldState {
  value: unknown;
  error: string | undefined = undefined;
  initialValue: unknown;
  validators: readonly Validator[];
  valueTransformer: ValueTransformer | undefined;
  seed: unknown;
  /** Mounted editors of this field: only mounted fields are part of the form. */
  mounts = 0;

  constructor(spec: FieldSpec) {
    this.value = spec.initialValue;
    this.initialValue = spec.initialValue;
    this.validators = spec.validators ?? [];
    this.valueTransformer = spec.valueTransformer;
    this.seed = spec.seed;
    makeObservable(this, { value: observableRef, error: observable, mounts: observable });
  }
}

export class FormStore {
  private readonly fields = observable.map<string, FieldState>({}, { deep: false });
  /** A disabled form shows its values without letting them change. */
  enabled: boolean;

  constructor(options: { enabled?: boolean } = {}) {
    this.enabled = options.enabled ?? true;
    makeObservable<FormStore, 'mount' | 'unmount'>(this, {
      enabled: observable,
      setEnabled: action,
      register: action,
      mount: action,
      unmount: action,
      setValue: action,
      validate: action,
      reset: action,
      setInitialValues: action,
    });
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /**
   * Adds the field, or refreshes its rules when it exists. Its value is kept unless the field comes with
   * another seed than before, in which case it starts again from the new initial value.
   */
  register(spec: FieldSpec): void {
    const existing = this.fields.get(spec.name);
    if (!existing) {
      this.fields.set(spec.name, new FieldState(spec));
      return;
    }
    existing.validators = spec.validators ?? [];
    existing.valueTransformer = spec.valueTransformer;
    if (existing.seed !== spec.seed) {
      existing.seed = spec.seed;
      existing.initialValue = spec.initialValue;
      existing.value = spec.initialValue;
      existing.error = undefined;
    }
  }

  /** Whether registering `spec` would (re)seed its field: the field is new, or its seed changed. */
  seeds(spec: FieldSpec): boolean {
    const f = this.fields.get(spec.name);
    return !f || f.seed !== spec.seed;
  }

  /** @internal An editor of the field is on screen. */
  mount(name: string): void {
    const f = this.fields.get(name);
    if (f) f.mounts++;
  }

  /** @internal An editor of the field left the screen; its entered value is kept for its return. */
  unmount(name: string): void {
    const f = this.fields.get(name);
    if (f && f.mounts > 0) f.mounts--;
  }

  /** Names of the fields that are part of the form now, in registration order. */
  get fieldNames(): string[] {
    return [...this.fields.entries()].filter(([, f]) => f.mounts > 0).map(([n]) => n);
  }

  has(name: string): boolean {
    return (this.fields.get(name)?.mounts ?? 0) > 0;
  }

  /** The entered value of one field (before its transformer). */
  getValue(name: string): unknown {
    return this.fields.get(name)?.value;
  }

  /** Sets a field's value as if the user had changed it; its message goes until the next validation. */
  setValue(name: string, value: unknown): void {
    const f = this.fields.get(name);
    if (!f) return;
    f.value = value;
    f.error = undefined;
  }

  errorOf(name: string): string | undefined {
    return this.fields.get(name)?.error;
  }

  /** Runs every field's validators; each field shows its first message. True when none has one. */
  validate(): boolean {
    let ok = true;
    for (const [, f] of this.fields) {
      if (f.mounts === 0) continue;
      f.error = undefined;
      for (const v of f.validators) {
        const message = v(f.value);
        if (message !== undefined) {
          f.error = message;
          ok = false;
          break;
        }
      }
    }
    return ok;
  }

  /** The delivered values by field name: each entered value passed through its field's transformer. */
  get value(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, f] of this.fields) {
      if (f.mounts === 0) continue;
      const transformed = f.valueTransformer ? f.valueTransformer(f.value) : undefined;
      out[name] = transformed === undefined ? f.value : transformed;
    }
    return out;
  }

  /** The entered values by field name, untransformed. */
  get instantValue(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, f] of this.fields) if (f.mounts > 0) out[name] = f.value;
    return out;
  }

  /** The values the fields started with by field name (what the record held when the form was filled). */
  get initialValues(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, f] of this.fields) if (f.mounts > 0) out[name] = f.initialValue;
    return out;
  }

  /** Validates every field; true when all passed, and `value` then holds what the form delivers. */
  saveAndValidate(): boolean {
    return this.validate();
  }

  /** Every field back to the value it started with; no messages. */
  reset(): void {
    for (const [, f] of this.fields) {
      f.value = f.initialValue;
      f.error = undefined;
    }
  }

  /** Replaces the starting values of the named fields (and their current values): a record loaded anew
   * by hand rather than through a new map. */
  setInitialValues(values: Record<string, unknown>): void {
    for (const [name, v] of Object.entries(values)) {
      const f = this.fields.get(name);
      if (!f) continue;
      f.initialValue = v;
      f.value = v;
      f.error = undefined;
    }
  }
}

/**
 * The handle through which a screen reaches its form: empty until the form is on screen, empty again after
 * it left.
 */
export class FormKey {
  currentState: FormStore | undefined = undefined;

  constructor() {
    makeObservable(this, { currentState: observableRef, attach: action, detach: action });
  }

  /** @internal */
  attach(store: FormStore): void {
    this.currentState = store;
  }

  /** @internal */
  detach(store: FormStore): void {
    if (this.currentState === store) this.currentState = undefined;
  }
}

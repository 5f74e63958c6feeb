/**
 * Form plumbing for the shared fields, in the manner the screens expect: a screen owns a `FormKey`,
 * wraps its fields in `<AppForm formKey={...}>`, and on submit calls `formKey.validate()` (runs every
 * field's `validator`, shows the errors, answers whether all passed) and `formKey.save()` (runs every
 * field's `onSaved` with its current text). Also `TextEditingController` (external holder of a field's
 * text) and `FocusNode` (external focus handle).
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { ChangeNotifier } from '../../helper/notifier';

export interface FormFieldHandle {
  /** Runs the validator, shows its message, answers true when there is none. */
  validate(): boolean;
  save(): void;
}

export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let ok = true;
    for (const field of this.fields) if (!field.validate()) ok = false;
    return ok;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any, for as long as the field is mounted. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
    });
  }, [form]);
}

/** External holder of a field's text; a screen sets or clears it and the field follows. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}

/** External focus handle of a field. */
export class FocusNode {
  input: TextInput | null = null;

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }
}

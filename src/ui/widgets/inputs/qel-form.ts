import { createContext, useState } from 'react';

/** A field's value to an error message, or nothing when it is valid. An empty message still counts as an error. */
export type FieldValidator<V> = (value: V) => string | null | undefined;

/** The validator of a text field. */
export type Validator = FieldValidator<string>;

/** When a field runs its validator by itself; a surrounding form's `validate()` runs it in every mode. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** What a field hands to the form it sits in. */
export interface QelFormField {
  /** Runs the validator and shows its message; true when the field is valid. */
  validate(): boolean;
  /** The element that takes the focus when this is the first invalid field. */
  element(): HTMLElement | null;
}

/** Validates every field of one `QelForm` at once, for instance when the screen's main button is pressed. */
export class QelFormController {
  readonly #fields = new Set<QelFormField>();

  /** Called by the fields themselves; returns the unregister function. */
  register(field: QelFormField): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  /** Validates every field (all of them, so each shows its message) and focuses the first invalid one. */
  validate(): boolean {
    let firstInvalid: HTMLElement | null = null;
    let valid = true;
    for (const field of this.#inPageOrder()) {
      if (!field.validate()) {
        valid = false;
        firstInvalid ??= field.element();
      }
    }
    firstInvalid?.focus();
    return valid;
  }

  #inPageOrder(): QelFormField[] {
    return [...this.#fields].sort((a, b) => {
      const x = a.element();
      const y = b.element();
      if (!x || !y) return 0;
      return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }
}

export const QelFormContext = createContext<QelFormController | null>(null);

/** A form controller that lives as long as the component that creates it. */
export function useQelForm(): QelFormController {
  const [form] = useState(() => new QelFormController());
  return form;
}

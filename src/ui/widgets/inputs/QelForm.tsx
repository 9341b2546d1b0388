import type { FormEvent, ReactNode } from 'react';
import { QelFormContext, useQelForm } from './qel-form';
import type { QelFormController } from './qel-form';

export interface QelFormProps {
  /** Pass one from `useQelForm()` to validate from outside, e.g. from a `StickyAreaBottom` button. */
  readonly form?: QelFormController;
  /** Runs on submit only when every field is valid. */
  readonly onSubmit?: () => void;
  readonly children: ReactNode;
  readonly className?: string;
  readonly 'aria-label'?: string;
}

export function QelForm({ form, onSubmit, children, className, 'aria-label': ariaLabel }: QelFormProps) {
  const own = useQelForm();
  const controller = form ?? own;

  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (controller.validate()) onSubmit?.();
  }

  return (
    <QelFormContext.Provider value={controller}>
      <form noValidate className={className} aria-label={ariaLabel} onSubmit={handleSubmit}>
        {children}
      </form>
    </QelFormContext.Provider>
  );
}

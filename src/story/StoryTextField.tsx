/*
 * Draws one input of the story form together with its error message. The parent owns the text and
 * passes it in; the field owns only the message. When the parent asks for a check through the ref,
 * the field applies the rule of its kind and shows or clears the message, and while a message is
 * showing, typing repeats the check.
 */
import { forwardRef, useImperativeHandle, useState, type ChangeEvent } from 'react';
import { Icon } from '../core/views/Icon';
import { isStoryFieldValid, type StoryFieldKind } from '../data/story/storyFields';
import styles from './SendStoryScreen.module.css';

/**
 * The 10 is only wording here; the rule itself is in isStoryFieldValid, and the two must be
 * changed together.
 */
export const storyFieldErrors = {
  email: 'Provjerite vašu e-adresu i pokušajte ponovo.',
  sendStoryBody: 'Unos je prekratak, minimalna duljina je 10 znakova.',
} as const;

/** The message of a field's value, or none when it passes. */
export function storyFieldError(kind: StoryFieldKind, value: string): string | undefined {
  if (isStoryFieldValid(kind, value)) return undefined;
  // The kinds requiredText and none have no message, so fields of those kinds never show one.
  switch (kind.name) {
    case 'email':
      return storyFieldErrors.email;
    case 'sendStoryBody':
      return storyFieldErrors.sendStoryBody;
    case 'requiredText':
    case 'none':
      return undefined;
  }
}

/** What the form does with a field that has a key: validate it and show its message. */
export interface StoryFieldHandle {
  /**
   * Shows or clears the message as a side effect; true means there is none.
   */
  validate(): boolean;
}

export type StoryKeyboard = 'email' | 'phone' | 'text' | 'multiline';

/**
 * One field of the story form. It checks its value only when the form asks (`validate`) and,
 * once it has shown a message, on every change.
 */
export const StoryTextField = forwardRef<
  StoryFieldHandle,
  {
    /**
     * Must be unique on the page, since the id of the message is built from it.
     */
    id: string;
    value: string;
    onChange: (value: string) => void;
    icon: string;
    hint: string;
    keyboard: StoryKeyboard;
    kind: StoryFieldKind;
  }
>(function StoryTextField({ id, value, onChange, icon, hint, keyboard, kind }, ref) {
  const [error, setError] = useState<string | undefined>(undefined);
  // The handle is rebuilt with each new value; without value in the list, validate would check an
  // older text.
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        const message = storyFieldError(kind, value);
        setError(message);
        return message === undefined;
      },
    }),
    [kind, value],
  );
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    onChange(event.target.value);
    // Takes the event's text because the value prop still holds the one before this change. Once
    // it passes, the error is undefined and typing goes unchecked until the next validate.
    if (error !== undefined) setError(storyFieldError(kind, event.target.value));
  };
  const errorId = `${id}-error`;
  // The label repeats the hint because a placeholder disappears once text is typed.
  const common = {
    id,
    value,
    placeholder: hint,
    'aria-label': hint,
    'aria-invalid': error !== undefined,
    'aria-describedby': error ? errorId : undefined,
    onChange: change,
    className: styles.input,
  };
  return (
    <div className={styles.field}>
      <div
        className={styles.fieldBox}
        data-error={error !== undefined}
        data-multiline={keyboard === 'multiline'}
      >
        {icon !== '' && <Icon src={icon} size={20} color="var(--zv-ink-60)" />}
        {keyboard === 'multiline' ? (
          <textarea {...common} rows={5} autoCapitalize="sentences" enterKeyHint="enter" />
        ) : (
          <input
            {...common}
            type={keyboard === 'email' ? 'email' : keyboard === 'phone' ? 'tel' : 'text'}
            inputMode={keyboard === 'email' ? 'email' : keyboard === 'phone' ? 'tel' : 'text'}
            autoCapitalize={keyboard === 'email' ? 'none' : 'sentences'}
            autoComplete={keyboard === 'email' ? 'email' : keyboard === 'phone' ? 'tel' : 'name'}
            enterKeyHint="done"
            onKeyDown={(event) => {
              // No form element surrounds the field, so Enter just leaves it; the textarea has no
              // such handler and keeps Enter for new lines.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
        )}
      </div>
      {error !== undefined && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
});

import { useId, useRef } from 'react';
import { useController, useFormContext, type FieldValues } from 'react-hook-form';
import { openSingleItemPicker } from './open_single_item_picker';
import type { PickerFieldDecoration } from './picker_field_decoration';
import { sameItem } from './item_equality';
import { openOnClick, openOnKey } from './picker_field_opener';
import './pickers.css';

export interface FormBuilderItemPickerProps<T> {
  decoration: PickerFieldDecoration;
  items: readonly T[];
  /** The form keeps the value under this name. */
  name: string;
  /** Called after every change of the value. */
  onChanged?: (value: T | undefined) => void;
  itemToString: (item: T) => string;
  initalValue?: T;
  /** The item the iOS wheel opens on, whatever the current value. */
  initialCupertinoItem?: T;
  pickerTitle?: string;
  /** The text the picker's search matches; without it the picker has no search. */
  searchSelector?: (item: T) => string;
  validator?: (value: T | undefined) => string | null | undefined;
  /** The field leaves the form when it goes, and starts again from `initalValue` when it comes back. */
  shouldUnregister?: boolean;
}

/**
 * A form field whose value is one item of a list: a read-only text field that opens the
 * platform's single-item picker when touched. Must sit inside the form's `FormProvider`.
 */
export function FormBuilderItemPicker<T>({
  decoration,
  items,
  name,
  onChanged,
  itemToString,
  initalValue,
  initialCupertinoItem,
  pickerTitle,
  searchSelector,
  validator,
  shouldUnregister,
}: FormBuilderItemPickerProps<T>) {
  const form = useFormContext<FieldValues>();
  const {
    field: { value: fieldValue, onChange: setFieldValue, disabled, ref: fieldRef },
    fieldState,
  } = useController<FieldValues>({
    name,
    control: form.control,
    defaultValue: initalValue,
    rules: { validate: (value: T | undefined) => validator?.(value) ?? true },
    shouldUnregister,
  });
  const inputId = useId();
  const value = fieldValue as T | undefined;
  const enabled = !disabled;
  const error = fieldState.error?.message;

  const didChange = (next: T | undefined) => {
    setFieldValue(next);
    // Validated on user interaction: from the first change on.
    void form.trigger(name);
    onChanged?.(next);
  };

  const pickerOpen = useRef(false);

  const onShowPicker = async (): Promise<T | undefined> => {
    pickerOpen.current = true;
    let result: T | undefined;
    try {
      result = await openSingleItemPicker(initialCupertinoItem, items, itemToString, {
        searchSelector,
        title: pickerTitle,
        cupertinoTitle: pickerTitle,
      });
    } finally {
      pickerOpen.current = false;
    }
    const current = form.getValues(name) as T | undefined;
    const picked = result ?? current;
    if (!sameItem(picked, current)) didChange(picked);
    return picked;
  };

  const showOnce = () => {
    if (enabled && !pickerOpen.current) void onShowPicker();
  };

  return (
    <div className={`korvalo-picker-field${error ? ' korvalo-picker-field--error' : ''}`}>
      {decoration.labelText && (
        <label className="korvalo-picker-field__label" htmlFor={inputId}>
          {decoration.labelText}
        </label>
      )}
      <input
        id={inputId}
        ref={fieldRef}
        name={name}
        className="korvalo-picker-field__input"
        readOnly
        disabled={!enabled}
        value={value === undefined || value === null ? '' : itemToString(value)}
        placeholder={decoration.hintText}
        aria-invalid={error ? true : undefined}
        onClick={(event) => openOnClick(event, showOnce)}
        onKeyDown={(event) => openOnKey(event, showOnce)}
      />
      {decoration.suffix && <span className="korvalo-picker-field__suffix">{decoration.suffix}</span>}
      {error ? (
        <span className="korvalo-picker-field__error">{error}</span>
      ) : (
        decoration.helperText && <span className="korvalo-picker-field__helper">{decoration.helperText}</span>
      )}
    </div>
  );
}

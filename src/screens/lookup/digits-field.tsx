import { useState } from 'react';

import { LookupField, type LookupFieldProps } from './lookup-field';
import { filterPhoneInput } from './lookup-form';

type DigitsFieldProps = Omit<LookupFieldProps, 'selection' | 'onSelectionChange' | 'value'> & {
  value: string;
  /** The field's new text, digits only. */
  onChangeText: (digits: string) => void;
};

/** Where the caret goes, as a text field's `selection` takes it. */
interface Caret {
  start: number;
  end: number;
}

/**
 * A field that lets only the digits 0-9 in, typed and pasted alike. When it drops characters it
 * puts the caret right after the digits that were inserted, once; then the user moves it again.
 */
export function DigitsField({ value, onChangeText, ...field }: DigitsFieldProps) {
  const [caret, setCaret] = useState<Caret | undefined>(undefined);
  return (
    <LookupField
      {...field}
      value={value}
      onChangeText={(next) => {
        const filtered = filterPhoneInput(value, next);
        if (filtered.caret !== null) setCaret({ start: filtered.caret, end: filtered.caret });
        onChangeText(filtered.text);
      }}
      selection={caret}
      // Told once where the caret goes; the next selection change is the user's own.
      onSelectionChange={() => setCaret(undefined)}
    />
  );
}

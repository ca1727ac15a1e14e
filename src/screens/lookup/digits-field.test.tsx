import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DigitsField } from './digits-field';

/** The field as a page holds it: the page keeps what the field reports. */
function PhoneForm({ reported }: { reported: string[] }) {
  const [phone, setPhone] = useState('');
  return (
    <DigitsField
      label="Telefon"
      hint="5XX XXX XX XX"
      icon="phone"
      value={phone}
      onChangeText={(digits) => {
        reported.push(digits);
        setPhone(digits);
      }}
    />
  );
}

function renderField() {
  const reported: string[] = [];
  render(<PhoneForm reported={reported} />);
  return { reported, field: () => screen.getByLabelText('Telefon') };
}

describe('DigitsField', () => {
  it.each<[string, string, string, number]>([
    ['a letter typed at the end', '532a', '532', 3],
    ['a letter typed in the middle', '53x2', '532', 2],
    ['a pasted number with blanks and dashes', '532 123-45 67x', '5321234567', 10],
  ])('keeps out %s and puts the caret after the digits it took', (_case, typed, digits, at) => {
    const { reported, field } = renderField();
    fireEvent.changeText(field(), '532');
    fireEvent.changeText(field(), typed);

    expect(reported).toEqual(['532', digits]);
    expect(field()).toHaveProp('value', digits);
    expect(field()).toHaveProp('selection', { start: at, end: at });
  });

  it('places the caret once: afterwards the user moves it', () => {
    const { field } = renderField();
    fireEvent.changeText(field(), '53a');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(field().props.selection).toBeUndefined();

    // Digits alone leave the caret where the field keeps it.
    fireEvent.changeText(field(), '5312');
    expect(field()).toHaveProp('value', '5312');
    expect(field().props.selection).toBeUndefined();
  });
});

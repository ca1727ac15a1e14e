import { filterPhoneInput, readSearchForm } from './lookup-form';

describe('readSearchForm', () => {
  it.each`
    code          | phone             | expected
    ${'1abc23'}   | ${'532123456'}    | ${null}
    ${'1abc23'}   | ${'5321234567'}   | ${{ trackingCode: '1ABC23', phone: '5321234567' }}
    ${'1abc23'}   | ${'05321234567'}  | ${{ trackingCode: '1ABC23', phone: '05321234567' }}
    ${'   '}      | ${'5321234567'}   | ${null}
    ${''}         | ${'5321234567'}   | ${null}
    ${' 1abc23 '} | ${' 5321234567 '} | ${{ trackingCode: '1ABC23', phone: '5321234567' }}
    ${'istif'}    | ${'5321234567'}   | ${{ trackingCode: 'ISTIF', phone: '5321234567' }}
  `('"$code" / "$phone"', ({ code, phone, expected }) => {
    expect(readSearchForm(code, phone)).toEqual(expected);
  });
});

describe('filterPhoneInput', () => {
  it.each`
    case                              | previous   | next                  | text            | caret
    ${'a typed digit'}                | ${'532'}   | ${'5321'}             | ${'5321'}       | ${null}
    ${'a typed letter at the end'}    | ${'532'}   | ${'532a'}             | ${'532'}        | ${3}
    ${'a letter typed in the middle'} | ${'5321'}  | ${'53x21'}            | ${'5321'}       | ${2}
    ${'a formatted paste'}            | ${''}      | ${'+90 (532) 123-45'} | ${'9053212345'} | ${10}
    ${'a paste inside the number'}    | ${'12345'} | ${'12ab67345'}        | ${'1267345'}    | ${4}
    ${'a paste over repeated digits'} | ${'11'}    | ${'1a1'}              | ${'11'}         | ${1}
    ${'Arabic-Indic digits'}          | ${''}      | ${'٥٣٢'}              | ${''}           | ${0}
  `('$case', ({ previous, next, text, caret }) => {
    expect(filterPhoneInput(previous, next)).toEqual({ text, caret });
  });
});

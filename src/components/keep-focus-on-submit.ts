/**
 * A text field's keyboard action that leaves focus (and the keyboard) where it is: the phones read
 * `submitBehavior`, react-native-web only the older `blurOnSubmit`, which otherwise blurs a
 * single-line field, dropping focus to the page.
 */
export const keepFocusOnSubmit = { submitBehavior: 'submit', blurOnSubmit: false } as const;
